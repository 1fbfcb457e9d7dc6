import { isSpecies, weightRangeOf } from '../../../contract/rules';
import type { Locale, Texts } from './locale';
import { speciesName } from './species';

function kilograms(value: number, locale: Locale): string {
  const text = String(value);
  return locale === 'ru' ? text.replace('.', ',') : text;
}

/** What a refused weight is told: the species and its range, in both languages. */
export function weightRangeTexts(species: string): Texts {
  const { minKg, maxKg } = weightRangeOf(species);
  const code = isSpecies(species) ? species : 'other';
  return {
    ru: `для вида «${speciesName(code, 'ru')}» вес должен быть от ${kilograms(minKg, 'ru')} до ${kilograms(maxKg, 'ru')} кг`,
    en: `for the species "${speciesName(code, 'en')}" the weight must be from ${kilograms(minKg, 'en')} to ${kilograms(maxKg, 'en')} kg`,
  };
}

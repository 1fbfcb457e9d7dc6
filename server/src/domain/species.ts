import type { Locale } from './locale';

import { isSpecies, type Species } from '../../../contract/rules';

export { isSpecies, SPECIES, type Species } from '../../../contract/rules';

const NAMES: Record<Species, Record<Locale, string>> = {
  cat: { ru: 'Кошка', en: 'Cat' },
  dog: { ru: 'Собака', en: 'Dog' },
  rabbit: { ru: 'Кролик', en: 'Rabbit' },
  bird: { ru: 'Птица', en: 'Bird' },
  reptile: { ru: 'Рептилия', en: 'Reptile' },
  rodent: { ru: 'Грызун', en: 'Rodent' },
  other: { ru: 'Другое', en: 'Other' },
};

export function speciesName(code: string, locale: Locale): string {
  return isSpecies(code) ? NAMES[code][locale] : code;
}

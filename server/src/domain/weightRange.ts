import type { Locale, Texts } from './locale';
import { isSpecies, speciesName, type Species } from './species';

export interface WeightRange {
  minKg: number;
  maxKg: number;
}

/**
 * Body weights a pet of each species can have, with a wide margin on both sides (a newborn
 * kitten, a giant breed, a tortoise). A weight outside is a typing slip, not a pet: doses per
 * kilogram computed from it would be absurd.
 */
const WEIGHT_RANGES_KG: Record<Species, WeightRange> = {
  cat: { minKg: 0.05, maxKg: 25 },
  dog: { minKg: 0.05, maxKg: 120 },
  rabbit: { minKg: 0.03, maxKg: 15 },
  bird: { minKg: 0.002, maxKg: 25 },
  rodent: { minKg: 0.002, maxKg: 80 },
  reptile: { minKg: 0.001, maxKg: 250 },
  other: { minKg: 0.001, maxKg: 250 },
};

/** The largest weight of any species: the bound before the species is known. */
export const WEIGHT_MAX_KG = Math.max(...Object.values(WEIGHT_RANGES_KG).map((r) => r.maxKg));

/** The range of a species code; an unknown code gets the range of "other". */
function weightRange(species: string): WeightRange {
  return WEIGHT_RANGES_KG[isSpecies(species) ? species : 'other'];
}

export function isWeightInRange(species: string, kg: number): boolean {
  const { minKg, maxKg } = weightRange(species);
  return Number.isFinite(kg) && kg >= minKg && kg <= maxKg;
}

function kilograms(value: number, locale: Locale): string {
  const text = String(value);
  return locale === 'ru' ? text.replace('.', ',') : text;
}

/** What a refused weight is told: the species and its range, in both languages. */
export function weightRangeTexts(species: string): Texts {
  const { minKg, maxKg } = weightRange(species);
  const code = isSpecies(species) ? species : 'other';
  return {
    ru: `для вида «${speciesName(code, 'ru')}» вес должен быть от ${kilograms(minKg, 'ru')} до ${kilograms(maxKg, 'ru')} кг`,
    en: `for the species "${speciesName(code, 'en')}" the weight must be from ${kilograms(minKg, 'en')} to ${kilograms(maxKg, 'en')} kg`,
  };
}

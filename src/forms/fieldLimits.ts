/**
 * The longest text each field of the app may send, as the backend accepts it, and the
 * ranges it accepts for numbers. Inputs take these as their `maxLength`, so nothing is typed
 * that the backend would refuse for its length.
 */
import { CITY_MAX, PET_AGE_MAX, PET_NAME_MAX, SYMPTOMS_MAX } from '../../contract/rules';

export const FIELD_MAX_LENGTH = {
  petName: PET_NAME_MAX,
  petAge: PET_AGE_MAX,
  symptoms: SYMPTOMS_MAX,
  city: CITY_MAX,
  address: 200,
  breed: 80,
  chip: 40,
  allergies: 500,
  chronic: 500,
  ownerName: 120,
  ownerAddress: 300,
  vaccineName: 100,
  medicationName: 120,
  doseLabel: 200,
  /** A date typed as DD.MM.YYYY or YYYY-MM-DD. */
  day: 10,
  /** A weight in kilograms with a few decimals. */
  weight: 10,
  /** A course length in whole days. */
  courseDays: 2,
  /** A time of day, HH:MM. */
  time: 5,
} as const;

/** The course lengths the backend plans, in days. */
export const COURSE_DAYS_RANGE = { min: 1, max: 90 } as const;

export type WeightRange = { minKg: number; maxKg: number };

/** Body weights the backend accepts for each species; an unknown code has the range of "other". */
export const WEIGHT_RANGES_KG: Readonly<Record<string, WeightRange>> = {
  cat: { minKg: 0.05, maxKg: 25 },
  dog: { minKg: 0.05, maxKg: 120 },
  rabbit: { minKg: 0.03, maxKg: 15 },
  bird: { minKg: 0.002, maxKg: 25 },
  rodent: { minKg: 0.002, maxKg: 80 },
  reptile: { minKg: 0.001, maxKg: 250 },
  other: { minKg: 0.001, maxKg: 250 },
};

export function weightRangeOf(species: string): WeightRange {
  return Object.prototype.hasOwnProperty.call(WEIGHT_RANGES_KG, species)
    ? WEIGHT_RANGES_KG[species]
    : WEIGHT_RANGES_KG.other;
}

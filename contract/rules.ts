/**
 * Rules the app and the server both apply: species and urgency codes, field limits, the
 * body weights each species may have, the night window of the clinic search and the
 * distance between two points.
 */

export const SPECIES = ['cat', 'dog', 'rabbit', 'bird', 'reptile', 'rodent', 'other'] as const;
export type Species = (typeof SPECIES)[number];

export function isSpecies(code: string): code is Species {
  return (SPECIES as readonly string[]).includes(code);
}

/** Urgency of a rated triage; a triage that needs more detail answers `CLARIFY`. */
export const URGENCIES = ['RED', 'YELLOW', 'GREEN'] as const;
export const TRIAGE_URGENCIES = [...URGENCIES, 'CLARIFY'] as const;

export const LOCALES = ['ru', 'en'] as const;
export const REGIONS = ['RU', 'EU'] as const;

export const PET_NAME_MAX = 60;
export const PET_AGE_MAX = 40;
export const SYMPTOMS_MAX = 4000;
export const CITY_MAX = 100;
/** An address typed for the clinic search, as the geocoder takes it. */
export const ADDRESS_MAX = 200;

/** The longest text of each text field of a passport, by its name on the wire. */
export const PASSPORT_TEXT_MAX = {
  breed: 80,
  chip_number: 40,
  allergies: 500,
  chronic_diseases: 500,
  owner_name: 120,
  owner_address: 300,
} as const;
export const VACCINE_NAME_MAX = 100;
/** The name of a treatment of the care plan (deworming, flea and tick, one of the owner's). */
export const TREATMENT_NAME_MAX = 100;
export const MEDICATION_NAME_MAX = 120;
export const DOSE_LABEL_MAX = 200;
export const MEDICATION_NOTES_MAX = 500;

/** The lengths of a medication course that are planned, in days (both ends included). */
export const COURSE_DAYS_MIN = 1;
export const COURSE_DAYS_MAX = 90;

export interface WeightRange {
  minKg: number;
  maxKg: number;
}

/**
 * Body weights a pet of each species can have, with a wide margin on both sides (a newborn
 * kitten, a giant breed, a tortoise). A weight outside is a typing slip, not a pet: doses per
 * kilogram computed from it would be absurd.
 */
export const WEIGHT_RANGES_KG: Readonly<Record<Species, WeightRange>> = {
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
export function weightRangeOf(species: string): WeightRange {
  return WEIGHT_RANGES_KG[isSpecies(species) ? species : 'other'];
}

export function isWeightInRange(species: string, kg: number): boolean {
  const { minKg, maxKg } = weightRangeOf(species);
  return Number.isFinite(kg) && kg >= minKg && kg <= maxKg;
}

/** The city searched and filed when none is given, in every language. */
export const DEFAULT_CITY = 'Москва';

/**
 * Night by Moscow time, whatever the phone's or the server's own time zone: from 19:00:00 to
 * 07:59:59 only round-the-clock clinics are wanted.
 */
export const NIGHT_START_HOUR = 19;
export const NIGHT_END_HOUR = 8;
export const MOSCOW_TIME_ZONE = 'Europe/Moscow';
/** Moscow has kept UTC+03:00 all year since October 2014. */
export const MOSCOW_UTC_OFFSET_HOURS = 3;

/** Whether an hour of the Moscow day (0 to 23) lies in the night window. */
export function isNightHour(hour: number): boolean {
  return hour >= NIGHT_START_HOUR || hour < NIGHT_END_HOUR;
}

/** A point in degrees. */
export interface Position {
  lat: number;
  lon: number;
}

/** Twice the Earth's mean radius of 6 371 000 m. */
export const EARTH_DIAMETER_M = 12_742_000;
const RAD = Math.PI / 180;

/** Great-circle distance in metres between two points (the haversine formula, not rounded). */
export function haversineMeters(from: Position, to: Position): number {
  const dLat = (to.lat - from.lat) * RAD;
  const dLon = (to.lon - from.lon) * RAD;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.lat * RAD) * Math.cos(to.lat * RAD) * Math.sin(dLon / 2) ** 2;
  // Rounding can push √a a hair above 1 for antipodal points; arcsin would give NaN.
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

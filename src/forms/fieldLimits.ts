/**
 * The longest text each field of the app may send, as the backend accepts it. Inputs take
 * these as their `maxLength`, so nothing is typed that the backend would refuse for its
 * length. The bounds themselves are the contract's, which the backend checks with.
 */
import {
  ADDRESS_MAX,
  CITY_MAX,
  COURSE_DAYS_MAX,
  COURSE_DAYS_MIN,
  DOSE_LABEL_MAX,
  MEDICATION_NAME_MAX,
  PASSPORT_TEXT_MAX,
  PET_AGE_MAX,
  PET_NAME_MAX,
  SYMPTOMS_MAX,
  TREATMENT_NAME_MAX,
  VACCINE_NAME_MAX,
} from '../../contract/rules';

export const FIELD_MAX_LENGTH = {
  petName: PET_NAME_MAX,
  petAge: PET_AGE_MAX,
  symptoms: SYMPTOMS_MAX,
  city: CITY_MAX,
  address: ADDRESS_MAX,
  breed: PASSPORT_TEXT_MAX.breed,
  chip: PASSPORT_TEXT_MAX.chip_number,
  allergies: PASSPORT_TEXT_MAX.allergies,
  chronic: PASSPORT_TEXT_MAX.chronic_diseases,
  ownerName: PASSPORT_TEXT_MAX.owner_name,
  ownerAddress: PASSPORT_TEXT_MAX.owner_address,
  vaccineName: VACCINE_NAME_MAX,
  treatmentName: TREATMENT_NAME_MAX,
  medicationName: MEDICATION_NAME_MAX,
  doseLabel: DOSE_LABEL_MAX,
  /** A date typed as DD.MM.YYYY or YYYY-MM-DD. */
  day: 10,
  /** A weight in kilograms with a few decimals. */
  weight: 10,
  /** A course length in whole days. */
  courseDays: String(COURSE_DAYS_MAX).length,
  /** A time of day, HH:MM. */
  time: 5,
} as const;

/** The course lengths the backend plans, in days. */
export const COURSE_DAYS_RANGE = { min: COURSE_DAYS_MIN, max: COURSE_DAYS_MAX } as const;

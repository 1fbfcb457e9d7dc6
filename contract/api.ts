/**
 * The API's wire records, as zod schemas: every request body, query and path parameter and
 * every answer of /api/v1. The server declares them on its routes (answers included, so an
 * answer that leaves its schema fails the server's tests); the app parses every answer with
 * them, and its record types are inferred from them. Written with zod/mini, whose functions
 * keep the app's opening bundle small.
 */
import * as z from 'zod/mini';

import {
  ADDRESS_MAX,
  CITY_MAX,
  DOSE_LABEL_MAX,
  LOCALES,
  MEDICATION_NAME_MAX,
  MEDICATION_NOTES_MAX,
  PASSPORT_TEXT_MAX,
  PET_AGE_MAX,
  PET_NAME_MAX,
  REGIONS,
  SPECIES,
  SYMPTOMS_MAX,
  TREATMENT_NAME_MAX,
  TRIAGE_URGENCIES,
  URGENCIES,
  VACCINE_NAME_MAX,
} from './rules';

/** A text trimmed, then bounded. */
const trimmed = (min: number, max: number) =>
  z.string().check(z.trim(), z.minLength(min), z.maxLength(max));

/** Digits naming a positive safe integer, as a path segment or query value gives it. */
const IdText = z.pipe(
  z.string().check(z.regex(/^\d{1,15}$/)),
  z.pipe(
    z.transform((text: string) => Number(text)),
    z.number().check(z.refine((id) => id > 0)),
  ),
);

/** An optional id in a query; an empty value counts as none. */
const OptionalIdText = z.pipe(
  z.pipe(
    z.optional(z.string()),
    z.transform((value) => (value === '' ? undefined : value)),
  ),
  z.optional(IdText),
);

const Species = z.enum(SPECIES);
export const Locale = z.enum(LOCALES);
const Region = z.enum(REGIONS);
const Urgency = z.enum(URGENCIES);

// ---- Path parameters and queries -------------------------------------------------------

export const IdParams = z.object({ id: IdText });
export const PetQuery = z.object({ pet_id: OptionalIdText });

export const MonthQuery = z.object({
  year: z.pipe(
    z.string().check(z.regex(/^\d{4}$/)),
    z.pipe(
      z.transform((text: string) => Number(text)),
      z.number().check(z.minimum(2000), z.maximum(2100)),
    ),
  ),
  month: z.pipe(
    z.string().check(z.regex(/^\d{1,2}$/)),
    z.pipe(
      z.transform((text: string) => Number(text)),
      z.number().check(z.minimum(1), z.maximum(12)),
    ),
  ),
  pet_id: OptionalIdText,
});

export const CatalogueQuery = z.object({
  species: z.optional(z.string().check(z.maxLength(32))),
  locale: z.optional(z.string().check(z.maxLength(16))),
});

/** The body of a POST that carries nothing. */
export const EmptyBody = z.optional(z.nullable(z.looseObject({})));

// ---- Health ---------------------------------------------------------------------------

export const HealthStatus = z.object({ status: z.literal('ok') });

// ---- User -----------------------------------------------------------------------------

export const UserSettings = z.object({ locale: Locale, region: Region });
export const UserSettingsChanges = z.object({
  locale: z.optional(Locale),
  region: z.optional(Region),
});

export const PrivacyStatus = z.object({
  accepted: z.boolean(),
  policy_url: z.string(),
  accepted_at: z.optional(z.string()),
  policy_version: z.optional(z.string()),
});

export const AccountDeletion = z.object({ confirm: z.literal('DELETE') });
export const AccountDeleted = z.object({ deleted: z.literal(true) });

// ---- Cabinet ---------------------------------------------------------------------------

const PetSex = z.enum(['male', 'female', 'unknown']);

export const NewPet = z.object({
  name: trimmed(1, PET_NAME_MAX),
  species: Species,
  age: z._default(trimmed(0, PET_AGE_MAX), ''),
  sex: z.optional(PetSex),
});

export const PetSummary = z.object({
  id: z.number(),
  name: z.string(),
  species: Species,
  age: z.string(),
  completion_pct: z.number(),
  is_active: z.boolean(),
  share_url: z.string(),
});

export const PetCabinet = z.object({
  pets: z.array(PetSummary),
  max_pets: z.number(),
  can_add: z.boolean(),
  care_streak: z.number(),
  owner_tier: z.string(),
  owner_tier_label: z.string(),
  active_pet_id: z.optional(z.number()),
});

export const PetCreated = z.extend(PetCabinet, { pet: z.optional(PetSummary) });

export const Consultation = z.object({
  id: z.number(),
  pet_id: z.number(),
  urgency: z.string(),
  symptoms_preview: z.string(),
  created_at: z.string(),
});
export const ConsultationList = z.object({ consultations: z.array(Consultation) });

// ---- Passport --------------------------------------------------------------------------

export const Vaccination = z.object({
  id: z.number(),
  name: z.string(),
  date: z.string(),
  next_date: z.nullable(z.string()),
});

export const Passport = z.object({
  pet: z.object({
    id: z.number(),
    name: z.string(),
    species: Species,
    age: z.nullable(z.string()),
  }),
  completion_pct: z.number(),
  achievements: z.array(z.object({ id: z.string(), title: z.string() })),
  weight_kg: z.nullable(z.number()),
  breed: z.nullable(z.string()),
  neutered: z.nullable(z.boolean()),
  chip_number: z.nullable(z.string()),
  allergies: z.nullable(z.string()),
  chronic_diseases: z.nullable(z.string()),
  owner_name: z.nullable(z.string()),
  owner_address: z.nullable(z.string()),
  vaccinations: z.array(Vaccination),
  updated_at: z.string(),
});

/** A text field of a passport change: an empty text clears it. */
const passportText = (max: number) =>
  z.optional(
    z.nullable(
      z.pipe(
        z.string().check(z.trim(), z.maxLength(max)),
        z.transform((text: string) => (text === '' ? null : text)),
      ),
    ),
  );

export const PassportChanges = z.object({
  breed: passportText(PASSPORT_TEXT_MAX.breed),
  weight_kg: z.optional(z.nullable(z.number())),
  neutered: z.optional(z.nullable(z.boolean())),
  chip_number: passportText(PASSPORT_TEXT_MAX.chip_number),
  allergies: passportText(PASSPORT_TEXT_MAX.allergies),
  chronic_diseases: passportText(PASSPORT_TEXT_MAX.chronic_diseases),
  owner_name: passportText(PASSPORT_TEXT_MAX.owner_name),
  owner_address: passportText(PASSPORT_TEXT_MAX.owner_address),
});

/** A new vaccination as typed; the server reads the days (see its vaccination route). */
export const NewVaccination = z.object({
  name: trimmed(1, VACCINE_NAME_MAX),
  date: z.string(),
  next_date: z.optional(z.nullable(z.string())),
});

export const PassportQr = z.object({
  pet_id: z.number(),
  share_url: z.string(),
  qr_text: z.string(),
});

/** A vaccination's correction: the fields given replace the stored ones. */
export const VaccinationChanges = z.object({
  name: z.optional(trimmed(1, VACCINE_NAME_MAX)),
  date: z.optional(z.string()),
  next_date: z.optional(z.nullable(z.string())),
});

// ---- Preventive care plan, weight history, pet profile ----------------------------------

const IntervalUnit = z.enum(['day', 'week', 'month', 'year']);
const CareInterval = z.object({
  count: z.number().check(z.int(), z.minimum(1)),
  unit: IntervalUnit,
});
const TreatmentKind = z.enum(['deworming', 'flea_tick', 'custom']);
const DueStatus = z.enum(['overdue', 'due_today', 'due_soon', 'planned']);

const CarePlanEntry = z.object({
  id: z.number(),
  source: z.enum(['treatment', 'vaccination']),
  kind: z.enum(['deworming', 'flea_tick', 'custom', 'vaccination']),
  /** The name to show, in the request's language. */
  title: z.string(),
  name: z.nullable(z.string()),
  last_date: z.string(),
  interval: CareInterval,
  next_date: z.string(),
  status: DueStatus,
  /** Days from the owner's today to the next date; negative when overdue. */
  days_until: z.number(),
});

const IntervalPreset = z.object({
  count: z.number(),
  unit: IntervalUnit,
  source: z.string(),
});

export const CarePlan = z.object({
  pet_id: z.number(),
  today: z.string(),
  entries: z.array(CarePlanEntry),
  presets: z.object({
    deworming: IntervalPreset,
    flea_tick: IntervalPreset,
    custom: IntervalPreset,
    vaccination: IntervalPreset,
  }),
});

/** A new treatment; the server reads the day and checks the interval. */
export const NewTreatment = z.object({
  kind: TreatmentKind,
  name: z.optional(z.nullable(trimmed(0, TREATMENT_NAME_MAX))),
  last_date: z.string(),
  interval: z.optional(CareInterval),
});
export const TreatmentChanges = z.object({
  name: z.optional(z.nullable(trimmed(0, TREATMENT_NAME_MAX))),
  last_date: z.optional(z.string()),
  interval: z.optional(CareInterval),
});
/** Marking an entry done: on `date`, the owner's today when absent. */
export const CareDoneBody = z.optional(z.nullable(z.object({ date: z.optional(z.string()) })));
export const CareDone = z.object({
  care_plan: CarePlan,
  care_streak: z.number(),
  care_streak_bumped: z.boolean(),
});
export const CareAlerts = z.object({
  today: z.string(),
  pets: z.array(
    z.object({
      pet_id: z.number(),
      next_date: z.string(),
      alert: z.nullable(z.enum(['overdue', 'due_soon'])),
    }),
  ),
});

export const WeightHistory = z.object({
  pet_id: z.number(),
  /** The first day the history looks at: 12 months before the owner's today. */
  since: z.string(),
  entries: z.array(z.object({ date: z.string(), weight_kg: z.number() })),
});

export const PetProfile = z.object({
  pet_id: z.number(),
  sex: PetSex,
  birth_date: z.nullable(z.string()),
});
export const PetProfileChanges = z.object({
  sex: z.optional(PetSex),
  /** YYYY-MM-DD or DD.MM.YYYY; the empty text or null forgets it. */
  birth_date: z.optional(z.nullable(z.string())),
});

// ---- Triage ----------------------------------------------------------------------------

export const TriageRequest = z.object({
  pet_id: z.optional(z.nullable(z.number().check(z.int(), z.positive()))),
  species: Species,
  pet_name: z._default(trimmed(0, PET_NAME_MAX), ''),
  age: z._default(trimmed(0, PET_AGE_MAX), ''),
  weight_kg: z.optional(z.nullable(z.number())),
  /** The pet's sex where its profile names one; the description's words win over it. */
  sex: z.optional(PetSex),
  symptoms: z.string().check(z.maxLength(SYMPTOMS_MAX)),
  city: z._default(trimmed(0, CITY_MAX), ''),
  locale: z.optional(z.string().check(z.maxLength(16))),
});

export const TriageResult = z.object({
  urgency: z.enum(TRIAGE_URGENCIES),
  needs_clarification: z.boolean(),
  response: z.string(),
  examples: z.optional(z.array(z.string())),
  questions: z.optional(z.array(z.string())),
  care_streak: z.number(),
  care_streak_bumped: z.optional(z.boolean()),
  pet_id: z.optional(z.number()),
  pet_created: z.optional(z.boolean()),
  consultation_id: z.optional(z.nullable(z.number())),
  rules: z.optional(
    z.array(z.object({ id: z.string(), urgency: Urgency, title: z.string(), source: z.string() })),
  ),
  signs: z.optional(z.array(z.object({ id: z.string(), label: z.string() }))),
});

export const Syndrome = z.object({
  id: z.string(),
  icon: z.string(),
  /** The Russian title, whatever the language: the app appends it to a description. */
  title_ru: z.string(),
  title: z.string(),
  example_phrases: z.array(z.string()),
  clarify_questions: z.array(z.string()),
});
export const SyndromeCatalogue = z.object({
  species: Species,
  locale: Locale,
  syndromes: z.array(Syndrome),
});

// ---- Clinics ---------------------------------------------------------------------------

export const ClinicSearchRequest = z.object({
  city: z._default(z.string().check(z.maxLength(CITY_MAX)), ''),
  lat: z.optional(z.nullable(z.number().check(z.minimum(-90), z.maximum(90)))),
  lon: z.optional(z.nullable(z.number().check(z.minimum(-180), z.maximum(180)))),
  city_wide: z.optional(z.nullable(z.boolean())),
  /** The position chooses the city it lies in or near (a search from where the owner is). */
  locate: z.optional(z.nullable(z.boolean())),
  emergency_only: z._default(z.boolean(), false),
  urgency: z.optional(z.nullable(Urgency)),
  locale: z.optional(Locale),
  region: z._default(Region, 'RU'),
  /** Which page of clinics; the app asks only for the first. */
  page: z.optional(z.number().check(z.int(), z.minimum(1), z.maximum(1000))),
});

/** A day's opening, "HH:MM" to "HH:MM"; a closing at or before the opening is past midnight. */
const DayHours = z.object({ opens: z.string(), closes: z.string() });

/** A clinic's week, Monday first (null: closed that day), in its city's time. */
export const OpeningHours = z.object({
  always_open: z.boolean(),
  /** The city's IANA time zone, for people; the offset is what the app reckons with. */
  time_zone: z.string(),
  utc_offset_min: z.number(),
  week: z.array(z.nullable(DayHours)),
});

export const Clinic = z.object({
  id: z.string(),
  name: z.string(),
  address: z.string(),
  city: z.string(),
  phone: z.string(),
  maps_url: z.string(),
  booking_url: z.string(),
  website_url: z.string(),
  partner_tier: z.string(),
  is_24h: z.boolean(),
  departments: z.array(z.string()),
  specialists: z.array(z.string()),
  verbal_code: z.string(),
  lat: z.number(),
  lon: z.number(),
  /** Null for a clinic whose hours the directory does not know. */
  opening_hours: z.nullable(OpeningHours),
  /** Only when the search had a position. */
  distance_m: z.optional(z.number()),
});

export const ClinicSearchResponse = z.object({
  /** The city searched; null when the data does not know it. */
  city: z.nullable(z.string()),
  clinics: z.array(Clinic),
  count: z.number(),
  radius_fallback: z.boolean(),
  city_fallback: z.boolean(),
  emergency_fallback: z.boolean(),
  neighbor_city_fallback: z.boolean(),
  night_mode: z.boolean(),
  region_supported: z.boolean(),
  message: z.string(),
});

export const GeocodeRequest = z.object({
  query: trimmed(1, ADDRESS_MAX),
  city: z._default(z.string().check(z.maxLength(CITY_MAX)), ''),
});
export const GeocodeResult = z.object({ lat: z.number(), lon: z.number(), city: z.string() });

export const LeadAction = z.enum(['phone_tap', 'map_tap', 'book_tap', 'site_tap']);
export const LeadEvent = z.object({
  clinic_id: trimmed(1, 64),
  action: LeadAction,
  city: z._default(trimmed(0, CITY_MAX), ''),
  urgency: z.optional(z.nullable(trimmed(0, 20))),
});
export const LeadRecorded = z.object({ ok: z.literal(true), id: z.number() });

// ---- Medication ------------------------------------------------------------------------

export const MedicationCourse = z.object({
  id: z.number(),
  pet_id: z.number(),
  name: z.string(),
  dose_label: z.string(),
  times_per_day: z.number(),
  schedule_times: z.array(z.string()),
  start_date: z.string(),
  end_date: z.string(),
  notes: z.string(),
  is_active: z.boolean(),
  finished_on: z.nullable(z.string()),
});

/** A new course; the server checks the days, the times and their number. */
export const NewMedicationCourse = z.object({
  pet_id: z.number().check(z.int(), z.positive()),
  name: trimmed(1, MEDICATION_NAME_MAX),
  dose_label: z._default(trimmed(0, DOSE_LABEL_MAX), ''),
  times_per_day: z.number().check(z.int(), z.minimum(1), z.maximum(3)),
  schedule_times: z.array(z.string()).check(z.minLength(1), z.maxLength(3)),
  start_date: z.string(),
  end_date: z.string(),
  notes: z._default(trimmed(0, MEDICATION_NOTES_MAX), ''),
});

export const DoseStatus = z.enum(['taken', 'skipped']);
export const DoseSlot = z.object({
  dose_slot: z.number(),
  time_hint: z.string(),
  status: z.enum(['taken', 'skipped', 'pending']),
});
export const MedicationToday = z.object({
  date: z.string(),
  disclaimer: z.string(),
  items: z.array(z.object({ course: MedicationCourse, slots: z.array(DoseSlot) })),
});
export const DoseMark = z.object({
  dose_slot: z.number().check(z.int(), z.minimum(1), z.maximum(3)),
  status: DoseStatus,
});
export const DoseMarkResult = z.object({
  course_id: z.number(),
  dose_slot: z.number(),
  status: DoseStatus,
  date: z.string(),
  care_streak_bumped: z.boolean(),
  care_streak: z.number(),
});
/** A day of a month with planned doses, and whether all of them are marked. */
export const MonthDay = z.object({
  date: z.string(),
  complete: z.boolean(),
  planned: z.number(),
  marked: z.number(),
});
export const MedicationMonth = z.object({
  year: z.number(),
  month: z.number(),
  pet_id: z.nullable(z.number()),
  days: z.array(MonthDay),
});

// ---- Telegram link and push --------------------------------------------------------------

export const DeviceLinkStart = z.object({
  code: z.string(),
  deep_link: z.string(),
  expires_at: z.string(),
  expires_in: z.number(),
});
export const DeviceLinkStatus = z.object({ linked: z.boolean() });

export const PushRegistration = z.object({
  token: trimmed(1, 512),
  platform: z.literal('android'),
});
export const PushRegistered = z.object({ ok: z.literal(true), platform: z.literal('android') });

/** Every failure's body: the text to show, in the request's language. */
export const ErrorBody = z.object({ detail: z.string() });

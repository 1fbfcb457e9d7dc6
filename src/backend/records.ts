/**
 * Wire records exchanged with the backend, in the backend's snake case. Fields the app
 * does not read may be present; optional fields may be absent.
 */

export type SpeciesCode = 'cat' | 'dog' | 'rabbit' | 'bird' | 'reptile' | 'rodent' | 'other';
export type UrgencyCode = 'RED' | 'YELLOW' | 'GREEN';
export type Locale = 'ru' | 'en';
export type Region = 'RU' | 'EU';

export type HealthStatus = { status: 'ok' };

export type UserSettings = { locale?: string; region?: string };
export type UserSettingsChanges = { locale?: Locale; region?: Region };

export type PrivacyStatus = { accepted: boolean; policy_url?: string; accepted_at?: string };

export type PushRegistration = { token: string; platform: 'android' };

export type DeviceLinkStart = { code: string; deep_link: string };
export type DeviceLinkStatus = { linked: boolean };

export type TriageRequest = {
  pet_id?: number;
  species: Exclude<SpeciesCode, 'other'>;
  pet_name: string;
  age: string;
  weight_kg?: number;
  /** The pet's sex where its profile names one. */
  sex?: 'male' | 'female';
  symptoms: string;
  city: string;
  locale: Locale;
};

export type TriageResult = {
  response: string;
  urgency: UrgencyCode | string;
  needs_clarification?: boolean;
  examples?: string[];
  questions?: string[];
  care_streak?: number;
  pet_id?: number;
};

export type Syndrome = {
  id: number | string;
  icon?: string;
  title_ru: string;
  example_phrases?: string[] | null;
  clarify_questions?: string[] | null;
};
export type SyndromeCatalogue = { syndromes?: Syndrome[] };

export type ClinicSearchRequest = {
  city: string;
  lat?: number;
  lon?: number;
  city_wide?: boolean;
  emergency_only: boolean;
  urgency?: 'RED';
  locale: Locale;
  region: Region;
};

export type DepartmentCode = string;

export type Clinic = {
  id: number | string;
  name: string;
  address: string;
  phone?: string;
  maps_url?: string;
  booking_url?: string;
  website_url?: string;
  partner_tier?: string;
  is_24h?: boolean;
  departments?: DepartmentCode[];
  specialists?: string[];
  distance_m?: number;
  verbal_code?: string;
  lat?: number | string;
  lon?: number | string;
};

export type ClinicSearchResponse = {
  clinics: Clinic[];
  count: number;
  radius_fallback?: boolean;
  city_fallback?: boolean;
  emergency_fallback?: boolean;
  neighbor_city_fallback?: boolean;
  night_mode?: boolean;
  region_supported?: boolean;
  message?: string;
};

export type GeocodeResult = { lat: number; lon: number; city?: string };

export type LeadAction = 'phone_tap' | 'map_tap' | 'book_tap' | 'site_tap';
export type LeadEvent = {
  clinic_id: Clinic['id'];
  action: LeadAction;
  city: string;
  urgency?: string;
};

export type PetSummary = {
  id: number;
  name: string;
  species: SpeciesCode | string;
  age?: string | null;
  completion_pct: number;
  is_active: boolean;
  share_url?: string | null;
};

export type PetCabinet = {
  pets: PetSummary[];
  max_pets?: number;
  can_add?: boolean;
  care_streak?: number;
  owner_tier?: string;
  owner_tier_label?: string;
  active_pet_id?: number;
};

export type NewPet = { name: string; species: SpeciesCode; age: string };

export type Consultation = { id: number | string; urgency?: string; symptoms_preview?: string };
export type ConsultationList = { consultations: Consultation[] };

export type Vaccination = {
  /** Present in the backend's answers; the path of a vaccination's change and deletion. */
  id?: number;
  name: string;
  date: string;
  next_date?: string | null;
};
export type NewVaccination = { name: string; date: string; next_date?: string | null };

export type Achievement = { id: number | string; title: string };

export type Passport = {
  pet: { id: number; name: string; species: SpeciesCode | string; age: string | null };
  completion_pct: number;
  achievements: Achievement[];
  weight_kg: number | null;
  breed: string | null;
  neutered: boolean | null;
  chip_number: string | null;
  allergies: string | null;
  chronic_diseases: string | null;
  owner_name: string | null;
  owner_address: string | null;
  vaccinations: Vaccination[];
};

export type PassportChanges = {
  breed?: string;
  chip_number?: string;
  allergies?: string;
  chronic_diseases?: string;
  owner_name?: string;
  owner_address?: string;
  neutered?: boolean | null;
  weight_kg?: number;
};

export type PassportQr = { share_url?: string | null; qr_text: string };

export type MedicationCourse = {
  id?: number | string;
  pet_id: number;
  name: string;
  dose_label: string;
  times_per_day: number;
  schedule_times: string[];
  start_date: string;
  end_date: string;
  notes: string;
};

export type DoseStatus = 'taken' | 'skipped';
export type DoseSlot = { dose_slot: number; time_hint?: string; status?: string };
export type MedicationToday = {
  disclaimer?: string;
  items: { course: MedicationCourse; slots: DoseSlot[] }[];
};
export type DoseMark = { dose_slot: number; status: DoseStatus };
export type DoseMarkResult = { care_streak_bumped?: boolean; care_streak?: number };

export type MedicationMonth = { days: { date: string; complete: boolean }[] };

export type AccountDeletion = { confirm: 'DELETE' };

/** The preventive care plan of a pet (GET /passport/me/care-plan). */
export type CarePlan = {
  pet_id: number;
  today: string;
  entries: {
    id: number;
    source: 'treatment' | 'vaccination';
    kind: string;
    title: string;
    name: string | null;
    last_date: string;
    interval: { count: number; unit: 'day' | 'week' | 'month' | 'year' };
    next_date: string;
    status: 'overdue' | 'due_today' | 'due_soon' | 'planned';
    days_until: number;
  }[];
};

export type NewTreatment = {
  kind: 'deworming' | 'flea_tick' | 'custom';
  name?: string | null;
  last_date: string;
  interval?: { count: number; unit: 'day' | 'week' | 'month' | 'year' };
};

export type CareDone = { care_plan: CarePlan; care_streak: number; care_streak_bumped: boolean };

export type CareAlerts = {
  today: string;
  pets: { pet_id: number; next_date: string; alert: 'overdue' | 'due_soon' | null }[];
};

export type WeightHistory = { pet_id: number; entries: { date: string; weight_kg: number }[] };

export type PetProfile = {
  pet_id: number;
  sex: 'male' | 'female' | 'unknown';
  birth_date: string | null;
};

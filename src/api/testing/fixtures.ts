/**
 * Answers of the backend for tests, each made whole from a few fields and parsed by the
 * contract's schema, so that a fixture is always an answer the server could give.
 */
import type * as z from 'zod/mini';

import * as C from '../../../contract/api';

function make<S extends z.ZodMiniType<object>>(schema: S, defaults: z.output<S>) {
  return (changes: Partial<z.output<S>> = {}): z.output<S> =>
    schema.parse(Object.assign({}, defaults, changes));
}

export const fixtures = {
  settings: make(C.UserSettings, { locale: 'ru', region: 'RU' }),
  privacy: make(C.PrivacyStatus, { accepted: false, policy_url: '' }),
  pet: make(C.PetSummary, {
    id: 1,
    name: 'Мурка',
    species: 'cat',
    age: '',
    completion_pct: 0,
    is_active: true,
    share_url: '',
  }),
  cabinet: make(C.PetCabinet, {
    pets: [],
    max_pets: 5,
    can_add: true,
    care_streak: 0,
    owner_tier: 'novice',
    owner_tier_label: 'Новичок',
  }),
  consultation: make(C.Consultation, {
    id: 1,
    pet_id: 1,
    urgency: 'GREEN',
    symptoms_preview: '',
    created_at: '2026-01-01T00:00:00.000Z',
  }),
  vaccination: make(C.Vaccination, { id: 1, name: 'Rabies', date: '2025-06-01', next_date: null }),
  passport: make(C.Passport, {
    pet: { id: 1, name: 'Мурка', species: 'cat', age: null },
    completion_pct: 0,
    achievements: [],
    weight_kg: null,
    breed: null,
    neutered: null,
    chip_number: null,
    allergies: null,
    chronic_diseases: null,
    owner_name: null,
    owner_address: null,
    vaccinations: [],
    updated_at: '2026-01-01T00:00:00.000Z',
  }),
  carePlan: make(C.CarePlan, {
    pet_id: 1,
    today: '2026-01-01',
    entries: [],
    presets: {
      deworming: { count: 3, unit: 'month', source: '' },
      flea_tick: { count: 1, unit: 'month', source: '' },
      custom: { count: 1, unit: 'month', source: '' },
      vaccination: { count: 1, unit: 'year', source: '' },
    },
  }),
  petProfile: make(C.PetProfile, { pet_id: 1, sex: 'unknown', birth_date: null }),
  weightHistory: make(C.WeightHistory, { pet_id: 1, since: '2025-01-01', entries: [] }),
  qr: make(C.PassportQr, {
    pet_id: 1,
    share_url: 'https://tamlo.test/p/token',
    qr_text: 'https://tamlo.test/p/token',
  }),
  course: make(C.MedicationCourse, {
    id: 1,
    pet_id: 1,
    name: 'Таблетки',
    dose_label: '',
    times_per_day: 1,
    schedule_times: ['09:00'],
    start_date: '2026-01-01',
    end_date: '2026-01-10',
    notes: '',
    is_active: true,
    finished_on: null,
  }),
  doseSlot: make(C.DoseSlot, { dose_slot: 1, time_hint: '', status: 'pending' }),
  today: make(C.MedicationToday, { date: '2026-01-01', disclaimer: '', items: [] }),
  month: make(C.MedicationMonth, { year: 2026, month: 1, pet_id: null, days: [] }),
  monthDay: make(C.MonthDay, {
    date: '2026-01-01',
    complete: false,
    planned: 1,
    marked: 0,
  }),
  doseMarked: make(C.DoseMarkResult, {
    course_id: 1,
    dose_slot: 1,
    status: 'taken',
    date: '2026-01-01',
    care_streak_bumped: false,
    care_streak: 0,
  }),
  triage: make(C.TriageResult, {
    urgency: 'GREEN',
    needs_clarification: false,
    response: '',
    care_streak: 0,
  }),
  syndrome: make(C.Syndrome, {
    id: 'vomiting',
    icon: '',
    title_ru: 'Рвота',
    title: 'Рвота',
    example_phrases: [],
    clarify_questions: [],
  }),
  catalogue: make(C.SyndromeCatalogue, { species: 'cat', locale: 'ru', syndromes: [] }),
  clinic: make(C.Clinic, {
    id: 'msk-1',
    name: 'Клиника',
    address: 'Москва',
    city: 'Москва',
    phone: '',
    maps_url: '',
    booking_url: '',
    website_url: '',
    partner_tier: 'none',
    is_24h: false,
    departments: [],
    specialists: [],
    verbal_code: '',
    lat: 55.75,
    lon: 37.62,
    opening_hours: null,
  }),
  search: make(C.ClinicSearchResponse, {
    city: 'Москва',
    clinics: [],
    count: 0,
    radius_fallback: false,
    city_fallback: false,
    emergency_fallback: false,
    neighbor_city_fallback: false,
    night_mode: false,
    region_supported: true,
    message: '',
  }),
  geocode: make(C.GeocodeResult, { lat: 55.75, lon: 37.62, city: 'Москва' }),
  linkStart: make(C.DeviceLinkStart, {
    code: 'ABC123',
    deep_link: 'https://t.me/tamlo_bot?start=ABC123',
    expires_at: '2026-01-01T00:10:00.000Z',
    expires_in: 600,
  }),
  linkStatus: make(C.DeviceLinkStatus, { linked: false }),
};

type Passport = z.output<typeof C.Passport>;

/**
 * The passport the screen tests open: pet 7, Барсик, a cat of two years, its record 40 %
 * filled in and nothing else in it; `changes` and `pet` replace what they name.
 */
export function passportOf(
  changes: Partial<Passport> = {},
  pet: Partial<Passport['pet']> = {},
): Passport {
  return fixtures.passport({
    pet: { id: 7, name: 'Барсик', species: 'cat', age: '2 года', ...pet },
    completion_pct: 40,
    ...changes,
  });
}

/** What each route answers when a test scripts nothing for it: an answer the server could give. */
export const DEFAULT_ANSWERS: Record<string, unknown> = {
  'GET /health': { status: 'ok' },
  'GET /health/ping': { status: 'ok' },
  'GET /user/settings': fixtures.settings(),
  'PATCH /user/settings': fixtures.settings(),
  'GET /user/privacy': fixtures.privacy({
    accepted: true,
    accepted_at: '2026-01-01T00:00:00.000Z',
  }),
  'POST /user/privacy/accept': fixtures.privacy({
    accepted: true,
    accepted_at: '2026-01-01T00:00:00.000Z',
  }),
  'DELETE /user': { deleted: true },
  'GET /cabinet/pets': fixtures.cabinet(),
  'GET /passport/me': fixtures.passport(),
  'GET /passport/me/qr': fixtures.qr(),
  'GET /passport/me/care-plan': fixtures.carePlan(),
  'GET /passport/me/profile': fixtures.petProfile(),
  'GET /passport/me/weight-history': fixtures.weightHistory(),
  'GET /medication/today': fixtures.today(),
  'GET /medication/month': fixtures.month(),
  'GET /catalog/syndromes': fixtures.catalogue(),
  'POST /clinics/search': fixtures.search(),
  'POST /geocode': fixtures.geocode(),
  'POST /leads/event': { ok: true, id: 1 },
  'POST /auth/device/link': fixtures.linkStart(),
  'GET /auth/device/link': fixtures.linkStatus(),
  'POST /push/register': { ok: true, platform: 'android' },
};

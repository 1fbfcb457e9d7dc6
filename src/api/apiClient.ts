import type * as z from 'zod/mini';

import * as C from '../../contract/api';
import type * as R from './records';
import { DEFAULT_SITE_HOST } from './serviceConfig';
import {
  API_FETCH_TIMEOUT_MS,
  API_QUICK_RETRIES,
  API_QUICK_TIMEOUT_MS,
  API_RETRY_DELAY_MS,
  fetchWithRetry,
  badAnswerText,
  fetchWithTimeout,
  formatFetchError,
  readBodyText,
  readError,
  transportFailureKind,
} from './transport';
import { ApiError, kindOfStatus } from './apiError';
import { getApiLocale } from './apiLocale';

export { getApiLocale, setApiLocale } from './apiLocale';

const CLINIC_SEARCH_TIMEOUT_MS = 30000;

export type ApiAuth = { deviceId: string };

export type ApiClientOptions = {
  /**
   * Host of the service's public site, named in the no-connection text: the build's setting,
   * the service's own host when absent.
   */
  siteHost?: string;
  /**
   * The phone's IANA time zone ("Asia/Novosibirsk"), read for every request: the backend
   * reckons "today", dose days and reminder times in it. Without it no zone is sent.
   */
  timeZone?: () => string | null;
  /** Told after every write that the backend took and that changed the owner's records. */
  onOwnerRecordsWritten?: () => void;
};

/** The first path segments whose writes change the owner's pets, passports, doses or consultations. */
const OWNER_RECORD_ROOTS = new Set(['cabinet', 'passport', 'medication', 'triage']);

/** Whether a request changes the owner's records (reads, searches and the rest do not). */
export function writesOwnerRecords(method: string, path: string): boolean {
  const root = path.split(/[/?]/).find((segment) => segment !== '') ?? '';
  return method !== 'GET' && OWNER_RECORD_ROOTS.has(root);
}

/** "?pet_id=7", or nothing without a pet id. */
function petQuery(petId?: number | null): string {
  return petId === undefined || petId === null ? '' : `?pet_id=${petId}`;
}

function syndromesPath(species: string, locale: string): string {
  return `/catalog/syndromes?species=${encodeURIComponent(species)}&locale=${encodeURIComponent(locale)}`;
}

function medicationMonthPath(year: number, month: number, petId?: number | null): string {
  const query = new URLSearchParams({ year: String(year), month: String(month) });
  if (petId !== undefined && petId !== null) query.append('pet_id', String(petId));
  return `/medication/month?${query.toString()}`;
}

function requestHeaders(deviceId: string, timeZone: string | null = null): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (deviceId) headers['X-Tamlo-Device-Id'] = deviceId;
  if (timeZone) headers['X-Tamlo-Time-Zone'] = timeZone;
  headers['Accept-Language'] = getApiLocale();
  return headers;
}

/** A success answer that is not JSON or not the record the contract names. */
function malformed(status: number): ApiError {
  return new ApiError(badAnswerText(status, getApiLocale()), 'server', status);
}

class HealthError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export function createApiClient(baseUrl: string, auth: ApiAuth, options: ApiClientOptions = {}) {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const siteHost = options.siteHost ?? DEFAULT_SITE_HOST;
  // In the language of the moment the request fails, as the backend's own texts are.
  const failureText = (failure: unknown) =>
    formatFetchError(failure, base, siteHost, getApiLocale());
  /** A failure without an answer: the network texts, of kind offline or timeout. */
  const transportFailure = (failure: unknown) =>
    new ApiError(failureText(failure), transportFailureKind(failure));

  async function send<S extends z.ZodMiniType>(
    schema: S,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: unknown,
    timeoutMs: number = API_FETCH_TIMEOUT_MS,
    signal?: AbortSignal,
  ): Promise<z.output<S>> {
    const url = base + path;
    const init: RequestInit = {
      method,
      headers: requestHeaders(auth.deviceId, options.timeZone?.() ?? null),
    };
    if (body !== undefined) init.body = JSON.stringify(body);
    if (signal) init.signal = signal;
    let response: Response;
    let text: string;
    try {
      response =
        method === 'GET'
          ? await fetchWithRetry(url, init, {
              timeoutMs: API_QUICK_TIMEOUT_MS,
              retries: API_QUICK_RETRIES,
              retryDelayMs: API_RETRY_DELAY_MS,
            })
          : await fetchWithTimeout(url, init, timeoutMs);
    } catch (error) {
      throw transportFailure(error);
    }
    if (!response.ok) {
      let detail: string;
      try {
        detail = await readError(response, getApiLocale());
      } catch (error) {
        throw transportFailure(error);
      }
      // The backend's text, unless it reads as a network failure (see formatFetchError).
      throw new ApiError(
        failureText(new Error(detail)),
        kindOfStatus(response.status),
        response.status,
      );
    }
    try {
      // A connection lost while the body comes in is a network failure like any other.
      text = await readBodyText(response);
    } catch (error) {
      throw transportFailure(error);
    }
    // A success body that is not JSON, or not the record the contract names, is reported as
    // it is, not as a network text.
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw malformed(response.status);
    }
    const result = schema.safeParse(parsed);
    if (!result.success) throw malformed(response.status);
    if (writesOwnerRecords(method, path)) options.onOwnerRecordsWritten?.();
    return result.data;
  }

  /** A read; `signal` cancels it (a query nobody waits for any more). */
  const get = <S extends z.ZodMiniType>(schema: S, path: string, signal?: AbortSignal) =>
    send(schema, 'GET', path, undefined, undefined, signal);
  const post = <S extends z.ZodMiniType>(
    schema: S,
    path: string,
    body: unknown,
    timeoutMs?: number,
    signal?: AbortSignal,
  ) => send(schema, 'POST', path, body, timeoutMs, signal);

  async function pingPath(path: string, signal?: AbortSignal): Promise<R.HealthStatus> {
    const response = await fetchWithRetry(base + path, signal ? { signal } : undefined, {
      timeoutMs: API_QUICK_TIMEOUT_MS,
      retries: API_QUICK_RETRIES,
      retryDelayMs: API_RETRY_DELAY_MS,
    });
    if (!response.ok) throw new HealthError(`health ${response.status}`, response.status);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new HealthError('health bad status', response.status);
    }
    if (C.HealthStatus.safeParse(body).success) return { status: 'ok' };
    throw new HealthError('health bad status', response.status);
  }

  return {
    baseUrl: base,

    /** The health check; `signal` cancels it (a newer check has taken its place). */
    async ping(signal?: AbortSignal): Promise<R.HealthStatus> {
      let last: unknown;
      for (const path of ['/health/ping', '/health']) {
        try {
          return await pingPath(path, signal);
        } catch (error) {
          last = error;
          // A cancelled check does not go on to the second address.
          if (signal?.aborted) break;
        }
      }
      if (last instanceof HealthError) throw new ApiError(failureText(last), 'server', last.status);
      throw transportFailure(last);
    },

    triage: (request: R.TriageRequest) => post(C.TriageResult, '/triage', request),
    syndromes: (species: string, locale: string, signal?: AbortSignal) =>
      get(C.SyndromeCatalogue, syndromesPath(species, locale), signal),
    clinicsSearch: (request: R.ClinicSearchRequest, signal?: AbortSignal) =>
      post(C.ClinicSearchResponse, '/clinics/search', request, CLINIC_SEARCH_TIMEOUT_MS, signal),
    geocode: (query: string, city: string) => post(C.GeocodeResult, '/geocode', { query, city }),
    lead: (event: R.LeadEvent) => post(C.LeadRecorded, '/leads/event', event),

    passportMe: (petId?: number | null, signal?: AbortSignal) =>
      get(C.Passport, `/passport/me${petQuery(petId)}`, signal),
    passportPatch: (changes: R.PassportChanges, petId?: number | null) =>
      send(C.Passport, 'PATCH', `/passport/me${petQuery(petId)}`, changes),
    passportAddVaccination: (vaccination: R.NewVaccination, petId?: number | null) =>
      post(C.Passport, `/passport/me/vaccinations${petQuery(petId)}`, vaccination),
    passportQr: (petId?: number | null, signal?: AbortSignal) =>
      get(C.PassportQr, `/passport/me/qr${petQuery(petId)}`, signal),
    passportQrRotate: (petId?: number | null) =>
      post(C.PassportQr, `/passport/me/qr/rotate${petQuery(petId)}`, {}),

    carePlan: (petId?: number | null, signal?: AbortSignal) =>
      get(C.CarePlan, `/passport/me/care-plan${petQuery(petId)}`, signal),
    careAddTreatment: (treatment: R.NewTreatment, petId?: number | null) =>
      post(C.CarePlan, `/passport/me/treatments${petQuery(petId)}`, treatment),
    careDone: (entry: { source: 'treatment' | 'vaccination'; id: number }, date?: string) =>
      post(
        C.CareDone,
        `/passport/me/${entry.source === 'treatment' ? 'treatments' : 'vaccinations'}/${entry.id}/done`,
        (date ? { date } : {}) satisfies R.CareDoneBody,
      ),
    careChangeTreatment: (id: number, changes: R.TreatmentChanges) =>
      send(C.CarePlan, 'PATCH', `/passport/me/treatments/${id}`, changes),
    careDeleteTreatment: (id: number) =>
      send(C.CarePlan, 'DELETE', `/passport/me/treatments/${id}`),
    careAlerts: (signal?: AbortSignal) => get(C.CareAlerts, '/cabinet/care-alerts', signal),
    weightHistory: (petId?: number | null, signal?: AbortSignal) =>
      get(C.WeightHistory, `/passport/me/weight-history${petQuery(petId)}`, signal),
    petProfile: (petId?: number | null, signal?: AbortSignal) =>
      get(C.PetProfile, `/passport/me/profile${petQuery(petId)}`, signal),
    petProfilePatch: (changes: R.PetProfileChanges, petId?: number | null) =>
      send(C.PetProfile, 'PATCH', `/passport/me/profile${petQuery(petId)}`, changes),
    vaccinationPatch: (id: number, changes: R.VaccinationChanges) =>
      send(C.Passport, 'PATCH', `/passport/me/vaccinations/${id}`, changes),
    vaccinationDelete: (id: number) =>
      send(C.Passport, 'DELETE', `/passport/me/vaccinations/${id}`),

    medicationToday: (signal?: AbortSignal) => get(C.MedicationToday, '/medication/today', signal),
    medicationMonth: (year: number, month: number, petId?: number | null, signal?: AbortSignal) =>
      get(C.MedicationMonth, medicationMonthPath(year, month, petId), signal),
    medicationCreateCourse: (course: R.NewMedicationCourse) =>
      post(C.MedicationCourse, '/medication/courses', course),
    medicationLogDose: (courseId: number, dose: R.DoseMark) =>
      post(C.DoseMarkResult, `/medication/courses/${courseId}/doses`, dose),
    medicationDeactivate: (courseId: number) =>
      post(C.MedicationCourse, `/medication/courses/${courseId}/deactivate`, {}),

    cabinetPets: (signal?: AbortSignal) => get(C.PetCabinet, '/cabinet/pets', signal),
    cabinetCreatePet: (pet: R.NewPet) => post(C.PetCreated, '/cabinet/pets', pet),
    cabinetActivate: (petId: number) => post(C.PetCabinet, `/cabinet/pets/${petId}/activate`, {}),
    cabinetDeletePet: (petId: number) => send(C.PetCabinet, 'DELETE', `/cabinet/pets/${petId}`),
    cabinetConsultations: (petId: number, signal?: AbortSignal) =>
      get(C.ConsultationList, `/cabinet/pets/${petId}/consultations`, signal),

    userSettings: () => get(C.UserSettings, '/user/settings'),
    userSettingsPatch: (changes: R.UserSettingsChanges) =>
      send(C.UserSettings, 'PATCH', '/user/settings', changes),
    privacyStatus: (signal?: AbortSignal) => get(C.PrivacyStatus, '/user/privacy', signal),
    privacyAccept: () => post(C.PrivacyStatus, '/user/privacy/accept', {}),
    privacyWithdraw: () => post(C.PrivacyStatus, '/user/privacy/withdraw', {}),
    deleteUserAccount: () =>
      send(C.AccountDeleted, 'DELETE', '/user', { confirm: 'DELETE' } satisfies R.AccountDeletion),

    deviceLinkStart: () => post(C.DeviceLinkStart, '/auth/device/link', {}),
    deviceLinkStatus: (signal?: AbortSignal) =>
      get(C.DeviceLinkStatus, '/auth/device/link', signal),
    pushRegister: (registration: R.PushRegistration) =>
      post(C.PushRegistered, '/push/register', registration),
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;

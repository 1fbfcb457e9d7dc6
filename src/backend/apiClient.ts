import type * as R from './records';
import { DEFAULT_SITE_HOST } from './serviceConfig';
import {
  API_FETCH_TIMEOUT_MS,
  API_QUICK_RETRIES,
  API_QUICK_TIMEOUT_MS,
  API_RETRY_DELAY_MS,
  fetchWithRetry,
  fetchWithTimeout,
  formatFetchError,
  readBodyText,
  readError,
} from './transport';

export const CLINIC_SEARCH_TIMEOUT_MS = 30000;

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
};

type Locale = R.Locale;

let apiLocale: Locale = 'ru';

/** The language sent as "Accept-Language"; read afresh for every request. */
export function setApiLocale(locale: Locale): void {
  apiLocale = locale;
}

export function getApiLocale(): Locale {
  return apiLocale;
}

/** "?pet_id=7", or nothing without a pet id. */
export function petQuery(petId?: number | null): string {
  return petId === undefined || petId === null ? '' : `?pet_id=${petId}`;
}

export function syndromesPath(species: string, locale: string): string {
  return `/catalog/syndromes?species=${encodeURIComponent(species)}&locale=${encodeURIComponent(locale)}`;
}

export function medicationMonthPath(year: number, month: number, petId?: number | null): string {
  const query = new URLSearchParams({ year: String(year), month: String(month) });
  if (petId !== undefined && petId !== null) query.append('pet_id', String(petId));
  return `/medication/month?${query.toString()}`;
}

export function requestHeaders(
  deviceId: string,
  timeZone: string | null = null,
): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (deviceId) headers['X-Tamlo-Device-Id'] = deviceId;
  if (timeZone) headers['X-Tamlo-Time-Zone'] = timeZone;
  headers['Accept-Language'] = getApiLocale();
  return headers;
}

class HealthError extends Error {}

export function createApiClient(baseUrl: string, auth: ApiAuth, options: ApiClientOptions = {}) {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const siteHost = options.siteHost ?? DEFAULT_SITE_HOST;
  const failureText = (failure: unknown) => formatFetchError(failure, base, siteHost);

  async function send<T>(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: unknown,
    timeoutMs: number = API_FETCH_TIMEOUT_MS,
  ): Promise<T> {
    const url = base + path;
    const init: RequestInit = {
      method,
      headers: requestHeaders(auth.deviceId, options.timeZone?.() ?? null),
    };
    if (body !== undefined) init.body = JSON.stringify(body);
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
      if (!response.ok) throw new Error(await readError(response));
      // A connection lost while the body comes in is a network failure like any other.
      text = await readBodyText(response);
    } catch (error) {
      throw new Error(failureText(error));
    }
    // A success body that is not JSON is reported as it is, not as a network text.
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new Error(`Некорректный ответ сервера (${response.status})`);
    }
  }

  const get = <T>(path: string) => send<T>('GET', path);
  const post = <T>(path: string, body: unknown, timeoutMs?: number) =>
    send<T>('POST', path, body, timeoutMs);

  async function pingPath(path: string): Promise<R.HealthStatus> {
    const response = await fetchWithRetry(base + path, undefined, {
      timeoutMs: API_QUICK_TIMEOUT_MS,
      retries: API_QUICK_RETRIES,
      retryDelayMs: API_RETRY_DELAY_MS,
    });
    if (!response.ok) throw new HealthError(`health ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new HealthError('health bad status');
    }
    if (body && typeof body === 'object' && (body as { status?: unknown }).status === 'ok') {
      return { status: 'ok' };
    }
    throw new HealthError('health bad status');
  }

  return {
    baseUrl: base,

    async ping(): Promise<R.HealthStatus> {
      let last: unknown;
      for (const path of ['/health/ping', '/health']) {
        try {
          return await pingPath(path);
        } catch (error) {
          last = error;
        }
      }
      throw new Error(failureText(last));
    },

    triage: (request: R.TriageRequest) => post<R.TriageResult>('/triage', request),
    syndromes: (species: string, locale: string) =>
      get<R.SyndromeCatalogue>(syndromesPath(species, locale)),
    clinicsSearch: (request: R.ClinicSearchRequest) =>
      post<R.ClinicSearchResponse>('/clinics/search', request, CLINIC_SEARCH_TIMEOUT_MS),
    geocode: (query: string, city: string) => post<R.GeocodeResult>('/geocode', { query, city }),
    lead: (event: R.LeadEvent) => post<unknown>('/leads/event', event),

    passportMe: (petId?: number | null) => get<R.Passport>(`/passport/me${petQuery(petId)}`),
    passportPatch: (changes: R.PassportChanges, petId?: number | null) =>
      send<R.Passport>('PATCH', `/passport/me${petQuery(petId)}`, changes),
    passportAddVaccination: (vaccination: R.NewVaccination, petId?: number | null) =>
      post<R.Passport>(`/passport/me/vaccinations${petQuery(petId)}`, vaccination),
    passportQr: (petId?: number | null) => get<R.PassportQr>(`/passport/me/qr${petQuery(petId)}`),
    passportQrRotate: (petId?: number | null) =>
      post<R.PassportQr>(`/passport/me/qr/rotate${petQuery(petId)}`, {}),

    carePlan: (petId?: number | null) =>
      get<R.CarePlan>(`/passport/me/care-plan${petQuery(petId)}`),
    careAddTreatment: (treatment: R.NewTreatment, petId?: number | null) =>
      post<R.CarePlan>(`/passport/me/treatments${petQuery(petId)}`, treatment),
    careDone: (entry: { source: 'treatment' | 'vaccination'; id: number }, date?: string) =>
      post<R.CareDone>(
        `/passport/me/${entry.source === 'treatment' ? 'treatments' : 'vaccinations'}/${entry.id}/done`,
        date ? { date } : {},
      ),
    careAlerts: () => get<R.CareAlerts>('/cabinet/care-alerts'),
    weightHistory: (petId?: number | null) =>
      get<R.WeightHistory>(`/passport/me/weight-history${petQuery(petId)}`),
    petProfile: (petId?: number | null) =>
      get<R.PetProfile>(`/passport/me/profile${petQuery(petId)}`),
    petProfilePatch: (changes: Partial<Omit<R.PetProfile, 'pet_id'>>, petId?: number | null) =>
      send<R.PetProfile>('PATCH', `/passport/me/profile${petQuery(petId)}`, changes),
    vaccinationPatch: (
      id: number,
      changes: Partial<R.NewVaccination> & { next_date?: string | null },
    ) => send<R.Passport>('PATCH', `/passport/me/vaccinations/${id}`, changes),
    vaccinationDelete: (id: number) =>
      send<R.Passport>('DELETE', `/passport/me/vaccinations/${id}`),

    medicationToday: () => get<R.MedicationToday>('/medication/today'),
    medicationMonth: (year: number, month: number, petId?: number | null) =>
      get<R.MedicationMonth>(medicationMonthPath(year, month, petId)),
    medicationCreateCourse: (course: R.MedicationCourse) =>
      post<R.MedicationCourse>('/medication/courses', course),
    medicationLogDose: (courseId: number | string, dose: R.DoseMark) =>
      post<R.DoseMarkResult>(`/medication/courses/${courseId}/doses`, dose),
    medicationDeactivate: (courseId: number | string) =>
      post<unknown>(`/medication/courses/${courseId}/deactivate`, {}),

    cabinetPets: () => get<R.PetCabinet>('/cabinet/pets'),
    cabinetCreatePet: (pet: R.NewPet) => post<unknown>('/cabinet/pets', pet),
    cabinetActivate: (petId: number) => post<R.PetCabinet>(`/cabinet/pets/${petId}/activate`, {}),
    cabinetDeletePet: (petId: number) => send<R.PetCabinet>('DELETE', `/cabinet/pets/${petId}`),
    cabinetConsultations: (petId: number) =>
      get<R.ConsultationList>(`/cabinet/pets/${petId}/consultations`),

    userSettings: () => get<R.UserSettings>('/user/settings'),
    userSettingsPatch: (changes: R.UserSettingsChanges) =>
      send<R.UserSettings>('PATCH', '/user/settings', changes),
    privacyStatus: () => get<R.PrivacyStatus>('/user/privacy'),
    privacyAccept: () => post<R.PrivacyStatus>('/user/privacy/accept', {}),
    deleteUserAccount: () =>
      send<unknown>('DELETE', '/user', { confirm: 'DELETE' } satisfies R.AccountDeletion),

    deviceLinkStart: () => post<R.DeviceLinkStart>('/auth/device/link', {}),
    deviceLinkStatus: () => get<R.DeviceLinkStatus>('/auth/device/link'),
    pushRegister: (registration: R.PushRegistration) =>
      post<unknown>('/push/register', registration),
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;

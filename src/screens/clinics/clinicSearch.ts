/**
 * The rules of the clinic search that need no screen: route parameters, the request body,
 * what a 24/7 search asks for, and the notices above the list.
 */
import { cityOrDefault } from '../../device/clinicGeo';
import type { Clinic, ClinicSearchRequest, ClinicSearchResponse } from '../../api/records';
import type { Locale, Messages, Region } from '../../i18n/I18nProvider';
import { hasDistance } from './clinicCard';

/** Typed addresses shorter than this are not sent to the geocoder. */
export const MIN_ADDRESS_LENGTH = 2;

/** The route's city: the first of a list, trimmed; null when nothing is left. */
export function paramCity(value: string | string[] | null | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return null;
  const city = first.trim();
  return city === '' ? null : city;
}

/** Whether the route's `emergency` asks for round-the-clock clinics. */
export function emergencyParam(value: string | string[] | null | undefined): boolean {
  const first = Array.isArray(value) ? value[0] : value;
  return first === '1' || first === 'true';
}

export type SearchOptions = {
  lat?: number;
  lon?: number;
  cityWide?: boolean;
  /** An explicit 24/7 choice; without it the switch decides. */
  emergencyOnly?: boolean;
  /** Dismiss the keyboard when the search starts (default yes). */
  dismissKeyboard?: boolean;
  /** Empty the list when the search starts (default yes). */
  clearList?: boolean;
};

/** What the retry repeats: the last search's city, position and city-wide choice. */
export type LastQuery = { city: string; lat?: number; lon?: number; cityWide?: boolean };

export function hasPosition(query: Pick<SearchOptions, 'lat' | 'lon'>): boolean {
  return typeof query.lat === 'number' && typeof query.lon === 'number';
}

/** A city-wide choice that follows from whether a position is known. */
export function cityWideFor(position: { lat: number; lon: number } | null): boolean {
  return position === null;
}

export type RequestInput = {
  city: string;
  options: SearchOptions;
  emergencyOnly: boolean;
  urgency: string | null;
  locale: Locale;
  region: Region;
};

/** The body of a clinic search; absent fields are left out of the JSON. */
export function buildClinicSearchRequest({
  city,
  options,
  emergencyOnly,
  urgency,
  locale,
  region,
}: RequestInput): ClinicSearchRequest {
  const request: ClinicSearchRequest = {
    city: cityOrDefault(city),
    emergency_only: emergencyOnly,
    locale,
    region,
  };
  if (hasPosition(options)) {
    request.lat = options.lat;
    request.lon = options.lon;
  }
  if (typeof options.cityWide === 'boolean') request.city_wide = options.cityWide;
  if (emergencyOnly && urgency === 'RED') request.urgency = 'RED';
  return request;
}

export type FallbackFlags = {
  radius: boolean;
  city: boolean;
  emergency: boolean;
  neighbor: boolean;
  nightMode: boolean;
};

export const NO_FLAGS: FallbackFlags = Object.freeze({
  radius: false,
  city: false,
  emergency: false,
  neighbor: false,
  nightMode: false,
});

export function flagsOf(answer: ClinicSearchResponse): FallbackFlags {
  return {
    radius: answer.radius_fallback,
    city: answer.city_fallback,
    emergency: answer.emergency_fallback,
    neighbor: answer.neighbor_city_fallback,
    nightMode: answer.night_mode,
  };
}

export type AnswerOutcome =
  { kind: 'unsupported'; message: string } | { kind: 'empty'; message: string } | { kind: 'found' };

/** What an answered search leaves in the message box, if anything. */
export function outcomeOf(
  answer: ClinicSearchResponse,
  options: SearchOptions,
  texts: Messages['clinics'],
): AnswerOutcome {
  if (!answer.region_supported && answer.message.trim() !== '') {
    return { kind: 'unsupported', message: answer.message };
  }
  if (answer.count === 0) {
    const nearby = hasPosition(options) && options.cityWide !== true;
    return { kind: 'empty', message: nearby ? texts.noResultsGps : texts.noResults };
  }
  return { kind: 'found' };
}

export type NoticeInput = {
  clinics: readonly Clinic[];
  flags: FallbackFlags;
  addressNotice: string;
  nightLock: boolean;
  locale: Locale;
  texts: Messages['clinics'];
};

/** The notices above the list, in their fixed order; none while the list is empty. */
export function noticesOf({
  clinics,
  flags,
  addressNotice,
  nightLock,
  locale,
  texts,
}: NoticeInput): string[] {
  if (clinics.length === 0) return [];
  const notices: string[] = [];
  if (flags.radius) notices.push(texts.radiusFallback);
  if (flags.city) notices.push(texts.cityFallback);
  if (flags.neighbor) notices.push(texts.neighborNotice);
  if (flags.emergency && !flags.neighbor) notices.push(texts.emergencyNotice);
  if (flags.nightMode && !nightLock) notices.push(texts.nightMode);
  if (addressNotice !== '') notices.push(addressNotice);
  if (clinics.length > 1 && clinics.some(hasDistance)) notices.push(texts.sortedByDistance);
  return notices;
}

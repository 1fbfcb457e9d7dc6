/**
 * The rules of the clinic search that need no screen: route parameters, the opening
 * search, the answer's outcome and fallbacks, and the notices above the list.
 */
import type { Clinic, ClinicSearchResponse } from '@/api/records';
import { hasDistance } from '@/clinics/clinicFacts';
import { hasPosition, type SearchPlace } from '@/clinics/searchRequest';
import type { Locale, Messages } from '@/i18n/I18nProvider';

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

export type SearchOptions = SearchPlace & {
  /** The position is a city's centre: distances from it are not "from you". */
  centre?: boolean;
  /** An explicit 24/7 choice; without it the switch decides. */
  emergencyOnly?: boolean;
  /** Dismiss the keyboard when the search starts (default yes). */
  dismissKeyboard?: boolean;
};

/** What the retry repeats: the last search's city, position and city-wide choice. */
export type LastQuery = {
  city: string;
  lat?: number;
  lon?: number;
  centre?: boolean;
  locate?: boolean;
  cityWide?: boolean;
};

/** What a distance on a card is measured from: the owner, or the city's centre. */
export type DistanceOrigin = 'you' | 'centre';

export function distanceOriginOf(options: Pick<SearchOptions, 'centre'>): DistanceOrigin {
  return options.centre === true ? 'centre' : 'you';
}

/** A stored position as search options; a centre keeps its mark. */
export function positionOptions(
  position: { lat: number; lon: number; centre?: true } | null,
): Pick<SearchOptions, 'lat' | 'lon' | 'centre'> {
  if (position === null) return {};
  return position.centre === true
    ? { lat: position.lat, lon: position.lon, centre: true }
    : { lat: position.lat, lon: position.lon };
}

/**
 * The first search of a visit. After an urgent result the city's 24/7 clinics are listed as
 * a whole, ordered from the owner's own position when there is one; a city's centre is then
 * not used at all, since a handful of clinics around it would hide the others and its
 * distances are no one's. Otherwise the stored position, centre or not, is searched around.
 */
export function openingSearchOptions(
  position: { lat: number; lon: number; centre?: true } | null,
  urgent: boolean,
): SearchOptions {
  if (urgent) {
    const own = position !== null && position.centre !== true;
    return own ? { lat: position.lat, lon: position.lon, cityWide: true } : { cityWide: true };
  }
  return { ...positionOptions(position), cityWide: cityWideFor(position) };
}

/** Whether the opening load still wants the phone's own position after its first search. */
export function wantsOwnPosition(position: { centre?: true } | null, urgent: boolean): boolean {
  return position === null || (urgent && position.centre === true);
}

/** A city-wide choice that follows from whether a position is known. */
export function cityWideFor(position: { lat: number; lon: number } | null): boolean {
  return position === null;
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

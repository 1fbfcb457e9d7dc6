import type { ClinicSeed } from '../../data/clinics';
import { isInCity } from './cities';
import type { ClinicDirectory } from './clinicDirectory';
import { haversineMeters, type Position } from './geo';
import type { Locale } from './locale';
import { isNightHoursMsk } from './nightHours';

export interface ClinicSearchQuery {
  city: string;
  position: Position | null;
  /** List the whole city even when a position is given (the position then only orders). */
  cityWide: boolean;
  emergencyOnly: boolean;
  urgency: 'RED' | 'YELLOW' | 'GREEN' | null;
  locale: Locale;
  region: 'RU' | 'EU';
}

export interface ClinicSearchSettings {
  now: Date;
  /** Radii around a position, smallest first, in km. */
  radiusStepsKm: readonly number[];
  /** How far a neighbouring town's 24/7 clinic may be, in km. */
  neighborDistanceKm: number;
}

export interface ClinicHit {
  clinic: ClinicSeed;
  /** Metres from the request's position; null when the request has none. */
  distanceM: number | null;
}

export interface ClinicSearchResult {
  /** The city as the service names it; null when the city is not known. */
  city: string | null;
  hits: ClinicHit[];
  radiusFallback: boolean;
  cityFallback: boolean;
  emergencyFallback: boolean;
  neighborCityFallback: boolean;
  nightMode: boolean;
  regionSupported: boolean;
  message: string;
}

/** At most this many clinics of neighbouring towns stand in for a city without 24/7 clinics. */
export const NEIGHBOR_LIMIT = 3;

const REGION_MESSAGE: Record<Locale, string> = {
  ru: 'Поиск клиник пока доступен только в России.',
  en: 'Clinic search is available only in Russia for now.',
};

const hasIcu = (clinic: ClinicSeed) => clinic.is24h && clinic.departments.includes('icu_orit');

interface Candidate {
  clinic: ClinicSeed;
  /** Metres from the point the list is ordered around; null when there is none. */
  distanceM: number | null;
}

const collator = new Intl.Collator('ru');

/**
 * The order of every list, key by key until one differs:
 *
 * 1. urgency "RED": 24/7 clinics with intensive care (`icu_orit`) first;
 * 2. night (19:00–08:00 Moscow time): 24/7 clinics first;
 * 3. around a point: the distance in whole kilometres, nearer first — so that within the same
 *    kilometre the next keys decide, and a partner a few hundred metres further is not
 *    buried under a plain clinic next door;
 * 4. partner tier "premium" first;
 * 5. 24/7 clinics first;
 * 6. around a point: the exact distance;
 * 7. the name (Russian alphabetical order), then the id.
 */
function compareCandidates(red: boolean, night: boolean) {
  return (a: Candidate, b: Candidate): number => {
    const flag = (test: boolean, x: ClinicSeed, y: ClinicSeed, pick: (c: ClinicSeed) => boolean) =>
      test ? Number(pick(y)) - Number(pick(x)) : 0;
    const band = (c: Candidate) => (c.distanceM === null ? 0 : Math.floor(c.distanceM / 1000));
    return (
      flag(red, a.clinic, b.clinic, hasIcu) ||
      flag(night, a.clinic, b.clinic, (c) => c.is24h) ||
      band(a) - band(b) ||
      flag(true, a.clinic, b.clinic, (c) => c.partnerTier === 'premium') ||
      flag(true, a.clinic, b.clinic, (c) => c.is24h) ||
      (a.distanceM ?? 0) - (b.distanceM ?? 0) ||
      collator.compare(a.clinic.name, b.clinic.name) ||
      a.clinic.id.localeCompare(b.clinic.id)
    );
  };
}

function around(clinics: readonly ClinicSeed[], point: Position | null): Candidate[] {
  return clinics.map((clinic) => ({
    clinic,
    distanceM: point ? haversineMeters(point, clinic) : null,
  }));
}

/**
 * The clinic search:
 *
 * - region "EU": nothing, `region_supported` false and a message in the request's language;
 * - a city the data does not know: nothing (count 0), not an error;
 * - a position outside the city's territory (every part of it: Moscow's Зеленоград and New
 *   Moscow count) is not searched around (`city_fallback`): the whole city is listed, still
 *   ordered by distance from that position;
 * - around a position inside the city (unless `city_wide`): the clinics within the first
 *   radius; when there are none, the next radius, and so on (`radius_fallback`); when even the
 *   widest has none, the whole city;
 * - `emergency_only`: only 24/7 clinics. A city without any lists instead the nearest 24/7
 *   clinics of other towns within the neighbour distance of the position (or of the city
 *   centre), at most NEIGHBOR_LIMIT (`neighbor_city_fallback`); with none of those either, all
 *   of the city's clinics, without a radius (`emergency_fallback`).
 */
export function searchClinics(
  query: ClinicSearchQuery,
  directory: ClinicDirectory,
  settings: ClinicSearchSettings,
): ClinicSearchResult {
  const night = isNightHoursMsk(settings.now);
  const result: ClinicSearchResult = {
    city: null,
    hits: [],
    radiusFallback: false,
    cityFallback: false,
    emergencyFallback: false,
    neighborCityFallback: false,
    nightMode: night,
    regionSupported: true,
    message: '',
  };
  if (query.region !== 'RU') {
    return {
      ...result,
      nightMode: false,
      regionSupported: false,
      message: REGION_MESSAGE[query.locale],
    };
  }
  const city = directory.cities.resolve(query.city);
  if (!city) return result;
  result.city = city.name;

  const position = query.position;
  const insideCity = position !== null && isInCity(city, position);
  result.cityFallback = position !== null && !insideCity;
  const searchAround = insideCity && !query.cityWide;
  const order = compareCandidates(query.urgency === 'RED', night);

  const cityClinics = directory.clinicsIn(city);
  let pool = cityClinics;
  if (query.emergencyOnly) {
    const roundTheClock = cityClinics.filter((clinic) => clinic.is24h);
    if (roundTheClock.length > 0) {
      pool = roundTheClock;
    } else {
      const reference = insideCity && position ? position : city;
      const neighbours = around(
        directory.all.filter((clinic) => clinic.is24h && clinic.city !== city.name),
        reference,
      )
        .filter((candidate) => (candidate.distanceM ?? 0) <= settings.neighborDistanceKm * 1000)
        .sort((a, b) => (a.distanceM ?? 0) - (b.distanceM ?? 0))
        .slice(0, NEIGHBOR_LIMIT)
        .sort(order);
      if (neighbours.length > 0) {
        result.neighborCityFallback = true;
        result.hits = neighbours.map(({ clinic }) => ({
          clinic,
          distanceM: position ? haversineMeters(position, clinic) : null,
        }));
        return result;
      }
      result.emergencyFallback = true;
    }
  }

  let candidates = around(pool, position);
  // The emergency fallback lists every clinic of the city, near or not.
  if (searchAround && !result.emergencyFallback && candidates.length > 0) {
    let within: Candidate[] = [];
    for (const radiusKm of settings.radiusStepsKm) {
      within = candidates.filter((candidate) => (candidate.distanceM ?? 0) <= radiusKm * 1000);
      if (within.length > 0) break;
      result.radiusFallback = true;
    }
    // Nothing even within the widest radius: the whole city, nearest first.
    if (within.length > 0) candidates = within;
  }
  result.hits = candidates.sort(order).map(({ clinic, distanceM }) => ({ clinic, distanceM }));
  return result;
}

import type { ClinicSeed } from '../../data/clinics';
import { NEAR_CITY_M, isInCity } from './cities';
import type { ClinicDirectory } from './clinicDirectory';
import { haversineMeters, type Position } from './geo';
import type { Locale } from './locale';
import { isNightHoursMsk } from './nightHours';

export interface ClinicSearchQuery {
  city: string;
  position: Position | null;
  /** List the whole city even when a position is given (the position then only orders). */
  cityWide: boolean;
  /**
   * The position chooses the city: the one it lies in or near (NEAR_CITY_M), whatever
   * `city` says; near no city, nothing is listed rather than clinics far away.
   */
  locate?: boolean;
  emergencyOnly: boolean;
  urgency: 'RED' | 'YELLOW' | 'GREEN' | null;
  locale: Locale;
  region: 'RU' | 'EU';
  /** Which page of the list to answer, 1 (the default) the first; CLINIC_PAGE_SIZE a page. */
  page?: number;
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

/**
 * The most clinics one answer lists: the first page of the order, further pages on request.
 * As many as the largest city of the seed data has, so that every seed city fits on one page;
 * more than an owner reads through when looking for a vet.
 */
export const CLINIC_PAGE_SIZE = 20;

const REGION_MESSAGE: Record<Locale, string> = {
  ru: 'Поиск клиник пока доступен только в России.',
  en: 'Clinic search is available only in Russia for now.',
};

const hasIcu = (clinic: ClinicSeed) => clinic.is24h && clinic.departments.includes('icu_orit');

/** A clinic with its sort keys, worked out once per search (lower sorts first). */
interface Candidate {
  clinic: ClinicSeed;
  /** Metres from the point the list is ordered around; null when there is none. */
  distanceM: number | null;
  /** Keys 1 and 2: intensive care on a RED search, then 24/7 at night. */
  head: number;
  /** Key 3: whole kilometres from the point (0 without one). */
  band: number;
  /** Keys 4 and 5: partner tier "premium", then 24/7. */
  standing: number;
  /** Key 6: the exact distance (0 without a point). */
  exact: number;
  /** Key 7: the place of the name (then the id) in Russian alphabetical order. */
  name: number;
}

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
 *
 * The keys are numbers computed once per clinic, so the sort itself only compares numbers.
 */
function candidate(
  clinic: ClinicSeed,
  distanceM: number | null,
  flags: { red: boolean; night: boolean },
  directory: ClinicDirectory,
): Candidate {
  const distance = distanceM ?? 0;
  return {
    clinic,
    distanceM,
    head: (flags.red && !hasIcu(clinic) ? 2 : 0) + (flags.night && !clinic.is24h ? 1 : 0),
    band: Math.floor(distance / 1000),
    standing: (clinic.partnerTier === 'premium' ? 0 : 2) + (clinic.is24h ? 0 : 1),
    exact: distance,
    name: directory.nameRank(clinic),
  };
}

const byKeys = (a: Candidate, b: Candidate): number =>
  a.head - b.head ||
  a.band - b.band ||
  a.standing - b.standing ||
  a.exact - b.exact ||
  a.name - b.name;

function around(
  clinics: readonly ClinicSeed[],
  point: Position | null,
  flags: { red: boolean; night: boolean },
  directory: ClinicDirectory,
): Candidate[] {
  return clinics.map((clinic) =>
    candidate(clinic, point ? haversineMeters(point, clinic) : null, flags, directory),
  );
}

/**
 * Without a point the order of a list depends only on the clinics and the two flags, so it
 * is sorted once per directory, list and flags, and kept (a handful of lists per city).
 */
const fixedOrders = new WeakMap<readonly ClinicSeed[], Map<number, readonly ClinicSeed[]>>();

function inFixedOrder(
  pool: readonly ClinicSeed[],
  flags: { red: boolean; night: boolean },
  directory: ClinicDirectory,
): readonly ClinicSeed[] {
  let orders = fixedOrders.get(pool);
  if (!orders) {
    orders = new Map();
    fixedOrders.set(pool, orders);
  }
  const key = Number(flags.red) * 2 + Number(flags.night);
  let order = orders.get(key);
  if (!order) {
    order = around(pool, null, flags, directory)
      .sort(byKeys)
      .map(({ clinic }) => clinic);
    orders.set(key, order);
  }
  return order;
}

/** The clinics of one page of a list, 1 the first. */
function pageOf<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * CLINIC_PAGE_SIZE, page * CLINIC_PAGE_SIZE);
}

/**
 * The clinic search:
 *
 * - region "EU": nothing, `region_supported` false and a message in the request's language;
 * - a city the data does not know: nothing (count 0), not an error;
 * - `locate` with a position: the city the position lies in or near, whatever `city` says;
 *   a position near no city gets nothing (count 0), not another city's clinics;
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
  const city =
    query.locate === true && query.position !== null
      ? directory.cities.nearest(query.position, NEAR_CITY_M)
      : directory.cities.resolve(query.city);
  if (!city) return result;
  result.city = city.name;

  const position = query.position;
  const insideCity = position !== null && isInCity(city, position);
  result.cityFallback = position !== null && !insideCity;
  const searchAround = insideCity && !query.cityWide;
  const flags = { red: query.urgency === 'RED', night };
  const page = query.page ?? 1;

  let pool = directory.clinicsIn(city);
  let roundTheClockOnly = false;
  if (query.emergencyOnly) {
    const roundTheClock = directory.roundTheClockIn(city);
    if (roundTheClock.length > 0) {
      pool = roundTheClock;
      roundTheClockOnly = true;
    } else {
      const reference = insideCity && position ? position : city;
      const reachM = settings.neighborDistanceKm * 1000;
      const neighbours = directory
        .near(reference, reachM)
        .filter((clinic) => clinic.is24h && clinic.city !== city.name)
        .map((clinic) => candidate(clinic, haversineMeters(reference, clinic), flags, directory))
        .filter((entry) => (entry.distanceM ?? 0) <= reachM)
        // The nearest ones; at the same distance the name decides.
        .sort((a, b) => a.exact - b.exact || a.name - b.name)
        .slice(0, NEIGHBOR_LIMIT)
        .sort(byKeys);
      if (neighbours.length > 0) {
        result.neighborCityFallback = true;
        result.hits = pageOf(neighbours, page).map(({ clinic }) => ({
          clinic,
          distanceM: position ? haversineMeters(position, clinic) : null,
        }));
        return result;
      }
      result.emergencyFallback = true;
    }
  }

  if (position === null) {
    result.hits = pageOf(inFixedOrder(pool, flags, directory), page).map((clinic) => ({
      clinic,
      distanceM: null,
    }));
    return result;
  }

  let candidates: Candidate[] | null = null;
  // The emergency fallback lists every clinic of the city, near or not.
  const steps = settings.radiusStepsKm;
  if (searchAround && !result.emergencyFallback && pool.length > 0 && steps.length > 0) {
    for (const radiusKm of steps) {
      // Only the grid cells of this radius: a wider one is looked at only when it is needed.
      const radiusM = radiusKm * 1000;
      const within: Candidate[] = [];
      for (const clinic of directory.near(position, radiusM)) {
        if (clinic.city !== city.name || (roundTheClockOnly && !clinic.is24h)) continue;
        const distanceM = haversineMeters(position, clinic);
        if (distanceM <= radiusM) within.push(candidate(clinic, distanceM, flags, directory));
      }
      if (within.length > 0) {
        candidates = within;
        break;
      }
      result.radiusFallback = true;
    }
  }
  // Not searched around, or nothing even within the widest radius: the whole city, nearest first.
  candidates ??= around(pool, position, flags, directory);
  result.hits = pageOf(candidates.sort(byKeys), page).map(({ clinic, distanceM }) => ({
    clinic,
    distanceM,
  }));
  return result;
}

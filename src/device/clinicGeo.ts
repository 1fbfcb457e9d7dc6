/**
 * Clinic geography on the phone: the last known position with the city it belongs to, the
 * city of the last clinic search and a city's centre from the backend's geocoder. Unlike the other small records, the store operations here let a
 * store failure reach the caller: the clinic search decides for itself what a lost
 * position means. `geocodeCityCenter` alone never fails outward.
 */
import { getDeviceStore } from '@/platform/deviceStore';
import type { Position } from '@/platform/location';
import { DEFAULT_CITY } from '../../contract/rules';
import type { GeocodeResult } from '@/api/records';

export type { Position } from '@/platform/location';

export const USER_LAT_KEY = 'tamlo_user_lat';
export const USER_LON_KEY = 'tamlo_user_lon';
export const CLINIC_GEO_CITY_KEY = 'tamlo_clinic_geo_city';
export const CLINIC_SEARCH_CITY_KEY = 'tamlo_clinic_search_city';
/** "centre" when the stored position is a city's centre rather than where the owner is. */
export const CLINIC_GEO_KIND_KEY = 'tamlo_clinic_geo_kind';

/**
 * A stored position. `centre` marks a city's centre looked up for the owner: a point to
 * search around, never one to measure "from you" from. A position stored without a kind
 * (before kinds were kept) counts as the owner's own.
 */
export type ClinicGeo = Position & { centre?: true };

/** Where a stored position came from: the owner's own (GPS, a typed address) or a centre. */
export type ClinicGeoKind = 'own' | 'centre';

/** The city that stands for an empty one, in both languages. */
export { DEFAULT_CITY };

/** Shorter names than this are not worth asking the geocoder about. */
const MIN_CITY_LENGTH = 2;

/** The city as typed, trimmed, or the default city when nothing is left. */
export function cityOrDefault(text: string): string {
  const city = text.trim();
  return city === '' ? DEFAULT_CITY : city;
}

/** The stored search city, trimmed, or "" when none is stored. Store failures are thrown. */
export async function readClinicSearchCity(): Promise<string> {
  const stored = await getDeviceStore().getItem(CLINIC_SEARCH_CITY_KEY);
  return (stored ?? '').trim();
}

/** Keeps the search city; an empty one leaves the previous city in place. */
export async function saveClinicSearchCity(city: string): Promise<void> {
  const trimmed = city.trim();
  if (trimmed === '') return;
  await getDeviceStore().setItem(CLINIC_SEARCH_CITY_KEY, trimmed);
}

/** A stored coordinate: a leading decimal number, the rest ignored; null when there is none. */
function storedCoordinate(text: string | null): number | null {
  if (text === null || text === '') return null;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The last known position. Given a city, a position tied to another city is not given
 * (letter case aside); a position stored without a city counts for every city.
 */
export async function readClinicGeo(city?: string): Promise<ClinicGeo | null> {
  const store = getDeviceStore();
  const lat = storedCoordinate(await store.getItem(USER_LAT_KEY));
  const lon = storedCoordinate(await store.getItem(USER_LON_KEY));
  if (lat === null || lon === null) return null;
  const wanted = (city ?? '').trim();
  if (wanted !== '') {
    const storedCity = ((await store.getItem(CLINIC_GEO_CITY_KEY)) ?? '').trim();
    if (storedCity !== '' && storedCity.toLocaleLowerCase() !== wanted.toLocaleLowerCase()) {
      return null;
    }
  }
  const kind = await store.getItem(CLINIC_GEO_KIND_KEY);
  return kind === 'centre' ? { lat, lon, centre: true } : { lat, lon };
}

/** Whether a stored position is the owner's own, so distances from it are "from you". */
export function isOwnPosition(position: ClinicGeo | null): position is ClinicGeo {
  return position !== null && position.centre !== true;
}

/**
 * Keeps a position and, when one is named, the city it belongs to. Without a city the
 * previous city stays, so the new position is then tied to it.
 */
export async function saveClinicGeo(
  lat: number,
  lon: number,
  city?: string,
  kind: ClinicGeoKind = 'own',
): Promise<void> {
  const store = getDeviceStore();
  // String() gives the shortest text that reads back to the same number.
  await store.setItem(USER_LAT_KEY, String(lat));
  await store.setItem(USER_LON_KEY, String(lon));
  const trimmed = (city ?? '').trim();
  if (trimmed !== '') await store.setItem(CLINIC_GEO_CITY_KEY, trimmed);
  await store.setItem(CLINIC_GEO_KIND_KEY, kind);
}

export type GeocodeOperation = (query: string, city: string) => Promise<GeocodeResult>;

/**
 * Looks up a city's centre and keeps it as the last known position, marked as a centre, so
 * that a later clinic search there starts around it without calling it the owner's place. Gives the centre, or null on any failure (network,
 * backend, store): nobody is waiting for it, so nothing is shown.
 */
export async function geocodeCityCenter(
  geocode: GeocodeOperation,
  city: string,
): Promise<Position | null> {
  const name = city.trim();
  if (name.length < MIN_CITY_LENGTH) return null;
  try {
    const result = await geocode(name, name);
    const { lat, lon } = result;
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
    const found = result.city.trim() !== '' ? result.city : name;
    // The owner's own position in the same city is worth more than its centre, and stays.
    if (!isOwnPosition(await readClinicGeo(found))) await saveClinicGeo(lat, lon, found, 'centre');
    return { lat, lon };
  } catch {
    return null;
  }
}

import type { CitySeed } from '../../data/cities';
import { areaContains, haversineMeters, ringProblem, type Area, type Position } from './geo';
import { normalizeText, stem } from './russianWords';

export interface City extends Position {
  /** The name the service answers with ("Москва"). */
  name: string;
  /** The city's territory: every part of it, districts beyond the centre and enclaves included. */
  area: Area;
}

export interface CityDirectory {
  readonly cities: readonly City[];
  /**
   * The city a typed name stands for: any letter case, Russian or English names, "г." in front
   * and Russian case endings ("в Казани") allowed; null for a city the service does not know.
   */
  resolve(text: string): City | null;
  /** The city whose territory holds the position; null outside every city. */
  locate(position: Position): City | null;
  /**
   * The city a position belongs to for a search from where the owner is: the one whose
   * territory holds it, else the nearest whose border (a corner of it) or centre lies within
   * `withinM`; null when the position is near no city.
   */
  nearest(position: Position, withinM: number): City | null;
}

/** How far beyond a city's border a position still searches that city: its suburbs. */
export const NEAR_CITY_M = 20_000;

/** The distance from a position to the nearest of a city's centre and border corners. */
function reachOf(city: City, position: Position): number {
  let best = haversineMeters(position, city);
  for (const part of city.area) {
    for (const [lat, lon] of part.ring) {
      const distance = haversineMeters(position, { lat, lon });
      if (distance < best) best = distance;
    }
  }
  return best;
}

/** Whether the position lies in the city's territory (on its border counts as in). */
export function isInCity(city: City, position: Position): boolean {
  return areaContains(city.area, position);
}

const CITY_WORDS = new Set(['г', 'гор', 'город', 'city']);

/** How many city texts a directory keeps the answer for. */
const RESOLVED_TEXTS_MAX = 2000;

function key(text: string): string {
  return normalizeText(text)
    .split(' ')
    .filter((word) => word && !CITY_WORDS.has(word))
    .map(stem)
    .join(' ');
}

function cityOf(seed: CitySeed): City {
  if (seed.parts.length === 0) throw new Error(`${seed.name} has no territory`);
  for (const part of seed.parts) {
    const problem = ringProblem(part.ring);
    if (problem) throw new Error(`${seed.name}, ${part.name}: ${problem}`);
  }
  const city = { name: seed.name, lat: seed.lat, lon: seed.lon, area: seed.parts };
  if (!isInCity(city, city)) {
    throw new Error(`the centre of ${seed.name} lies outside its territory`);
  }
  return city;
}

export function createCityDirectory(seeds: readonly CitySeed[]): CityDirectory {
  const cities = seeds.map(cityOf);
  const byKey = new Map<string, City>();
  seeds.forEach((seed, index) => {
    for (const name of [seed.name, ...seed.aliases]) {
      const existing = byKey.get(key(name));
      if (existing && existing !== cities[index]) {
        throw new Error(`two cities answer to "${name}"`);
      }
      byKey.set(key(name), cities[index]);
    }
  });
  const locate = (position: Position) => cities.find((city) => isInCity(city, position)) ?? null;
  // Every search names its city, and owners write the same few names: each text is made into
  // its key once (the memo is emptied when full, so that it stays small).
  const resolved = new Map<string, City | null>();
  return {
    cities,
    resolve(text) {
      let city = resolved.get(text);
      if (city === undefined) {
        city = byKey.get(key(text)) ?? null;
        if (resolved.size >= RESOLVED_TEXTS_MAX) resolved.clear();
        resolved.set(text, city);
      }
      return city;
    },
    locate,
    nearest(position, withinM) {
      const inside = locate(position);
      if (inside) return inside;
      let best: City | null = null;
      let bestM = withinM;
      for (const city of cities) {
        const distance = reachOf(city, position);
        if (distance <= bestM) {
          best = city;
          bestM = distance;
        }
      }
      return best;
    },
  };
}

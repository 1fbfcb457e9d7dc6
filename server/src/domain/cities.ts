import type { CitySeed } from '../../data/cities';
import { areaContains, ringProblem, type Area, type Position } from './geo';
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
}

/** Whether the position lies in the city's territory (on its border counts as in). */
export function isInCity(city: City, position: Position): boolean {
  return areaContains(city.area, position);
}

const CITY_WORDS = new Set(['г', 'гор', 'город', 'city']);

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
  return {
    cities,
    resolve: (text) => byKey.get(key(text)) ?? null,
    locate: (position) => cities.find((city) => isInCity(city, position)) ?? null,
  };
}

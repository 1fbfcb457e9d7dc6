import type { CitySeed } from '../../data/cities';
import type { Position } from './geo';
import { normalizeText, stem } from './russianWords';

export interface City extends Position {
  /** The name the service answers with ("Москва"). */
  name: string;
  radiusKm: number;
}

export interface CityDirectory {
  readonly cities: readonly City[];
  /**
   * The city a typed name stands for: any letter case, Russian or English names, "г." in front
   * and Russian case endings ("в Казани") allowed; null for a city the service does not know.
   */
  resolve(text: string): City | null;
}

const CITY_WORDS = new Set(['г', 'гор', 'город', 'city']);

function key(text: string): string {
  return normalizeText(text)
    .split(' ')
    .filter((word) => word && !CITY_WORDS.has(word))
    .map(stem)
    .join(' ');
}

export function createCityDirectory(seeds: readonly CitySeed[]): CityDirectory {
  const cities = seeds.map(({ name, lat, lon, radiusKm }) => ({ name, lat, lon, radiusKm }));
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
  };
}

import { CITIES, type CitySeed } from '../../data/cities';
import { CLINICS, type ClinicSeed } from '../../data/clinics';
import { createCityDirectory, isInCity, type City, type CityDirectory } from './cities';

/** The seed clinics, indexed by city and id; checked once when the server starts. */
export interface ClinicDirectory {
  readonly cities: CityDirectory;
  readonly all: readonly ClinicSeed[];
  clinicsIn(city: City): readonly ClinicSeed[];
  byId(id: string): ClinicSeed | null;
}

export function createClinicDirectory(
  citySeeds: readonly CitySeed[],
  clinicSeeds: readonly ClinicSeed[],
): ClinicDirectory {
  const cities = createCityDirectory(citySeeds);
  const byCity = new Map<string, ClinicSeed[]>();
  const byId = new Map<string, ClinicSeed>();
  for (const clinic of clinicSeeds) {
    const city = cities.cities.find((candidate) => candidate.name === clinic.city);
    if (!city) throw new Error(`clinic ${clinic.id} is in an unknown city`);
    if (!isInCity(city, clinic)) {
      throw new Error(`clinic ${clinic.id} lies outside ${clinic.city}`);
    }
    if (byId.has(clinic.id)) throw new Error(`two clinics have the id ${clinic.id}`);
    byId.set(clinic.id, clinic);
    byCity.set(clinic.city, [...(byCity.get(clinic.city) ?? []), clinic]);
  }
  return {
    cities,
    all: clinicSeeds,
    clinicsIn: (city) => byCity.get(city.name) ?? [],
    byId: (id) => byId.get(id) ?? null,
  };
}

let seeded: ClinicDirectory | null = null;

/** The directory of the seed data, made on first use. */
export function seedClinicDirectory(): ClinicDirectory {
  seeded ??= createClinicDirectory(CITIES, CLINICS);
  return seeded;
}

import { CITIES, type CitySeed } from '../../data/cities';
import { CLINICS, type ClinicSeed } from '../../data/clinics';
import { createCityDirectory, isInCity, type City, type CityDirectory } from './cities';
import { EARTH_RADIUS_M, type Position } from './geo';

/**
 * The seed clinics, indexed by city, by id and by a grid of positions; checked once when the
 * server starts, so that a search touches only the clinics it may list.
 */
export interface ClinicDirectory {
  readonly cities: CityDirectory;
  readonly all: readonly ClinicSeed[];
  clinicsIn(city: City): readonly ClinicSeed[];
  /** The city's 24/7 clinics. */
  roundTheClockIn(city: City): readonly ClinicSeed[];
  byId(id: string): ClinicSeed | null;
  /**
   * The clinics of the grid cells that a circle of `radiusM` around `point` touches: every
   * clinic within that distance, and some a little further (the caller measures).
   */
  near(point: Position, radiusM: number): ClinicSeed[];
  /** The clinic's place in the order by name (Russian alphabetical order), then by id. */
  nameRank(clinic: ClinicSeed): number;
}

/**
 * Side of a grid cell in degrees of latitude and of longitude: about 2.2 km by 1.25 km in
 * Moscow, so that the cells of a 3 km search hold not much more than its circle.
 */
const GRID_CELL_DEG = 0.02;
const LON_CELLS = Math.round(360 / GRID_CELL_DEG);
/** A circle needing more cells than this is answered from the whole list. */
const MAX_CELLS = 4096;
const DEG = 180 / Math.PI;

const cellRow = (lat: number) => Math.floor(lat / GRID_CELL_DEG);
/** A column number wrapped into 0 … LON_CELLS − 1, across the 180th meridian. */
const wrapColumn = (column: number) => ((column % LON_CELLS) + LON_CELLS) % LON_CELLS;
const cellColumn = (lon: number) => wrapColumn(Math.floor(lon / GRID_CELL_DEG));
const cellKey = (row: number, column: number) => row * LON_CELLS + column;

const collator = new Intl.Collator('ru');

export function createClinicDirectory(
  citySeeds: readonly CitySeed[],
  clinicSeeds: readonly ClinicSeed[],
): ClinicDirectory {
  const cities = createCityDirectory(citySeeds);
  const cityByName = new Map(cities.cities.map((city) => [city.name, city]));
  const byCity = new Map<string, ClinicSeed[]>();
  const byId = new Map<string, ClinicSeed>();
  const grid = new Map<number, ClinicSeed[]>();
  for (const clinic of clinicSeeds) {
    const city = cityByName.get(clinic.city);
    if (!city) throw new Error(`clinic ${clinic.id} is in an unknown city`);
    if (!isInCity(city, clinic)) {
      throw new Error(`clinic ${clinic.id} lies outside ${clinic.city}`);
    }
    if (byId.has(clinic.id)) throw new Error(`two clinics have the id ${clinic.id}`);
    byId.set(clinic.id, clinic);
    const inCity = byCity.get(clinic.city);
    if (inCity) inCity.push(clinic);
    else byCity.set(clinic.city, [clinic]);
    const key = cellKey(cellRow(clinic.lat), cellColumn(clinic.lon));
    const cell = grid.get(key);
    if (cell) cell.push(clinic);
    else grid.set(key, [clinic]);
  }
  const roundTheClock = new Map(
    [...byCity].map(([name, clinics]) => [name, clinics.filter((clinic) => clinic.is24h)]),
  );
  const ranks = new Map(
    [...clinicSeeds]
      .sort((a, b) => collator.compare(a.name, b.name) || a.id.localeCompare(b.id))
      .map((clinic, index) => [clinic, index]),
  );

  function near(point: Position, radiusM: number): ClinicSeed[] {
    // On a sphere every point within the angle `reach` of `point` lies within `reach` of its
    // latitude and within asin(sin reach / cos lat) of its longitude; one metre more absorbs
    // rounding, and the caller measures each clinic anyway.
    const reach = (radiusM + 1) / EARTH_RADIUS_M;
    const cosLat = Math.cos(point.lat / DEG);
    if (reach >= Math.PI / 2 || Math.sin(reach) >= cosLat) return [...clinicSeeds];
    const latReach = reach * DEG;
    const lonReach = Math.asin(Math.sin(reach) / cosLat) * DEG;
    const [firstRow, lastRow] = [cellRow(point.lat - latReach), cellRow(point.lat + latReach)];
    const firstColumn = Math.floor((point.lon - lonReach) / GRID_CELL_DEG);
    const lastColumn = Math.floor((point.lon + lonReach) / GRID_CELL_DEG);
    const columns = Math.min(lastColumn - firstColumn + 1, LON_CELLS);
    if ((lastRow - firstRow + 1) * columns > MAX_CELLS) return [...clinicSeeds];
    const found: ClinicSeed[] = [];
    for (let row = firstRow; row <= lastRow; row += 1) {
      for (let step = 0; step < columns; step += 1) {
        const cell = grid.get(cellKey(row, wrapColumn(firstColumn + step)));
        if (cell) for (const clinic of cell) found.push(clinic);
      }
    }
    return found;
  }

  return {
    cities,
    all: clinicSeeds,
    clinicsIn: (city) => byCity.get(city.name) ?? [],
    roundTheClockIn: (city) => roundTheClock.get(city.name) ?? [],
    byId: (id) => byId.get(id) ?? null,
    near,
    nameRank: (clinic) => ranks.get(clinic) ?? Number.MAX_SAFE_INTEGER,
  };
}

let seeded: ClinicDirectory | null = null;

/** The directory of the seed data, made on first use. */
export function seedClinicDirectory(): ClinicDirectory {
  seeded ??= createClinicDirectory(CITIES, CLINICS);
  return seeded;
}

/*
 * Checks the indexed clinic search against a deliberately simple second implementation of the same
 * rules. Generated queries go through both, over the seed clinics and a larger scaled list, and
 * the ids in order and the three fallback flags must agree. A change to the ranking or fallback
 * rules therefore has to be made in both places. Separate tests cover paging and the grid lookup,
 * whose results the comparison exercises only indirectly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { ClinicSeed } from '../../data/clinics';
import { scaledClinicDirectory } from '../../bench/clinics';
import { seededRandom } from '../seededRandom';
import { isInCity } from './cities';
import { seedClinicDirectory, type ClinicDirectory } from './clinicDirectory';
import {
  CLINIC_PAGE_SIZE,
  NEIGHBOR_LIMIT,
  searchClinics,
  type ClinicSearchQuery,
  type ClinicSearchSettings,
} from './clinicSearch';
import { haversineMeters, type Position } from './geo';
import { isNightHoursMsk } from './nightHours';

/**
 * The search written the plain way: every clinic of the list measured, filtered and sorted
 * with one comparison of the rules. The indexed search must answer exactly as this does.
 */
function plainSearch(
  query: ClinicSearchQuery,
  directory: ClinicDirectory,
  settings: ClinicSearchSettings,
) {
  const collator = new Intl.Collator('ru');
  const night = isNightHoursMsk(settings.now);
  const red = query.urgency === 'RED';
  const city = directory.cities.resolve(query.city);
  // A null answer means an unsupported region or an unknown city; the comparison test asserts that
  // its queries never lead here.
  if (query.region !== 'RU' || !city) return null;
  type Entry = { clinic: ClinicSeed; distanceM: number | null };
  // Without a position the distance is null, which the ordering reads as 0: distances then tie,
  // and tier, opening hours and name decide.
  const measured = (clinics: readonly ClinicSeed[], point: Position | null): Entry[] =>
    clinics.map((clinic) => ({ clinic, distanceM: point ? haversineMeters(point, clinic) : null }));
  // Negative when only a has the property, so a goes first; 0 when both or neither have it, or
  // when the rule is switched off, which passes the decision to the next rule.
  const first = (test: boolean, a: ClinicSeed, b: ClinicSeed, has: (c: ClinicSeed) => boolean) =>
    test ? Number(has(b)) - Number(has(a)) : 0;
  // Whole kilometres: clinics at 1.2 and 1.9 km tie here, so a premium clinic at 1.9 km comes
  // before an ordinary one at 1.2 km. The exact distance counts only after tier and opening hours.
  const km = (entry: Entry) => Math.floor((entry.distanceM ?? 0) / 1000);
  // The first rule with a non-zero result decides. Ending on the id, which is unique in the
  // directory, leaves no ties, so both searches must give one and the same order.
  const order = (a: Entry, b: Entry) =>
    first(red, a.clinic, b.clinic, (c) => c.is24h && c.departments.includes('icu_orit')) ||
    first(night, a.clinic, b.clinic, (c) => c.is24h) ||
    km(a) - km(b) ||
    first(true, a.clinic, b.clinic, (c) => c.partnerTier === 'premium') ||
    first(true, a.clinic, b.clinic, (c) => c.is24h) ||
    (a.distanceM ?? 0) - (b.distanceM ?? 0) ||
    collator.compare(a.clinic.name, b.clinic.name) ||
    a.clinic.id.localeCompare(b.clinic.id);
  const page = query.page ?? 1;
  const onPage = (entries: Entry[]) =>
    entries.slice((page - 1) * CLINIC_PAGE_SIZE, page * CLINIC_PAGE_SIZE).map((e) => e.clinic.id);
  const position = query.position;
  const inside = position !== null && isInCity(city, position);
  const flags = { radius: false, emergency: false, neighbor: false };
  let pool = directory.all.filter((clinic) => clinic.city === city.name);
  if (query.emergencyOnly) {
    const roundTheClock = pool.filter((clinic) => clinic.is24h);
    if (roundTheClock.length > 0) pool = roundTheClock;
    else {
      // Neighbours are measured from the owner only when the owner is inside the named city;
      // otherwise from the city's centre.
      const reference = inside && position ? position : city;
      // Sorted twice on purpose: the nearest NEIGHBOR_LIMIT clinics are chosen by distance alone,
      // and only those are then put in ranking order. Ranking before the cut could let a farther
      // premium clinic push out a nearer one.
      const neighbours = measured(
        directory.all.filter((clinic) => clinic.is24h && clinic.city !== city.name),
        reference,
      )
        .filter((entry) => (entry.distanceM ?? 0) <= settings.neighborDistanceKm * 1000)
        .sort(
          (a, b) =>
            (a.distanceM ?? 0) - (b.distanceM ?? 0) ||
            collator.compare(a.clinic.name, b.clinic.name) ||
            a.clinic.id.localeCompare(b.clinic.id),
        )
        .slice(0, NEIGHBOR_LIMIT)
        .sort(order);
      if (neighbours.length > 0) {
        return { ids: onPage(neighbours), ...flags, neighbor: true };
      }
      // No 24/7 clinic here or nearby: the pool stays the whole city, and this flag also switches
      // off the narrowing by radius below.
      flags.emergency = true;
    }
  }
  let entries = measured(pool, position);
  if (inside && !query.cityWide && !flags.emergency && entries.length > 0) {
    // With steps 3, 7 and 15 km and the nearest clinic at 5 km, the first step finds nothing and
    // sets the flag, and the second keeps what lies within 7 km. If no step finds a clinic, the
    // whole city stays in the list with the flag set.
    for (const radiusKm of settings.radiusStepsKm) {
      const within = entries.filter((entry) => (entry.distanceM ?? 0) <= radiusKm * 1000);
      if (within.length > 0) {
        entries = within;
        break;
      }
      flags.radius = true;
    }
  }
  return { ids: onPage(entries.sort(order)), ...flags };
}

const CITIES = ['Москва', 'Санкт-Петербург', 'Казань', 'Химки', 'Красногорск', 'Одинцово'];

/** Searches of every kind: around points near a city (inside and just outside), city-wide. */
function randomQueries(directory: ClinicDirectory, count: number, seed: number) {
  // All draws come from one generator in a fixed order, so adding, removing or moving a draw
  // changes the queries after it.
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  return Array.from({ length: count }, () => {
    const city = directory.cities.resolve(pick(CITIES));
    if (!city) throw new Error('a test city is missing');
    // In degrees: 0.01 of latitude is about 1.1 km, 0.3 about 33 km. Longitude gets twice the
    // spread because its degrees are roughly half as long at these latitudes.
    const spread = pick([0.01, 0.05, 0.3]);
    const position =
      random() < 0.2
        ? null
        : {
            lat: city.lat + (random() * 2 - 1) * spread,
            lon: city.lon + (random() * 2 - 1) * spread * 2,
          };
    const query: ClinicSearchQuery = {
      city: city.name,
      position,
      cityWide: random() < 0.3,
      emergencyOnly: random() < 0.4,
      urgency: pick(['RED', 'YELLOW', null] as const),
      locale: 'ru',
      region: 'RU',
      page: random() < 0.2 ? 2 : undefined,
    };
    // Short radius steps and a 5 km neighbour limit make the fallbacks likelier; the 50 km step
    // makes the radius fallback rare.
    const settings: ClinicSearchSettings = {
      // 12:00 or 21:00 in Moscow.
      now: new Date(random() < 0.5 ? '2025-03-10T09:00:00Z' : '2025-03-10T18:00:00Z'),
      radiusStepsKm: pick([[3, 7, 15], [0.5, 1], [50]]),
      neighborDistanceKm: pick([30, 5]),
    };
    return { query, settings };
  });
}

describe('clinic search over the indexed directory', () => {
  const directories: [string, ClinicDirectory][] = [
    ['the seed clinics', seedClinicDirectory()],
    ['20 times the seed clinics', scaledClinicDirectory(20)],
  ];
  for (const [name, directory] of directories) {
    test(`answers as the plain search does, over ${name}`, () => {
      for (const [index, { query, settings }] of randomQueries(directory, 400, 17).entries()) {
        const result = searchClinics(query, directory, settings);
        const expected = plainSearch(query, directory, settings);
        assert.ok(expected, 'every test query names a known city');
        // The ids are compared as a list, so a wrong order fails as well as a wrong set.
        assert.deepEqual(
          {
            ids: result.hits.map((hit) => hit.clinic.id),
            radius: result.radiusFallback,
            emergency: result.emergencyFallback,
            neighbor: result.neighborCityFallback,
          },
          expected,
          `query ${index}: ${JSON.stringify({ ...query, ...settings })}`,
        );
      }
    });
  }

  test('a page holds at most CLINIC_PAGE_SIZE clinics; the next page goes on where it ended', () => {
    const directory = scaledClinicDirectory(6);
    const base: ClinicSearchQuery = {
      city: 'Москва',
      position: null,
      cityWide: true,
      emergencyOnly: false,
      urgency: null,
      locale: 'ru',
      region: 'RU',
    };
    const settings = {
      now: new Date('2025-03-10T09:00:00Z'),
      radiusStepsKm: [3],
      neighborDistanceKm: 30,
    };
    const moscow = directory.clinicsIn(directory.cities.resolve('Москва')!).length;
    // Guards the setup: with fewer clinics the checks on full pages would prove little.
    assert.ok(moscow > 2 * CLINIC_PAGE_SIZE, 'enough clinics for two full pages');
    const pages = [1, 2, 3].map((page) =>
      searchClinics({ ...base, page }, directory, settings).hits.map((hit) => hit.clinic.id),
    );
    assert.equal(pages[0].length, CLINIC_PAGE_SIZE);
    assert.equal(pages[1].length, Math.min(CLINIC_PAGE_SIZE, moscow - CLINIC_PAGE_SIZE));
    assert.equal(new Set(pages.flat()).size, pages.flat().length, 'no clinic on two pages');
    // A page past the end is an empty answer, not an error or the last page again.
    const far = searchClinics({ ...base, page: 1000 }, directory, settings);
    assert.deepEqual(far.hits, []);
  });

  test('the grid finds every clinic within the distance of a point', () => {
    const directory = seedClinicDirectory();
    const random = seededRandom(5);
    // Each round shifts a clinic's position by up to 0.2° of latitude and 0.4° of longitude and
    // draws a radius below 40 km.
    for (let round = 0; round < 300; round += 1) {
      const clinic = directory.all[Math.floor(random() * directory.all.length)];
      const point = {
        lat: clinic.lat + (random() - 0.5) * 0.4,
        lon: clinic.lon + (random() - 0.5) * 0.8,
      };
      const radiusM = random() * 40_000;
      const found = new Set(directory.near(point, radiusM));
      for (const candidate of directory.all) {
        // Checked in one direction only: near may return clinics beyond the radius, which its
        // caller measures, but must not miss one within it.
        if (haversineMeters(point, candidate) <= radiusM) {
          assert.ok(
            found.has(candidate),
            `${candidate.id} is within ${radiusM} m of ${JSON.stringify(point)}`,
          );
        }
      }
    }
  });
});

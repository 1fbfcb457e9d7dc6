import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CITIES } from '../../../data/cities';
import { CLINICS } from '../../../data/clinics';
import { createClinicDirectory, seedClinicDirectory } from '../../domain/clinicDirectory';
import { searchClinics, type ClinicSearchQuery } from '../../domain/clinicSearch';
import { clinicSearchRecord } from './clinic';
import { clinicSearchJson } from './clinicJson';

test('a search answer put together from encoded clinics is byte for byte JSON.stringify of its record', () => {
  const directory = seedClinicDirectory();
  const base: ClinicSearchQuery = {
    city: 'Москва',
    position: null,
    cityWide: false,
    emergencyOnly: false,
    urgency: null,
    locale: 'ru',
    region: 'RU',
  };
  const cases: [string, Partial<ClinicSearchQuery>, string][] = [
    ['city-wide', {}, '2025-03-10T09:00:00Z'],
    ['around a point', { position: { lat: 55.75, lon: 37.595 } }, '2025-03-10T09:00:00Z'],
    ['at night, RED', { urgency: 'RED', emergencyOnly: true }, '2025-03-10T18:00:00Z'],
    ['a city the data does not know', { city: 'Атлантида "[]"' }, '2025-03-10T09:00:00Z'],
    ['outside Russia, in English', { region: 'EU', locale: 'en' }, '2025-03-10T09:00:00Z'],
    ['a page past the end', { page: 5 }, '2025-03-10T09:00:00Z'],
    [
      'a town without 24/7 clinics',
      { city: 'Люберцы', emergencyOnly: true },
      '2025-03-10T09:00:00Z',
    ],
  ];
  for (const [name, change, at] of cases) {
    const result = searchClinics({ ...base, ...change }, directory, {
      now: new Date(at),
      radiusStepsKm: [3, 5, 10],
      neighborDistanceKm: 50,
    });
    // Twice: the second answer comes from the encoded clinics the first one left.
    for (const locale of ['ru', 'en'] as const) {
      for (let round = 0; round < 2; round += 1) {
        const bytes = clinicSearchJson(result, locale);
        assert.equal(
          bytes.toString('utf8'),
          JSON.stringify(clinicSearchRecord(result, locale)),
          `${name}, ${locale}`,
        );
      }
    }
  }
});

test('an answer kept for a city is never another directory’s with the same clinic ids', () => {
  const settings = {
    now: new Date('2025-03-10T09:00:00Z'),
    radiusStepsKm: [3],
    neighborDistanceKm: 50,
  };
  const query: ClinicSearchQuery = {
    city: 'Москва',
    position: null,
    cityWide: true,
    emergencyOnly: false,
    urgency: null,
    locale: 'ru',
    region: 'RU',
  };
  // The same clinics under the same ids, one of them renamed (the benchmark and tests make
  // directories of their own beside the seed's).
  const renamed = CLINICS.map((clinic, index) =>
    index === 0 ? { ...clinic, name: `${clinic.name} (другая)` } : { ...clinic },
  );
  for (const directory of [seedClinicDirectory(), createClinicDirectory(CITIES, renamed)]) {
    for (let round = 0; round < 2; round += 1) {
      const result = searchClinics({ ...query, city: renamed[0].city }, directory, settings);
      assert.ok(result.hits.length > 0);
      assert.equal(
        clinicSearchJson(result).toString('utf8'),
        JSON.stringify(clinicSearchRecord(result, 'ru')),
      );
    }
  }
});

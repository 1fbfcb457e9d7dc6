import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CITIES } from '../../data/cities';
import { CLINICS } from '../../data/clinics';
import { STATIONS, STREETS } from '../../data/gazetteer';
import { seedClinicDirectory } from './clinicDirectory';
import { haversineMeters } from './geo';
import { isNightHoursMsk, moscowHour } from './nightHours';
import { stem } from './russianWords';

test('the night window is 19:00 to 07:59 Moscow time', () => {
  const cases: [string, number, boolean][] = [
    ['2025-03-10T15:59:59Z', 18, false],
    ['2025-03-10T16:00:00Z', 19, true],
    ['2025-03-10T21:00:00Z', 0, true],
    ['2025-03-11T04:59:59Z', 7, true],
    ['2025-03-11T05:00:00Z', 8, false],
    // Moscow keeps UTC+3 in summer too.
    ['2025-07-01T16:00:00Z', 19, true],
  ];
  for (const [at, hour, night] of cases) {
    assert.equal(moscowHour(new Date(at)), hour, at);
    assert.equal(isNightHoursMsk(new Date(at)), night, at);
  }
});

test('stems drop Russian case endings and leave other words alone', () => {
  const cases: [string, string][] = [
    ['тверская', 'тверск'],
    ['тверской', 'тверск'],
    ['тверскую', 'тверск'],
    ['арбате', 'арбат'],
    ['невском', 'невск'],
    ['мира', 'мир'],
    ['москве', 'москв'],
    ['химках', 'химк'],
    ['мир', 'мир'],
    ['moscow', 'moscow'],
  ];
  for (const [word, expected] of cases) assert.equal(stem(word), expected, word);
});

test('the seed clinics are invented and cover every city with the fallbacks to show', () => {
  const directory = seedClinicDirectory();
  assert.ok(CLINICS.length >= 60);
  for (const city of CITIES) assert.ok(directory.clinicsIn(city).length > 0, city.name);
  for (const clinic of CLINICS) {
    // The unassigned 000 exchange and the reserved .example domain.
    if (clinic.phone) assert.match(clinic.phone, /^\+7 \(\d{3}\) 000-\d{2}-\d{2}$/, clinic.id);
    for (const url of [clinic.bookingUrl, clinic.websiteUrl]) {
      if (url) assert.match(url, /^https:\/\/[a-z-]+\.example(\/|$)/, clinic.id);
    }
  }
  const roundTheClock = (name: string) =>
    CLINICS.filter((clinic) => clinic.city === name && clinic.is24h).length;
  assert.equal(roundTheClock('Красногорск'), 0);
  assert.equal(roundTheClock('Казань'), 0);
  assert.ok(roundTheClock('Химки') > 0);
  const kazan = CITIES.find((city) => city.name === 'Казань')!;
  const nearest = Math.min(
    ...CLINICS.filter((clinic) => clinic.is24h).map((clinic) => haversineMeters(kazan, clinic)),
  );
  assert.ok(nearest > 300_000);
});

test('haversine distances', () => {
  assert.equal(haversineMeters({ lat: 55.75, lon: 37.6 }, { lat: 55.75, lon: 37.6 }), 0);
  assert.ok(Math.abs(haversineMeters({ lat: 0, lon: 0 }, { lat: 0, lon: 1 }) - 111_194.9) < 0.1);
});

test('every place of the gazetteer lies inside its city', () => {
  for (const [table, places] of [
    ['streets', STREETS],
    ['stations', STATIONS],
  ] as const) {
    for (const [cityName, entries] of Object.entries(places)) {
      const city = CITIES.find((candidate) => candidate.name === cityName);
      assert.ok(city, `${table}: unknown city ${cityName}`);
      for (const [name, lat, lon] of entries) {
        assert.ok(
          haversineMeters(city, { lat, lon }) <= city.radiusKm * 1000,
          `${cityName}: ${name}`,
        );
      }
    }
  }
  const streets = Object.values(STREETS).flat().length;
  assert.ok(streets >= 300, `${streets} streets`);
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { CLINIC_HOURS } from '../../data/clinicHours';
import { CLINICS } from '../../data/clinics';
import { SPECIALISTS_EN } from '../../data/specialists';
import { NEAR_CITY_M } from './cities';
import { seedClinicDirectory } from './clinicDirectory';
import { openingHoursRecord, utcOffsetMinutes } from './openingHours';

describe('the city a position belongs to', () => {
  const cities = seedClinicDirectory().cities;

  test('in, near and far from the cities served', () => {
    const cases: [place: string, lat: number, lon: number, city: string | null][] = [
      ['Kazan, its centre', 55.7963, 49.1088, 'Казань'],
      ['Moscow, Арбат', 55.75, 37.594, 'Москва'],
      ['Moscow, Зеленоград (an enclave)', 55.99, 37.2, 'Москва'],
      ['Химки, next to Moscow: its own territory wins', 55.889, 37.445, 'Химки'],
      ["6 km north of Kazan's border", 55.95, 49.05, 'Казань'],
      ['Академгородок, a part of Новосибирск', 54.85, 83.1, 'Новосибирск'],
      ['Tver, 160 km from Moscow', 56.86, 35.9, null],
      ['Sochi', 43.6, 39.73, null],
      ['50 km east of Kazan', 55.8, 49.9, null],
      ['the middle of the ocean', 0, -30, null],
    ];
    for (const [place, lat, lon, city] of cases) {
      assert.equal(cities.nearest({ lat, lon }, NEAR_CITY_M)?.name ?? null, city, place);
    }
  });
});

describe('opening hours of the directory', () => {
  test('every clinic has hours; 24/7 clinics are always open, the others keep a week', () => {
    for (const clinic of CLINICS) {
      assert.ok(CLINIC_HOURS[clinic.id], clinic.id);
      const record = openingHoursRecord(clinic);
      assert.ok(record, clinic.id);
      assert.equal(record.always_open, clinic.is24h, clinic.id);
      if (!clinic.is24h) assert.equal(record.week.length, 7, clinic.id);
    }
  });

  test('the offsets of the zones served', () => {
    const at = new Date('2026-07-01T12:00:00Z');
    assert.equal(utcOffsetMinutes('Europe/Moscow', at), 180);
    assert.equal(utcOffsetMinutes('Asia/Yekaterinburg', at), 300);
    assert.equal(utcOffsetMinutes('Asia/Novosibirsk', at), 420);
    assert.equal(utcOffsetMinutes('UTC', at), 0);
  });
});

describe('specialists in English', () => {
  test('every kind the directory names has an English name', () => {
    const kinds = new Set(CLINICS.flatMap((clinic) => clinic.specialists.map((k) => k.trim())));
    for (const kind of kinds) {
      if (kind !== '') assert.ok(SPECIALISTS_EN[kind.toLowerCase()], kind);
    }
  });
});

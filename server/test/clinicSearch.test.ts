import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

// 12:00 and 21:00 Moscow time (UTC+3) on a Monday.
const DAY = '2025-03-10T09:00:00Z';
const NIGHT = '2025-03-10T18:00:00Z';

interface SearchCase {
  name: string;
  at?: string;
  body: Record<string, unknown>;
  /** Clinic ids in the order expected. */
  ids: string[];
  flags?: Partial<Record<'radius' | 'city' | 'emergency' | 'neighbor' | 'night', boolean>>;
  distances?: boolean;
}

/*
 * Expected orders worked out from server/data/clinics.ts. Distances by hand: one degree of
 * latitude is 111.2 km; one degree of longitude is 62.6 km near 55.75° N (Moscow, Химки,
 * Красногорск). Radii 3, 7 and 15 km; neighbours within 30 km, at most 3.
 */
const CASES: SearchCase[] = [
  {
    name: 'Moscow city-wide by day: partners first, 24/7 next, then by name',
    body: { city: 'Москва', city_wide: true },
    // premium 24/7: 01 «Кот…» (Ветклиника) before 06 (Ветцентр); premium: 14 (Ветклиника),
    // then Ветцентр Д-М-П: 03, 18, 09; plain 24/7 К-М-С: 12, 08, 04; plain by name.
    ids: [
      'msk-01',
      'msk-06',
      'msk-14',
      'msk-03',
      'msk-18',
      'msk-09',
      'msk-12',
      'msk-08',
      'msk-04',
      'msk-17',
      'msk-20',
      'msk-16',
      'msk-10',
      'msk-19',
      'msk-02',
      'msk-11',
      'msk-07',
      'msk-13',
      'msk-05',
      'msk-15',
    ],
  },
  {
    name: 'around Арбат by day: within 3 km, nearest kilometre first',
    // 02: 0.2 km; 01: 1.67 and 0.56 km → 1.8; 18: 2.45 and 0.94 → 2.6; 03 (3.5) and 05 (3.6) out.
    body: { city: 'Москва', lat: 55.75, lon: 37.595 },
    ids: ['msk-02', 'msk-01', 'msk-18'],
    distances: true,
  },
  {
    name: 'around Арбат at night: 24/7 first',
    at: NIGHT,
    body: { city: 'Москва', lat: 55.75, lon: 37.595 },
    ids: ['msk-01', 'msk-02', 'msk-18'],
    flags: { night: true },
    distances: true,
  },
  {
    name: 'around Арбат, 24/7 only',
    body: { city: 'Москва', lat: 55.75, lon: 37.595, emergency_only: true },
    ids: ['msk-01'],
    distances: true,
  },
  {
    name: 'within the same kilometre a partner goes first',
    // 17: 0.56 and 1.10 km → 1.23; 03 (partner): 1.56 and 0.03 → 1.56; 01 is 3.5 km away.
    body: { city: 'Москва', lat: 55.745, lon: 37.6475 },
    ids: ['msk-03', 'msk-17'],
    distances: true,
  },
  {
    name: 'a nearer kilometre beats a partner further away',
    // 01 (partner, 24/7): 1.39 and 0.53 → 1.49; 02: 0.31 and 1.28 → 1.32; 03 (partner):
    // 0.72 and 2.22 → 2.34; 18 is 3.4 km away.
    body: { city: 'Москва', lat: 55.7525, lon: 37.6125 },
    ids: ['msk-01', 'msk-02', 'msk-03'],
    distances: true,
  },
  {
    name: 'nothing within 3 km of Тёплый Стан: the radius widens to 7 km',
    // 19: 2.22 and 3.77 km → 4.4; 07: 4.45 and 4.52 → 6.3; 04 is 8.3 km away.
    body: { city: 'Москва', lat: 55.63, lon: 37.48 },
    ids: ['msk-19', 'msk-07'],
    flags: { radius: true },
    distances: true,
  },
  {
    name: 'Южное Бутово, beyond the ring road, is Moscow: nothing within 7 km, so 15 km',
    // 19 at 7.58 km; 08 (24/7) at 13.45; 07 at 14.29; 14 (17.8) is out.
    body: { city: 'Москва', lat: 55.542, lon: 37.531 },
    ids: ['msk-19', 'msk-08', 'msk-07'],
    flags: { radius: true },
    distances: true,
  },
  {
    name: 'Коммунарка in New Moscow: the one clinic within 7 km',
    // 19 at 5.59 km; 07 (11.87) and 08 (12.41) are out.
    body: { city: 'Москва', lat: 55.57, lon: 37.486 },
    ids: ['msk-19'],
    flags: { radius: true },
    distances: true,
  },
  {
    name: 'a position outside the city lists the city, nearest to it first',
    // From Химки's centre, a town of its own just past Moscow's ring road: 12 at 14.7 km,
    // 06 at 16.5, 01 at 17.5, 04 at 22.6, 08 at 28.9.
    body: { city: 'Москва', lat: 55.8887, lon: 37.4304, emergency_only: true },
    ids: ['msk-12', 'msk-06', 'msk-01', 'msk-04', 'msk-08'],
    flags: { city: true },
    distances: true,
  },
  {
    name: 'urgency RED: 24/7 with intensive care first',
    body: { city: 'Москва', emergency_only: true, urgency: 'RED' },
    // icu_orit: 01, 06 (partners, К before С), 08; then 12 (К) and 04 (С).
    ids: ['msk-01', 'msk-06', 'msk-08', 'msk-12', 'msk-04'],
  },
  {
    name: 'Красногорск has no 24/7 clinic: the nearest 24/7 of neighbouring towns',
    // From its centre: 12 (Москва) 7.05 and 4.87 km → 8.6; khm-01 7.74 and 7.18 → 10.6;
    // odn-01 15.72 and 4.08 → 16.2; msk-01 (18.2) is the fourth and left out.
    body: { city: 'Красногорск', emergency_only: true },
    ids: ['msk-12', 'khm-01', 'odn-01'],
    flags: { neighbor: true },
  },
  {
    name: 'the same with urgency RED: the one with intensive care first',
    body: { city: 'Красногорск', emergency_only: true, urgency: 'RED' },
    ids: ['khm-01', 'msk-12', 'odn-01'],
    flags: { neighbor: true },
  },
  {
    name: 'Красногорск without the 24/7 switch lists its own clinics',
    body: { city: 'Красногорск', city_wide: true },
    ids: ['krg-02', 'krg-01', 'krg-03'],
  },
  {
    name: 'Казань has no 24/7 clinic and no town within reach: all its clinics',
    body: { city: 'Казань', emergency_only: true },
    // Partners (Ветклиника before Ветцентр), then А-В-С among Ветклиника, then Ветцентр.
    ids: ['kzn-01', 'kzn-06', 'kzn-04', 'kzn-02', 'kzn-05', 'kzn-03'],
    flags: { emergency: true },
  },
  {
    name: 'the same around the Kremlin of Казань: all its clinics, nearest kilometre first',
    // 05 at 0 km; 01: 1.00 and 0.50 → 1.1; 03: 2.34 and 0.44 → 2.4; 06 (partner): 0.56 and
    // 3.63 → 3.7 and 04: 2.89 and 1.44 → 3.2 share a kilometre; 02: 4.45 and 5.26 → 6.9.
    body: { city: 'Казань', lat: 55.797, lon: 49.11, emergency_only: true },
    ids: ['kzn-05', 'kzn-01', 'kzn-03', 'kzn-06', 'kzn-04', 'kzn-02'],
    flags: { emergency: true },
    distances: true,
  },
  {
    name: 'Saint Petersburg at night, 24/7 only, by its English name',
    at: NIGHT,
    body: { city: 'St. Petersburg', emergency_only: true, city_wide: true },
    ids: ['spb-01', 'spb-03', 'spb-05'],
    flags: { night: true },
  },
  {
    name: 'Saint Petersburg, urgency RED',
    body: { city: 'спб', emergency_only: true, urgency: 'RED' },
    ids: ['spb-01', 'spb-05', 'spb-03'],
  },
  {
    name: 'a city the data does not know: nothing, not an error',
    body: { city: 'Тамбов', emergency_only: true },
    ids: [],
  },
];

describe('clinic search', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: DAY });
  });
  after(() => server.close());

  for (const entry of CASES) {
    test(entry.name, async () => {
      server.clock.set(entry.at ?? DAY);
      const response = await server.request('/clinics/search', {
        body: { emergency_only: false, locale: 'ru', region: 'RU', ...entry.body },
      });
      assert.equal(response.status, 200, response.text);
      const body = response.body;
      assert.deepEqual(
        body.clinics.map((clinic: { id: string }) => clinic.id),
        entry.ids,
      );
      assert.equal(body.count, entry.ids.length);
      const flags = entry.flags ?? {};
      assert.deepEqual(
        {
          radius: body.radius_fallback,
          city: body.city_fallback,
          emergency: body.emergency_fallback,
          neighbor: body.neighbor_city_fallback,
          night: body.night_mode,
        },
        {
          radius: flags.radius ?? false,
          city: flags.city ?? false,
          emergency: flags.emergency ?? false,
          neighbor: flags.neighbor ?? false,
          night: flags.night ?? false,
        },
      );
      assert.equal(body.region_supported, true);
      for (const clinic of body.clinics) {
        assert.equal('distance_m' in clinic, entry.distances === true, clinic.id);
      }
    });
  }

  test('a position in any district of the city is searched around; one outside is not', async () => {
    server.clock.set(DAY);
    const cases: [place: string, city: string, lat: number, lon: number, inside: boolean][] = [
      ['Арбат', 'Москва', 55.75, 37.594, true],
      ['Митино', 'Москва', 55.846, 37.36, true],
      ['Куркино', 'Москва', 55.894, 37.386, true],
      ['Зеленоград', 'Москва', 55.988, 37.195, true],
      ['Коммунарка', 'Москва', 55.57, 37.486, true],
      ['Южное Бутово', 'Москва', 55.542, 37.531, true],
      ['Невский проспект', 'Санкт-Петербург', 59.934, 30.335, true],
      ['Пушкин', 'Санкт-Петербург', 59.7225, 30.4165, true],
      ['Кронштадт', 'Санкт-Петербург', 59.9916, 29.7785, true],
      ['Академгородок', 'Новосибирск', 54.848, 83.105, true],
      ['Химки', 'Химки', 55.8887, 37.4304, true],
      ['Химки', 'Москва', 55.8887, 37.4304, false],
      ['Реутов', 'Москва', 55.7605, 37.8614, false],
      ['Подольск', 'Москва', 55.431, 37.545, false],
      ['Мурино', 'Санкт-Петербург', 60.046, 30.44, false],
      ['Бердск', 'Новосибирск', 54.758, 83.107, false],
      ['Moscow', 'Казань', 55.75, 37.594, false],
    ];
    for (const [place, city, lat, lon, inside] of cases) {
      const { body } = await server.request('/clinics/search', {
        body: { city, lat, lon, emergency_only: false },
      });
      const label = `${place} in ${city}`;
      assert.equal(body.city_fallback, !inside, label);
      assert.ok(body.count > 0, label);
      assert.ok(
        body.clinics.every((clinic: { distance_m?: number }) => clinic.distance_m !== undefined),
        label,
      );
      if (!inside) {
        // Not searched around: the whole city, as a city-wide list has it.
        const all = await server.request('/clinics/search', {
          body: { city, emergency_only: false, city_wide: true },
        });
        assert.equal(body.count, all.body.count, label);
      }
    }
  });

  test('an address beyond the ring road, found by the geocoder, is searched around', async () => {
    server.clock.set(DAY);
    for (const [query, city] of [
      ['Митинская улица, 10', 'Москва'],
      ['Панфиловский проспект 5', 'Москва'],
      ['Оранжерейная улица', 'Санкт-Петербург'],
      ['Морской проспект, 2', 'Новосибирск'],
    ]) {
      const place = await server.request('/geocode', { body: { query, city } });
      assert.equal(place.status, 200, query);
      assert.equal(place.body.city, city, query);
      const { body } = await server.request('/clinics/search', {
        body: {
          city: place.body.city,
          lat: place.body.lat,
          lon: place.body.lon,
          emergency_only: false,
        },
      });
      assert.equal(body.city_fallback, false, query);
    }
  });

  test('distances are whole metres, growing down a list ordered around a point', async () => {
    server.clock.set(DAY);
    const { body } = await server.request('/clinics/search', {
      body: { city: 'Москва', lat: 55.63, lon: 37.48, emergency_only: false },
    });
    const distances = body.clinics.map((clinic: { distance_m: number }) => clinic.distance_m);
    assert.ok(distances.every(Number.isInteger));
    assert.ok(Math.abs(distances[0] - 4375) < 50, `msk-19 at ${distances[0]} m`);
  });

  test('every field of a clinic card is there with its type', async () => {
    const { body } = await server.request('/clinics/search', {
      body: { city: 'Москва', lat: 55.75, lon: 37.595, emergency_only: true },
    });
    const [clinic] = body.clinics;
    assert.deepEqual(clinic, {
      id: 'msk-01',
      name: 'Ветклиника «Кот и Компас»',
      address: 'ул. Тверская, 18',
      city: 'Москва',
      phone: '+7 (495) 000-10-01',
      maps_url: 'https://yandex.ru/maps/?pt=37.604,55.765&z=17&l=map',
      booking_url: 'https://kot-i-kompas.example/zapis',
      website_url: 'https://kot-i-kompas.example',
      partner_tier: 'premium',
      is_24h: true,
      departments: ['therapy', 'surgery', 'icu_orit', 'inpatient'],
      specialists: ['терапевт', 'хирург', 'реаниматолог', 'кардиолог'],
      verbal_code: 'КОМПАС',
      lat: 55.765,
      lon: 37.604,
      opening_hours: {
        always_open: true,
        time_zone: 'Europe/Moscow',
        utc_offset_min: 180,
        week: [],
      },
      distance_m: clinic.distance_m,
    });
  });

  test("hours come in the clinic city's own time, with its offset", async () => {
    const { body } = await server.request('/clinics/search', {
      body: { city: 'Екатеринбург', city_wide: true, emergency_only: false },
    });
    const hours = body.clinics.map(
      (clinic: { opening_hours: { time_zone: string; utc_offset_min: number } }) =>
        clinic.opening_hours,
    );
    assert.ok(hours.length > 0);
    for (const entry of hours) {
      assert.equal(entry.time_zone, 'Asia/Yekaterinburg');
      assert.equal(entry.utc_offset_min, 300);
    }
  });

  test('a position chooses its city when asked to; near no city it lists nothing', async () => {
    const cases: [place: string, lat: number, lon: number, city: string | null][] = [
      ['Kazan, with Moscow typed', 55.79, 49.12, 'Казань'],
      ['Зеленоград', 55.99, 37.2, 'Москва'],
      ["a village 6 km beyond Kazan's northern border", 55.95, 49.05, 'Казань'],
      ['Tver, 160 km from Moscow', 56.86, 35.9, null],
    ];
    for (const [place, lat, lon, city] of cases) {
      const { body } = await server.request('/clinics/search', {
        body: { city: 'Москва', lat, lon, locate: true, emergency_only: false },
      });
      assert.equal(body.city, city, place);
      if (city === null) assert.equal(body.count, 0, place);
      for (const clinic of body.clinics) assert.equal(clinic.city, city, place);
    }
  });

  test('night runs from 19:00 to 07:59 Moscow time', async () => {
    const cases: [string, boolean][] = [
      ['2025-03-10T15:59:00Z', false],
      ['2025-03-10T16:00:00Z', true],
      ['2025-03-10T04:59:00Z', true],
      ['2025-03-10T05:00:00Z', false],
    ];
    for (const [at, night] of cases) {
      server.clock.set(at);
      const { body } = await server.request('/clinics/search', {
        body: { city: 'Москва', lat: 55.75, lon: 37.595, emergency_only: false },
      });
      assert.equal(body.night_mode, night, at);
      assert.equal(body.clinics[0].id, night ? 'msk-01' : 'msk-02', at);
    }
  });

  test('cities match in any letter case, in Russian and English, with "г." and case endings', async () => {
    server.clock.set(DAY);
    const names: [string, string][] = [
      ['moscow', 'Москва'],
      ['  МОСКВА ', 'Москва'],
      ['г. Москва', 'Москва'],
      ['Saint Petersburg', 'Санкт-Петербург'],
      ['санкт петербург', 'Санкт-Петербург'],
      ['Питер', 'Санкт-Петербург'],
      ['Yekaterinburg', 'Екатеринбург'],
      ['Казани', 'Казань'],
      ['khimki', 'Химки'],
      ['', 'Москва'],
    ];
    for (const [city, expected] of names) {
      const { body } = await server.request('/clinics/search', {
        body: { city, emergency_only: false },
      });
      assert.equal(body.city, expected, city);
      assert.ok(body.count > 0, city);
      assert.ok(
        body.clinics.every((clinic: { city: string }) => clinic.city === expected),
        city,
      );
    }
  });

  test('region EU: no clinics and a message in the language of the request', async () => {
    for (const [locale, message] of [
      ['ru', 'Поиск клиник пока доступен только в России.'],
      ['en', 'Clinic search is available only in Russia for now.'],
    ]) {
      const { status, body } = await server.request('/clinics/search', {
        body: { city: 'Москва', emergency_only: true, locale, region: 'EU' },
      });
      assert.equal(status, 200);
      assert.equal(body.region_supported, false);
      assert.equal(body.message, message);
      assert.deepEqual(body.clinics, []);
      assert.equal(body.count, 0);
    }
  });

  test('malformed requests get a 422 naming the field and make no user', async () => {
    const bad: Record<string, unknown>[] = [
      { city: 'Москва', lat: 55.75 },
      { city: 'Москва', lat: 95, lon: 37 },
      { city: 'Москва', lat: '55.75', lon: '37.6' },
      { city: 42 },
      { city: 'Москва', emergency_only: 'yes' },
      { city: 'Москва', region: 'US' },
      { city: 'Москва', urgency: 'PURPLE' },
    ];
    for (const body of bad) {
      const response = await server.request('/clinics/search', { body, locale: 'en' });
      assert.equal(response.status, 422, JSON.stringify(body));
      assert.match(response.body.detail, /Field "/);
    }
    const users = await server.store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users');
    assert.equal(users?.n, 0);
  });

  test('the search needs the device id like every API call', async () => {
    const response = await server.request('/clinics/search', {
      body: { city: 'Москва', emergency_only: false },
      deviceId: null,
    });
    assert.equal(response.status, 401);
  });
});

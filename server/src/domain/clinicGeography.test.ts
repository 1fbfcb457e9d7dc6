import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { CITIES, type CitySeed, type Corner } from '../../data/cities';
import { CLINICS } from '../../data/clinics';
import { DISTRICTS, STATIONS, STREETS } from '../../data/gazetteer';
import { createCityDirectory, isInCity } from './cities';
import { seedClinicDirectory } from './clinicDirectory';
import { areaContains, haversineMeters, ringContains, ringProblem, type Vertex } from './geo';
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
  for (const city of directory.cities.cities) {
    assert.ok(directory.clinicsIn(city).length > 0, city.name);
  }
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

describe('borders', () => {
  // A U open to the north, 0.01° to a unit, near Moscow's latitude: two arms (lon 0–1 and 2–3)
  // standing on a base (lat 0–1), with a notch between the arms.
  const U = 0.01;
  const at = (lat: number, lon: number) => ({ lat: 55 + lat * U, lon: 37 + lon * U });
  const ring: Vertex[] = (
    [
      [0, 0],
      [3, 0],
      [3, 1],
      [1, 1],
      [1, 2],
      [3, 2],
      [3, 3],
      [0, 3],
    ] as const
  ).map(([lat, lon]) => [55 + lat * U, 37 + lon * U]);
  // One metre is this many units of latitude.
  const metre = 1 / 111_195 / U;

  test('a polygon holds what lies inside it or on its border, and nothing else', () => {
    const cases: [string, { lat: number; lon: number }, boolean][] = [
      ['left arm', at(2, 0.5), true],
      ['right arm', at(2, 2.5), true],
      ['base', at(0.5, 1.5), true],
      ['the notch between the arms', at(2, 1.5), false],
      // The ray to the east runs along the notch's floor, through two corners.
      ['left arm at the height of the notch floor', at(1, 0.5), true],
      // The ray to the east touches the tops of the right arm, corner and edge.
      ['the mouth of the notch', at(3, 1.5), false],
      ['west of everything, level with the notch floor', at(1, -1), false],
      ['on an outer edge', at(0, 1.5), true],
      ['on the notch floor', at(1, 1.5), true],
      ['on a corner', at(3, 3), true],
      ['half a metre outside', at(-0.5 * metre, 1.5), true],
      ['two metres outside', at(-2 * metre, 1.5), false],
      // A degree of longitude is shorter than one of latitude, here by the cosine, 0.57.
      ['0.8 m east of the right arm', { ...at(2, 3), lon: at(2, 3).lon + 0.8 / 63_780 }, true],
      ['ten metres outside the notch wall', { ...at(2, 1), lon: at(2, 1).lon + 0.00016 }, false],
      ['far away', at(50, 50), false],
    ];
    for (const [name, point, inside] of cases) {
      assert.equal(ringContains(ring, point), inside, name);
      assert.equal(ringContains([...ring].reverse(), point), inside, `${name}, reversed`);
    }
  });

  test('a territory holds what any of its parts holds', () => {
    const square = (lat: number, lon: number): Vertex[] => [
      [lat, lon],
      [lat + 0.1, lon],
      [lat + 0.1, lon + 0.1],
      [lat, lon + 0.1],
    ];
    const area = [
      { name: 'first', ring: square(55, 37) },
      { name: 'second', ring: square(56, 37) },
    ];
    assert.equal(areaContains(area, { lat: 55.05, lon: 37.05 }), true);
    assert.equal(areaContains(area, { lat: 56.05, lon: 37.05 }), true);
    assert.equal(areaContains(area, { lat: 55.5, lon: 37.05 }), false);
  });

  test('malformed polygons are told apart from good ones', () => {
    const cases: [string, Vertex[], RegExp | null][] = [
      ['the U', ring, null],
      [
        'a triangle',
        [
          [0, 0],
          [1, 0],
          [0, 1],
        ],
        null,
      ],
      [
        'two corners',
        [
          [0, 0],
          [1, 0],
        ],
        /three/,
      ],
      [
        'a corner off the globe',
        [
          [0, 0],
          [95, 0],
          [0, 1],
        ],
        /not a position/,
      ],
      [
        'a corner that is not a number',
        [
          [0, 0],
          [Number.NaN, 0],
          [0, 1],
        ],
        /not a position/,
      ],
      [
        'a corner twice in a row',
        [
          [0, 0],
          [1, 0],
          [1, 0],
          [0, 1],
        ],
        /repeated/,
      ],
      [
        'the last corner repeating the first',
        [
          [0, 0],
          [1, 0],
          [0, 1],
          [0, 0],
        ],
        /repeated/,
      ],
      [
        'a bow tie',
        [
          [0, 0],
          [1, 1],
          [1, 0],
          [0, 1],
        ],
        /cross/,
      ],
      [
        'a spike back along an edge',
        [
          [0, 0],
          [2, 0],
          [1, 0],
          [1, 1],
        ],
        /turns back/,
      ],
      [
        'edges meeting at a corner of neither',
        [
          [0, 0],
          [2, 0],
          [2, 2],
          [1, 0],
          [0, 2],
        ],
        /cross/,
      ],
      [
        'three corners in a line',
        [
          [0, 0],
          [1, 0],
          [2, 0],
        ],
        /turns back|no area/,
      ],
    ];
    for (const [name, corners, problem] of cases) {
      const found = ringProblem(corners);
      if (problem === null) assert.equal(found, null, name);
      else assert.match(found ?? 'none', problem, name);
    }
  });

  test('a city whose territory is malformed or misses its centre is refused', () => {
    const city = (parts: CitySeed['parts']): CitySeed => ({
      name: 'Тестовск',
      aliases: [],
      timeZone: 'Europe/Moscow',
      lat: 50.05,
      lon: 40.05,
      parts,
    });
    const square: Corner[] = [
      [50, 40],
      [50.1, 40],
      [50.1, 40.1],
      [50, 40.1],
    ];
    assert.equal(createCityDirectory([city([{ name: 'all', ring: square }])]).cities.length, 1);
    const bowTie: Corner[] = [square[0], square[2], square[1], square[3]];
    for (const [parts, message] of [
      [[], /no territory/],
      [[{ name: 'all', ring: square.slice(0, 2) }], /Тестовск, all: fewer than three/],
      [[{ name: 'all', ring: bowTie }], /cross/],
      [[{ name: 'away', ring: square.map(([lat, lon]) => [lat + 1, lon]) }], /centre/],
    ] as [CitySeed['parts'], RegExp][]) {
      assert.throws(() => createCityDirectory([city(parts)]), message);
    }
  });
});

describe('city territories', () => {
  test('a city text names the same city, or none, each time it is asked', () => {
    const directory = createCityDirectory(CITIES);
    const cases: [string, string | null][] = [
      ['Москва', 'Москва'],
      ['г. Москва', 'Москва'],
      ['  МОСКВА ', 'Москва'],
      ['Moscow', 'Москва'],
      ['Мск', 'Москва'],
      ['Екб', 'Екатеринбург'],
      ['Атлантида', null],
      ['', null],
    ];
    for (let round = 0; round < 2; round += 1) {
      for (const [text, name] of cases) {
        assert.equal(directory.resolve(text)?.name ?? null, name, `${text}, round ${round + 1}`);
      }
    }
  });

  const { cities } = seedClinicDirectory();

  test('districts and places near the borders belong to the right city, or to none', () => {
    const cases: [string, number, number, string | null][] = [
      // Central districts.
      ['Арбат', 55.75, 37.594, 'Москва'],
      ['Хамовники', 55.728, 37.572, 'Москва'],
      ['Замоскворечье', 55.735, 37.63, 'Москва'],
      ['Центральный район, Санкт-Петербург', 59.935, 30.36, 'Санкт-Петербург'],
      ['Центральный район, Новосибирск', 55.035, 82.92, 'Новосибирск'],
      ['Вахитовский район, Казань', 55.79, 49.12, 'Казань'],
      // Moscow beyond the ring road, Зеленоград and New Moscow.
      ['Митино', 55.846, 37.36, 'Москва'],
      ['Куркино, next to Химки', 55.894, 37.386, 'Москва'],
      ['Южное Бутово', 55.542, 37.531, 'Москва'],
      ['Некрасовка, next to Люберцы', 55.703, 37.925, 'Москва'],
      ['Зеленоград', 55.988, 37.195, 'Москва'],
      ['Коммунарка', 55.57, 37.486, 'Москва'],
      ['Троицк', 55.485, 37.305, 'Москва'],
      ['Внуково airport', 55.596, 37.267, 'Москва'],
      // Outlying parts of the other cities.
      ['Академгородок', 54.848, 83.105, 'Новосибирск'],
      ['Пушкин', 59.7225, 30.4165, 'Санкт-Петербург'],
      ['Кронштадт', 59.9916, 29.7785, 'Санкт-Петербург'],
      ['Колпино', 59.75, 30.595, 'Санкт-Петербург'],
      ['Зеленогорск', 60.196, 29.7, 'Санкт-Петербург'],
      // Towns of their own around Moscow.
      ['Химки', 55.8887, 37.4304, 'Химки'],
      ['Люберцы', 55.6772, 37.8932, 'Люберцы'],
      ['Красногорск', 55.8204, 37.3302, 'Красногорск'],
      // Towns the service does not know, right outside the cities.
      ['Реутов', 55.7605, 37.8614, null],
      ['Котельники', 55.655, 37.865, null],
      ['Долгопрудный', 55.935, 37.515, null],
      ['Подольск', 55.431, 37.545, null],
      ['Видное', 55.551, 37.709, null],
      ['Кудрово', 59.9055, 30.5128, null],
      ['Мурино', 60.046, 30.44, null],
      ['Бердск', 54.758, 83.107, null],
      ['open country between Moscow and Казань', 55.9, 45, null],
    ];
    for (const [name, lat, lon, city] of cases) {
      assert.equal(cities.locate({ lat, lon })?.name ?? null, city, name);
    }
  });

  test('every place of the gazetteer and every clinic lies in its own city and no other', () => {
    const inside = (lat: number, lon: number) =>
      cities.cities.filter((city) => isInCity(city, { lat, lon })).map((city) => city.name);
    for (const [table, places] of [
      ['streets', STREETS],
      ['stations', STATIONS],
      ['districts', DISTRICTS],
    ] as const) {
      for (const [cityName, entries] of Object.entries(places)) {
        assert.ok(cities.resolve(cityName), `${table}: unknown city ${cityName}`);
        for (const [name, lat, lon] of entries) {
          assert.deepEqual(inside(lat, lon), [cityName], `${table}: ${cityName}, ${name}`);
        }
      }
    }
    for (const clinic of CLINICS) {
      assert.deepEqual(inside(clinic.lat, clinic.lon), [clinic.city], clinic.id);
    }
    for (const city of CITIES) assert.deepEqual(inside(city.lat, city.lon), [city.name]);
    const streets = Object.values(STREETS).flat().length;
    assert.ok(streets >= 300, `${streets} streets`);
  });

  test('the territories of different cities do not overlap', () => {
    // Every point of a grid about 400 m apart over each part; the grid is set off the round
    // numbers of the corners, so that no point falls on a shared border.
    const step = 0.004;
    for (const city of cities.cities) {
      for (const { name, ring: corners } of city.area) {
        const lats = corners.map(([lat]) => lat);
        const lons = corners.map(([, lon]) => lon);
        for (let lat = Math.min(...lats) + 0.00123; lat < Math.max(...lats); lat += step) {
          for (let lon = Math.min(...lons) + 0.00171; lon < Math.max(...lons); lon += step) {
            if (!ringContains(corners, { lat, lon })) continue;
            const others = cities.cities.filter(
              (other) => other !== city && isInCity(other, { lat, lon }),
            );
            assert.deepEqual(
              others.map((other) => other.name),
              [],
              `${city.name}, ${name} at ${lat}, ${lon}`,
            );
          }
        }
      }
    }
  });
});

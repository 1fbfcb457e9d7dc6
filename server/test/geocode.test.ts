import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

// Positions from server/data/gazetteer.ts and server/data/cities.ts.
const TVERSKAYA = { lat: 55.764, lon: 37.606, city: 'Москва' };
const ARBATSKAYA_STATION = { lat: 55.7523, lon: 37.6032, city: 'Москва' };
const NEVSKY = { lat: 59.934, lon: 30.335, city: 'Санкт-Петербург' };

const FOUND: [query: string, city: string, expected: { lat: number; lon: number; city: string }][] =
  [
    ['Тверская улица, 7', 'Москва', TVERSKAYA],
    ['ул. Тверская, д. 7, стр. 2', 'москва', TVERSKAYA],
    ['Тверскую улицу', 'Moscow', TVERSKAYA],
    ['м. Арбатская', 'Москва', ARBATSKAYA_STATION],
    ['метро Арбатская', '', ARBATSKAYA_STATION],
    ['Арбат 24', 'Москва', { lat: 55.7495, lon: 37.5915, city: 'Москва' }],
    ['Невский пр-т, 20', 'Санкт-Петербург', NEVSKY],
    ['на Невском проспекте', 'Питер', NEVSKY],
    ['м. Невский проспект', 'СПб', { lat: 59.9355, lon: 30.3275, city: 'Санкт-Петербург' }],
    // The same street name in three cities: the request's city decides.
    ['Ленинский проспект 30', 'Москва', { lat: 55.7, lon: 37.58, city: 'Москва' }],
    [
      'Ленинский проспект 30',
      'Санкт-Петербург',
      { lat: 59.852, lon: 30.27, city: 'Санкт-Петербург' },
    ],
    ['Ленинский проспект', 'Химки', { lat: 55.895, lon: 37.44, city: 'Химки' }],
    // A town named in the query moves the search there.
    ['Химки, Юбилейный проспект 5', 'Москва', { lat: 55.89, lon: 37.425, city: 'Химки' }],
    ['Екатеринбурге, Малышева 51', '', { lat: 56.835, lon: 60.614, city: 'Екатеринбург' }],
    // A road named after a town is the road, not the town.
    ['Красногорское шоссе', 'Одинцово', { lat: 55.69, lon: 37.29, city: 'Одинцово' }],
    // Part of a longer name.
    ['Зорге 10', 'Казань', { lat: 55.75, lon: 49.215, city: 'Казань' }],
    // Districts, found by name in the city they belong to, Moscow's outlying ones included.
    ['Митино', 'Москва', { lat: 55.846, lon: 37.36, city: 'Москва' }],
    ['Зеленоград', '', { lat: 55.988, lon: 37.195, city: 'Москва' }],
    ['Коммунарка', 'Moscow', { lat: 55.57, lon: 37.486, city: 'Москва' }],
    ['район Южное Бутово', 'Москва', { lat: 55.542, lon: 37.531, city: 'Москва' }],
    ['Пушкин', 'СПб', { lat: 59.7225, lon: 30.4165, city: 'Санкт-Петербург' }],
    ['Кронштадт', 'Санкт-Петербург', { lat: 59.9916, lon: 29.7785, city: 'Санкт-Петербург' }],
    ['Академгородок', 'Новосибирск', { lat: 54.848, lon: 83.105, city: 'Новосибирск' }],
    ['Панфиловский проспект, 10', 'Москва', { lat: 55.99, lon: 37.2, city: 'Москва' }],
    // A street or station named like a district still wins.
    ['Строгино', 'Москва', { lat: 55.8038, lon: 37.4029, city: 'Москва' }],
    ['Арбат', 'Москва', { lat: 55.7495, lon: 37.5915, city: 'Москва' }],
    // City centres, by either name.
    ['Москва', 'Москва', { lat: 55.7558, lon: 37.6173, city: 'Москва' }],
    ['Kazan', 'Kazan', { lat: 55.7963, lon: 49.1088, city: 'Казань' }],
    ['Химки', 'Москва', { lat: 55.8887, lon: 37.4304, city: 'Химки' }],
  ];

describe('geocoding', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  for (const [query, city, expected] of FOUND) {
    test(`"${query}" in "${city}"`, async () => {
      const response = await server.request('/geocode', { body: { query, city } });
      assert.equal(response.status, 200, response.text);
      assert.deepEqual(response.body, expected);
    });
  }

  test('an unknown place is a 404 in the language of the request', async () => {
    const unknown: [string, string][] = [
      ['улица Несуществующая, 1', 'Москва'],
      // A Petersburg street is not looked for in Moscow.
      ['Невский проспект', 'Москва'],
      ['ул.', 'Москва'],
      ['Тверская', 'Тамбов'],
      // A district of another city.
      ['Митино', 'Санкт-Петербург'],
    ];
    for (const [query, city] of unknown) {
      const ru = await server.request('/geocode', { body: { query, city } });
      assert.equal(ru.status, 404, query);
      assert.deepEqual(ru.body, { detail: 'Адрес не найден' });
    }
    const en = await server.request('/geocode', {
      body: { query: 'Nowhere street', city: 'Москва' },
      locale: 'en',
    });
    assert.deepEqual([en.status, en.body], [404, { detail: 'Address not found' }]);
  });

  test('a request without a query is a 422', async () => {
    for (const body of [{ city: 'Москва' }, { query: '   ', city: 'Москва' }, { query: 5 }]) {
      const response = await server.request('/geocode', { body });
      assert.equal(response.status, 422, JSON.stringify(body));
    }
  });
});

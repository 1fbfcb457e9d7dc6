import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let petId = 0;
before(async () => {
  server = await startTestServer();
  petId = (
    await server.request('/cabinet/pets', { body: { name: 'Rex', species: 'dog', age: '' } })
  ).body.pet.id;
});
after(() => server.close());

const BODIES: unknown[] = [
  null,
  [],
  'text',
  0,
  true,
  {},
  { name: {}, species: [], age: null, symptoms: { text: 'рвота' }, weight_kg: 'heavy', pet_id: -1 },
  {
    name: 'x'.repeat(5000),
    species: 'cat',
    symptoms: 'x'.repeat(5000),
    date: '9999-99-99',
    confirm: ['DELETE'],
  },
  { weight_kg: 1e308, pet_id: 2 ** 60, neutered: 'maybe', locale: 42, region: {} },
  { breed: '\u0000\u0001', next_date: 20250101, date: null, name: '   ' },
];

test('no malformed body makes any endpoint fail with 500; each gets a detail', async () => {
  const endpoints: [string, string][] = [
    ['PATCH', '/user/settings'],
    ['POST', '/user/privacy/accept'],
    ['DELETE', '/user'],
    ['POST', '/cabinet/pets'],
    ['POST', `/cabinet/pets/${petId}/activate`],
    ['PATCH', `/passport/me?pet_id=${petId}`],
    ['POST', `/passport/me/vaccinations?pet_id=${petId}`],
    ['POST', `/passport/me/qr/rotate?pet_id=${petId}`],
    ['POST', '/triage'],
  ];
  for (const [method, path] of endpoints) {
    for (const body of BODIES) {
      const response = await server.request(path, { method, body, deviceId: 'malformed_phone' });
      const where = `${method} ${path} ${JSON.stringify(body).slice(0, 60)}`;
      assert.ok(response.status < 500, where);
      if (response.status >= 400) assert.equal(typeof response.body?.detail, 'string', where);
    }
  }
  for (const query of [
    '?pet_id=1&pet_id=2',
    '?pet_id=%00',
    '?pet_id=99999999999999999999',
    '?pet_id[a]=1',
  ]) {
    const response = await server.request(`/passport/me${query}`, { deviceId: 'malformed_phone' });
    assert.ok(response.status >= 400 && response.status < 500, query);
  }
  assert.deepEqual(server.reportedErrors, []);
});

test('a body in another format is refused with a detail', async () => {
  const response = await server.request('/cabinet/pets', {
    rawBody: '<pet><name>Rex</name></pet>',
    headers: { 'Content-Type': 'application/xml' },
  });
  assert.equal(response.status, 415);
  assert.equal(typeof response.body.detail, 'string');
});

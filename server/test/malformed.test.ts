/*
 * Sends broken input to the server and checks that it is answered with a client error and a
 * readable detail, not with a failure. The first test crosses a list of endpoints with a list of
 * bodies, then tries odd query strings; the others cover a wrong content type and bytes that are
 * not UTF-8. A pet is created before the tests so that paths with an id name a real one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

let server: TestServer;
/**
 * Set in the before hook, which runs after the module is loaded. Paths that contain it must be
 * built inside a test, or they would hold 0.
 */
let petId = 0;
before(async () => {
  server = await startTestServer();
  petId = (
    await server.request('/cabinet/pets', { body: { name: 'Rex', species: 'dog', age: '' } })
  ).body.pet.id;
});
after(() => server.close());

/**
 * Covers JSON that is not an object, fields of the wrong type, very long text, an impossible date,
 * control characters and numbers beyond the safe range, such as 2 ** 60, which is above the 2 **
 * 53 limit of exact integers.
 */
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
    // Nine endpoints with ten bodies each make 90 requests.
    for (const body of BODIES) {
      const response = await server.request(path, { method, body, deviceId: 'malformed_phone' });
      // Cut to 60 characters, so that the 5000-character bodies do not flood the failure message.
      const where = `${method} ${path} ${JSON.stringify(body).slice(0, 60)}`;
      assert.ok(response.status < 500, where);
      // Success is allowed, since some endpoints may do without the fields that are wrong here.
      // Only a refusal has to carry a detail.
      if (response.status >= 400) assert.equal(typeof response.body?.detail, 'string', where);
    }
  }
  // A repeated key, an encoded NUL character, a number too large for a 64-bit integer and a key in
  // brackets: each must be refused, not read as some pet.
  for (const query of [
    '?pet_id=1&pet_id=2',
    '?pet_id=%00',
    '?pet_id=99999999999999999999',
    '?pet_id[a]=1',
  ]) {
    const response = await server.request(`/passport/me${query}`, { deviceId: 'malformed_phone' });
    assert.ok(response.status >= 400 && response.status < 500, query);
  }
  // An error that was reported but hidden behind a normal answer would show up here.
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

test('a body that is not valid UTF-8 is refused with 422 and nothing is stored', async () => {
  // Builds the body from bytes: only the name varies, and the rest is valid JSON in ASCII. A
  // string could not carry these bytes, because encoding it would always give valid UTF-8.
  const json = (name: Buffer) =>
    Uint8Array.from(
      Buffer.concat([Buffer.from('{"name":"'), name, Buffer.from('","species":"cat","age":""}')]),
    );
  const send = (body: Uint8Array<ArrayBuffer>, locale = 'ru') =>
    fetch(`${server.apiUrl}/cabinet/pets`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Tamlo-Device-Id': 'utf8_phone_0001',
        'Accept-Language': locale,
      },
      body,
    });
  // Each name breaks UTF-8 in another way: 0xD0 needs a second byte but is followed by the closing
  // quote, 0xC0 0xAF spells a slash in two bytes instead of one, and 0xED 0xA0 0x80 encodes half
  // of a surrogate pair. A lenient decoder would put replacement characters in the name and store
  // it.
  const invalid: [string, number[]][] = [
    ['a stray 0xFF', [0x52, 0xff, 0x78]],
    ['a cut-off two-byte letter', [0x52, 0xd0]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['Latin-1 text', [0x4d, 0xfc, 0x6c, 0x6c, 0x65, 0x72]],
  ];
  for (const [what, bytes] of invalid) {
    const response = await send(json(Buffer.from(bytes)));
    assert.equal(response.status, 422, what);
    assert.deepEqual(await response.json(), { detail: 'Тело запроса не в кодировке UTF-8' }, what);
  }
  const english = await send(json(Buffer.from([0xff])), 'en');
  assert.deepEqual(await english.json(), { detail: 'The request body is not valid UTF-8' });
  // Read before the valid request below, which adds a pet for the same device.
  const pets = await server.request('/cabinet/pets', { deviceId: 'utf8_phone_0001' });
  assert.deepEqual(pets.body.pets, []);

  // Valid multi-byte text is taken as it is.
  const valid = await send(json(Buffer.from('Барсик 🐈', 'utf8')));
  assert.equal(valid.status, 201);
  assert.equal((await valid.json()).pet.name, 'Барсик 🐈');
});

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { registeredRoutes } from './fault/routeFuzz';
import { startTestServer, TEST_SITE_URL, withTestServer, type TestServer } from './harness';

describe('user settings', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('a new user starts in the language of its first write, region RU', async () => {
    // Before any write, a read answers what the first write would make, and makes nothing.
    for (const [deviceId, locale, expected] of [
      ['english_phone_1', 'en-GB', 'en'],
      ['german_phone_1', 'de-DE', 'ru'],
    ]) {
      const read = await server.request('/user/settings', { deviceId, locale });
      assert.deepEqual(read.body, { locale: expected, region: 'RU' }, deviceId);
      const accepted = await server.request('/user/privacy/accept', { body: {}, deviceId, locale });
      assert.equal(accepted.status, 200, deviceId);
    }
    const users = await server.store.sql.all('SELECT locale FROM users ORDER BY id');
    assert.deepEqual(users, [{ locale: 'en' }, { locale: 'ru' }]);
    // Later requests in another language do not change what is stored.
    const again = await server.request('/user/settings', {
      deviceId: 'english_phone_1',
      locale: 'ru',
    });
    assert.deepEqual(again.body, { locale: 'en', region: 'RU' });
  });

  test('PATCH changes one field at a time and keeps the other', async () => {
    const deviceId = 'settings_phone_1';
    assert.deepEqual(
      (
        await server.request('/user/settings', {
          method: 'PATCH',
          body: { locale: 'en' },
          deviceId,
        })
      ).body,
      {
        locale: 'en',
        region: 'RU',
      },
    );
    assert.deepEqual(
      (
        await server.request('/user/settings', {
          method: 'PATCH',
          body: { region: 'EU' },
          deviceId,
        })
      ).body,
      {
        locale: 'en',
        region: 'EU',
      },
    );
    assert.deepEqual((await server.request('/user/settings', { deviceId })).body, {
      locale: 'en',
      region: 'EU',
    });
  });

  test('values outside ru/en and RU/EU are 422 and change nothing', async () => {
    const deviceId = 'settings_phone_2';
    const bad: unknown[] = [
      { locale: 'de' },
      { locale: 'EN' },
      { region: 'KZ' },
      { region: 'eu' },
      { locale: null },
      {},
      'ru',
    ];
    for (const body of bad) {
      const response = await server.request('/user/settings', { method: 'PATCH', body, deviceId });
      assert.equal(response.status, 422, JSON.stringify(body));
      assert.ok(response.body.detail, JSON.stringify(body));
    }
    const detail = (
      await server.request('/user/settings', { method: 'PATCH', body: { region: 'KZ' }, deviceId })
    ).body.detail;
    assert.match(detail, /«Регион»/);
    assert.deepEqual((await server.request('/user/settings', { deviceId })).body, {
      locale: 'ru',
      region: 'RU',
    });
  });
});

describe('privacy consent', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: '2025-03-10T09:15:30.123Z' });
  });
  after(() => server.close());

  test('not accepted at first; accepting records the time once, in UTC', async () => {
    const status = await server.request('/user/privacy');
    assert.equal(status.status, 200);
    assert.equal(status.body.accepted, false);
    assert.equal(status.body.policy_url, `${TEST_SITE_URL}/download/privacy.html`);
    assert.equal(status.body.accepted_at, undefined);

    const accepted = await server.request('/user/privacy/accept', { body: {} });
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.accepted, true);
    assert.equal(accepted.body.accepted_at, '2025-03-10T09:15:30.123Z');
    assert.equal(accepted.body.policy_url, `${TEST_SITE_URL}/download/privacy.html`);

    server.clock.advance(60_000);
    const repeated = await server.request('/user/privacy/accept', { body: {} });
    assert.equal(repeated.body.accepted_at, '2025-03-10T09:15:30.123Z');
    const after = await server.request('/user/privacy');
    assert.equal(after.body.accepted, true);
    assert.equal(after.body.accepted_at, '2025-03-10T09:15:30.123Z');
  });

  test('consent is per device', async () => {
    assert.equal(
      (await server.request('/user/privacy', { deviceId: 'someone_else_1' })).body.accepted,
      false,
    );
  });
});

describe('account deletion', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('needs exactly {"confirm": "DELETE"}; anything else is 422 and deletes nothing', async () => {
    await server.request('/user/privacy/accept', { body: {} });
    await server.request('/cabinet/pets', { body: { name: 'Rex', species: 'dog', age: '' } });
    const bad: (unknown | undefined)[] = [
      undefined,
      {},
      { confirm: 'delete' },
      { confirm: true },
      { confirm: 'DELETE ' },
      ['DELETE'],
    ];
    for (const body of bad) {
      const response = await server.request('/user', { method: 'DELETE', body });
      assert.equal(response.status, 422, JSON.stringify(body));
      assert.match(response.body.detail, /"confirm": "DELETE"/);
    }
    assert.equal((await server.request('/cabinet/pets')).body.pets.length, 1);
    assert.equal((await server.request('/user/privacy')).body.accepted, true);
  });

  test('a device without an account can delete too, and nothing is made for it', async () => {
    const response = await server.request('/user', {
      method: 'DELETE',
      body: { confirm: 'DELETE' },
      deviceId: 'never_seen_01',
    });
    assert.equal(response.status, 200);
    assert.deepEqual(response.body, { deleted: true });
    const users = await server.store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users');
    assert.equal(users?.n, 1);
  });
});

describe('reads and searches make no user', () => {
  test('every GET route, and the searches sent as POST, leave a new device without a user', async () => {
    await withTestServer({}, async (server) => {
      const owner = await server.request('/cabinet/pets', {
        body: { name: 'Rex', species: 'dog', age: '' },
        deviceId: 'reads_owner_001',
      });
      const petId = owner.body.pet.id;
      const reads = registeredRoutes(server)
        .filter((route) => route.startsWith('GET /api/'))
        .map((route) => route.slice('GET '.length).replace(':id', String(petId)));
      assert.ok(reads.length > 10, reads.join(', '));
      const users = async () =>
        (await server.store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users'))?.n;
      for (const path of reads) {
        for (const query of ['', `?pet_id=${petId}&year=2025&month=3`]) {
          const response = await fetch(`${server.url}${path}${query}`, {
            headers: { 'X-Tamlo-Device-Id': 'reads_newcomer_1', 'X-Tamlo-Time-Zone': 'Asia/Omsk' },
          });
          assert.ok(response.status < 500, `${path}${query}: ${response.status}`);
          assert.equal(await users(), 1, `${path}${query}`);
        }
      }
      for (const [path, body] of [
        ['/clinics/search', { city: 'Москва', lat: 55.75, lon: 37.61 }],
        ['/geocode', { query: 'Тверская', city: 'Москва' }],
      ] as const) {
        const response = await server.request(path, { body, deviceId: 'reads_newcomer_1' });
        assert.equal(response.status, 200, path);
        assert.equal(await users(), 1, path);
      }
    });
  });
});

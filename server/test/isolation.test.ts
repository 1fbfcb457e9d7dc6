import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

let server: TestServer;
before(async () => {
  server = await startTestServer({ now: '2025-03-10T09:00:00.000Z' });
});
after(() => server.close());

const OWNER = 'mob_1734567890123_owner0001';
const STRANGER = 'mob_1734567890999_stranger1';

/** Tables that hold a user_id column, whoever added them. */
function userTables(): string[] {
  const tables = server.store.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  return tables
    .map((row) => row.name)
    .filter((table) =>
      (
        server.store.db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as {
          name: string;
        }[]
      ).some((column) => column.name === 'user_id'),
    );
}

function rowsOf(userId: number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const table of userTables()) {
    const { n } = server.store.db
      .prepare(`SELECT COUNT(*) AS n FROM "${table}" WHERE user_id = ?`)
      .get(userId) as { n: number };
    if (n > 0) counts[table] = n;
  }
  return counts;
}

async function fillAccount(
  deviceId: string,
): Promise<{ petId: number; shareUrl: string; userId: number }> {
  const request = (path: string, options: { method?: string; body?: unknown } = {}) =>
    server.request(path, { ...options, deviceId });
  await request('/user/privacy/accept', { body: {} });
  await request('/user/settings', { method: 'PATCH', body: { region: 'EU' } });
  const pet = (
    await request('/cabinet/pets', { body: { name: 'Барсик', species: 'cat', age: '2 года' } })
  ).body.pet;
  await request('/passport/me', {
    method: 'PATCH',
    body: { owner_name: 'Иванова', breed: 'Мейн-кун', weight_kg: 6 },
  });
  await request('/passport/me/vaccinations', { body: { name: 'Nobivac', date: '2025-01-15' } });
  const rated = await request('/triage', {
    body: {
      pet_id: pet.id,
      species: 'cat',
      pet_name: 'Барсик',
      age: '2 года',
      symptoms: 'кашляет',
      city: '',
      locale: 'ru',
    },
  });
  assert.equal(rated.status, 200);
  // The other module's data, through its own endpoints.
  const course = await request('/medication/courses', {
    body: {
      pet_id: pet.id,
      name: 'Синулокс',
      dose_label: '1 таб.',
      times_per_day: 1,
      schedule_times: ['09:00'],
      start_date: '2025-03-10',
      end_date: '2025-03-14',
      notes: '',
    },
  });
  assert.ok(course.status < 300, `course: ${course.text}`);
  assert.ok(
    (
      await request('/push/register', {
        body: { token: 'ExponentPushToken[abc123]', platform: 'android' },
      })
    ).status < 300,
  );
  assert.ok((await request('/auth/device/link', { body: {} })).status < 300);
  const { userId } = server.store.db
    .prepare('SELECT user_id AS userId FROM pets WHERE id = ?')
    .get(pet.id) as { userId: number };
  return { petId: pet.id, shareUrl: pet.share_url, userId };
}

describe('one device never sees or changes another device’s data', () => {
  test('every endpoint that takes a pet id answers 404 for a foreign pet, and changes nothing', async () => {
    const owner = await fillAccount(OWNER);
    const before = rowsOf(owner.userId);
    const passportBefore = (await server.request('/passport/me', { deviceId: OWNER })).body;
    const attempts: [string, string, unknown?][] = [
      ['GET', `/passport/me?pet_id=${owner.petId}`],
      ['PATCH', `/passport/me?pet_id=${owner.petId}`, { owner_name: 'Взлом' }],
      ['POST', `/passport/me/vaccinations?pet_id=${owner.petId}`, { name: 'X', date: '2025' }],
      ['GET', `/passport/me/qr?pet_id=${owner.petId}`],
      ['POST', `/passport/me/qr/rotate?pet_id=${owner.petId}`, {}],
      ['POST', `/cabinet/pets/${owner.petId}/activate`, {}],
      ['DELETE', `/cabinet/pets/${owner.petId}`],
      ['GET', `/cabinet/pets/${owner.petId}/consultations`],
      [
        'POST',
        '/triage',
        {
          pet_id: owner.petId,
          species: 'cat',
          pet_name: '',
          age: '',
          symptoms: 'рвота',
          city: '',
          locale: 'ru',
          weight_kg: 8,
        },
      ],
    ];
    for (const [method, path, body] of attempts) {
      const response = await server.request(path, { method, body, deviceId: STRANGER });
      assert.equal(response.status, 404, `${method} ${path}`);
    }
    const strangerCabinet = (await server.request('/cabinet/pets', { deviceId: STRANGER })).body;
    assert.deepEqual(strangerCabinet.pets, []);
    assert.equal((await server.request('/passport/me', { deviceId: STRANGER })).status, 404);
    assert.equal(
      (await server.request('/user/privacy', { deviceId: STRANGER })).body.accepted,
      false,
    );

    assert.deepEqual(rowsOf(owner.userId), before);
    assert.deepEqual(
      (await server.request('/passport/me', { deviceId: OWNER })).body,
      passportBefore,
    );
    assert.equal((await server.page(new URL(owner.shareUrl).pathname)).status, 200);
  });
});

describe('account deletion', () => {
  test('removes every row of the user, in every module, and the device starts afresh', async () => {
    const owner = await fillAccount('mob_1734567890123_deleteme1');
    const other = await fillAccount('mob_1734567890123_keepme001');
    assert.ok(Object.keys(rowsOf(owner.userId)).length >= 8, JSON.stringify(rowsOf(owner.userId)));
    const otherBefore = rowsOf(other.userId);

    const response = await server.request('/user', {
      method: 'DELETE',
      body: { confirm: 'DELETE' },
      deviceId: 'mob_1734567890123_deleteme1',
    });
    assert.equal(response.status, 200);
    assert.deepEqual(response.body, { deleted: true });

    assert.deepEqual(rowsOf(owner.userId), {});
    const users = server.store.db.prepare('SELECT COUNT(*) AS n FROM users WHERE id = ?');
    assert.equal((users.get(owner.userId) as { n: number }).n, 0);
    assert.deepEqual(rowsOf(other.userId), otherBefore);
    assert.equal((await server.page(new URL(owner.shareUrl).pathname)).status, 404);
    assert.equal((await server.page(new URL(other.shareUrl).pathname)).status, 200);

    // Same device, fresh account.
    const again = { deviceId: 'mob_1734567890123_deleteme1' };
    const cabinet = (await server.request('/cabinet/pets', again)).body;
    assert.deepEqual([cabinet.pets, cabinet.care_streak, cabinet.owner_tier], [[], 0, 'novice']);
    assert.equal((await server.request('/user/privacy', again)).body.accepted, false);
    assert.deepEqual((await server.request('/user/settings', again)).body, {
      locale: 'ru',
      region: 'RU',
    });
    assert.equal((await server.request('/passport/me', again)).status, 404);
  });
});

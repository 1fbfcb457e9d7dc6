import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  apiCall,
  startServerProcesses,
  stopServerProcesses,
  type ApiAnswer,
  type ServerProcess,
} from './serverProcess';
import { catalogueQuery } from '../testDatabase';
import { sharedDatabase, type SharedDatabase } from './sharedDatabase';

// The rules that rest on the database, with two server processes on one database and every
// burst of requests spread over both, all sent at the same moment. On the PostgreSQL pass this
// is two stateless instances on one PostgreSQL; on SQLite, two processes on one file.

const FAULT_ENTRY = join(__dirname, 'faultServer.ts');
const SECRET = 'concurrency_webhook_secret';
const MAX_PETS = 3;

// Set by `before`; `after` finds it unset when the shared database could not be made.
let database!: SharedDatabase;
let servers: ServerProcess[] = [];
const failures: string[] = [];

before(async () => {
  database = await sharedDatabase();
  const env = {
    ...database.env,
    TAMLO_MAX_PETS: String(MAX_PETS),
    TAMLO_TELEGRAM_WEBHOOK_SECRET: SECRET,
    TAMLO_CLOCK_START: '2025-03-10T06:00:30Z',
    TAMLO_RATE_LIMITS: 'off',
  };
  servers = await startServerProcesses([env, env], FAULT_ENTRY);
});

// Runs whether the start and the tests passed or not: whatever started is stopped.
after(async () => {
  const started = servers.length;
  let codes: (number | null)[];
  try {
    codes = await stopServerProcesses(servers);
  } finally {
    await database?.dispose();
  }
  if (started > 0) assert.deepEqual(codes, Array(started).fill(0));
});

/** A request to server `on` (0 or 1), as the app makes it. */
function call(
  on: number,
  deviceId: string | null,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<ApiAnswer> {
  return apiCall(servers[on % 2], failures, { deviceId, method, path, body, headers });
}

/** `count` copies of one request at once, alternating between the servers. */
function burst(
  count: number,
  send: (on: number, n: number) => Promise<ApiAnswer>,
): Promise<ApiAnswer[]> {
  return Promise.all(Array.from({ length: count }, (_, n) => send(n % 2, n)));
}

/** No answer was a server error; else the servers' own reports of it. */
function noFailures(): void {
  assert.deepEqual(failures, [], servers.map((server) => server.stderr()).join('\n'));
}

const statuses = (calls: ApiAnswer[]) => calls.map((answer) => answer.status).sort();

async function userIdOf(deviceId: string): Promise<number> {
  const pets = await call(0, deviceId, 'GET', '/cabinet/pets');
  assert.ok(pets.body.pets.length > 0, 'the owner has a pet');
  const [row] = await database.rows<{ user_id: number }>(
    `SELECT CAST(user_id AS INTEGER) AS user_id FROM pets WHERE id = ${Number(pets.body.pets[0].id)}`,
  );
  return row.user_id;
}

async function countOf(table: string, where: string): Promise<number> {
  const [row] = await database.rows<{ n: number }>(
    `SELECT CAST(COUNT(*) AS INTEGER) AS n FROM ${table} WHERE ${where}`,
  );
  return row.n;
}

describe('rules that hold across two server processes', () => {
  test('20 new pets at once: the limit of 3 holds, one of them is active', async () => {
    const device = 'concurrent_creator';
    const answers = await burst(20, (on, n) =>
      call(on, device, 'POST', '/cabinet/pets', { name: `pet-${n}`, species: 'cat', age: '' }),
    );
    assert.deepEqual(statuses(answers), [
      ...Array(MAX_PETS).fill(201),
      ...Array(20 - MAX_PETS).fill(409),
    ]);
    const userId = await userIdOf(device);
    assert.equal(await countOf('pets', `user_id = ${userId}`), MAX_PETS);
    assert.equal(await countOf('pets', `user_id = ${userId} AND is_active = 1`), 1);
    // Activations of different pets at once still leave exactly one active pet.
    const ids = answers.filter((a) => a.status === 201).map((a) => a.body.pet.id as number);
    const activated = await burst(12, (on, n) =>
      call(on, device, 'POST', `/cabinet/pets/${ids[n % ids.length]}/activate`, {}),
    );
    assert.deepEqual(statuses(activated), Array(12).fill(200));
    assert.equal(await countOf('pets', `user_id = ${userId} AND is_active = 1`), 1);
    noFailures();
  });

  test('one dose marked from both servers at once keeps one record; the streak counts the day once', async () => {
    const device = 'concurrent_marker';
    const pet = await call(0, device, 'POST', '/cabinet/pets', {
      name: 'Рекс',
      species: 'dog',
      age: '',
    });
    const course = await call(1, device, 'POST', '/medication/courses', {
      pet_id: pet.body.pet.id,
      name: 'Синулокс',
      times_per_day: 1,
      schedule_times: ['09:00'],
      start_date: '2025-03-10',
      end_date: '2025-03-12',
    });
    assert.equal(course.status, 201);
    const marks = await burst(10, (on, n) =>
      call(on, device, 'POST', `/medication/courses/${course.body.id}/doses`, {
        dose_slot: 1,
        status: n % 2 ? 'taken' : 'skipped',
      }),
    );
    assert.deepEqual(statuses(marks), Array(10).fill(200));
    assert.equal(await countOf('dose_marks', `course_id = ${Number(course.body.id)}`), 1);
    // Triages of the same day at once, beside the marks: one care day, a streak of 1.
    const triages = await burst(8, (on) =>
      call(on, device, 'POST', '/triage', {
        pet_id: pet.body.pet.id,
        species: 'dog',
        symptoms: 'чешет ухо второй день',
        locale: 'ru',
      }),
    );
    assert.deepEqual(statuses(triages), Array(8).fill(200));
    const userId = await userIdOf(device);
    assert.equal(await countOf('care_activity', `user_id = ${userId}`), 1);
    assert.deepEqual(new Set(triages.map((answer) => answer.body.care_streak)), new Set([1]));
    const bumped = [...marks, ...triages].filter((answer) => answer.body.care_streak_bumped);
    assert.equal(bumped.length, 1, 'the day was counted once');
    noFailures();
  });

  test('a link code sent by two chats to both servers at once links one chat', async () => {
    const device = 'concurrent_linker';
    await call(0, device, 'POST', '/cabinet/pets', { name: 'Муся', species: 'cat', age: '' });
    const { body } = await call(1, device, 'POST', '/auth/device/link', {});
    assert.match(String(body.code), /\S/);
    const sent = await burst(6, (on, n) =>
      call(
        on,
        null,
        'POST',
        '/telegram/webhook',
        {
          update_id: 100 + n,
          message: { chat: { id: 9100 + n, type: 'private' }, text: `/start ${body.code}` },
        },
        { 'X-Telegram-Bot-Api-Secret-Token': SECRET },
      ),
    );
    assert.deepEqual(statuses(sent), Array(6).fill(200));
    const userId = await userIdOf(device);
    assert.equal(await countOf('telegram_links', `user_id = ${userId}`), 1);
    assert.equal(await countOf('device_link_codes', `user_id = ${userId}`), 0);
    const linked = await call(0, device, 'GET', '/auth/device/link');
    assert.equal(linked.body.linked, true);
    noFailures();
  });

  test('a rotated QR link is dead on the other server at once; a write is readable there at once', async () => {
    const device = 'concurrent_rotator';
    await call(0, device, 'POST', '/cabinet/pets', { name: 'Бобик', species: 'dog', age: '' });
    const before = await call(1, device, 'GET', '/passport/me/qr');
    const old = new URL(before.body.share_url).pathname;
    assert.equal((await fetch(`${servers[0].url}${old}`)).status, 200);
    const rotated = await call(0, device, 'POST', '/passport/me/qr/rotate', {});
    const fresh = new URL(rotated.body.share_url).pathname;
    assert.notEqual(fresh, old);
    assert.equal((await fetch(`${servers[1].url}${old}`)).status, 404);
    assert.equal((await fetch(`${servers[1].url}${fresh}`)).status, 200);
    await call(1, device, 'PATCH', '/passport/me', { breed: 'Дворняга', weight_kg: 12.5 });
    const read = await call(0, device, 'GET', '/passport/me');
    assert.equal(read.body.passport?.breed ?? read.body.breed, 'Дворняга');
    noFailures();
  });

  test('deleting an account while its writes go on leaves no row of it behind', async () => {
    const device = 'concurrent_deleter';
    const pet = await call(0, device, 'POST', '/cabinet/pets', {
      name: 'Кеша',
      species: 'bird',
      age: '',
    });
    const userId = await userIdOf(device);
    const course = await call(1, device, 'POST', '/medication/courses', {
      pet_id: pet.body.pet.id,
      name: 'Витамины',
      times_per_day: 1,
      schedule_times: ['09:00'],
      start_date: '2025-03-10',
      end_date: '2025-03-12',
    });
    const writes = (on: number, n: number): Promise<ApiAnswer> => {
      switch (n % 5) {
        case 0:
          return call(on, device, 'POST', '/passport/me/vaccinations', {
            name: `v${n}`,
            date: '2025',
          });
        case 1:
          return call(on, device, 'POST', `/medication/courses/${course.body.id}/doses`, {
            dose_slot: 1,
            status: 'taken',
          });
        case 2:
          return call(on, device, 'POST', '/leads/event', {
            clinic_id: 'msk-01',
            action: 'phone_tap',
            city: 'Москва',
          });
        case 3:
          return call(on, device, 'POST', '/triage', {
            pet_id: pet.body.pet.id,
            species: 'bird',
            symptoms: 'чихает второй день',
            locale: 'ru',
          });
        default:
          return call(on, device, 'POST', '/cabinet/pets', {
            name: `p${n}`,
            species: 'cat',
            age: '',
          });
      }
    };
    const [, removed] = await Promise.all([
      burst(30, writes),
      call(1, device, 'DELETE', '/user', { confirm: 'DELETE' }),
      burst(30, (on, n) => writes(on + 1, n + 30)),
    ]);
    assert.equal(removed.status, 200);
    // Writes after the deletion made a new account for the device (a new id); nothing of
    // the deleted one stays, and no row anywhere points at a user that is gone.
    // Every table that holds rows of a user, whoever added it.
    const catalogue = await database.rows<{ table_name: string; column_name: string }>(
      catalogueQuery(database.dialect),
    );
    const tables = catalogue
      .filter((row) => row.column_name === 'user_id')
      .map((row) => row.table_name);
    assert.ok(tables.length >= 14, `only ${tables.length} tables with a user_id`);
    for (const table of tables) {
      assert.equal(await countOf(table, `user_id = ${userId}`), 0, `${table} of the old account`);
      assert.equal(
        await countOf(table, 'user_id NOT IN (SELECT id FROM users)'),
        0,
        `${table} orphans`,
      );
    }
    assert.equal(await countOf('users', `id = ${userId}`), 0);
    // A racing write may lose to the deletion as a conflict, never as a server error.
    noFailures();
  });
});

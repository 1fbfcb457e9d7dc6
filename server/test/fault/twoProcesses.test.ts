import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  apiCall,
  startServerProcesses,
  stopServerProcesses,
  type ApiAnswer,
  type ServerProcess,
} from './serverProcess';
import { sharedDatabase } from './sharedDatabase';

const FAULT_ENTRY = join(__dirname, 'faultServer.ts');
const SECRET = 'two_process_webhook_secret';
const MAX_PETS = 6;
const WAIT_MS = 15_000;

/** Waits until `ready` holds for the lines the processes printed. */
function waitForLines(servers: ServerProcess[], ready: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: not within ${WAIT_MS} ms`)), WAIT_MS);
    const check = () => {
      if (!ready()) return;
      clearTimeout(timer);
      resolve();
    };
    for (const server of servers) server.onLine(check);
    check();
  });
}

test('two servers on one database: mixed writes give no 5xx and lose nothing; reminders go out once', async () => {
  const database = await sharedDatabase();
  const env = {
    ...database.env,
    TAMLO_MAX_PETS: String(MAX_PETS),
    TAMLO_TELEGRAM_WEBHOOK_SECRET: SECRET,
    // 09:00:30 in Moscow, when the courses' 09:00 doses are due.
    TAMLO_CLOCK_START: '2025-03-10T06:00:30Z',
    TAMLO_FAULT_TICK_MS: '40',
  };
  let servers: ServerProcess[] = [];
  const failures: string[] = [];
  let turn = 0;
  const call = (
    deviceId: string | null,
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<ApiAnswer> =>
    // Every call goes to the other server than the one before.
    apiCall(servers[turn++ % 2], failures, { deviceId, method, path, body, headers });

  let codes: (number | null)[] = [];
  try {
    // Started together on a new database: both run the migrations at the same moment.
    servers = await startServerProcesses([env, env], FAULT_ENTRY);
    const created = new Set<string>();
    const deleted = new Set<string>();
    const leads = new Set<string>();

    // One owner whose dose is due: both processes' reminder checks see it.
    const reminded = 'two_process_reminded';
    const pet = await call(reminded, 'POST', '/cabinet/pets', {
      name: 'Рекс',
      species: 'dog',
      age: '',
    });
    await call(reminded, 'POST', '/push/register', {
      token: 'ExponentPushToken[two]',
      platform: 'android',
    });
    const dueCourse = await call(reminded, 'POST', '/medication/courses', {
      pet_id: pet.body.pet.id,
      name: 'Синулокс',
      times_per_day: 1,
      schedule_times: ['09:00'],
      start_date: '2025-03-10',
      end_date: '2025-03-10',
    });
    assert.equal(dueCourse.status, 201);

    const owner = async (index: number) => {
      const deviceId = `two_process_owner_${index}`;
      const pets: { id: number; name: string }[] = [];
      for (let step = 0; step < 24; step += 1) {
        const label = `o${index}-s${step}`;
        const somePet = pets[step % Math.max(1, pets.length)];
        switch (step % 8) {
          case 0:
          case 4: {
            const answer = await call(deviceId, 'POST', '/cabinet/pets', {
              name: label,
              species: 'cat',
              age: '',
            });
            if (answer.status === 201) {
              pets.push({ id: answer.body.pet.id, name: label });
              created.add(label);
            }
            break;
          }
          case 1:
            if (somePet) await call(deviceId, 'POST', `/cabinet/pets/${somePet.id}/activate`, {});
            await call(deviceId, 'PATCH', '/passport/me', { breed: label, weight_kg: 4 });
            break;
          case 2:
            await call(deviceId, 'POST', '/passport/me/vaccinations', {
              name: label,
              date: '2025',
            });
            await call(deviceId, 'POST', '/triage', {
              pet_id: somePet?.id ?? null,
              species: 'cat',
              symptoms: 'кашляет второй день',
              locale: 'ru',
            });
            break;
          case 3: {
            if (
              (
                await call(deviceId, 'POST', '/leads/event', {
                  clinic_id: 'msk-01',
                  action: 'map_tap',
                  city: label,
                })
              ).status === 201
            ) {
              leads.add(label);
            }
            const { body } = await call(deviceId, 'POST', '/auth/device/link', {});
            await call(
              null,
              'POST',
              '/telegram/webhook',
              {
                message: {
                  chat: { id: 7000 + index, type: 'private' },
                  text: `/start ${body.code}`,
                },
              },
              { 'X-Telegram-Bot-Api-Secret-Token': SECRET },
            );
            break;
          }
          case 5:
            await call(deviceId, 'PATCH', '/user/settings', { locale: step % 2 ? 'en' : 'ru' });
            await call(deviceId, 'POST', '/push/register', {
              token: `ExponentPushToken[o${index}]`,
              platform: 'android',
            });
            break;
          case 6:
            if (somePet) {
              const course = await call(deviceId, 'POST', '/medication/courses', {
                pet_id: somePet.id,
                name: label,
                times_per_day: 1,
                schedule_times: ['09:00'],
                start_date: '2025-03-10',
                end_date: '2025-03-11',
              });
              if (course.status === 201) {
                await call(deviceId, 'POST', `/medication/courses/${course.body.id}/doses`, {
                  dose_slot: 1,
                  status: 'taken',
                });
              }
            }
            break;
          case 7: {
            const gone = pets.shift();
            if (
              gone &&
              (await call(deviceId, 'DELETE', `/cabinet/pets/${gone.id}`)).status === 200
            ) {
              deleted.add(gone.name);
            }
            break;
          }
        }
      }
    };
    // Owners write at once, and one device sends more new pets than it may keep to both
    // servers at the same moment.
    const racer = 'two_process_racer';
    const [, raced] = await Promise.all([
      Promise.all(Array.from({ length: 6 }, (_, index) => owner(index))),
      Promise.all(
        Array.from({ length: MAX_PETS + 4 }, (_, n) =>
          call(racer, 'POST', '/cabinet/pets', { name: `race-${n}`, species: 'dog', age: '' }),
        ),
      ),
    ]);
    assert.deepEqual(failures, []);
    const statuses = raced.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [...Array(MAX_PETS).fill(201), ...Array(4).fill(409)]);

    // Both reminder checks keep running for a while after the reminder went out.
    const ticksAfterPush = () =>
      servers.map((server) => {
        const pushed = server.lines.findIndex((line) => line.startsWith('PUSH '));
        const first = servers.some((s) => s.lines.some((line) => line.startsWith('PUSH ')));
        return first
          ? server.lines.slice(pushed < 0 ? 0 : pushed).filter((line) => line.startsWith('TICK'))
              .length
          : 0;
      });
    await waitForLines(
      servers,
      () => ticksAfterPush().every((ticks) => ticks >= 5),
      'reminder checks',
    );
    const lines = servers.flatMap((server) => server.lines);
    assert.deepEqual(
      lines.filter((line) => line.startsWith('REMINDER_ERROR')),
      [],
    );
    const pushes = lines
      .filter((line) => line.startsWith('PUSH '))
      .map((line) => JSON.parse(line.slice(5)) as { to: string; data: { course_id: number } });
    assert.equal(pushes.filter((push) => push.data.course_id === dueCourse.body.id).length, 1);
    const keys = pushes.map((push) => JSON.stringify(push.data));
    assert.equal(new Set(keys).size, keys.length, 'a reminder pushed twice');
    const telegrams = lines.filter(
      (line) => line.startsWith('TELEGRAM ') && line.includes('Тамло: приём'),
    );
    assert.equal(new Set(telegrams).size, telegrams.length, 'a reminder sent twice in Telegram');

    if (database.dialect === 'sqlite') {
      const [check] = await database.rows<{ integrity_check: string }>('PRAGMA integrity_check');
      assert.equal(check.integrity_check, 'ok');
    }
    const names = new Set(
      (await database.rows<{ name: string }>('SELECT name FROM pets')).map((row) => row.name),
    );
    assert.deepEqual(
      [...created].filter((name) => !deleted.has(name) && !names.has(name)),
      [],
      'lost pets',
    );
    assert.deepEqual(
      [...deleted].filter((name) => names.has(name)),
      [],
      'deleted pets back',
    );
    const storedLeads = new Set(
      (await database.rows<{ city: string }>('SELECT city FROM lead_events')).map(
        (row) => row.city,
      ),
    );
    assert.deepEqual(
      [...leads].filter((city) => !storedLeads.has(city)),
      [],
      'lost leads',
    );
    // Every owner with pets has exactly one active pet, and none more than the limit.
    const owners = await database.rows<{ user_id: number; pets: number; active: number }>(
      `SELECT user_id, CAST(COUNT(*) AS INTEGER) AS pets, CAST(SUM(is_active) AS INTEGER) AS active
       FROM pets GROUP BY user_id`,
    );
    for (const row of owners) {
      assert.equal(row.active, 1, `owner ${row.user_id}`);
      assert.ok(row.pets <= MAX_PETS, `owner ${row.user_id}: ${row.pets} pets`);
    }
  } finally {
    try {
      codes = await stopServerProcesses(servers);
    } finally {
      await database.dispose();
    }
  }
  // Only once the test passed: a failure above is the one to report.
  assert.deepEqual(codes, [0, 0]);
});

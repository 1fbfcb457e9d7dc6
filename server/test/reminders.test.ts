import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, mock, test } from 'node:test';

import { createRecordingPushSender } from '../src/adapters/fakes';
import { createReminderScheduler } from '../src/domain/reminderScheduler';
import { createRemindersRepository } from '../src/store/remindersRepository';
import { reminderRepositories } from '../src/store/repositories';
import { startReminderInstance, type ReminderInstance } from './reminderInstances';
import { freshTestDatabase, TEST_DATABASE_URL } from './testDatabase';

const PUSH_TOKEN = 'ExponentPushToken[reminder-test]';
const SECRET = 'reminder_webhook_secret';
const CHAT = 777001;

type World = ReminderInstance;

/**
 * A server on the SQLite file `dbPath`, or on the PostgreSQL pass on `databaseUrl` when given
 * (a database two servers in turn share), else on a fresh schema of its own.
 */
function startWorld(dbPath: string, now: string, databaseUrl?: string): Promise<World> {
  return startReminderInstance({ dbPath, now, webhookSecret: SECRET, databaseUrl });
}

/**
 * A device with a pet, a twice-daily course (09:00, 21:00 on the owner's clock: Moscow unless
 * the phone names another zone), a push token and a chat.
 */
async function setUpOwner(
  world: World,
  deviceId = 'reminded_device_01',
  headers: Record<string, string> = {},
): Promise<number> {
  const { server } = world;
  const pet = await server.request('/cabinet/pets', {
    body: { name: 'Рекс', species: 'dog', age: '3' },
    deviceId,
    headers,
  });
  const course = await server.request('/medication/courses', {
    deviceId,
    headers,
    body: {
      pet_id: pet.body.pet.id,
      name: 'Синулокс',
      dose_label: '1 таблетка',
      times_per_day: 2,
      schedule_times: ['09:00', '21:00'],
      start_date: '2025-03-10',
      end_date: '2025-03-12',
      notes: '',
    },
  });
  assert.equal(course.status, 201, course.text);
  await server.request('/push/register', {
    body: { token: PUSH_TOKEN, platform: 'android' },
    deviceId,
    headers,
  });
  const link = await server.request('/auth/device/link', { body: {}, deviceId });
  await server.request('/telegram/webhook', {
    deviceId: null,
    headers: { 'X-Telegram-Bot-Api-Secret-Token': SECRET },
    body: {
      update_id: 1,
      message: { chat: { id: CHAT, type: 'private' }, text: `/start ${link.body.code}` },
    },
  });
  world.telegram.sent.length = 0;
  return course.body.id;
}

describe('dose reminders', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'tamlo-reminders-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('a due dose is reminded once by push and by Telegram, and a restart sends nothing again', async (t) => {
    const dbPath = join(dir, 'restart.sqlite');
    // On the PostgreSQL pass the restarted server must find the first one's schema.
    const shared = TEST_DATABASE_URL ? await freshTestDatabase() : null;
    t.after(() => shared?.drop());
    // 08:59 Moscow time: the 09:00 dose is not due yet.
    const first = await startWorld(dbPath, '2025-03-10T05:59:00Z', shared?.url);
    let courseId: number;
    try {
      courseId = await setUpOwner(first);
      assert.equal(await first.remind(), 0);

      first.server.clock.set('2025-03-10T06:00:00Z');
      assert.equal(await first.remind(), 1);
      first.server.clock.set('2025-03-10T06:01:00Z');
      assert.equal(await first.remind(), 0);
      assert.deepEqual(first.push.sent, [
        {
          to: PUSH_TOKEN,
          title: 'Тамло: приём для питомца Рекс',
          body: 'Синулокс (1 таблетка) — приём 1 в 09:00. Отметьте его в дневнике.',
          data: { course_id: courseId, dose_slot: 1, date: '2025-03-10' },
        },
      ]);
      assert.deepEqual(first.telegram.sent, [
        {
          chatId: String(CHAT),
          text: 'Тамло: приём для питомца Рекс\nСинулокс (1 таблетка) — приём 1 в 09:00. Отметьте его в дневнике.',
        },
      ]);
    } finally {
      await first.server.close();
    }

    // The same database after a restart, a few minutes later but still within the window.
    const second = await startWorld(dbPath, '2025-03-10T06:05:00Z', shared?.url);
    try {
      assert.equal(await second.remind(), 0);
      assert.deepEqual([second.push.sent, second.telegram.sent], [[], []]);
      const rows = await second.server.store.sql.all(
        'SELECT course_id, day, slot, outcome FROM sent_reminders',
      );
      assert.deepEqual(rows, [
        {
          course_id: courseId,
          day: '2025-03-10',
          slot: 1,
          outcome: '{"push":"sent","telegram":"sent"}',
        },
      ]);
    } finally {
      await second.server.close();
    }
  });

  test("two schedulers' checks at once on one database remind a due dose exactly once", async () => {
    const world = await startWorld(join(dir, 'concurrent.sqlite'), '2025-03-10T06:00:00Z');
    try {
      await setUpOwner(world);
      // Each scheduler has its own push service, slow enough that the two checks overlap.
      const services = [createRecordingPushSender(), createRecordingPushSender()];
      const schedulers = services.map((push) =>
        createReminderScheduler({
          repositories: reminderRepositories(world.server.store),
          clock: world.server.clock,
          timeZone: world.server.config.timeZone,
          push: {
            enabled: true,
            async send(messages) {
              await new Promise((resolve) => setTimeout(resolve, 5));
              return push.send(messages);
            },
          },
          telegram: world.telegram,
        }),
      );
      const reminded = await Promise.all(schedulers.map((scheduler) => scheduler.runOnce()));
      assert.deepEqual(reminded.sort(), [0, 1]);
      assert.equal(services[0].sent.length + services[1].sent.length, 1);
      assert.equal(world.telegram.sent.length, 1);
    } finally {
      await world.server.close();
    }
  });

  test('a course deleted between a check’s read and its claim is not claimed, and fails nothing', async () => {
    const world = await startWorld(join(dir, 'vanished.sqlite'), '2025-03-10T06:00:00Z');
    try {
      const courseId = await setUpOwner(world);
      const { sql } = world.server.store;
      const course = await sql.get<{ user_id: number }>(
        'SELECT user_id FROM medication_courses WHERE id = ?',
        [courseId],
      );
      assert.ok(course);
      const userId = course.user_id;
      // What another request (or server process) may do while a check is under way.
      await sql.run('DELETE FROM pets');
      const reminders = createRemindersRepository(world.server.store);
      assert.equal(await reminders.claim(userId, courseId, '2025-03-10', 1, new Date()), false);
      const claimed = await sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM sent_reminders');
      assert.equal(claimed?.n, 0);
    } finally {
      await world.server.close();
    }
  });

  test('marked doses, doses past the window and finished courses are not reminded', async () => {
    const world = await startWorld(join(dir, 'skips.sqlite'), '2025-03-10T05:00:00Z');
    try {
      const courseId = await setUpOwner(world);
      // Given at 08:50, before its time.
      world.server.clock.set('2025-03-10T05:50:00Z');
      await world.server.request(`/medication/courses/${courseId}/doses`, {
        deviceId: 'reminded_device_01',
        body: { dose_slot: 1, status: 'taken' },
      });
      world.server.clock.set('2025-03-10T06:00:00Z');
      assert.equal(await world.remind(), 0);
      // 21:30 is the end of the 21:00 dose's window.
      world.server.clock.set('2025-03-10T18:30:00Z');
      assert.equal(await world.remind(), 0);
      // 21:29 the next day is still within it; then the course is finished on the third day.
      world.server.clock.set('2025-03-11T18:29:00Z');
      assert.equal(await world.remind(), 1);
      world.server.clock.set('2025-03-12T05:00:00Z');
      await world.server.request(`/medication/courses/${courseId}/deactivate`, {
        deviceId: 'reminded_device_01',
        body: {},
      });
      world.server.clock.set('2025-03-12T06:00:00Z');
      assert.equal(await world.remind(), 0);
      assert.deepEqual(
        world.push.sent.map((message) => message.data),
        [{ course_id: courseId, dose_slot: 2, date: '2025-03-11' }],
      );
    } finally {
      await world.server.close();
    }
  });

  test('a dose just before midnight is still reminded just after it', async () => {
    const world = await startWorld(join(dir, 'midnight.sqlite'), '2025-03-10T05:00:00Z');
    try {
      const { server } = world;
      const pet = await server.request('/cabinet/pets', {
        body: { name: 'Мурка', species: 'cat', age: '' },
      });
      await server.request('/medication/courses', {
        body: {
          pet_id: pet.body.pet.id,
          name: 'Капли',
          dose_label: '',
          times_per_day: 1,
          schedule_times: ['23:50'],
          start_date: '2025-03-10',
          end_date: '2025-03-10',
          notes: '',
        },
      });
      await server.request('/push/register', { body: { token: PUSH_TOKEN, platform: 'android' } });
      // 00:05 on the 11th, Moscow time.
      server.clock.set('2025-03-10T21:05:00Z');
      assert.equal(await world.remind(), 1);
      assert.equal(world.push.sent[0].body, 'Капли — приём 1 в 23:50. Отметьте его в дневнике.');
      // No chat is linked to this device: Telegram is not asked.
      assert.deepEqual(world.telegram.sent, []);
    } finally {
      await world.server.close();
    }
  });

  test("a dose is reminded at its time on the owner's clock, in the zone the phone names", async () => {
    // 09:00 or 21:00 on 10 March where the owner is, whatever UTC day that falls on.
    const cases: [zone: string | null, due: string, slot: number][] = [
      ['Asia/Novosibirsk', '2025-03-10T02:00:00Z', 1], // UTC+7
      [null, '2025-03-10T06:00:00Z', 1], // the service zone, Moscow
      ['Pacific/Kiritimati', '2025-03-09T19:00:00Z', 1], // UTC+14: still the 9th in UTC
      ['America/Los_Angeles', '2025-03-11T04:00:00Z', 2], // UTC-7: already the 11th in UTC
    ];
    for (const [zone, due, slot] of cases) {
      const name = zone ?? 'no zone';
      const minuteBefore = new Date(Date.parse(due) - 60_000).toISOString();
      const world = await startWorld(
        join(dir, `zone-${slot}-${due.slice(0, 13)}.sqlite`),
        minuteBefore,
      );
      try {
        const courseId = await setUpOwner(
          world,
          'zoned_device_01',
          zone ? { 'X-Tamlo-Time-Zone': zone } : {},
        );
        assert.equal(await world.remind(), 0, name);
        world.server.clock.set(due);
        assert.equal(await world.remind(), 1, name);
        assert.deepEqual(
          world.push.sent.map((message) => message.data),
          [{ course_id: courseId, dose_slot: slot, date: '2025-03-10' }],
          name,
        );
      } finally {
        await world.server.close();
      }
    }
  });

  test('one check reminds owners in different zones, each at their own 09:00', async () => {
    const world = await startWorld(join(dir, 'two-zones.sqlite'), '2025-03-10T01:00:00Z');
    try {
      const { server } = world;
      await setUpOwner(world, 'novosibirsk_device', { 'X-Tamlo-Time-Zone': 'Asia/Novosibirsk' });
      const moscow = { deviceId: 'moscow_device_01' };
      const pet = await server.request('/cabinet/pets', {
        ...moscow,
        body: { name: 'Мурка', species: 'cat', age: '' },
      });
      await server.request('/medication/courses', {
        ...moscow,
        body: {
          pet_id: pet.body.pet.id,
          name: 'Капли',
          dose_label: '',
          times_per_day: 1,
          schedule_times: ['09:00'],
          start_date: '2025-03-10',
          end_date: '2025-03-10',
          notes: '',
        },
      });
      await server.request('/push/register', {
        ...moscow,
        body: { token: 'ExponentPushToken[moscow]', platform: 'android' },
      });
      const sentAt = async (at: string) => {
        server.clock.set(at);
        await world.remind();
        return world.push.sent.map((message) => message.to);
      };
      assert.deepEqual(await sentAt('2025-03-10T02:00:00Z'), [PUSH_TOKEN]);
      assert.deepEqual(await sentAt('2025-03-10T06:00:00Z'), [
        PUSH_TOKEN,
        'ExponentPushToken[moscow]',
      ]);
    } finally {
      await world.server.close();
    }
  });

  test('a token the push service no longer knows is forgotten', async () => {
    const world = await startWorld(join(dir, 'unregistered.sqlite'), '2025-03-10T06:00:00Z');
    try {
      await setUpOwner(world);
      world.push.outcomes.set(PUSH_TOKEN, 'unregistered');
      assert.equal(await world.remind(), 1);
      const left = await world.server.store.sql.get('SELECT COUNT(*) AS n FROM push_tokens');
      assert.deepEqual(left, { n: 0 });
      // Telegram still got its reminder.
      assert.equal(world.telegram.sent.length, 1);
    } finally {
      await world.server.close();
    }
  });

  test('started, it checks at once and then every minute until stopped', async () => {
    const world = await startWorld(join(dir, 'timer.sqlite'), '2025-03-10T05:59:00Z');
    mock.timers.enable({ apis: ['setInterval'] });
    try {
      await setUpOwner(world);
      const scheduler = createReminderScheduler({
        repositories: reminderRepositories(world.server.store),
        clock: world.server.clock,
        timeZone: 'Europe/Moscow',
        push: world.push,
        telegram: world.telegram,
      });
      scheduler.start();
      // Joins the check that start made (a database across a socket answers later than a
      // file).
      await scheduler.runOnce();
      assert.equal(world.push.sent.length, 0);
      world.server.clock.set('2025-03-10T06:00:00Z');
      mock.timers.tick(60_000);
      await scheduler.stop();
      assert.equal(world.push.sent.length, 1);
      world.server.clock.set('2025-03-10T18:00:00Z');
      mock.timers.tick(60_000);
      await new Promise((resolve) => setImmediate(resolve));
      assert.equal(world.push.sent.length, 1);
    } finally {
      mock.timers.reset();
      await world.server.close();
    }
  });
});

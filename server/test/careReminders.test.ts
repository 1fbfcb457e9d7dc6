import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startTwoReminderInstances } from './reminderInstances';
import { freshTestDatabase, TEST_DATABASE_URL } from './testDatabase';

const SECRET = 'care_webhook_secret';
const PUSH_TOKEN = 'ExponentPushToken[care-test]';

/** Two instances on one database (one SQLite file, or one PostgreSQL schema). */
function startInstances(dbPath: string, now: string, databaseUrl?: string) {
  return startTwoReminderInstances({ dbPath, now, webhookSecret: SECRET, databaseUrl });
}

describe('care plan reminders', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'tamlo-care-reminders-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // A deworming last given on 20 March, due every three months: next on 20 June 2025.
  // Reminders go out at 10:00 on the owner's clock on 13, 20 and 27 June.
  const cases: [zone: string | null, tenOClockUtc: string][] = [
    [null, '07:00'], // the service zone, Moscow (UTC+3)
    ['Asia/Novosibirsk', '03:00'], // UTC+7
    ['America/Los_Angeles', '17:00'], // UTC-7 in summer
  ];

  for (const [zone, utcTime] of cases) {
    test(`a due entry is reminded a week before, on the day and a week after, once across two instances (${zone ?? 'no zone'})`, async (t) => {
      const shared = TEST_DATABASE_URL ? await freshTestDatabase() : null;
      t.after(() => shared?.drop());
      const dbPath = join(dir, `${zone?.replace('/', '-') ?? 'service'}.sqlite`);
      const instances = await startInstances(dbPath, '2025-06-01T12:00:00Z', shared?.url);
      const [first] = instances;
      try {
        const headers: Record<string, string> = zone ? { 'X-Tamlo-Time-Zone': zone } : {};
        const pet = await first.server.request('/cabinet/pets', {
          body: { name: 'Бим', species: 'dog', age: '' },
          headers,
        });
        const added = await first.server.request(
          `/passport/me/treatments?pet_id=${pet.body.pet.id}`,
          {
            body: { kind: 'deworming', last_date: '2025-03-20' },
            headers,
          },
        );
        assert.equal(added.body.entries[0].next_date, '2025-06-20');
        await first.server.request('/push/register', {
          body: { token: PUSH_TOKEN, platform: 'android' },
          headers,
        });
        const sentAt = async (at: string) => {
          for (const instance of instances) instance.server.clock.set(at);
          const counts = await Promise.all(instances.map((instance) => instance.remind()));
          return counts[0] + counts[1];
        };
        const minute = 60_000;
        for (const day of ['2025-06-13', '2025-06-20', '2025-06-27']) {
          const due = Date.parse(`${day}T${utcTime}:00Z`);
          assert.equal(
            await sentAt(new Date(due - minute).toISOString()),
            0,
            `${day} before 10:00`,
          );
          assert.equal(await sentAt(new Date(due).toISOString()), 1, `${day} 10:00`);
          assert.equal(await sentAt(new Date(due + 10 * minute).toISOString()), 0, `${day} 10:10`);
        }
        // Whichever instance claimed each one, in the order of the moments.
        const order = ['before', 'due', 'after'];
        const sent = instances
          .flatMap((instance) => instance.push.sent)
          .sort(
            (a, b) => order.indexOf(String(a.data?.moment)) - order.indexOf(String(b.data?.moment)),
          );
        assert.deepEqual(
          sent.map((message) => message.data?.moment),
          ['before', 'due', 'after'],
        );
        assert.deepEqual(
          sent.map((message) => message.body),
          [
            'Обработка от глистов: через неделю, 20.06.2025.',
            'Обработка от глистов: срок сегодня. Отметьте в паспорте, когда сделаете.',
            'Обработка от глистов: срок был 20.06.2025, неделю назад. Отметьте в паспорте, когда сделаете.',
          ],
        );
        assert.equal(sent[0].title, 'Тамло: план ухода для питомца Бим');
      } finally {
        await Promise.all(instances.map((instance) => instance.server.close()));
      }
    });
  }

  test('an entry marked done is not reminded a week after; vaccinations are reminded in English for an English owner', async () => {
    const instances = await startInstances(join(dir, 'done.sqlite'), '2025-06-01T12:00:00Z');
    const [only] = instances;
    await instances[1].server.close();
    try {
      const { server } = only;
      const pet = await server.request('/cabinet/pets', {
        body: { name: 'Rex', species: 'dog', age: '' },
        locale: 'en',
      });
      const petId = pet.body.pet.id;
      const added = await server.request(`/passport/me/treatments?pet_id=${petId}`, {
        body: { kind: 'flea_tick', last_date: '2025-05-20' },
        locale: 'en',
      });
      await server.request(`/passport/me/vaccinations?pet_id=${petId}`, {
        body: { name: 'Rabies', date: '2024-06-20', next_date: '2025-06-20' },
        locale: 'en',
      });
      const registered = await server.request('/push/register', {
        body: { token: PUSH_TOKEN, platform: 'android' },
      });
      assert.equal(registered.status, 200, registered.text);
      // The linked Telegram chat gets the same reminders.
      const link = await server.request('/auth/device/link', { body: {} });
      await server.request('/telegram/webhook', {
        deviceId: null,
        headers: { 'X-Telegram-Bot-Api-Secret-Token': SECRET },
        body: {
          update_id: 1,
          message: { chat: { id: 777002, type: 'private' }, text: `/start ${link.body.code}` },
        },
      });
      only.telegram.sent.length = 0;
      const at = async (iso: string) => {
        server.clock.set(iso);
        return only.remind();
      };
      // The flea and tick treatment is due on 20 June too, and is done that evening.
      assert.equal(await at('2025-06-20T07:00:00Z'), 2);
      server.clock.set('2025-06-20T15:00:00Z');
      const done = await server.request(
        `/passport/me/treatments/${added.body.entries[0].id}/done`,
        {
          body: {},
        },
      );
      assert.equal(done.status, 200, done.text);
      assert.equal(await at('2025-06-27T07:00:00Z'), 1);
      assert.deepEqual(
        only.push.sent.map((message) => [
          String(message.data?.care_entry).split(':')[0],
          message.data?.moment,
        ]),
        [
          ['treatment', 'due'],
          ['vaccination', 'due'],
          ['vaccination', 'after'],
        ],
      );
      assert.deepEqual(
        only.telegram.sent.map((message) => message.chatId),
        ['777002', '777002', '777002'],
      );
      assert.equal(
        only.push.sent[2].body,
        'Vaccination “Rabies” was due on 20 Jun 2025, a week ago. Mark it done in the passport once it is.',
      );
      // Deleting the pet takes its claims with it.
      await server.request(`/cabinet/pets/${petId}`, { method: 'DELETE' });
      const left = await server.store.sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM sent_care_reminders',
      );
      assert.equal(Number(left?.n), 0);
    } finally {
      await only.server.close();
    }
  });
});

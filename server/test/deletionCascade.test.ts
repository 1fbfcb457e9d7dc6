import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createRecordingPushSender, createRecordingTelegramBot } from '../src/adapters/fakes';
import { createReminderScheduler } from '../src/domain/reminderScheduler';
import { reminderRepositories } from '../src/store/repositories';
import { startTestServer } from './harness';

const TABLES = [
  'lead_events',
  'medication_courses',
  'dose_marks',
  'device_link_codes',
  'telegram_links',
  'push_tokens',
  'sent_reminders',
];

test("deleting the account removes its courses, marks, leads, link, push token and reminders, and nobody else's", async () => {
  const push = createRecordingPushSender();
  const telegram = createRecordingTelegramBot();
  const server = await startTestServer({
    now: '2025-03-10T06:00:00Z',
    push,
    telegram,
    config: { telegramWebhookSecret: 'cascade_secret' },
  });
  try {
    for (const deviceId of ['leaving_device_01', 'staying_device_01']) {
      const pet = await server.request('/cabinet/pets', {
        body: { name: 'Рекс', species: 'dog', age: '' },
        deviceId,
      });
      const course = await server.request('/medication/courses', {
        deviceId,
        body: {
          pet_id: pet.body.pet.id,
          name: 'Синулокс',
          dose_label: '',
          times_per_day: 2,
          schedule_times: ['09:00', '21:00'],
          start_date: '2025-03-10',
          end_date: '2025-03-12',
          notes: '',
        },
      });
      await server.request(`/medication/courses/${course.body.id}/doses`, {
        deviceId,
        body: { dose_slot: 2, status: 'skipped' },
      });
      await server.request('/leads/event', {
        deviceId,
        body: { clinic_id: 'msk-01', action: 'phone_tap', city: 'Москва' },
      });
      await server.request('/push/register', {
        deviceId,
        body: { token: `ExponentPushToken[${deviceId}]`, platform: 'android' },
      });
      const link = await server.request('/auth/device/link', { body: {}, deviceId });
      await server.request('/telegram/webhook', {
        deviceId: null,
        headers: { 'X-Telegram-Bot-Api-Secret-Token': 'cascade_secret' },
        body: { message: { chat: { id: 1, type: 'private' }, text: `/start ${link.body.code}` } },
      });
      // A fresh code that is still live.
      await server.request('/auth/device/link', { body: {}, deviceId });
    }
    await createReminderScheduler({
      repositories: reminderRepositories(server.store),
      clock: server.clock,
      timeZone: server.config.timeZone,
      push,
      telegram,
    }).runOnce();
    const counts = () =>
      Promise.all(
        TABLES.map(
          async (table) =>
            (await server.store.sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n,
        ),
      );
    assert.deepEqual(await counts(), [2, 2, 2, 2, 2, 2, 2]);

    const response = await server.request('/user', {
      method: 'DELETE',
      body: { confirm: 'DELETE' },
      deviceId: 'leaving_device_01',
    });
    assert.equal(response.status, 200, response.text);
    assert.deepEqual(await counts(), [1, 1, 1, 1, 1, 1, 1]);
    const status = await server.request('/auth/device/link', { deviceId: 'staying_device_01' });
    assert.equal(status.body.linked, true);
  } finally {
    await server.close();
  }
});

import assert from 'node:assert/strict';

import type { TestResponse, TestServer } from './harness';
import { catalogueQuery } from './testDatabase';

export const WEBHOOK_SECRET = 'isolation_webhook_secret';

export interface FilledAccount {
  deviceId: string;
  userId: number;
  petId: number;
  /** A second pet, not active. */
  otherPetId: number;
  courseId: number;
  shareUrl: string;
  /** Texts only this account holds: no answer to another device may contain them. */
  secrets: string[];
}

/** An account with data in every module, made through the API as the app makes it. */
export async function fillAccount(
  server: TestServer,
  deviceId: string,
  options: { name?: string; chatId?: number } = {},
): Promise<FilledAccount> {
  const name = options.name ?? 'Барсик';
  const request = async (
    path: string,
    init: { method?: string; body?: unknown } = {},
  ): Promise<TestResponse<any>> => {
    const response = await server.request(path, { ...init, deviceId });
    assert.ok(response.status < 300, `${init.method ?? 'GET'} ${path}: ${response.text}`);
    return response;
  };
  await request('/user/privacy/accept', { body: {} });
  await request('/user/settings', { method: 'PATCH', body: { region: 'EU' } });
  const pet = (await request('/cabinet/pets', { body: { name, species: 'cat', age: '2 года' } }))
    .body.pet;
  const other = (
    await request('/cabinet/pets', { body: { name: `${name}-2`, species: 'dog', age: '' } })
  ).body.pet;
  await request('/passport/me', {
    method: 'PATCH',
    body: { owner_name: `Иванова-${name}`, breed: 'Мейн-кун', weight_kg: 6 },
  });
  await request('/passport/me/vaccinations', {
    body: { name: `Nobivac-${name}`, date: '2025-01-15' },
  });
  await request('/triage', {
    body: {
      pet_id: pet.id,
      species: 'cat',
      pet_name: name,
      age: '2 года',
      symptoms: `кашляет ${name}`,
      city: '',
      locale: 'ru',
    },
  });
  const course = await request('/medication/courses', {
    body: {
      pet_id: pet.id,
      name: `Синулокс-${name}`,
      dose_label: '1 таб.',
      times_per_day: 1,
      schedule_times: ['09:00'],
      start_date: '2025-03-10',
      end_date: '2025-03-14',
      notes: '',
    },
  });
  await request(`/medication/courses/${course.body.id}/doses`, {
    body: { dose_slot: 1, status: 'taken' },
  });
  await request('/push/register', {
    body: { token: `ExponentPushToken[${deviceId}]`, platform: 'android' },
  });
  await request('/leads/event', { body: { clinic_id: 'msk-01', action: 'phone_tap', city: '' } });
  const code = (await request('/auth/device/link', { body: {} })).body.code;
  if (options.chatId !== undefined && server.config.telegramWebhookSecret) {
    await server.request('/telegram/webhook', {
      deviceId: null,
      headers: { 'X-Telegram-Bot-Api-Secret-Token': server.config.telegramWebhookSecret },
      body: { message: { chat: { id: options.chatId, type: 'private' }, text: `/start ${code}` } },
    });
    // A fresh code that is still live.
    await request('/auth/device/link', { body: {} });
  }
  const owner = await server.store.sql.get<{ user_id: number }>(
    'SELECT user_id FROM pets WHERE id = ?',
    [pet.id],
  );
  assert.ok(owner, 'the new pet is stored');
  const userId = owner.user_id;
  return {
    deviceId,
    userId,
    petId: pet.id,
    otherPetId: other.id,
    courseId: course.body.id,
    shareUrl: pet.share_url,
    secrets: [
      name,
      `Иванова-${name}`,
      `Nobivac-${name}`,
      `Синулокс-${name}`,
      new URL(pet.share_url).pathname,
    ],
  };
}

/** Every table of the store's schema with its columns in order, from the database's catalogue. */
async function tableColumns(server: TestServer): Promise<Map<string, string[]>> {
  const catalogue = catalogueQuery(server.store.dialect);
  const columns = new Map<string, string[]>();
  for (const row of await server.store.sql.all<{ table_name: string; column_name: string }>(
    catalogue,
  )) {
    columns.set(row.table_name, [...(columns.get(row.table_name) ?? []), row.column_name]);
  }
  return columns;
}

/**
 * Every row of the user in every table that has a user_id (whoever added the table), and the
 * users row itself.
 */
export async function storedRowsOf(
  server: TestServer,
  userId: number,
): Promise<Record<string, unknown[]>> {
  const { sql } = server.store;
  const rows: Record<string, unknown[]> = {
    users: await sql.all('SELECT * FROM users WHERE id = ?', [userId]),
  };
  for (const [table, columns] of await tableColumns(server)) {
    if (!columns.includes('user_id')) continue;
    // Names come from the schema, never from input. Ordered by every column, the same rows
    // always read back in the same order, on either database.
    const order = columns.map((column) => `"${column}"`).join(', ');
    rows[table] = await sql.all(`SELECT * FROM "${table}" WHERE user_id = ? ORDER BY ${order}`, [
      userId,
    ]);
  }
  return rows;
}

/** Everything the device reads through the API: settings, pets, passports, courses, marks, link. */
export async function readState(
  server: TestServer,
  account: FilledAccount,
): Promise<Record<string, unknown>> {
  const { deviceId } = account;
  const paths = [
    '/user/settings',
    '/user/privacy',
    '/cabinet/pets',
    ...[account.petId, account.otherPetId].flatMap((id) => [
      `/passport/me?pet_id=${id}`,
      `/passport/me/qr?pet_id=${id}`,
      `/cabinet/pets/${id}/consultations`,
    ]),
    '/passport/me',
    '/medication/today',
    '/medication/month?year=2025&month=3',
    '/auth/device/link',
  ];
  const state: Record<string, unknown> = {};
  for (const path of paths) {
    const response = await server.request(path, { deviceId });
    state[path] = { status: response.status, body: response.body };
  }
  return state;
}

import { createHash } from 'node:crypto';

import type { Store } from './store';

export interface UserRecord {
  id: number;
  locale: 'ru' | 'en';
  region: 'RU' | 'EU';
  createdAt: string;
  /** The IANA zone the phone last reported; null before it has reported one. */
  timeZone: string | null;
}

interface UserRow {
  id: number;
  locale: 'ru' | 'en';
  region: 'RU' | 'EU';
  created_at: string;
  time_zone: string | null;
}

export function hashDeviceId(deviceId: string): string {
  return createHash('sha256').update(deviceId, 'utf8').digest('hex');
}

export interface UsersRepository {
  /** The user of this device, made on first use with the given language and time zone. */
  findOrCreate(
    deviceId: string,
    init: { locale: 'ru' | 'en'; at: Date; timeZone?: string | null },
  ): Promise<UserRecord & { created: boolean }>;
  find(deviceId: string): Promise<UserRecord | null>;
  get(userId: number): Promise<UserRecord | null>;
  /** Keeps the user's time zone (a canonical IANA name); writes only when it changes. */
  setTimeZone(userId: number, timeZone: string): Promise<void>;
  /** Removes the user; every table keyed by user id cascades. */
  delete(userId: number): Promise<boolean>;
}

function toRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    locale: row.locale,
    region: row.region,
    createdAt: row.created_at,
    timeZone: row.time_zone,
  };
}

const USER_COLUMNS = 'id, locale, region, created_at, time_zone';

export function createUsersRepository(store: Store): UsersRepository {
  const { db } = store;
  const selectByHash = db.prepare<[string], UserRow>(
    `SELECT ${USER_COLUMNS} FROM users WHERE device_hash = ?`,
  );
  const selectById = db.prepare<[number], UserRow>(
    `SELECT ${USER_COLUMNS} FROM users WHERE id = ?`,
  );
  const insert = db.prepare<[string, string, string | null, string]>(
    'INSERT INTO users (device_hash, locale, time_zone, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (device_hash) DO NOTHING',
  );
  const updateTimeZone = db.prepare<[string, number, string]>(
    'UPDATE users SET time_zone = ? WHERE id = ? AND (time_zone IS NULL OR time_zone <> ?)',
  );
  const remove = db.prepare<[number]>('DELETE FROM users WHERE id = ?');

  return {
    async findOrCreate(deviceId, init) {
      const hash = hashDeviceId(deviceId);
      const created =
        insert.run(hash, init.locale, init.timeZone ?? null, init.at.toISOString()).changes > 0;
      const row = selectByHash.get(hash);
      if (!row) throw new Error('user row vanished after insert');
      return { ...toRecord(row), created };
    },
    async find(deviceId) {
      const row = selectByHash.get(hashDeviceId(deviceId));
      return row ? toRecord(row) : null;
    },
    async get(userId) {
      const row = selectById.get(userId);
      return row ? toRecord(row) : null;
    },
    async setTimeZone(userId, timeZone) {
      updateTimeZone.run(timeZone, userId, timeZone);
    },
    async delete(userId) {
      return remove.run(userId).changes > 0;
    },
  };
}

import { createHash } from 'node:crypto';

import type { Store } from './store';

export interface UserRecord {
  id: number;
  locale: 'ru' | 'en';
  region: 'RU' | 'EU';
  createdAt: string;
}

interface UserRow {
  id: number;
  locale: 'ru' | 'en';
  region: 'RU' | 'EU';
  created_at: string;
}

export function hashDeviceId(deviceId: string): string {
  return createHash('sha256').update(deviceId, 'utf8').digest('hex');
}

export interface UsersRepository {
  /** The user of this device, made on first use with the given language. */
  findOrCreate(
    deviceId: string,
    init: { locale: 'ru' | 'en'; at: Date },
  ): Promise<UserRecord & { created: boolean }>;
  find(deviceId: string): Promise<UserRecord | null>;
  get(userId: number): Promise<UserRecord | null>;
  /** Removes the user; every table keyed by user id cascades. */
  delete(userId: number): Promise<boolean>;
}

function toRecord(row: UserRow): UserRecord {
  return { id: row.id, locale: row.locale, region: row.region, createdAt: row.created_at };
}

export function createUsersRepository(store: Store): UsersRepository {
  const { db } = store;
  const selectByHash = db.prepare<[string], UserRow>(
    'SELECT id, locale, region, created_at FROM users WHERE device_hash = ?',
  );
  const selectById = db.prepare<[number], UserRow>(
    'SELECT id, locale, region, created_at FROM users WHERE id = ?',
  );
  const insert = db.prepare<[string, string, string]>(
    'INSERT INTO users (device_hash, locale, created_at) VALUES (?, ?, ?) ON CONFLICT (device_hash) DO NOTHING',
  );
  const remove = db.prepare<[number]>('DELETE FROM users WHERE id = ?');

  return {
    async findOrCreate(deviceId, init) {
      const hash = hashDeviceId(deviceId);
      const created = insert.run(hash, init.locale, init.at.toISOString()).changes > 0;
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
    async delete(userId) {
      return remove.run(userId).changes > 0;
    },
  };
}

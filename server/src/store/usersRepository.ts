import { createHash } from 'node:crypto';

import type { Store } from './sql';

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

/**
 * Hashes of the devices seen lately: every request names its device, and a phone sends many,
 * so most hashes are found here instead of made again. Emptied when full, so it stays small.
 */
const recentHashes = new Map<string, string>();
const RECENT_HASHES_MAX = 10_000;

/** The key a device's user is kept under: the device id itself is never stored. */
export function hashDeviceId(deviceId: string): string {
  let hash = recentHashes.get(deviceId);
  if (hash === undefined) {
    hash = createHash('sha256').update(deviceId, 'utf8').digest('hex');
    if (recentHashes.size >= RECENT_HASHES_MAX) recentHashes.clear();
    recentHashes.set(deviceId, hash);
  }
  return hash;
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
  const { sql } = store;
  const byHash = `SELECT ${USER_COLUMNS} FROM users WHERE device_hash = ?`;
  return {
    async findOrCreate(deviceId, init) {
      const hash = hashDeviceId(deviceId);
      const inserted = await sql.get<UserRow>(
        `INSERT INTO users (device_hash, locale, time_zone, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (device_hash) DO NOTHING RETURNING ${USER_COLUMNS}`,
        [hash, init.locale, init.timeZone ?? null, init.at.toISOString()],
      );
      if (inserted) return { ...toRecord(inserted), created: true };
      const row = await sql.get<UserRow>(byHash, [hash]);
      if (!row) throw new Error('user row vanished after insert');
      return { ...toRecord(row), created: false };
    },
    async find(deviceId) {
      const row = await sql.get<UserRow>(byHash, [hashDeviceId(deviceId)]);
      return row ? toRecord(row) : null;
    },
    async get(userId) {
      const row = await sql.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`, [
        userId,
      ]);
      return row ? toRecord(row) : null;
    },
    async setTimeZone(userId, timeZone) {
      await sql.run(
        'UPDATE users SET time_zone = ? WHERE id = ? AND (time_zone IS NULL OR time_zone <> ?)',
        [timeZone, userId, timeZone],
      );
    },
    async delete(userId) {
      // After the owner's other writes that hold the row (a transaction is run again if it
      // loses a deadlock against a write in flight); every table keyed by user cascades.
      return store.transaction(async () => {
        await store.lockUser(userId);
        return (await sql.run('DELETE FROM users WHERE id = ?', [userId])).changes > 0;
      });
    },
  };
}

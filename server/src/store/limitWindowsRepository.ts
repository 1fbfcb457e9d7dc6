import { createHash } from 'node:crypto';

import type { Store } from './sql';

export interface LimitWindow {
  /** Events at most in one window. */
  max: number;
  windowMs: number;
}

export interface LimitDecision {
  allowed: boolean;
  /** Until the window ends, when refused; 0 when allowed. */
  retryAfterMs: number;
}

/**
 * Counters of limits shared by every server process: a window opens with a key's first event
 * and lasts `windowMs`. Requests stamp their time before they wait for the database, so
 * stamps reach it out of order: a stamp older than the window's start counts in that window.
 * Only a clock set back by more than `CLOCK_SET_BACK_MS` (and more than a window) opens a new
 * one. Keys are kept as SHA-256 only.
 */
export interface LimitWindowsRepository {
  /** Counts one event unless the window is full; refused events count nothing. */
  take(name: string, key: string, limit: LimitWindow, now: number): Promise<LimitDecision>;
  /** Counts one event whether or not the window is full; gives the window's count. */
  count(name: string, key: string, limit: LimitWindow, now: number): Promise<number>;
  /** Notes a refusal (opening a window if none is running); gives how many it had before. */
  noteRefusal(name: string, key: string, limit: LimitWindow, now: number): Promise<number>;
  /** Gives back one event counted in the running window (an attempt that turned out right). */
  refund(name: string, key: string): Promise<void>;
}

/**
 * Longer than any wait for a database connection: a stamp older than a window's start by
 * less than this (or than the window) is one that arrived late, not a clock set back.
 */
export const CLOCK_SET_BACK_MS = 60_000;
const setBackMs = (limit: LimitWindow) => Math.max(limit.windowMs, CLOCK_SET_BACK_MS);

/** Windows that ended this long ago are dropped (the longest window is one day). */
const KEEP_MS = 24 * 60 * 60 * 1000;
/** Ended windows are dropped once per this many counted events of a process. */
const PRUNE_EVERY = 500;

const hashOf = (key: string) => createHash('sha256').update(key, 'utf8').digest('hex');

// Parameters: the window's length, then how far back a stamp may lie (setBackMs).
const IN_WINDOW =
  '(excluded.window_start - limit_windows.window_start < ? AND limit_windows.window_start - excluded.window_start < ?)';

// One statement counts and decides, so that two processes at once cannot both take the last
// place: the update happens only while the window has room (or when it has ended).
const COUNT = `INSERT INTO limit_windows (name, key_hash, window_start, hits, refused) VALUES (?, ?, ?, 1, 0)
  ON CONFLICT (name, key_hash) DO UPDATE SET
    hits = CASE WHEN ${IN_WINDOW} THEN limit_windows.hits + 1 ELSE 1 END,
    refused = CASE WHEN ${IN_WINDOW} THEN limit_windows.refused ELSE 0 END,
    window_start = CASE WHEN ${IN_WINDOW} THEN limit_windows.window_start ELSE excluded.window_start END
  WHERE NOT (${IN_WINDOW} AND limit_windows.hits >= ?)
  RETURNING hits`;

const REFUSE = `INSERT INTO limit_windows (name, key_hash, window_start, hits, refused) VALUES (?, ?, ?, 0, 1)
  ON CONFLICT (name, key_hash) DO UPDATE SET
    refused = CASE WHEN ${IN_WINDOW} THEN limit_windows.refused + 1 ELSE 1 END,
    hits = CASE WHEN ${IN_WINDOW} THEN limit_windows.hits ELSE 0 END,
    window_start = CASE WHEN ${IN_WINDOW} THEN limit_windows.window_start ELSE excluded.window_start END
  RETURNING refused`;

const UNLIMITED = 2 ** 31 - 1;

export function createLimitWindowsRepository(store: Store): LimitWindowsRepository {
  const { sql } = store;
  let counted = 0;
  const read = (name: string, keyHash: string) =>
    sql.get<{ window_start: number; hits: number }>(
      'SELECT window_start, hits FROM limit_windows WHERE name = ? AND key_hash = ?',
      [name, keyHash],
    );
  const count = async (
    name: string,
    keyHash: string,
    limit: LimitWindow,
    max: number,
    now: number,
  ) => {
    counted += 1;
    if (counted % PRUNE_EVERY === 1) {
      await sql.run('DELETE FROM limit_windows WHERE window_start < ?', [now - KEEP_MS]);
    }
    const [w, b] = [limit.windowMs, setBackMs(limit)];
    return sql.get<{ hits: number }>(COUNT, [name, keyHash, now, w, b, w, b, w, b, w, b, max]);
  };
  return {
    async take(name, key, limit, now) {
      const keyHash = hashOf(key);
      if (await count(name, keyHash, limit, limit.max, now))
        return { allowed: true, retryAfterMs: 0 };
      const row = await read(name, keyHash);
      const ends = row ? row.window_start + limit.windowMs : now;
      return { allowed: false, retryAfterMs: Math.max(0, ends - now) };
    },
    async count(name, key, limit, now) {
      return (await count(name, hashOf(key), limit, UNLIMITED, now))?.hits ?? 1;
    },
    async noteRefusal(name, key, limit, now) {
      const [w, b] = [limit.windowMs, setBackMs(limit)];
      const row = await sql.get<{ refused: number }>(REFUSE, [
        ...[name, hashOf(key), now],
        ...[w, b, w, b, w, b],
      ]);
      return row ? row.refused - 1 : 0;
    },
    async refund(name, key) {
      await sql.run(
        'UPDATE limit_windows SET hits = hits - 1 WHERE name = ? AND key_hash = ? AND hits > 0',
        [name, hashOf(key)],
      );
    },
  };
}

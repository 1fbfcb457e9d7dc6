import type { SqlDatabase } from './sqliteStore';

/**
 * SQLite's answer when another connection holds a lock this one needs and the busy time-out
 * has run out: SQLITE_BUSY (with its extended codes) or SQLITE_LOCKED. Such a statement has
 * changed nothing and may be tried again.
 */
export function isBusyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(?:BUSY|LOCKED)/.test(code);
}

/**
 * Pauses between tries of a write that found the database busy. The busy time-out already
 * waits inside each try (blocking the event loop); these pauses wait without blocking, so
 * that the other process can finish.
 */
const BUSY_RETRY_DELAYS_MS = [25, 100, 300] as const;

export type Wait = (ms: number) => Promise<void>;

const sleep: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `work` (synchronous statements, usually one IMMEDIATE transaction) and tries it again
 * after a pause while the database is busy, a few times; the last busy error is thrown (the
 * error handler answers it with 503). Inside an open transaction nothing is retried: the
 * transaction already holds the write lock, and a pause would let other requests'
 * statements in.
 */
export async function retryWhenBusy<T>(
  db: SqlDatabase,
  work: () => T,
  delays: readonly number[] = BUSY_RETRY_DELAYS_MS,
  wait: Wait = sleep,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return work();
    } catch (error) {
      if (!isBusyError(error) || db.inTransaction || attempt >= delays.length) throw error;
      // A little spread, so that two processes that collided do not collide again.
      await wait(Math.round(delays[attempt] * (0.75 + Math.random() / 2)));
    }
  }
}

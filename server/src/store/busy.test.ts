/*
 * Checks when a write that meets a locked SQLite database is tried again and when its error goes
 * straight to the caller. The first two tests give retryWhenBusy fake work and a wait that returns
 * at once, so tries can be counted without real pauses. The last test uses two real connections to
 * one temporary file, where a timer frees the lock while the write is under way.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { isBusyError, retryWhenBusy } from './busy';
import { createPetsRepository } from './petsRepository';
import { openSqliteStore } from './sqliteStore';

const busy = () => Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });

describe('writes that find the database busy', () => {
  test('are tried again after growing pauses, and the last busy error is thrown', async () => {
    const db = new Database(':memory:');
    const waits: number[] = [];
    let tries = 0;
    await assert.rejects(
      retryWhenBusy(
        db,
        () => {
          tries += 1;
          throw busy();
        },
        [10, 40],
        async (ms) => {
          waits.push(ms);
        },
      ),
      (error) => isBusyError(error),
    );
    // Two delays allow three tries: attempts 0 and 1 each wait, and attempt 2 finds no delay left
    // and throws.
    assert.equal(tries, 3);
    assert.equal(waits.length, 2);
    // Each pause is spread at random by a quarter either way, so 10 becomes 8 to 12 and 40 becomes
    // 30 to 50. Only the order can be asserted, not exact values.
    assert.ok(waits[0] < waits[1], String(waits));
    db.close();
  });

  test('succeed once the lock is free; other errors, and errors inside a transaction, are not retried', async () => {
    const db = new Database(':memory:');
    let tries = 0;
    const answer = await retryWhenBusy(
      db,
      () => {
        tries += 1;
        if (tries < 3) throw busy();
        return 'done';
      },
      [1, 1, 1],
      async () => undefined,
    );
    assert.deepEqual([answer, tries], ['done', 3]);

    for (const [what, inTransaction, error] of [
      ['a constraint', false, Object.assign(new Error('x'), { code: 'SQLITE_CONSTRAINT' })],
      ['busy inside a transaction', true, busy()],
    ] as const) {
      let calls = 0;
      // A real BEGIN is needed because retryWhenBusy reads db.inTransaction from the connection.
      if (inTransaction) db.exec('BEGIN');
      await assert.rejects(
        retryWhenBusy(
          db,
          () => {
            calls += 1;
            throw error;
          },
          [1],
          async () => undefined,
        ),
      );
      if (inTransaction) db.exec('ROLLBACK');
      assert.equal(calls, 1, what);
    }
    db.close();
  });

  test('a pet is added while another connection holds the write lock for a moment', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tamlo-busy-'));
    const store = openSqliteStore(join(dir, 'busy.sqlite'));
    const other = new Database(join(dir, 'busy.sqlite'));
    try {
      // With no busy time-out a blocked statement fails at once. A wait inside SQLite would block
      // the event loop, and the timer below could not fire to commit.
      store.db.pragma('busy_timeout = 0');
      store.db
        .prepare("INSERT INTO users (device_hash, locale, created_at) VALUES ('h', 'ru', 'now')")
        .run();
      other.exec('BEGIN IMMEDIATE');
      setTimeout(() => other.exec('COMMIT'), 30);
      const pet = await createPetsRepository(store).create(
        1,
        { name: 'Рекс', species: 'dog', age: '' },
        { maxPets: 3, linkToken: 'token_busy_test_0001', at: new Date() },
      );
      assert.equal(pet?.name, 'Рекс');
    } finally {
      other.close();
      store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { openSqliteStore, type SqliteStore } from './sqliteStore';

/**
 * A store on a new file with a table of its own, the COMMITs it writes counted, and a second
 * connection that sees only what has been committed.
 */
async function withStore(
  check: (store: SqliteStore, committed: () => number[], commits: () => number) => Promise<void>,
) {
  const dir = mkdtempSync(join(tmpdir(), 'tamlo-group-'));
  const path = join(dir, 'group.sqlite');
  const store = openSqliteStore(path);
  store.db.exec('CREATE TABLE marks (n INTEGER NOT NULL UNIQUE)');
  let commits = 0;
  const exec = store.db.exec.bind(store.db);
  store.db.exec = (sql: string) => {
    if (sql === 'COMMIT') commits += 1;
    return exec(sql);
  };
  const other = new Database(path, { readonly: true });
  const seen = other.prepare('SELECT n FROM marks ORDER BY n').pluck();
  try {
    await check(
      store,
      () => seen.all() as number[],
      () => commits,
    );
  } finally {
    other.close();
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const mark = (store: SqliteStore, n: number) =>
  store.sql.run('INSERT INTO marks (n) VALUES (?)', [n]);

describe('group commit on SQLite', () => {
  test('transactions started together share one COMMIT, each settled only once it is on the file', async () => {
    await withStore(async (store, committed, commits) => {
      const before = commits();
      const seenAtAnswer: boolean[] = [];
      await Promise.all(
        Array.from({ length: 20 }, (_, n) =>
          store
            .transaction(async () => {
              await mark(store, n);
              await store.sql.get('SELECT COUNT(*) FROM marks');
            })
            .then(() => seenAtAnswer.push(committed().includes(n))),
        ),
      );
      assert.equal(commits() - before, 1);
      assert.deepEqual(
        seenAtAnswer,
        seenAtAnswer.map(() => true),
      );
      assert.equal(committed().length, 20);
    });
  });

  test('a failing member is rolled back alone; the others commit', async () => {
    await withStore(async (store, committed) => {
      const outcomes = await Promise.allSettled([
        store.transaction(() => mark(store, 1)),
        store.transaction(async () => {
          await mark(store, 2);
          await mark(store, 1); // breaks the UNIQUE key: the whole member goes
        }),
        store.transaction(async () => {
          await mark(store, 3);
          throw new Error('refused');
        }),
        store.transaction(() => mark(store, 4)),
        mark(store, 5),
      ]);
      assert.deepEqual(
        outcomes.map((outcome) => outcome.status),
        ['fulfilled', 'rejected', 'rejected', 'fulfilled', 'fulfilled'],
      );
      assert.deepEqual(committed(), [1, 4, 5]);
    });
  });

  test('writes outside a transaction are answered after their commit; reads never see an open group', async () => {
    await withStore(async (store, committed) => {
      const checks: Promise<void>[] = [];
      for (let n = 0; n < 30; n += 1) {
        checks.push(
          n % 3 === 2
            ? // A read while writes are pending sees only what is on the file.
              store.sql.all<{ n: number }>('SELECT n FROM marks ORDER BY n').then((rows) =>
                assert.deepEqual(
                  rows.map((row) => row.n),
                  committed(),
                ),
              )
            : (n % 3 === 0
                ? mark(store, n)
                : store.sql.get('INSERT INTO marks (n) VALUES (?) RETURNING n', [n])
              ).then(() => assert.ok(committed().includes(n), `${n} answered before its commit`)),
        );
      }
      await Promise.all(checks);
      assert.equal(committed().length, 20);
    });
  });

  test('closing the store commits the open group first', async () => {
    await withStore(async (store, committed) => {
      const pending = mark(store, 7);
      await store.close();
      await pending;
      assert.deepEqual(committed(), [7]);
    });
  });
});

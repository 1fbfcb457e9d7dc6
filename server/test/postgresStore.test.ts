/*
 * Checks the PostgreSQL side of the store. The migration comparison and the placeholder rewriting
 * need no database and run in any pass; the other two tests are skipped unless a test database URL
 * is set. Those create a fresh database, open one or more stores on it, and in the end close the
 * stores before dropping it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { loadMigrations, MIGRATIONS_DIR } from '../src/store/migrate';
import { POSTGRES_MIGRATIONS_DIR } from '../src/store/migratePostgres';
import { openPostgresStore, toPostgresText } from '../src/store/postgresStore';
import { freshTestDatabase, TEST_DATABASE_URL } from './testDatabase';

const onPostgres = { skip: TEST_DATABASE_URL ? false : 'runs on the PostgreSQL pass' };

describe('the PostgreSQL store', () => {
  test('every migration has a PostgreSQL form with the same number and name', () => {
    // Joins version and name so that a missing, renamed or reordered migration in either directory
    // shows up as a difference.
    const names = (dir: string) => loadMigrations(dir).map((m) => `${m.version}_${m.name}`);
    assert.deepEqual(names(POSTGRES_MIGRATIONS_DIR), names(MIGRATIONS_DIR));
  });

  test('placeholders become numbered parameters, except inside quoted text', () => {
    // Numbering counts only real placeholders, so the first one after a quoted question mark is
    // still $1. A doubled quote, as in 'it''s ?', does not end the literal.
    const cases: [string, string][] = [
      ['SELECT ? , ?', 'SELECT $1 , $2'],
      ["SELECT '?' || ?", "SELECT '?' || $1"],
      ["WHERE a = 'it''s ?' AND b = ?", "WHERE a = 'it''s ?' AND b = $1"],
      ['SELECT 1', 'SELECT 1'],
    ];
    for (const [text, expected] of cases) assert.equal(toPostgresText(text), expected, text);
  });

  test('two servers starting at the same moment migrate once', onPostgres, async () => {
    const database = await freshTestDatabase();
    // The stores open concurrently on an empty database, so their migration runs compete. A
    // migration recorded twice would give n = 2 in the query below.
    const stores = await Promise.all(
      Array.from({ length: 3 }, () => openPostgresStore(database.url, { poolSize: 2 })),
    );
    try {
      const rows = await stores[0].sql.all<{ version: number; n: number }>(
        'SELECT version, CAST(COUNT(*) AS INTEGER) AS n FROM schema_migrations GROUP BY version ORDER BY version',
      );
      assert.deepEqual(
        rows,
        loadMigrations(POSTGRES_MIGRATIONS_DIR).map((m) => ({ version: m.version, n: 1 })),
      );
    } finally {
      // Connections go first: PostgreSQL refuses to drop a database that still has sessions unless
      // forced.
      await Promise.all(stores.map((store) => store.close()));
      await database.drop();
    }
  });

  test('a failing transaction leaves nothing; a nested one joins it', onPostgres, async () => {
    const database = await freshTestDatabase();
    const store = await openPostgresStore(database.url, { poolSize: 2 });
    const users = async () =>
      (await store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users'))?.n;
    // Takes no transaction handle, so store.sql itself has to send the statement to the
    // transaction in progress. Sent over another pooled connection, the row would survive the
    // rollback.
    const insert = (hash: string) =>
      store.sql.run("INSERT INTO users (device_hash, created_at) VALUES (?, '2025-01-01')", [hash]);
    try {
      await assert.rejects(
        store.transaction(async () => {
          await insert('a');
          // The inner transaction finishes before the throw. If it committed by itself, row b
          // would remain and the count would be 1 instead of 0.
          await store.transaction(() => insert('b'));
          throw new Error('stop');
        }),
        /stop/,
      );
      assert.equal(await users(), 0);
      await store.transaction(async () => {
        await insert('c');
        await store.lockUser(1);
      });
      // Only c is counted, which shows that a successful callback commits and that the store stays
      // usable after a rollback.
      assert.equal(await users(), 1);
      // Ids and counts come back as numbers, as on SQLite.
      const row = await store.sql.get<{ id: unknown }>('SELECT id FROM users');
      assert.equal(typeof row?.id, 'number');
    } finally {
      await store.close();
      await database.drop();
    }
  });
});

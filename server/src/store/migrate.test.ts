import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { loadMigrations, runMigrations } from './migrate';

describe('migrations', () => {
  let dir: string;
  let db: Database.Database;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tamlo-migrations-'));
    db = new Database(':memory:');
  });
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const tables = () =>
    (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
        name: string;
      }[]
    ).map((row) => row.name);

  test('apply in number order, once, and are recorded', () => {
    writeFileSync(join(dir, '002_b.sql'), 'ALTER TABLE a ADD COLUMN extra TEXT;');
    writeFileSync(join(dir, '001_a.sql'), 'CREATE TABLE a (id INTEGER PRIMARY KEY);');
    assert.deepEqual(runMigrations(db, dir), [1, 2]);
    assert.deepEqual(runMigrations(db, dir), []);
    writeFileSync(join(dir, '003_c.sql'), 'CREATE TABLE c (id INTEGER);');
    assert.deepEqual(runMigrations(db, dir), [3]);
    assert.deepEqual(tables(), ['a', 'c', 'schema_migrations']);
  });

  test('a failing migration leaves no trace and stops the later ones', () => {
    writeFileSync(join(dir, '001_a.sql'), 'CREATE TABLE a (id INTEGER);');
    writeFileSync(
      join(dir, '002_broken.sql'),
      'CREATE TABLE b (id INTEGER); INSERT INTO nowhere VALUES (1);',
    );
    writeFileSync(join(dir, '003_c.sql'), 'CREATE TABLE c (id INTEGER);');
    assert.throws(() => runMigrations(db, dir));
    assert.deepEqual(tables(), ['a', 'schema_migrations']);
    const versions = db.prepare('SELECT version FROM schema_migrations').all();
    assert.deepEqual(versions, [{ version: 1 }]);
  });

  test('two files with one number, or a badly named file, are refused', () => {
    writeFileSync(join(dir, '001_a.sql'), '');
    writeFileSync(join(dir, '001_b.sql'), '');
    assert.throws(() => loadMigrations(dir), /share the number 1/);
    rmSync(join(dir, '001_b.sql'));
    writeFileSync(join(dir, '2_b.sql'), '');
    assert.throws(() => loadMigrations(dir), /001_name\.sql/);
  });
});

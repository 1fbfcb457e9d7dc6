import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { loadMigrations, MIGRATIONS_DIR, runMigrations } from './migrate';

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

  // A database that applied the first set of files meets the second set at its next start.
  const orderCases: {
    name: string;
    applied: string[];
    next: string[];
    refused?: RegExp;
    ran?: number[];
  }[] = [
    {
      name: 'a new migration numbered above every applied one runs',
      applied: ['001_a', '005_e'],
      next: ['001_a', '005_e', '006_f'],
      ran: [6],
    },
    {
      name: 'a new migration numbered below an applied one is refused',
      applied: ['001_a', '005_e'],
      next: ['001_a', '003_c', '005_e', '006_f'],
      refused: /003_c sorts before 005_e, which this database has already applied/,
    },
    {
      name: 'a number the database recorded that now names another file is refused',
      applied: ['001_a', '002_b'],
      next: ['001_a', '002_renamed', '003_c'],
      refused: /recorded as 002_b .* is 002_renamed/,
    },
  ];
  for (const { name, applied, next, refused, ran } of orderCases) {
    test(name, () => {
      const write = (files: string[]) => {
        for (const file of files) {
          writeFileSync(join(dir, `${file}.sql`), `CREATE TABLE t_${file} (id INTEGER);`);
        }
      };
      write(applied);
      runMigrations(db, dir);
      for (const file of applied) rmSync(join(dir, `${file}.sql`));
      write(next);
      if (refused) {
        assert.throws(() => runMigrations(db, dir), refused);
        // Refused before anything ran.
        assert.deepEqual(tables(), ['schema_migrations', ...applied.map((file) => `t_${file}`)]);
      } else {
        assert.deepEqual(runMigrations(db, dir), ran);
      }
    });
  }
});

describe('the migrations of this service', () => {
  const released = JSON.parse(readFileSync(join(MIGRATIONS_DIR, 'released.json'), 'utf8')) as {
    migrations: string[];
  };
  const files = loadMigrations().map((m) => `${String(m.version).padStart(3, '0')}_${m.name}`);
  const highestReleased = Math.max(...released.migrations.map((name) => Number(name.slice(0, 3))));

  test('keep every released migration under its number and name', () => {
    assert.deepEqual(
      released.migrations.filter((name) => !files.includes(name)),
      [],
      'a released migration was renamed, renumbered or removed',
    );
  });

  test('number every new migration above the last release', () => {
    const early = files.filter(
      (name) => !released.migrations.includes(name) && Number(name.slice(0, 3)) <= highestReleased,
    );
    assert.deepEqual(early, [], `new migrations must be numbered above ${highestReleased}`);
  });
});

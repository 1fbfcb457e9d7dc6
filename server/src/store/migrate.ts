import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type Database from 'better-sqlite3';

export const MIGRATIONS_DIR = join(__dirname, 'migrations');

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

const FILE_NAME = /^(\d{3})_([a-z0-9_]+)\.sql$/;

/** Migration files named NNN_name.sql, in version order. Two files with one number are an error. */
export function loadMigrations(dir: string = MIGRATIONS_DIR): Migration[] {
  const migrations = readdirSync(dir)
    .filter((file) => file.endsWith('.sql'))
    .map((file) => {
      const match = FILE_NAME.exec(file);
      if (!match) throw new Error(`Migration file name must look like 001_name.sql: ${file}`);
      return {
        version: Number(match[1]),
        name: match[2],
        sql: readFileSync(join(dir, file), 'utf8'),
      };
    })
    .sort((a, b) => a.version - b.version);
  for (let i = 1; i < migrations.length; i += 1) {
    if (migrations[i].version === migrations[i - 1].version) {
      throw new Error(`Two migrations share the number ${migrations[i].version}`);
    }
  }
  return migrations;
}

/** A row of schema_migrations: a migration this database has applied. */
export interface AppliedMigration {
  version: number;
  name: string;
}

/** A database whose applied migrations do not fit the files: the start stops. */
export class MigrationOrderError extends Error {}

const label = (m: { version: number; name: string }) =>
  `${String(m.version).padStart(3, '0')}_${m.name}`;

/**
 * Refuses to run `migrations` on a database that applied `applied` when that would apply a
 * migration out of number order (one that sorts before a migration the database already has:
 * it was numbered after that one was released), or when a number the database recorded now
 * names another file (a migration renumbered or renamed after it ran).
 */
export function checkMigrationOrder(applied: AppliedMigration[], migrations: Migration[]): void {
  const byVersion = new Map(migrations.map((migration) => [migration.version, migration]));
  for (const record of applied) {
    const file = byVersion.get(record.version);
    if (file && file.name !== record.name) {
      throw new MigrationOrderError(
        `Migration ${record.version} is recorded as ${label(record)} in this database, but the ` +
          `file with that number is ${label(file)}: a migration keeps its number and name once ` +
          'it has run anywhere',
      );
    }
  }
  if (applied.length === 0) return;
  const highest = applied.reduce((top, record) => (record.version > top.version ? record : top));
  const done = new Set(applied.map((record) => record.version));
  const early = migrations.find(
    (migration) => !done.has(migration.version) && migration.version < highest.version,
  );
  if (early) {
    throw new MigrationOrderError(
      `Migration ${label(early)} sorts before ${label(highest)}, which this database has ` +
        'already applied, so it would run out of order: give it the next number above the ' +
        'highest one released (server/src/store/migrations/released.json)',
    );
  }
}

/**
 * Applies every migration not yet recorded in schema_migrations, in order, each in its own
 * transaction together with its record, so that a failing migration leaves no trace. A
 * migration that would run out of order stops it before anything runs (checkMigrationOrder).
 */
export function runMigrations(db: Database.Database, dir: string = MIGRATIONS_DIR): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const records = db
    .prepare('SELECT version, name FROM schema_migrations')
    .all() as AppliedMigration[];
  const migrations = loadMigrations(dir);
  checkMigrationOrder(records, migrations);
  const applied = new Set(records.map((row) => row.version));
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  const isApplied = db.prepare('SELECT 1 FROM schema_migrations WHERE version = ?');
  const done: number[] = [];
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    // IMMEDIATE, and asked again under the lock: a second server starting on the same file
    // at the same moment waits here and then finds the migration done.
    const ran = db
      .transaction(() => {
        if (isApplied.get(migration.version)) return false;
        db.exec(migration.sql);
        record.run(migration.version, migration.name, new Date().toISOString());
        return true;
      })
      .immediate();
    if (ran) done.push(migration.version);
  }
  return done;
}

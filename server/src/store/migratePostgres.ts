import { join } from 'node:path';

import type pg from 'pg';

import {
  checkMigrationOrder,
  loadMigrations,
  MIGRATIONS_DIR,
  type AppliedMigration,
  type Migration,
} from './migrate';

/**
 * PostgreSQL's own forms of the migrations whose SQL differs between the two databases (types
 * of ids and numbers, constraints changed in place), each with the number and name of the one
 * it stands for.
 */
const POSTGRES_MIGRATIONS_DIR = join(MIGRATIONS_DIR, 'postgres');

/** The migrations in order: PostgreSQL's own form where there is one, else the shared file. */
export function loadPostgresMigrations(dir: string = POSTGRES_MIGRATIONS_DIR): Migration[] {
  const own = new Map(loadMigrations(dir).map((migration) => [migration.version, migration]));
  const migrations = loadMigrations().map((shared) => {
    const form = own.get(shared.version);
    if (form && form.name !== shared.name) {
      throw new Error(`PostgreSQL migration ${form.version}_${form.name} names ${shared.name}`);
    }
    own.delete(shared.version);
    return form ?? shared;
  });
  for (const stray of own.values()) {
    throw new Error(`PostgreSQL migration ${stray.version}_${stray.name} has no shared one`);
  }
  return migrations;
}

/**
 * Applies every migration not yet recorded, in order, each in its own transaction with its
 * record. Server processes starting at the same moment take turns through an advisory lock
 * (keyed by the schema, so that databases or schemas side by side do not wait on each other):
 * the second finds the work done. A migration that would run out of order stops it before
 * anything runs (checkMigrationOrder).
 */
export async function runPostgresMigrations(
  pool: pg.Pool,
  migrations: Migration[] = loadPostgresMigrations(),
): Promise<number[]> {
  const client = await pool.connect();
  const lockKey = "hashtext('tamlo.migrations.' || current_schema())";
  try {
    await client.query(`SELECT pg_advisory_lock(${lockKey})`);
    try {
      await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
        version INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        applied_at TEXT NOT NULL
      )`);
      const records = (
        await client.query<AppliedMigration>('SELECT version, name FROM schema_migrations')
      ).rows;
      checkMigrationOrder(records, migrations);
      const applied = new Set(records.map((row) => row.version));
      const done: number[] = [];
      for (const migration of migrations) {
        if (applied.has(migration.version)) continue;
        await client.query('BEGIN');
        try {
          await client.query(migration.sql);
          await client.query(
            'INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)',
            [migration.version, migration.name, new Date().toISOString()],
          );
          await client.query('COMMIT');
        } catch (error) {
          await client.query('ROLLBACK');
          throw new Error(`migration ${migration.version} (${migration.name}) failed`, {
            cause: error,
          });
        }
        done.push(migration.version);
      }
      return done;
    } finally {
      await client.query(`SELECT pg_advisory_unlock(${lockKey})`);
    }
  } finally {
    client.release();
  }
}

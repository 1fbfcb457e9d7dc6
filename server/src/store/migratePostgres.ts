import { join } from 'node:path';

import type pg from 'pg';

import { loadMigrations, MIGRATIONS_DIR } from './migrate';

/** PostgreSQL's forms of the migrations: the same numbers and names as SQLite's. */
export const POSTGRES_MIGRATIONS_DIR = join(MIGRATIONS_DIR, 'postgres');

/**
 * Applies every migration not yet recorded, in order, each in its own transaction with its
 * record. Server processes starting at the same moment take turns through an advisory lock
 * (keyed by the schema, so that databases or schemas side by side do not wait on each other):
 * the second finds the work done.
 */
export async function runPostgresMigrations(
  pool: pg.Pool,
  dir: string = POSTGRES_MIGRATIONS_DIR,
): Promise<number[]> {
  const migrations = loadMigrations(dir);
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
      const applied = new Set(
        (await client.query<{ version: number }>('SELECT version FROM schema_migrations')).rows.map(
          (row) => row.version,
        ),
      );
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

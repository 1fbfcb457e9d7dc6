import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import pg from 'pg';

import { freshTestDatabase, TEST_DATABASE_URL } from '../testDatabase';

/**
 * One database for several server processes: a new SQLite file, or on the PostgreSQL pass a
 * new schema. `env` points a server process at it; `rows` reads it from the test's side.
 */
export interface SharedDatabase {
  readonly dialect: 'sqlite' | 'postgres';
  env: Record<string, string>;
  /** Rows of a query written for both databases (counts cast to INTEGER). */
  rows<Row>(text: string): Promise<Row[]>;
  dispose(): Promise<void>;
}

export async function sharedDatabase(): Promise<SharedDatabase> {
  if (TEST_DATABASE_URL) {
    const database = await freshTestDatabase();
    return {
      dialect: 'postgres',
      env: { TAMLO_DATABASE_URL: database.url },
      async rows<Row>(text: string) {
        const client = new pg.Client({ connectionString: database.url });
        await client.connect();
        try {
          return (await client.query(text)).rows as Row[];
        } finally {
          await client.end();
        }
      },
      dispose: () => database.drop(),
    };
  }
  const dir = mkdtempSync(join(tmpdir(), 'tamlo-shared-'));
  const path = join(dir, 'shared.sqlite');
  return {
    dialect: 'sqlite',
    env: { TAMLO_DB_PATH: path },
    async rows<Row>(text: string) {
      const db = new Database(path, { readonly: true });
      try {
        return db.prepare(text).all() as Row[];
      } finally {
        db.close();
      }
    },
    async dispose() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { runMigrations } from './migrate';

export type SqlDatabase = Database.Database;

/**
 * The database handle that repositories are built on. Repositories expose async methods,
 * so that a PostgreSQL store can take SQLite's place without touching their callers.
 */
export interface Store {
  readonly db: SqlDatabase;
  /**
   * Runs `work` as one atomic unit: every repository write inside it commits together or not
   * at all. Inside `work` await only repository calls — no timers, no network — so that no
   * other request's statements can slip into the open transaction. Nested calls join the
   * outer transaction.
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  close(): void;
}

export function openStore(path: string): Store {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  runMigrations(db);
  return createStore(db);
}

function createStore(db: SqlDatabase): Store {
  // Transactions are serialised: a second one waits until the first has committed.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    db,
    async transaction<T>(work: () => Promise<T>): Promise<T> {
      if (db.inTransaction) return work();
      const run = async (): Promise<T> => {
        db.exec('BEGIN IMMEDIATE');
        try {
          const result = await work();
          db.exec('COMMIT');
          return result;
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      };
      const result = queue.then(run, run);
      queue = result.catch(() => undefined);
      return result;
    },
    close() {
      if (db.open) db.close();
    },
  };
}

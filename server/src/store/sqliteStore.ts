import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import type { DbSynchronous } from '../config';
import { retryWhenBusy } from './busy';
import { runMigrations } from './migrate';
import type { SqlValue, Store } from './sql';

export type SqlDatabase = Database.Database;

/** The SQLite form of the store; its handle is open to tests and tools that read SQLite itself. */
export interface SqliteStore extends Store {
  readonly dialect: 'sqlite';
  readonly db: SqlDatabase;
}

export interface StoreOptions {
  /** FULL by default: in WAL mode, NORMAL may lose the last commits on a power loss. */
  synchronous?: DbSynchronous;
}

/**
 * How long one statement waits for another connection's write lock before it fails as busy.
 * The wait blocks the event loop, so it is short; `retryWhenBusy` waits longer, without
 * blocking.
 */
const BUSY_TIMEOUT_MS = 1000;

/** The fixed statement and the value SQLite reports back for each level. */
const SYNCHRONOUS: Record<DbSynchronous, { sql: string; reported: number }> = {
  NORMAL: { sql: 'synchronous = NORMAL', reported: 1 },
  FULL: { sql: 'synchronous = FULL', reported: 2 },
  EXTRA: { sql: 'synchronous = EXTRA', reported: 3 },
};

/** SQLite's page cache per connection, in KiB (the rest of the database stays on disk). */
const SQLITE_CACHE_KIB = 8192;

/** How long a start waits for another instance that is switching the same file to WAL. */
const WAL_SWITCH_WAIT_MS = 10_000;

/**
 * Puts the database in WAL mode. A second instance starting on the same new file while the
 * first one switches it (or migrates it) is refused as busy without SQLite's busy wait, so the
 * switch is tried again for a while instead of failing the start.
 */
function switchToWal(db: Database.Database): unknown {
  const deadline = Date.now() + WAL_SWITCH_WAIT_MS;
  for (;;) {
    try {
      return db.pragma('journal_mode = WAL', { simple: true });
    } catch (error) {
      const busy = (error as { code?: string }).code?.startsWith('SQLITE_BUSY') ?? false;
      if (!busy || Date.now() > deadline) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
    }
  }
}

export function openSqliteStore(path: string, options: StoreOptions = {}): SqliteStore {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  const journal = switchToWal(db);
  if (path !== ':memory:' && journal !== 'wal') {
    db.close();
    throw new Error(`the database could not switch to WAL mode (journal_mode is ${journal})`);
  }
  // Checked rather than trusted: a build of SQLite that ignored it would lose commits quietly.
  const synchronous = SYNCHRONOUS[options.synchronous ?? 'FULL'];
  db.pragma(synchronous.sql);
  if (db.pragma('synchronous', { simple: true }) !== synchronous.reported) {
    db.close();
    throw new Error(`the database did not accept ${synchronous.sql}`);
  }
  db.pragma('foreign_keys = ON');
  // Memory that SQLite may hold, bounded: a page cache of SQLITE_CACHE_KIB per connection and
  // no memory-mapped file (a map would grow the resident set with the database).
  db.pragma(`cache_size = -${SQLITE_CACHE_KIB}`);
  db.pragma('mmap_size = 0');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  runMigrations(db);
  return createStore(db);
}

function createStore(db: SqlDatabase): SqliteStore {
  // Statements are compiled once per text; repositories' texts are fixed, so this stays small.
  const statements = new Map<string, Database.Statement<unknown[]>>();
  const statement = (text: string) => {
    let prepared = statements.get(text);
    if (!prepared) {
      prepared = db.prepare<unknown[]>(text);
      statements.set(text, prepared);
    }
    return prepared;
  };
  // Lists are read as arrays and made into objects here: better-sqlite3 builds each row object
  // property by property, which costs about twice as much for a list of a hundred rows.
  const lists = new Map<string, { prepared: Database.Statement<unknown[]>; names: string[] }>();
  const list = (text: string) => {
    let entry = lists.get(text);
    if (!entry) {
      const prepared = db.prepare<unknown[]>(text);
      const names = prepared.columns().map((column) => column.name);
      entry = { prepared: prepared.raw(true), names };
      lists.set(text, entry);
    }
    return entry;
  };
  // Transactions are serialised: a second one waits until the first has committed.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    dialect: 'sqlite',
    db,
    sql: {
      async all<Row>(text: string, params: readonly SqlValue[] = []) {
        const { prepared, names } = list(text);
        return (prepared.all(...params) as unknown[][]).map((values) => {
          const row: Record<string, unknown> = {};
          for (let index = 0; index < names.length; index += 1) row[names[index]] = values[index];
          return row as Row;
        });
      },
      async get<Row>(text: string, params: readonly SqlValue[] = []) {
        return statement(text).get(...params) as Row | undefined;
      },
      async run(text: string, params: readonly SqlValue[] = []) {
        const prepared = statement(text);
        const result = await retryWhenBusy(db, () => prepared.run(...params));
        return { changes: result.changes };
      },
    },
    async transaction<T>(work: () => Promise<T>): Promise<T> {
      if (db.inTransaction) return work();
      const run = async (): Promise<T> => {
        // IMMEDIATE takes the write lock at once: a transaction that reads before it writes
        // cannot then fail half-way because another process wrote in between.
        await retryWhenBusy(db, () => db.exec('BEGIN IMMEDIATE'));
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
    async lockUser() {
      // The transaction holds the file's write lock already.
    },
    async close() {
      if (db.open) db.close();
    },
  };
}

import { AsyncLocalStorage } from 'node:async_hooks';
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
  // Group commit. Transactions run one after another, each inside a savepoint of one open
  // write transaction; the first to finish schedules the COMMIT for the end of this turn of
  // the event loop, and those that start before it join. One fsync then makes them all
  // durable, and each is answered only after it. Statements outside a transaction wait while
  // a group is open, so that no answer shows rows that are not yet on the disk.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(step: () => Promise<T>): Promise<T> => {
    const result = queue.then(step, step);
    queue = result.catch(() => undefined);
    return result;
  };
  const inWork = new AsyncLocalStorage<true>();
  interface Group {
    /** Settles once the group's COMMIT has been written (or has failed). */
    committed: Promise<void>;
    commit(): void;
    fail(error: unknown): void;
  }
  let group: Group | null = null;

  const openGroup = async (): Promise<Group> => {
    let settle!: (error: unknown) => void;
    let done = false;
    const committed = new Promise<void>((resolve, reject) => {
      settle = (error) => {
        done = true;
        if (error === undefined) resolve();
        else reject(error);
      };
    });
    // Rejections reach the members that wait; the group itself does not need a handler.
    committed.catch(() => undefined);
    const opened: Group = {
      committed,
      commit() {
        // A group that failed has nothing left to commit; the file's transaction may by now be
        // another group's.
        if (done) return;
        if (group === opened) group = null;
        try {
          if (!db.inTransaction) throw new Error('the group transaction was rolled back');
          db.exec('COMMIT');
          settle(undefined);
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          settle(error);
        }
      },
      fail(error) {
        if (done) return;
        if (group === opened) group = null;
        if (db.inTransaction) db.exec('ROLLBACK');
        settle(error);
      },
    };
    // The group counts as open from here: statements outside it wait even while BEGIN waits
    // for another process's lock.
    group = opened;
    try {
      // IMMEDIATE takes the write lock at once: a transaction that reads before it writes
      // cannot then fail half-way because another process wrote in between.
      await retryWhenBusy(db, () => db.exec('BEGIN IMMEDIATE'));
    } catch (error) {
      opened.fail(error);
      throw error;
    }
    setImmediate(() => void enqueue(async () => opened.commit()));
    return opened;
  };

  /** Runs `work` as a member of the open group (opening one if none), in a savepoint. */
  const member = <T>(work: () => Promise<T>): Promise<{ result: T; joined: Group }> =>
    enqueue(async () => {
      const joined = group ?? (await openGroup());
      db.exec('SAVEPOINT member');
      try {
        const result = await inWork.run(true, work);
        db.exec('RELEASE member');
        return { result, joined };
      } catch (error) {
        if (db.inTransaction) {
          db.exec('ROLLBACK TO member');
          db.exec('RELEASE member');
        } else {
          // SQLite rolled the whole transaction back: the group's other members are lost
          // with it, and none of them has been answered yet.
          joined.fail(error);
        }
        throw error;
      }
    });

  const transaction = async <T>(work: () => Promise<T>): Promise<T> => {
    if (inWork.getStore()) return work();
    const { result, joined } = await member(work);
    await joined.committed;
    return result;
  };

  /** A read with no group open, or any statement inside a transaction, runs at once. */
  const atOnce = (prepared: Database.Statement<unknown[]>) =>
    (group === null && prepared.readonly) || inWork.getStore() === true;

  /**
   * A statement: inside a transaction at once; outside one, a write (INSERT … RETURNING)
   * commits with a group, and a read waits until no group is open.
   */
  const outside = async <T>(prepared: Database.Statement<unknown[]>, execute: () => T) => {
    if (inWork.getStore()) return execute();
    if (!prepared.readonly) return transaction(async () => execute());
    while (group) await group.committed.catch(() => undefined);
    return execute();
  };

  return {
    dialect: 'sqlite',
    db,
    sql: {
      async all<Row>(text: string, params: readonly SqlValue[] = []) {
        const { prepared, names } = list(text);
        const read = () => prepared.all(...params) as unknown[][];
        const rows = atOnce(prepared) ? read() : await outside(prepared, read);
        return rows.map((values) => {
          const row: Record<string, unknown> = {};
          for (let index = 0; index < names.length; index += 1) row[names[index]] = values[index];
          return row as Row;
        });
      },
      async get<Row>(text: string, params: readonly SqlValue[] = []) {
        const prepared = statement(text);
        const read = () => prepared.get(...params) as Row | undefined;
        return atOnce(prepared) ? read() : outside(prepared, read);
      },
      async run(text: string, params: readonly SqlValue[] = []) {
        const prepared = statement(text);
        // A write on its own commits with the group too, and is answered after it.
        if (!inWork.getStore()) {
          return transaction(async () => ({ changes: prepared.run(...params).changes }));
        }
        return { changes: prepared.run(...params).changes };
      },
    },
    transaction,
    async lockUser() {
      // The transaction holds the file's write lock already.
    },
    async close() {
      // The last group commits before the file closes.
      await enqueue(async () => group?.commit());
      if (db.open) db.close();
    },
  };
}

/**
 * The one seam between the repositories and a database. Repositories write SQL that both
 * SQLite and PostgreSQL read the same way: `?` placeholders, `INSERT … RETURNING`,
 * `ON CONFLICT`, `CAST(? AS INTEGER)` where a bare parameter's type cannot be inferred, 0/1
 * integers rather than booleans. What differs between the two (connections, transactions,
 * row locks) is behind this interface.
 */
export type SqlValue = string | number | null;

export interface RunResult {
  /** Rows inserted, changed or deleted. */
  changes: number;
}

export interface Sql {
  all<Row>(text: string, params?: readonly SqlValue[]): Promise<Row[]>;
  get<Row>(text: string, params?: readonly SqlValue[]): Promise<Row | undefined>;
  run(text: string, params?: readonly SqlValue[]): Promise<RunResult>;
}

export type Dialect = 'sqlite' | 'postgres';

/** The database the repositories are built on: SQLite's file or a PostgreSQL pool. */
export interface Store {
  readonly dialect: Dialect;
  /** Statements on the current transaction when inside one, else on any connection. */
  readonly sql: Sql;
  /**
   * Runs `work` as one atomic unit: every statement inside it commits together or not at all.
   * Inside `work` await only statements of this store — no timers, no network. Nested calls
   * join the outer transaction. On PostgreSQL a transaction that lost a serialisation or
   * deadlock race is run again from the start, so `work` must not have other effects.
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Inside a transaction: holds the owner's row until the transaction ends, so that writes of
   * one owner that read before they write (the pet limit, the active pet, link tokens) run
   * one after another across every server process. Every transaction that writes an owner's
   * rows takes it first: the owner's writes and the deletion of the account then wait for
   * each other in one order and never deadlock on the rows between. On SQLite a transaction already holds the
   * file's one write lock, so this does nothing there.
   */
  lockUser(userId: number): Promise<void>;
  close(): Promise<void>;
}

/** A row refers to one that is gone (deleted by another request in the same moment). */
export function isForeignKeyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23503' || code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

import { AsyncLocalStorage } from 'node:async_hooks';

import pg from 'pg';

import { runPostgresMigrations } from './migratePostgres';
import type { RunResult, Sql, SqlValue, Store } from './sql';

export interface PostgresStoreOptions {
  /** Connections this process keeps open at most. */
  poolSize: number;
  /** How long a request waits for a free connection before it fails as busy (503). */
  connectTimeoutMs?: number;
}

/**
 * PostgreSQL's answers that mean "busy, try again later": no free connection in time, too
 * many connections, a server starting or stopping, a lock not had in time.
 */
const BUSY = new Set(['53300', '57P01', '57P03', '55P03', 'ECONNREFUSED']);
export function isPostgresBusyError(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && BUSY.has(code)) return true;
  // node-postgres's pool says so in words only.
  return (
    typeof message === 'string' && message.startsWith('timeout exceeded when trying to connect')
  );
}

/** PostgreSQL's error codes of a transaction that lost a race and may simply run again. */
const RETRYABLE = new Set(['40001', '40P01']);
const TRANSACTION_TRIES = 5;

/**
 * `?` placeholders become `$1`, `$2`…; a `?` inside a quoted literal stays. Texts are the
 * repositories' own constants, so each is translated once.
 */
const translated = new Map<string, { name: string; text: string }>();
export function toPostgresText(text: string): string {
  let out = '';
  let n = 0;
  let quoted = false;
  for (const char of text) {
    if (char === "'") quoted = !quoted;
    if (char === '?' && !quoted) {
      n += 1;
      out += `$${n}`;
    } else {
      out += char;
    }
  }
  return out;
}

function query(text: string): { name: string; text: string } {
  let found = translated.get(text);
  if (!found) {
    // Named: each connection parses and plans the statement once and then only binds it.
    found = { name: `q${translated.size + 1}`, text: toPostgresText(text) };
    translated.set(text, found);
  }
  return found;
}

// Counts and ids are BIGINT; JavaScript numbers hold them exactly far past any real count.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/**
 * A store on PostgreSQL: a pool of connections of an ordinary role that owns its database.
 * Statements inside `transaction` go to that transaction's connection (found through the
 * async context), all others to any free connection.
 */
export async function openPostgresStore(
  url: string,
  options: PostgresStoreOptions,
): Promise<Store> {
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize,
    connectionTimeoutMillis: options.connectTimeoutMs ?? 5_000,
    types,
  });
  // A connection that breaks while idle must not take the process down; the next query
  // gets a fresh one.
  pool.on('error', () => undefined);
  try {
    await runPostgresMigrations(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  return createPostgresStore(pool);
}

function createPostgresStore(pool: pg.Pool): Store {
  const current = new AsyncLocalStorage<pg.PoolClient>();
  // A statement outside a transaction that PostgreSQL cancelled to end a deadlock (or a
  // serialisation conflict) changed nothing: it is sent again, a few times.
  const send = async (text: string, params: readonly SqlValue[]) => {
    const inTransaction = current.getStore();
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await (inTransaction ?? pool).query({
          ...query(text),
          values: params as SqlValue[],
        });
      } catch (error) {
        const code = String((error as { code?: unknown }).code);
        if (inTransaction || attempt >= TRANSACTION_TRIES || !RETRYABLE.has(code)) throw error;
      }
    }
  };
  const sql: Sql = {
    async all<Row>(text: string, params: readonly SqlValue[] = []) {
      return (await send(text, params)).rows as Row[];
    },
    async get<Row>(text: string, params: readonly SqlValue[] = []) {
      return (await send(text, params)).rows[0] as Row | undefined;
    },
    async run(text: string, params: readonly SqlValue[] = []): Promise<RunResult> {
      return { changes: (await send(text, params)).rowCount ?? 0 };
    },
  };
  return {
    dialect: 'postgres',
    sql,
    async transaction<T>(work: () => Promise<T>): Promise<T> {
      if (current.getStore()) return work();
      const client = await pool.connect();
      let broken: Error | undefined;
      try {
        for (let attempt = 1; ; attempt += 1) {
          await client.query('BEGIN');
          try {
            const result = await current.run(client, work);
            await client.query('COMMIT');
            return result;
          } catch (error) {
            await client.query('ROLLBACK').catch((rollback: Error) => {
              broken = rollback;
            });
            const code = (error as { code?: unknown }).code;
            if (broken || attempt >= TRANSACTION_TRIES || !RETRYABLE.has(String(code))) {
              throw error;
            }
          }
        }
      } finally {
        // A connection whose rollback failed is dropped rather than handed to the next caller.
        client.release(broken);
      }
    },
    async lockUser(userId) {
      if (!current.getStore()) throw new Error('lockUser outside a transaction');
      await sql.get('SELECT id FROM users WHERE id = ? FOR UPDATE', [userId]);
    },
    async close() {
      await pool.end();
    },
  };
}

import { randomBytes } from 'node:crypto';

import pg from 'pg';

/**
 * The PostgreSQL the test run was given (TAMLO_TEST_DATABASE_URL, set by the test runner's
 * second pass), or null: the tests then run on SQLite files.
 */
export const TEST_DATABASE_URL = process.env.TAMLO_TEST_DATABASE_URL?.trim() || null;

export interface TestDatabase {
  /** A URL whose connections work in a schema of their own. */
  url: string;
  /** Drops the schema with everything in it. */
  drop(): Promise<void>;
}

/** The URL with every connection's search path set to `schema`. */
function urlInSchema(url: string, schema: string): string {
  const parsed = new URL(url);
  parsed.searchParams.set('options', `-c search_path=${schema}`);
  return parsed.toString();
}

/**
 * A fresh, empty schema in the test database: each test server gets its own, so that tests
 * (and test files running side by side) never see each other's rows.
 */
export async function freshTestDatabase(
  base: string | null = TEST_DATABASE_URL,
): Promise<TestDatabase> {
  if (!base) throw new Error('no test database (TAMLO_TEST_DATABASE_URL)');
  const schema = `t_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: base });
  await client.connect();
  try {
    await client.query(`CREATE SCHEMA ${schema}`);
  } finally {
    await client.end();
  }
  let dropped: Promise<void> | null = null;
  return {
    url: urlInSchema(base, schema),
    drop() {
      dropped ??= (async () => {
        const admin = new pg.Client({ connectionString: base });
        await admin.connect();
        try {
          await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
        } finally {
          await admin.end();
        }
      })();
      return dropped;
    },
  };
}

/**
 * Every table of the current schema with its columns in order (`table_name`, `column_name`),
 * from the database's catalogue: the one query whose text differs between the two.
 */
export function catalogueQuery(dialect: 'sqlite' | 'postgres'): string {
  return dialect === 'postgres'
    ? `SELECT c.table_name AS table_name, c.column_name AS column_name
       FROM information_schema.columns AS c
       JOIN information_schema.tables AS t
         ON t.table_schema = c.table_schema AND t.table_name = c.table_name
       WHERE c.table_schema = current_schema() AND t.table_type = 'BASE TABLE'
       ORDER BY c.table_name, c.ordinal_position`
    : `SELECT m.name AS table_name, c.name AS column_name
       FROM sqlite_master AS m JOIN pragma_table_info(m.name) AS c
       WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%'
       ORDER BY m.name, c.cid`;
}

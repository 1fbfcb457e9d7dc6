import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createPassportsRepository } from './passportsRepository';
import { openStore, type Store } from './store';

// Every statement the repositories prepare, with the plan SQLite makes for it. A request runs
// on the server's one thread, so a statement that reads a whole table stalls every caller,
// and more so the more data there is: each must go through an index.
let dir: string;
let store: Store;
const statements = new Set<string>();

/** A store whose connection notes every statement prepared on it. */
function recordingStore(real: Store): Store {
  const db = new Proxy(real.db, {
    get(target, property) {
      if (property === 'prepare') {
        return (sql: string) => {
          statements.add(sql);
          return target.prepare(sql);
        };
      }
      const value = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { ...real, db };
}

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tamlo-plans-'));
  store = openStore(join(dir, 'db.sqlite'));
  const recording = recordingStore(store);
  // Every repository there is, including ones added later.
  for (const file of readdirSync(__dirname).filter((name) => name.endsWith('Repository.ts'))) {
    const module = (await import(join(__dirname, file))) as Record<string, unknown>;
    for (const [name, create] of Object.entries(module)) {
      if (/^create\w+Repository$/.test(name) && typeof create === 'function') create(recording);
    }
  }
  // Statements made on first use: a passport update of every field.
  await createPassportsRepository(recording).update(
    1,
    1,
    {
      breed: 'x',
      weightKg: 1,
      neutered: true,
      chipNumber: 'x',
      allergies: 'x',
      chronicDiseases: 'x',
      ownerName: 'x',
      ownerAddress: 'x',
    },
    new Date(),
  );
});
after(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The plan's lines; parameters are bound to null, which the plan does not depend on. */
function planOf(sql: string): string[] {
  const named = [...new Set(sql.match(/@\w+/g) ?? [])];
  const args = named.length
    ? [Object.fromEntries(named.map((name) => [name.slice(1), null]))]
    : Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => null);
  return (store.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map(
    (row) => row.detail,
  );
}

const oneLine = (sql: string) => sql.replace(/\s+/g, ' ').trim();

describe('query plans', () => {
  test('the repositories were found and prepared their statements', () => {
    assert.ok(statements.size > 50, `only ${statements.size} statements recorded`);
  });

  test('no statement reads a whole table (cascades of a deletion included)', () => {
    const scans: string[] = [];
    for (const sql of statements) {
      // "SCAN CONSTANT ROW" and "SCAN (subquery-1)" read no table.
      const full = planOf(sql).filter((line) => /^SCAN (?!CONSTANT ROW|\()/.test(line));
      if (full.length > 0) scans.push(`${oneLine(sql)}\n    ${full.join('; ')}`);
    }
    assert.deepEqual(scans, []);
  });

  test("a statement about one user's rows enters its table by row id or by the user", () => {
    const wrong: string[] = [];
    for (const sql of statements) {
      if (!/^\s*(?:SELECT|UPDATE|DELETE)\b/i.test(sql) || !/\buser_id = [?@]/.test(sql)) continue;
      const first = planOf(sql).find((line) => line.startsWith('SEARCH '));
      if (!first || !/\((?:rowid=\?|user_id=)/.test(first)) {
        wrong.push(`${oneLine(sql)}\n    ${first ?? 'no search'}`);
      }
    }
    assert.deepEqual(wrong, []);
  });

  test('the heavy reads of the passport and the cabinet use their covering indexes', () => {
    const cases = [
      [/EXISTS \(SELECT 1 FROM consultations/, 'COVERING INDEX consultations_by_user_pet'],
      [
        /FROM consultations WHERE user_id = \? AND pet_id = \? ORDER BY id DESC/,
        'INDEX consultations_by_user_pet',
      ],
      [/EXISTS \(SELECT 1 FROM vaccinations v/, 'COVERING INDEX vaccinations_by_user_pet'],
      [/FROM passports p WHERE p\.user_id = \?/, 'INDEX passports_by_user'],
      [
        /COUNT\(\*\) AS n FROM \(SELECT 1 FROM vaccinations/,
        'COVERING INDEX vaccinations_by_user_pet',
      ],
      [
        /SELECT pet_id, token FROM passport_links WHERE user_id = \?/,
        'INDEX passport_links_by_user',
      ],
    ] as const;
    for (const [pattern, index] of cases) {
      const sql = [...statements].find((candidate) => pattern.test(oneLine(candidate)));
      assert.ok(sql, `no statement matches ${pattern}`);
      assert.ok(
        planOf(sql).some((line) => line.includes(index)),
        `${oneLine(sql)} does not use ${index}: ${planOf(sql).join('; ')}`,
      );
    }
  });

  test('every foreign key column leads an index, so deleting its parent needs no scan', () => {
    const tables = store.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    const missing: string[] = [];
    for (const table of tables) {
      const leading = new Set(
        (store.db.prepare('SELECT name FROM pragma_index_list(?)').pluck().all(table) as string[])
          .map(
            (index) =>
              store.db
                .prepare('SELECT name FROM pragma_index_info(?) WHERE seqno = 0')
                .pluck()
                .get(index) as string,
          )
          .concat(
            store.db
              .prepare('SELECT name FROM pragma_table_info(?) WHERE pk = 1')
              .pluck()
              .all(table) as string[],
          ),
      );
      const keys = store.db
        .prepare('SELECT "from" FROM pragma_foreign_key_list(?)')
        .pluck()
        .all(table) as string[];
      for (const column of keys) if (!leading.has(column)) missing.push(`${table}.${column}`);
    }
    assert.deepEqual(missing, []);
  });
});

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { openSqliteStore, type SqliteStore } from './sqliteStore';

// Account deletion removes the users row and relies on cascades for everything else, so every
// table of per-user data, whoever adds it, must hang off users (directly or through a pet).
let dir: string;
let store: SqliteStore;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'tamlo-schema-'));
  store = openSqliteStore(join(dir, 'db.sqlite'));
});
after(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

interface ForeignKey {
  table: string;
  from: string;
  on_delete: string;
}

test('every user_id and pet_id column cascades from its owner', () => {
  const tables = (
    store.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as {
      name: string;
    }[]
  ).map((row) => row.name);
  for (const table of tables) {
    const columns = (
      store.db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]
    ).map((row) => row.name);
    const keys = store.db
      .prepare('SELECT "table", "from", on_delete FROM pragma_foreign_key_list(?)')
      .all(table) as ForeignKey[];
    for (const [column, owner] of [
      ['user_id', 'users'],
      ['pet_id', 'pets'],
    ] as const) {
      if (!columns.includes(column) || table === owner) continue;
      const key = keys.find((candidate) => candidate.from === column);
      assert.ok(key, `${table}.${column} has no foreign key`);
      assert.equal(key.table, owner, `${table}.${column} references ${key.table}`);
      assert.equal(key.on_delete, 'CASCADE', `${table}.${column} does not cascade`);
    }
  }
});

test('foreign keys are enforced on the connection', () => {
  assert.equal(store.db.pragma('foreign_keys', { simple: true }), 1);
});

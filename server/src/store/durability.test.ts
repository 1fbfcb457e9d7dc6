/*
 * Checks the synchronous setting at both ends: how readConfig reads it from the environment, and
 * what SQLite reports after openSqliteStore has applied it. A real file is used because an
 * in-memory database cannot run in WAL mode.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { readConfig } from '../config';
import { openSqliteStore } from './sqliteStore';

test('the database runs in WAL mode with synchronous FULL unless the setting says otherwise', () => {
  assert.equal(readConfig({}).dbSynchronous, 'FULL');
  assert.equal(readConfig({ TAMLO_DB_SYNCHRONOUS: 'normal' }).dbSynchronous, 'NORMAL');
  assert.throws(() => readConfig({ TAMLO_DB_SYNCHRONOUS: 'OFF' }), /TAMLO_DB_SYNCHRONOUS/);

  const dir = mkdtempSync(join(tmpdir(), 'tamlo-durability-'));
  try {
    // SQLite reports the level as a number: 1 for NORMAL, 2 for FULL, 3 for EXTRA.
    const cases: [Parameters<typeof openSqliteStore>[1], number][] = [
      [{}, 2],
      [{ synchronous: 'FULL' }, 2],
      [{ synchronous: 'EXTRA' }, 3],
      [{ synchronous: 'NORMAL' }, 1],
    ];
    for (const [options, reported] of cases) {
      // The same file is reopened for each case; WAL mode persists in the file, but synchronous
      // belongs to the connection and must be set on every open.
      const store = openSqliteStore(join(dir, 'durable.sqlite'), options);
      try {
        assert.equal(store.db.pragma('journal_mode', { simple: true }), 'wal');
        assert.equal(store.db.pragma('synchronous', { simple: true }), reported);
      } finally {
        store.close();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

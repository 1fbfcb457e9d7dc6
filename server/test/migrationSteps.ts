/**
 * A migration's own test: an in-memory SQLite database migrated step by step from a folder
 * that holds the migrations only up to a chosen version, so that a test can write rows as an
 * older schema held them and then run the next migration over them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { loadMigrations, runMigrations } from '../src/store/migrate';

export interface MigrationSteps {
  db: Database.Database;
  /** Adds the migrations up to `version` to the folder and runs those not run yet. */
  migrateTo(version: number): number[];
  /** Closes the database and removes the folder. */
  close(): void;
}

export function migrationSteps(): MigrationSteps {
  const dir = mkdtempSync(join(tmpdir(), 'tamlo-migration-steps-'));
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  return {
    db,
    migrateTo(version) {
      for (const m of loadMigrations()) {
        if (m.version > version) continue;
        writeFileSync(join(dir, `${String(m.version).padStart(3, '0')}_${m.name}.sql`), m.sql);
      }
      return runMigrations(db, dir);
    },
    close() {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

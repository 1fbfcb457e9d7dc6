import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { loadMigrations, runMigrations } from './migrate';

const WIDER_WEIGHTS = 16;

test('widening the passport weight bound keeps every passport and its cascade from the pet', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tamlo-weight-migration-'));
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  try {
    const copy = (upTo: number) => {
      for (const m of loadMigrations()) {
        if (m.version > upTo) continue;
        writeFileSync(join(dir, `${String(m.version).padStart(3, '0')}_${m.name}.sql`), m.sql);
      }
    };
    copy(WIDER_WEIGHTS - 1);
    runMigrations(db, dir);
    db.exec(`
      INSERT INTO users (id, device_hash, created_at) VALUES (1, 'h', '2025-01-01');
      INSERT INTO pets (id, user_id, name, species, created_at)
        VALUES (7, 1, 'Барсик', 'cat', '2025-01-01'), (8, 1, 'Тортилла', 'reptile', '2025-01-01');
      INSERT INTO passports (pet_id, user_id, breed, weight_kg, neutered, chip_number, updated_at)
        VALUES (7, 1, 'Сфинкс', 4.2, 1, '643', '2025-01-02'), (8, 1, NULL, NULL, NULL, NULL, '2025-01-03');
    `);
    const before = db.prepare('SELECT * FROM passports ORDER BY pet_id').all();
    assert.throws(() => db.prepare('UPDATE passports SET weight_kg = 200 WHERE pet_id = 8').run());

    copy(WIDER_WEIGHTS);
    assert.deepEqual(runMigrations(db, dir), [WIDER_WEIGHTS]);
    assert.deepEqual(db.prepare('SELECT * FROM passports ORDER BY pet_id').all(), before);
    db.prepare('UPDATE passports SET weight_kg = 200 WHERE pet_id = 8').run();
    for (const weight of [0, -1, 250.5]) {
      assert.throws(
        () => db.prepare('UPDATE passports SET weight_kg = ? WHERE pet_id = 8').run(weight),
        /CHECK/,
      );
    }
    db.prepare('DELETE FROM pets WHERE id = 7').run();
    assert.deepEqual(db.prepare('SELECT pet_id FROM passports').all(), [{ pet_id: 8 }]);
    assert.deepEqual(db.pragma('foreign_key_check'), []);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

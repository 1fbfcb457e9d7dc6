import assert from 'node:assert/strict';
import { test } from 'node:test';

import { migrationSteps } from '../../test/migrationSteps';

const WEIGHT_HISTORY = 21;

test('a passport with a weight starts its history with one entry; the pets keep their rows', () => {
  const steps = migrationSteps();
  const { db } = steps;
  try {
    steps.migrateTo(WEIGHT_HISTORY - 1);
    db.exec(`
      INSERT INTO users (id, device_hash, created_at) VALUES (1, 'h', '2025-01-01');
      INSERT INTO pets (id, user_id, name, species, age, created_at)
        VALUES (7, 1, 'Барсик', 'cat', '3 года', '2025-01-01'), (8, 1, 'Тортилла', 'reptile', '', '2025-01-01');
      INSERT INTO passports (pet_id, user_id, weight_kg, updated_at)
        VALUES (7, 1, 4.2, '2025-01-02T10:00:00.000Z'), (8, 1, NULL, '2025-01-03T10:00:00.000Z');
    `);
    assert.deepEqual(steps.migrateTo(WEIGHT_HISTORY), [WEIGHT_HISTORY]);
    assert.deepEqual(db.prepare('SELECT pet_id, day, weight_kg FROM weight_entries').all(), [
      { pet_id: 7, day: '2025-01-02', weight_kg: 4.2 },
    ]);
    assert.deepEqual(db.prepare('SELECT id, age, sex, birth_date FROM pets ORDER BY id').all(), [
      { id: 7, age: '3 года', sex: 'unknown', birth_date: null },
      { id: 8, age: '', sex: 'unknown', birth_date: null },
    ]);
    assert.throws(() => db.prepare("UPDATE pets SET sex = 'other' WHERE id = 7").run(), /CHECK/);
    db.prepare('DELETE FROM pets WHERE id = 7').run();
    assert.deepEqual(db.prepare('SELECT COUNT(*) AS n FROM weight_entries').get(), { n: 0 });
  } finally {
    steps.close();
  }
});

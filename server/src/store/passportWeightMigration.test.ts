import assert from 'node:assert/strict';
import { test } from 'node:test';

import { migrationSteps } from '../../test/migrationSteps';

const WIDER_WEIGHTS = 16;

test('widening the passport weight bound keeps every passport and its cascade from the pet', () => {
  const steps = migrationSteps();
  const { db } = steps;
  try {
    steps.migrateTo(WIDER_WEIGHTS - 1);
    db.exec(`
      INSERT INTO users (id, device_hash, created_at) VALUES (1, 'h', '2025-01-01');
      INSERT INTO pets (id, user_id, name, species, created_at)
        VALUES (7, 1, 'Барсик', 'cat', '2025-01-01'), (8, 1, 'Тортилла', 'reptile', '2025-01-01');
      INSERT INTO passports (pet_id, user_id, breed, weight_kg, neutered, chip_number, updated_at)
        VALUES (7, 1, 'Сфинкс', 4.2, 1, '643', '2025-01-02'), (8, 1, NULL, NULL, NULL, NULL, '2025-01-03');
    `);
    const before = db.prepare('SELECT * FROM passports ORDER BY pet_id').all();
    assert.throws(() => db.prepare('UPDATE passports SET weight_kg = 200 WHERE pet_id = 8').run());

    assert.deepEqual(steps.migrateTo(WIDER_WEIGHTS), [WIDER_WEIGHTS]);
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
    steps.close();
  }
});

-- Every change of a passport's weight, one per day (a second change on a day replaces that
-- day's), so that the passport can draw how the weight moved. The passport's `weight_kg`
-- stays the newest entry.
CREATE TABLE weight_entries (
  pet_id INTEGER NOT NULL REFERENCES pets (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  weight_kg REAL NOT NULL CHECK (weight_kg > 0 AND weight_kg <= 250),
  recorded_at TEXT NOT NULL,
  PRIMARY KEY (pet_id, day)
);
CREATE INDEX weight_entries_by_user_pet ON weight_entries (user_id, pet_id, day);

-- Passports with a weight start their history with it, on the day it was last saved.
INSERT INTO weight_entries (pet_id, user_id, day, weight_kg, recorded_at)
SELECT pet_id, user_id, substr(updated_at, 1, 10), weight_kg, updated_at
FROM passports WHERE weight_kg IS NOT NULL;

-- The pet's sex, and its date of birth when the owner knows it (the free-text age stays for
-- those who do not).
ALTER TABLE pets ADD COLUMN sex TEXT NOT NULL DEFAULT 'unknown'
  CHECK (sex IN ('male', 'female', 'unknown'));
ALTER TABLE pets ADD COLUMN birth_date TEXT;

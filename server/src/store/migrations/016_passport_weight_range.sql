-- Weights are checked per species by the API (a tortoise may weigh up to 250 kg); the table
-- keeps only the outer bound. SQLite cannot change a CHECK in place, so the table is rebuilt.
CREATE TABLE passports_new (
  pet_id INTEGER PRIMARY KEY REFERENCES pets (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  breed TEXT,
  weight_kg REAL CHECK (weight_kg IS NULL OR (weight_kg > 0 AND weight_kg <= 250)),
  neutered INTEGER CHECK (neutered IS NULL OR neutered IN (0, 1)),
  chip_number TEXT,
  allergies TEXT,
  chronic_diseases TEXT,
  owner_name TEXT,
  owner_address TEXT,
  updated_at TEXT NOT NULL
);

INSERT INTO passports_new (
  pet_id, user_id, breed, weight_kg, neutered, chip_number, allergies, chronic_diseases,
  owner_name, owner_address, updated_at
)
SELECT
  pet_id, user_id, breed, weight_kg, neutered, chip_number, allergies, chronic_diseases,
  owner_name, owner_address, updated_at
FROM passports;

DROP TABLE passports;
ALTER TABLE passports_new RENAME TO passports;

CREATE TABLE privacy_consents (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  accepted_at TEXT NOT NULL,
  policy_version TEXT NOT NULL
);

CREATE TABLE pets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  species TEXT NOT NULL
    CHECK (species IN ('cat', 'dog', 'rabbit', 'bird', 'reptile', 'rodent', 'other')),
  age TEXT NOT NULL DEFAULT '',
  is_active INTEGER NOT NULL DEFAULT 0 CHECK (is_active IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX pets_by_user ON pets (user_id, id);
-- At most one active pet per owner.
CREATE UNIQUE INDEX pets_one_active ON pets (user_id) WHERE is_active = 1;

-- The health record of a pet, one per pet, made together with it.
CREATE TABLE passports (
  pet_id INTEGER PRIMARY KEY REFERENCES pets (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  breed TEXT,
  weight_kg REAL CHECK (weight_kg IS NULL OR (weight_kg > 0 AND weight_kg <= 150)),
  neutered INTEGER CHECK (neutered IS NULL OR neutered IN (0, 1)),
  chip_number TEXT,
  allergies TEXT,
  chronic_diseases TEXT,
  owner_name TEXT,
  owner_address TEXT,
  updated_at TEXT NOT NULL
);

CREATE TABLE vaccinations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pet_id INTEGER NOT NULL REFERENCES pets (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- As typed: a calendar day YYYY-MM-DD or a bare year YYYY.
  date TEXT NOT NULL,
  next_date TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX vaccinations_by_pet ON vaccinations (pet_id, date, id);

-- Every rated triage.
CREATE TABLE consultations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pet_id INTEGER NOT NULL REFERENCES pets (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  urgency TEXT NOT NULL CHECK (urgency IN ('RED', 'YELLOW', 'GREEN')),
  symptoms TEXT NOT NULL,
  species TEXT NOT NULL,
  city TEXT NOT NULL,
  locale TEXT NOT NULL,
  -- JSON list of the ids of the rules that decided the rating.
  rule_ids TEXT NOT NULL,
  response TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX consultations_by_pet ON consultations (pet_id, id);

-- The permanent public link of a pet's short medical card. Rotating replaces the token.
CREATE TABLE passport_links (
  pet_id INTEGER PRIMARY KEY REFERENCES pets (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

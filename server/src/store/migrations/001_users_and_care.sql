-- Users are devices. The device id itself is never stored: only its SHA-256, so a copy of the
-- database cannot be used to act as someone's phone.
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  device_hash TEXT NOT NULL UNIQUE,
  locale TEXT NOT NULL DEFAULT 'ru' CHECK (locale IN ('ru', 'en')),
  region TEXT NOT NULL DEFAULT 'RU' CHECK (region IN ('RU', 'EU')),
  created_at TEXT NOT NULL
);

-- One row per calendar day (service time zone) on which the owner cared for a pet.
CREATE TABLE care_activity (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  kind TEXT NOT NULL,
  first_at TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);

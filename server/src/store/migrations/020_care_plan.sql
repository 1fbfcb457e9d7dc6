-- The recurring treatments of a pet's preventive care plan (deworming, flea and tick, a
-- free-named one): the day last given and the interval give the next date, kept with the row
-- so that the reminders find the entries due on a day through an index.
CREATE TABLE care_treatments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pet_id INTEGER NOT NULL REFERENCES pets (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('deworming', 'flea_tick', 'custom')),
  name TEXT,
  last_date TEXT NOT NULL,
  interval_count INTEGER NOT NULL CHECK (interval_count >= 1),
  interval_unit TEXT NOT NULL CHECK (interval_unit IN ('day', 'week', 'month', 'year')),
  next_date TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX care_treatments_by_user_pet ON care_treatments (user_id, pet_id, id);
CREATE INDEX care_treatments_by_pet ON care_treatments (pet_id);
CREATE INDEX care_treatments_by_next ON care_treatments (next_date);

-- Vaccinations due on a day, for the reminders.
CREATE INDEX vaccinations_by_next ON vaccinations (next_date);

-- One row per care plan reminder (an entry, its next date and the moment: a week before, on
-- the day, a week after), written before it is sent, so that it goes out at most once
-- whichever server process gets there first. `subject` is "treatment:<id>" or
-- "vaccination:<id>"; the rows go with the pet and the user.
CREATE TABLE sent_care_reminders (
  subject TEXT NOT NULL,
  due_date TEXT NOT NULL,
  moment TEXT NOT NULL CHECK (moment IN ('before', 'due', 'after')),
  pet_id INTEGER NOT NULL REFERENCES pets (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  claimed_at TEXT NOT NULL,
  -- What came of it: JSON such as {"push":"sent","telegram":"off"}; NULL while sending.
  outcome TEXT,
  PRIMARY KEY (subject, due_date, moment)
);
CREATE INDEX sent_care_reminders_by_pet ON sent_care_reminders (pet_id);
CREATE INDEX sent_care_reminders_by_user ON sent_care_reminders (user_id);

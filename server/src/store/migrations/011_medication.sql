-- A course a vet prescribed, as the owner entered it.
CREATE TABLE medication_courses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  pet_id INTEGER NOT NULL REFERENCES pets (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  dose_label TEXT NOT NULL,
  times_per_day INTEGER NOT NULL CHECK (times_per_day BETWEEN 1 AND 3),
  -- JSON list of HH:MM, one per daily dose, in slot order.
  schedule_times TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL CHECK (end_date >= start_date),
  notes TEXT NOT NULL,
  -- The service day on which the owner finished the course early; NULL while it runs.
  finished_on TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX medication_courses_by_user ON medication_courses (user_id, id);
CREATE INDEX medication_courses_by_dates ON medication_courses (start_date, end_date);

-- The owner's mark of one planned dose: given or skipped. Marking again changes it.
CREATE TABLE dose_marks (
  course_id INTEGER NOT NULL REFERENCES medication_courses (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  slot INTEGER NOT NULL CHECK (slot BETWEEN 1 AND 3),
  status TEXT NOT NULL CHECK (status IN ('taken', 'skipped')),
  marked_at TEXT NOT NULL,
  PRIMARY KEY (course_id, day, slot)
);

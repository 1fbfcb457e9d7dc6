-- One row per dose reminder, written before it is sent, so that a reminder goes out at most
-- once per course, day and slot, whatever restarts happen in between.
CREATE TABLE sent_reminders (
  course_id INTEGER NOT NULL REFERENCES medication_courses (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  slot INTEGER NOT NULL,
  claimed_at TEXT NOT NULL,
  -- What came of it: JSON such as {"push":"sent","telegram":"off"}; NULL while sending.
  outcome TEXT,
  PRIMARY KEY (course_id, day, slot)
);

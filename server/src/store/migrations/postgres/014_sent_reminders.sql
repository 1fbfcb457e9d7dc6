-- One row per dose reminder, written before it is sent, so that a reminder goes out at most
-- once per course, day and slot, whatever restarts happen in between and however many server
-- processes check at once: the first claim's insert wins, the others find the row.
CREATE TABLE sent_reminders (
  course_id BIGINT NOT NULL REFERENCES medication_courses (id) ON DELETE CASCADE,
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  slot INTEGER NOT NULL,
  claimed_at TEXT NOT NULL,
  -- What came of it: JSON such as {"push":"sent","telegram":"off"}; NULL while sending.
  outcome TEXT,
  PRIMARY KEY (course_id, day, slot)
);

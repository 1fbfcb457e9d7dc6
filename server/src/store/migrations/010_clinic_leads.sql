-- A tap on a clinic card's call, route, booking or site action. The clinics themselves are
-- seed data (server/data/clinics.ts); clinic_id is the seed's id.
CREATE TABLE lead_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  clinic_id TEXT NOT NULL,
  action TEXT NOT NULL CHECK (action IN ('phone_tap', 'map_tap', 'book_tap', 'site_tap')),
  -- The city field as the owner had typed it; may be empty.
  city TEXT NOT NULL,
  urgency TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX lead_events_by_clinic ON lead_events (clinic_id, created_at);

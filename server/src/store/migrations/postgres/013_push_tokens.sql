-- The push token of each device's installation. A token belongs to one device: registering
-- it from another device moves it there.
CREATE TABLE push_tokens (
  user_id BIGINT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  platform TEXT NOT NULL CHECK (platform IN ('android')),
  updated_at TEXT NOT NULL
);

-- The one live link code of a device. Only the code's SHA-256 is kept: the code lets whoever
-- holds it tie a Telegram chat to the device, so a copy of the database must not reveal it.
CREATE TABLE device_link_codes (
  user_id BIGINT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- The Telegram chat a device is linked to; reminders go there as well as to the phone.
CREATE TABLE telegram_links (
  user_id BIGINT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  chat_id TEXT NOT NULL,
  linked_at TEXT NOT NULL
);
CREATE INDEX telegram_links_by_chat ON telegram_links (chat_id);

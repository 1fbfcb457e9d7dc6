-- The counters of the limits that protect accounts (new accounts per address, wrong link
-- codes per chat and in all, triage filings per device and day), kept in the database so that
-- every server process counts in the same window. A window starts with a key's first event
-- and lasts the limit's length. The key is a SHA-256 of the address, chat or device, never the
-- value itself.
CREATE TABLE limit_windows (
  name TEXT NOT NULL,
  key_hash TEXT NOT NULL,
  -- Milliseconds since 1970.
  window_start BIGINT NOT NULL,
  hits INTEGER NOT NULL,
  refused INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (name, key_hash)
);
CREATE INDEX limit_windows_by_start ON limit_windows (window_start);

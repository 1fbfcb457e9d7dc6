-- Each withdrawal of consent to data processing: when it was made, and under which policy
-- version the withdrawn consent had been given. The consent row itself is deleted; this
-- record stays with the user (and goes with the account when it is deleted).
CREATE TABLE privacy_withdrawals (
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  withdrawn_at TEXT NOT NULL,
  policy_version TEXT NOT NULL
);
CREATE INDEX privacy_withdrawals_by_user ON privacy_withdrawals (user_id);

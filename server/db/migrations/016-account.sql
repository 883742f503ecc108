-- Accounts: case-insensitive user names, deleted (anonymised) accounts, uploaded profile pictures
-- and the one-time account credits.

CREATE UNIQUE INDEX users_username_nocase ON users(username COLLATE NOCASE);

-- Set when the account was anonymised; such a row keeps its comments but no personal data.
ALTER TABLE users ADD COLUMN deleted_at INTEGER;

CREATE TABLE portraits (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mime TEXT NOT NULL CHECK (mime IN ('image/png', 'image/jpeg')),
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX portraits_user ON portraits(user_id);

-- Registration, the first interests and the first profile picture are credited once per user.
CREATE UNIQUE INDEX points_ledger_account_once ON points_ledger(user_id, kind)
  WHERE kind IN ('REGISTRATION', 'INTERESTS', 'PORTRAIT');

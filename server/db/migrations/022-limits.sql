-- Counts behind the request limits, kept in the database so that every server process sharing it
-- counts the same requests.
CREATE TABLE request_counts (
  key TEXT NOT NULL,
  window_start INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (key, window_start)
) WITHOUT ROWID;
CREATE INDEX request_counts_expiry ON request_counts (expires_at);

-- Password checks that failed (or are still running), by account and by client address.
CREATE TABLE password_failures (
  id INTEGER PRIMARY KEY,
  account TEXT NOT NULL,
  address TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX password_failures_account ON password_failures (account, failed_at);
CREATE INDEX password_failures_address ON password_failures (address, failed_at);
CREATE INDEX password_failures_time ON password_failures (failed_at);

-- Keyed hashes of the e-mail addresses of deleted accounts, with the one-time credits they got,
-- so that registering the same address again does not pay them again. The key never leaves
-- the database.
CREATE TABLE credited_emails (
  email_hash TEXT NOT NULL,
  kind TEXT NOT NULL,
  PRIMARY KEY (email_hash, kind)
) WITHOUT ROWID;
CREATE TABLE server_keys (name TEXT PRIMARY KEY, value BLOB NOT NULL) WITHOUT ROWID;
INSERT INTO server_keys (name, value) VALUES ('email', randomblob(32));

-- The pair a refresh token was renewed into, encrypted under a key only that refresh token gives:
-- a second copy of the app presenting it within the grace time gets the same pair.
ALTER TABLE oauth_tokens ADD COLUMN successor BLOB;

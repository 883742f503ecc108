-- Accounts, tokens and the published content of the city's organizations.

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  firstname TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  street TEXT NOT NULL DEFAULT '',
  house_number TEXT NOT NULL DEFAULT '',
  post_code TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT 'NOT_SPECIFIED',
  image_url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- Only SHA-256 digests of the tokens are kept.
CREATE TABLE oauth_tokens (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX oauth_tokens_user ON oauth_tokens(user_id);

CREATE TABLE interests (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE user_interests (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  interest_id INTEGER NOT NULL REFERENCES interests(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, interest_id)
);

CREATE TABLE organizations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  image_url TEXT NOT NULL,
  location TEXT NOT NULL DEFAULT ''
);

-- Seeded posts carry their age relative to the server's start (age_ms), so relative dates stay fresh.
CREATE TABLE feed_entries (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  type TEXT NOT NULL,
  cover_image_url TEXT NOT NULL DEFAULT '',
  cover_image_caption TEXT NOT NULL DEFAULT '',
  copyright TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL DEFAULT '',
  gallery_images TEXT NOT NULL DEFAULT '[]',
  age_ms INTEGER NOT NULL,
  location TEXT NOT NULL DEFAULT '',
  raffle TEXT,
  offer TEXT,
  file TEXT,
  latitude REAL,
  longitude REAL
);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  feed_id INTEGER NOT NULL REFERENCES feed_entries(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  additional_info TEXT NOT NULL DEFAULT '',
  -- written comments have created_at; seeded ones an age before the server's start
  created_at INTEGER,
  age_ms INTEGER
);
CREATE INDEX comments_feed ON comments(feed_id, parent_id);

CREATE TABLE feed_reads (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  feed_id INTEGER NOT NULL REFERENCES feed_entries(id) ON DELETE CASCADE,
  read_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, feed_id)
);

-- The points ledger: the balance is the sum of a user's rows.
CREATE TABLE points_ledger (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  points INTEGER NOT NULL,
  text TEXT NOT NULL,
  kind TEXT NOT NULL,
  -- calendar day in Europe/Berlin (YYYY-MM-DD) for credits that count once a day
  day TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX points_ledger_user ON points_ledger(user_id);
CREATE UNIQUE INDEX points_ledger_daily ON points_ledger(user_id, kind, day) WHERE kind = 'DAILY';

CREATE TABLE preferences (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (user_id, name)
);

CREATE TABLE push_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_token TEXT NOT NULL,
  platform_version TEXT NOT NULL,
  app_version TEXT NOT NULL,
  platform TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE paper_chases (
  id INTEGER PRIMARY KEY,
  feed_id INTEGER NOT NULL REFERENCES feed_entries(id),
  order_type TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE paper_chase_codes (
  id INTEGER PRIMARY KEY,
  chase_id INTEGER NOT NULL REFERENCES paper_chases(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);

CREATE TABLE paper_chase_scans (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_id INTEGER NOT NULL REFERENCES paper_chase_codes(id) ON DELETE CASCADE,
  scanned_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, code_id)
);

-- Banner periods are stored relative to the server's start, like the posts.
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  config TEXT NOT NULL,
  active_from_offset_ms INTEGER NOT NULL,
  active_to_offset_ms INTEGER NOT NULL
);

CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY,
  app_store_url TEXT NOT NULL,
  play_store_url TEXT NOT NULL,
  major INTEGER NOT NULL,
  major_info TEXT NOT NULL,
  minor INTEGER NOT NULL,
  minor_info TEXT NOT NULL,
  modified_at INTEGER NOT NULL
);

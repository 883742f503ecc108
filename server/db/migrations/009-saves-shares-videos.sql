-- The saved list of posts, recorded shares and watched videos.

CREATE TABLE saved_feed_entries (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  feed_id INTEGER NOT NULL REFERENCES feed_entries(id) ON DELETE CASCADE,
  saved_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, feed_id)
);
CREATE INDEX saved_feed_entries_user ON saved_feed_entries(user_id, saved_at);

-- Guests' shares are recorded without a user.
CREATE TABLE feed_shares (
  id INTEGER PRIMARY KEY,
  feed_id INTEGER NOT NULL REFERENCES feed_entries(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  channel TEXT NOT NULL DEFAULT '',
  shared_at INTEGER NOT NULL
);
CREATE INDEX feed_shares_feed ON feed_shares(feed_id);

-- Sharing earns points once per calendar day.
CREATE UNIQUE INDEX points_ledger_share_daily ON points_ledger(user_id, kind, day)
  WHERE kind = 'SHARE';

CREATE TABLE video_watches (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  feed_id INTEGER NOT NULL REFERENCES feed_entries(id) ON DELETE CASCADE,
  watched_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, feed_id)
);

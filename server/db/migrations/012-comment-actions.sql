-- Comment reports, the words a comment may not contain, the once-per-post comment reward and the
-- local GIF library the GIF proxy answers from.

CREATE INDEX comments_parent ON comments(parent_id);
CREATE INDEX comments_user ON comments(user_id);

-- One report per user and comment; a second report replaces the first one's text.
CREATE TABLE comment_reports (
  id INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (comment_id, user_id)
);

CREATE TABLE forbidden_words (
  word TEXT PRIMARY KEY COLLATE NOCASE
);

CREATE TABLE comment_rewards (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  feed_id INTEGER NOT NULL REFERENCES feed_entries(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, feed_id)
);

CREATE TABLE gifs (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  path TEXT NOT NULL,
  trending_rank INTEGER NOT NULL
);

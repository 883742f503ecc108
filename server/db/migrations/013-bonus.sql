-- Raffle entries, the redemption codes of offers and the paper chase reward.

CREATE TABLE raffle_entries (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  feed_id INTEGER NOT NULL REFERENCES feed_entries(id) ON DELETE CASCADE,
  -- the 0-based index of the chosen answer; NULL for a raffle without question
  answer_index INTEGER,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, feed_id)
);

-- The stock of an offer: one row per code, handed to at most one user, and one code per user.
CREATE TABLE offer_keys (
  id INTEGER PRIMARY KEY,
  feed_id INTEGER NOT NULL REFERENCES feed_entries(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  claimed_at INTEGER
);
CREATE INDEX offer_keys_free ON offer_keys(feed_id) WHERE user_id IS NULL;
CREATE UNIQUE INDEX offer_keys_holder ON offer_keys(feed_id, user_id) WHERE user_id IS NOT NULL;

-- Credits that are granted once per user and occasion (the paper chase reward, keyed by chase).
CREATE UNIQUE INDEX points_ledger_once ON points_ledger(user_id, kind, day)
  WHERE kind = 'PAPER_CHASE_REWARD';

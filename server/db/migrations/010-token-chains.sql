-- Tokens of one login share a chain: a rotated refresh token presented again revokes the whole chain.
ALTER TABLE oauth_tokens ADD COLUMN chain TEXT NOT NULL DEFAULT '';
-- When a refresh token was spent; spent tokens are kept until they expire so that reuse is noticed.
ALTER TABLE oauth_tokens ADD COLUMN used_at INTEGER;
UPDATE oauth_tokens SET chain = token_hash WHERE chain = '';
CREATE INDEX oauth_tokens_chain ON oauth_tokens(chain);

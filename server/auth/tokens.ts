// OAuth2 bearer and refresh tokens: random values handed out once, stored only as SHA-256 digests.
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from '../db/database';

/** Refresh tokens outlive many access tokens; a refused refresh sends the user back to the login. */
const refreshLifetimeMs = 30 * 24 * 60 * 60 * 1000;

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  scope: string;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function issueTokens(
  db: Database,
  userId: number,
  lifetimeSeconds: number,
  now: number,
): TokenAnswer {
  const access = newToken();
  const refresh = newToken();
  const insert = db.prepare(
    'INSERT INTO oauth_tokens (token_hash, kind, user_id, expires_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM oauth_tokens WHERE expires_at <= ?').run(now);
    insert.run(digest(access), 'access', userId, now + lifetimeSeconds * 1000);
    insert.run(digest(refresh), 'refresh', userId, now + refreshLifetimeMs);
  })();
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer',
    expires_in: lifetimeSeconds,
    scope: '',
  };
}

/** The user an access token belongs to, or null when it is unknown or expired. */
export function userOfAccessToken(db: Database, token: string, now: number): number | null {
  const row = db
    .prepare(
      "SELECT user_id FROM oauth_tokens WHERE token_hash = ? AND kind = 'access' AND expires_at > ?",
    )
    .get(digest(token), now) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/**
 * Spends a refresh token: it is deleted in the same step, so it works exactly once.
 * Returns its user, or null when the token is unknown, used or expired.
 */
export function consumeRefreshToken(db: Database, token: string, now: number): number | null {
  const row = db
    .prepare(
      "DELETE FROM oauth_tokens WHERE token_hash = ? AND kind = 'refresh' RETURNING user_id, expires_at",
    )
    .get(digest(token)) as { user_id: number; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) return null;
  return row.user_id;
}

export function bearerToken(authorization: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  return match?.[1] ?? null;
}

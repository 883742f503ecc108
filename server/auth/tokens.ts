// OAuth2 bearer and refresh tokens: random values handed out once, stored only as SHA-256 digests.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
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

/** Hands out an access and a refresh token; `chain` ties them to the login they descend from. */
export function issueTokens(
  db: Database,
  userId: number,
  lifetimeSeconds: number,
  now: number,
  chain: string = newToken(),
): TokenAnswer {
  const access = newToken();
  const refresh = newToken();
  const insert = db.prepare(
    'INSERT INTO oauth_tokens (token_hash, kind, user_id, expires_at, chain) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM oauth_tokens WHERE expires_at <= ?').run(now);
    insert.run(digest(access), 'access', userId, now + lifetimeSeconds * 1000, chain);
    insert.run(digest(refresh), 'refresh', userId, now + refreshLifetimeMs, chain);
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

/** The user an access token belongs to and the chain of its login, or null when it is not valid. */
export function ownerOfAccessToken(
  db: Database,
  token: string,
  now: number,
): { userId: number; chain: string } | null {
  const row = db
    .prepare(
      "SELECT user_id, chain FROM oauth_tokens WHERE token_hash = ? AND kind = 'access' AND expires_at > ?",
    )
    .get(digest(token), now) as { user_id: number; chain: string } | undefined;
  return row === undefined ? null : { userId: row.user_id, chain: row.chain };
}

/** Ends every login of a user except the one whose chain is given. */
export function revokeOtherLogins(db: Database, userId: number, keepChain: string | null): void {
  db.prepare('DELETE FROM oauth_tokens WHERE user_id = ? AND chain IS NOT ?').run(
    userId,
    keepChain,
  );
}

export interface RotationOptions {
  lifetimeSeconds: number;
  now: number;
  /**
   * How long a spent refresh token may come again without harm: two copies of the app sharing one
   * store can both renew the same token at once. Later reuse means the token was copied.
   */
  reuseGraceMs: number;
}

// The pair a spent refresh token was renewed into, sealed with a key derived from that token. The
// database alone opens nothing: the key comes with the next presentation of the token.
function sealKey(token: string): Buffer {
  return createHash('sha256').update(`successor:${token}`).digest();
}

function sealed(token: string, answer: TokenAnswer): Buffer {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(token), iv);
  const text = Buffer.concat([cipher.update(JSON.stringify(answer), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), text]);
}

function unsealed(token: string, box: Buffer | null): TokenAnswer | null {
  if (box === null || box.length < 28) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', sealKey(token), box.subarray(0, 12));
    decipher.setAuthTag(box.subarray(12, 28));
    const text = Buffer.concat([decipher.update(box.subarray(28)), decipher.final()]);
    return JSON.parse(text.toString('utf8')) as TokenAnswer;
  } catch {
    return null;
  }
}

export type Rotation =
  | { kind: 'renewed'; tokens: TokenAnswer }
  | { kind: 'refused'; reason: 'unknown' | 'expired' | 'spent' | 'reused' };

/**
 * Spends a refresh token and hands out the next pair of its chain. A spent token that comes again
 * within the grace time gets the pair its first presentation got, so two copies of the app that
 * renew at once both stay logged in and the chain does not fork. After the grace time every token
 * of its chain is revoked, so a stolen refresh token is worth nothing once either side has used it.
 */
export function rotateRefreshToken(
  db: Database,
  token: string,
  options: RotationOptions,
): Rotation {
  const { now, lifetimeSeconds, reuseGraceMs } = options;
  const hash = digest(token);
  // Immediate, so that a second server process presenting the same token waits for this one.
  return db
    .transaction((): Rotation => {
      const row = db
        .prepare(
          "SELECT user_id, expires_at, chain, used_at, successor FROM oauth_tokens WHERE token_hash = ? AND kind = 'refresh'",
        )
        .get(hash) as
        | {
            user_id: number;
            expires_at: number;
            chain: string;
            used_at: number | null;
            successor: Buffer | null;
          }
        | undefined;
      if (!row) return { kind: 'refused', reason: 'unknown' };
      if (row.expires_at <= now) return { kind: 'refused', reason: 'expired' };
      if (row.used_at !== null) {
        if (now - row.used_at <= reuseGraceMs) {
          const tokens = unsealed(token, row.successor);
          return tokens === null
            ? { kind: 'refused', reason: 'spent' }
            : { kind: 'renewed', tokens };
        }
        db.prepare('DELETE FROM oauth_tokens WHERE chain = ?').run(row.chain);
        return { kind: 'refused', reason: 'reused' };
      }
      const tokens = issueTokens(db, row.user_id, lifetimeSeconds, now, row.chain);
      db.prepare('UPDATE oauth_tokens SET used_at = ?, successor = ? WHERE token_hash = ?').run(
        now,
        sealed(token, tokens),
        hash,
      );
      return { kind: 'renewed', tokens };
    })
    .immediate();
}

export function bearerToken(authorization: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  return match?.[1] ?? null;
}

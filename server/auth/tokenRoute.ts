// The OAuth2 token endpoint: password grant and refresh grant for the app's client.
import { randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database';
import { addressKey } from '../limits/requestCounts';
import { accountKey, checkPassword, type LoginLimit } from './passwordChecks';
import { hashPasswordForSeed } from './passwords';
import { issueTokens, rotateRefreshToken } from './tokens';

export interface TokenEndpointOptions {
  db: Database;
  clientId: string;
  clientSecret: string;
  tokenLifetimeSeconds: number;
  /**
   * Gives milliseconds: token expiry is reckoned by adding the lifetime in seconds times 1000.
   */
  clock: () => number;
  /** how long a spent refresh token may come again without revoking its chain */
  refreshReuseGraceMs: number;
  loginLimit: LoginLimit;
}

interface OAuthError {
  error: string;
  error_description: string;
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first, in
 * bytes and not in characters.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * A missing field, or one that is not a string, reads as empty text, so callers need no type
 * checks of their own.
 */
function field(body: unknown, name: string): string {
  if (body === null || typeof body !== 'object') return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

// Checked even for unknown users, so that the answer time does not tell which user names exist.
// Made once when the module loads, before any request.
const unknownUserHash = hashPasswordForSeed(randomUUID());

/**
 * The client is checked before anything else, so a request from an unknown client costs no
 * password hash and spends no refresh token.
 */
export function registerTokenEndpoint(app: FastifyInstance, options: TokenEndpointOptions): void {
  const { db, clientId, clientSecret, tokenLifetimeSeconds, clock, loginLimit } = options;

  app.post('/o/oauth2/token', async (request, reply) => {
    const body = request.body;
    // Answers may carry tokens, so caches are told not to keep them; refusals go out the same way.
    const send = (status: number, answer: unknown) =>
      reply
        .code(status)
        .header('Cache-Control', 'no-store')
        .header('Pragma', 'no-cache')
        .send(answer);
    const refuse = (status: number, error: string, description: string) =>
      send(status, { error, error_description: description } satisfies OAuthError);

    if (
      clientId === '' ||
      !sameText(field(body, 'client_id'), clientId) ||
      !sameText(field(body, 'client_secret'), clientSecret)
    ) {
      return refuse(401, 'invalid_client', 'Unbekannter Client');
    }

    const grantType = field(body, 'grant_type');
    const now = clock();

    if (grantType === 'password') {
      const typedName = field(body, 'username');
      const user = db
        .prepare(
          'SELECT id, password_hash FROM users WHERE (username = ? COLLATE NOCASE OR email = ?) AND deleted_at IS NULL',
        )
        .get(typedName, typedName) as { id: number; password_hash: string } | undefined;
      // An unknown name still costs a full hash against the stand-by value. Even a match there
      // yields no tokens, since the code below also requires a user.
      const check = await checkPassword(db, {
        limit: loginLimit,
        account: accountKey(user, typedName),
        address: addressKey(request.ip),
        now,
        password: field(body, 'password'),
        storedHash: user?.password_hash ?? unknownUserHash,
      });
      // An object means the limit held the attempt back and carries the seconds to wait; otherwise
      // the result is a plain verdict.
      if (typeof check === 'object') {
        reply.header('Retry-After', String(check.retryAfterSeconds));
        return refuse(429, 'too_many_requests', 'Zu viele Anmeldeversuche, bitte später erneut');
      }
      // The check ran on the thread pool: tokens come only when the account still has the
      // password that was checked, so a password change or a deletion meanwhile wins.
      const tokens =
        user && check === 'RIGHT'
          ? db.transaction(() => {
              // The stored hash contains a random salt, so even setting the same password again
              // changes it and makes this lookup fail.
              const unchanged = db
                .prepare(
                  'SELECT 1 FROM users WHERE id = ? AND password_hash = ? AND deleted_at IS NULL',
                )
                .get(user.id, user.password_hash);
              return unchanged === undefined
                ? null
                : issueTokens(db, user.id, tokenLifetimeSeconds, clock());
            })()
          : null;
      // An unknown name, a wrong password and an account changed meanwhile all get the same
      // answer.
      if (tokens === null) {
        return refuse(401, 'invalid_grant', 'Benutzername oder Passwort falsch');
      }
      return send(200, tokens);
    }

    if (grantType === 'refresh_token') {
      const rotation = rotateRefreshToken(db, field(body, 'refresh_token'), {
        now,
        lifetimeSeconds: tokenLifetimeSeconds,
        reuseGraceMs: options.refreshReuseGraceMs,
      });
      // The client sees one answer for all four reasons. Only reuse is logged, as it is the one
      // that deletes the chain.
      if (rotation.kind === 'refused') {
        if (rotation.reason === 'reused') {
          request.log.warn('a spent refresh token came again: its chain is revoked');
        }
        return refuse(400, 'invalid_grant', 'Refresh-Token ungültig');
      }
      return send(200, rotation.tokens);
    }

    // A missing grant_type ends here too.
    return refuse(400, 'unsupported_grant_type', 'Nicht unterstützter grant_type');
  });
}

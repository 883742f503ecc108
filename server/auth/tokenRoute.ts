// The OAuth2 token endpoint: password grant and refresh grant for the app's client.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database';
import { randomUUID } from 'node:crypto';
import { hashPassword, verifyPassword } from './passwords';
import { consumeRefreshToken, issueTokens } from './tokens';

export interface TokenEndpointOptions {
  db: Database;
  clientId: string;
  clientSecret: string;
  tokenLifetimeSeconds: number;
  clock: () => number;
}

interface OAuthError {
  error: string;
  error_description: string;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function field(body: unknown, name: string): string {
  if (body === null || typeof body !== 'object') return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

// Checked even for unknown users, so that the answer time does not tell which user names exist.
const unknownUserHash = hashPassword(randomUUID());

export function registerTokenEndpoint(app: FastifyInstance, options: TokenEndpointOptions): void {
  const { db, clientId, clientSecret, tokenLifetimeSeconds, clock } = options;

  app.post('/o/oauth2/token', async (request, reply) => {
    const body = request.body;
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
      const user = db
        .prepare('SELECT id, password_hash FROM users WHERE username = ? OR email = ?')
        .get(field(body, 'username'), field(body, 'username')) as
        { id: number; password_hash: string } | undefined;
      const passwordOk = verifyPassword(
        field(body, 'password'),
        user?.password_hash ?? unknownUserHash,
      );
      if (!user || !passwordOk) {
        return refuse(401, 'invalid_grant', 'Benutzername oder Passwort falsch');
      }
      return send(200, issueTokens(db, user.id, tokenLifetimeSeconds, now));
    }

    if (grantType === 'refresh_token') {
      const userId = consumeRefreshToken(db, field(body, 'refresh_token'), now);
      if (userId === null) return refuse(400, 'invalid_grant', 'Refresh-Token ungültig');
      return send(200, issueTokens(db, userId, tokenLifetimeSeconds, now));
    }

    return refuse(400, 'unsupported_grant_type', 'Nicht unterstützter grant_type');
  });
}

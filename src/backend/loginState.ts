// The OAuth2 tokens in the Persistent store, the two grants, and the one shared refresh.

import { backendUrl, oauthClientId, oauthClientSecret } from '../config';
import { platform } from '../platform/current';
import { log } from '../platform/log';
import { failure, success, type CallResult } from './callResult';
import { formParams } from './formParams';
import { postRequest, readJson, type HttpAnswer } from './request';

export const accessTokenKey = 'OAUTH2_ACCESS_TOKEN';
export const refreshTokenKey = 'OAUTH2_REFRESH_TOKEN';
export const expirationDateKey = 'OAUTH2_EXPIRATION_DATE';
export const userKey = 'user';

export const tokenPath = '/o/oauth2/token';

/** Seconds before the server's expiry from which the access token already counts as expired. */
const expiryMarginSeconds = 30;

interface TokenAnswer {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

function readTokenAnswer(value: unknown): TokenAnswer | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const expiresIn = Number(record.expires_in);
  if (
    typeof record.access_token !== 'string' ||
    record.access_token === '' ||
    typeof record.refresh_token !== 'string' ||
    record.refresh_token === '' ||
    record.expires_in === null ||
    record.expires_in === '' ||
    !Number.isFinite(expiresIn)
  ) {
    return undefined;
  }
  return { accessToken: record.access_token, refreshToken: record.refresh_token, expiresIn };
}

function storeTokenAnswer(answer: TokenAnswer): void {
  const store = platform().store;
  store.set(accessTokenKey, answer.accessToken);
  store.set(refreshTokenKey, answer.refreshToken);
  const expiry = Date.now() + (answer.expiresIn - expiryMarginSeconds) * 1000;
  store.set(expirationDateKey, String(Math.floor(expiry)));
}

/** Decodes and stores a 2xx token answer. An answer without usable tokens stores nothing, so
 * the stored tokens are never replaced by empty ones. */
async function acceptTokenAnswer(answer: HttpAnswer): Promise<CallResult<void>> {
  const decoded = await readJson(answer);
  if (!decoded.ok) return decoded;
  const tokens = readTokenAnswer(decoded.value);
  if (tokens === undefined) {
    return failure({ kind: 'TRANSPORT', description: 'token answer without tokens' });
  }
  storeTokenAnswer(tokens);
  return success(undefined);
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export async function passwordGrant(username: string, password: string): Promise<CallResult<void>> {
  const params = formParams([
    ['grant_type', 'password'],
    ['client_id', oauthClientId],
    ['client_secret', oauthClientSecret],
    ['username', username],
    ['password', password],
  ]);
  const answer = await postRequest(backendUrl + tokenPath, undefined, params);
  if (!answer.ok) return answer;
  if (!isSuccessStatus(answer.value.status)) {
    return failure({ kind: 'TOKEN_STATUS', status: answer.value.status });
  }
  return acceptTokenAnswer(answer.value);
}

export async function refreshGrant(): Promise<CallResult<void>> {
  if (!hasTokens()) return failure({ kind: 'NOT_LOGGED_IN' });
  const params = formParams([
    ['grant_type', 'refresh_token'],
    ['client_id', oauthClientId],
    ['client_secret', oauthClientSecret],
    ['refresh_token', platform().store.get(refreshTokenKey)],
  ]);
  const answer = await postRequest(backendUrl + tokenPath, undefined, params);
  if (!answer.ok) return answer;
  const status = answer.value.status;
  if (status === 400) {
    // The server no longer knows the refresh token: the tokens are worthless now.
    clearTokens();
    return failure({ kind: 'NOT_LOGGED_IN' });
  }
  if (!isSuccessStatus(status)) return failure({ kind: 'TOKEN_STATUS', status });
  return acceptTokenAnswer(answer.value);
}

/** The one refresh running for the whole app; everybody who needs a token while it runs waits
 * for it and shares its outcome. */
let refreshInFlight: Promise<CallResult<void>> | null = null;

function startRefresh(): Promise<CallResult<void>> {
  const running = (async () => {
    try {
      return await refreshGrant();
    } finally {
      refreshInFlight = null;
    }
  })();
  refreshInFlight = running;
  return running;
}

export async function ensureFreshToken(): Promise<CallResult<void>> {
  if (refreshInFlight !== null) {
    const outcome = await refreshInFlight;
    if (!outcome.ok) return outcome;
  }
  if (!isExpired()) return success(undefined);
  // Another waiter may already have started the next refresh; join it instead of a second one.
  return refreshInFlight ?? startRefresh();
}

export function bearerHeader(): string {
  return 'Bearer ' + (platform().store.get(accessTokenKey) ?? '');
}

function isFilled(value: string | null): boolean {
  return value !== null && value !== '';
}

export function hasTokens(): boolean {
  const store = platform().store;
  return isFilled(store.get(accessTokenKey)) && isFilled(store.get(refreshTokenKey));
}

export function isExpired(): boolean {
  const stored = platform().store.get(expirationDateKey);
  if (stored === null) {
    log.info('no token');
    return true;
  }
  const expiry = Number(stored);
  // An unreadable expiry is treated as passed, so the token is renewed rather than trusted.
  if (stored.trim() === '' || !Number.isFinite(expiry)) return true;
  return Date.now() >= expiry;
}

export function clearTokens(): void {
  const store = platform().store;
  store.remove(expirationDateKey);
  store.remove(accessTokenKey);
  store.remove(refreshTokenKey);
}

export function isLoggedIn(): boolean {
  return platform().store.get(userKey) === 'true';
}

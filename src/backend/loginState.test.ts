import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oauthClientId, oauthClientSecret } from '../config';
import { installPlatform } from '../platform/current';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { log } from '../platform/log';
import {
  installFakeBackend,
  jsonAnswer,
  textAnswer,
  tokenAnswer,
  type FakeBackend,
} from './fakeBackend';
import {
  accessTokenKey,
  clearTokens,
  ensureFreshToken,
  expirationDateKey,
  isExpired,
  isLoggedIn,
  passwordGrant,
  refreshGrant,
  refreshTokenKey,
} from './loginState';
import { getProfile } from './services';

vi.mock('../config', async (original) => ({
  ...(await original<typeof import('../config')>()),
  backendUrl: 'https://backend.test',
}));

const now = Date.UTC(2024, 9, 5, 18, 0, 0);

let device: FakePlatform;

function install(store: Record<string, string>): void {
  device = createFakePlatform({ store });
  installPlatform(device);
}

const expiredSession = {
  user: 'true',
  [accessTokenKey]: 'access-1',
  [refreshTokenKey]: 'refresh-1',
  [expirationDateKey]: String(now - 1),
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Token requests answer with `token`, every service with `{ ok: true }`. */
function backendWithToken(token: () => Response): FakeBackend {
  return installFakeBackend((request) =>
    request.url.pathname === '/o/oauth2/token' ? token() : jsonAnswer({ ok: true }),
  );
}

const fiveCalls = () => Promise.all([1, 2, 3, 4, 5].map(() => getProfile()));

describe('one refresh for the whole app', () => {
  it('five calls with an expired token share one refresh and all send the new token', async () => {
    install(expiredSession);
    const backend = backendWithToken(() => tokenAnswer('access-2', 600, 'refresh-2'));
    const results = await fiveCalls();
    expect(results.every((result) => result.ok)).toBe(true);
    expect(backend.tokenRequests()).toHaveLength(1);
    expect(backend.serviceRequests().map((request) => request.authorization)).toEqual(
      Array(5).fill('Bearer access-2'),
    );
    expect(device.store.get(refreshTokenKey)).toBe('refresh-2');
  });

  it('a refresh answered 400 fails all five with NOT_LOGGED_IN and removes the tokens, not the user flag', async () => {
    install(expiredSession);
    const backend = backendWithToken(() => jsonAnswer({ error: 'invalid_grant' }, 400));
    const results = await fiveCalls();
    expect(results).toEqual(Array(5).fill({ ok: false, failure: { kind: 'NOT_LOGGED_IN' } }));
    expect(backend.tokenRequests()).toHaveLength(1);
    expect(backend.serviceRequests()).toHaveLength(0);
    for (const key of [accessTokenKey, refreshTokenKey, expirationDateKey]) {
      expect(device.store.get(key)).toBeNull();
    }
    expect(device.store.get('user')).toBe('true');
  });

  it('a refresh answered 500 fails all five with that status and keeps the tokens', async () => {
    install(expiredSession);
    const backend = backendWithToken(() => textAnswer('<html>down</html>', 500));
    const results = await fiveCalls();
    expect(results).toEqual(
      Array(5).fill({ ok: false, failure: { kind: 'TOKEN_STATUS', status: 500 } }),
    );
    expect(backend.tokenRequests()).toHaveLength(1);
    expect(backend.serviceRequests()).toHaveLength(0);
    expect(device.store.get(accessTokenKey)).toBe('access-1');
    expect(device.store.get(refreshTokenKey)).toBe('refresh-1');
    expect(device.store.get(expirationDateKey)).toBe(String(now - 1));
  });

  it('refreshes never overlap, even when each new token is already expired', async () => {
    install(expiredSession);
    let running = 0;
    let mostAtOnce = 0;
    const backend = installFakeBackend(async (request) => {
      if (request.url.pathname !== '/o/oauth2/token') return jsonAnswer({ ok: true });
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return tokenAnswer('already-expired', 30);
    });
    const results = await fiveCalls();
    expect(results.every((result) => result.ok)).toBe(true);
    expect(mostAtOnce).toBe(1);
    expect(backend.tokenRequests().length).toBeLessThan(5);
  });

  it('a later call after a settled refresh starts a new one', async () => {
    install(expiredSession);
    const backend = backendWithToken(() => tokenAnswer('access-2', 30));
    await getProfile();
    await getProfile();
    expect(backend.tokenRequests()).toHaveLength(2);
  });
});

describe('refreshGrant', () => {
  it.each([
    ['only the access token', { [accessTokenKey]: 'a' }],
    ['only the refresh token', { [refreshTokenKey]: 'r' }],
    ['an empty access token', { [accessTokenKey]: '', [refreshTokenKey]: 'r' }],
    ['no tokens', {}],
  ])('is never tried with %s', async (_case, tokens) => {
    install({ user: 'true', ...tokens });
    const backend = backendWithToken(() => tokenAnswer('never'));
    expect(await ensureFreshToken()).toEqual({ ok: false, failure: { kind: 'NOT_LOGGED_IN' } });
    expect(backend.requests).toHaveLength(0);
  });

  it('posts its fields in order without Authorization', async () => {
    install(expiredSession);
    const backend = backendWithToken(() => tokenAnswer('access-2'));
    expect(await refreshGrant()).toEqual({ ok: true, value: undefined });
    const [request] = backend.tokenRequests();
    expect(request?.method).toBe('POST');
    expect(request?.authorization).toBeNull();
    expect(request?.params).toEqual([
      ['grant_type', 'refresh_token'],
      ['client_id', oauthClientId],
      ['client_secret', oauthClientSecret],
      ['refresh_token', 'refresh-1'],
    ]);
  });
});

describe('passwordGrant', () => {
  it('posts the credentials as typed and stores the answer with a 30 s margin', async () => {
    install({});
    const backend = backendWithToken(() => tokenAnswer('access-9', 600, 'refresh-9'));
    expect(await passwordGrant('anna.m', 'p&ss=w+rd 1')).toEqual({ ok: true, value: undefined });
    expect(backend.tokenRequests()[0]?.params).toEqual([
      ['grant_type', 'password'],
      ['client_id', oauthClientId],
      ['client_secret', oauthClientSecret],
      ['username', 'anna.m'],
      ['password', 'p&ss=w+rd 1'],
    ]);
    expect(backend.tokenRequests()[0]?.authorization).toBeNull();
    expect(device.store.get(accessTokenKey)).toBe('access-9');
    expect(device.store.get(refreshTokenKey)).toBe('refresh-9');
    expect(device.store.get(expirationDateKey)).toBe(String(now + 570_000));
  });

  it.each([
    [
      'wrong credentials',
      () => jsonAnswer({ error: 'invalid_grant' }, 400),
      { kind: 'TOKEN_STATUS', status: 400 },
    ],
    ['a server fault', () => textAnswer('', 503), { kind: 'TOKEN_STATUS', status: 503 }],
    [
      'a body that is no JSON',
      () => textAnswer('<html></html>', 200),
      { kind: 'TRANSPORT', description: expect.any(String) },
    ],
    [
      'an answer without tokens',
      () => jsonAnswer({ expires_in: 600 }),
      { kind: 'TRANSPORT', description: expect.any(String) },
    ],
    [
      'no network',
      () => {
        throw new TypeError('offline');
      },
      { kind: 'TRANSPORT', description: expect.any(String) },
    ],
  ])('%s fails and stores nothing', async (_case, token, failure) => {
    install({ [accessTokenKey]: 'old' });
    backendWithToken(token);
    expect(await passwordGrant('anna', 'secret')).toEqual({ ok: false, failure });
    expect(device.store.get(accessTokenKey)).toBe('old');
    expect(device.store.get(expirationDateKey)).toBeNull();
  });
});

describe('expiry', () => {
  it('expires_in 30 counts as expired at once, so the next call refreshes first', async () => {
    install({});
    backendWithToken(() => tokenAnswer('short', 30));
    await passwordGrant('anna', 'secret');
    expect(device.store.get(expirationDateKey)).toBe(String(now));
    expect(isExpired()).toBe(true);
  });

  it.each([
    ['one millisecond before the expiry', String(now + 1), false],
    ['at the expiry', String(now), true],
    ['an unreadable expiry', 'soon', true],
  ])('%s', (_case, stored, expired) => {
    install({ [expirationDateKey]: stored });
    expect(isExpired()).toBe(expired);
  });

  it('a missing expiry with both tokens logs "no token" and refreshes first', async () => {
    const info = vi.spyOn(log, 'info');
    install({ user: 'true', [accessTokenKey]: 'a', [refreshTokenKey]: 'r' });
    const backend = backendWithToken(() => tokenAnswer('access-2'));
    await getProfile();
    expect(info).toHaveBeenCalledWith('no token');
    expect(backend.tokenRequests()).toHaveLength(1);
    expect(backend.serviceRequests()[0]?.authorization).toBe('Bearer access-2');
  });
});

it('clearTokens removes expiry, access and refresh token in this order', () => {
  install(expiredSession);
  clearTokens();
  const removed = device.calls
    .filter((call) => call.service === 'store' && call.method === 'remove')
    .map((call) => call.args[0]);
  expect(removed).toEqual([expirationDateKey, accessTokenKey, refreshTokenKey]);
});

it.each([
  [undefined, false],
  ['false', false],
  ['TRUE', false],
  ['true', true],
])('user flag %j → logged in %s', (flag, loggedIn) => {
  install(flag === undefined ? {} : { user: flag });
  expect(isLoggedIn()).toBe(loggedIn);
});

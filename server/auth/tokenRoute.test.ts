/*
 * Drives the token endpoint through a test server shared by most of the tests and proves the
 * tokens by calling the points service with them. Time is the server's own clock, moved by adding
 * milliseconds to it. It stays moved for the tests that follow, so a test that needs a valid token
 * logs in afresh. The tests of the login limit start a server of their own, because they use up
 * the number of failed attempts allowed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, testClient, testPassword, type TestServer } from '../testServer';

let server: TestServer;

beforeAll(async () => {
  // Sixty seconds leaves room to step past the refresh grace time with access tokens still valid,
  // and to reach their expiry in two small steps.
  server = await startTestServer({ tokenLifetimeSeconds: 60 });
});
afterAll(() => server.close());

const points = '/api/jsonws/points.transaction/get-points';

describe('password grant', () => {
  it('hands out a bearer token with the configured lifetime and a refresh token', async () => {
    const answer = await server.grant({
      grant_type: 'password',
      username: 'demo',
      password: testPassword,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ token_type: 'Bearer', expires_in: 60 });
    expect(answer.body.access_token).not.toBe(answer.body.refresh_token);
    expect(await server.get(points, {}, String(answer.body.access_token))).toMatchObject({
      status: 200,
      body: { message: '120' },
    });
  });

  // The third name finds the account through the email column. The query puts COLLATE NOCASE on
  // the username alone, so this case depends on how emails are stored and compared in the table.
  it.each(['Demo', 'DEMO', 'Demo@Lorvi.example'])(
    'takes the user name %j in any case, as names are unique regardless of case',
    async (username) => {
      const answer = await server.grant({
        grant_type: 'password',
        username,
        password: testPassword,
      });
      expect(answer.status).toBe(200);
      expect(await server.get(points, {}, String(answer.body.access_token))).toMatchObject({
        body: { message: '120' },
      });
    },
  );

  // The first three rows get as far as the password check; the last two stop at the client check
  // before it. Their error codes differ, so the test asks only for some string.
  it.each([
    ['wrong password', { username: 'demo', password: 'falsch' }],
    ['unknown user', { username: 'niemand', password: testPassword }],
    ['empty form', { username: '', password: '' }],
    ['wrong client secret', { username: 'demo', password: testPassword, client_secret: 'x' }],
    ['wrong client id', { username: 'demo', password: testPassword, client_id: 'other' }],
  ])('refuses a %s with 401 and a JSON record', async (_case, fields) => {
    const answer = await server.grant({ grant_type: 'password', ...fields });
    expect(answer.status).toBe(401);
    expect(answer.body.error).toEqual(expect.any(String));
    expect(answer.body.access_token).toBeUndefined();
  });

  it('keeps neither tokens nor passwords in the clear', async () => {
    const { access, refresh } = await server.login();
    // Selecting all columns means that a column added to the token table later is searched as
    // well.
    const dump = JSON.stringify([
      server.app.db.prepare('SELECT * FROM oauth_tokens').all(),
      server.app.db.prepare('SELECT password_hash FROM users').all(),
    ]);
    expect(dump).not.toContain(access);
    expect(dump).not.toContain(refresh);
    expect(dump).not.toContain(testPassword);
  });
});

describe('refresh grant', () => {
  it('rotates the refresh token: the new one works and renews again', async () => {
    const first = await server.login();
    const renewed = await server.grant({
      grant_type: 'refresh_token',
      refresh_token: first.refresh,
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(first.refresh);

    // Renewing with the new token shows that it was stored as an unspent row of the same kind, and
    // not merely returned.
    const again = await server.grant({
      grant_type: 'refresh_token',
      refresh_token: String(renewed.body.refresh_token),
    });
    expect(again.status).toBe(200);
    expect((await server.get(points, {}, String(again.body.access_token))).status).toBe(200);
  });

  // A refresh token is digested and looked up whatever its text, so both rows end at a lookup that
  // finds nothing. The client was accepted, hence 400 and not 401.
  it.each([
    ['unknown', 'no-such-token'],
    ['empty', ''],
  ])('refuses an %s refresh token with 400', async (_case, token) => {
    const answer = await server.grant({ grant_type: 'refresh_token', refresh_token: token });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('invalid_grant');
  });

  it('checks the client on a refresh too', async () => {
    const { refresh } = await server.login();
    // The refresh token is valid here, so the 401 can come only from the client check, which runs
    // before the grant type is read.
    const answer = await server.post('/o/oauth2/token', {
      grant_type: 'refresh_token',
      client_id: testClient.id,
      client_secret: 'wrong',
      refresh_token: refresh,
    });
    expect(answer.status).toBe(401);
  });
});

describe('bearer tokens on services that need a login', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'made-up-token'],
  ])('answers 403 with %s', async (_case, token) => {
    const answer = await server.get(points, {}, token);
    expect(answer.status).toBe(403);
  });

  it('answers 403 to a header that is not a bearer token', async () => {
    // A plain fetch, because the helper takes a bare token and this case needs a scheme of its
    // own. bearerToken returns null for such a header.
    const response = await fetch(`${server.url}${points}`, {
      headers: { Authorization: 'Basic abc' },
    });
    expect(response.status).toBe(403);
  });

  it('answers 403 once the access token has expired, and a refresh gives a working one', async () => {
    const { access, refresh } = await server.login();
    // The token expires 60,000 ms after the login. At 59,000 it still works; at exactly 60,000 it
    // does not, because the lookup asks for an expiry strictly later than now.
    server.clock.now += 59_000;
    expect((await server.get(points, {}, access)).status).toBe(200);
    server.clock.now += 1_000;
    expect((await server.get(points, {}, access)).status).toBe(403);

    const renewed = await server.grant({ grant_type: 'refresh_token', refresh_token: refresh });
    expect((await server.get(points, {}, String(renewed.body.access_token))).status).toBe(200);
  });
});

describe('a spent refresh token presented again', () => {
  const renew = (refresh: string) =>
    server.grant({ grant_type: 'refresh_token', refresh_token: refresh });

  it('after the grace time revokes every token of its chain', async () => {
    const first = await server.login();
    const second = await renew(first.refresh);
    expect(second.status).toBe(200);
    const other = await server.login();

    // Just past the grace time, yet well within the 60 seconds of the access tokens. The 403 below
    // therefore shows a revoked token and not an expired one.
    server.clock.now += 10_001;
    expect((await renew(first.refresh)).status).toBe(400);

    // The second refresh token was never spent. It is refused because reuse of the first one
    // deleted all rows of the chain.
    expect((await renew(String(second.body.refresh_token))).status).toBe(400);
    expect((await server.get(points, {}, String(second.body.access_token))).status).toBe(403);
    // another login of the same user is a chain of its own
    expect((await server.get(points, {}, other.access)).status).toBe(200);
  });

  it('twice at once, as two copies of the app would: both get the same pair', async () => {
    const { refresh } = await server.login();
    // The rotation runs without an await, so one request spends the token first. The other finds
    // it used 0 ms ago and gets the stored pair back.
    const answers = await Promise.all([renew(refresh), renew(refresh)]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    const [one, two] = answers;
    expect(two!.body).toEqual(one!.body);

    expect((await server.get(points, {}, String(one!.body.access_token))).status).toBe(200);
    expect((await renew(String(one!.body.refresh_token))).status).toBe(200);
  });

  // The server cannot tell the two parties apart. The rows differ only in which of the two equal
  // answers is followed as the owner's.
  it.each([
    ['the thief renews first, the owner within the grace time', 'thief'],
    ['the owner renews first, the thief within the grace time', 'owner'],
  ])(
    'when %s, both get the same pair, the owner stays logged in and later reuse ends the chain',
    async (_case, first) => {
      const { refresh } = await server.login();
      const earlier = await renew(refresh);
      server.clock.now += 9_000;
      const later = await renew(refresh);
      expect(earlier.status).toBe(200);
      expect(later.status).toBe(200);
      expect(later.body).toEqual(earlier.body);
      const owner = first === 'thief' ? later : earlier;
      expect((await server.get(points, {}, String(owner.body.access_token))).status).toBe(200);

      // The chain did not fork: once the grace time is over, the stolen token revokes it all.
      server.clock.now += 10_001;
      // The grace time counts from the first use, as a repeat within it leaves used_at alone. This
      // attempt comes 9,000 + 10,001 = 19,001 ms after that use.
      expect((await renew(refresh)).status).toBe(400);
      expect((await server.get(points, {}, String(owner.body.access_token))).status).toBe(403);
      expect((await renew(String(owner.body.refresh_token))).status).toBe(400);
    },
  );
});

describe('failed password grants', () => {
  // Runs a test against its own server with limits small enough to reach in a short loop, and
  // closes that server even when an expectation fails.
  const withLimit = async (windowMs: number, run: (limited: TestServer) => Promise<void>) => {
    const limited = await startTestServer({ loginLimit: { perUser: 3, perAddress: 6, windowMs } });
    try {
      await run(limited);
    } finally {
      await limited.close();
    }
  };
  const attempt = (limited: TestServer, username: string, password: string) =>
    limited.grant({ grant_type: 'password', username, password });

  it('are limited per user name with a 429 JSON answer; a correct login works once it lifts', () =>
    withLimit(2_500, async (limited) => {
      for (let i = 0; i < 3; i += 1) {
        expect((await attempt(limited, 'demo', 'falsch')).status).toBe(401);
      }
      // The fourth attempt exceeds the three allowed per user. Other capitals must not open a new
      // count, and with three failures the address limit of six is not yet reached.
      const refused = await attempt(limited, 'DEMO', 'falsch');
      expect(refused.status).toBe(429);
      expect(refused.body.error).toBe('too_many_requests');
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      // The right password is refused too while the limit holds; otherwise guessing could simply
      // go on until a 200 came back.
      expect((await attempt(limited, 'demo', testPassword)).status).toBe(429);

      limited.clock.now += 2_600;
      expect((await attempt(limited, 'demo', testPassword)).status).toBe(200);
    }));

  it('are limited per client address across user names; successful logins do not count', () =>
    withLimit(60_000, async (limited) => {
      // Eight successes are more than either limit, so the run would break off here if they
      // counted.
      for (let i = 0; i < 8; i += 1) {
        expect((await attempt(limited, 'jonas', testPassword)).status).toBe(200);
      }
      // Six names with one failure each stay below the limit per user but fill the six allowed per
      // address. The next attempt is then refused even for a name without any failure.
      for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) {
        expect((await attempt(limited, name, 'falsch')).status).toBe(401);
      }
      expect((await attempt(limited, 'g', 'falsch')).status).toBe(429);
      expect((await attempt(limited, 'jonas', testPassword)).status).toBe(429);
    }));
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, testClient, testPassword, type TestServer } from '../testServer';

let server: TestServer;

beforeAll(async () => {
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
  it('rotates the refresh token: the new one works, the used one is refused with 400', async () => {
    const first = await server.login();
    const renewed = await server.grant({
      grant_type: 'refresh_token',
      refresh_token: first.refresh,
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(first.refresh);

    const reused = await server.grant({
      grant_type: 'refresh_token',
      refresh_token: first.refresh,
    });
    expect(reused.status).toBe(400);

    const again = await server.grant({
      grant_type: 'refresh_token',
      refresh_token: String(renewed.body.refresh_token),
    });
    expect(again.status).toBe(200);
    expect((await server.get(points, {}, String(again.body.access_token))).status).toBe(200);
  });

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
    const response = await fetch(`${server.url}${points}`, {
      headers: { Authorization: 'Basic abc' },
    });
    expect(response.status).toBe(403);
  });

  it('answers 403 once the access token has expired, and a refresh gives a working one', async () => {
    const { access, refresh } = await server.login();
    server.clock.now += 59_000;
    expect((await server.get(points, {}, access)).status).toBe(200);
    server.clock.now += 1_000;
    expect((await server.get(points, {}, access)).status).toBe(403);

    const renewed = await server.grant({ grant_type: 'refresh_token', refresh_token: refresh });
    expect((await server.get(points, {}, String(renewed.body.access_token))).status).toBe(200);
  });
});

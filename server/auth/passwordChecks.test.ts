import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, testPassword, type TestServer } from '../testServer';

// Counts every hash computed on the event loop; the seeding before the first request may.
const onLoop = vi.hoisted(() => ({ calls: 0 }));
vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>();
  return {
    ...crypto,
    scryptSync: (...args: Parameters<typeof crypto.scryptSync>) => {
      onLoop.calls += 1;
      return crypto.scryptSync(...args);
    },
  };
});

const api = (path: string) => `/api/jsonws/${path}`;
const register = api('login_register.registerentity/register');
const changePassword = api('login_register.registerentity/change-password');
const anonymize = api('login_register.accountdeletion/anonymize-account');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    loginLimit: { perUser: 3, perAddress: 8, windowMs: 60_000 },
    tokenLifetimeSeconds: 3600,
  });
});
afterAll(() => server.close());
afterEach(() => {
  // every case starts with empty counts
  server.clock.now += 61_000;
});

const wrongChange = {
  oldPassword: 'falsch123',
  newPassword: 'neues123',
  newPasswordConfirmation: 'neues123',
};

async function newAccount(name: string, address: string) {
  const answer = await server.from(address).post(register, {
    username: name,
    email: `${name}@lorvi.example`,
    password: 'geheim123',
    passwordConfirmation: 'geheim123',
    interestIds: '',
  });
  expect(answer.status).toBe(200);
  const grant = await server
    .from(address)
    .grant({ grant_type: 'password', username: name, password: 'geheim123' });
  expect(grant.status).toBe(200);
  return String(grant.body.access_token);
}

describe('password hashing', () => {
  it('runs off the event loop on every path: login, registration, change and deletion', async () => {
    onLoop.calls = 0;
    const token = await newAccount('hasher', '10.9.0.1');
    const change = await server
      .from('10.9.0.1')
      .post(changePassword, { ...wrongChange, oldPassword: 'geheim123' }, token);
    expect(change.status).toBe(200);
    expect((await server.from('10.9.0.1').post(changePassword, wrongChange, token)).status).toBe(
      400,
    );
    expect(
      (await server.from('10.9.0.1').post(anonymize, { password: 'neues123' }, token)).status,
    ).toBe(200);
    expect(
      (await server.grant({ grant_type: 'password', username: 'demo', password: 'falsch' })).status,
    ).toBe(401);
    expect(onLoop.calls).toBe(0);
  });
});

describe('failed password checks', () => {
  it('count once per account, whatever name, e-mail or service they came by', async () => {
    const { access } = await server.login('jonas');
    const at = server.from('10.1.0.1');
    expect(
      (await at.grant({ grant_type: 'password', username: 'jonas', password: 'x' })).status,
    ).toBe(401);
    expect(
      (await at.grant({ grant_type: 'password', username: 'JONAS@lorvi.example', password: 'x' }))
        .status,
    ).toBe(401);
    expect((await at.post(changePassword, wrongChange, access)).status).toBe(400);

    const login = await at.grant({
      grant_type: 'password',
      username: 'jonas@lorvi.example',
      password: testPassword,
    });
    expect(login.status).toBe(429);
    expect(login.body.error).toBe('too_many_requests');
    expect(Number(login.headers.get('retry-after'))).toBeGreaterThan(0);
    for (const answer of [
      await at.post(changePassword, { ...wrongChange, oldPassword: testPassword }, access),
      await at.post(anonymize, { password: testPassword }, access),
    ]) {
      expect(answer.status).toBe(429);
      expect(answer.body.errorType).toBe('TOO_MANY_REQUESTS');
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
    }
  });

  it('close the account only to the addresses that failed: its owner elsewhere logs in', async () => {
    const stranger = server.from('10.2.0.1');
    for (let i = 0; i < 3; i += 1) {
      expect(
        (await stranger.grant({ grant_type: 'password', username: 'demo', password: 'x' })).status,
      ).toBe(401);
    }
    expect(
      (await stranger.grant({ grant_type: 'password', username: 'demo', password: 'x' })).status,
    ).toBe(429);

    const owner = server.from('10.2.0.2');
    expect(
      (await owner.grant({ grant_type: 'password', username: 'demo', password: testPassword }))
        .status,
    ).toBe(200);
    // a further stranger gets one guess, then is closed out as well
    const another = server.from('10.2.0.3');
    expect(
      (await another.grant({ grant_type: 'password', username: 'demo', password: 'x' })).status,
    ).toBe(401);
    expect(
      (await another.grant({ grant_type: 'password', username: 'demo', password: 'x' })).status,
    ).toBe(429);

    // the lock lasts only the window
    server.clock.now += 61_000;
    expect(
      (await stranger.grant({ grant_type: 'password', username: 'demo', password: testPassword }))
        .status,
    ).toBe(200);
  });

  it('stop every address once an account has failed ten times its limit, until the window passes', async () => {
    for (let i = 0; i < 30; i += 1) {
      const at = server.from(`10.3.${i}.1`);
      expect(
        (await at.grant({ grant_type: 'password', username: 'demo', password: 'x' })).status,
      ).toBe(401);
    }
    const fresh = server.from('10.3.200.1');
    expect(
      (await fresh.grant({ grant_type: 'password', username: 'demo', password: testPassword }))
        .status,
    ).toBe(429);
    server.clock.now += 61_000;
    expect(
      (await fresh.grant({ grant_type: 'password', username: 'demo', password: testPassword }))
        .status,
    ).toBe(200);
  });

  it('arriving at once are counted before their hashes run, so no more than the limit get through', async () => {
    const { access } = await server.login('jonas');
    const at = server.from('10.4.0.1');
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => at.post(changePassword, wrongChange, access)),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(3);
    expect(statuses.filter((status) => status === 429)).toHaveLength(9);
  });
});

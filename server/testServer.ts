// A reference server on a free loopback port with its own data folder, for the server tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';

export const testClient = { id: 'test-client', secret: 'test-secret' };
export const testPassword = 'test-demo-password';

/**
 * The common shape of a reply, whether it came over the network or was injected into the app.
 */
export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

export interface ClientAt {
  post(path: string, params?: Record<string, string>, token?: string): Promise<Answer>;
  grant(params: Record<string, string>): Promise<Answer>;
}

/**
 * Calls made directly on this object go over a real loopback connection, while those from `from`
 * are injected without one. Both reach the same app, so they share its data and clock.
 */
export interface TestServer {
  app: FastifyInstance;
  url: string;
  /** the server's clock; tests move it forward */
  clock: { now: number };
  get(path: string, params?: Record<string, string>, token?: string): Promise<Answer>;
  post(path: string, params?: Record<string, string>, token?: string): Promise<Answer>;
  grant(params: Record<string, string>): Promise<Answer>;
  /** the same calls as sent from another client address */
  from(address: string): ClientAt;
  /** password grant for a seeded user; returns the access and refresh token */
  login(username?: string): Promise<{ access: string; refresh: string }>;
  close(): Promise<void>;
}

/**
 * An empty body becomes an empty object, because JSON.parse would throw on it. A body that is
 * neither empty nor JSON rejects the call.
 */
async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
    headers: response.headers,
  };
}

/**
 * Resolves once the server is listening. The options are spread after the defaults, so a test can
 * replace any of them; one that passes its own `clock` function no longer steers time through
 * `clock.now`.
 */
export async function startTestServer(
  options: Partial<ServerOptions> & { now?: number } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvi-server-test-'));
  // Kept in an object so that the server's clock function and the test see the same value: adding
  // 60_000 to `clock.now` moves the server on by a minute without waiting.
  const clock = { now: options.now ?? Date.now() };
  const app = await buildServer({
    dataDir,
    clientId: testClient.id,
    clientSecret: testClient.secret,
    demoPassword: testPassword,
    clock: () => clock.now,
    ...options,
  });
  // Port 0 lets the system pick a free port, so servers of parallel tests don't collide. The
  // number is known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives null when not listening and a string for a pipe; past this check the type has a
  // port.
  if (address === null || typeof address === 'string') throw new Error('no address');
  const url = `http://127.0.0.1:${address.port}`;

  const headers = (token?: string): Record<string, string> =>
    token === undefined ? {} : { Authorization: `Bearer ${token}` };

  const server: TestServer = {
    app,
    url,
    clock,
    get: async (path, params = {}, token) => {
      // With no parameters the question mark is left out too, so the path is requested exactly as
      // given.
      const query = new URLSearchParams(params).toString();
      return answerOf(
        await fetch(`${url}${path}${query === '' ? '' : `?${query}`}`, { headers: headers(token) }),
      );
    },
    post: async (path, params = {}, token) =>
      answerOf(
        await fetch(`${url}${path}`, {
          method: 'POST',
          headers: { ...headers(token), 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(params).toString(),
        }),
      ),
    // The parameters come last, so a test can send a wrong client id or secret by naming it.
    grant: (params) =>
      server.post('/o/oauth2/token', {
        client_id: testClient.id,
        client_secret: testClient.secret,
        ...params,
      }),
    // A fetch to the loopback server comes from the loopback address, so these requests are
    // injected with `remoteAddress` set instead. This lets a test exercise limits counted per
    // client address.
    from: (address) => {
      const post = async (path: string, params: Record<string, string> = {}, token?: string) => {
        const response = await app.inject({
          method: 'POST',
          url: path,
          remoteAddress: address,
          headers: { ...headers(token), 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams(params).toString(),
        });
        // Rebuilds the injected reply as an Answer, so tests read it like a fetched one. Header
        // values may be numbers or arrays; an array becomes one comma-joined string.
        return {
          status: response.statusCode,
          body: response.body === '' ? {} : (JSON.parse(response.body) as Record<string, unknown>),
          headers: new Headers(
            Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
          ),
        };
      };
      return {
        post,
        // Uses the local `post`, not the server's, so the token request keeps the chosen address.
        grant: (params) =>
          post('/o/oauth2/token', {
            client_id: testClient.id,
            client_secret: testClient.secret,
            ...params,
          }),
      };
    },
    login: async (username = 'demo') => {
      const answer = await server.grant({
        grant_type: 'password',
        username,
        password: testPassword,
      });
      // Stops here with the status; otherwise String would turn absent tokens into the text
      // "undefined" and the test would fail later, at a less telling place.
      if (answer.status !== 200) throw new Error(`login of ${username} failed: ${answer.status}`);
      return {
        access: String(answer.body.access_token),
        refresh: String(answer.body.refresh_token),
      };
    },
    // The server is closed before its folder is deleted, so it isn't still running on files that
    // vanish. The folder removed is the temporary one made above, even if the options named
    // another.
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

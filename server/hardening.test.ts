/*
 * Checks a running test server from outside: the security headers it sends, how it drops clients
 * that stall, and which address its answers carry. One server, started with a small stand-alone
 * app folder and short time limits, serves all the tests. The stalling tests write raw bytes to a
 * socket, as an ordinary HTTP client would send complete requests. The Host test uses Node's own
 * `request`, where that header can be set freely.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lorvi-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  server = await startTestServer({
    distDir,
    // Short limits for the headers and the whole request; the idle limit stays long, as it also
    // runs while the server works on an answer (a login's hash on a busy machine outlasts 400 ms).
    timeouts: { headersMs: 300, requestMs: 600, idleMs: 10_000 },
    contentOrigins: { backend: '', stream: 'https://stream.example:8443/x', analytics: '' },
  });
});
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

/**
 * Finds a picture in the seeded feed that this server delivers itself: only addresses starting
 * with '/' can be appended to `server.url`. It throws when there is none, so the header test
 * cannot quietly skip pictures.
 */
async function firstCoverPicture(): Promise<string> {
  const answer = await server.get('/api/jsonws/feed.userfeed/get-user-feed-list', {
    page: '1',
    pageSize: '20',
  });
  const entries = answer.body.members as { coverImageUrl: string }[];
  const path = entries.map((entry) => entry.coverImageUrl).find((url) => url.startsWith('/'));
  if (path === undefined) throw new Error('no seeded cover picture');
  return path;
}

describe('security headers', () => {
  it('come with the app, the services and the pictures', async () => {
    const paths = ['/Home', '/api/jsonws/appversion.appversionmetainfo/get-app-version-info'];
    paths.push(await firstCoverPicture());
    // The path is passed along as the message of each check, so a failure tells which kind of
    // answer lacks the header.
    for (const path of paths) {
      const response = await fetch(server.url + path);
      expect(response.status, path).toBe(200);
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy, path).toContain("default-src 'self'");
      expect(policy, path).toContain("frame-ancestors 'none'");
      expect(response.headers.get('x-content-type-options'), path).toBe('nosniff');
      expect(response.headers.get('x-frame-options'), path).toBe('DENY');
      expect(response.headers.get('referrer-policy'), path).toBe('strict-origin-when-cross-origin');
    }
  });

  it('let the players, the stream server and the video information service in, and no plugins', async () => {
    const policy = (await fetch(`${server.url}/Home`)).headers.get('content-security-policy') ?? '';
    // The space after the name keeps a longer directive name with the same beginning from
    // matching. A missing directive gives empty text, which fails the checks that expect a source
    // in it.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((part) => part.trim())
        .find((part) => part.startsWith(`${name} `)) ?? '';
    expect(directive('frame-src')).toContain('https://www.youtube.com');
    expect(directive('frame-src')).toContain('https://player.vimeo.com');
    expect(directive('script-src')).toContain('https://www.youtube.com');
    // The stream address is configured with a path, `/x`; what must be allowed is its origin,
    // including the port.
    expect(directive('media-src')).toContain('https://stream.example:8443');
    expect(directive('connect-src')).toContain('https://vimeo.com');
    expect(directive('object-src')).toBe("object-src 'none'");
    // One word covers both 'unsafe-inline' and 'unsafe-eval'.
    expect(directive('script-src')).not.toContain('unsafe');
  });
});

describe('a client that stops sending', () => {
  // Opens a raw connection, lets `send` write to it and resolves with the milliseconds until it is
  // closed. Whether the server ends it politely or resets it makes no difference.
  const closedAfter = (send: (socket: ReturnType<typeof connect>) => void) =>
    new Promise<number>((resolve, reject) => {
      const started = Date.now();
      const { port } = new URL(server.url);
      const socket = connect(Number(port), '127.0.0.1', () => send(socket));
      // Reading and discarding the data keeps the socket flowing; with unread data left in it, the
      // close might never be reported.
      socket.on('data', () => undefined);
      // A reset arrives as an 'error' event, which would throw if nobody listened. The 'close'
      // event still follows it.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(Date.now() - started));
      setTimeout(() => reject(new Error('the connection stayed open')), 5_000);
    });

  it('loses its connection when the body stops half-way', async () => {
    // The headers promise 1000 bytes but only the three of `id=` are sent, so the server is left
    // waiting for the body.
    const elapsed = await closedAfter((socket) => {
      socket.write(
        'POST /api/jsonws/feed.userfeed/feed-read HTTP/1.1\r\nHost: x\r\n' +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nid=',
      );
    });
    // Well above the 600 ms allowed for a request and well below the 10 seconds of the idle limit,
    // so passing shows that the request limit did the closing.
    expect(elapsed).toBeLessThan(3_000);
  });

  it('loses its connection when it sends the headers a byte at a time', async () => {
    const elapsed = await closedAfter((socket) => {
      // A byte every 100 ms means the connection is never idle for long. Only a limit on the total
      // time for the headers can end it.
      const timer = setInterval(() => {
        if (socket.writable) socket.write('X');
        else clearInterval(timer);
      }, 100);
      // Stops the timer as soon as the connection is gone; otherwise it would keep running until
      // its next turn.
      socket.on('close', () => clearInterval(timer));
      socket.write('GET /Home HTTP/1.1\r\nHost: x\r\nX-Slow: ');
    });
    expect(elapsed).toBeLessThan(3_000);
  });
});

describe('full addresses in answers', () => {
  const getWithHost = (path: string, host: string, token?: string) =>
    new Promise<string>((resolve, reject) => {
      const { port } = new URL(server.url);
      const headers: Record<string, string> = { Host: host };
      if (token !== undefined) headers.Authorization = `Bearer ${token}`;
      const call = httpRequest(
        { host: '127.0.0.1', port: Number(port), path, headers },
        (response) => {
          let text = '';
          // Decodes across chunk borders, so a character split between two chunks stays whole.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve(text));
        },
      );
      call.on('error', reject);
      call.end();
    });

  it('never echo the Host header of the request', async () => {
    const { access } = await server.login();
    const paths = [
      '/api/jsonws/banner.bannerconfiguration/get-app-banner-info',
      '/api/jsonws/feed.userfeed/get-user-feed-list?page=1&pageSize=60',
      '/api/jsonws/login_register.registerentity/get-profile',
      '/api/jsonws/feed.usercomments/get-user-comment-list?feedId=1&page=1&pageSize=20',
    ];
    for (const path of paths) {
      const text = await getWithHost(path, 'evil.example', access);
      // Makes the next check meaningful: the answer must really contain a full address, built from
      // the server's own, before the absence of the foreign host says anything.
      expect(text, path).toContain(server.url);
      expect(text, path).not.toContain('evil.example');
    }
  });
});

/*
 * Checks a running server over HTTP: how it serves a built app, its seeded data, calls from the
 * native shell and compressed answers. One server, started before the first test on a small
 * made-up build in a temporary folder, is shared by all tests, so what one test changes or causes
 * to be kept is there for the next. Requests go through fetch where the decoded content matters
 * and through rawGet where the bytes or exact headers do. One test resets the database midway,
 * which ends the logins made before it.
 */
import { get, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pointsTableRows } from '../src/bonus/points/pointsTableRows';
import { precompressFolder } from './precompress';
import { festivalEvent } from './seed/events';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;

/** A GET whose body comes as sent, not decoded (fetch decodes compressed bodies). */
function rawGet(url: string, headers: Record<string, string>) {
  // Node's `get` adds no Accept-Encoding of its own, so the server sees exactly the headers given
  // here. The promise settles once the whole body has arrived, or rejects when the connection
  // fails.
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}
let distDir: string;
/**
 * Six thousand characters of repeated text, which compress well, so a compressed answer is clearly
 * different from the plain one.
 */
const script = `console.log(${JSON.stringify('lorvi '.repeat(1000))});`;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lorvi-dist-'));
  mkdirSync(join(distDir, 'assets'));
  // The root element is the mark by which the tests below recognise the app page among other
  // answers.
  writeFileSync(
    join(distDir, 'index.html'),
    '<!doctype html><title>lorvi!</title><div id="root"></div>',
  );
  writeFileSync(join(distDir, 'assets', 'index-abc123.js'), script);
  writeFileSync(join(distDir, 'assets', 'main-def456.js'), script);
  // The pattern matches main-def456.js but not index-abc123.js, though both have the same content.
  // The .br and .gz files made beside the former are read again below. This has to happen before
  // the server starts on the folder.
  precompressFolder(join(distDir, 'assets'), /^main-/);
  server = await startTestServer({ distDir });
});
// The server is closed first, since it serves from the folder that is then removed.
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  // None of these paths exists as a file in the build. With no-cache a browser may store the page
  // but must ask again before using it, so it learns the new names of hashed assets after a build.
  it.each(['/', '/Home', '/feed/3', '/Organization/Stadttheater'])(
    'answers the app route %s with index.html, not cached',
    async (path) => {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toContain('<div id="root">');
    },
  );

  // The hash in the name changes with the content, which is what allows `immutable`; 31536000
  // seconds are 365 days. fetch has already unpacked the body, so comparing the text also shows
  // that the gzip data is valid.
  it('sends hashed assets compressed and cached for a year', async () => {
    const response = await fetch(`${server.url}/assets/index-abc123.js`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.text()).toBe(script);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the file compressed at build time as it is (%s)', async (encoding, decode) => {
    const response = await rawGet(`${server.url}/assets/main-def456.js`, {
      'Accept-Encoding': encoding,
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    // Without this header a shared cache could hand the Brotli form to a client that only reads
    // gzip.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    const sent = response.body;
    const ending = encoding === 'br' ? '.br' : '.gz';
    // Equality with the file on disk, byte for byte, shows that the server did not compress the
    // script anew.
    expect(sent.equals(readFileSync(join(distDir, 'assets', `main-def456.js${ending}`)))).toBe(
      true,
    );
    expect(decode(sent).toString()).toBe(script);
  });

  // Three ways to decline: an empty header, only `identity`, and both encodings named but ruled
  // out by a quality of 0. The last one fails if the server merely searches the header for "br" or
  // "gzip".
  it.each(['', 'identity', 'br;q=0, gzip;q=0'])(
    'sends the file as it is built to a client that accepts no compression (%j)',
    async (accepted) => {
      const response = await rawGet(`${server.url}/assets/main-def456.js`, {
        'Accept-Encoding': accepted,
      });
      expect(response.headers['content-encoding']).toBeUndefined();
      expect(response.body.toString()).toBe(script);
    },
  );

  it('answers again with 304 when the client has the file, and a HEAD without a body', async () => {
    const first = await fetch(`${server.url}/assets/main-def456.js`);
    const etag = first.headers.get('etag');
    // A strong tag is expected: a weak one would start with W/ and not match.
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await fetch(`${server.url}/assets/main-def456.js`, {
      headers: { 'If-None-Match': etag ?? '' },
    });
    expect(again.status).toBe(304);
    // HEAD must give the same status and type as a GET of the app page, only without content.
    const head = await fetch(`${server.url}/Home`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await head.text()).toBe('');
  });

  // Answering these with index.html and status 200 would make a browser take HTML for a script or
  // picture.
  it.each(['/assets/missing.js', '/documents/feed/9999.svg', '/favicon-missing.png'])(
    'answers a missing file %s with 404 instead of the app',
    async (path) => {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(404);
    },
  );

  // The counterpart to the test above: a dot in the last segment is not enough to make a path a
  // file. Here ".0", ".5" and a bare "." at the end still belong to app routes.
  it.each(['/Organization/Verein%202.0', '/feed/1.5', '/survey/7.'])(
    'answers the app route %s, whose end looks like a file ending, with the app',
    async (path) => {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    },
  );

  // The slashes are encoded because fetch resolves a plain "../" itself before sending; in this
  // form the path reaches the server unchanged.
  it('refuses paths that leave the picture folder', async () => {
    const response = await fetch(`${server.url}/documents/..%2f..%2florvi.sqlite`);
    expect(response.status).toBe(404);
  });
});

describe('the seeded database', () => {
  it("credits the demo users' history with what the points explanation promises", () => {
    // The explanation shown in the app gives points as text, so the trailing P is cut off: "50P"
    // becomes 50. Its activity labels are used as keys here, and renaming one there breaks this
    // test.
    const promised = new Map(pointsTableRows);
    const points = (activity: string) => Number(promised.get(activity)!.replace(/P$/, ''));
    const rows = server.app.db
      .prepare(
        `SELECT l.kind, l.points FROM points_ledger l JOIN users u ON u.id = l.user_id
         WHERE u.username IN ('demo', 'jonas') AND l.kind IN ('REGISTRATION', 'DAILY')`,
      )
      .all() as { kind: string; points: number }[];
    // Without this check an empty result would pass, since the loop would compare nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.points).toBe(
        row.kind === 'REGISTRATION' ? points('Registrierung (einmalig)') : points('App öffnen'),
      );
    }
  });

  it('comes back to the seeded state on reset', async () => {
    const { access } = await server.login('jonas');
    await server.get(
      '/api/jsonws/user_settings.preference/set',
      { name: 'PUSH', value: 'false' },
      access,
    );
    // Reset after a preference has been stored, so the count of 0 shows that the row was removed.
    // `server.app.db` is read anew afterwards rather than kept in a variable across the reset.
    server.app.resetDatabase();
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM preferences').get()).toEqual({ n: 0 });
    // The access token from before the reset is no longer accepted, which is why jonas logs in
    // again below.
    expect((await server.get('/api/jsonws/points.transaction/get-points', {}, access)).status).toBe(
      403,
    );
    const { access: again } = await server.login('jonas');
    expect(
      (await server.get('/api/jsonws/points.transaction/get-points', {}, again)).body.message,
    ).toBe('110');
  });
});

describe('calls from the native shell', () => {
  const service = '/api/jsonws/banner.bannerconfiguration/get-app-banner-info';

  // The second value is the expected Access-Control-Allow-Origin; null stands for a missing
  // header, which is how a browser learns that the origin is refused. The status is checked only
  // for allowed origins.
  it.each([
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://localhost', 'https://localhost'],
    ['https://elsewhere.example', null],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const response = await fetch(server.url + service, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed !== null) {
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
    }
  });

  // A passed preflight is not enough: the browser also wants the header on the answer itself
  // before the calling page may read it.
  it('marks the answer of a call from the shell as readable there', async () => {
    const response = await fetch(server.url + service, {
      headers: { Origin: 'capacitor://localhost' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });
});

describe('compressed service answers', () => {
  const list = '/api/jsonws/feed.userfeed/get-user-feed-list?page=1&pageSize=20';
  const status = '/api/jsonws/paper.submission/get-status';

  it('compresses a feed page for a caller that accepts it, the same answer as uncompressed', async () => {
    const plain = await (await fetch(server.url + list)).text();
    // The second round asks for the same address again, so that a repeated answer is checked as
    // well as the first.
    for (let i = 0; i < 2; i++) {
      const response = await fetch(server.url + list, {
        headers: { 'Accept-Encoding': 'gzip, deflate, br' },
      });
      expect(response.headers.get('content-encoding')).toBe('br');
      expect(await response.text()).toBe(plain);
    }
  });

  // Each case has its own page, and the page size of 13 differs from the 20 used above, so neither
  // starts from an answer that another test has already requested. The first case also offers
  // zstd, yet br is expected.
  it.each([
    ['gzip, deflate, br, zstd', 'br', '1'],
    ['gzip', 'gzip', '2'],
  ])(
    'sends a kept answer (%s) in the form and bytes it was first sent in',
    async (accepted, encoding, page) => {
      const url = `${server.url}/api/jsonws/feed.userfeed/get-user-feed-list?page=${page}&pageSize=13`;
      const first = await rawGet(url, { 'Accept-Encoding': accepted });
      const again = await rawGet(url, { 'Accept-Encoding': accepted });
      expect(first.headers['content-encoding']).toBe(encoding);
      expect(again.headers['content-encoding']).toBe(encoding);
      expect(again.body.equals(first.body)).toBe(true);
      const decode = encoding === 'br' ? brotliDecompressSync : gunzipSync;
      // Asking for the plain form last checks that the compressed form kept for this address is
      // not sent to a client that declines it.
      const plain = await rawGet(url, { 'Accept-Encoding': 'identity' });
      expect(decode(first.body).toString()).toBe(plain.body.toString());
    },
  );

  const program = `/api/jsonws/eventinfo.event/get-event-info?name=${encodeURIComponent(festivalEvent.name)}`;

  it('compresses a large answer that is not kept', async () => {
    const plain = await rawGet(server.url + program, {});
    const sent = await rawGet(server.url + program, { 'Accept-Encoding': 'br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(sent.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(sent.body).toString()).toBe(plain.body.toString());
  });

  it.each([list, program])(
    'varies a compressed answer for the shell by both (%s)',
    async (path) => {
      for (let i = 0; i < 2; i++) {
        const sent = await rawGet(server.url + path, {
          'Accept-Encoding': 'br',
          Origin: 'capacitor://localhost',
        });
        // The pattern is anchored, so each name must appear once and in this order. Asking twice
        // catches a header that grows when an answer is sent again, such as "Origin,
        // Accept-Encoding, Accept-Encoding".
        expect(sent.headers.vary).toMatch(/^origin, accept-encoding$/i);
      }
    },
  );

  // The caller offers three encodings, so the missing header is the server's choice and not the
  // client's.
  it('sends a small answer as it is', async () => {
    const response = await fetch(server.url + status, {
      headers: { 'Accept-Encoding': 'gzip, deflate, br' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBeNull();
  });
});

/*
 * Starts a real test server on a temporary build directory holding one small index.html, and
 * checks which paths get a preload of the first picture and how that page is sent. The tests share
 * this server and its database, so those that change rows reset it in a finally block, even when
 * an expectation fails. Path matching, the picture's address and the link's text are also checked
 * by direct calls, without a request.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstPicture, opensHomeFeed, withPicturePreload } from './homePage';
import { startTestServer, type TestServer } from './testServer';

const page =
  '<!doctype html><html><head><meta charset="UTF-8" /><title>lorvi!</title></head><body><div id="root"></div></body></html>';
let server: TestServer;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lorvi-dist-'));
  writeFileSync(join(distDir, 'index.html'), page);
  server = await startTestServer({ distDir });
});
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

/**
 * Gives the addresses as written in the attribute, still escaped. The pattern repeats the exact
 * attribute order of withPicturePreload, so changing the link's form there empties this list.
 */
const picturePreloads = (html: string) =>
  [...html.matchAll(/<link rel="preload" as="image" href="([^"]*)" fetchpriority="high" \/>/g)].map(
    (match) => match[1],
  );

/** The seeded chase's entry and its cover. */
function chaseEntry(): { id: number; cover: string } {
  // Read with SQL of its own instead of through firstPicture, so that the expectation does not
  // rest on the code under test. With no active chase the result is undefined despite the cast, so
  // call this while the seeded chase runs.
  return server.app.db
    .prepare(
      `SELECT f.id, f.cover_image_url AS cover FROM paper_chases p
       JOIN feed_entries f ON f.id = p.feed_id WHERE p.active = 1`,
    )
    .get() as { id: number; cover: string };
}

describe('the paths that open the home feed', () => {
  it.each([
    ['/', true],
    ['/Home', true],
    ['/home/', true],
    ['/HOME', true],
    ['/Homepage', false],
    ['/Home/3', false],
    ['/feed/3', false],
    ['/Events', false],
  ] as const)('%s: %s', (path, home) => {
    expect(opensHomeFeed(path)).toBe(home);
  });
});

describe("the home feed's page", () => {
  it('names the running chase’s cover for preloading, before the title, on the home paths only', async () => {
    const { cover } = chaseEntry();
    expect(cover).toMatch(/^\/documents\//);
    for (const path of ['/', '/Home']) {
      const html = await (await fetch(server.url + path)).text();
      expect(picturePreloads(html)).toEqual([cover]);
      expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<title>'));
      // With the link, its newline and its indentation taken out, the built page must be back
      // character for character.
      expect(html.replace(/<link rel="preload"[^>]*>\n\s*/, '')).toBe(page);
    }
    for (const path of ['/Events', '/feed/1', '/Introduction']) {
      expect(await (await fetch(server.url + path)).text()).toBe(page);
    }
  });

  it('sends that page compressed, and answers 304 to a client that has it', async () => {
    const plain = await (await fetch(`${server.url}/Home`)).text();
    for (const [encoding, decode] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      // Node's own get leaves the body compressed, whereas fetch would decode it before the test
      // could see the bytes.
      const sent = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        get(`${server.url}/Home`, { headers: { 'Accept-Encoding': encoding } }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              encoding: response.headers['content-encoding'],
              body: Buffer.concat(chunks),
            }),
          );
        }).on('error', reject);
      });
      expect(sent.encoding).toBe(encoding);
      expect(decode(sent.body).toString()).toBe(plain);
    }
    const etag = (await fetch(`${server.url}/Home`)).headers.get('etag') ?? '';
    expect(etag).not.toBe((await fetch(`${server.url}/Events`)).headers.get('etag'));
    const again = await fetch(`${server.url}/Home`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
  });

  it.each([
    ["the chase's entry shows no picture", "UPDATE feed_entries SET type = 'VIDEO' WHERE id = ?"],
    ["the chase's entry has no cover", "UPDATE feed_entries SET cover_image_url = '' WHERE id = ?"],
  ])('is the built page as it is when %s', async (_case, change) => {
    // The chase keeps running, so firstPicture still looks at its entry and gives null for a type
    // without IMAGE or an empty cover; it does not fall back to the feed's first entry.
    server.app.db.prepare(change).run(chaseEntry().id);
    try {
      expect(await (await fetch(`${server.url}/Home`)).text()).toBe(page);
    } finally {
      server.app.resetDatabase();
    }
  });

  it("names the feed's first card's cover when no chase runs, and none when that shows no picture", async () => {
    server.app.db.prepare('UPDATE paper_chases SET active = 0').run();
    try {
      const list = await server.get('/api/jsonws/feed.userfeed/get-user-feed-list', {
        page: '1',
        pageSize: '20',
      });
      const first = (
        list.body.members as { feedId: number; type: string; coverImageUrl: string }[]
      )[0]!;
      expect(first.type).toContain('IMAGE');
      expect(picturePreloads(await (await fetch(`${server.url}/Home`)).text())).toEqual([
        first.coverImageUrl,
      ]);
      // firstPicture looks at the first card alone: when that one shows no picture, it does not go
      // on to the second.
      server.app.db
        .prepare("UPDATE feed_entries SET type = 'VIDEO' WHERE id = ?")
        .run(first.feedId);
      expect(await (await fetch(`${server.url}/Home`)).text()).toBe(page);
    } finally {
      server.app.resetDatabase();
    }
  });

  it("names the picture at the backend's base address the app is built with", () => {
    const { cover } = chaseEntry();
    expect(firstPicture(server.app.db, '')).toBe(cover);
    // The base's trailing slash is cut before the cover, which starts with a slash, is appended;
    // otherwise the address would have two in a row.
    expect(firstPicture(server.app.db, 'https://backend.example/')).toBe(
      `https://backend.example${cover}`,
    );
  });
});

describe('the preload link', () => {
  it('writes the address as an attribute value and leaves a page without a title as it is', () => {
    // Ampersands are escaped first, or those in &quot; and &lt; would be escaped a second time.
    // The > can stay, as it does not end a quoted value.
    expect(withPicturePreload('<head><title>x</title>', '/a?b=1&c="<d>"')).toBe(
      '<head><link rel="preload" as="image" href="/a?b=1&amp;c=&quot;&lt;d>&quot;" fetchpriority="high" />\n    <title>x</title>',
    );
    expect(withPicturePreload('<p>no title</p>', '/a.svg')).toBe('<p>no title</p>');
  });
});

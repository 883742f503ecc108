/*
 * Tests the service layer from the outside: requests go to a running server, and replies are
 * compared with the seeded posts, with balances read before and after, or with rows in the
 * database. A few pure functions, for paths, read points and calendar days, are called directly.
 * One server, its clock and two user tokens are shared by all the tests and nothing is reset
 * between them. The clock starts on a fixed winter evening and is moved past midnight by the daily
 * check test, so later tests run on the next day. New tests should measure differences, not assume
 * a fresh state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer';
import { parseServicePath } from '../jsonws/dispatcher';
import { readPoints } from './feed';
import { calendarDay } from './points';
import { posts } from '../seed/content';

const api = (path: string) => `/api/jsonws/${path}`;

// 22:30 in Berlin on a winter day (UTC+1).
const lateEvening = Date.UTC(2025, 0, 14, 21, 30);

let server: TestServer;
let demo: string;
let jonas: string;

beforeAll(async () => {
  // Long-lived tokens: the daily check test moves the clock by hours.
  server = await startTestServer({ now: lateEvening, tokenLifetimeSeconds: 7 * 24 * 3600 });
  demo = (await server.login('demo')).access;
  jonas = (await server.login('jonas')).access;
});
afterAll(() => server.close());

/**
 * Reads the balance through the public service, so a credit counts only once the user could see
 * it. The value arrives in message and is converted to a number.
 */
async function balance(token: string): Promise<number> {
  const answer = await server.get(api('points.transaction/get-points'), {}, token);
  return Number(answer.body.message);
}

describe('the service path', () => {
  // The first two segments form the key of the service table. What follows is read as name and
  // value pairs, with the name put into camel case: comment-id/57 becomes commentId "57".
  it.each([
    ['feed.userfeed/get-user-feed-list', 'feed.userfeed/get-user-feed-list', {}],
    [
      'feed.usercomments/delete-comment/comment-id/57',
      'feed.usercomments/delete-comment',
      { commentId: '57' },
    ],
  ])('%s', (path, key, pathParams) => {
    expect(parseServicePath(path)).toEqual({ key, pathParams });
  });

  // The first path lacks the method, and the second ends with a parameter name that has no value.
  it.each(['feed.userfeed', 'feed.usercomments/delete-comment/comment-id'])('rejects %s', (path) =>
    expect(parseServicePath(path)).toBeNull(),
  );

  it('answers an unknown service with 404 NOT_FOUND', async () => {
    expect(await server.get(api('nothing.here/at-all'), { surveyId: '1' })).toMatchObject({
      status: 404,
      body: { errorType: 'NOT_FOUND' },
    });
  });

  it('answers broken parameters with 400 VALIDATION_ERROR', async () => {
    // "eins" is a word and not a number, while pageSize is valid, so the refusal can come only
    // from page.
    const answer = await server.get(api('feed.userfeed/get-user-feed-list'), {
      page: 'eins',
      pageSize: '20',
    });
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'VALIDATION_ERROR' } });
  });
});

describe('feed lists', () => {
  const list = api('feed.userfeed/get-user-feed-list');

  it('pages the feed newest first with members and lastPage', async () => {
    // A partly filled last page counts as a page, so the division is rounded up.
    const lastPage = Math.ceil(posts.length / 20);
    // Requests every page there is, so that the members together must give the whole feed.
    const pages = await Promise.all(
      Array.from({ length: lastPage }, (_, i) =>
        server.get(list, { page: String(i + 1), pageSize: '20' }),
      ),
    );
    const members = pages.flatMap(
      (page) => page.body.members as { feedId: number; displayDate: string }[],
    );
    expect(pages.map((page) => page.body.lastPage)).toEqual(pages.map(() => lastPage));
    expect(members).toHaveLength(posts.length);
    // The right length alone could hide one post that appears twice and another that is missing;
    // distinct ids rule that out.
    expect(new Set(members.map((m) => m.feedId)).size).toBe(posts.length);
    const dates = members.map((m) => Number(m.displayDate));
    // The dates are compared with a sorted copy, because sort changes its array in place and would
    // otherwise make the test pass for any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('dates the seeded posts from minutes to weeks back, hours apart', async () => {
    // One page as large as the seed list brings all posts in a single reply.
    const answer = await server.get(list, { page: '1', pageSize: String(posts.length) });
    const ages = (answer.body.members as { displayDate: string }[]).map(
      (m) => server.clock.now - Number(m.displayDate),
    );
    const hourMs = 3_600_000;
    // Since slice(1) shifts the list by one, ages[i] is the age of the next newer post. Ages of 1,
    // 6 and 11 hours would give gaps of 5 and 5.
    const gaps = ages.slice(1).map((age, i) => age - (ages[i] ?? 0));
    expect(ages[0]).toBeLessThan(hourMs);
    expect(ages.at(-1)).toBeGreaterThan(28 * 24 * hourMs);
    // The smallest gap is checked, so a single pair of posts less than four hours apart fails the
    // test.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(4 * hourMs);
  });

  it('asks for a larger page when the app restores a position', async () => {
    const answer = await server.get(list, { page: '1', pageSize: '40' });
    expect(answer.body.members).toHaveLength(40);
    // lastPage must follow the requested page size: the same feed has about half as many pages at
    // 40 as at 20.
    expect(answer.body.lastPage).toBe(Math.ceil(posts.length / 40));
  });

  it('lists one organization only, with its own lastPage', async () => {
    const answer = await server.get(api('feed.userfeed/get-org-user-feed-list'), {
      name: 'Tierpark am Weiher',
      page: '1',
      pageSize: '10',
    });
    const members = answer.body.members as { organizationName: string }[];
    // The seed names the organization by a short key, while the service is asked by its display
    // name, so the expected number comes from the key.
    const count = posts.filter((post) => post.organization === 'tierpark').length;
    // With 14 matching posts, for example, the first page would hold 10 and lastPage would be 2.
    expect(members.length).toBe(Math.min(count, 10));
    expect(new Set(members.map((m) => m.organizationName))).toEqual(
      new Set(['Tierpark am Weiher']),
    );
    expect(answer.body.lastPage).toBe(Math.ceil(count / 10));
  });

  it('answers the location-based feed only with a login', async () => {
    const params = { page: '1', pageSize: '20', latitude: '0', longitude: '0' };
    const service = api('feed.userfeed/get-user-feed-location-based');
    expect((await server.get(service, params)).status).toBe(403);
    // Coordinates of 0 still bring a full page of 20 entries.
    expect((await server.get(service, params, demo)).body.members).toHaveLength(20);
  });

  it('gives the entry with HTML, and without it for the no-html variant and in lists', async () => {
    const withHtml = await server.get(api('feed.userfeed/get-user-feed-entry'), { id: '2' });
    const without = await server.get(api('feed.userfeed/get-user-feed-entry-no-html'), { id: '2' });
    expect(withHtml.body.content).toMatch(/^<p>.*<a href=/);
    // Not a single angle bracket may remain, which is stricter than looking for certain tags.
    expect(without.body.content).not.toMatch(/[<>]/);
    // Removing the markup must not lose the link's target, which has to stay readable as plain
    // text.
    expect(without.body.content).toContain('lorvingen.example/museum');
    expect(
      (await server.get(api('feed.userfeed/get-user-feed-entry'), { id: '9999' })).status,
    ).toBe(404);
  });

  it('names full stream addresses in the video JSON of a stream entry', async () => {
    const feedId = posts.findIndex((post) => post.kind === 'stream') + 1;
    const entry = await server.get(api('feed.userfeed/get-user-feed-entry'), {
      id: String(feedId),
    });
    // videoUrl is a string that itself contains JSON, so it needs a second parse after the reply's
    // own.
    const video = JSON.parse(String(entry.body.videoUrl)) as { url: string; thumbnailUrl: string };
    expect(video.url).toMatch(
      new RegExp(`^${server.url}/stream/vodtelo/smil:.+\\.smil/playlist\\.m3u8$`),
    );
    // The still image is really fetched, because a well-formed address could still lead nowhere.
    const still = await fetch(video.thumbnailUrl);
    expect([still.status, still.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
  it('names the file of a download post with a full address that serves the PDF', async () => {
    const feedId = posts.findIndex((post) => post.kind === 'file') + 1;
    const entry = await server.get(api('feed.userfeed/get-user-feed-entry'), {
      id: String(feedId),
    });
    const file = entry.body.file as { url: string };
    // The file's address is built from the entry id, and server.url supplies the host and port of
    // this test run.
    expect(file.url).toBe(`${server.url}/documents/files/${feedId}.pdf`);
    const download = await fetch(file.url);
    expect([download.status, download.headers.get('content-type')]).toEqual([
      200,
      'application/pdf',
    ]);
  });
});

describe('comments', () => {
  it('pages the top-level comments with totalCount and lastPage, without repeats', async () => {
    // Picks the post by its seeded number of 45 comments, which fills two pages of 20 and leaves 5
    // for the third.
    const feedId = String(posts.findIndex((post) => post.comments === 45) + 1);
    const service = api('feed.usercomments/get-user-comment-list');
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) => server.get(service, { feedId, page, pageSize: '20' })),
    );
    expect(pages.map((page) => [page.body.totalCount, page.body.lastPage])).toEqual([
      [45, 3],
      [45, 3],
      [45, 3],
    ]);
    // Ids from all three pages are joined, so a comment repeated across a page border would lower
    // the number of distinct ids below 45.
    const ids = pages.flatMap((page) =>
      (page.body.members as { commentId: number }[]).map((m) => m.commentId),
    );
    expect(ids).toHaveLength(45);
    expect(new Set(ids).size).toBe(45);
  });

  it('gives the entry a commentCount of comments and answers together', async () => {
    const feedId = posts.findIndex((post) => post.comments === 45) + 1;
    const entry = await server.get(api('feed.userfeed/get-user-feed-entry'), {
      id: String(feedId),
    });
    // The two answers count here, although the comment list's totalCount for the same post is 45
    // and leaves them out.
    expect(entry.body.commentCount).toBe(45 + 2);
  });
});

describe('points', () => {
  // The pairs sit around the limits: 23 hours still earns 10, exactly 24 hours already 5, 47 hours
  // still 5 and exactly 48 hours 1.
  it.each([
    [0, 10],
    [23 * 3_600_000, 10],
    [24 * 3_600_000, 5],
    [47 * 3_600_000, 5],
    [48 * 3_600_000, 1],
  ])('a post %i ms old earns %i read points', (age, expected) => {
    expect(readPoints(age)).toBe(expected);
  });

  it('takes the calendar day in Berlin, not in UTC', () => {
    // Berlin is one hour ahead of UTC in January, so 23:30 is already 00:30 on the 15th.
    expect(calendarDay(Date.UTC(2025, 0, 14, 23, 30))).toBe('2025-01-15');
    // In July the difference is two hours: 21:59 UTC is 23:59 on the same day, and one minute
    // later the next day begins. A fixed offset of one hour would fail the last case.
    expect(calendarDay(Date.UTC(2025, 6, 14, 21, 59))).toBe('2025-07-14');
    expect(calendarDay(Date.UTC(2025, 6, 14, 22, 0))).toBe('2025-07-15');
  });

  it('credits the daily check once per calendar day', async () => {
    const check = api('points.transaction/points-and-daily-check');
    const start = await balance(demo);
    // The three calls must run one after another, as each answer depends on the clock and on the
    // credits booked before it.
    const answers = [];
    answers.push((await server.get(check, {}, demo)).body.message);
    server.clock.now += 20 * 60_000; // 22:50, same day
    answers.push((await server.get(check, {}, demo)).body.message);
    server.clock.now += 80 * 60_000; // 00:10, the next day
    answers.push((await server.get(check, {}, demo)).body.message);
    expect(answers).toEqual(['SUCCESS', 'ALREADY_CREDITED', 'SUCCESS']);
    // Two of the three checks were credited, at 10 points each.
    expect(await balance(demo)).toBe(start + 20);
  });

  it('credits reading a post once per user and post', async () => {
    const read = api('feed.userfeed/feed-read');
    const start = await balance(jonas);
    const first = await server.post(read, { feedId: '3' }, jonas);
    const second = await server.post(read, { feedId: '3' }, jonas);
    expect([first.body.message, second.body.message]).toEqual(['SUCCESS', 'ALREADY_READ']);
    // The credit is taken from the reply, because the amount depends on the age of post 3. The
    // second call must add nothing to it.
    expect(await balance(jonas)).toBe(start + Number(first.body.points));
    expect((await server.post(read, { feedId: '3' })).status).toBe(403);
    expect((await server.post(read, { feedId: '9999' }, jonas)).status).toBe(404);
  });
});

describe('each user sees and changes only their own data', () => {
  it('answers the profile and the balance of the token owner', async () => {
    // Both requests are identical except for the token, so the difference in the answers can come
    // only from the login.
    const profiles = await Promise.all(
      [demo, jonas].map((token) =>
        server.get(api('login_register.registerentity/get-profile'), {}, token),
      ),
    );
    expect(profiles.map((p) => [p.body.username, p.body.firstname, p.body.lastname])).toEqual([
      ['demo', 'Mia', 'Sommer'],
      ['jonas', 'Jonas', 'Berger'],
    ]);
    expect(profiles[0]?.body).toMatchObject({ email: 'demo@lorvi.example', gender: 'FEMALE' });
  });

  it('keeps preferences per user', async () => {
    const set = api('user_settings.preference/set');
    const get = api('user_settings.preference/get');
    // Only jonas changes the setting; demo never sets it and must still get the default "true".
    expect((await server.get(set, { name: 'PUSH', value: 'false' }, jonas)).body.message).toBe(
      'SUCCESS',
    );
    const values = await Promise.all(
      [demo, jonas].map(
        async (token) => (await server.get(get, { name: 'PUSH' }, token)).body.message,
      ),
    );
    expect(values).toEqual(['true', 'false']);
    // A preference accepts just the texts "true" and "false", so another word is refused even
    // under a known name.
    expect((await server.get(set, { name: 'PUSH', value: 'vielleicht' }, jonas)).status).toBe(400);
    expect((await server.get(set, { name: 'PUSH', value: 'true' })).status).toBe(403);
  });

  it('deletes only the caller’s own push tokens', async () => {
    const create = api('push.pushtoken/create-push-token');
    const record = (deviceToken: string) => ({
      deviceToken,
      platformVersion: 'version desktop',
      appVersion: '2.0.4',
      platform: 'version desktop',
    });
    await server.post(create, record('device-demo'), demo);
    await server.post(create, record('device-jonas'), jonas);
    // The request names no device or user; the token alone decides whose rows are deleted.
    const deleted = await server.get(api('push.pushtoken/delete-push-tokens'), {}, demo);
    expect(deleted.body).toMatchObject({ message: 'SUCCESS', deleted: 1 });
    const left = server.app.db.prepare('SELECT device_token FROM push_tokens').all();
    // The whole table is compared, so this also fails if an earlier test leaves a push token
    // behind.
    expect(left).toEqual([{ device_token: 'device-jonas' }]);
  });

  // Every ordinary object inherits these names, so a lookup in a plain object could find a value
  // for them. The service must treat them like any other unknown name.
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty'])(
    'knows no preference named %s',
    async (name) => {
      const set = await server.get(
        api('user_settings.preference/set'),
        { name, value: 'true' },
        demo,
      );
      const get = await server.get(api('user_settings.preference/get'), { name }, demo);
      expect([set.status, set.body.errorType, get.status, get.body.errorType]).toEqual([
        400,
        'VALIDATION_ERROR',
        400,
        'VALIDATION_ERROR',
      ]);
      // The refused call to set must not have stored a row before it answered.
      expect(server.app.db.prepare('SELECT 1 FROM preferences WHERE name = ?').all(name)).toEqual(
        [],
      );
    },
  );

  it('refuses oversized push token fields and more devices than an account uses, storing nothing', async () => {
    const create = api('push.pushtoken/create-push-token');
    const record = (deviceToken: string, platform = 'android') => ({
      deviceToken,
      platformVersion: '14',
      appVersion: '2.0.4',
      platform,
    });
    const count = () =>
      (server.app.db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get() as { n: number }).n;
    const before = count();
    // Each record breaks one limit by a single character: 1,001 for the device token and 101 for
    // the platform.
    for (const fields of [record('x'.repeat(1_001)), record('ok', 'p'.repeat(101))]) {
      const answer = await server.post(create, fields, jonas);
      expect([answer.status, answer.body.errorType]).toEqual([400, 'VALIDATION_ERROR']);
    }
    expect(count()).toBe(before);

    const { access } = await server.login('demo');
    // Clears demo's devices so that the loop starts from zero and its twentieth registration is
    // still accepted.
    await server.get(api('push.pushtoken/delete-push-tokens'), {}, access);
    for (let i = 0; i < 20; i += 1) {
      expect((await server.post(create, record(`device-${i}`), access)).status).toBe(200);
    }
    // the same device again replaces its own entry
    expect((await server.post(create, record('device-3'), access)).status).toBe(200);
    // The loop used device-0 to device-19, and registering device-3 again kept the number at 20.
    // This token is therefore the twenty-first different device.
    const refused = await server.post(create, record('device-21'), access);
    expect([refused.status, refused.body.errorType]).toEqual([400, 'VALIDATION_ERROR']);
    // The sum works because demo had no tokens when before was counted; the rows counted there
    // belong to other users and stay untouched.
    expect(count()).toBe(before + 20);
  });

  it('refuses a text parameter past the general limit', async () => {
    // The part before the @ sign alone has 2,001 characters. The service is open to guests, so no
    // token is sent.
    const answer = await server.post(api('login_register.loginentity/forgot-password'), {
      email: `${'a'.repeat(2_001)}@lorvi.example`,
    });
    expect([answer.status, answer.body.errorType]).toEqual([400, 'VALIDATION_ERROR']);
  });
});

describe('account and app information', () => {
  it('names the user in the login answer', async () => {
    // The user is identified by the token, and the parameters stay empty.
    const answer = await server.post(api('login_register.loginentity/login'), {}, demo);
    expect(answer.body).toMatchObject({
      userId: expect.any(Number),
      firstName: 'Mia',
      lastName: 'Sommer',
    });
  });

  // The second row shows that upper and lower case make no difference when the address is looked
  // up.
  it.each([
    ['demo@lorvi.example', 200, { message: 'SUCCESS' }],
    ['DEMO@lorvi.example', 200, { message: 'SUCCESS' }],
    ['unbekannt@lorvi.example', 404, { errorType: 'PORTAL_ERROR' }],
  ])('forgot-password for %s', async (email, status, body) => {
    const answer = await server.post(api('login_register.loginentity/forgot-password'), { email });
    expect(answer).toMatchObject({ status, body });
  });

  it('answers banner and version records without a token', async () => {
    const banner = await server.get(api('banner.bannerconfiguration/get-app-banner-info'));
    const version = await server.get(api('appversion.appversionmetainfo/get-app-version-info'));
    // The period is compared with the server's clock, which stands in January 2025 in this test,
    // and not with the real time.
    expect(Number(banner.body.activeFrom)).toBeLessThanOrEqual(server.clock.now);
    expect(Number(banner.body.activeTo)).toBeGreaterThan(server.clock.now);
    expect(version.body.major).toBeLessThan(22);
    expect(version.body.minor).toBeLessThan(22);
  });

  it('names the banner logo and its download with full addresses that serve them', async () => {
    const banner = await server.get(api('banner.bannerconfiguration/get-app-banner-info'));
    const config = banner.body.bannerConfig as {
      logoUrl: string;
      bannerLinks: { icon: string; link: string }[];
    };
    const download = config.bannerLinks.find((link) => link.icon === 'download');
    // If no download link is found, the empty string fails the address check below with a clear
    // result instead of an exception.
    const addresses = [config.logoUrl, download?.link ?? ''];
    expect(addresses.map((address) => address.startsWith(`${server.url}/documents/`))).toEqual([
      true,
      true,
    ]);
    // Promise.all keeps the order of the addresses, so the first content type belongs to the logo
    // and the second to the download.
    const answers = await Promise.all(addresses.map((address) => fetch(address)));
    expect(answers.map((answer) => answer.headers.get('content-type'))).toEqual([
      'image/svg+xml',
      'application/pdf',
    ]);
  });

  it('tells a guest the paper chase without a scan count', async () => {
    const status = await server.get(api('paper.submission/get-status'));
    // toEqual allows no further fields, so the whole reply to a guest is fixed here. The entry id
    // is expected as text, counted from 1 in the seed list.
    expect(status.body).toEqual({
      active: true,
      amount: 6,
      scanned: 0,
      staticFeedEntry: String(posts.findIndex((post) => post.kind === 'paperChase') + 1),
      orderType: 'LAST_CODE',
    });
  });
});

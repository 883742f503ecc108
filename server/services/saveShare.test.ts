/*
 * Runs the save, share and video-watched services over HTTP against one test server, with two
 * logged-in users and with guests. All tests share that server and its database, so saves, shares
 * and credits made by one test are still there for the next. Point checks therefore read the
 * balance first and compare the difference afterwards. The refusal tables cover missing logins,
 * unknown entries and malformed input, and the share cases also count the stored rows to show that
 * nothing was written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer';
import { posts } from '../seed/content';
import { maxChannelLength, sharePoints } from './saveShare';

const api = (path: string) => `/api/jsonws/${path}`;
const toggle = api('feed.savefeedentry/toggle-save');
const saved = api('feed.savefeedentry/is-feed-entry-saved');
const share = api('feed.feedshare/record-feed-share');
const watched = api('feed.userfeed/video-watched');

let server: TestServer;
let demo: string;
let jonas: string;

beforeAll(async () => {
  server = await startTestServer({ tokenLifetimeSeconds: 7 * 24 * 3600 });
  demo = (await server.login('demo')).access;
  jonas = (await server.login('jonas')).access;
});
afterAll(() => server.close());

/**
 * The service sends the balance in the text field message, so it is turned into a number before
 * any sums are done with it.
 */
async function balance(token: string): Promise<number> {
  return Number((await server.get(api('points.transaction/get-points'), {}, token)).body.message);
}

describe('saving', () => {
  it('toggles an entry on and off the saved list of the user alone', async () => {
    const isSaved = async (token: string) =>
      (await server.get(saved, { feedId: '3' }, token)).body.saved;
    expect(await isSaved(demo)).toBe(false);
    expect((await server.get(toggle, { feedId: '3' }, demo)).body).toEqual({
      message: 'SUCCESS',
      saved: true,
    });
    // The false for jonas proves that the saved state belongs to one user and not to the entry.
    expect([await isSaved(demo), await isSaved(jonas)]).toEqual([true, false]);
    expect((await server.get(toggle, { feedId: '3' }, demo)).body.saved).toBe(false);
    expect(await isSaved(demo)).toBe(false);
  });

  it.each([
    ['a guest', { feedId: '3' }, undefined, 403, 'ACCESS_DENIED'],
    ['an unknown entry', { feedId: '99999' }, 'demo', 404, 'NOT_FOUND'],
    ['a broken id', { feedId: 'drei' }, 'demo', 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_case, params, user, status, errorType) => {
    // The table is built before beforeAll has logged anyone in, so it can hold only the name
    // "demo"; the token is looked up here, when the test runs.
    const answer = await server.get(toggle, params, user === 'demo' ? demo : undefined);
    expect(answer).toMatchObject({ status, body: { errorType } });
  });
});

describe('sharing', () => {
  it('earns points with the first share of a day only, and records guests without points', async () => {
    const before = await balance(jonas);
    const first = await server.get(share, { feedId: '2', channel: 'clipboard' }, jonas);
    // A different post is shared on purpose: the reward is limited per day, so a new feedId must
    // not earn again.
    const second = await server.get(share, { feedId: '5', channel: 'clipboard' }, jonas);
    const guest = await server.get(share, { feedId: '2' });
    expect([first.body, second.body, guest.body]).toEqual([
      { message: 'SUCCESS', points: sharePoints },
      { message: 'RECORDED', points: 0 },
      { message: 'RECORDED', points: 0 },
    ]);
    expect(await balance(jonas)).toBe(before + sharePoints);
  });

  // 65 characters is the shortest channel that breaks the limit of 64.
  it.each([
    [{ feedId: '2', channel: 'x'.repeat(maxChannelLength + 1) }, 400, 'VALIDATION_ERROR'],
    [{ feedId: '99999' }, 404, 'NOT_FOUND'],
  ])('refuses %j and changes nothing', async (params, status, errorType) => {
    // Counts the rows in the table itself, since an error reply alone would not show that no share
    // was stored.
    const count = () =>
      (server.app.db.prepare('SELECT COUNT(*) AS n FROM feed_shares').get() as { n: number }).n;
    const before = count();
    expect(await server.get(share, params, demo)).toMatchObject({ status, body: { errorType } });
    expect(count()).toBe(before);
  });
});

describe('watching a video to its end', () => {
  // Entry ids follow the order of the seed list and start at 1, so index 0 is entry 1.
  const videoId = posts.findIndex((post) => post.kind === 'stream') + 1;
  const articleId = posts.findIndex((post) => post.kind === 'image') + 1;

  it('grants the points by the post age once per user and post', async () => {
    const before = await balance(demo);
    const first = await server.post(watched, { feedId: String(videoId) }, demo);
    const again = await server.post(watched, { feedId: String(videoId) }, demo);
    expect(first.body.message).toBe('SUCCESS');
    // The amount depends on the age of the seeded post, so any of the three steps is accepted here
    // and the exact reply is used for the balance check below.
    expect([1, 5, 10]).toContain(first.body.points);
    expect(again.body).toEqual({ message: 'ALREADY_WATCHED', points: 0 });
    expect(await balance(demo)).toBe(before + Number(first.body.points));
  });

  it.each([
    ['a guest', videoId, undefined, 403, 'ACCESS_DENIED'],
    ['a post without a video', articleId, 'demo', 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_case, feedId, user, status, errorType) => {
    const answer = await server.post(watched, { feedId: String(feedId) }, user && demo);
    expect(answer).toMatchObject({ status, body: { errorType } });
  });
});

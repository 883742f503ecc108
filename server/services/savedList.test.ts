/*
 * Checks the saved list over HTTP with a fixed set of four saves made by one user before the tests
 * start. The setup moves the server's clock between the saves, which gives them a known order. The
 * tests then read the combined list and the lists by kind and compare ids, order and lastPage.
 * They only read, so they do not depend on each other, but a further save in the setup would
 * change the expected results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { posts } from '../seed/content';
import { startTestServer, type TestServer } from '../testServer';

const api = (path: string) => `/api/jsonws/${path}`;
/**
 * Seeded ids are list positions counted from 1, and the first post of the kind is taken.
 */
const idOf = (kind: string) => posts.findIndex((post) => post.kind === kind) + 1;

/**
 * Posts are identified by feedId and events by id, so both are optional and type decides which one
 * to read.
 */
interface Member {
  feedId?: number;
  id?: number;
  type: string;
}
interface SavedPage {
  members: Member[];
  lastPage: number;
}

let server: TestServer;
let demo: string;

beforeAll(async () => {
  server = await startTestServer({ tokenLifetimeSeconds: 3600 });
  demo = (await server.login('demo')).access;
  // saved one after another: an article, an offer, an event, a raffle
  const saves: Array<[string, Record<string, string>]> = [
    ['feed.savefeedentry/toggle-save', { feedId: String(idOf('image')) }],
    ['feed.savefeedentry/toggle-save', { feedId: String(idOf('offer')) }],
    ['events.saveevent/toggle-save', { eventId: '7' }],
    ['feed.savefeedentry/toggle-save', { feedId: String(idOf('raffle')) }],
  ];
  for (const [path, params] of saves) {
    // The list sorts by the time of saving, so each save gets its own second; with equal times the
    // order would come from the tie-break instead.
    server.clock.now += 1000;
    expect((await server.get(api(path), params, demo)).status).toBe(200);
  }
});
afterAll(() => server.close());

const page = async (path: string, params: Record<string, string>) =>
  (await server.get(api(path), params, demo)).body as unknown as SavedPage;
const keys = (members: Member[]) =>
  members.map((m) => (m.type === 'EVENT' ? `event ${m.id}` : m.feedId));

describe('the saved list', () => {
  it('lists posts and events together, the most recently saved first', async () => {
    const all = await page('feed.userfeed/get-all-saved-entries', { page: '1', pageSize: '10' });
    expect(keys(all.members)).toEqual([idOf('raffle'), 'event 7', idOf('offer'), idOf('image')]);
    expect(all.lastPage).toBe(1);
    // Four entries at three per page leave one, the oldest save, for page 2.
    const second = await page('feed.userfeed/get-all-saved-entries', { page: '2', pageSize: '3' });
    expect([keys(second.members), second.lastPage]).toEqual([[idOf('image')], 2]);
  });

  // The saved event appears under neither kind, as these lists hold posts only.
  it.each([
    ['Feed', [idOf('image')]],
    ['Bonus', [idOf('raffle'), idOf('offer')]],
  ])('lists the saved posts of the kind %s', async (type, ids) => {
    const kind = await page('feed.userfeed/get-saved-entries', { page: '1', pageSize: '10', type });
    expect([keys(kind.members), kind.lastPage]).toEqual([ids, 1]);
  });

  it('refuses an unknown kind and guests', async () => {
    const params = { page: '1', pageSize: '10', type: 'Alles' };
    expect(await server.get(api('feed.userfeed/get-saved-entries'), params, demo)).toMatchObject({
      status: 400,
      body: { errorType: 'VALIDATION_ERROR' },
    });
    const guest = await server.get(api('feed.userfeed/get-all-saved-entries'), {
      page: '1',
      pageSize: '10',
    });
    expect(guest.status).toBe(403);
  });
});

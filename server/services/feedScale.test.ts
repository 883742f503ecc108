/*
 * Runs the feed list and the organization list against one server holding 1600 posts and checks
 * paging, order, totals and query plans. Expected figures come from the constant, from direct SQL
 * counts or from totals read beforehand, so the services are measured against something other than
 * the page at hand. All tests share the server and its database, and the one that writes posts
 * removes its own again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer';
import { posts } from '../seed/content';
import { growFeed } from '../seed/largeFeed';
import { feedPageSql, organizationPageSql } from './feed';

const list = '/api/jsonws/feed.userfeed/get-user-feed-list';
const organizationList = '/api/jsonws/feed.userfeed/get-org-user-feed-list';
/**
 * Has to stay a multiple of 200: the paging test compares the last page with grownTo / 200, here
 * 8, and a fraction would never match.
 */
const grownTo = 1600;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ posts: grownTo });
});
afterAll(() => server.close());

type Member = { feedId: number; displayDate: string; organizationName: string };

async function page(path: string, params: Record<string, string>) {
  const answer = await server.get(path, params);
  return {
    members: answer.body.members as Member[],
    lastPage: Number(answer.body.lastPage),
    totalCount: Number(answer.body.totalCount),
  };
}

describe('a feed grown to many posts', () => {
  it('holds the asked number of posts, and growing it again adds none', () => {
    expect(growFeed(server.app.db, grownTo)).toBe(0);
    const { n } = server.app.db.prepare('SELECT COUNT(*) AS n FROM feed_entries').get() as {
      n: number;
    };
    expect(n).toBe(grownTo);
  });

  it('pages deep into the feed newest first, each post once', async () => {
    const first = await page(list, { page: '1', pageSize: '200' });
    expect(first.totalCount).toBe(grownTo);
    expect(first.lastPage).toBe(grownTo / 200);
    const all = [first];
    for (let n = 2; n <= grownTo / 200; n++) {
      all.push(await page(list, { page: String(n), pageSize: '200' }));
    }
    const members = all.flatMap((p) => p.members);
    // With 200 posts asked per page, 8 pages hold 1600 places, so 1600 different ids mean that no
    // post was repeated or skipped.
    expect(new Set(members.map((m) => m.feedId)).size).toBe(grownTo);
    const dates = members.map((m) => Number(m.displayDate));
    // Sorting works on a copy, because sort changes its array in place and would otherwise compare
    // the dates with themselves. Posts of equal date may stand in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // The seeded posts stay the newest ones.
    expect(members.slice(0, posts.length).every((m) => m.feedId <= posts.length)).toBe(true);
  });

  it('pages one organization in the same order, with its own total', async () => {
    const name = 'Tierpark am Weiher';
    const { n } = server.app.db
      .prepare(
        `SELECT COUNT(*) AS n FROM feed_entries f JOIN organizations o ON o.id = f.organization_id
         WHERE o.name = ?`,
      )
      .get(name) as { n: number };
    const pages = [1, 2, 3].map((p) =>
      page(organizationList, { name, page: String(p), pageSize: '25' }),
    );
    // Promise.all keeps the order of the requests, so answers[0] is page 1 whichever answer
    // arrives first.
    const answers = await Promise.all(pages);
    expect(answers[0]?.totalCount).toBe(n);
    expect(answers[0]?.lastPage).toBe(Math.ceil(n / 25));
    const members = answers.flatMap((a) => a.members);
    // Also fails on empty pages, since an empty set differs from the set holding the name.
    expect(new Set(members.map((m) => m.organizationName))).toEqual(new Set([name]));
    const dates = members.map((m) => Number(m.displayDate));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('answers an unknown organization with an empty first page', async () => {
    const answer = await page(organizationList, {
      name: 'Gibt es nicht',
      page: '1',
      pageSize: '20',
    });
    // An empty list still has a last page of 1, not 0.
    expect(answer).toEqual({ members: [], lastPage: 1, totalCount: 0 });
  });

  it('keeps the totals right when posts are added, moved and removed', async () => {
    const db = server.app.db;
    const total = async () => (await page(list, { page: '1', pageSize: '1' })).totalCount;
    const organizationTotal = async (name: string) =>
      (await page(organizationList, { name, page: '1', pageSize: '1' })).totalCount;
    const zoo = 'Tierpark am Weiher';
    const [zooBefore, allBefore] = [await organizationTotal(zoo), await total()];
    const zooId = (
      db.prepare('SELECT id FROM organizations WHERE name = ?').get(zoo) as { id: number }
    ).id;
    const otherId = (
      db.prepare('SELECT id FROM organizations WHERE name != ? LIMIT 1').get(zoo) as { id: number }
    ).id;
    const added = Number(
      db
        .prepare(
          "INSERT INTO feed_entries (organization_id, title, content, type, age_ms) VALUES (?, 'Neu', '', 'IMAGE', 1)",
        )
        .run(otherId).lastInsertRowid,
    );
    // The new post belongs to another organization, so only the overall total rises.
    expect([await organizationTotal(zoo), await total()]).toEqual([zooBefore, allBefore + 1]);
    // Moving the post changes the organization's total by one and leaves the overall total alone.
    db.prepare('UPDATE feed_entries SET organization_id = ? WHERE id = ?').run(zooId, added);
    expect([await organizationTotal(zoo), await total()]).toEqual([zooBefore + 1, allBefore + 1]);
    // Besides checking the totals after a removal, this gives the shared database back its 1600
    // posts.
    db.prepare('DELETE FROM feed_entries WHERE id = ?').run(added);
    expect([await organizationTotal(zoo), await total()]).toEqual([zooBefore, allBefore]);
  });

  it.each([
    ['the feed', feedPageSql, [20, 9980], 'feed_entries_order'],
    ['an organization', organizationPageSql, [1, 20, 9980], 'feed_entries_organization_order'],
  ])(
    'reads a page of %s through its order index, not by walking every post',
    (_, sql, args, index) => {
      // EXPLAIN QUERY PLAN describes the steps without running the query, so the bound numbers
      // need not fit the posts stored.
      const plan = (
        server.app.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]
      )
        .map((row) => row.detail)
        .join('\n');
      expect(plan).toContain(`COVERING INDEX ${index}`);
      expect(plan).toContain('SEARCH f USING INTEGER PRIMARY KEY');
      // The word boundary ties this to the alias f; a step naming feed_entries in full does not
      // match.
      expect(plan).not.toMatch(/SCAN f\b/);
    },
  );
});

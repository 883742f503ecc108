// Feed lists, single entries and the read reward.
import type { Database } from '../db/database';
import {
  intParam,
  lastPageOf,
  numberParam,
  ok,
  pagingParams,
  refused,
  textParam,
  type ServiceContext,
  type ServiceTable,
} from '../jsonws/service';
import {
  feedEntryOrder,
  feedEntryRow,
  feedEntrySelectOf,
  toFeedEntry,
  type FeedEntryRow,
} from './feedEntries';
import { bookPoints } from './points';

const hourMs = 60 * 60 * 1000;

/** Read points by the post's age: 10 on the first day, 5 on the next, 1 later. */
export function readPoints(ageMs: number): number {
  // The limits belong to the lower step: a post exactly 24 hours old gives 5 points, and one of
  // exactly 48 hours gives 1.
  if (ageMs < 24 * hourMs) return 10;
  if (ageMs < 48 * hourMs) return 5;
  return 1;
}

/**
 * LIMIT and OFFSET sit in the inner select, so only the chosen entries are read in full. The order
 * is given again outside, since SQL does not promise that the inner one survives.
 */
export const feedPageSql = `${feedEntrySelectOf(
  '(SELECT id FROM feed_entries ORDER BY age_ms ASC, id DESC LIMIT ? OFFSET ?)',
)} ${feedEntryOrder}`;
/**
 * Takes its arguments in the order organization id, page size, offset.
 */
export const organizationPageSql = `${feedEntrySelectOf(
  '(SELECT id FROM feed_entries WHERE organization_id = ? ORDER BY age_ms ASC, id DESC LIMIT ? OFFSET ?)',
)} ${feedEntryOrder}`;
/**
 * The LEFT JOIN keeps an organization that has no row of counts, with a total of 0. Only an
 * unknown name yields no row.
 */
const organizationSql = `
  SELECT o.id, COALESCE(c.entries, 0) AS total FROM organizations o
    LEFT JOIN feed_entry_counts c ON c.organization_id = o.id
  WHERE o.name = ?`;

interface PageRows {
  rows: FeedEntryRow[];
  total: number;
}

/**
 * Adds up the counts per organization instead of counting posts. SUM over no rows is null, which
 * COALESCE turns into 0.
 */
function wholeFeedRows(db: Database, pageSize: number, offset: number): PageRows {
  const { total } = db
    .prepare('SELECT COALESCE(SUM(entries), 0) AS total FROM feed_entry_counts')
    .get() as { total: number };
  const rows = db.prepare(feedPageSql).all(pageSize, offset) as FeedEntryRow[];
  return { rows, total };
}

/** The feed's first entry, the first card of its first page. */
export function firstFeedRow(db: Database): FeedEntryRow | undefined {
  return db.prepare(feedPageSql).get(1, 0) as FeedEntryRow | undefined;
}

function organizationFeedRows(
  db: Database,
  name: string,
  pageSize: number,
  offset: number,
): PageRows {
  const organization = db.prepare(organizationSql).get(name) as
    { id: number; total: number } | undefined;
  // An unknown name is answered like an organization without posts, with an empty page and not a
  // 404.
  if (organization === undefined) return { rows: [], total: 0 };
  const rows = db
    .prepare(organizationPageSql)
    .all(organization.id, pageSize, offset) as FeedEntryRow[];
  return { rows, total: organization.total };
}

/**
 * One page of the feed, or of one organization's feed. The page's ids are picked from the order
 * index alone, so a page far down the feed skips index entries rather than whole posts; the
 * total comes from the counts the database keeps.
 */
function feedPage(
  context: ServiceContext,
  organizationName?: string,
): { members: unknown[]; lastPage: number; totalCount: number } {
  // Pages the whole feed only when the name is undefined; any string, even an empty one, is looked
  // up as an organization.
  const { pageSize, offset } = pagingParams(context.params);
  const { rows, total } =
    organizationName === undefined
      ? wholeFeedRows(context.db, pageSize, offset)
      : organizationFeedRows(context.db, organizationName, pageSize, offset);
  return {
    members: rows.map((row) => toFeedEntry(row, context, false)),
    lastPage: lastPageOf(total, pageSize),
    totalCount: total,
  };
}

function entry(context: ServiceContext, html: boolean) {
  const row = feedEntryRow(context.db, intParam(context.params, 'id', 1));
  if (!row) return refused(404, 'NOT_FOUND', 'Beitrag nicht gefunden');
  return ok(toFeedEntry(row, context, html));
}

export const feedServices: ServiceTable = {
  'feed.userfeed/get-user-feed-list': {
    keptUntilChangeOf: ['feed'],
    access: 'anyone',
    handle: (context) => ok(feedPage(context)),
  },
  'feed.userfeed/get-user-feed-location-based': {
    keptUntilChangeOf: ['feed'],
    access: 'user',
    handle: (context) => {
      // The position is checked but the order stays the feed's own; the app sends "0"/"0"
      // before its first position fix.
      const latitude = numberParam(context.params, 'latitude');
      const longitude = numberParam(context.params, 'longitude');
      // The limits themselves are allowed, so 90 and -180 pass.
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return refused(400, 'VALIDATION_ERROR', 'Ungültige Position');
      }
      return ok(feedPage(context));
    },
  },
  'feed.userfeed/get-user-feed-entry': {
    keptUntilChangeOf: ['feed'],
    access: 'anyone',
    handle: (context) => entry(context, true),
  },
  'feed.userfeed/get-user-feed-entry-no-html': {
    keptUntilChangeOf: ['feed'],
    access: 'anyone',
    handle: (context) => entry(context, false),
  },
  'feed.userfeed/get-org-user-feed-list': {
    keptUntilChangeOf: ['feed'],
    access: 'anyone',
    handle: (context) => ok(feedPage(context, textParam(context.params, 'name'))),
  },
  'feed.userfeed/feed-read': {
    access: 'user',
    handle: ({ db, params, userId, now, startedAt }) => {
      const row = feedEntryRow(db, intParam(params, 'feedId', 1));
      if (!row) return refused(404, 'NOT_FOUND', 'Beitrag nicht gefunden');
      // age_ms is the post's age when the server started, so startedAt - age_ms is the moment it
      // was posted. A post of 20 hours at the start, read 5 hours later, is 25 hours old and gives
      // 5 points.
      const points = readPoints(now - (startedAt - row.age_ms));
      // Read mark and points are written together: if the booking throws, the mark is rolled back
      // too and the user can still earn the points later.
      const credited = db.transaction(() => {
        const read = db
          .prepare('INSERT OR IGNORE INTO feed_reads (user_id, feed_id, read_at) VALUES (?, ?, ?)')
          .run(userId, row.id, now);
        // No change means that the insert was ignored because the user's mark for this post was
        // already there. Leaving here keeps a second read from booking points again.
        if (read.changes === 0) return false;
        bookPoints(db, {
          userId,
          points,
          text: `Beitrag gelesen: ${row.title}`,
          kind: 'READ',
          now,
        });
        return true;
      })();
      // A repeated read is not an error: it is answered through ok as well, with 0 points.
      return ok(credited ? { message: 'SUCCESS', points } : { message: 'ALREADY_READ', points: 0 });
    },
  },
};

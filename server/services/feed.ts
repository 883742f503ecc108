// Feed lists, single entries and the read reward.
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
  feedEntrySelect,
  toFeedEntry,
  type FeedEntryRow,
} from './feedEntries';
import { bookPoints } from './points';

const hourMs = 60 * 60 * 1000;

/** Read points by the post's age: 10 on the first day, 5 on the next, 1 later. */
export function readPoints(ageMs: number): number {
  if (ageMs < 24 * hourMs) return 10;
  if (ageMs < 48 * hourMs) return 5;
  return 1;
}

function feedPage(
  context: ServiceContext,
  where: string,
  args: unknown[],
): { members: unknown[]; lastPage: number; totalCount: number } {
  const { pageSize, offset } = pagingParams(context.params);
  const { db } = context;
  const total = db
    .prepare(
      `SELECT COUNT(*) AS n FROM feed_entries f JOIN organizations o ON o.id = f.organization_id ${where}`,
    )
    .get(...args) as { n: number };
  const rows = db
    .prepare(`${feedEntrySelect} ${where} ${feedEntryOrder} LIMIT ? OFFSET ?`)
    .all(...args, pageSize, offset) as FeedEntryRow[];
  return {
    members: rows.map((row) => toFeedEntry(row, context, false)),
    lastPage: lastPageOf(total.n, pageSize),
    totalCount: total.n,
  };
}

function entry(context: ServiceContext, html: boolean) {
  const row = feedEntryRow(context.db, intParam(context.params, 'id', 1));
  if (!row) return refused(404, 'NOT_FOUND', 'Beitrag nicht gefunden');
  return ok(toFeedEntry(row, context, html));
}

export const feedServices: ServiceTable = {
  'feed.userfeed/get-user-feed-list': {
    access: 'anyone',
    handle: (context) => ok(feedPage(context, '', [])),
  },
  'feed.userfeed/get-user-feed-location-based': {
    access: 'user',
    handle: (context) => {
      // The position is checked but the order stays the feed's own; the app sends "0"/"0"
      // before its first position fix.
      const latitude = numberParam(context.params, 'latitude');
      const longitude = numberParam(context.params, 'longitude');
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return refused(400, 'VALIDATION_ERROR', 'Ungültige Position');
      }
      return ok(feedPage(context, '', []));
    },
  },
  'feed.userfeed/get-user-feed-entry': {
    access: 'anyone',
    handle: (context) => entry(context, true),
  },
  'feed.userfeed/get-user-feed-entry-no-html': {
    access: 'anyone',
    handle: (context) => entry(context, false),
  },
  'feed.userfeed/get-org-user-feed-list': {
    access: 'anyone',
    handle: (context) =>
      ok(feedPage(context, 'WHERE o.name = ?', [textParam(context.params, 'name')])),
  },
  'feed.userfeed/feed-read': {
    access: 'user',
    handle: ({ db, params, userId, now, startedAt }) => {
      const row = feedEntryRow(db, intParam(params, 'feedId', 1));
      if (!row) return refused(404, 'NOT_FOUND', 'Beitrag nicht gefunden');
      const points = readPoints(now - (startedAt - row.age_ms));
      const credited = db.transaction(() => {
        const read = db
          .prepare('INSERT OR IGNORE INTO feed_reads (user_id, feed_id, read_at) VALUES (?, ?, ?)')
          .run(userId, row.id, now);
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
      return ok(credited ? { message: 'SUCCESS', points } : { message: 'ALREADY_READ', points: 0 });
    },
  },
};

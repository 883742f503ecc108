// The saved list: every saved post and event of the user, or the saved posts of one kind.
import type { Database } from '../db/database';
import {
  lastPageOf,
  ok,
  pagingParams,
  refused,
  type UserContext,
  type ServiceTable,
} from '../jsonws/service';
import { type EventRow, toListedEvent } from './events';
import { feedEntryRow, toFeedEntry } from './feedEntries';

// Offers and raffles count as "Bonus", every other post as "Feed".
const bonusCondition = "(f.type LIKE '%OFFER%' OR f.type LIKE '%RAFFLE%')";

function eventRow(db: Database, id: number): EventRow | undefined {
  return db.prepare('SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined;
}

/**
 * Gives null when the entry cannot be found; both lists filter these out, so a page can hold fewer
 * members than pageSize.
 */
function postOf(context: UserContext, feedId: number): Record<string, unknown> | null {
  const row = feedEntryRow(context.db, feedId);
  return row ? toFeedEntry(row, context, false) : null;
}

function allSaved(context: UserContext) {
  const { db, userId } = context;
  const { pageSize, offset } = pagingParams(context.params);
  // The text contains two placeholders for the user, so each query built on it must bind userId
  // twice, ahead of the paging values.
  const saved = `SELECT 'post' AS kind, feed_id AS id, saved_at FROM saved_feed_entries WHERE user_id = ?
    UNION ALL SELECT 'event' AS kind, event_id AS id, saved_at FROM saved_events WHERE user_id = ?`;
  const total = db.prepare(`SELECT COUNT(*) AS n FROM (${saved})`).get(userId, userId) as {
    n: number;
  };
  // Posts and events saved at the same moment are ordered by kind and then id. Without this
  // tie-break, rows with equal times could change places between two page requests and be shown
  // twice or skipped.
  const rows = db
    .prepare(`${saved} ORDER BY saved_at DESC, kind, id DESC LIMIT ? OFFSET ?`)
    .all(userId, userId, pageSize, offset) as { kind: 'post' | 'event'; id: number }[];
  const members = rows
    .map((row) => {
      if (row.kind === 'post') return postOf(context, row.id);
      const event = eventRow(db, row.id);
      // type is set after the spread, so it replaces a type the event might bring along.
      return event ? { ...toListedEvent(event, context.origin), type: 'EVENT' } : null;
    })
    .filter((member) => member !== null);
  return ok({ members, lastPage: lastPageOf(total.n, pageSize), totalCount: total.n });
}

function savedOfKind(context: UserContext) {
  const { db, userId, params } = context;
  const type = params.type ?? '';
  // A missing type becomes "" and is refused here as well, so the code below handles exactly two
  // values.
  if (type !== 'Feed' && type !== 'Bonus') {
    return refused(400, 'VALIDATION_ERROR', 'type must be "Feed" or "Bonus"');
  }
  const { pageSize, offset } = pagingParams(params);
  // The request only chooses between two fixed conditions and its text never enters the SQL.
  // "Feed" is the negated bonus condition, so a new post type without OFFER or RAFFLE in its name
  // is listed there.
  const where = `s.user_id = ? AND ${type === 'Bonus' ? bonusCondition : `NOT ${bonusCondition}`}`;
  // The join supplies f.type for the condition, which is why the aliases s and f must match those
  // used in the condition.
  const from = 'FROM saved_feed_entries s JOIN feed_entries f ON f.id = s.feed_id';
  const total = db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${where}`).get(userId) as {
    n: number;
  };
  const ids = db
    .prepare(
      `SELECT s.feed_id AS id ${from} WHERE ${where} ORDER BY s.saved_at DESC, s.feed_id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(userId, pageSize, offset) as { id: number }[];
  const members = ids.map(({ id }) => postOf(context, id)).filter((member) => member !== null);
  return ok({ members, lastPage: lastPageOf(total.n, pageSize), totalCount: total.n });
}

export const savedListServices: ServiceTable = {
  'feed.userfeed/get-all-saved-entries': { access: 'user', handle: allSaved },
  'feed.userfeed/get-saved-entries': { access: 'user', handle: savedOfKind },
};

// The saved list's toggle and state, and recorded shares with their daily reward.
import type { Database } from '../db/database';
import {
  hasControlCharacter,
  intParam,
  ok,
  refused,
  type Params,
  type ServiceTable,
} from '../jsonws/service';
import { bookPoints, calendarDay } from './points';

/** Points for sharing, at most once per calendar day. */
export const sharePoints = 10;

/** Longest channel text a share is recorded with. */
export const maxChannelLength = 64;

function feedExists(db: Database, feedId: number): boolean {
  // The query selects a constant because only the presence of a row matters; undefined means that
  // no entry has this id.
  return db.prepare('SELECT 1 FROM feed_entries WHERE id = ?').get(feedId) !== undefined;
}

function isSaved(db: Database, userId: number, feedId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM saved_feed_entries WHERE user_id = ? AND feed_id = ?')
      .get(userId, feedId) !== undefined
  );
}

/** The share record's channel: "" when the app names none; null when it cannot be stored. */
function channelOf(params: Params): string | null {
  const channel = params.channel ?? '';
  // Exactly 64 characters still pass and 65 give null. The caller must test for null and not for a
  // falsy value, since "" is a valid channel.
  return channel.length > maxChannelLength || hasControlCharacter(channel) ? null : channel;
}

export const saveShareServices: ServiceTable = {
  'feed.savefeedentry/is-feed-entry-saved': {
    access: 'user',
    handle: ({ db, params, userId }) => {
      const feedId = intParam(params, 'feedId', 1);
      // The entry itself is not looked up, so an id that does not exist answers saved: false and
      // not 404.
      return ok({ saved: isSaved(db, userId, feedId) });
    },
  },
  'feed.savefeedentry/toggle-save': {
    access: 'user',
    handle: ({ db, params, userId, now }) => {
      const feedId = intParam(params, 'feedId', 1);
      if (!feedExists(db, feedId)) return refused(404, 'NOT_FOUND', 'Beitrag nicht gefunden');
      // The delete and the insert form one transaction, so the toggle takes effect as a whole or
      // not at all.
      const saved = db.transaction(() => {
        // Deleting first also answers whether the entry was saved. With a row present, changes is
        // 1 and the result is false; without one, changes is 0, the row is inserted and the result
        // is true.
        const removed = db
          .prepare('DELETE FROM saved_feed_entries WHERE user_id = ? AND feed_id = ?')
          .run(userId, feedId);
        if (removed.changes > 0) return false;
        db.prepare(
          'INSERT INTO saved_feed_entries (user_id, feed_id, saved_at) VALUES (?, ?, ?)',
        ).run(userId, feedId, now);
        return true;
      })();
      return ok({ message: 'SUCCESS', saved });
    },
  },
  'feed.feedshare/record-feed-share': {
    access: 'anyone',
    handle: ({ db, params, userId, now }) => {
      const feedId = intParam(params, 'feedId', 1);
      const channel = channelOf(params);
      // Both refusals come before the transaction, so a refused share leaves no row behind.
      if (channel === null) return refused(400, 'VALIDATION_ERROR', 'Ungültiger Kanal');
      if (!feedExists(db, feedId)) return refused(404, 'NOT_FOUND', 'Beitrag nicht gefunden');
      const points = db.transaction(() => {
        // The share is recorded before the reward is decided. The early returns of 0 below end the
        // transaction normally, so guest shares and repeated shares stay recorded.
        db.prepare(
          'INSERT INTO feed_shares (feed_id, user_id, channel, shared_at) VALUES (?, ?, ?, ?)',
        ).run(feedId, userId, channel, now);
        // A guest's share is stored with a null user_id and has no account to credit.
        if (userId === null) return 0;
        // The same day value is used for the lookup and the booking; if they differed, the
        // once-a-day check would miss earlier rewards.
        const day = calendarDay(now);
        // Checked inside the transaction; the unique index on (user, kind, day) backs it up.
        const earlier = db
          .prepare("SELECT 1 FROM points_ledger WHERE user_id = ? AND kind = 'SHARE' AND day = ?")
          .get(userId, day);
        if (earlier !== undefined) return 0;
        bookPoints(db, {
          userId,
          points: sharePoints,
          text: 'Beitrag geteilt',
          kind: 'SHARE',
          day,
          now,
        });
        return sharePoints;
      })();
      // Zero points tell the app that the share was stored without a reward, which is not an
      // error.
      return ok(points > 0 ? { message: 'SUCCESS', points } : { message: 'RECORDED', points: 0 });
    },
  },
};

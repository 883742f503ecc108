// The reward for watching a video to its end.
import { intParam, ok, refused, type ServiceTable } from '../jsonws/service';
import { readPoints } from './feed';
import { feedEntryRow } from './feedEntries';
import { bookPoints } from './points';

export const mediaServices: ServiceTable = {
  'feed.userfeed/video-watched': {
    access: 'user',
    handle: ({ db, params, userId, now, startedAt }) => {
      const row = feedEntryRow(db, intParam(params, 'feedId', 1));
      if (!row) return refused(404, 'NOT_FOUND', 'Beitrag nicht gefunden');
      // Any type containing VIDEO counts, not just an exact match.
      if (!row.type.includes('VIDEO')) return refused(400, 'VALIDATION_ERROR', 'Kein Video');
      // Same rule as reading: by the post's age, once per user and post.
      const points = readPoints(now - (startedAt - row.age_ms));
      // The inserted row decides about the reward: a second watch of the same post is ignored by
      // the insert, changes is 0 and no points are booked. Sharing one transaction means a failed
      // booking also takes back the watch, so the user can still earn the points on a later try.
      const credited = db.transaction(() => {
        const watched = db
          .prepare(
            'INSERT OR IGNORE INTO video_watches (user_id, feed_id, watched_at) VALUES (?, ?, ?)',
          )
          .run(userId, row.id, now);
        if (watched.changes === 0) return false;
        bookPoints(db, {
          userId,
          points,
          text: `Video angesehen: ${row.title}`,
          kind: 'VIDEO',
          now,
        });
        return true;
      })();
      return ok(
        credited ? { message: 'SUCCESS', points } : { message: 'ALREADY_WATCHED', points: 0 },
      );
    },
  },
};

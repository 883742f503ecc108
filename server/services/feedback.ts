// App feedback: a rating from 0 to 10, a message and the device's data; the first feedback of a
// user earns the points the app's points table names, later ones are stored without points.
import type { Database } from '../db/database';
import { intParam, ok, textParam, type ServiceTable } from '../jsonws/service';
import { bookPoints, calendarDay } from './points';

export const feedbackPoints = 50;

/** Longest message the server keeps; the app's field has no limit, no normal use meets this. */
export const feedbackMessageLimit = 5000;

/** Longest version, model and platform text. */
export const deviceFieldLimit = 200;

const deviceFields = ['appVersion', 'deviceVersion', 'model', 'platform'] as const;

/** Checked inside the write transaction, so two feedbacks sent at once are credited once. */
function creditOnce(db: Database, userId: number, now: number): boolean {
  const day = calendarDay(now);
  const credited = db
    .prepare("SELECT 1 FROM points_ledger WHERE user_id = ? AND kind = 'FEEDBACK' LIMIT 1")
    .get(userId);
  if (credited !== undefined) return false;
  bookPoints(db, {
    userId,
    points: feedbackPoints,
    text: 'Feedback zur App',
    kind: 'FEEDBACK',
    day,
    now,
  });
  return true;
}

export const feedbackServices: ServiceTable = {
  'feedback.feedback/add-feedback': {
    access: 'user',
    handle: ({ db, params, userId, now }) => {
      const rating = intParam(params, 'rating', 0, 10);
      const message = textParam(params, 'message', feedbackMessageLimit);
      const device = deviceFields.map((name) => textParam(params, name, deviceFieldLimit));
      const [appVersion, deviceVersion, model, platform] = device;
      const credited = db.transaction(() => {
        db.prepare(
          `INSERT INTO feedback (user_id, rating, message, app_version, device_version, model,
             platform, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(userId, rating, message, appVersion, deviceVersion, model, platform, now);
        return creditOnce(db, userId, now);
      })();
      return ok({ message: 'SUCCESS', points: credited ? feedbackPoints : 0 });
    },
  },
};

// The points ledger: the balance, the daily credit for opening the app.
import type { Database } from '../db/database';
import { ok, type ServiceTable } from '../jsonws/service';

export const dailyPoints = 10;

const berlinDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar day of a moment in the city's time zone, as YYYY-MM-DD. */
export function calendarDay(moment: number): string {
  return berlinDay.format(new Date(moment));
}

export function balanceOf(db: Database, userId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(points), 0) AS balance FROM points_ledger WHERE user_id = ?')
    .get(userId) as { balance: number };
  return row.balance;
}

export interface Credit {
  userId: number;
  points: number;
  text: string;
  kind: string;
  day?: string;
  now: number;
}

/** Books a credit (or, with negative points, a debit). */
export function bookPoints(db: Database, credit: Credit): void {
  db.prepare(
    'INSERT INTO points_ledger (user_id, points, text, kind, day, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(credit.userId, credit.points, credit.text, credit.kind, credit.day ?? null, credit.now);
}

export const pointsServices: ServiceTable = {
  'points.transaction/get-points': {
    access: 'user',
    handle: ({ db, userId }) => ok({ message: String(balanceOf(db, userId)) }),
  },
  'points.transaction/points-and-daily-check': {
    access: 'user',
    handle: ({ db, userId, now }) => {
      // The unique index on (user, kind, day) makes a second credit on the same day impossible.
      const booked = db
        .prepare(
          `INSERT OR IGNORE INTO points_ledger (user_id, points, text, kind, day, created_at)
           VALUES (?, ?, 'App öffnen', 'DAILY', ?, ?)`,
        )
        .run(userId, dailyPoints, calendarDay(now), now);
      const credited = booked.changes === 1;
      return ok({
        message: credited ? 'SUCCESS' : 'ALREADY_CREDITED',
        dailyPoints: credited ? dailyPoints : 0,
        points: balanceOf(db, userId),
      });
    },
  },
};

// The points history: every credit and debit of the ledger, newest first.
import { ok, pagingParams, lastPageOf, refused, type ServiceTable } from '../jsonws/service';

/** The filters by name: fixed conditions, looked up as own entries (a Map, so "constructor" is none). */
const filters: ReadonlyMap<string, string> = new Map([
  ['ALL', ''],
  ['PLUS', 'AND points > 0'],
  ['MINUS', 'AND points < 0'],
]);

export const pointsHistoryServices: ServiceTable = {
  'points.usertransactionlist/get-user-transactions': {
    access: 'user',
    handle: ({ db, params, userId }) => {
      const { pageSize, offset } = pagingParams(params);
      const filter = filters.get(params.type ?? '');
      if (filter === undefined) return refused(400, 'VALIDATION_ERROR', 'Unbekannter Filter');
      const total = db
        .prepare(`SELECT COUNT(*) AS n FROM points_ledger WHERE user_id = ? ${filter}`)
        .get(userId) as { n: number };
      const members = db
        .prepare(
          `SELECT text, created_at AS claimDate, points FROM points_ledger
           WHERE user_id = ? ${filter} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(userId, pageSize, offset);
      return ok({ members, lastPage: lastPageOf(total.n, pageSize), totalCount: total.n });
    },
  },
};

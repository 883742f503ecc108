// Status of the running paper chase.
import { ok, type ServiceTable } from '../jsonws/service';

interface ChaseRow {
  id: number;
  feed_id: number;
  order_type: string;
  amount: number;
}

export const paperServices: ServiceTable = {
  'paper.submission/get-status': {
    access: 'anyone',
    handle: ({ db, userId }) => {
      const chase = db
        .prepare(
          `SELECT p.id, p.feed_id, p.order_type,
             (SELECT COUNT(*) FROM paper_chase_codes c WHERE c.chase_id = p.id) AS amount
           FROM paper_chases p WHERE p.active = 1 ORDER BY p.id DESC LIMIT 1`,
        )
        .get() as ChaseRow | undefined;
      if (!chase) {
        return ok({ active: false, amount: 0, scanned: 0, staticFeedEntry: '0', orderType: '' });
      }
      const scanned =
        userId === null
          ? 0
          : (
              db
                .prepare(
                  `SELECT COUNT(*) AS n FROM paper_chase_scans s
                   JOIN paper_chase_codes c ON c.id = s.code_id
                   WHERE s.user_id = ? AND c.chase_id = ?`,
                )
                .get(userId, chase.id) as { n: number }
            ).n;
      return ok({
        active: true,
        amount: chase.amount,
        scanned,
        staticFeedEntry: String(chase.feed_id),
        orderType: chase.order_type,
      });
    },
  },
};

// The running paper chase: its status and the codes scanned at its stands.
import type { Database } from '../db/database';
import { ok, refused, textParam, type ServiceTable } from '../jsonws/service';

export const paperChaseReward = 50;
const maxCodeLength = 200;

interface ChaseRow {
  id: number;
  feed_id: number;
  order_type: string;
  amount: number;
}

export function runningChase(db: Database): ChaseRow | undefined {
  return db
    .prepare(
      `SELECT p.id, p.feed_id, p.order_type,
         (SELECT COUNT(*) FROM paper_chase_codes c WHERE c.chase_id = p.id) AS amount
       FROM paper_chases p WHERE p.active = 1 ORDER BY p.id DESC LIMIT 1`,
    )
    .get() as ChaseRow | undefined;
}

/** Positions of the codes of a chase this user has scanned. */
function scannedPositions(db: Database, userId: number, chaseId: number): number[] {
  return (
    db
      .prepare(
        `SELECT c.position FROM paper_chase_scans s JOIN paper_chase_codes c ON c.id = s.code_id
         WHERE s.user_id = ? AND c.chase_id = ?`,
      )
      .all(userId, chaseId) as { position: number }[]
  ).map((row) => row.position);
}

/**
 * Whether a code may be scanned now. "LAST_CODE": the last code, at the app's own stand, only
 * once all others are collected; the others in any order. "IN_ORDER": one after the other. Any
 * other order type: any order.
 */
export function inAllowedOrder(
  orderType: string,
  position: number,
  amount: number,
  scanned: readonly number[],
): boolean {
  if (orderType === 'LAST_CODE') return position < amount || scanned.length === amount - 1;
  if (orderType === 'IN_ORDER') return position === scanned.length + 1;
  return true;
}

export const paperServices: ServiceTable = {
  'paper.submission/get-status': {
    access: 'anyone',
    handle: ({ db, userId }) => {
      const chase = runningChase(db);
      if (!chase) {
        return ok({ active: false, amount: 0, scanned: 0, staticFeedEntry: '0', orderType: '' });
      }
      return ok({
        active: true,
        amount: chase.amount,
        scanned: userId === null ? 0 : scannedPositions(db, userId, chase.id).length,
        staticFeedEntry: String(chase.feed_id),
        orderType: chase.order_type,
      });
    },
  },
  'paper.submission/submit-code': {
    access: 'user',
    handle: ({ db, params, userId, now }) => {
      const codeStr = textParam(params, 'codeStr');
      if (codeStr.length > maxCodeLength) {
        return refused(400, 'VALIDATION_ERROR', 'Der Code ist zu lang');
      }
      return db.transaction(() => {
        const chase = runningChase(db);
        const code =
          chase &&
          (db
            .prepare('SELECT id, position FROM paper_chase_codes WHERE chase_id = ? AND code = ?')
            .get(chase.id, codeStr.trim()) as { id: number; position: number } | undefined);
        if (!chase || !code) return refused(400, 'INVALID_PAPERCHASE_CODE');
        const scanned = scannedPositions(db, userId, chase.id);
        if (scanned.includes(code.position)) return refused(409, 'CODE_ALREADY_SUBMITTED');
        if (!inAllowedOrder(chase.order_type, code.position, chase.amount, scanned)) {
          return refused(409, 'PAPERCHASE_ORDER_INCORRECT');
        }
        db.prepare(
          'INSERT INTO paper_chase_scans (user_id, code_id, scanned_at) VALUES (?, ?, ?)',
        ).run(userId, code.id, now);
        if (scanned.length + 1 === chase.amount) {
          // the unique ledger index keeps the reward to one per user and chase
          db.prepare(
            `INSERT OR IGNORE INTO points_ledger (user_id, points, text, kind, day, created_at)
             VALUES (?, ?, 'Schnitzeljagd abgeschlossen', 'PAPER_CHASE_REWARD', ?, ?)`,
          ).run(userId, paperChaseReward, `chase-${chase.id}`, now);
        }
        return ok({ message: 'SUCCESS' });
      })();
    },
  },
};

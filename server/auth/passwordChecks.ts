// Every password check of the server (the login, the password change and the account deletion)
// goes through here: one count of failed checks per account and per client address.
//
// How the counts bound guessing without handing strangers a lock:
// - An address with `perAddress` failures within the window (on any accounts) gets no further
//   check until the oldest of them leaves the window. One machine cannot guess widely.
// - An account with `perUser` failures within the window (by user name, e-mail or a logged-in
//   service, from anywhere) is closed to the addresses that took part in them, until their
//   failures leave the window. An address that has not failed on the account still gets its
//   check: the owner, typing the right password on the own phone, logs in while a stranger
//   guesses elsewhere. Each further guess then costs a fresh address.
// - Past `perUser * accountCeilingFactor` failures within the window the account takes no check
//   from anyone until the count falls again. Guessing stays bounded even from many addresses;
//   locking the owner out that way takes that many addresses and lasts only while it goes on.
// A check is counted as failed before the password is hashed and taken back when it was right,
// so that checks arriving at once cannot all slip under the limit while their hashes run.
import type { Database } from '../db/database';
import { allowed, retryAfter, type Allowance } from '../limits/requestCounts';
import { verifyPassword } from './passwords';

/** Failed password checks allowed per account and per client address within the window. */
export interface LoginLimit {
  perUser: number;
  perAddress: number;
  windowMs: number;
}

const accountCeilingFactor = 10;

/** The key an account is counted under: its id, or for an unknown name the name itself. */
export function accountKey(user: { id: number } | undefined, typedName: string): string {
  return user === undefined ? `name:${typedName.toLowerCase()}` : `user:${user.id}`;
}

/**
 * When the failures matching `where` within the window fall below `max` again, or null when they
 * are below already: the moment the max-th newest of them leaves the window.
 */
function belowAt(
  db: Database,
  where: string,
  args: unknown[],
  max: number,
  since: number,
  windowMs: number,
): number | null {
  const row = db
    .prepare(
      `SELECT failed_at FROM password_failures WHERE ${where} AND failed_at > ?
       ORDER BY failed_at DESC LIMIT 1 OFFSET ?`,
    )
    .get(...args, since, Math.max(0, max - 1)) as { failed_at: number } | undefined;
  return row === undefined ? null : row.failed_at + windowMs;
}

function admission(
  db: Database,
  limit: LoginLimit,
  account: string,
  address: string,
  now: number,
): Allowance {
  const since = now - limit.windowMs;
  const { windowMs } = limit;
  const addressOpen = belowAt(db, 'address = ?', [address], limit.perAddress, since, windowMs);
  if (addressOpen !== null) return retryAfter(addressOpen, now);
  const ceiling = limit.perUser * accountCeilingFactor;
  const ceilingOpen = belowAt(db, 'account = ?', [account], ceiling, since, windowMs);
  if (ceilingOpen !== null) return retryAfter(ceilingOpen, now);
  if (belowAt(db, 'account = ?', [account], limit.perUser, since, windowMs) === null)
    return allowed;
  // past the account's count: only an address that has not failed on it gets its check
  const ownLast = belowAt(
    db,
    'account = ? AND address = ?',
    [account, address],
    1,
    since,
    windowMs,
  );
  return ownLast === null ? allowed : retryAfter(ownLast, now);
}

export type PasswordCheck = 'RIGHT' | 'WRONG' | { retryAfterSeconds: number };

export interface PasswordCheckRequest {
  limit: LoginLimit;
  /** from accountKey */
  account: string;
  /** the client address, as addressKey gives it */
  address: string;
  now: number;
  password: string;
  storedHash: string;
}

/** Checks a password within the counts: right, wrong, or refused for now. */
export async function checkPassword(
  db: Database,
  request: PasswordCheckRequest,
): Promise<PasswordCheck> {
  const { limit, account, address, now } = request;
  // Refused by reads alone while a flood goes on; the write lock is taken only to count a check.
  const early = admission(db, limit, account, address, now);
  if (!early.allowed) return { retryAfterSeconds: early.retryAfterSeconds };
  const reserved = db
    .transaction(() => {
      const allowance = admission(db, limit, account, address, now);
      if (!allowance.allowed) return allowance;
      db.prepare('DELETE FROM password_failures WHERE failed_at <= ?').run(now - limit.windowMs);
      return Number(
        db
          .prepare('INSERT INTO password_failures (account, address, failed_at) VALUES (?, ?, ?)')
          .run(account, address, now).lastInsertRowid,
      );
    })
    .immediate();
  if (typeof reserved !== 'number') {
    return { retryAfterSeconds: reserved.allowed ? 1 : reserved.retryAfterSeconds };
  }
  if (!(await verifyPassword(request.password, request.storedHash))) return 'WRONG';
  // The right password: this check and the earlier slips from the same address are forgiven.
  db.prepare('DELETE FROM password_failures WHERE account = ? AND address = ?').run(
    account,
    address,
  );
  return 'RIGHT';
}

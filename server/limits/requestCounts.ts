// Fixed-window request counts in the database, shared by every server process on it.
import type { Database } from '../db/database';

/** At most `max` requests within `windowMs`. */
export interface Window {
  max: number;
  windowMs: number;
}

export type Allowance = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export const allowed: Allowance = { allowed: true };

export function retryAfter(untilMs: number, now: number): Allowance {
  return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((untilMs - now) / 1000)) };
}

/** Counts one request under `key` and refuses it once the window's count is past `max`. */
export function countRequest(db: Database, key: string, window: Window, now: number): Allowance {
  const start = Math.floor(now / window.windowMs) * window.windowMs;
  const end = start + window.windowMs;
  // A flood past the limit is refused by a read alone, without writing.
  const counted = db
    .prepare('SELECT count FROM request_counts WHERE key = ? AND window_start = ?')
    .get(key, start) as { count: number } | undefined;
  if (counted !== undefined && counted.count >= window.max) return retryAfter(end, now);
  db.prepare('DELETE FROM request_counts WHERE expires_at <= ?').run(now);
  const { count } = db
    .prepare(
      `INSERT INTO request_counts (key, window_start, expires_at, count) VALUES (?, ?, ?, 1)
       ON CONFLICT (key, window_start) DO UPDATE SET count = count + 1 RETURNING count`,
    )
    .get(key, start, end) as { count: number };
  return count > window.max ? retryAfter(end, now) : allowed;
}

/** Counts the request under every key, and refuses it when any of them is past its window. */
export function countRequests(
  db: Database,
  counts: readonly { key: string; window: Window }[],
  now: number,
): Allowance {
  return db.transaction((): Allowance => {
    let wait = 0;
    for (const { key, window } of counts) {
      const allowance = countRequest(db, key, window, now);
      if (!allowance.allowed) wait = Math.max(wait, allowance.retryAfterSeconds);
    }
    return wait === 0 ? allowed : { allowed: false, retryAfterSeconds: wait };
  })();
}

/**
 * The key a client address is counted under. An IPv6 user gets a whole /64 from the provider, so
 * the address counts by that prefix; an IPv4 address (also written as ::ffff:a.b.c.d) by itself.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped?.[1] !== undefined) return mapped[1];
  if (!ip.includes(':')) return ip;
  const [head = '', tail = ''] = ip.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

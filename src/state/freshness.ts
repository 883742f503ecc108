// When a stored timestamp (milliseconds since the epoch, as decimal text) is old enough to fetch again.

const minuteMs = 60000;

/**
 * True when there is no timestamp, or when the whole minutes elapsed since it are at least
 * `minutes`. A stored text that is not a number counts as no timestamp, so a damaged value
 * cannot block fetching for good.
 */
export function isRefreshDue(
  timestamp: string | null | undefined,
  minutes: number,
  now: number = Date.now(),
): boolean {
  if (timestamp === null || timestamp === undefined || timestamp.trim() === '') return true;
  const then = Number(timestamp);
  if (!Number.isFinite(then)) return true;
  return Math.floor((now - then) / minuteMs) >= minutes;
}

/** The current moment as the stored timestamps hold it. */
export function nowText(now: number = Date.now()): string {
  return String(now);
}

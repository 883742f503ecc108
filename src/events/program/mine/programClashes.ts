// Clashes and free time between the entries of "Mein Programm". An entry stands under the day it
// starts on; one that runs past midnight counts until its end for both.
import { eventTimeZone, zoneDayKey } from '../../eventTime';

export interface TimedEntry {
  key: string;
  title: string;
  start: number;
  end: number;
  /** a dropped entry takes place nowhere: it neither clashes nor fills time */
  dropped: boolean;
}

export interface DayRow<T extends TimedEntry> {
  entry: T;
  /** titles of the entries running at the same time, soonest first */
  clashesWith: string[];
  /** free minutes since the previous entries of the same day ended; null when none */
  freeBefore: number | null;
}

export interface EntryDay<T extends TimedEntry> {
  /** day key D-M-YYYY (month from 0) in the event's time zone */
  day: string;
  rows: DayRow<T>[];
}

const minuteMs = 60_000;

function overlaps(a: TimedEntry, b: TimedEntry): boolean {
  return a.start < b.end && b.start < a.end;
}

/** Entries (in order of their start) grouped under their start days, with clashes and gaps. */
export function arrangeByDay<T extends TimedEntry>(
  entries: readonly T[],
  timeZone = eventTimeZone,
): EntryDay<T>[] {
  const taking = entries.filter((entry) => !entry.dropped);
  const days: EntryDay<T>[] = [];
  let latestEnd = -Infinity;
  for (const entry of entries) {
    const day = zoneDayKey(entry.start, timeZone);
    let current = days.at(-1);
    if (current?.day !== day) {
      current = { day, rows: [] };
      days.push(current);
      latestEnd = -Infinity;
    }
    if (entry.dropped) {
      current.rows.push({ entry, clashesWith: [], freeBefore: null });
      continue;
    }
    const clashesWith = taking
      .filter((other) => other.key !== entry.key && overlaps(entry, other))
      .map((other) => other.title);
    const free = Number.isFinite(latestEnd) ? Math.floor((entry.start - latestEnd) / minuteMs) : 0;
    current.rows.push({ entry, clashesWith, freeBefore: free > 0 ? free : null });
    latestEnd = Math.max(latestEnd, entry.end);
  }
  return days;
}

/** "45 Minuten frei", "1 Stunde frei", "2 Stunden 15 Minuten frei". */
export function freeTimeText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [
    hours === 0 ? '' : hours === 1 ? '1 Stunde' : `${hours} Stunden`,
    rest === 0 ? '' : rest === 1 ? '1 Minute' : `${rest} Minuten`,
  ].filter((part) => part !== '');
  return `${parts.join(' ')} frei`;
}

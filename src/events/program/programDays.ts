// Program days: the day keys "D-M-YYYY" (month counted from 0), their German labels and bounds.

const dayMs = 86_400_000;
/** An item with a far-off end gives no more tabs than a year has days. */
export const maxProgramDays = 366;

const monthNames = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

const weekdayNames = [
  'Sonntag',
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
];

/** A moment of the program as a number: numbers and decimal texts read as they are, anything
 * else (an empty text, words) as NaN, which every comparison refuses. */
export function programMoment(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return NaN;
  return Number(value);
}

/** The key of the local calendar day of a moment. */
export function dayKey(moment: number): string {
  const date = new Date(moment);
  return `${date.getDate()}-${date.getMonth()}-${date.getFullYear()}`;
}

/** The local midnight that starts the day of a key, or undefined for a text that is no key. */
function dayStart(key: string | undefined): Date | undefined {
  const match = key === undefined ? null : /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(key);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month, day);
  // "31-1-2026" would roll over into March: no such day.
  return date.getDate() === day && date.getMonth() === month ? date : undefined;
}

/** "5.Oktober Montag" for the key of Monday the 5th of October; no key gives "". */
export function dayLabel(key: string | undefined): string {
  const date = dayStart(key);
  if (!date) return '';
  return `${date.getDate()}.${monthNames[date.getMonth()]} ${weekdayNames[date.getDay()]}`;
}

/** 00:00:00 (start) or 23:59:59 (end) local time of the key's day; without a key, now. */
export function dayBound(key: string | undefined, start: boolean, now = Date.now()): number {
  const date = dayStart(key);
  if (!date) return now;
  if (!start) date.setHours(23, 59, 59, 0);
  return date.getTime();
}

/**
 * The bound a time picker's draft sets, or null when it sets none: an unfinished or unchanged
 * time leaves the filter as it is. A chosen "20:00" is 20:00:00, even where the day's end
 * (23:59:59) was shown before.
 */
export function draftMoment(draft: Date | null, applied: number): number | null {
  if (!(draft instanceof Date) || Number.isNaN(draft.getTime())) return null;
  if (draft.getTime() === applied) return null;
  return new Date(draft).setSeconds(0, 0);
}

/** The day keys of a program: the calendar day of the earliest start and as many following
 * days as whole 24-hour spans fit up to the latest end. */
export function getProgramDates(agenda: readonly { start: unknown; end: unknown }[]): string[] {
  let first = Infinity;
  let last = -Infinity;
  for (const item of agenda) {
    const start = programMoment(item.start);
    const end = programMoment(item.end);
    if (start < first) first = start;
    if (end > last) last = end;
  }
  if (first === Infinity || last === -Infinity || last < first) return [];
  const count = Math.min(Math.floor((last - first) / dayMs) + 1, maxProgramDays);
  const firstDay = new Date(first);
  return Array.from({ length: count }, (_, i) =>
    dayKey(new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + i).getTime()),
  );
}

/** The same time of day a number of calendar days later (or earlier). */
export function shiftDays(moment: number, days: number): number {
  const date = new Date(moment);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "14:30" in local time. */
export function clockTime(moment: number): string {
  const date = new Date(moment);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "5.10.2026 14:30 - 16:00 Uhr": the end's date is never shown. */
export function programTimeText(start: unknown, end: unknown): string {
  const from = programMoment(start);
  const to = programMoment(end);
  if (Number.isNaN(from)) return '';
  const date = new Date(from);
  const head = `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()} ${clockTime(from)}`;
  return Number.isNaN(to) ? `${head} Uhr` : `${head} - ${clockTime(to)} Uhr`;
}

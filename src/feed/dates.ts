// Date texts shown around feed entries and profiles. All of them use the device's local time.

const weekdays = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];
const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mär',
  'Apr',
  'Mai',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Okt',
  'Nov',
  'Dez',
];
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

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A moment as decimal text or number of milliseconds; NaN when it is neither. */
export function momentOf(value: number | string): number {
  if (typeof value === 'number') return value;
  return /^\s*-?\d+\s*$/.test(value) ? Number(value) : Number.NaN;
}

/** "Di., 5. Jan. 2021 | 09:05". The abbreviations are written out because the locale data of
 * browsers disagree on them ("Jan." and "Jän", "Sept." and "Sep"). */
export function formatDisplayDate(moment: number | string): string {
  const date = new Date(momentOf(moment));
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${weekdays[date.getDay()]}., ${date.getDate()}. ${monthAbbreviations[date.getMonth()]}. ` +
    `${date.getFullYear()} | ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}

/** "Januar 2021": since when a user is a member. */
export function formatMonthYear(moment: number | string): string {
  const date = new Date(momentOf(moment));
  if (Number.isNaN(date.getTime())) return '';
  return `${monthNames[date.getMonth()]} ${date.getFullYear()}`;
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

const steps: ReadonlyArray<{ below: number; unit: Intl.RelativeTimeFormatUnit; size: number }> = [
  { below: minute, unit: 'second', size: second },
  { below: hour, unit: 'minute', size: minute },
  { below: day, unit: 'hour', size: hour },
  { below: 7 * day, unit: 'day', size: day },
  { below: 30 * day, unit: 'week', size: 7 * day },
  { below: 365 * day, unit: 'month', size: 30 * day },
];

let relativeFormat: Intl.RelativeTimeFormat | null = null;

/** The time elapsed since `moment` as a German phrase ("vor 5 Minuten", "gestern"), counted in
 * whole units of the largest unit that fits. A moment in the future (a device clock behind the
 * server's) reads as now. */
export function relativeDateText(moment: number | string, now: number = Date.now()): string {
  const then = momentOf(moment);
  if (!Number.isFinite(then)) return '';
  relativeFormat ??= new Intl.RelativeTimeFormat('de', { numeric: 'auto' });
  const elapsed = Math.max(0, now - then);
  const step = steps.find((candidate) => elapsed < candidate.below);
  if (step === undefined) return relativeFormat.format(-Math.floor(elapsed / (365 * day)), 'year');
  return relativeFormat.format(-Math.floor(elapsed / step.size), step.unit);
}

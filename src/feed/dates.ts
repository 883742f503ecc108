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

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

const steps: ReadonlyArray<{ below: number; unit: Unit; size: number }> = [
  { below: minute, unit: 'second', size: second },
  { below: hour, unit: 'minute', size: minute },
  { below: day, unit: 'hour', size: hour },
  { below: 7 * day, unit: 'day', size: day },
  { below: 30 * day, unit: 'week', size: 7 * day },
  { below: 365 * day, unit: 'month', size: 30 * day },
];

/**
 * The German past phrases of the CLDR locale data, in its "auto" style (named phrases such as
 * "gestern" where they exist). They are written out: building the browser's relative-time
 * formatter takes about 20 ms, on the first screen's path.
 */
const pastPhrases: Readonly<
  Record<Unit, { one: string; many: string; named?: Readonly<Record<number, string>> }>
> = {
  second: { one: 'Sekunde', many: 'Sekunden', named: { 0: 'jetzt' } },
  minute: { one: 'Minute', many: 'Minuten', named: { 0: 'in dieser Minute' } },
  hour: { one: 'Stunde', many: 'Stunden', named: { 0: 'in dieser Stunde' } },
  day: { one: 'Tag', many: 'Tagen', named: { 0: 'heute', 1: 'gestern', 2: 'vorgestern' } },
  week: { one: 'Woche', many: 'Wochen', named: { 0: 'diese Woche', 1: 'letzte Woche' } },
  month: { one: 'Monat', many: 'Monaten', named: { 0: 'diesen Monat', 1: 'letzten Monat' } },
  year: { one: 'Jahr', many: 'Jahren', named: { 0: 'dieses Jahr', 1: 'letztes Jahr' } },
};

/** "vor 3 Tagen", "gestern": `amount` whole units ago; thousands grouped with "." as in German. */
export function pastPhrase(amount: number, unit: Unit): string {
  const words = pastPhrases[unit];
  const named = words.named?.[amount];
  if (named !== undefined) return named;
  const number = String(amount).replace(/\B(?=(\d{3})+$)/g, '.');
  return `vor ${number} ${amount === 1 ? words.one : words.many}`;
}

/** The time elapsed since `moment` as a German phrase ("vor 5 Minuten", "gestern"), counted in
 * whole units of the largest unit that fits. A moment in the future (a device clock behind the
 * server's) reads as now. */
export function relativeDateText(moment: number | string, now: number = Date.now()): string {
  const then = momentOf(moment);
  if (!Number.isFinite(then)) return '';
  const elapsed = Math.max(0, now - then);
  const step = steps.find((candidate) => elapsed < candidate.below);
  if (step === undefined) return pastPhrase(Math.floor(elapsed / (365 * day)), 'year');
  return pastPhrase(Math.floor(elapsed / step.size), step.unit);
}

// Calendar days and wall-clock times of the city (Europe/Vienna), whatever the server's own zone.

export const cityTimeZone = 'Europe/Vienna';

const wallClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: cityTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export interface CityDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

type WallTime = CityDate & { hour: number; minute: number; second: number };

function wallParts(moment: number): WallTime {
  const parts: Record<string, number> = {};
  for (const part of wallClock.formatToParts(new Date(moment)))
    parts[part.type] = Number(part.value);
  return parts as unknown as WallTime;
}

/** How far the city's clocks are ahead of UTC at a moment, in milliseconds. */
function offsetAt(moment: number): number {
  const wall = wallParts(moment);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(moment / 1000) * 1000;
}

/** The moment the city's clocks show this date and time (days past the month's end roll over). */
export function cityMoment(date: CityDate, hour = 0, minute = 0): number {
  const asUtc = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
  const first = asUtc - offsetAt(asUtc);
  const second = asUtc - offsetAt(first);
  return second;
}

/** The city's calendar date of a moment. */
export function cityDateOf(moment: number): CityDate {
  const { year, month, day } = wallParts(moment);
  return { year, month, day };
}

/** The date `days` calendar days after `date`. */
export function addDays(date: CityDate, days: number): CityDate {
  const shifted = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** Reads "YYYY-MM-DD"; null for anything else, including dates that do not exist. */
export function parseCityDate(text: string): CityDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = addDays(date, 0);
  return check.year === date.year && check.month === date.month && check.day === date.day
    ? date
    : null;
}

// Wall-clock texts of event moments in the city's time zone, whatever the device's own zone.
import { TZDate } from '@date-fns/tz';

export const eventTimeZone = 'Europe/Vienna';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "20:30" in the time zone. */
export function zoneClock(moment: number, timeZone = eventTimeZone): string {
  const date = new TZDate(moment, timeZone);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The program's day key D-M-YYYY (month counted from 0) of a moment in the time zone. */
export function zoneDayKey(moment: number, timeZone = eventTimeZone): string {
  const date = new TZDate(moment, timeZone);
  return `${date.getDate()}-${date.getMonth()}-${date.getFullYear()}`;
}

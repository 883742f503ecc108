// The iCalendar text (RFC 5545) of one calendar entry, written by `ics`, with its times in the
// city's time zone so that a calendar shows them at the hour they are announced.
import { createEvent, type DateArray } from 'ics';
import { eventTimeZone as calendarTimeZone } from '../eventTime';

export { calendarTimeZone };

export interface CalendarEntry {
  /** globally unique, e.g. "event-12@lorvi" */
  uid: string;
  title: string;
  /** milliseconds since the epoch */
  start: number;
  end: number;
  location?: string;
  description?: string;
  url?: string;
}

// Central European time since 1996: summer time from the last Sunday of March to the last of October.
const viennaTimeZone = [
  'BEGIN:VTIMEZONE',
  `TZID:${calendarTimeZone}`,
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

const wallClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: calendarTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** Year, month, day, hour and minute of a moment on the city's clocks. */
export function cityWallTime(moment: number): DateArray {
  const parts = Object.fromEntries(
    wallClock.formatToParts(new Date(moment)).map((part) => [part.type, Number(part.value)]),
  ) as Record<'year' | 'month' | 'day' | 'hour' | 'minute', number>;
  return [parts.year, parts.month, parts.day, parts.hour, parts.minute];
}

function usable(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** Only web addresses go into the file; anything else would make the generator refuse the entry. */
function webAddress(text: string | undefined): string | undefined {
  const address = usable(text);
  if (address === undefined) return undefined;
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol) ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The calendar file's text, or null when the entry has no usable times. An end before the start
 * is read as an entry without duration.
 */
export function calendarText(entry: CalendarEntry): string | null {
  if (!Number.isFinite(entry.start) || !Number.isFinite(entry.end)) return null;
  const end = Math.max(entry.start, entry.end);
  // `ics` writes "local" times without a zone; they are then marked as the city's times below.
  const { error, value } = createEvent({
    uid: entry.uid,
    productId: '-//Lorvi//Events//DE',
    title: entry.title,
    start: cityWallTime(entry.start),
    startInputType: 'local',
    startOutputType: 'local',
    end: cityWallTime(end),
    endInputType: 'local',
    endOutputType: 'local',
    location: usable(entry.location),
    description: usable(entry.description),
    url: webAddress(entry.url),
  });
  if (error !== null || value === null) return null;
  const lines: string[] = [];
  for (const line of value.split(/\r?\n/)) {
    if (line === '') continue;
    if (line === 'BEGIN:VEVENT') lines.push(...viennaTimeZone);
    lines.push(line.replace(/^(DTSTART|DTEND):/, `$1;TZID=${calendarTimeZone}:`));
  }
  return `${lines.join('\r\n')}\r\n`;
}

/*
 * Tests the calendar text by parsing it back with ical.js, so that the generator is judged by a
 * separate reader and not only by matching strings. Each case varies one sample entry, has
 * calendarText write it, and compares lines or the moments read back. The later tests cover the
 * steps around it: mapping a listed event to an entry and deriving the file name from the uid.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarText, cityWallTime, type CalendarEntry } from './calendarText';
import { eventCalendarEntry } from './eventCalendar';
import { calendarFileName } from './exportCalendar';
import type { ListedEvent } from '../records';

/**
 * Applies no zone itself: the offset must stand in the text, +02:00 for summer dates and +01:00
 * for winter ones.
 */
const vienna = (text: string): number => Date.parse(text);

function entry(overrides: Partial<CalendarEntry> = {}): CalendarEntry {
  return {
    uid: 'event-7@lorvi',
    title: 'Jazz im Hof',
    start: vienna('2026-07-04T18:00:00+02:00'),
    end: vienna('2026-07-04T22:30:00+02:00'),
    location: 'Stadtpark, 1010 Lorvingen',
    description: 'Bitte Decken mitbringen',
    url: 'https://events.example/jazz',
    ...overrides,
  };
}

function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // The zone rules written in the text are registered before the event is read, so that its TZID
  // times resolve to real moments by those rules.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
  return {
    summary: event.summary,
    description: event.description,
    location: event.location,
    start: event.startDate.toJSDate().getTime(),
    end: event.endDate.toJSDate().getTime(),
    zone: event.startDate.zone?.tzid,
  };
}

describe('calendarText', () => {
  // The winter case starts on 31 December and ends at 02:00 the next day, so the end line must
  // carry the date 20270101.
  it.each([
    [
      'a summer evening',
      '2026-07-04T18:00:00+02:00',
      '2026-07-04T22:30:00+02:00',
      'DTSTART;TZID=Europe/Vienna:20260704T180000',
    ],
    [
      'over midnight in winter',
      '2026-12-31T21:00:00+01:00',
      '2027-01-01T02:00:00+01:00',
      'DTEND;TZID=Europe/Vienna:20270101T020000',
    ],
    [
      'start equal to end',
      '2026-03-01T10:00:00+01:00',
      '2026-03-01T10:00:00+01:00',
      'DTEND;TZID=Europe/Vienna:20260301T100000',
    ],
  ])('writes %s in the city time zone and reads back to the same moments', (_, from, to, line) => {
    const text = calendarText(entry({ start: vienna(from), end: vienna(to) }))!;
    // Splitting first makes this a match of a whole line, not of a fragment.
    expect(text.split('\r\n')).toContain(line);
    expect(text).toContain('BEGIN:VTIMEZONE');
    const event = readBack(text);
    expect([event.start, event.end, event.zone]).toEqual([
      vienna(from),
      vienna(to),
      'Europe/Vienna',
    ]);
  });

  it('escapes commas, semicolons and line breaks and reads them back unchanged', () => {
    const description = 'Erste Zeile, mit Komma; und Semikolon\nZweite Zeile \\ Ende';
    const text = calendarText(entry({ title: 'Lesung: "Wort, Satz"', description }))!;
    expect(text).toContain('SUMMARY:Lesung: "Wort\\, Satz"');
    // The search stops before the backslash; reading the text back below covers that character.
    expect(text).toContain('Erste Zeile\\, mit Komma\\; und Semikolon\\nZweite Zeile');
    expect(readBack(text)).toMatchObject({
      summary: 'Lesung: "Wort, Satz"',
      description,
      location: 'Stadtpark, 1010 Lorvingen',
    });
  });

  it('uses CRLF line ends and keeps every line within 75 octets', () => {
    // 400 characters of description cannot fit on one line, so the text has to be folded.
    const text = calendarText(entry({ description: 'Sehr lang '.repeat(40) }))!;
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a CR or LF left over would be a line end of the wrong kind.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  });

  it('reads an end before the start as no duration, and refuses unusable times', () => {
    const start = vienna('2026-05-02T09:00:00+02:00');
    // The end lies one hour before the start, and calendarText raises it to the start.
    expect(readBack(calendarText(entry({ start, end: start - 3_600_000 }))!).end).toBe(start);
    expect(calendarText(entry({ start: Number.NaN }))).toBeNull();
  });

  it('leaves out a link that is no web address', () => {
    // This parses as a URL but its protocol is neither http nor https, so only the link is dropped
    // and the entry is still written.
    expect(calendarText(entry({ url: 'javascript:alert(1)' }))).not.toContain('URL:');
    expect(calendarText(entry())).toContain('URL:https://events.example/jazz');
  });

  it('takes the wall time of the city, whatever the device zone', () => {
    // Clocks go back on 25 October 2026: 00:30 UTC is 02:30 in summer time and 01:30 UTC is 02:30
    // again in standard time, so two moments an hour apart share one wall time.
    expect(cityWallTime(Date.parse('2026-10-25T00:30:00Z'))).toEqual([2026, 10, 25, 2, 30]);
    expect(cityWallTime(Date.parse('2026-10-25T01:30:00Z'))).toEqual([2026, 10, 25, 2, 30]);
  });
});

describe('eventCalendarEntry', () => {
  // The start is a text and the end a number of milliseconds, two hours later, so one event
  // exercises both forms.
  const event: ListedEvent = {
    id: 12,
    name: 'Vernissage',
    imageUrl: '',
    location: { name: '', postCode: '1010', city: 'Lorvingen' },
    start: '2026-09-10T19:00:00+02:00',
    end: 1789066800000,
    category: 'Ausstellung',
    description: 'Eröffnung',
    url: 'https://events.example/v',
  };

  it('maps the event, reading both kinds of moment', () => {
    expect(eventCalendarEntry(event)).toEqual({
      uid: 'event-12@lorvi',
      title: 'Vernissage',
      start: Date.parse('2026-09-10T19:00:00+02:00'),
      end: 1789066800000,
      location: '1010 Lorvingen',
      description: 'Eröffnung',
      url: 'https://events.example/v',
    });
  });

  it('gives no entry without a start and no duration without an end', () => {
    expect(eventCalendarEntry({ ...event, start: 'kein Datum' })).toBeNull();
    // An end that cannot be read falls back to the start.
    const noEnd = eventCalendarEntry({ ...event, end: '' })!;
    expect(noEnd.end).toBe(noEnd.start);
  });

  // The part from the @ on is dropped, then each run of escapes and other characters becomes one
  // dash: the three escapes in Caf%C3%A9%20Nord give Caf-Nord. A uid with nothing before the @
  // takes the name termin.
  it.each([
    ['event-12@lorvi', 'event-12.ics'],
    ['program/item 4@lorvi', 'program-item-4.ics'],
    ['program-Stadtfest%20Lorvingen-1074@lorvi', 'program-Stadtfest-Lorvingen-1074.ics'],
    ['program-Caf%C3%A9%20Nord-3@lorvi', 'program-Caf-Nord-3.ics'],
    ['@lorvi', 'termin.ics'],
  ])('names the file of %s %s', (uid, name) => {
    expect(calendarFileName(uid)).toBe(name);
  });
});

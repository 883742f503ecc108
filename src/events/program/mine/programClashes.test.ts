/*
 * Fixes the behaviour of the two functions behind the free-time and clash display: arrangeByDay,
 * which groups entries by day, and freeTimeText, which words a gap. The arrangeByDay cases build
 * entries from Vienna wall-clock times and flatten the result to one line per row, so a single
 * array comparison covers day, order, clashes and gap together. The freeTimeText cases check the
 * wording directly.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { arrangeByDay, freeTimeText, type TimedEntry } from './programClashes';

/**
 * Passed to arrangeByDay explicitly, so the expected days depend neither on the default zone nor
 * on the machine running the tests.
 */
const zone = 'Europe/Vienna';
/**
 * The month counts from 0, so 6 is July, and the day keys keep that: at(3, 14) falls on 3 July and
 * appears as "3-6-2026".
 */
const at = (day: number, hour: number, minute = 0) =>
  new TZDate(2026, 6, day, hour, minute, zone).getTime();

/**
 * The title doubles as the key, and arrangeByDay tells an entry from the others by key. Titles
 * must therefore differ within a case, or two overlapping entries would not be seen as clashing.
 */
function entry(title: string, start: number, end: number, dropped = false): TimedEntry {
  return { key: title, title, start, end, dropped };
}

/** Each day as "day: title[clashes](free)" lines, to read a table at a glance. */
function summary(entries: TimedEntry[]): string[] {
  // A row without clashes or gap shrinks to day and title, so an expected "3-6-2026: B" also
  // asserts that both are absent. Clashes stand in square brackets, free minutes in round ones.
  return arrangeByDay(entries, zone).flatMap(({ day, rows }) =>
    rows.map(
      ({ entry: e, clashesWith, freeBefore }) =>
        `${day}: ${e.title}` +
        (clashesWith.length > 0 ? ` [${clashesWith.join(', ')}]` : '') +
        (freeBefore === null ? '' : ` (${freeBefore})`),
    ),
  );
}

describe('arrangeByDay', () => {
  it.each<[string, TimedEntry[], string[]]>([
    [
      'two overlapping entries clash on both, the next one has a gap',
      [
        entry('Jazz', at(3, 14), at(3, 15)),
        entry('Lesung', at(3, 14, 30), at(3, 15, 30)),
        entry('Kino', at(3, 16, 15), at(3, 17)),
      ],
      ['3-6-2026: Jazz [Lesung]', '3-6-2026: Lesung [Jazz]', '3-6-2026: Kino (45)'],
    ],
    [
      'one entry ending as the next starts: neither clash nor gap',
      [entry('A', at(3, 14), at(3, 15)), entry('B', at(3, 15), at(3, 16))],
      ['3-6-2026: A', '3-6-2026: B'],
    ],
    [
      'a gap counts from the latest end of the day, not from the entry before',
      [
        entry('Lang', at(3, 14), at(3, 18)),
        entry('Kurz', at(3, 14, 30), at(3, 15)),
        entry('Spät', at(3, 18, 20), at(3, 19)),
      ],
      ['3-6-2026: Lang [Kurz]', '3-6-2026: Kurz [Lang]', '3-6-2026: Spät (20)'],
    ],
    [
      'past midnight: under its start day, clashing with the next day until its end',
      [
        entry('Nacht', at(3, 23, 30), at(4, 1)),
        entry('Früh', at(4, 0, 30), at(4, 2)),
        entry('Mittag', at(4, 12), at(4, 13)),
      ],
      ['3-6-2026: Nacht [Früh]', '4-6-2026: Früh [Nacht]', '4-6-2026: Mittag (600)'],
    ],
    [
      'the first entry of a day has no gap, however late the day before ended',
      [entry('Abend', at(3, 20), at(3, 21)), entry('Morgen', at(4, 10), at(4, 11))],
      ['3-6-2026: Abend', '4-6-2026: Morgen'],
    ],
    [
      'a dropped entry neither clashes nor ends a gap',
      [
        entry('A', at(3, 14), at(3, 15)),
        entry('Abgesagt', at(3, 14, 30), at(3, 16), true),
        entry('B', at(3, 16), at(3, 17)),
      ],
      ['3-6-2026: A', '3-6-2026: Abgesagt', '3-6-2026: B (60)'],
    ],
    [
      'the day follows the event time zone, not the device (00:30 in Vienna is 22:30 UTC)',
      [entry('Mitternacht', at(4, 0, 30), at(4, 1))],
      ['4-6-2026: Mitternacht'],
    ],
    [
      'three at once: each names the other two',
      [
        entry('A', at(3, 14), at(3, 16)),
        entry('B', at(3, 14), at(3, 15)),
        entry('C', at(3, 15, 30), at(3, 17)),
      ],
      ['3-6-2026: A [B, C]', '3-6-2026: B [A]', '3-6-2026: C [A]'],
    ],
  ])('%s', (_case, entries, expected) => {
    expect(summary(entries)).toEqual(expected);
  });
});

describe('freeTimeText', () => {
  // The cases cover singular and plural of both units and the omission of a zero part: 60 gives no
  // minutes, 45 no hours, and 135 splits into 2 hours and 15 minutes.
  it.each([
    [45, '45 Minuten frei'],
    [1, '1 Minute frei'],
    [60, '1 Stunde frei'],
    [135, '2 Stunden 15 Minuten frei'],
    [61, '1 Stunde 1 Minute frei'],
  ])('%i minutes', (minutes, text) => {
    expect(freeTimeText(minutes)).toBe(text);
  });
});

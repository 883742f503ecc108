/*
 * Covers the helpers that turn moments into day keys, keys into labels and bounds, and an agenda
 * into its list of days. Keys count months from 0 while displayed dates count from 1, so expected
 * values differ by one between the two. Expected moments are built in local time, as the helpers
 * themselves do.
 */
import { describe, expect, it } from 'vitest';
import {
  dayBound,
  dayKey,
  dayLabel,
  draftMoment,
  getProgramDates,
  programTimeText,
  shiftDays,
} from './programDays';

const at = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month, day, hour, minute).getTime();

describe('day keys and labels', () => {
  it.each([
    [at(9, 5, 12), '5-9-2026', '5.Oktober Montag'],
    [at(0, 1), '1-0-2026', '1.Januar Donnerstag'],
    [at(11, 31, 23, 59), '31-11-2026', '31.Dezember Donnerstag'],
    [at(2, 29, 3), '29-2-2026', '29.März Sonntag'],
  ])('%s is %s, shown as %s', (moment, key, label) => {
    expect(dayKey(moment)).toBe(key);
    expect(dayLabel(key)).toBe(label);
  });

  // '31-1-2026' means 31 February, which Date rolls over to 3 March; the changed day and month
  // reveal that no such day exists. '5-9-26' fails for its two-digit year.
  it.each([undefined, '', '31-1-2026', '5-9-26', 'heute'])('no key (%s) has no label', (key) =>
    expect(dayLabel(key)).toBe(''),
  );

  it('bounds a day from 00:00:00 to 23:59:59 local time, and falls back to now without a key', () => {
    expect(dayBound('5-9-2026', true)).toBe(at(9, 5));
    expect(dayBound('5-9-2026', false)).toBe(new Date(2026, 9, 5, 23, 59, 59).getTime());
    expect(dayBound(undefined, true, 1234)).toBe(1234);
    expect(dayBound(undefined, false, 1234)).toBe(1234);
  });
});

describe('program days', () => {
  // The count is whole 24-hour spans plus one. From the 3rd 14:00 to the 4th 01:00 is 11 hours, so
  // one day; from the 3rd 14:00 to the 5th 22:00 is 56 hours, so 2 + 1 = 3 days.
  it.each([
    ['no items', [], []],
    ['one item', [{ start: at(6, 3, 14), end: at(6, 3, 15) }], ['3-6-2026']],
    [
      'past midnight but within 24 hours of the first start',
      [
        { start: at(6, 3, 14), end: at(6, 3, 16) },
        { start: at(6, 3, 23, 30), end: at(6, 4, 1) },
      ],
      ['3-6-2026'],
    ],
    [
      'three days, with starts and ends as decimal texts',
      [
        { start: String(at(6, 3, 14)), end: String(at(6, 3, 16)) },
        { start: at(6, 5, 20), end: String(at(6, 5, 22)) },
      ],
      ['3-6-2026', '4-6-2026', '5-6-2026'],
    ],
    [
      'across the end of a month',
      [{ start: at(6, 31, 10), end: at(7, 1, 11) }],
      ['31-6-2026', '1-7-2026'],
    ],
    [
      'an item ending years later gives a year of days at most',
      [{ start: at(6, 3, 14), end: at(6, 3, 15) + 3e11 }],
      366,
    ],
    [
      'items whose moments are words are left out',
      [
        { start: 'morgen', end: 'bald' },
        { start: at(6, 3, 14), end: at(6, 3, 15) },
      ],
      ['3-6-2026'],
    ],
  ])('%s', (_case, agenda, days) => {
    // A number stands for the expected length alone: 3e11 ms is over 3400 days, which the cap cuts
    // to 366.
    const dates = getProgramDates(agenda);
    if (typeof days === 'number') expect(dates).toHaveLength(days);
    else expect(dates).toEqual(days);
  });

  it('moves a moment by calendar days keeping its time of day across the clock change', () => {
    // Where clocks change on 29 March, adding 48 hours would miss 14:30 by an hour; moving the
    // calendar date does not.
    expect(shiftDays(at(2, 28, 14, 30), 2)).toBe(at(2, 30, 14, 30));
    expect(shiftDays(at(9, 5, 9), -2)).toBe(at(9, 3, 9));
  });

  it('writes the program time line with the start date only', () => {
    // The end falls on the 6th, but only its clock time is written.
    expect(programTimeText(at(9, 5, 9, 5), String(at(9, 6, 0, 30)))).toBe(
      '5.10.2026 09:05 - 00:30 Uhr',
    );
    expect(programTimeText('', '')).toBe('');
  });
});

describe('draftMoment', () => {
  // The day's end carries 59 seconds, and a draft may inherit them: 20:00:59 must become 20:00:00.
  // The unchanged end itself gives null, because equality is tested before the seconds are cut.
  const end = new Date(2026, 9, 5, 23, 59, 59).getTime();
  it.each<[string, Date | null, number, number | null]>([
    ['an unchanged day end', new Date(end), end, null],
    ['no time', null, end, null],
    ['an unfinished time', new Date(Number.NaN), end, null],
    ['20:00 after the day end', new Date(2026, 9, 5, 20, 0, 59), end, at(9, 5, 20)],
    ['18:30 typed', new Date(2026, 9, 5, 18, 30), at(9, 5), at(9, 5, 18, 30)],
  ])('%s', (_case, draft, applied, moment) => {
    expect(draftMoment(draft, applied)).toBe(moment);
  });
});

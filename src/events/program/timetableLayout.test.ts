/*
 * Checks the timetable's geometry with plain numbers, nothing being drawn. Moments built by one
 * helper go through box placement, hour labels and the line of the present moment, and the results
 * are compared with pixels worked out at 350 px per hour. The box cases feed the computed width
 * into the title function, so the two are tested as a chain.
 */
import { describe, expect, it } from 'vitest';
import { boxPlacement, boxTitle, hourLabels, nowLineLeft } from './timetableLayout';

/**
 * Months count from zero, so 6 is July: at(14, 30) is 14:30 on 3 July 2026 in the machine's own
 * zone.
 */
const at = (hour: number, minute = 0, second = 0) =>
  new Date(2026, 6, 3, hour, minute, second).getTime();
const title = 'Kinderzirkus Wirbelwind!'.padEnd(25, '!');

describe('timetable boxes', () => {
  // One minute is 350 / 60 = 5.83 px, so 30 minutes give 175 px and 31 give 180.83, the first
  // whole minute past the 180 px limit for a full title.
  it.each([
    [30, 175, 'Kinderzirkus Wirbelw...'],
    [31, 180.83, title],
    [60, 350, title],
  ])('a box of %i minutes is %f px wide and shows "%s"', (minutes, width, shown) => {
    // The grid starts at 14:30 and the box at 15:00, so left is 30 minutes, or 175 px, in each
    // case.
    const placement = boxPlacement(at(15), at(15, minutes), at(14, 30));
    expect(placement.left).toBeCloseTo(175, 5);
    expect(placement.width).toBeCloseTo(width, 2);
    expect(boxTitle(title, placement.width)).toBe(shown);
  });

  it('keeps a short title whole in a narrow box', () => {
    expect(boxTitle('Salsa für alle', 100)).toBe('Salsa für alle');
  });
});

describe('hour labels', () => {
  it('start at the first item, 14:30, and end with the last hour before 23:59:59', () => {
    const labels = hourLabels(at(14, 30), at(23, 59, 59));
    expect(labels[0]).toBe('14:30');
    expect(labels.at(-1)).toBe('23:30');
    expect(labels).toHaveLength(10);
  });

  it('stop after a month of columns, however far the window reaches', () => {
    expect(hourLabels(at(14), 99_999_999_999_999)).toHaveLength(31 * 24);
  });

  it('are none for an empty span or a missing start', () => {
    expect(hourLabels(at(14), at(14))).toEqual([]);
    expect(hourLabels(Number.NaN, at(14))).toEqual([]);
  });
});

describe('the line of the present moment', () => {
  // items from 14:30; the window ends at 23:59:59, so the grid has ten hours, to 00:30
  const [start, end] = [at(14, 30), at(23, 59, 59)];
  it.each([
    ['at the first start', at(14, 30), 0],
    ['half an hour later', at(15), 175],
    ['at the end of the last hour', at(14, 30) + 10 * 3_600_000, 3500],
    ['before the first start', at(14, 29), null],
    ['after the last hour', at(14, 30) + 10 * 3_600_000 + 60_000, null],
  ])('%s: %s', (_case, now, left) => {
    const shown = nowLineLeft(start, end, now);
    if (left === null) expect(shown).toBeNull();
    else expect(shown).toBeCloseTo(left, 6);
  });
});

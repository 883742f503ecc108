import { describe, expect, it } from 'vitest';
import { admitRows } from './rowAdmission';
import type { PlacedRow } from './rowAdmission';

/** rows 100 px high, keyed by their index */
const rows = (from: number, to: number): PlacedRow<number>[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    key: from + i,
    start: (from + i) * 100,
    end: (from + i + 1) * 100,
  }));
const screen = { start: 1000, end: 1800 };
const sorted = (keys: ReadonlySet<number>) => [...keys].sort((a, b) => a - b);

describe('admitRows', () => {
  it.each<[string, number[], PlacedRow<number>[], number, number[]]>([
    // a jump of more than a screen: the rows on the screen first, from the top
    ['enters the rows on the screen first', [], rows(8, 19), 3, [10, 11, 12]],
    ['then the rest of the screen', [10, 11, 12], rows(8, 19), 3, [10, 11, 12, 13, 14, 15]],
    // rows beyond the screen by their distance from it, the upper one of two as near
    [
      'then those nearest beyond it, the upper of two as near',
      rows(10, 17).map((row) => row.key),
      rows(8, 19),
      3,
      [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18],
    ],
    ['drops rows that left the window', [2, 3, 10], rows(9, 12), 2, [10, 11, 12]],
    ['enters all when few wait', [10, 11], rows(10, 12), 3, [10, 11, 12]],
  ])('%s', (_what, drawn, wanted, perFrame, expected) => {
    expect(sorted(admitRows(new Set(drawn), wanted, screen, perFrame))).toEqual(expected);
  });

  it('gives back the same set when every row of the window is drawn', () => {
    const drawn = new Set([10, 11, 12]);
    expect(admitRows(drawn, rows(10, 12), screen, 3)).toBe(drawn);
  });

  it('counts a row partly on the screen as on it', () => {
    const tall = [
      { key: 'above', start: 0, end: 900 },
      { key: 'below', start: 1900, end: 2000 },
      { key: 'partly', start: 1700, end: 2500 },
    ];
    expect([...admitRows(new Set<string>(), tall, screen, 1)]).toEqual(['partly']);
  });
});

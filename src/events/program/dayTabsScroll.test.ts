/*
 * Checks `scrollLeftShowing` with a tab seen whole, cut at either side, out of view and wider than
 * the row.
 */
import { describe, expect, it } from 'vitest';
import { scrollLeftShowing } from './dayTabsScroll';

describe('scrollLeftShowing', () => {
  // Cut at the right: 200 + 90 = 290 exceeds 50 + 200 = 250, giving min(200, 90) = 90.
  it.each([
    // left, width, scrollLeft, rowWidth, expected
    ['seen whole: unchanged', 100, 90, 50, 200, 50],
    ['cut at the left: its left edge at the row start', 20, 90, 50, 200, 20],
    ['cut at the right: its right edge at the row end', 200, 90, 50, 200, 90],
    ['beyond the right: its right edge at the row end', 400, 90, 0, 200, 290],
    ['wider than the row: its left edge at the row start', 300, 250, 0, 200, 300],
  ])('%s', (_case, left, width, scrollLeft, rowWidth, expected) => {
    expect(scrollLeftShowing(left, width, scrollLeft, rowWidth)).toBe(expected);
  });
});

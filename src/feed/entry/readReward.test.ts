/*
 * Pins down that a box counts as visible only when all four edges lie within the viewport, the
 * borders included.
 */
import { describe, expect, it } from 'vitest';
import { liesInViewport } from './readReward';

describe('liesInViewport', () => {
  it.each([
    ['wholly inside', { top: 100, left: 16, bottom: 130, right: 374 }, true],
    ['touching every edge', { top: 0, left: 0, bottom: 844, right: 390 }, true],
    ['cut at the top', { top: -1, left: 16, bottom: 29, right: 374 }, false],
    ['cut at the bottom', { top: 830, left: 16, bottom: 845, right: 374 }, false],
    ['cut at the right', { top: 100, left: 16, bottom: 130, right: 391 }, false],
    ['cut at the left', { top: 100, left: -2, bottom: 130, right: 300 }, false],
    ['below the viewport', { top: 900, left: 16, bottom: 930, right: 374 }, false],
  ])('%s', (_, box, inside) => {
    // The viewport is 390 wide and 844 high, so a bottom of 844 still passes while 845 fails by a
    // single pixel.
    expect(liesInViewport(box, 390, 844)).toBe(inside);
  });
});

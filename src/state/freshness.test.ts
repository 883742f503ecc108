/*
 * Checks isRefreshDue at the edges of its thresholds and with missing or damaged timestamps,
 * against a fixed now so that no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { isRefreshDue } from './freshness';

const now = 1_700_000_000_000;
const ago = (ms: number) => String(now - ms);

describe('isRefreshDue', () => {
  // Whole minutes count: 59:59 is 3599000 ms, floored to 59 and below 60, while 3600000 ms gives
  // exactly 60.
  it.each([
    ['no timestamp', null, 60, true],
    ['undefined', undefined, 60, true],
    ['an empty text', '', 60, true],
    ['a damaged text', 'abc', 60, true],
    ['59:59 old, threshold 60', ago(59 * 60000 + 59000), 60, false],
    ['exactly 60:00 old', ago(60 * 60000), 60, true],
    ['61 minutes old', ago(61 * 60000), 60, true],
    ['29 minutes old, threshold 30', ago(29 * 60000), 30, false],
    ['30 minutes old, threshold 30', ago(30 * 60000), 30, true],
    ['just written', ago(0), 60, false],
  ])('%s → %s', (_case, timestamp, minutes, due) => {
    expect(isRefreshDue(timestamp, minutes, now)).toBe(due);
  });
});

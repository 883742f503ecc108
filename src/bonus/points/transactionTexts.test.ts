/*
 * Compares both texts exactly, trailing blank included; the moments are built in local time, so
 * the time zone does not matter.
 */
import { describe, expect, it } from 'vitest';
import { transactionDateText, transactionPointsText } from './transactionTexts';

describe('transaction texts', () => {
  it.each([
    [10, '+10 GP'],
    [-50, '-50 GP'],
    [0, '0 GP'],
  ])('%i points read %s', (points, text) => {
    expect(transactionPointsText(points)).toBe(text);
  });

  // Month 11 is December; "gestern" is no number and yields an empty text.
  it.each([
    [new Date(2026, 1, 3, 9, 5).getTime(), '3.2.2026, 09:05 '],
    [String(new Date(2025, 11, 24, 18, 30).getTime()), '24.12.2025, 18:30 '],
    ['gestern', ''],
  ])('the moment %j reads %j', (claimDate, text) => {
    expect(transactionDateText(claimDate)).toBe(text);
  });
});

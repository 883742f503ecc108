/*
 * Feeds sequences of balances through recordBalance and checks when a change counts as a pulse,
 * what is remembered, and how far the badge moves.
 */
import { describe, expect, it } from 'vitest';
import { badgeShift, recordBalance, startBalanceRecord } from './balancePulse';
import type { BalanceRecord } from './balancePulse';

function seen(balances: number[]): BalanceRecord {
  return balances.reduce(recordBalance, startBalanceRecord());
}

describe('recordBalance', () => {
  // The first balance other than 0 is only recorded; each later change pulses, a drop to 0
  // included: 40, 60, 80 gives two.
  it.each([
    [[0], false, 0],
    [[0, 0, 40], false, 0],
    [[40], false, 0],
    [[40, 40], false, 0],
    [[40, 60], true, 1],
    [[40, 0], true, 1],
    [[40, 60, 80], true, 2],
  ])('after %o: pulsing %s, %i pulses', (balances, pulsing, pulseCount) => {
    const record = seen(balances);
    expect(record.pulsing).toBe(pulsing);
    expect(record.pulseCount).toBe(pulseCount);
    expect(record.recorded).toBe(balances.at(-1));
  });
});

describe('a balance not known yet', () => {
  it('is no balance: it leaves the record as it was', () => {
    const first = seen([40]);
    // The same object matters, since useBalancePulse sets its state whenever the object differs.
    expect(recordBalance(first, null)).toBe(first);
    expect(recordBalance(startBalanceRecord(), null)).toEqual(startBalanceRecord());
    expect([null, 40, null, 60].reduce(recordBalance, startBalanceRecord())).toMatchObject({
      recorded: 60,
      pulseCount: 1,
    });
  });
});

describe('badgeShift', () => {
  // Only seven characters shift the badge: 999999 has six, 10000000 eight.
  it.each([
    [999999, 0],
    [1000000, 6],
    [10000000, 0],
  ])('for a recorded balance of %i is %i px', (balance, shift) => {
    expect(badgeShift(seen([balance]))).toBe(shift);
  });
});

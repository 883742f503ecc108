/*
 * Pins down how the bonus rules behave at the exact milliseconds where a period starts and ends.
 * One shared period is tried at moments just before, at and after its edges, against blocks,
 * timers, date texts and both kinds of card. The end is not treated alike throughout: blocks and
 * offers still run at that millisecond, raffle cards are already over.
 */
import { describe, expect, it } from 'vitest';
import {
  blockState,
  cardDateText,
  offerCardState,
  raffleCardDate,
  raffleCardState,
  startText,
  untilPeriodChange,
} from './bonusRules';

/**
 * Months count from 0, so 9 is October. Local times keep the expected texts the same in any time
 * zone.
 */
const from = new Date(2020, 9, 5, 9, 5).getTime();
const to = new Date(2020, 9, 20, 18, 30).getTime();
/**
 * One edge is a text and one a number, so both forms are exercised.
 */
const period = { validFrom: String(from), validTo: to };

describe('blockState', () => {
  it.each([
    ['one ms before the start', from - 1, true, 'NOT_STARTED'],
    ['one ms before the start, as guest', from - 1, false, 'NOT_STARTED'],
    ['at the start', from, true, 'ACTIVE'],
    ['at the end', to, true, 'ACTIVE'],
    ['at the end, as guest', to, false, 'USER_NO_LOGIN'],
    ['one ms after the end', to + 1, true, 'ALREADY_OVER'],
    ['one ms after the end, as guest', to + 1, false, 'ALREADY_OVER'],
  ] as const)('%s: %s', (_, now, loggedIn, state) => {
    expect(blockState(period, now, loggedIn)).toBe(state);
  });
});

// The wait leads to the next change of blockState. From the start it is to - from + 1, landing on
// to + 1, the first millisecond that is ALREADY_OVER.
describe('untilPeriodChange', () => {
  it.each([
    ['before the start: until the start', from - 500, 500],
    ['at the start: until just after the end', from, to - from + 1],
    ['at the end: one ms', to, 1],
    ['after the end: never', to + 1, null],
  ] as const)('%s', (_, now, wait) => {
    expect(untilPeriodChange(period, now)).toBe(wait);
  });

  it('never for dates that are no numbers', () => {
    expect(untilPeriodChange({ validFrom: 'bald', validTo: undefined }, from)).toBeNull();
  });
});

describe('date texts', () => {
  it('writes the start without leading zeros in the date and with them in the time', () => {
    expect(startText(String(from))).toBe('5.10.2020 um 09:05 Uhr');
    expect(startText(new Date(2021, 11, 24, 17, 0).getTime())).toBe('24.12.2021 um 17:00 Uhr');
  });

  it('writes card dates with two-digit day and month', () => {
    expect(cardDateText(from)).toBe('05.10.2020');
  });

  // The empty text needs its own case because Number('') is 0, which would read as a date in 1970.
  it.each([undefined, 'bald', ''])('writes nothing for the moment %j', (value) => {
    expect([startText(value), cardDateText(value)]).toEqual(['', '']);
  });
});

// `over` is also true before the start; `started` tells the two apart. The date is the start until
// then, the end while running, and empty afterwards.
describe('raffle cards', () => {
  it.each([
    ['before the start', from - 1, { over: true, started: false, entered: false }, '05.10.2020'],
    ['at the start', from, { over: false, started: true, entered: false }, '20.10.2020'],
    ['one ms before the end', to - 1, { over: false, started: true, entered: false }, '20.10.2020'],
    ['at the end', to, { over: true, started: true, entered: false }, ''],
  ])('%s', (_, now, state, date) => {
    expect(raffleCardState(period, now, true)).toEqual(state);
    expect(raffleCardDate(period, now)).toBe(date);
  });

  // `entered` needs both the star and a started raffle, and survives the end.
  it.each([
    ['entered, with the star', from, true, true],
    ['entered, without the star', from, false, false],
    ['entered, before the start', from - 1, true, false],
    ['entered, over', to, true, true],
  ])('%s: entered %s', (_, now, star, entered) => {
    expect(raffleCardState({ ...period, userEntered: 'ENTERED' }, now, star).entered).toBe(entered);
  });
});

// A claimed offer counts as over even while its period runs.
describe('offer cards', () => {
  it.each([
    ['at the end', to, '', { over: false, claimed: false }],
    ['one ms after the end', to + 1, '', { over: true, claimed: false }],
    ['held, before the end', from, 'CLAIMED', { over: true, claimed: true }],
  ])('%s', (_, now, claimedByUser, state) => {
    expect(offerCardState({ validTo: String(to), claimedByUser }, now)).toEqual(state);
  });
});

/*
 * Checks the two answers that depend on the present moment: which day tab counts as today's, and
 * which item is the first not yet over. Both run against one agenda whose first two nights go past
 * midnight, so the moments around 00:00 and 01:00 are the ones that matter. The time is always
 * passed in, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { at, programItem } from './programFixtures';
import { festivalDayIndex, firstItemNotEnded } from './programNow';

// Three days from the 3rd; the first two nights end with a concert until 01:00.
const festival = [
  programItem({ id: 'first', start: at(3, 14), end: at(3, 15) }),
  programItem({ id: 'night-1', start: at(3, 23, 30), end: at(4, 1) }),
  programItem({ id: 'second', start: at(4, 14), end: at(4, 16) }),
  programItem({ id: 'night-2', start: at(4, 23, 30), end: at(5, 1) }),
  programItem({ id: 'last', start: at(5, 14), end: at(5, 21) }),
];

// An item runs from its start up to, but not including, its end. At 00:30 on the 4th the concert
// still holds the tab on day 0; at 01:00 sharp it is over and the calendar day gives index 1.
describe('the day tab of the present moment', () => {
  it.each([
    ['the day before the festival', at(2, 12), null],
    ['the first morning, before anything starts', at(3, 9), 0],
    ['the first afternoon', at(3, 14, 30), 0],
    ['the first night, between the acts', at(3, 20), 0],
    ['after midnight, while the first night’s concert runs', at(4, 0, 30), 0],
    ['the second day, once that concert has ended', at(4, 1), 1],
    ['the second day at noon', at(4, 12), 1],
    ['after midnight of the second night', at(5, 0, 59), 1],
    ['the last evening', at(5, 20), 2],
    ['the night after the last day', at(6, 0, 30), null],
    ['a week later', at(12, 14), null],
  ])('%s: %s', (_case, now, index) => {
    expect(festivalDayIndex(festival, now)).toBe(index);
  });

  // At 03:00 nothing runs any more and the 4th is no day of this program, hence null.
  it('keeps a one-night program, whose day runs past midnight, on its one day', () => {
    const night = [programItem({ id: 'n', start: at(3, 20), end: at(4, 2) })];
    expect(festivalDayIndex(night, at(4, 1))).toBe(0);
    expect(festivalDayIndex(night, at(4, 3))).toBeNull();
  });

  it('reads moments given as decimal texts, and knows no day without items', () => {
    const texts = [programItem({ id: 't', start: String(at(3, 14)), end: String(at(3, 15)) })];
    expect(festivalDayIndex(texts, at(3, 14, 30))).toBe(0);
    expect(festivalDayIndex([], at(3, 14))).toBeNull();
  });
});

// An end equal to now counts as ended: at 15:00 the item "first" is skipped and "night-1" is
// found.
describe('the first item not ended', () => {
  it.each([
    ['before the first', at(3, 10), 'first'],
    ['during the first', at(3, 14, 59), 'first'],
    ['the moment it ends', at(3, 15), 'night-1'],
    ['after midnight', at(4, 0, 30), 'night-1'],
    ['after the last', at(5, 21), undefined],
  ])('%s: %s', (_case, now, id) => {
    expect(firstItemNotEnded(festival, now)?.id).toBe(id);
  });
});

/*
 * Treats the program filter as a query text: reading it into fields, changing one part at a time,
 * and choosing the query a program opens with. Each change takes the current query and gives the
 * next one, in several cases together with a replace flag that tells a new back step from an
 * update in place. Ids in a list are joined by "_" and keep their order.
 */
import { describe, expect, it } from 'vitest';
import {
  changeActiveDate,
  changeCategory,
  changeLocationChild,
  changeLocationParent,
  changeTime,
  locationsQuery,
  openingQuery,
  programPath,
  readProgramFilter,
} from './programFilter';

const subs = [
  { id: '21', title: 'Bühne Nord' },
  { id: '22', title: 'Bühne Süd' },
];

const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 6, day, hour, minute).getTime();

describe('the filter in the query', () => {
  // Unusable parts fall back one by one: 'zwei' gives day 0, 'gestern' no start time, and the
  // empty pieces of '_4__' vanish, leaving place 4.
  it.each([
    ['', { activeDate: 0, locations: [], categories: [], timeStart: '', timeEnd: '' }],
    [
      'activeDate=2&locations=4_9&categories=1&timeStart=100&timeEnd=200',
      { activeDate: 2, locations: ['4', '9'], categories: ['1'], timeStart: '100', timeEnd: '200' },
    ],
    [
      'activeDate=zwei&locations=_4__&timeStart=gestern&timeEnd=',
      { activeDate: 0, locations: ['4'], categories: [], timeStart: '', timeEnd: '' },
    ],
  ])('"%s"', (query, filter) => expect(readProgramFilter(query)).toEqual(filter));

  it('leads a point of interest with places 4 and 9 to "?locations=4_9"', () => {
    // The empty id is dropped, so no doubled "_" appears in the address.
    expect(programPath('Stadtfest', locationsQuery(['4', '', '9']))).toBe(
      '/program/Stadtfest?locations=4_9',
    );
    expect(programPath('Stadtfest Lorvingen')).toBe('/program/Stadtfest%20Lorvingen');
  });
});

describe('filter changes', () => {
  it('selects a place with all its sub-places, and deselects them together', () => {
    // 22 is already selected and must not appear twice: only 21 and then the place 2 are appended.
    // Deselecting removes all three, and the emptied locations part leaves the query altogether.
    const selected = changeLocationParent('activeDate=1&locations=22', '2', subs);
    expect(selected).toEqual({ query: 'activeDate=1&locations=22_21_2', replace: false });
    expect(changeLocationParent(selected.query, '2', subs).query).toBe('activeDate=1');
  });

  it('deselecting one sub-place also deselects its place', () => {
    // Place 2 stands for all its sub-places, so it cannot stay selected without 21; 22 and the
    // unrelated 5 remain.
    const change = changeLocationChild('locations=21_22_2_5', subs[0]!, '2');
    expect(change).toEqual({ query: 'locations=22_5', replace: false });
    // Selecting a sub-place adds just that one, not its place.
    expect(changeLocationChild('locations=5', subs[1]!, '2').query).toBe('locations=5_22');
  });

  it('adds a category as a new back step and removes it in place', () => {
    expect(changeCategory('categories=3', '1')).toEqual({
      query: 'categories=3_1',
      replace: false,
    });
    expect(changeCategory('categories=3_1', '3')).toEqual({ query: 'categories=1', replace: true });
  });

  it('moves a chosen time window with the day', () => {
    // Going from day 0 to day 2 moves both bounds by two calendar days: the 3rd at 14:30 becomes
    // the 5th at 14:30.
    const query = `activeDate=0&timeStart=${at(3, 14, 30)}&timeEnd=${at(3, 18)}`;
    expect(readProgramFilter(changeActiveDate(query, 2).query)).toMatchObject({
      activeDate: 2,
      timeStart: String(at(5, 14, 30)),
      timeEnd: String(at(5, 18)),
    });
    // Only the bounds that are set move.
    expect(
      readProgramFilter(changeActiveDate(`activeDate=2&timeEnd=${at(5, 18)}`, 1).query),
    ).toMatchObject({ activeDate: 1, timeStart: '', timeEnd: String(at(4, 18)) });
    // Choosing the day already active gives back the identical query text.
    expect(changeActiveDate(query, 0).query).toBe(query);
  });

  it('writes a chosen time into its own bound only', () => {
    expect(readProgramFilter(changeTime('activeDate=1&timeEnd=5', true, 42).query)).toMatchObject({
      activeDate: 1,
      timeStart: '42',
      timeEnd: '5',
    });
  });
});

describe('the query of a program opened without one', () => {
  it.each([
    ['a remembered filter, during the festival', 'locations=4', 2, 'locations=4', false],
    ['a remembered filter, before the festival', 'activeDate=1', null, 'activeDate=1', false],
    ['nothing remembered, on the third festival day', null, 2, 'activeDate=2', true],
    ['nothing remembered, on the first festival day', null, 0, null, undefined],
    ['nothing remembered, outside the festival', null, null, null, undefined],
  ])('%s', (_case, remembered, todayIndex, query, byClock) => {
    // A remembered filter wins over today's index, even without a day of its own. Index 0 needs no
    // query, as a missing activeDate already reads as 0.
    const opening = openingQuery(remembered, todayIndex);
    // With no opening query, the optional access gives undefined; it is turned into null here to
    // match the table, while byClock below stays undefined.
    expect(opening?.query ?? null).toBe(query);
    expect(opening?.byClock).toBe(byClock);
  });
});

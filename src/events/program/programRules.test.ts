/*
 * Checks what the screens derive from a program and a filter: the time window, the filtered
 * agenda, the hours of the timetable, the place groups and the lookups by id. Most filter cases
 * start from a query text, so reading the query is exercised along with the rules. The plain
 * agenda stays within its days; a second program adds two items around midnight, where the day an
 * item belongs to and the end of the hours become delicate.
 */
import { describe, expect, it } from 'vitest';
import { readProgramFilter } from './programFilter';
import { at, programItem, sampleProgram } from './programFixtures';
import {
  getAgendaByFilter,
  getCategoryById,
  getProgramItemById,
  getProgramItemsByLocations,
  getTimeEndTimetable,
  getTimeStartEnd,
  getTimeStartTimetable,
  getTitleLocations,
} from './programRules';
import { hourLabels } from './timetableLayout';

/**
 * Four items lie on the 3rd and only "d" on the 4th. "b" has its moments as decimal text and sits
 * on a sub-place, while "c" sits on place 2 itself.
 */
const agenda = [
  programItem({ id: 'a', start: at(3, 14), end: at(3, 15), loc: ['1'], cat: ['1'] }),
  programItem({
    id: 'b',
    start: String(at(3, 16)),
    end: String(at(3, 17)),
    loc: ['2', '21'],
    cat: ['2'],
  }),
  programItem({ id: 'c', start: at(3, 18), end: at(3, 19), loc: ['2'], cat: ['1', '2'] }),
  programItem({ id: 'd', start: at(4, 15), end: at(4, 16), loc: ['3'], cat: ['9'] }),
  programItem({ id: 'e', start: at(3, 20), end: at(3, 21), loc: ['2', '22'], cat: ['1'] }),
];
const programm = sampleProgram(agenda);

const ids = (query: string) =>
  getAgendaByFilter(programm, readProgramFilter(query)).map((item) => item.id);

// The 99 is passed as the present moment, so the fallback for an unknown day can be compared
// exactly. A chosen time replaces the day's bound without being fitted into the day, as the window
// from 1 to 2 shows.
describe('the time window', () => {
  it.each([
    ['', at(3, 0), new Date(2026, 6, 3, 23, 59, 59).getTime()],
    [`timeEnd=${at(3, 18)}`, at(3, 0), at(3, 18)],
    [`activeDate=1&timeStart=${at(4, 9)}`, at(4, 9), new Date(2026, 6, 4, 23, 59, 59).getTime()],
    [`timeStart=1&timeEnd=2`, 1, 2],
    // a day the program does not have: both bounds are now, the window is empty
    ['activeDate=7', 99, 99],
  ])('"%s"', (query, start, end) =>
    expect(getTimeStartEnd(programm, readProgramFilter(query), 99)).toEqual({ start, end }),
  );
});

// Ids of one kind widen the choice, the two kinds together narrow it: "locations=2&categories=2"
// drops "e", which is on place 2 but only in category 1. "c" ends at 19:00, so an end time of
// 19:00 leaves it out and one millisecond more lets it in.
describe('the filtered agenda', () => {
  it.each([
    ['', ['a', 'b', 'c', 'e']],
    ['activeDate=1', ['d']],
    // an item starting exactly at the window's start is in, one ending exactly at its end is out
    [`timeStart=${at(3, 16)}&timeEnd=${at(3, 19)}`, ['b']],
    [`timeStart=${at(3, 16)}&timeEnd=${at(3, 19) + 1}`, ['b', 'c']],
    ['categories=1', ['a', 'c', 'e']],
    ['categories=1_2', ['a', 'b', 'c', 'e']],
    ['locations=2', ['b', 'c', 'e']],
    ['locations=21', ['b']],
    ['locations=2&categories=2', ['b', 'c']],
    ['activeDate=7', []],
    // unknown ids select nothing
    ['locations=77', []],
    ['categories=constructor', []],
  ])('"%s"', (query, expected) => expect(ids(query)).toEqual(expected));
});

describe('an item running past midnight', () => {
  // The first night's concert, 23:30 to 01:00, and an item starting at the second day's midnight.
  const nights = sampleProgram([
    ...agenda,
    programItem({ id: 'late', start: at(3, 23, 30), end: at(4, 1) }),
    programItem({ id: 'midnight', start: at(4, 0), end: at(4, 0, 45) }),
  ]);
  const shown = (query: string) =>
    getAgendaByFilter(nights, readProgramFilter(query)).map((item) => item.id);

  // A chosen end replaces only the upper bound; the lower one stays at the start of the active
  // day. That is why an end of 01:00 on the 4th brings "midnight" into the first day's list, while
  // "late", ending exactly then, needs one millisecond more.
  it.each([
    // without an end time an item belongs to the day it starts on
    ['', ['a', 'b', 'c', 'e', 'late']],
    ['activeDate=1', ['d', 'midnight']],
    [`timeStart=${at(3, 23, 30)}`, ['late']],
    [`timeStart=${at(3, 23, 31)}`, []],
    // with an end time an item must end before it, whichever day it starts on; ending exactly
    // at it is out
    [`timeEnd=${at(4, 1)}`, ['a', 'b', 'c', 'e', 'midnight']],
    [`timeEnd=${at(4, 1) + 1}`, ['a', 'b', 'c', 'e', 'late', 'midnight']],
    [`timeStart=${at(3, 23, 30)}&timeEnd=${at(4, 1) + 1}`, ['late', 'midnight']],
    [`timeStart=${at(3, 22)}&timeEnd=${at(3, 23, 59)}`, []],
    [`activeDate=1&timeEnd=${at(4, 23)}`, ['d', 'midnight']],
  ])('"%s"', (query, expected) => expect(shown(query)).toEqual(expected));

  // "late" ends at 01:00, after the day's own end at 23:59:59, and so sets the end of the hours.
  // From the earliest start at 14:00 that makes ten labels up to 23:00 and one for 00:00; the
  // closing 01:00 gets none.
  it('stretches the timetable to the latest end when no end time is chosen', () => {
    const filter = readProgramFilter('');
    const items = getAgendaByFilter(nights, filter);
    const end = getTimeEndTimetable(getTimeStartEnd(nights, filter), filter, items);
    expect(end).toBe(at(4, 1));
    const labels = hourLabels(Number(getTimeStartTimetable(items)), end);
    expect([labels[0], labels.at(-1), labels.length]).toEqual(['14:00', '00:00', 11]);
  });

  // Category 2 leaves "b" and "c", both over by 19:00, so the day's end remains the later moment.
  // With a chosen end the items are not consulted at all.
  it.each([
    // items within the day: the hours end with the day, as before
    ['categories=2', new Date(2026, 6, 3, 23, 59, 59).getTime()],
    // a chosen end time is where the hours end
    [`timeEnd=${at(3, 22)}`, at(3, 22)],
  ])('keeps the window end as the timetable end for "%s"', (query, end) => {
    const filter = readProgramFilter(query);
    const items = getAgendaByFilter(nights, filter);
    expect(getTimeEndTimetable(getTimeStartEnd(nights, filter), filter, items)).toBe(end);
  });
});

describe('the timetable groups and lookups', () => {
  // Place 3 has none of these items and gets no group. "b" counts as a child item because its
  // `loc` has a second id, and is grouped by the first.
  it('groups the items by place in the order of the places, parent items first', () => {
    const groups = getProgramItemsByLocations(programm, agenda.slice(0, 3));
    expect(
      groups.map((group) => [
        group.title,
        group.parentItems.map((item) => item.id),
        group.childItems.map((item) => item.id),
      ]),
    ).toEqual([
      ['Marktplatz', ['a'], []],
      ['Rathausplatz', ['c'], ['b']],
    ]);
    expect(getProgramItemsByLocations(programm, [])).toEqual([]);
  });

  // An unknown sub-place falls back to the title of the place, an unknown place to "". "__proto__"
  // must not find anything, as only a map's own entries count as ids.
  it.each([
    [['1'], 'Marktplatz'],
    [['2', '22'], 'Bühne Süd (Rathausplatz)'],
    [['2', '99'], 'Rathausplatz'],
    [['99'], ''],
    [['__proto__'], ''],
    [[], ''],
  ])('place title of %j is "%s"', (loc, title) =>
    expect(getTitleLocations(programm, loc)).toBe(title),
  );

  // "toString" exists on every plain object by inheritance, so a bare index access would return a
  // function here. An unknown item id gives an empty item, which lets callers read its fields
  // without a check.
  it('looks up categories and items, unknown ids giving empty values', () => {
    expect(getCategoryById(programm, '2')).toEqual({ name: 'Theater', color: '#CF4E87' });
    expect(getCategoryById(programm, 'toString')).toEqual({ name: '', color: undefined });
    expect(getProgramItemById(programm, 'c').start).toBe(at(3, 18));
    expect(getProgramItemById(programm, 'x').title).toBe('');
  });

  // The later item is passed first, so the result depends on comparing the moments and not on the
  // order. The start of "b" comes back as the text it is stored as; callers that calculate with it
  // must convert it.
  it('starts the timetable at the earliest start as the item has it', () => {
    expect(getTimeStartTimetable([agenda[2]!, agenda[1]!])).toBe(String(at(3, 16)));
    expect(getTimeStartTimetable([])).toBe('');
  });
});

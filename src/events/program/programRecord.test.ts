/*
 * Feeds malformed answers to the program reader and then passes the result on to the rules that
 * build on it. The point is the whole chain: reading drops or empties what it cannot use, and the
 * day list, the filter, the place groups and the titles must cope with what is left.
 */
import { describe, expect, it } from 'vitest';
import { readProgramFilter } from './programFilter';
import { readEventProgram } from './programRecord';
import { getAgendaByFilter, getProgramItemsByLocations, getTitleLocations } from './programRules';
import { getProgramDates } from './programDays';

describe('reading a program answer', () => {
  it.each([null, 'Programm', 42, [1]])('%j is no program', (value) =>
    expect(readEventProgram(value)).toBeNull(),
  );

  // Item 2 has words for moments and text where a list of categories belongs; item 3 names a place
  // the program lacks.
  it('shows what it can of a damaged answer', () => {
    const programm = readEventProgram({
      name: 'Stadtfest',
      agenda: [
        {
          id: 1,
          title: 'Gut',
          start: '1783087200000',
          end: 1783090800000,
          cat: ['1', 7],
          loc: ['1'],
        },
        { id: '2', title: 'Worte', start: 'morgen', end: 'bald', cat: 'Musik', loc: ['99', '5'] },
        'kein Punkt',
        { id: '3', title: 'Fremder Ort', start: 1783087200000, end: 1783090000000, loc: ['42'] },
      ],
      locations: { '1': { title: 'Markt', locations: [] }, '2': 'kaputt' },
      categories: { '1': { title: 'Musik', color: 'url(https://evil.example/x)' } },
      plan: { url: '/plan.svg', coords: { topRight: { lat: 1 } }, planPOIs: [] },
      modifiedDate: 5,
    })!;
    // The bare text among the items is dropped, and the numeric id 1 becomes the text "1".
    expect(programm.agenda.map((item) => item.id)).toEqual(['1', '2', '3']);
    expect(programm.agenda[0]).toMatchObject({ cat: ['1', '7'], gallery: [], text: '' });
    expect(programm.agenda[1]).toMatchObject({ cat: [], loc: ['99', '5'] });
    expect(Object.keys(programm.locations)).toEqual(['1']);
    expect(programm.categories['1']?.color).toBe('');
    // The only corner given has no longitude, so no corner can be read and the plan is dropped.
    expect(programm.plan).toBeNull();
    expect(programm.modifiedDate).toBe('5');

    // The derived lists leave out what they cannot place, without throwing.
    expect(getProgramDates(programm.agenda)).toHaveLength(1);
    const items = getAgendaByFilter(programm, readProgramFilter('activeDate=0'));
    // Item 2 is still in the agenda, but its unreadable start keeps it out of every window. Item 3
    // passes the filter, yet gets no place group below.
    expect(items.map((item) => item.id)).toEqual(['1', '3']);
    expect(getProgramItemsByLocations(programm, items).map((group) => group.title)).toEqual([
      'Markt',
    ]);
    expect(getTitleLocations(programm, ['42'])).toBe('');
  });
});

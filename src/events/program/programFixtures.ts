// A small program for the rule and screen tests: two days, places with and without sub-places.
import { emptyEventProgram, type EventProgram, type ProgramItem } from '../records';

/**
 * Months count from zero, so 6 is July: at(3, 14) is 3 July 2026, 14:00 in the local time zone of
 * the machine running the tests.
 */
export const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 6, day, hour, minute).getTime();

/**
 * The id is the one field a caller must give; the spread comes last so that given fields win over
 * the defaults.
 */
export function programItem(fields: Partial<ProgramItem> & Pick<ProgramItem, 'id'>): ProgramItem {
  return {
    title: `Punkt ${fields.id}`,
    text: '',
    start: at(3, 14),
    end: at(3, 15),
    cat: [],
    loc: ['1'],
    gallery: [],
    link: '',
    ...fields,
  };
}

/**
 * Only place 2 has sub-places; an item on one of them carries both ids, as in ['2', '21'].
 */
export function sampleProgram(agenda: ProgramItem[]): EventProgram {
  return {
    ...emptyEventProgram(),
    name: 'Stadtfest',
    agenda,
    locations: {
      '1': { id: '1', title: 'Marktplatz' },
      '2': {
        id: '2',
        title: 'Rathausplatz',
        locations: {
          '21': { id: '21', title: 'Bühne Nord' },
          '22': { id: '22', title: 'Bühne Süd' },
        },
      },
      '3': { id: '3', title: 'Kulturzelt' },
    },
    categories: {
      '1': { id: '1', title: 'Musik', color: '#6A62C6' },
      '2': { id: '2', title: 'Theater', color: '#CF4E87' },
    },
    modifiedDate: '1',
  };
}

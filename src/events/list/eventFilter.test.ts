import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, jsonAnswer, type FakeBackend } from '../../backend/fakeBackend';
import { listEvents } from '../../backend/services';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import {
  chooseDate,
  emptyEventFilter,
  eventQuery,
  isFilterActive,
  resetFilter,
  setDateBound,
  toggleCategory,
  type EventFilter,
} from './eventFilter';

vi.mock('../../config', async (original) => ({
  ...(await original<typeof import('../../config')>()),
  backendUrl: 'https://backend.test',
}));

let backend: FakeBackend;
beforeEach(() => {
  installPlatform(createFakePlatform());
  backend = installFakeBackend(() => jsonAnswer([]));
});
afterEach(() => vi.unstubAllGlobals());

/** The fields the server receives for page 1 of a filter. */
async function sent(filter: EventFilter): Promise<Array<[string, string]>> {
  await listEvents(eventQuery(filter, 1));
  return backend.serviceRequests().at(-1)!.params;
}

const justAfterMidnight = new Date(2026, 2, 29, 0, 5);
const lateEvening = new Date(2026, 11, 31, 23, 50);

describe('the query of each filter', () => {
  it.each<[string, () => EventFilter, Array<[string, string]>]>([
    [
      'no filter',
      () => emptyEventFilter,
      [
        ['page', '1'],
        ['start', ''],
        ['end', ''],
        ['categories', ''],
        ['searchTerm', ''],
        ['pageSize', '20'],
      ],
    ],
    [
      '"Heute" just after midnight',
      () => chooseDate(emptyEventFilter, 'TODAY', justAfterMidnight),
      [
        ['page', '1'],
        ['start', '2026-03-29'],
        ['end', '2026-03-29'],
        ['categories', ''],
        ['searchTerm', ''],
        ['pageSize', '20'],
      ],
    ],
    [
      '"Morgen" on new year\'s eve',
      () => chooseDate(emptyEventFilter, 'MORGEN', lateEvening),
      [
        ['page', '1'],
        ['start', '2027-01-01'],
        ['end', '2027-01-01'],
        ['categories', ''],
        ['searchTerm', ''],
        ['pageSize', '20'],
      ],
    ],
    [
      '"Datum" with "von" alone',
      () =>
        setDateBound(
          chooseDate(emptyEventFilter, 'CUSTOM', lateEvening),
          'fromDate',
          new Date(2027, 0, 6),
        )!,
      [
        ['page', '1'],
        ['start', '2027-01-06'],
        ['end', ''],
        ['categories', ''],
        ['searchTerm', ''],
        ['pageSize', '20'],
      ],
    ],
    [
      'two categories in the order of selection',
      () => toggleCategory(toggleCategory(emptyEventFilter, 'Musik'), 'Ausstellung'),
      [
        ['page', '1'],
        ['start', ''],
        ['end', ''],
        ['categories', 'Musik,Ausstellung'],
        ['searchTerm', ''],
        ['pageSize', '20'],
      ],
    ],
    [
      'a search term with quotes, percent and SQL',
      () => ({ ...emptyEventFilter, searchTerm: `50% "x" ' OR 1=1; --` }),
      [
        ['page', '1'],
        ['start', ''],
        ['end', ''],
        ['categories', ''],
        ['searchTerm', `50% "x" ' OR 1=1; --`],
        ['pageSize', '20'],
      ],
    ],
  ])('%s', async (_, filter, fields) => {
    expect(await sent(filter())).toEqual(fields);
  });
});

describe('the filter rules', () => {
  it('clears the date choice when its toggle is tapped again, and moves between choices', () => {
    const today = chooseDate(emptyEventFilter, 'TODAY', lateEvening);
    expect(chooseDate(today, 'TODAY', lateEvening)).toEqual(emptyEventFilter);
    const custom = chooseDate(today, 'CUSTOM', lateEvening);
    expect(custom).toMatchObject({ dateChoice: 'CUSTOM', fromDate: null, toDate: null });
  });

  it('takes a category out again without touching the others', () => {
    const two = toggleCategory(toggleCategory(emptyEventFilter, 'Kultur'), 'Musik');
    expect(toggleCategory(two, 'Kultur').categories).toEqual(['Musik']);
  });

  it.each<[string, EventFilter, boolean]>([
    ['nothing chosen', emptyEventFilter, false],
    ['a search term only', { ...emptyEventFilter, searchTerm: 'Jazz' }, false],
    ['"Heute"', chooseDate(emptyEventFilter, 'TODAY', lateEvening), true],
    ['"Morgen"', chooseDate(emptyEventFilter, 'MORGEN', lateEvening), true],
    ['"Datum" without dates', chooseDate(emptyEventFilter, 'CUSTOM', lateEvening), false],
    [
      '"Datum" with "bis"',
      setDateBound(chooseDate(emptyEventFilter, 'CUSTOM', lateEvening), 'toDate', lateEvening)!,
      true,
    ],
    ['a category', toggleCategory(emptyEventFilter, 'Sonstiges'), true],
  ])('the dot with %s: %s', (_, filter, active) => {
    expect(isFilterActive(filter)).toBe(active);
  });

  it('resets everything but the search term', () => {
    const busy = toggleCategory(
      { ...chooseDate(emptyEventFilter, 'TODAY', lateEvening), searchTerm: 'Orgel' },
      'Musik',
    );
    expect(resetFilter(busy)).toEqual({ ...emptyEventFilter, searchTerm: 'Orgel' });
  });

  it('takes a picked date, clears one with null, and ignores a date still being typed', () => {
    const custom = chooseDate(emptyEventFilter, 'CUSTOM', lateEvening);
    const picked = setDateBound(custom, 'toDate', new Date(2027, 0, 6))!;
    expect(picked.toDate).toEqual(new Date(2027, 0, 6));
    expect(setDateBound(picked, 'toDate', null)).toEqual(custom);
    const partYear = new Date(2027, 0, 6);
    partYear.setFullYear(202);
    expect(setDateBound(custom, 'fromDate', partYear)).toBeNull();
    expect(setDateBound(custom, 'fromDate', new Date(Number.NaN))).toBeNull();
  });
});

/*
 * Walks the paging state through its steps: startPaging, then pageArrived or pageFailed for each
 * answer, with askNext before every further page. The checks cover which answer ends a list under
 * each rule, and when another page may be asked for.
 */
import { describe, expect, it } from 'vitest';
import {
  askNext,
  canAskNext,
  entryRemoved,
  isLastPage,
  pageArrived,
  pageFailed,
  startPaging,
} from './pagedListState';
import type { ListPage, PageEndRule } from './pagedListState';
import type { CallFailure } from '../../backend/callResult';

const lost: CallFailure = { kind: 'TRANSPORT', description: 'offline' };

/**
 * Without a lastPage argument the property is left out altogether, as in an answer that does not
 * name its last page.
 */
const page = (count: number, lastPage?: number): ListPage<number> => ({
  members: Array.from({ length: count }, (_, i) => i),
  ...(lastPage === undefined ? {} : { lastPage }),
});

describe('isLastPage', () => {
  // The page size is 10 throughout. Under lastPage, a full page that names no last page ends the
  // list; under shortPage 9 entries end it, while under emptyPage 3 do not.
  it.each<[PageEndRule, number, ListPage<number>, boolean]>([
    ['lastPage', 1, page(10, 3), false],
    ['lastPage', 3, page(10, 3), true],
    ['lastPage', 1, page(0, 0), true],
    ['lastPage', 1, page(10), true],
    ['shortPage', 1, page(10), false],
    ['shortPage', 1, page(9), true],
    ['shortPage', 1, page(0), true],
    ['emptyPage', 1, page(3), false],
    ['emptyPage', 2, page(0), true],
  ])('%s: page %i of %o ends the list: %s', (rule, number, answer, ends) => {
    expect(isLastPage(rule, number, answer, 10)).toBe(ends);
  });
});

describe('paging', () => {
  it('asks page by page while the list grows', () => {
    // The first page needs no askNext: the starting state takes its answer directly, and page 2 is
    // next.
    let state = pageArrived(startPaging<number>(), page(10, 3), 'lastPage', 10);
    expect(state).toMatchObject({ nextPage: 2, loading: false, ended: false });
    expect(canAskNext(state)).toBe(true);
    state = pageArrived(askNext(state), page(10, 3), 'lastPage', 10);
    state = pageArrived(askNext(state), page(10, 3), 'lastPage', 10);
    expect(state.entries).toHaveLength(30);
    expect(state.ended).toBe(true);
    expect(canAskNext(state)).toBe(false);
  });

  it('asks nothing more after a failed page until the list is shown anew', () => {
    let state = pageArrived(startPaging<number>(), page(10), 'emptyPage', 10);
    state = pageFailed(askNext(state), lost);
    expect(state).toMatchObject({
      loading: false,
      ended: false,
      nextPage: 2,
      firstPageFailure: null,
    });
    // The list has not ended, yet it stays blocked, so a failing page is not asked for again and
    // again.
    expect(canAskNext(state)).toBe(false);
    expect(askNext(state)).toBe(state);
  });

  it('asks nothing after a failed first page', () => {
    const state = pageFailed(startPaging<number>(), lost);
    expect(state.firstPageArrived).toBe(false);
    expect(state.firstPageFailure).toBe(lost);
    expect(canAskNext(state)).toBe(false);
  });

  it('never asks twice at once', () => {
    const state = askNext(pageArrived(startPaging<number>(), page(10), 'emptyPage', 10));
    // While a page is on its way, askNext hands back the same object.
    expect(askNext(state)).toBe(state);
  });
});

describe('entryRemoved', () => {
  it('takes out that entry alone and lets the list still ask its next page', () => {
    const entries = [{ id: 1 }, { id: 2 }, { id: 3 }];
    let state = pageArrived(startPaging<{ id: number }>(), { members: entries }, 'shortPage', 3);
    state = entryRemoved(state, entries[1]!);
    expect(state.entries.map((entry) => entry.id)).toEqual([1, 3]);
    expect(entryRemoved(state, entries[1]!)).toBe(state);
    // Two entries remain, fewer than the page size of 3, but removing one does not turn the full
    // page into a short one.
    expect(canAskNext(state)).toBe(true);
  });
});

// Paging of the endless lists: which page comes next and when the list has ended.
import type { CallFailure } from '../../backend/callResult';

/** How a list knows it has ended: the server's `lastPage`, a page shorter than the page size, or an
 * empty page. */
export type PageEndRule = 'lastPage' | 'shortPage' | 'emptyPage';

/** One page as the paged services answer it. */
export interface ListPage<T> {
  members: T[];
  /** Number of the last page, for services that report it. */
  lastPage?: number;
}

export interface PagingState<T> {
  entries: T[];
  /** Number of the page asked for next (or being asked for). */
  nextPage: number;
  loading: boolean;
  ended: boolean;
  firstPageArrived: boolean;
  /** Why page 1 could not be loaded; the list then shows the error view instead of its rows. */
  firstPageFailure: CallFailure | null;
  /** The list's length at the last ask: a new ask waits until the list has grown past it. */
  askedAtLength: number;
}

/** The state of a list just shown: page 1 is being asked for. */
export function startPaging<T>(): PagingState<T> {
  return {
    entries: [],
    nextPage: 1,
    loading: true,
    ended: false,
    firstPageArrived: false,
    firstPageFailure: null,
    askedAtLength: 0,
  };
}

export function isLastPage<T>(
  rule: PageEndRule,
  pageNumber: number,
  page: ListPage<T>,
  pageSize: number,
): boolean {
  switch (rule) {
    case 'lastPage':
      return pageNumber >= (page.lastPage ?? 0);
    case 'shortPage':
      return page.members.length < pageSize;
    case 'emptyPage':
      return page.members.length === 0;
  }
}

export function canAskNext<T>(state: PagingState<T>): boolean {
  return !state.ended && !state.loading && state.entries.length > state.askedAtLength;
}

export function askNext<T>(state: PagingState<T>): PagingState<T> {
  return canAskNext(state)
    ? { ...state, loading: true, askedAtLength: state.entries.length }
    : state;
}

export function pageArrived<T>(
  state: PagingState<T>,
  page: ListPage<T>,
  rule: PageEndRule,
  pageSize: number,
): PagingState<T> {
  return {
    ...state,
    entries: [...state.entries, ...page.members],
    nextPage: state.nextPage + 1,
    loading: false,
    ended: isLastPage(rule, state.nextPage, page, pageSize),
    firstPageArrived: true,
  };
}

/** A failed page leaves the list as it was; as it has not grown, it asks no more. A failed
 * first page is kept for the error view. */
export function pageFailed<T>(state: PagingState<T>, failure: CallFailure): PagingState<T> {
  return {
    ...state,
    loading: false,
    firstPageFailure: state.firstPageArrived ? null : failure,
  };
}

/** Takes one shown entry out (the saved list's removal). The mark of the last ask moves with the
 * list, so paging goes on as before. */
export function entryRemoved<T>(state: PagingState<T>, entry: T): PagingState<T> {
  const index = state.entries.indexOf(entry);
  if (index < 0) return state;
  return {
    ...state,
    entries: state.entries.filter((_, position) => position !== index),
    askedAtLength: Math.max(0, state.askedAtLength - 1),
  };
}

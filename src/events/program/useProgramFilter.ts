import { useEffect, useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { platform } from '../../platform/current';
import type { ProgramSubLocation } from '../records';
import { storedProgram } from './programCache';
import { filterKey } from './programKeys';
import {
  changeActiveDate,
  changeCategory,
  changeLocationChild,
  changeLocationParent,
  changeTime,
  isSelected,
  openingQuery,
  programPath,
  readProgramFilter,
  type FilterChange,
  type ProgramFilter,
} from './programFilter';

export interface ProgramFilterControl extends ProgramFilter {
  isLocationSelected(id: string): boolean;
  isCategorySelected(id: string): boolean;
  onChangeActiveDate(index: number): void;
  onChangeTime(start: boolean, moment: number): void;
  onChangeLocationParent(id: string, subLocations: readonly ProgramSubLocation[]): void;
  onChangeLocationChild(subLocation: ProgramSubLocation, parentId: string): void;
  onChangeCategory(id: string): void;
  resetValuesQuery(): void;
  /** Puts the remembered filter back into an address without query, or else, while the
   * festival is on, today's day tab (given as its index). */
  restoreRememberedFilter(todayIndex?: number | null): void;
}

/** The navigation state of an address whose day tab the clock chose, not the user. */
const byClockState = 'dayByClock';

function isDayByClock(state: unknown): boolean {
  return typeof state === 'object' && state !== null && byClockState in state;
}

function decoded(query: string): string {
  try {
    return decodeURIComponent(query);
  } catch {
    return query;
  }
}

/** The remembered query text, or null when there is none or it is not a JSON text. */
export function rememberedFilter(): string | null {
  const stored = platform().store.get(filterKey);
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

function scrollToTop(): void {
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
}

/** Clears the remembered filter and puts the program of this name on its first day. */
export function useResetValuesQuery(name: string): () => void {
  const navigate = useNavigate();
  return () => {
    scrollToTop();
    platform().store.remove(filterKey);
    void navigate(programPath(name, 'activeDate=0'), { replace: true });
  };
}

/** The filter of "/program/:name", read from and written to the address's query. It is
 * remembered once the program is at hand, since loading a new program forgets the last one. */
export function useProgramFilter(name: string, loading: boolean): ProgramFilterControl {
  const { search, state } = useLocation();
  const navigate = useNavigate();
  const resetValuesQuery = useResetValuesQuery(name);
  const query = search.startsWith('?') ? search.slice(1) : search;
  const filter = useMemo(() => readProgramFilter(query), [query]);

  // The day the clock chose is no filter of the user's: remembered, it would open the
  // program on that day again tomorrow.
  const byClock = isDayByClock(state);
  useEffect(() => {
    if (!loading && query !== '' && !byClock) {
      platform().store.set(filterKey, JSON.stringify(decoded(query)));
    }
  }, [query, loading, byClock]);

  const apply = ({ query: next, replace }: FilterChange) => {
    scrollToTop();
    void navigate(programPath(name, next), { replace });
  };

  return {
    ...filter,
    isLocationSelected: (id) => isSelected(filter.locations, id),
    isCategorySelected: (id) => isSelected(filter.categories, id),
    onChangeActiveDate: (index) => apply(changeActiveDate(query, index)),
    onChangeTime: (start, moment) => apply(changeTime(query, start, moment)),
    onChangeLocationParent: (id, subs) => apply(changeLocationParent(query, id, subs)),
    onChangeLocationChild: (sub, parentId) => apply(changeLocationChild(query, sub, parentId)),
    onChangeCategory: (id) => apply(changeCategory(query, id)),
    resetValuesQuery,
    restoreRememberedFilter: (todayIndex = null) => {
      if (query !== '') return;
      const remembered = storedProgram(platform().store)?.name === name ? rememberedFilter() : null;
      const opening = openingQuery(remembered, todayIndex);
      if (opening === null) return;
      // The way back from an item arrives here; its scroll offsets stay with the address.
      const kept = typeof state === 'object' && state !== null ? state : {};
      void navigate(programPath(name, opening.query), {
        replace: true,
        state: opening.byClock ? { ...kept, [byClockState]: true } : state,
      });
    },
  };
}

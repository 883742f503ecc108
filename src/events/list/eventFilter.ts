// The filter of the events list: search term, date choice with its dates, categories; and the
// query each filter sends.
import type { EventQuery } from '../../backend/services';

export type DateChoice = 'NOT_SPECIFIED' | 'TODAY' | 'MORGEN' | 'CUSTOM';

export interface EventFilter {
  /** the applied search term (not the text being typed) */
  searchTerm: string;
  /** category names in the order they were selected */
  categories: readonly string[];
  dateChoice: DateChoice;
  fromDate: Date | null;
  toDate: Date | null;
}

export const emptyEventFilter: EventFilter = {
  searchTerm: '',
  categories: [],
  dateChoice: 'NOT_SPECIFIED',
  fromDate: null,
  toDate: null,
};

function dayAfter(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}

/**
 * Taps a date toggle: the selected one again clears the choice. "Heute" and "Morgen" set both
 * dates to that day (the local calendar day of `now`); "Datum" and no choice leave both empty.
 */
export function chooseDate(filter: EventFilter, choice: DateChoice, now: Date): EventFilter {
  const next: DateChoice = filter.dateChoice === choice ? 'NOT_SPECIFIED' : choice;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = next === 'TODAY' ? today : next === 'MORGEN' ? dayAfter(today) : null;
  return { ...filter, dateChoice: next, fromDate: day, toDate: day };
}

/**
 * Sets one bound of the "Datum" range, or clears it with null. A date that is not one yet (a year
 * still being typed into the field, an unreadable date) changes nothing: the answer is null.
 */
export function setDateBound(
  filter: EventFilter,
  bound: 'fromDate' | 'toDate',
  date: Date | null,
): EventFilter | null {
  if (date === null) return { ...filter, [bound]: null };
  const year = date.getFullYear();
  if (Number.isNaN(year) || year < 1000 || year > 9999) return null;
  return { ...filter, [bound]: date };
}

/** Adds the category at the end of the selection, or takes it out. */
export function toggleCategory(filter: EventFilter, name: string): EventFilter {
  const categories = filter.categories.includes(name)
    ? filter.categories.filter((selected) => selected !== name)
    : [...filter.categories, name];
  return { ...filter, categories };
}

/** Clears categories, dates and date choice; the search term stays. */
export function resetFilter(filter: EventFilter): EventFilter {
  return { ...emptyEventFilter, searchTerm: filter.searchTerm };
}

/** The green dot: a day chosen, a "Datum" range with a date, or a category. Not the search. */
export function isFilterActive(filter: EventFilter): boolean {
  if (filter.dateChoice === 'TODAY' || filter.dateChoice === 'MORGEN') return true;
  if (filter.dateChoice === 'CUSTOM' && (filter.fromDate !== null || filter.toDate !== null)) {
    return true;
  }
  return filter.categories.length > 0;
}

/** What the events list service is asked for one page of this filter. */
export function eventQuery(filter: EventFilter, page: number): EventQuery {
  return {
    page,
    start: filter.fromDate,
    end: filter.toDate,
    categories: filter.categories,
    searchTerm: filter.searchTerm,
  };
}

// The program filter as it lives in the query of "/program/:name", and its changes.
import type { ProgramSubLocation } from '../records';
import { programMoment, shiftDays } from './programDays';

export interface ProgramFilter {
  /** index into the program's days */
  activeDate: number;
  locations: string[];
  categories: string[];
  /** milliseconds since the epoch as decimal text, or "" */
  timeStart: string;
  timeEnd: string;
}

/** A new query for the address, and whether it replaces the current back step. */
export interface FilterChange {
  query: string;
  replace: boolean;
}

function idList(value: string | null): string[] {
  return value === null ? [] : value.split('_').filter((id) => id !== '');
}

function momentText(value: string | null): string {
  return value !== null && !Number.isNaN(programMoment(value)) ? value.trim() : '';
}

export function readProgramFilter(query: string): ProgramFilter {
  const params = new URLSearchParams(query);
  const activeDate = params.get('activeDate');
  return {
    activeDate: activeDate !== null && /^\d+$/.test(activeDate) ? Number(activeDate) : 0,
    locations: idList(params.get('locations')),
    categories: idList(params.get('categories')),
    timeStart: momentText(params.get('timeStart')),
    timeEnd: momentText(params.get('timeEnd')),
  };
}

type FilterFields = Partial<Omit<ProgramFilter, 'activeDate'>> & { activeDate?: number };

/** The query with these fields written into it; the other fields stay as they are. */
function withFields(query: string, fields: FilterFields): string {
  const params = new URLSearchParams(query);
  for (const [name, value] of Object.entries(fields)) {
    const text = Array.isArray(value) ? value.join('_') : String(value);
    if (text === '') params.delete(name);
    else params.set(name, text);
  }
  // Ids joined by "_" read better unescaped; URLSearchParams leaves "_" alone anyway.
  return params.toString();
}

export function isSelected(ids: readonly string[], id: string): boolean {
  return ids.includes(id);
}

export function changeActiveDate(query: string, index: number): FilterChange {
  const filter = readProgramFilter(query);
  if (index === filter.activeDate) return { query, replace: true };
  const delta = index - filter.activeDate;
  const move = (text: string) => (text === '' ? '' : String(shiftDays(programMoment(text), delta)));
  return {
    query: withFields(query, {
      timeStart: move(filter.timeStart),
      timeEnd: move(filter.timeEnd),
      activeDate: index,
    }),
    replace: true,
  };
}

export function changeTime(query: string, start: boolean, moment: number): FilterChange {
  return {
    query: withFields(query, { [start ? 'timeStart' : 'timeEnd']: String(moment) }),
    replace: true,
  };
}

/** A place pressed: deselect it with all its sub-places, or select them all with it. */
export function changeLocationParent(
  query: string,
  id: string,
  subLocations: readonly ProgramSubLocation[],
): FilterChange {
  const { locations } = readProgramFilter(query);
  const subIds = subLocations.map((sub) => sub.id);
  const next = locations.includes(id)
    ? locations.filter((selected) => selected !== id && !subIds.includes(selected))
    : [...new Set([...locations, ...subIds, id])];
  return { query: withFields(query, { locations: next }), replace: false };
}

/** A sub-place pressed: deselecting it also deselects its place. */
export function changeLocationChild(
  query: string,
  subLocation: ProgramSubLocation,
  parentId: string,
): FilterChange {
  const { locations } = readProgramFilter(query);
  const next = locations.includes(subLocation.id)
    ? locations.filter((selected) => selected !== subLocation.id && selected !== parentId)
    : [...locations, subLocation.id];
  return { query: withFields(query, { locations: next }), replace: false };
}

export function changeCategory(query: string, id: string): FilterChange {
  const { categories } = readProgramFilter(query);
  return categories.includes(id)
    ? {
        query: withFields(query, { categories: categories.filter((selected) => selected !== id) }),
        replace: true,
      }
    : { query: withFields(query, { categories: [...categories, id] }), replace: false };
}

/** The address of a program, with a query ("" for none). */
export function programPath(name: string, query = ''): string {
  const path = `/program/${encodeURIComponent(name)}`;
  return query === '' ? path : `${path}?${query}`;
}

/** The query a point of interest's places lead to: "locations=4_9". */
export function locationsQuery(locationIds: readonly string[]): string {
  return `locations=${locationIds.filter((id) => id !== '').join('_')}`;
}

/** What a program address without query turns into once the program is at hand. */
export type OpeningQuery =
  /** the last filter the user chose for this program */
  | { query: string; byClock: false }
  /** today's day tab while the festival is on; no filter the user chose */
  | { query: string; byClock: true }
  | null;

/** The remembered filter (null when there is none for this program) wins; without it the
 * festival opens on today's day tab, where the first day is the default anyway. */
export function openingQuery(remembered: string | null, todayIndex: number | null): OpeningQuery {
  if (remembered !== null) return { query: remembered, byClock: false };
  if (todayIndex === null || todayIndex === 0) return null;
  return { query: `activeDate=${todayIndex}`, byClock: true };
}

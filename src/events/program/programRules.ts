// What the program screens derive from the program and the filter: the time window, the
// filtered agenda, the timetable's place groups and the lookups by id.
import {
  emptyProgramItem,
  type EventProgram,
  type ProgramCategory,
  type ProgramItem,
  type ProgramLocation,
} from '../records';
import { dayBound, getProgramDates, programMoment } from './programDays';
import type { ProgramFilter } from './programFilter';

export interface TimeWindow {
  start: number;
  end: number;
}

/** The window of the active day, narrowed by the chosen times. */
export function getTimeStartEnd(
  programm: EventProgram,
  filter: ProgramFilter,
  now = Date.now(),
): TimeWindow {
  const day = getProgramDates(programm.agenda)[filter.activeDate];
  return {
    start: filter.timeStart !== '' ? Number(filter.timeStart) : dayBound(day, true, now),
    end: filter.timeEnd !== '' ? Number(filter.timeEnd) : dayBound(day, false, now),
  };
}

/** A map's own entry; inherited names such as "constructor" are no ids. */
function ownEntry<T>(
  map: Readonly<Record<string, T>> | undefined,
  key: string | undefined,
): T | undefined {
  return map !== undefined && key !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;
}

function sharesAny(ids: readonly string[], selected: readonly string[]): boolean {
  return ids.some((id) => selected.includes(id));
}

/** Whether an item lies in the window: it starts at or after the window's start and, when an end
 * time is chosen, ends before it (an end exactly at the chosen end is out). Without a chosen end
 * an item belongs to the day it starts on, so a late concert may run past midnight. */
function isInWindow(item: ProgramItem, window: TimeWindow, filter: ProgramFilter): boolean {
  const start = programMoment(item.start);
  const end = programMoment(item.end);
  if (!(start >= window.start) || Number.isNaN(end)) return false;
  return filter.timeEnd !== '' ? end < window.end : start < window.end;
}

/** The items inside the window that match the chosen categories and places; a sub-place's item
 * matches its place too, as `loc` holds both. */
export function getAgendaByFilter(
  programm: EventProgram,
  filter: ProgramFilter,
  now = Date.now(),
): ProgramItem[] {
  const window = getTimeStartEnd(programm, filter, now);
  return programm.agenda.filter(
    (item) =>
      isInWindow(item, window, filter) &&
      (filter.categories.length === 0 || sharesAny(item.cat, filter.categories)) &&
      (filter.locations.length === 0 || sharesAny(item.loc, filter.locations)),
  );
}

/** Where the timetable's hours end: the window's end, or later when no end time is chosen and a
 * shown item runs past it, so that the item is drawn whole. */
export function getTimeEndTimetable(
  window: TimeWindow,
  filter: ProgramFilter,
  items: readonly ProgramItem[],
): number {
  if (filter.timeEnd !== '') return window.end;
  return items.reduce((latest, item) => Math.max(latest, programMoment(item.end)), window.end);
}

export interface PlaceGroup {
  location: ProgramLocation;
  title: string;
  /** items on the place itself */
  parentItems: ProgramItem[];
  /** items on one of its sub-places */
  childItems: ProgramItem[];
}

/** One group per place with filtered items, in the order of the program's places. */
export function getProgramItemsByLocations(
  programm: EventProgram,
  items: readonly ProgramItem[],
): PlaceGroup[] {
  return Object.values(programm.locations).flatMap((location) => {
    const parentItems = items.filter(
      (item) => item.loc.length === 1 && item.loc[0] === location.id,
    );
    const childItems = items.filter((item) => item.loc.length > 1 && item.loc[0] === location.id);
    return parentItems.length > 0 || childItems.length > 0
      ? [{ location, title: location.title, parentItems, childItems }]
      : [];
  });
}

/** "Bühne" for [place], "Zelt (Bühne)" for [place, sub-place]; "" when the place is unknown. */
export function getTitleLocations(programm: EventProgram, loc: readonly string[]): string {
  const location = ownEntry(programm.locations, loc[0]);
  if (!location) return '';
  const sub = ownEntry(location.locations, loc[1]);
  return sub ? `${sub.title} (${location.title})` : location.title;
}

export interface CategoryLook {
  name: string;
  color: string | undefined;
}

export function getCategoryById(programm: EventProgram, id: string): CategoryLook {
  const category: ProgramCategory | undefined = ownEntry(programm.categories, id);
  return category
    ? { name: category.title, color: category.color }
    : { name: '', color: undefined };
}

/** The earliest start among the items, as it stands in the item; "" for no items. */
export function getTimeStartTimetable(items: readonly ProgramItem[]): number | string {
  let earliest: ProgramItem | undefined;
  for (const item of items) {
    if (earliest === undefined || programMoment(item.start) < programMoment(earliest.start)) {
      earliest = item;
    }
  }
  return earliest === undefined ? '' : earliest.start;
}

export function getProgramItemById(programm: EventProgram, id: string): ProgramItem {
  return programm.agenda.find((item) => item.id === id) ?? emptyProgramItem();
}

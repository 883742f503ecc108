// The items a user has marked for "Mein Programm", per event, with a copy of each item as it was
// marked and as the last program load showed it, so that a moved or dropped item can be told.
import type { EventProgram, ProgramItem } from '../../records';
import { programMoment } from '../programDays';
import { getTitleLocations } from '../programRules';

export const marksKeyPrefix = 'programMarks-';

export function marksKey(name: string): string {
  return marksKeyPrefix + name;
}

/** What the user saw of an item. */
export interface ItemSnapshot {
  id: string;
  title: string;
  start: number;
  end: number;
  /** the place title */
  place: string;
}

export interface ProgramMark {
  /** the item when it was marked */
  marked: ItemSnapshot;
  /** the item as the latest program load held it */
  seen: ItemSnapshot;
  /** the latest program load no longer held it */
  dropped: boolean;
}

/** Marks by item id. */
export type ProgramMarks = Readonly<Record<string, ProgramMark>>;

export function snapshotOf(programm: EventProgram, item: ProgramItem): ItemSnapshot {
  return {
    id: item.id,
    title: item.title,
    start: programMoment(item.start),
    end: programMoment(item.end),
    place: getTitleLocations(programm, item.loc),
  };
}

function sameSnapshot(a: ItemSnapshot, b: ItemSnapshot): boolean {
  return a.title === b.title && a.start === b.start && a.end === b.end && a.place === b.place;
}

/** The time or the place differ from when the item was marked. */
export function isChanged(mark: ProgramMark): boolean {
  return (
    mark.seen.start !== mark.marked.start ||
    mark.seen.end !== mark.marked.end ||
    mark.seen.place !== mark.marked.place
  );
}

export function markItem(marks: ProgramMarks, snapshot: ItemSnapshot): ProgramMarks {
  return { ...marks, [snapshot.id]: { marked: snapshot, seen: snapshot, dropped: false } };
}

export function unmarkItem(marks: ProgramMarks, id: string): ProgramMarks {
  const { [id]: _gone, ...rest } = marks;
  return rest;
}

/** The marks after a load of their event's program: what it holds is seen anew, what it no
 * longer holds is dropped. The same object when nothing changed. */
export function syncMarks(marks: ProgramMarks, programm: EventProgram): ProgramMarks {
  const byId = new Map(programm.agenda.map((item) => [item.id, item]));
  let next: Record<string, ProgramMark> | null = null;
  for (const [id, mark] of Object.entries(marks)) {
    const item = byId.get(id);
    const seen = item ? snapshotOf(programm, item) : mark.seen;
    const dropped = item === undefined;
    if (dropped === mark.dropped && sameSnapshot(seen, mark.seen)) continue;
    next ??= { ...marks };
    next[id] = { ...mark, seen, dropped };
  }
  return next ?? marks;
}

function isSnapshot(value: unknown): value is ItemSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.id === 'string' &&
    typeof v.title === 'string' &&
    typeof v.start === 'number' &&
    typeof v.end === 'number' &&
    typeof v.place === 'string'
  );
}

/** The stored marks read leniently: anything unreadable is left out. */
export function readMarks(text: string | null): ProgramMarks {
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const marks: Record<string, ProgramMark> = {};
  for (const [id, mark] of Object.entries(value as Record<string, unknown>)) {
    if (typeof mark !== 'object' || mark === null) continue;
    const { marked, seen, dropped } = mark as Record<string, unknown>;
    if (isSnapshot(marked) && isSnapshot(seen) && marked.id === id) {
      marks[id] = { marked, seen, dropped: dropped === true };
    }
  }
  return marks;
}

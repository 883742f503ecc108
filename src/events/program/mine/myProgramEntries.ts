// The entries of "Mein Programm": the marked items of one event, as its current program holds
// them, and a logged-in user's saved events, in order of their start.
import { eventMoment, eventPlaceText } from '../../eventRules';
import type { EventProgram, ListedEvent } from '../../records';
import { getProgramItemById } from '../programRules';
import { isChanged, snapshotOf, type ProgramMark, type ProgramMarks } from './programMarks';

export type EntryStatus = 'CURRENT' | 'CHANGED' | 'DROPPED';

export interface MyProgramEntry {
  /** "item:" + item id, or "event:" + event id */
  key: string;
  kind: 'item' | 'event';
  id: string;
  title: string;
  start: number;
  end: number;
  place: string;
  status: EntryStatus;
}

/** A mark as the program at hand shows it; without the program of its event, as last seen. */
export function resolveMark(mark: ProgramMark, programm: EventProgram | null): ProgramMark {
  if (programm === null) return mark;
  const item = getProgramItemById(programm, mark.marked.id);
  if (item.id !== mark.marked.id) return { ...mark, dropped: true };
  return { ...mark, seen: snapshotOf(programm, item), dropped: false };
}

function markEntry(mark: ProgramMark): MyProgramEntry {
  const { id, title, start, end, place } = mark.seen;
  const status: EntryStatus = mark.dropped ? 'DROPPED' : isChanged(mark) ? 'CHANGED' : 'CURRENT';
  return { key: `item:${id}`, kind: 'item', id, title, start, end, place, status };
}

/** The place of a saved event in a line: its name, else its postcode and city. */
export function savedEventPlace(event: ListedEvent): string {
  const name = typeof event.location?.name === 'string' ? event.location.name.trim() : '';
  return name !== '' ? name : eventPlaceText(event.location);
}

function eventEntry(event: ListedEvent): MyProgramEntry | null {
  const start = eventMoment(event.start);
  if (start === null) return null;
  const end = eventMoment(event.end) ?? start;
  return {
    key: `event:${event.id}`,
    kind: 'event',
    id: String(event.id),
    title: event.name,
    start,
    end: Math.max(end, start),
    place: savedEventPlace(event),
    status: 'CURRENT',
  };
}

export function byStart(a: MyProgramEntry, b: MyProgramEntry): number {
  return a.start - b.start || a.end - b.end || a.title.localeCompare(b.title, 'de');
}

/**
 * The entries of one event's "Mein Programm". `programm` is the program at hand; when it is
 * another event's (only one is kept), the marks show the items as last seen.
 */
export function myProgramEntries(
  name: string,
  marks: ProgramMarks,
  programm: EventProgram | null,
  savedEvents: readonly ListedEvent[],
): MyProgramEntry[] {
  const own = programm !== null && programm.name === name ? programm : null;
  const items = Object.values(marks)
    .map((mark) => markEntry(resolveMark(mark, own)))
    .filter((entry) => Number.isFinite(entry.start));
  const events = savedEvents
    .map(eventEntry)
    .filter((entry): entry is MyProgramEntry => entry !== null);
  return [...items, ...events].sort(byStart);
}

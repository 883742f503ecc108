// "Mein Programm" marks in the Persistent store, one key per event, and who is told of a change:
// every star and list showing them, and the reminders.
import { useSyncExternalStore } from 'react';
import { createListeners } from '../../../platform/listeners';
import { platform } from '../../../platform/current';
import type { PersistentStore } from '../../../platform/types';
import type { EventProgram } from '../../records';
import {
  marksKey,
  marksKeyPrefix,
  markItem,
  readMarks,
  snapshotOf,
  syncMarks,
  unmarkItem,
  type ProgramMarks,
} from './programMarks';
import type { ProgramItem } from '../../records';

const changes = createListeners<string>();
// the parsed marks per event while their stored text stays the same, so readers get one object
const parsed = new Map<string, { text: string | null; marks: ProgramMarks }>();

export function storedMarks(store: Pick<PersistentStore, 'get'>, name: string): ProgramMarks {
  const text = store.get(marksKey(name));
  const known = parsed.get(name);
  if (known && known.text === text) return known.marks;
  const marks = readMarks(text);
  parsed.set(name, { text, marks });
  return marks;
}

/** The events that have marks on this device. */
export function markedEventNames(store: Pick<PersistentStore, 'keys'>): string[] {
  return store
    .keys()
    .filter((key) => key.startsWith(marksKeyPrefix))
    .map((key) => key.slice(marksKeyPrefix.length));
}

function keep(name: string, marks: ProgramMarks): void {
  const store = platform().store;
  if (Object.keys(marks).length === 0) store.remove(marksKey(name));
  else store.set(marksKey(name), JSON.stringify(marks));
  changes.emit(name);
}

export function toggleMark(programm: EventProgram, item: ProgramItem): void {
  const marks = storedMarks(platform().store, programm.name);
  keep(
    programm.name,
    marks[item.id] ? unmarkItem(marks, item.id) : markItem(marks, snapshotOf(programm, item)),
  );
}

export function removeMark(name: string, id: string): void {
  keep(name, unmarkItem(storedMarks(platform().store, name), id));
}

/** After a program load: the marks of its event follow what it now holds. */
export function followProgram(programm: EventProgram): void {
  if (programm.name === '') return;
  const marks = storedMarks(platform().store, programm.name);
  const next = syncMarks(marks, programm);
  if (next !== marks) keep(programm.name, next);
}

/** Told the event's name whenever its marks change. */
export function onMarksChange(listener: (name: string) => void): () => void {
  return changes.add(listener);
}

export function useProgramMarks(name: string): ProgramMarks {
  return useSyncExternalStore(onMarksChange, () => storedMarks(platform().store, name));
}

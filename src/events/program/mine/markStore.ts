// Changes of the "Mein Programm" marks, and who is told of them: every star and list showing
// them, and the reminders.
import { useSyncExternalStore } from 'react';
import { createListeners } from '../../../platform/listeners';
import { platform } from '../../../platform/current';
import { requestReminderSync } from '../../reminders/requestReminderSync';
import type { EventProgram, ProgramItem } from '../../records';
import {
  marksKey,
  markItem,
  snapshotOf,
  syncMarks,
  unmarkItem,
  type ProgramMarks,
} from './programMarks';
import { storedMarks } from './storedMarks';

const changes = createListeners<string>();

function keep(name: string, marks: ProgramMarks): void {
  const store = platform().store;
  if (Object.keys(marks).length === 0) store.remove(marksKey(name));
  else store.set(marksKey(name), JSON.stringify(marks));
  changes.emit(name);
  requestReminderSync();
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

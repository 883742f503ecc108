// The marks of "Mein Programm" as the Persistent store holds them, one key per event.
import type { PersistentStore } from '../../../platform/types';
import { marksKey, marksKeyPrefix, readMarks, type ProgramMarks } from './programMarks';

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

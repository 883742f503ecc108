/*
 * Follows marks through their life: two items are marked against one program, synced with later
 * programs, turned into list entries and read back from JSON. The cases share the marks built at
 * the top, which stay intact because marking, unmarking and syncing return new objects instead of
 * altering their input.
 */
import { describe, expect, it } from 'vitest';
import { programItem, sampleProgram, at } from '../programFixtures';
import { myProgramEntries } from './myProgramEntries';
import { markItem, readMarks, snapshotOf, syncMarks, unmarkItem } from './programMarks';
import type { ListedEvent } from '../../records';

const jazz = programItem({ id: 'a', title: 'Jazz im Hof', start: at(3, 20, 30), end: at(3, 22) });
/**
 * The start is a string here while the other item has a number, so both forms pass through
 * snapshotOf.
 */
const talk = programItem({ id: 'b', title: 'Lesung', start: String(at(3, 14)), loc: ['2', '21'] });
const programm = sampleProgram([jazz, talk]);
const marked = [jazz, talk].reduce(
  (marks, item) => markItem(marks, snapshotOf(programm, item)),
  {},
);

describe('marks against a later program', () => {
  it('follows a moved item, keeps a dropped one as dropped, and leaves unchanged ones alone', () => {
    const later = sampleProgram([{ ...jazz, start: at(3, 21), end: at(3, 22, 30), loc: ['3'] }]);
    const synced = syncMarks(marked, later);
    // Only the seen copy moves to 21:00; the marked copy keeps 20:30, and that difference is what
    // later makes the entry count as changed.
    expect(synced.a).toMatchObject({
      marked: { start: at(3, 20, 30), place: 'Marktplatz' },
      seen: { start: at(3, 21), end: at(3, 22, 30), place: 'Kulturzelt' },
      dropped: false,
    });
    expect(synced.b).toMatchObject({ dropped: true, seen: { title: 'Lesung' } });
    // Identity matters, not just equality: followProgram stores and notifies only when syncMarks
    // returns a different object.
    expect(syncMarks(marked, programm)).toBe(marked);
    // a dropped item that comes back is current again
    expect(syncMarks(synced, programm).b?.dropped).toBe(false);
  });

  it('lists them by start with their state; without their program, as last seen', () => {
    const later = sampleProgram([{ ...jazz, start: at(3, 13) }]);
    const event = {
      id: 7,
      name: 'Orgelnacht',
      start: '2026-07-03T18:00:00+02:00',
      end: at(3, 19),
      location: { name: 'Stadtkirche', postCode: '1010', city: 'Lorvingen' },
    } as unknown as ListedEvent;
    const rows = (p: typeof programm | null, marks = marked) =>
      myProgramEntries('Stadtfest', marks, p, [event]).map(
        (e) => `${e.key} ${e.title} ${e.place} ${e.status}`,
      );
    // Jazz now starts at 13:00, ahead of the reading at 14:00 and the saved event at 18:00. The
    // reading is missing from the later program, so its last seen copy supplies title and place.
    expect(rows(later)).toEqual([
      'item:a Jazz im Hof Marktplatz CHANGED',
      'item:b Lesung Bühne Nord (Rathausplatz) DROPPED',
      'event:7 Orgelnacht Stadtkirche CURRENT',
    ]);
    // another event's program is at hand: the stored copies speak
    const other = { ...later, name: 'Anderes Fest' };
    expect(rows(other, syncMarks(marked, later))).toEqual(rows(later));
    // Without a program nothing is compared anew, so Jazz keeps its 20:30 start and sorts last.
    expect(rows(null, marked)).toEqual([
      'item:b Lesung Bühne Nord (Rathausplatz) CURRENT',
      'event:7 Orgelnacht Stadtkirche CURRENT',
      'item:a Jazz im Hof Marktplatz CURRENT',
    ]);
  });

  it('reads back what it stored and skips what it cannot read', () => {
    // Neither x nor y is a usable mark: in x the marked copy is a number instead of an object, and
    // y is null. Both are skipped without losing the valid mark beside them.
    const stored = JSON.stringify({ ...unmarkItem(marked, 'b'), x: { marked: 1 }, y: null });
    expect(readMarks(stored)).toEqual(unmarkItem(marked, 'b'));
    expect(readMarks('[1]')).toEqual({});
    expect(readMarks('{')).toEqual({});
    expect(readMarks(null)).toEqual({});
  });
});

// Which reminders the device should hold: worked out afresh from the marks, the program at hand,
// the saved events, the lead time and the clock. Each reminder's id comes from what it reminds of,
// so planning twice gives the same set and a moved item moves its reminder.
import { TZDate } from '@date-fns/tz';
import { subMinutes } from 'date-fns/subMinutes';
import type { Reminder } from '../../platform/types';
import { eventMoment } from '../eventRules';
import { eventTimeZone, zoneClock } from '../eventTime';
import { resolveMark, savedEventPlace } from '../program/mine/myProgramEntries';
import type { ProgramMarks } from '../program/mine/programMarks';
import type { EventProgram, ListedEvent } from '../records';
import type { LeadTime } from './reminderLead';

/** iOS holds at most 64 local notifications; the soonest 60 are handed over. */
export const maxReminders = 60;

export interface MarkedEvent {
  name: string;
  marks: ProgramMarks;
}

export interface ReminderPlanInputs {
  marked: readonly MarkedEvent[];
  /** the one stored program; the marks of other events remind from their last seen copies */
  programm: EventProgram | null;
  savedEvents: readonly ListedEvent[];
  lead: LeadTime;
  now: number;
  /** reminders that stay as the device holds them (saved events while they cannot be read) */
  keep?: readonly Reminder[];
  timeZone?: string;
}

/** A 31-bit FNV-1a hash of the key: Android takes 32-bit ids, and 0 is avoided. */
export function reminderId(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1 || 1;
}

/** "Jazz im Hof beginnt um 20:30 Uhr, Hauptplatz" */
export function reminderText(title: string, start: number, place: string, timeZone: string) {
  const head = `${title} beginnt um ${zoneClock(start, timeZone)} Uhr`;
  return place === '' ? head : `${head}, ${place}`;
}

export function programItemKey(name: string, id: string): string {
  return `program:${name}:${id}`;
}

export function savedEventKey(id: number | string): string {
  return `event:${id}`;
}

export function programItemTarget(name: string, id: string): string {
  return `lorvi://program/${encodeURIComponent(name)}/${encodeURIComponent(id)}`;
}

/** A saved event has no screen of its own: its reminder opens the saved events. */
export const savedEventsTarget = '/Merkliste?type=events';

interface Candidate {
  key: string;
  title: string;
  start: number;
  place: string;
  heading: string;
  target: string;
}

export function planReminders(inputs: ReminderPlanInputs): Reminder[] {
  const { lead, now, programm } = inputs;
  const timeZone = inputs.timeZone ?? eventTimeZone;
  if (lead === 'off') return [];
  const candidates: Candidate[] = [];
  for (const { name, marks } of inputs.marked) {
    const own = programm !== null && programm.name === name ? programm : null;
    for (const mark of Object.values(marks)) {
      const { dropped, seen } = resolveMark(mark, own);
      if (dropped) continue;
      candidates.push({
        key: programItemKey(name, seen.id),
        title: seen.title,
        start: seen.start,
        place: seen.place,
        heading: 'Mein Programm',
        target: programItemTarget(name, seen.id),
      });
    }
  }
  for (const event of inputs.savedEvents) {
    const start = eventMoment(event.start);
    if (start === null) continue;
    candidates.push({
      key: savedEventKey(event.id),
      title: event.name,
      start,
      place: savedEventPlace(event),
      heading: 'Merkliste',
      target: savedEventsTarget,
    });
  }
  const planned = candidates
    .filter((candidate) => Number.isFinite(candidate.start))
    .map((candidate): Reminder => ({
      id: reminderId(candidate.key),
      key: candidate.key,
      title: candidate.heading,
      body: reminderText(candidate.title, candidate.start, candidate.place, timeZone),
      // counted on the time line: a clock change between the two moves neither
      at: subMinutes(new TZDate(candidate.start, timeZone), lead).getTime(),
      target: candidate.target,
    }));
  const byId = new Map<number, Reminder>();
  for (const reminder of [...planned, ...(inputs.keep ?? [])]) {
    if (reminder.at > now && !byId.has(reminder.id)) byId.set(reminder.id, reminder);
  }
  return [...byId.values()]
    .sort((a, b) => a.at - b.at || a.key.localeCompare(b.key))
    .slice(0, maxReminders);
}

/** What to tell the device so that it holds exactly the planned reminders. */
export function reminderChanges(
  planned: readonly Reminder[],
  pending: readonly Reminder[],
): { cancel: number[]; schedule: Reminder[] } {
  const wanted = new Map(planned.map((reminder) => [reminder.id, reminder]));
  const held = new Map(pending.map((reminder) => [reminder.id, reminder]));
  const same = (a: Reminder, b: Reminder) =>
    a.at === b.at && a.title === b.title && a.body === b.body && a.target === b.target;
  return {
    cancel: pending.filter((reminder) => !wanted.has(reminder.id)).map((reminder) => reminder.id),
    // a changed one is handed over again under its id, which replaces it
    schedule: planned.filter((reminder) => {
      const current = held.get(reminder.id);
      return current === undefined || !same(current, reminder);
    }),
  };
}

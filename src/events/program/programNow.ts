// The festival's present moment: which day tab is today's, and which item the agenda shows first.
import type { ProgramItem } from '../records';
import { dayKey, getProgramDates, programMoment } from './programDays';

/** Today's day index while the festival is on, else null. An item belongs to the day it starts
 * on, so after midnight, while a night's late act still runs, the festival is still on that
 * night's day; once nothing of it runs any more, the calendar day counts. */
export function festivalDayIndex(
  agenda: readonly Pick<ProgramItem, 'start' | 'end'>[],
  now: number,
): number | null {
  const days = getProgramDates(agenda);
  let latestRunning = -Infinity;
  for (const item of agenda) {
    const start = programMoment(item.start);
    if (start <= now && now < programMoment(item.end) && start > latestRunning) {
      latestRunning = start;
    }
  }
  const index = days.indexOf(dayKey(latestRunning > -Infinity ? latestRunning : now));
  return index === -1 ? null : index;
}

/** The first item, in the given order, that has not ended by now. */
export function firstItemNotEnded<T extends Pick<ProgramItem, 'end'>>(
  items: readonly T[],
  now: number,
): T | undefined {
  return items.find((item) => !(programMoment(item.end) <= now));
}

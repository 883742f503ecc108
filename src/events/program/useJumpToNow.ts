import { useEffect, useRef, type RefObject } from 'react';
import type { ProgramItem } from '../records';
import { programMoment } from './programDays';
import { firstItemNotEnded } from './programNow';
import { programItemPath } from './programPaths';
import { nowLineLeft } from './timetableLayout';

/** Room left of the line of the present moment, so that what runs now is seen with it. */
const leadPx = 48;
/** Room above the agenda's row, below the fixed bars. */
const leadAbovePx = 8;

export interface JumpToNowOptions {
  name: string;
  /** today's day index while the festival is on, else null */
  today: number | null;
  activeDate: number;
  onChangeActiveDate: (index: number) => void;
  timetable: boolean;
  /** the filtered items shown */
  items: readonly ProgramItem[];
  timetableStart: number | string;
  windowEnd: number;
  /** how far the fixed bars reach down */
  contentTop: number;
  scrollerRef: RefObject<HTMLDivElement | null>;
  /** around the agenda */
  agendaRef: RefObject<HTMLDivElement | null>;
}

/** "Jetzt": to today's tab, then the timetable to the present moment, or the agenda to its first
 * item not ended. Null while the festival is not on. */
export function useJumpToNow(options: JumpToNowOptions): (() => void) | null {
  const { today, activeDate, onChangeActiveDate } = options;
  /** a jump asked for on another day's tab, taken once today's tab is drawn */
  const wanted = useRef(false);

  useEffect(() => {
    if (!wanted.current || today === null || activeDate !== today) return;
    wanted.current = false;
    jump(options);
    // only when the tab changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [today, activeDate]);

  if (today === null) return null;
  return () => {
    if (activeDate === today) {
      jump(options);
      return;
    }
    wanted.current = true;
    onChangeActiveDate(today);
  };
}

function jump({
  name,
  timetable,
  items,
  timetableStart,
  windowEnd,
  contentTop,
  scrollerRef,
  agendaRef,
}: JumpToNowOptions): void {
  const now = Date.now();
  if (timetable) {
    const left = nowLineLeft(programMoment(timetableStart), windowEnd, now);
    scrollerRef.current?.scrollTo({
      left: left === null ? 0 : Math.max(0, left - leadPx),
      behavior: 'instant',
    });
    return;
  }
  const next = firstItemNotEnded(items, now) ?? items.at(-1);
  if (next === undefined) return;
  const row = agendaRef.current?.querySelector(`a[href="${programItemPath(name, next.id)}"]`);
  if (!row) return;
  const top = row.getBoundingClientRect().top + window.scrollY - contentTop - leadAbovePx;
  window.scrollTo({ top: Math.max(0, top), behavior: 'instant' });
}

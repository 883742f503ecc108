// Geometry of the timetable: 350 px per hour, boxes placed by their minutes, hour labels from
// the first item's start.
import { clockTime, programMoment } from './programDays';

export const hourWidth = 350;
const pixelsPerMinute = hourWidth / 60;
const hourMs = 3_600_000;
const minuteMs = 60_000;
/** Boxes up to this width show a shortened title. */
const fullTitleWidth = 180;
const shortTitleLength = 20;
/** A window from an address can reach far ahead; a month of columns is as far as the grid goes. */
export const maxHourCount = 31 * 24;

export interface BoxPlacement {
  left: number;
  width: number;
}

export function boxPlacement(start: unknown, end: unknown, timetableStart: number): BoxPlacement {
  const from = programMoment(start);
  const to = programMoment(end);
  return {
    left: ((from - timetableStart) / minuteMs) * pixelsPerMinute,
    width: Math.max(0, ((to - from) / minuteMs) * pixelsPerMinute),
  };
}

/** The whole title in a box wider than 180 px, else its first 20 characters and "...". */
export function boxTitle(title: string, width: number): string {
  if (width > fullTitleWidth) return title;
  const characters = Array.from(title);
  return characters.length > shortTitleLength
    ? characters.slice(0, shortTitleLength).join('') + '...'
    : title;
}

/** The number of hour columns between the timetable's start and the window's end. */
export function hourCount(timetableStart: number, windowEnd: number): number {
  const count = Math.ceil(Math.abs(windowEnd - timetableStart) / hourMs);
  return Number.isFinite(count) ? Math.min(count, maxHourCount) : 0;
}

/** "14:30", "15:30", ...: one label per column, counted from the timetable's start. */
export function hourLabels(timetableStart: number, windowEnd: number): string[] {
  return Array.from({ length: hourCount(timetableStart, windowEnd) }, (_, i) =>
    clockTime(timetableStart + i * hourMs),
  );
}

/** Where the present moment stands in the grid, in px from its left edge; null when the grid's
 * hours do not reach it. */
export function nowLineLeft(timetableStart: number, windowEnd: number, now: number): number | null {
  const hours = hourCount(timetableStart, windowEnd);
  if (!(now >= timetableStart) || now > timetableStart + hours * hourMs) return null;
  return ((now - timetableStart) / minuteMs) * pixelsPerMinute;
}

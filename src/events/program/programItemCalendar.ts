// A program item as a calendar entry, for "In den Kalender".
import type { CalendarEntry } from '../calendar/calendarText';
import type { EventProgram, ProgramItem } from '../records';
import { programMoment } from './programDays';
import { getTitleLocations } from './programRules';

/** The words of an HTML text: blocks apart, inline marks dropped. */
function plainText(html: string): string {
  return html
    .replace(/<\/?(p|div|br|li|ul|ol|h[1-6])\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The entry of an item, or null when its start cannot be read; a missing end means no duration. */
export function programItemCalendarEntry(
  programm: EventProgram,
  item: ProgramItem,
): CalendarEntry | null {
  const start = programMoment(item.start);
  if (Number.isNaN(start)) return null;
  const end = programMoment(item.end);
  const place = getTitleLocations(programm, item.loc);
  return {
    uid: `program-${encodeURIComponent(programm.name)}-${encodeURIComponent(item.id)}@lorvi`,
    title: item.title,
    start,
    end: Number.isNaN(end) || end < start ? start : end,
    location: place === '' ? programm.name : `${place}, ${programm.name}`,
    description: plainText(item.text) || undefined,
    url: item.link || undefined,
  };
}

// A program item as a calendar entry, for "In den Kalender".
import type { CalendarEntry } from '../calendar/calendarText';
import type { EventProgram, ProgramItem } from '../records';
import { programMoment } from './programDays';
import { getTitleLocations } from './programRules';

const namedCharacters: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  euro: '€',
  szlig: 'ß',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
};

/** "&amp;", "&#228;" and "&#xE4;" as the characters they stand for; unknown names stay. */
function decodeCharacters(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]+);/gi, (whole, code: string) => {
    if (code.startsWith('#')) {
      const point =
        code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : Number(code.slice(1));
      return point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : whole;
    }
    return Object.hasOwn(namedCharacters, code) ? namedCharacters[code]! : whole;
  });
}

/** The words of an HTML text: blocks apart, inline marks dropped, character references read. */
function plainText(html: string): string {
  const words = html
    .replace(/<\/?(p|div|br|li|ul|ol|h[1-6])\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '');
  return decodeCharacters(words).replace(/\s+/g, ' ').trim();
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

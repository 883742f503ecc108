// Pure rules for showing one event: its moments, picture, time and place texts, category colour.
import { categoryTags, type EventLocation } from './records';

/**
 * The moment of an event's `start` or `end`: milliseconds since the epoch (number or decimal text)
 * or a date-time text the standard date parser reads; null for anything else.
 */
export function eventMoment(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  // (feed/dates has the same decimal rule, but importing it would split it off the home screen)
  const moment = /^\s*-?\d+\s*$/.test(value) ? Number(value) : Date.parse(value);
  return Number.isNaN(moment) ? null : moment;
}

/** Only addresses ending in .png, .jpg or .jpeg (any letter case) are shown as pictures. */
export function hasEventPicture(imageUrl: unknown): imageUrl is string {
  return typeof imageUrl === 'string' && /\.(png|jpe?g)$/i.test(imageUrl.trim());
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function dayText(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

function clockText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * The lines of an event's time in local time: one line when start and end are the same moment or
 * fall on the same date, two lines (start, end) otherwise. Unreadable moments leave their line out.
 */
export function eventTimeLines(start: unknown, end: unknown): string[] {
  const from = eventMoment(start);
  const to = eventMoment(end);
  if (from === null)
    return to === null ? [] : [`${dayText(new Date(to))} ${clockText(new Date(to))} Uhr`];
  const startDate = new Date(from);
  const startText = `${dayText(startDate)} ${clockText(startDate)}`;
  if (to === null || to === from) return [`${startText} Uhr`];
  const endDate = new Date(to);
  if (dayText(endDate) === dayText(startDate)) return [`${startText} - ${clockText(endDate)} Uhr`];
  return [`${startText} Uhr`, `${dayText(endDate)} ${clockText(endDate)} Uhr`];
}

/** "Name, 1010 Stadt", or "1010 Stadt" without a name. */
export function eventPlaceText(location: Partial<EventLocation> | null | undefined): string {
  const postCode = typeof location?.postCode === 'string' ? location.postCode : '';
  const city = typeof location?.city === 'string' ? location.city : '';
  const place = `${postCode} ${city}`.trim();
  const name = typeof location?.name === 'string' ? location.name.trim() : '';
  if (name === '') return place;
  return place === '' ? name : `${name}, ${place}`;
}

/** The colour of a known category; undefined for a name outside the four. */
export function categoryColor(name: string): string | undefined {
  return categoryTags.find((tag) => tag.name === name)?.color;
}

function luminance(hex: string): number {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  const channels = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * channels[0]! + 0.7152 * channels[1]! + 0.0722 * channels[2]!;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** White on a category colour where it is readable (4.5:1), else black. */
export function textColorOn(background: string): string {
  return contrast('#FFFFFF', background) >= 4.5 ? '#FFFFFF' : '#000000';
}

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

/** The red, green and blue channels (0-255) of a hex (#rgb, #rgba, #rrggbb, #rrggbbaa) or
 * rgb()/rgba() colour; null for any other notation. */
function channelsOf(colour: string): number[] | null {
  const value = colour.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value)?.[1];
  if (hex !== undefined) {
    const digits = hex.length <= 4 ? [...hex.slice(0, 3)].map((d) => d + d).join('') : hex;
    return [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16));
  }
  const functional = /^rgba?\(\s*([\d.]+)(%?)[\s,]+([\d.]+)(%?)[\s,]+([\d.]+)(%?)/i.exec(value);
  if (functional === null) return null;
  const channels = [1, 3, 5].map((i) => {
    const amount = Number(functional[i]);
    return Math.min(255, functional[i + 1] === '%' ? (amount * 255) / 100 : amount);
  });
  return channels.every(Number.isFinite) ? channels : null;
}

function luminance(channels: number[]): number {
  const linear = channels.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * linear[0]! + 0.7152 * linear[1]! + 0.0722 * linear[2]!;
}

/** White on a category colour where it is readable (4.5:1), else black. A colour in a notation
 * not read here (a name, hsl()) keeps white text. */
export function textColorOn(background: string): string {
  const channels = channelsOf(background);
  if (channels === null) return '#FFFFFF';
  // contrast of white (luminance 1) against the background
  return 1.05 / (luminance(channels) + 0.05) >= 4.5 ? '#FFFFFF' : '#000000';
}

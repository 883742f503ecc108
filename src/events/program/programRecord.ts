// Reading a program from the backend or the store: whatever is malformed is dropped or left
// empty, so that a screen shows what it can instead of failing.
import {
  emptyEventProgram,
  type EventProgram,
  type GeoPoint,
  type PlanPoi,
  type ProgramCategory,
  type ProgramImage,
  type ProgramItem,
  type ProgramLocation,
  type ProgramSubLocation,
  type SitePlan,
} from '../records';
import { isRecord } from '../../backend/jsonRecord';

type Fields = Record<string, unknown>;

/**
 * Numbers become decimal text, so an id sent as 7 equals one sent as "7". Anything else that is
 * not text, including NaN and infinity, gives "".
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The value keeps its type, and text is not checked here: "morgen" passes through, and whoever
 * needs the time must expect programMoment to give NaN.
 */
function moment(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * A single text such as "Musik" is not taken as a list of one; it gives an empty list.
 */
function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((id) => id !== '') : [];
}

function records(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A map keyed by id; every record takes its key as its id. */
function idMap<T>(value: unknown, read: (key: string, fields: Fields) => T): Record<string, T> {
  if (!isRecord(value)) return {};
  // Entries that are not records vanish one by one, without spoiling the rest of the map.
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, fields]) =>
      isRecord(fields) ? [[key, read(key, fields)] as const] : [],
    ),
  );
}

// Colours go into style values: only plain colour notations are taken.
const colourPattern = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%]+\)|[a-z]{3,20})$/i;

/**
 * The pattern must match the whole trimmed value: "#6A62C6" passes, while a "url(...)" value gives
 * "".
 */
function colour(value: unknown): string {
  const candidate = text(value).trim();
  return colourPattern.test(candidate) ? candidate : '';
}

function image(fields: Fields): ProgramImage {
  return { url: text(fields.url), caption: text(fields.caption) };
}

/**
 * An item is kept even when fields are missing, as each has an empty value to fall back on. Only
 * gallery pictures without an address are dropped.
 */
function item(fields: Fields): ProgramItem {
  return {
    id: text(fields.id),
    title: text(fields.title),
    text: text(fields.text),
    start: moment(fields.start),
    end: moment(fields.end),
    cat: idList(fields.cat),
    loc: idList(fields.loc),
    gallery: records(fields.gallery)
      .map(image)
      .filter((picture) => picture.url !== ''),
    link: text(fields.link),
  };
}

function location(key: string, fields: Fields): ProgramLocation {
  const record: ProgramLocation = { id: key, title: text(fields.title) };
  // Without a map of sub-places the property stays absent, so readers must expect undefined and
  // not an empty map. An empty array counts as no map too.
  if (isRecord(fields.locations)) {
    record.locations = idMap(fields.locations, (subKey, sub): ProgramSubLocation => ({
      id: subKey,
      title: text(sub.title),
    }));
  }
  return record;
}

function category(key: string, fields: Fields): ProgramCategory {
  return { id: key, title: text(fields.title), color: colour(fields.color) };
}

/**
 * Coordinates may come as numbers or decimal text. A missing one turns into NaN, and half a point
 * counts as no point.
 */
function geoPoint(value: unknown): GeoPoint | undefined {
  if (!isRecord(value)) return undefined;
  const lat = Number(value.lat);
  const lng = Number(value.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/**
 * Unlike a corner of the plan, an unreadable value here becomes 0, so the point of interest stays
 * in the list.
 */
function fraction(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function poi(fields: Fields): PlanPoi {
  // With no usable rectangle the empty object stands in, and both coordinates come out as 0.
  const topLeft = isRecord(fields.rect) && isRecord(fields.rect.topLeft) ? fields.rect.topLeft : {};
  return {
    letter: text(fields.letter),
    rect: { topLeft: { x: fraction(topLeft.x), y: fraction(topLeft.y) } },
    locations: records(fields.locations).map((entry) => ({
      title: text(entry.title),
      locationId: text(entry.locationId),
    })),
  };
}

/** A plan without a picture or with a corner missing cannot be shown: none. */
function plan(value: unknown): SitePlan | null {
  // The picture's address is tested in its text form, the same form that is stored below.
  if (!isRecord(value) || !isRecord(value.coords) || text(value.url) === '') return null;
  const topRight = geoPoint(value.coords.topRight);
  const topLeft = geoPoint(value.coords.topLeft);
  const bottomLeft = geoPoint(value.coords.bottomLeft);
  if (!topRight || !topLeft || !bottomLeft) return null;
  return {
    url: text(value.url),
    coords: { topRight, topLeft, bottomLeft },
    planPOIs: records(value.planPOIs).map(poi),
  };
}

/** The program a value holds, or null when it is not a program record at all. */
export function readEventProgram(value: unknown): EventProgram | null {
  // Only a value that is no record gives null. An empty record gives a program with empty fields,
  // so callers cannot take a result as proof of content.
  if (!isRecord(value)) return null;
  // The empty program comes first, so that fields not read here still have their default.
  return {
    ...emptyEventProgram(),
    name: text(value.name),
    agenda: records(value.agenda).map(item),
    locations: idMap(value.locations, location),
    categories: idMap(value.categories, category),
    plan: plan(value.plan),
    modifiedDate: text(value.modifiedDate),
    imageFileSize: text(value.imageFileSize),
    date: text(value.date),
  };
}

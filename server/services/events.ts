// The events list with its filters, and each user's saved events.
import type { Database } from '../db/database';
import { fieldSeparator, foldForSearch } from '../db/searchText';
import {
  intParam,
  InvalidParameter,
  keptUntil,
  ok,
  pagingParams,
  refused,
  type Params,
  type ServiceContext,
  type ServiceTable,
} from '../jsonws/service';
import { absoluteUrl } from './account';
import { addDays, cityMoment, parseCityDate } from './cityTime';

export interface EventRow {
  id: number;
  name: string;
  image_url: string;
  location_name: string;
  post_code: string;
  city: string;
  start_ms: number;
  end_ms: number;
  category: string;
  description: string;
  url: string;
}

export const maxSearchTermLength = 200;
const maxCategories = 20;
const maxCategoryLength = 100;

/** An event as the app lists it; pictures with their full address. */
export function toListedEvent(row: EventRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    imageUrl: row.image_url === '' ? '' : absoluteUrl(origin, row.image_url),
    location: { name: row.location_name, postCode: row.post_code, city: row.city },
    start: row.start_ms,
    end: row.end_ms,
    category: row.category,
    description: row.description,
    url: row.url,
  };
}

export interface EventFilter {
  /** events still running at or after this moment */
  from: number;
  /** no from date was given: the list starts at the request's moment */
  fromNow: boolean;
  /** events starting before this moment; null: no bound */
  until: number | null;
  categories: string[];
  /** folded for the search; empty: every event */
  searchTerm: string;
}

function dateBound(params: Params, name: 'start' | 'end'): number | null {
  const text = (params[name] ?? '').trim();
  if (text === '') return null;
  const date = parseCityDate(text);
  if (date === null) throw new InvalidParameter(`parameter ${name} is no date (YYYY-MM-DD)`);
  return cityMoment(name === 'start' ? date : addDays(date, 1));
}

/**
 * Reads the filter as the app sends it: dates as YYYY-MM-DD of the city's calendar or empty,
 * category names joined by ",", the search term as typed. Without a from date the list starts now.
 */
export function eventFilter(params: Params, now: number): EventFilter {
  const searchTerm = params.searchTerm ?? '';
  if (searchTerm.length > maxSearchTermLength) {
    throw new InvalidParameter('parameter searchTerm is too long');
  }
  const categories = (params.categories ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (categories.length > maxCategories || categories.some((c) => c.length > maxCategoryLength)) {
    throw new InvalidParameter('parameter categories is too long');
  }
  const fromDate = dateBound(params, 'start');
  return {
    from: fromDate ?? now,
    fromNow: fromDate === null,
    until: dateBound(params, 'end'),
    categories,
    searchTerm: foldForSearch(searchTerm.trim()),
  };
}

/** The conditions and their arguments of a filter, over the events table. */
function filterConditions(filter: EventFilter): { where: string; args: unknown[] } {
  const conditions = ['end_ms >= ?'];
  const args: unknown[] = [filter.from];
  if (filter.until !== null) {
    conditions.push('start_ms < ?');
    args.push(filter.until);
  }
  if (filter.categories.length === 1) {
    conditions.push('category = ?');
    args.push(filter.categories[0]);
  } else if (filter.categories.length > 1) {
    // Several categories are read from the list's order index, which holds the category ("+"
    // keeps the planner off the category index): that one would have to sort all their events
    // before the first page.
    conditions.push(`+category IN (${filter.categories.map(() => '?').join(', ')})`);
    args.push(...filter.categories);
  }
  if (filter.searchTerm.includes(fieldSeparator)) {
    // only the text between two fields holds it: no event matches
    conditions.push('0');
  } else if (filter.searchTerm !== '') {
    // a plain text match, never a pattern, so quotes and percent signs find themselves
    conditions.push('instr(search_text, ?) > 0');
    args.push(filter.searchTerm);
  }
  return { where: conditions.join(' AND '), args };
}

export interface EventPage {
  rows: EventRow[];
  /** the first moment at which the page may differ (an event of it or before it has ended) */
  changesAt: number | null;
}

/**
 * The page's ids are picked from the order indexes alone (they hold the search text), each with
 * the earliest end of the events up to it; only the page's own events are read whole.
 */
function eventPageSql(where: string): string {
  return `
  SELECT e.*, page.first_end FROM
    (SELECT id, MIN(end_ms) OVER (ORDER BY start_ms, id ROWS UNBOUNDED PRECEDING) AS first_end
     FROM events WHERE ${where} ORDER BY start_ms, id LIMIT ? OFFSET ?) page
    CROSS JOIN events e ON e.id = page.id
  ORDER BY e.start_ms, e.id`;
}

/**
 * One page of the events of the filter, in order of their start (then id). The page can change
 * with time only when the list starts at the request's moment: it changes once an event on it or
 * before it ends, so it tells when that is. A page after the last stays empty as time goes on.
 */
export function eventPage(
  db: Database,
  filter: EventFilter,
  pageSize: number,
  offset: number,
): EventPage {
  const { where, args } = filterConditions(filter);
  const picked = db.prepare(eventPageSql(where)).all(...args, pageSize, offset) as (EventRow & {
    first_end: number;
  })[];
  const rows = picked.map(({ first_end: _, ...row }) => row);
  const last = picked.at(-1);
  if (!filter.fromNow || last === undefined) return { rows, changesAt: null };
  return { rows, changesAt: last.first_end + 1 };
}

function eventExists(db: Database, eventId: number): boolean {
  return db.prepare('SELECT 1 FROM events WHERE id = ?').get(eventId) !== undefined;
}

/** The user's saved events, the most recently saved first. */
export function savedEventRows(
  db: Database,
  userId: number,
  limit: number,
  offset: number,
): EventRow[] {
  return db
    .prepare(
      `SELECT e.* FROM saved_events s JOIN events e ON e.id = s.event_id
       WHERE s.user_id = ? ORDER BY s.saved_at DESC, e.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as EventRow[];
}

function list(context: ServiceContext) {
  const { pageSize, offset } = pagingParams(context.params);
  const filter = eventFilter(context.params, context.now);
  const { rows, changesAt } = eventPage(context.db, filter, pageSize, offset);
  const events = rows.map((row) => toListedEvent(row, context.origin));
  return changesAt === null ? ok(events) : keptUntil(ok(events), changesAt);
}

export const eventServices: ServiceTable = {
  'events.event/list': { access: 'anyone', keptUntilChangeOf: ['events'], handle: list },
  'events.saveevent/is-event-saved': {
    access: 'user',
    handle: ({ db, params, userId }) => {
      const eventId = intParam(params, 'eventId', 1);
      const row = db
        .prepare('SELECT 1 FROM saved_events WHERE user_id = ? AND event_id = ?')
        .get(userId, eventId);
      return ok(row !== undefined);
    },
  },
  'events.saveevent/toggle-save': {
    access: 'user',
    handle: ({ db, params, userId, now }) => {
      const eventId = intParam(params, 'eventId', 1);
      if (!eventExists(db, eventId)) return refused(404, 'NOT_FOUND', 'Event nicht gefunden');
      // Each request flips the mark once, also when two arrive at the same moment.
      const saved = db.transaction(() => {
        const removed = db
          .prepare('DELETE FROM saved_events WHERE user_id = ? AND event_id = ?')
          .run(userId, eventId);
        if (removed.changes > 0) return false;
        db.prepare('INSERT INTO saved_events (user_id, event_id, saved_at) VALUES (?, ?, ?)').run(
          userId,
          eventId,
          now,
        );
        return true;
      })();
      return ok({ message: 'SUCCESS', saved });
    },
  },
  'events.saveevent/get-all-saved-events': {
    access: 'user',
    handle: (context) => {
      const { pageSize, offset } = pagingParams(context.params);
      return ok(
        savedEventRows(context.db, context.userId, pageSize, offset).map((row) =>
          toListedEvent(row, context.origin),
        ),
      );
    },
  },
};

// The GIF proxy: search and trending pictures from the local GIF library, answered in the GIF
// service's format (`data`, `pagination`, `meta`). Only logged-in users' requests are answered.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from './db/database';
import { bearerToken, userOfAccessToken } from './auth/tokens';

export const gifProxyPrefix = '/external/gif';

export interface GifProxyOptions {
  db: Database;
  clock: () => number;
  /** the server's address as the app reaches it, which the picture addresses begin with */
  publicUrl: () => string;
}

interface GifRow {
  id: string;
  title: string;
  width: number;
  height: number;
  path: string;
}

/** Width of the downsampled tile rendition, as the GIF service gives it. */
const tileWidth = 200;
const maxLimit = 50;
const maxOffset = 4999;
/** The GIF service takes search texts of at most 50 characters. */
const maxQueryLength = 50;

/**
 * A parameter given more than once arrives as an array; the first value counts, and anything that
 * is not text is treated as absent.
 */
function firstText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * Absent or blank text gives the fallback, and anything else unusable gives NaN, which the caller
 * turns into a 400. With a range of 1 to 50, '25' gives 25, while '51', '-1' and '2.5' all give
 * NaN.
 */
function wholeIn(text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^\d+$/.test(text.trim())) return Number.NaN;
  const value = Number(text);
  return value >= min && value <= max ? value : Number.NaN;
}

/**
 * Blank text gives an empty list. `every` is true for an empty list, so a search without words
 * matches all GIFs.
 */
function searchWords(query: string): string[] {
  return query
    .toLocaleLowerCase('de')
    .split(/\s+/)
    .filter((word) => word !== '');
}

/**
 * Both renditions point to the same file; only the stated size differs. A picture of 480 by 270 is
 * announced as 200 by 113 in the smaller one, as 200 * 270 / 480 is 112.5 and is rounded. Sizes
 * are sent as text.
 */
function picture(row: GifRow, origin: string) {
  const url = origin + row.path;
  return {
    type: 'gif',
    id: row.id,
    title: row.title,
    rating: 'g',
    images: {
      fixed_height: { url, width: String(row.width), height: String(row.height) },
      fixed_width_downsampled: {
        url,
        width: String(tileWidth),
        height: String(Math.round((tileWidth * row.height) / row.width)),
      },
    },
  };
}

function send(reply: FastifyReply, status: number, body: unknown) {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(body));
}

/**
 * Keeps `data` as an empty list, so an error has the same outer shape as a result.
 */
function metaOnly(status: number, msg: string) {
  return { data: [], meta: { status, msg } };
}

export function registerGifProxy(app: FastifyInstance, options: GifProxyOptions): void {
  const { db, clock, publicUrl } = options;

  const answer =
    (endpoint: 'search' | 'trending') => (request: FastifyRequest, reply: FastifyReply) => {
      const token = bearerToken(request.headers.authorization);
      // Comes before the parameters are looked at, so a request without a valid login gets 403
      // even when its limit is wrong too.
      if (token === null || userOfAccessToken(db, token, clock()) === null) {
        return send(reply, 403, metaOnly(403, 'Forbidden'));
      }
      const query = (request.query ?? {}) as Record<string, unknown>;
      const limit = wholeIn(firstText(query.limit), 25, 1, maxLimit);
      const offset = wholeIn(firstText(query.offset), 0, 0, maxOffset);
      const q = firstText(query.q) ?? '';
      if (Number.isNaN(limit) || Number.isNaN(offset) || q.length > maxQueryLength) {
        return send(reply, 400, metaOnly(400, 'Bad Request'));
      }

      // Both queries have a fixed order, which paging relies on: without it, a GIF could show up
      // on two pages or on none.
      const rows =
        endpoint === 'trending'
          ? (db.prepare('SELECT * FROM gifs ORDER BY trending_rank').all() as GifRow[])
          : (db.prepare('SELECT * FROM gifs ORDER BY id').all() as GifRow[]).filter((row) => {
              // Titles are folded the same way as the words in `searchWords`. Every word must
              // occur somewhere in the title, in any order and also inside a longer word.
              const title = row.title.toLocaleLowerCase('de');
              return searchWords(q).every((word) => title.includes(word));
            });
      // An offset past the last row gives an empty page with status 200, not an error.
      const page = rows.slice(offset, offset + limit);
      const origin = publicUrl();
      // `total_count` is taken before paging and `count` after it: 30 matches with limit 25 and
      // offset 25 give a total of 30 and a count of 5.
      return send(reply, 200, {
        data: page.map((row) => picture(row, origin)),
        pagination: { total_count: rows.length, count: page.length, offset },
        meta: { status: 200, msg: 'OK' },
      });
    };

  app.get(`${gifProxyPrefix}/search`, answer('search'));
  app.get(`${gifProxyPrefix}/trending`, answer('trending'));
}

// Feed entries as the feed services answer them.
import type { Database } from '../db/database';
import type { ServiceContext } from '../jsonws/service';
import { parseJsonRecord } from '../../src/backend/jsonRecord';
import { absoluteUrl } from './account';

export interface FeedEntryRow {
  id: number;
  title: string;
  content: string;
  type: string;
  cover_image_url: string;
  cover_image_caption: string;
  copyright: string;
  video_url: string;
  gallery_images: string;
  age_ms: number;
  location: string;
  raffle: string | null;
  offer: string | null;
  file: string | null;
  organization_name: string;
  organization_image_url: string;
  comment_count: number;
}

const feedEntryColumns = `f.*, o.name AS organization_name, o.image_url AS organization_image_url,
    (SELECT COUNT(*) FROM comments c WHERE c.feed_id = f.id) AS comment_count`;

export const feedEntrySelect = `
  SELECT ${feedEntryColumns}
  FROM feed_entries f JOIN organizations o ON o.id = f.organization_id`;

/**
 * The entries whose ids `ids` (a subquery giving a column `id`) lists, with their organization.
 * CROSS JOIN keeps the listed ids as the outer loop: otherwise the planner may walk every post in
 * the feed's order to avoid sorting the few it needs.
 */
export function feedEntrySelectOf(ids: string): string {
  return `
  SELECT ${feedEntryColumns}
  FROM ${ids} page
    CROSS JOIN feed_entries f ON f.id = page.id
    JOIN organizations o ON o.id = f.organization_id`;
}

/** Newest first; seeded entries are dated by their age before the server's start. */
export const feedEntryOrder = 'ORDER BY f.age_ms ASC, f.id DESC';

/** Raffle and offer periods are stored as offsets from the server's start. */
interface StoredPeriod {
  validFromOffsetMs?: number;
  validToOffsetMs?: number;
  [field: string]: unknown;
}

function withPeriod(json: string | null, startedAt: number): Record<string, unknown> | null {
  if (json === null) return null;
  const { validFromOffsetMs, validToOffsetMs, ...rest } = JSON.parse(json) as StoredPeriod;
  return {
    ...rest,
    validFrom: String(startedAt + (validFromOffsetMs ?? 0)),
    validTo: String(startedAt + (validToOffsetMs ?? 0)),
  };
}

/** Stream-server videos are stored with paths; the answer names the full addresses. */
function videoUrlFor(stored: string, origin: string): string {
  if (!stored.startsWith('{')) return stored;
  const video = parseJsonRecord(stored);
  // A broken description goes out as it is stored; the app shows no video for it.
  if (video === null) return stored;
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(video).map(([k, v]) => [
        k,
        typeof v === 'string' ? absoluteUrl(origin, v) : v,
      ]),
    ),
  );
}

const entities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  nbsp: ' ',
};

/** The text of an HTML fragment: tags removed, block ends as line breaks, entities decoded. */
export function plainText(html: string): string {
  return html
    .replace(/<\/(p|h\d|li|div)>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => entities[name] ?? '')
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

export function toFeedEntry(
  row: FeedEntryRow,
  context: Pick<ServiceContext, 'origin' | 'startedAt'>,
  html: boolean,
): Record<string, unknown> {
  const galleryImages = JSON.parse(row.gallery_images) as { url: string }[];
  const file = row.file === null ? null : (JSON.parse(row.file) as { url: string });
  return {
    feedId: row.id,
    title: row.title,
    content: html ? row.content : plainText(row.content),
    type: row.type,
    coverImageUrl: row.cover_image_url,
    coverImageCaption: row.cover_image_caption,
    copyright: row.copyright,
    videoUrl: videoUrlFor(row.video_url, context.origin),
    gallery: galleryImages.length > 0,
    galleryImages,
    displayDate: String(context.startedAt - row.age_ms),
    location: row.location,
    organizationName: row.organization_name,
    organizationImageUrl: row.organization_image_url,
    commentCount: row.comment_count,
    raffle: withPeriod(row.raffle, context.startedAt),
    offer: withPeriod(row.offer, context.startedAt),
    // The app opens the file with the system's browser, which needs the full address.
    file: file === null ? null : { ...file, url: absoluteUrl(context.origin, file.url) },
  };
}

export function feedEntryRow(db: Database, feedId: number): FeedEntryRow | undefined {
  return db.prepare(`${feedEntrySelect} WHERE f.id = ?`).get(feedId) as FeedEntryRow | undefined;
}

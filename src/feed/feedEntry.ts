// One post of the feed, as the feed services answer it.

import type { RaffleQuestion } from '../bonus/records';
import { isRecord } from '../backend/jsonRecord';

export interface GalleryImage {
  url: string;
  caption: string;
  copyright: string;
}

/** Raffle carried by an entry; the raffle screens read these fields. */
export interface RaffleInfo {
  validFrom?: string | number;
  validTo?: string | number;
  raffleQuestion?: RaffleQuestion | null;
  termsOfConditions?: string;
  /** "ENTERED" once the user has entered */
  userEntered?: string;
  [field: string]: unknown;
}

/** Offer carried by an entry: a reward bought with points. */
export interface OfferInfo {
  validFrom?: string | number;
  validTo?: string | number;
  points?: number;
  showAsQRCode?: boolean;
  /** "CLAIMED" once the user holds a code */
  claimedByUser?: string;
  [field: string]: unknown;
}

export interface FileInfo {
  url: string;
  [field: string]: unknown;
}

export interface FeedEntry {
  feedId: number;
  title: string;
  content: string;
  type: string;
  coverImageUrl: string;
  coverImageCaption: string;
  copyright: string;
  videoUrl: string;
  gallery: boolean;
  galleryImages: GalleryImage[];
  displayDate: string;
  location: string;
  organizationName: string;
  organizationImageUrl: string;
  commentCount: number;
  raffle: RaffleInfo | null;
  offer: OfferInfo | null;
  file: FileInfo | null;
}

/** The record used before anything is loaded. */
export function defaultFeedEntry(): FeedEntry {
  return {
    feedId: 0,
    title: '',
    content: '',
    type: '',
    coverImageUrl: '',
    coverImageCaption: '',
    copyright: '',
    videoUrl: '',
    gallery: false,
    galleryImages: [],
    displayDate: '1',
    location: '',
    organizationName: '',
    organizationImageUrl: '',
    commentCount: 0,
    raffle: null,
    offer: null,
    file: null,
  };
}

/** A paged feed answer. */
export interface FeedPage {
  members: FeedEntry[];
  lastPage: number;
}

function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

function numberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return fallback;
}

function recordOrNull<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

function galleryImageOf(value: unknown): GalleryImage | null {
  if (!isRecord(value)) return null;
  return {
    url: textOr(value.url, ''),
    caption: textOr(value.caption, ''),
    copyright: textOr(value.copyright, ''),
  };
}

/** An entry as the server sent it, with the defaults in place of missing or mistyped fields, so
 * that the cards never meet an undefined text or list. */
export function normalizeFeedEntry(raw: unknown): FeedEntry {
  const d = defaultFeedEntry();
  if (!isRecord(raw)) return d;
  const file = recordOrNull<FileInfo>(raw.file);
  return {
    feedId: numberOr(raw.feedId, d.feedId),
    title: textOr(raw.title, d.title),
    content: textOr(raw.content, d.content),
    type: textOr(raw.type, d.type),
    coverImageUrl: textOr(raw.coverImageUrl, d.coverImageUrl),
    coverImageCaption: textOr(raw.coverImageCaption, d.coverImageCaption),
    copyright: textOr(raw.copyright, d.copyright),
    videoUrl: textOr(raw.videoUrl, d.videoUrl),
    gallery: raw.gallery === true,
    galleryImages: Array.isArray(raw.galleryImages)
      ? raw.galleryImages.map(galleryImageOf).filter((image) => image !== null)
      : d.galleryImages,
    displayDate: textOr(raw.displayDate, d.displayDate),
    location: textOr(raw.location, d.location),
    organizationName: textOr(raw.organizationName, d.organizationName),
    organizationImageUrl: textOr(raw.organizationImageUrl, d.organizationImageUrl),
    commentCount: numberOr(raw.commentCount, d.commentCount),
    raffle: recordOrNull<RaffleInfo>(raw.raffle),
    offer: recordOrNull<OfferInfo>(raw.offer),
    // a file without an address cannot be offered for download
    file: file !== null && typeof file.url === 'string' && file.url !== '' ? file : null,
  };
}

/** The `members` of a feed page answer, each made whole. */
export function feedMembersOf(page: Partial<FeedPage> | null | undefined): FeedEntry[] {
  return Array.isArray(page?.members) ? page.members.map(normalizeFeedEntry) : [];
}

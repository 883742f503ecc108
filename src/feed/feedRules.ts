import { isRefreshDue } from '../state/freshness';
import type { FeedEntry } from './feedEntry';

// Rules of the feed cards and the home feed's paging.

export const feedPageSize = 20;
export const feedRefreshMinutes = 15;
export const timeLastRefreshFeedsKey = 'timeLastRefreshFeeds';
export const lastPageKey = 'lastPage';

/** Whether the entry's `type` names a kind; a type may name several. */
export function hasType(type: string, kind: 'IMAGE' | 'VIDEO' | 'OFFER' | 'RAFFLE'): boolean {
  return type.includes(kind);
}

/** List mode shows short texts whole and cuts long ones to 100 characters. Counted in code
 * points so that a cut never splits an emoji in two. */
export function cutContent(content: string): string {
  const characters = Array.from(content);
  if (characters.length < 120) return content;
  return characters.slice(0, 100).join('') + '...';
}

export type BadgeLabel = 'Angebot' | 'Gewinnspiel' | 'Schnitzeljagd';

export interface Badge {
  label: BadgeLabel;
  /** the offer's price, for "Angebot" */
  points?: number;
}

/** Points an offer costs; 0 when the entry carries none. */
export function offerPoints(entry: Pick<FeedEntry, 'offer'>): number {
  const points = entry.offer?.points;
  return typeof points === 'number' && Number.isFinite(points) ? points : 0;
}

/** The badges laid over a card's picture: the paper chase card shows only its own. */
export function cardBadges(entry: Pick<FeedEntry, 'type' | 'offer'>, paperChase: boolean): Badge[] {
  if (paperChase) return [{ label: 'Schnitzeljagd' }];
  const badges: Badge[] = [];
  if (hasType(entry.type, 'OFFER')) badges.push({ label: 'Angebot', points: offerPoints(entry) });
  if (hasType(entry.type, 'RAFFLE')) badges.push({ label: 'Gewinnspiel' });
  return badges;
}

/** The page size that reloads the list up to the card returned to: the next multiple of 20
 * above its position (0, the paper chase card, gives 20). */
export function restorePageSize(itemHome: number): number {
  return itemHome + (feedPageSize - (itemHome % feedPageSize));
}

/** Entries per page of an organization feed. */
export const organizationPageSize = 10;

/** Entries reloaded from page 1 to reach a card of an organization feed again: the next multiple
 * of 10 above its position (20 for card 10). */
export function organizationRestorePageSize(itemOrganisation: number): number {
  return itemOrganisation + (organizationPageSize - (itemOrganisation % organizationPageSize));
}

export interface OrganizationPaging {
  /** the next page of `organizationPageSize` entries to request */
  numberPage: number;
  /** the last page, counted in pages of `organizationPageSize` entries */
  lastPage: number;
}

/**
 * The paging after page 1 arrived with `pageSize` entries asked for (10, or the reload of the
 * cards up to the one returned to): the next page of 10 continues right after them. The server
 * counts its `lastPage` in pages of the size asked for; the kept last page of 10 is used while
 * it fits that answer, else the highest page the answer allows.
 */
export function organizationPagingAfterFirstPage(
  pageSize: number,
  received: number,
  serverLastPage: number,
  keptLastPage: number,
): OrganizationPaging {
  const pagesLoaded = Math.ceil(pageSize / organizationPageSize);
  const numberPage = pagesLoaded + 1;
  if (received < pageSize) {
    return { numberPage, lastPage: Math.ceil(received / organizationPageSize) };
  }
  if (serverLastPage <= 1) return { numberPage, lastPage: pagesLoaded };
  const lowest = (serverLastPage - 1) * pagesLoaded + 1;
  const highest = serverLastPage * pagesLoaded;
  const fits = keptLastPage >= lowest && keptLastPage <= highest;
  return { numberPage, lastPage: fits ? keptLastPage : highest };
}

/** Whether the home list's last page-1 load is 15 minutes old or older (or never happened). */
export function isFeedStale(timeLastRefresh: string | null, now: number = Date.now()): boolean {
  return isRefreshDue(timeLastRefresh, feedRefreshMinutes, now);
}

/** The stored "lastPage"; missing or unreadable values count as 0. */
export function storedLastPage(text: string | null): number {
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** A card position from the navigation state: a whole number of 0 or more, or null when the
 * state carries none (other screens hand "" when they have no position). */
export function positionOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

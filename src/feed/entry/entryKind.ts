import type { PaperChaseStatus } from '../../bonus/paperChaseStatus';
import type { FeedEntry } from '../feedEntry';

// The kind of an entry as its page names it, and the names the page reports to analytics.

export type EntryKind = 'Schnitzeljagd' | 'Gewinnspiel' | 'Angebot' | 'Beitrag';

/** Whether the entry is the paper chase's entry, active or not. */
export function isPaperChaseEntry(
  entry: Pick<FeedEntry, 'feedId'>,
  status: Pick<PaperChaseStatus, 'staticFeedEntry'>,
): boolean {
  return String(entry.feedId) === status.staticFeedEntry;
}

/** The kind, leaving the paper chase out. */
export function plainEntryKind(entry: Pick<FeedEntry, 'raffle' | 'offer'>): EntryKind {
  if (entry.raffle !== null) return 'Gewinnspiel';
  if (entry.offer !== null) return 'Angebot';
  return 'Beitrag';
}

export function entryKind(
  entry: Pick<FeedEntry, 'feedId' | 'raffle' | 'offer'>,
  status: Pick<PaperChaseStatus, 'staticFeedEntry' | 'active'>,
): EntryKind {
  if (status.active && isPaperChaseEntry(entry, status)) return 'Schnitzeljagd';
  return plainEntryKind(entry);
}

export interface EntryTracking {
  titlePage: string;
  url: string;
}

/** Analytics title and url. `paperChaseState` is the navigation state's `paperChase`, or
 * undefined when the page was opened without navigation state (a link, a notification). */
export function entryTracking(
  entry: Pick<FeedEntry, 'feedId' | 'title' | 'raffle' | 'offer'>,
  status: Pick<PaperChaseStatus, 'staticFeedEntry' | 'active'>,
  hasNavigationState: boolean,
  paperChaseState: boolean,
): EntryTracking {
  const plain = plainEntryKind(entry);
  const kind = hasNavigationState ? entryKind(entry, status) : plain;
  const kind2 = hasNavigationState && paperChaseState ? 'Schnitzeljagd' : plain;
  return {
    titlePage: `Feed - ${kind} - ${entry.title} - ${entry.feedId}`,
    url: `/Feed/${kind2}/${entry.title}/${entry.feedId}`,
  };
}

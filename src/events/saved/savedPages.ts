// Pages of the saved list's tabs, read from the backend's answers item by item.
import type { ListPage } from '../../app/ui/pagedListState';
import { failure, success, type CallResult } from '../../backend/callResult';
import { getAllSavedEntries, getAllSavedEvents, getSavedEntries } from '../../backend/services';
import type { FeedEntry } from '../../feed/feedEntry';
import { eventPage } from '../eventPages';
import { isRecord } from '../../backend/jsonRecord';
import { listedEvent } from '../listedEvents';
import type { ListedEvent } from '../records';
import { isShownInTab, savedItemKind, type SavedTabType } from './savedTabs';

/**
 * Shared with allSavedEvents, which takes a page with fewer events than this as the last, so
 * request and comparison must use the same number.
 */
export const savedPageSize = 10;

export type SavedItem =
  { kind: 'event'; event: ListedEvent } | { kind: 'post' | 'offer' | 'raffle'; entry: FeedEntry };

/**
 * Turns one raw member into a row item, or null when the tab should not show it. The tab's own
 * rule comes first, then what the kind needs: an event is read by listedEvent, while any other
 * kind must have a numeric `feedId`, on which its row key is built.
 */
function savedItem(member: unknown, tab: SavedTabType): SavedItem | null {
  if (!isRecord(member)) return null;
  const kind = savedItemKind(member.type);
  if (!isShownInTab(tab, kind)) return null;
  if (kind === 'event') return { kind, event: listedEvent(member) };
  if (kind === null || typeof member.feedId !== 'number') return null;
  // Only the type and `feedId` have been looked at by now; the other fields pass through as they
  // came.
  return { kind, entry: member as unknown as FeedEntry };
}

/** A paged answer (`members`, `lastPage`) as a page of the tab; items the tab does not show are
 * left out. An answer without its list of members is a failure. */
export function savedEntriesPage(
  answer: CallResult<unknown>,
  tab: SavedTabType,
): CallResult<ListPage<SavedItem>> {
  if (!answer.ok) return answer;
  const value = answer.value;
  if (!isRecord(value) || !Array.isArray(value.members)) {
    return failure({ kind: 'SERVER_RECORD', record: {} });
  }
  // Dropping items can make a page shorter than savedPageSize, even empty, so its length does not
  // tell whether more follow.
  const members = value.members
    .map((member) => savedItem(member, tab))
    .filter((item): item is SavedItem => item !== null);
  // A `lastPage` that is not a number counts as absent, and the key is then left out altogether.
  const lastPage = typeof value.lastPage === 'number' ? value.lastPage : undefined;
  return success(lastPage === undefined ? { members } : { members, lastPage });
}

/** Asks one page of a tab. */
export async function requestSavedPage(
  tab: SavedTabType,
  page: number,
): Promise<CallResult<ListPage<SavedItem>>> {
  switch (tab) {
    case 'alle':
      return savedEntriesPage(await getAllSavedEntries(page, savedPageSize), tab);
    case 'feeds':
      return savedEntriesPage(await getSavedEntries(page, savedPageSize, 'Feed'), tab);
    case 'bonus':
      return savedEntriesPage(await getSavedEntries(page, savedPageSize, 'Bonus'), tab);
    // This answer holds events alone, so no member is sorted by `type`; each is simply wrapped as
    // an event item. No `lastPage` is passed on.
    case 'events': {
      const result = await eventPage(getAllSavedEvents(page, savedPageSize));
      if (!result.ok) return result;
      return success({ members: result.value.members.map((event) => ({ kind: 'event', event })) });
    }
  }
}

/**
 * The prefix keeps the two id ranges apart: in "Alle", event 7 and post 7 become "event-7" and
 * "entry-7" and can stand in one list.
 */
export function savedItemKey(item: SavedItem): string {
  return item.kind === 'event' ? `event-${item.event.id}` : `entry-${item.entry.feedId}`;
}

// All events on a logged-in user's saved list, page after page (for "Mein Programm" and its
// reminders, which need the whole list at once).
import { success, type CallResult } from '../../backend/callResult';
import { getAllSavedEvents } from '../../backend/services';
import { eventPage } from '../eventPages';
import type { ListedEvent } from '../records';
import { savedPageSize } from './savedPages';

/** A runaway list stops here. */
const maxPages = 20;

export async function allSavedEvents(): Promise<CallResult<ListedEvent[]>> {
  const events: ListedEvent[] = [];
  for (let page = 1; page <= maxPages; page += 1) {
    const result = await eventPage(getAllSavedEvents(page, savedPageSize));
    if (!result.ok) return result;
    events.push(...result.value.members);
    // a page with fewer than a full page of events is the last
    if (result.value.members.length < savedPageSize) break;
  }
  return success(events);
}

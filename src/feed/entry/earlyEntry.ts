// The entry page's first request, sent while the page's own code is still loading: the page then
// takes that answer instead of asking again, so its entry does not wait for its code.
import type { CallResult } from '../../backend/callResult';
import { getUserFeedEntry } from '../../backend/services';
import type { FeedEntry } from '../feedEntry';

/** The entry id of the page's address value, or null when it is not a whole number. */
export function entryIdOf(id: string | undefined): number | null {
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : null;
}

/** An early answer not taken within this time is dropped: the page asks afresh. */
export const earlyEntryKeptMs = 10_000;

interface EarlyEntry {
  id: number;
  loggedIn: boolean;
  sentAt: number;
  answer: Promise<CallResult<FeedEntry>>;
}

let early: EarlyEntry | null = null;

/** Sends the entry request now, unless the same one is already waiting to be taken. */
export function sendEntryEarly(id: number, loggedIn: boolean, now = Date.now()): void {
  if (early !== null && early.id === id && early.loggedIn === loggedIn) return;
  early = { id, loggedIn, sentAt: now, answer: getUserFeedEntry(id, loggedIn) };
}

/**
 * The entry's answer: the early one when it was sent for the same entry and login and is still
 * fresh, else a request of its own. An early answer is taken at most once.
 */
export function entryAnswer(
  id: number,
  loggedIn: boolean,
  now = Date.now(),
): Promise<CallResult<FeedEntry>> {
  const kept = early;
  early = null;
  if (
    kept !== null &&
    kept.id === id &&
    kept.loggedIn === loggedIn &&
    now - kept.sentAt <= earlyEntryKeptMs
  ) {
    return kept.answer;
  }
  return getUserFeedEntry(id, loggedIn);
}

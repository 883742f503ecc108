// The entry page's first request, sent while the page's own code is still loading: the page then
// takes that answer instead of asking again, so its entry does not wait for its code.
import type { CallResult } from '../../backend/callResult';
import { earlyAnswers } from '../../backend/earlyAnswers';
import { getUserFeedEntry } from '../../backend/services';
import { normalizeFeedEntry, type FeedEntry } from '../feedEntry';
import { hasType } from '../feedRules';
import { preloadGalleryPictures, preloadVideoStill } from '../media/pictureShape';

/** The entry id of the page's address value, or null when it is not a whole number. */
export function entryIdOf(id: string | undefined): number | null {
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : null;
}

/** An early answer not taken within this time is dropped: the page asks afresh. */
export const earlyEntryKeptMs = 10_000;

const early = earlyAnswers<Promise<CallResult<FeedEntry>>>(earlyEntryKeptMs);
const keyOf = (id: number, loggedIn: boolean) => `${id} ${String(loggedIn)}`;

/** The entry's request; a gallery's pictures start loading as soon as it has answered, so that
 * the page can give the gallery its final height when it first shows it, and so does a video's
 * still picture. */
function requestEntry(id: number, loggedIn: boolean): Promise<CallResult<FeedEntry>> {
  return getUserFeedEntry(id, loggedIn).then((answer) => {
    if (answer.ok) {
      const entry = normalizeFeedEntry(answer.value);
      if (entry.gallery) preloadGalleryPictures(entry.galleryImages);
      if (hasType(entry.type, 'VIDEO')) preloadVideoStill(entry.videoUrl);
    }
    return answer;
  });
}

/** Sends the entry request now, unless the same one is already waiting to be taken. */
export function sendEntryEarly(id: number, loggedIn: boolean, now = Date.now()): void {
  early.send(keyOf(id, loggedIn), () => requestEntry(id, loggedIn), now);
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
  return early.take(keyOf(id, loggedIn), now) ?? requestEntry(id, loggedIn);
}

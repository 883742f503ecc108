// The home feed's first requests, sent at start-up before the first render when the app opens on
// the feed: its first page and the paper chase's status, the chase's entry as soon as the status
// names it, and that entry's picture as soon as the entry is there. The first display takes these answers instead of asking again, so its requests do not
// wait for the app's first render.
import { preload } from 'react-dom';
import type { CallResult } from '../../backend/callResult';
import { earlyAnswers } from '../../backend/earlyAnswers';
import { getPaperChaseStatus, getUserFeedEntryNoHtml } from '../../backend/services';
import type { PaperChaseStatus } from '../../bonus/paperChaseStatus';
import type { SettingValue } from '../../state/settings';
import { listPictureUrl } from '../cards/ListCardBody';
import type { FeedEntry } from '../feedEntry';
import { feedPageSize } from '../feedRules';
import { loadFeedPage } from './loadFeedPage';
import type { LoadedFeedPage } from './loadFeedPage';

/** An early answer not taken within this time is dropped: the screen asks afresh. */
export const earlyHomeKeptMs = 10_000;

const firstPages = earlyAnswers<Promise<CallResult<LoadedFeedPage>>>(earlyHomeKeptMs);
const statuses = earlyAnswers<Promise<CallResult<PaperChaseStatus>>>(earlyHomeKeptMs);
const chaseEntries = earlyAnswers<Promise<CallResult<FeedEntry>>>(earlyHomeKeptMs);
const statusKey = 'status';
const entryKey = (id: number, loggedIn: boolean) => `${id} ${String(loggedIn)}`;

/** The entry the chase's status names, as its entry request asks for it. */
export function chaseEntryId(status: PaperChaseStatus): number {
  return Number(String(status.staticFeedEntry));
}

/**
 * Sends the first display's requests. At start the tracking setting is not known yet, so the
 * first page is the plain list (a logged-in user's with the token).
 */
export function sendHomeFeedEarly(loggedIn: boolean, now = Date.now()): void {
  firstPages.send(
    String(loggedIn),
    () =>
      loadFeedPage(1, feedPageSize, {
        loggedIn,
        tracking: '',
        coordinates: { latitude: '0', longitude: '0' },
      }),
    now,
  );
  statuses.send(
    statusKey,
    async () => {
      const status = await getPaperChaseStatus();
      if (status.ok && status.value.active) {
        const id = chaseEntryId(status.value);
        chaseEntries.send(entryKey(id, loggedIn), async () => {
          const entry = await getUserFeedEntryNoHtml(id, loggedIn);
          // its card's picture is the screen's first: fetched at once, before the card is drawn
          const picture = entry.ok ? listPictureUrl(entry.value) : null;
          if (picture !== null) preload(picture, { as: 'image', fetchPriority: 'high' });
          return entry;
        });
      }
      return status;
    },
    now,
  );
}

/** The early first page, when it was asked for the same user and the list is the plain one. */
export function takeFirstPageEarly(
  loggedIn: boolean,
  tracking: SettingValue,
  now = Date.now(),
): Promise<CallResult<LoadedFeedPage>> | undefined {
  const answer = firstPages.take(String(loggedIn), now);
  return loggedIn && tracking === 'true' ? undefined : answer;
}

export function takeChaseStatusEarly(
  now = Date.now(),
): Promise<CallResult<PaperChaseStatus>> | undefined {
  return statuses.take(statusKey, now);
}

/** The chase's entry: the early one when it was asked for the same entry and login, else anew. */
export function chaseEntryAnswer(
  id: number,
  loggedIn: boolean,
  now = Date.now(),
): Promise<CallResult<FeedEntry>> {
  return chaseEntries.take(entryKey(id, loggedIn), now) ?? getUserFeedEntryNoHtml(id, loggedIn);
}

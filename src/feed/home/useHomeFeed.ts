import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useAppContext } from '../../app/appContext';
import type { AppContextValue } from '../../app/appContext';
import type { CallFailure } from '../../backend/callResult';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { nowText } from '../../state/freshness';
import { lastPosition, requestPosition } from '../../state/positionService';
import { useSettings } from '../../state/settings';
import type { SettingsValue, SettingValue } from '../../state/settings';
import {
  feedPageSize,
  isFeedStale,
  lastPageKey,
  restorePageSize,
  storedLastPage,
  timeLastRefreshFeedsKey,
} from '../feedRules';
import { takeChaseStatusEarly, takeFirstPageEarly } from './earlyHomeFeed';
import { loadFeedPage } from './loadFeedPage';

export const nextPageDelayMs = 1500;
export const restoreScrollDelayMs = 200;

export interface HomeFeed {
  hasMore: boolean;
  refreshing: boolean;
  /** the first page of a first display has arrived; the list may wait for the chase to settle */
  firstPageArrived: boolean;
  /** the paper chase's status and entry of a first display are still on their way */
  chasePending: boolean;
  /** why the first page of a first display could not be loaded, until it is asked for again */
  firstPageFailure: CallFailure | null;
  /** asks for the first page of a first display again */
  retryFirstPage(): void;
  loadMore(): void;
  refresh(): Promise<void>;
}

interface Latest {
  context: AppContextValue;
  settings: SettingsValue;
  loggedIn: boolean;
  tracking: SettingValue;
}

/**
 * The home feed's paging: the first display or the return to a card, the next pages and the
 * pull-down refresh. The list itself lives in the application context, so it outlasts the
 * screen; answers that arrive after the screen has gone still update it.
 */
export function useHomeFeed(
  loggedIn: boolean,
  itemHome: number | null,
  screen: RefObject<HTMLElement | null>,
): HomeFeed {
  const context = useAppContext();
  const settings = useSettings();
  const tracking: SettingValue = loggedIn ? settings.locationList.settingTracking : 'false';

  const latest = useRef<Latest>({ context, settings, loggedIn, tracking });
  useLayoutEffect(() => {
    latest.current = { context, settings, loggedIn, tracking };
  });

  const pageFeed = useRef(1);
  const lastPage = useRef(0);
  const [hasMore, setHasMore] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [firstPageArrived, setFirstPageArrived] = useState(false);
  const [chasePending, setChasePending] = useState(false);
  const [firstPageFailure, setFirstPageFailure] = useState<CallFailure | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const requestFix = useCallback(() => {
    if (latest.current.tracking !== 'true') return;
    void requestPosition(() => latest.current.settings.updateCoordinates(lastPosition()));
  }, []);

  // The coordinates are read when the request is made, so a fix that arrived meanwhile counts.
  const load = useCallback((page: number, pageSize: number) => {
    const { loggedIn: asUser, tracking: setting, settings: current } = latest.current;
    return loadFeedPage(page, pageSize, {
      loggedIn: asUser,
      tracking: setting,
      coordinates: current.locationList.coordinates,
    });
  }, []);

  const failed = useCallback((what: string, failure: CallFailure) => {
    log.warn(`loading the feed failed (${what})`, failure);
    if (failure.kind === 'ACCESS_DENIED') void latest.current.context.logout();
  }, []);

  // The first page of a first display, also when "NEU LADEN" asks for it again. The chase's
  // status needs nothing from the page, so it goes out with it (and its entry as soon as the status
  // names it); the list is held until both have settled, so that nothing moves.
  // At start-up both may already be on their way (earlyHomeFeed.ts): they are taken then.
  const loadFirstPage = useCallback(() => {
    const { loggedIn: asUser, tracking: setting } = latest.current;
    const page = takeFirstPageEarly(asUser, setting) ?? load(1, feedPageSize);
    setChasePending(true);
    void latest.current.context
      .getStatusPaperChase(undefined, takeChaseStatusEarly())
      .finally(() => setChasePending(false));
    void page.then((result) => {
      if (!result.ok) {
        setFirstPageFailure(result.failure);
        return failed('first page', result.failure);
      }
      const store = platform().store;
      lastPage.current = result.value.lastPage;
      pageFeed.current = 2;
      store.set(lastPageKey, String(result.value.lastPage));
      setFirstPageArrived(true);
      latest.current.context.saveFeed(result.value.members);
      store.set(timeLastRefreshFeedsKey, nowText());
      requestFix();
    });
  }, [load, failed, requestFix]);

  const retryFirstPage = useCallback(() => {
    setFirstPageFailure(null);
    loadFirstPage();
  }, [loadFirstPage]);

  // Every display: the first-display or the restore path.
  useEffect(() => {
    const store = platform().store;
    const stale = isFeedStale(store.get(timeLastRefreshFeedsKey));
    window.scrollTo(0, 0);

    // A return to a card needs the list the card was in. After a restart (a reload keeps the
    // address's navigation state) that list is gone: the screen then starts as on a first
    // display instead of drawing nothing until the list grows stale.
    const listKept = latest.current.context.listFeed.length > 0;
    if (itemHome !== null && listKept) {
      const size = restorePageSize(itemHome);
      if (stale) {
        void load(1, size).then((result) => {
          if (!result.ok) return failed('restore', result.failure);
          store.set(timeLastRefreshFeedsKey, nowText());
          latest.current.context.saveFeed(result.value.members);
          requestFix();
        });
      }
      pageFeed.current = size / feedPageSize + 1;
      lastPage.current = storedLastPage(store.get(lastPageKey));
      const card = screen.current?.querySelector(`[data-position="${itemHome}"]`);
      if (card) later(restoreScrollDelayMs, () => card.scrollIntoView());
      return;
    }

    if (listKept && !stale) {
      void latest.current.context.getStatusPaperChase();
      requestFix();
      return;
    }
    loadFirstPage();
    // Runs once per display; the navigation state is read as the screen was opened with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(() => {
    // Past the last page there is nothing more; a list that shrank since "lastPage" was stored
    // may already stand beyond it.
    if (pageFeed.current - 1 >= lastPage.current) {
      setHasMore(false);
      return;
    }
    later(nextPageDelayMs, () => {
      void load(pageFeed.current, feedPageSize).then((result) => {
        if (!result.ok) return failed('next page', result.failure);
        pageFeed.current += 1;
        if (result.value.members.length > 0)
          latest.current.context.updateFeed(result.value.members);
      });
    });
  }, [later, load, failed]);

  const refresh = useCallback(async () => {
    const pageBefore = pageFeed.current;
    pageFeed.current = 1;
    setHasMore(true);
    setRefreshing(true);
    const result = await load(1, feedPageSize);
    setRefreshing(false);
    if (!result.ok) {
      // a failed refresh leaves the paging where it was, so that scrolling on still works
      pageFeed.current = pageBefore;
      return failed('refresh', result.failure);
    }
    latest.current.context.saveFeed(result.value.members);
    setFirstPageFailure(null);
    pageFeed.current = 2;
    lastPage.current = result.value.lastPage;
    platform().store.set(timeLastRefreshFeedsKey, nowText());
    void latest.current.context.getStatusPaperChase();
    requestFix();
  }, [load, failed, requestFix]);

  return {
    hasMore,
    refreshing,
    firstPageArrived,
    chasePending,
    firstPageFailure,
    retryFirstPage,
    loadMore,
    refresh,
  };
}

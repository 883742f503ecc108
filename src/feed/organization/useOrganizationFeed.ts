import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useAppContext } from '../../app/appContext';
import type { CallFailure } from '../../backend/callResult';
import { log } from '../../platform/log';
import { useSettings } from '../../state/settings';
import { organizationPageSize, organizationRestorePageSize } from '../feedRules';
import { nextPageDelayMs, restoreScrollDelayMs } from '../home/useHomeFeed';
import { holdsListOf, useOrganizationFeedStore } from './organizationFeedStore';

export interface OrganizationReturn {
  /** the position of the card the user comes back to; null when none */
  itemOrganisation: number | null;
  /** a comment was written in the entry the user comes back from */
  newComment: boolean;
}

export interface OrganizationFeed {
  hasMore: boolean;
  loadMore(): void;
  /** why the list to show could not be loaded, until it is asked for again */
  firstPageFailure: CallFailure | null;
  /** asks for the list again, as on showing the screen */
  retry(): void;
}

/**
 * The organization feed's paging: the first page, or the return to a card (reloading up to it
 * after a new comment), and the next pages. Runs again when the root's shared values or the
 * location context change while the screen is shown.
 */
export function useOrganizationFeed(
  name: string,
  loggedIn: boolean,
  back: OrganizationReturn,
  screen: RefObject<HTMLElement | null>,
): OrganizationFeed {
  const context = useAppContext();
  const settings = useSettings();
  const store = useOrganizationFeedStore();
  const [hasMore, setHasMore] = useState(true);
  const [attempt, setAttempt] = useState(0);
  const [firstPageFailure, setFirstPageFailure] = useState<CallFailure | null>(null);

  const latest = useRef({ store, logout: context.logout });
  useLayoutEffect(() => {
    latest.current = { store, logout: context.logout };
  });

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const failed = useCallback((what: string, failure: CallFailure) => {
    log.warn(`loading the organization feed failed (${what})`, failure);
    if (failure.kind === 'ACCESS_DENIED') void latest.current.logout();
  }, []);

  const { itemOrganisation, newComment } = back;
  useEffect(() => {
    window.scrollTo(0, 0);
    const { store: current } = latest.current;
    // A return to a card needs the kept list; after a restart (a reload keeps the address's
    // navigation state) there is none, and the first page is loaded as on a first display.
    const listKept = holdsListOf(current, name);
    if (itemOrganisation !== null && itemOrganisation !== 0 && (listKept || newComment)) {
      if (newComment) {
        const size = organizationRestorePageSize(itemOrganisation);
        void current.update(name, 1, size, loggedIn).then((result) => {
          if (!result.ok) failed('restore', result.failure);
          if (!result.ok && !listKept) setFirstPageFailure(result.failure);
        });
      }
      const card = screen.current?.querySelector(`[data-position="${itemOrganisation}"]`);
      if (card) later(restoreScrollDelayMs, () => card.scrollIntoView());
      return;
    }
    void current.fetch(name, 1, organizationPageSize, false, loggedIn).then((result) => {
      if (result.ok) return;
      failed('first page', result.failure);
      setFirstPageFailure(result.failure);
    });
    // Shown again when the root's values or the location context change, or on "NEU LADEN".
  }, [
    context,
    settings,
    name,
    loggedIn,
    itemOrganisation,
    newComment,
    screen,
    later,
    failed,
    attempt,
  ]);

  const loadMore = useCallback(() => {
    const { store: current } = latest.current;
    // Past the last page nothing more comes (a list that shrank may already stand beyond it).
    if (current.numberPage - 1 >= current.lastPage) {
      setHasMore(false);
      return;
    }
    later(nextPageDelayMs, () => {
      const { store: now } = latest.current;
      void now.fetch(name, now.numberPage, organizationPageSize, true, loggedIn).then((result) => {
        if (!result.ok) failed('next page', result.failure);
      });
    });
  }, [name, loggedIn, later, failed]);

  const retry = useCallback(() => {
    setFirstPageFailure(null);
    setAttempt((n) => n + 1);
  }, []);

  return { hasMore, loadMore, firstPageFailure, retry };
}

import { useCallback, useEffect, useRef } from 'react';
import { useAppContext } from '../app/appContext';
import type { FeedEntry } from '../feed/feedEntry';

// The comment count of the entry's card in the home list follows what is written and removed.

/** The list with the entry's `commentCount` changed by `delta`, or null when it is not listed. */
export function withCommentCountChanged(
  list: readonly FeedEntry[],
  entryId: string,
  delta: number,
): FeedEntry[] | null {
  const index = list.findIndex((entry) => String(entry.feedId) === entryId);
  if (index < 0) return null;
  return list.map((entry, i) =>
    i === index ? { ...entry, commentCount: entry.commentCount + delta } : entry,
  );
}

/** Changes the count of the entry whose id is `entryId` (the id of the page's address). */
export function useHomeCommentCount(entryId: string): (delta: number) => void {
  const { listFeed, saveFeed } = useAppContext();
  const latest = useRef(listFeed);
  useEffect(() => {
    latest.current = listFeed;
  }, [listFeed]);
  return useCallback(
    (delta: number) => {
      const changed = withCommentCountChanged(latest.current, entryId, delta);
      if (changed === null) return;
      latest.current = changed;
      saveFeed(changed);
    },
    [entryId, saveFeed],
  );
}

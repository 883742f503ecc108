import { useCallback } from 'react';
import { useAppContext } from '../../app/appContext';
import { useRouteParams } from '../../app/routes/useRouteParams';
import { isLoggedIn } from '../../backend/loginState';
import { videoWatched } from '../../backend/services';
import { log } from '../../platform/log';
import { useFetchPoints } from '../../state/points';

/** The entry id of the page's address; 0 when it has none. */
export function entryIdOfRoute(id: string | undefined): number {
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : 0;
}

/**
 * What a player runs at each end of playback: a logged-in user's `video-watched` for the page's
 * entry, and a points refresh when the backend granted points. Guests send nothing (a guest may
 * still have old tokens stored, which must not earn points).
 */
export function useVideoReward(): () => void {
  const { logout } = useAppContext();
  const fetchPoints = useFetchPoints();
  const feedId = entryIdOfRoute(useRouteParams().id);
  return useCallback(() => {
    if (!isLoggedIn()) return;
    void videoWatched(feedId).then((answer) => {
      if (answer.ok) {
        if (answer.value.message === 'SUCCESS') void fetchPoints();
        return;
      }
      log.warn('sending video-watched failed', answer.failure);
      if (answer.failure.kind === 'ACCESS_DENIED') void logout();
    });
  }, [feedId, fetchPoints, logout]);
}

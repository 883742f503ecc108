import { useCallback } from 'react';
import type { Location } from 'react-router-dom';
import { useLocation, useNavigate } from 'react-router-dom';

/** Whether the screen shown has an earlier screen of the app to go back to. The browser router
 * numbers the entries it makes in its tab (`idx` in the entry's state, 0 for the page the app
 * opened with, also after a reload); a memory router keeps no number and marks its first entry
 * with the key "default". */
export function hasEarlierScreen(location: Location, historyState: unknown): boolean {
  const index = (historyState as { idx?: unknown } | null)?.idx;
  if (typeof index === 'number') return index > 0;
  return location.key !== 'default';
}

/** Back to the previous screen; a screen opened first (a link, a typed address, a reload of the
 * first page) has none, so it is replaced by the home feed instead of leaving the app. */
export function useGoBack(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return useCallback(() => {
    if (hasEarlierScreen(location, window.history.state)) void navigate(-1);
    else void navigate('/Home', { replace: true });
  }, [location, navigate]);
}

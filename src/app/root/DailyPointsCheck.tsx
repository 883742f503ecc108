import { useEffect, useRef } from 'react';
import { platform } from '../../platform/current';
import { usePointsState, useDailyPointsCheck, useFetchUnknownPoints } from '../../state/points';
import { useAppContext } from '../appContext';

/** Attempts the daily points check when the root is first shown, whenever what the root shows
 * changes (login, logout, points, feed list, paper chase, network) and on every return to the
 * foreground. The check's own 60-minute gate decides whether the server is asked. A logged-in
 * user's balance that is not known yet is fetched at the same moments while online, so that a
 * restart on a screen that does not load the points itself shows the balance, not 0. */
export function DailyPointsCheck({ online }: { online: boolean | null }) {
  const context = useAppContext();
  const points = usePointsState();
  const check = useDailyPointsCheck();
  const fetchUnknownPoints = useFetchUnknownPoints();
  const latestCheck = useRef(check);

  useEffect(() => {
    latestCheck.current = check;
  }, [check]);

  useEffect(() => {
    void check();
  }, [check, context, points, online]);

  useEffect(() => {
    if (online !== false) void fetchUnknownPoints();
  }, [fetchUnknownPoints, context, points, online]);

  useEffect(
    () =>
      platform().lifecycle.onForeground(() => {
        void latestCheck.current();
      }),
    [],
  );

  return null;
}

import { useCallback, useEffect, useState } from 'react';
import { isRefusalOfUser, isServerAnswered } from '../backend/callResult';
import { isLoggedIn } from '../backend/loginState';
import { getPoints, pointsAndDailyCheck } from '../backend/services';
import { useAppContext } from '../app/appContext';
import { PointsBadge } from '../app/ui/PointsBadge';
import '../app/ui/chromeAnimations.css';
import { platform } from '../platform/current';
import { log } from '../platform/log';
import { createContainer, createContainerContext } from './container';
import type { Container, ContainerStatus } from './container';
import { isRefreshDue, nowText } from './freshness';

// The user's balance of points. Not persisted: every start begins at "initial", with the balance
// unknown (null) rather than 0, so that nothing shows a balance the user does not have.

export interface PointsState {
  status: ContainerStatus;
  /** the balance as last fetched; null until one has been fetched (and after a logout) */
  points: number | null;
  /** Change of the balance found by the last fetch; 0 when nothing is to be announced. */
  newPoints: number;
}

export type PointsAction =
  | { type: 'startLoading' }
  | { type: 'setData'; payload: { points: number; newPoints: number } }
  | { type: 'resetNewPoints' }
  | { type: 'resetPoints' }
  | { type: 'error'; payload?: string };

export function startPointsState(): PointsState {
  return { status: 'initial', points: null, newPoints: 0 };
}

export function pointsReducer(state: PointsState, action: PointsAction): PointsState {
  switch (action.type) {
    case 'startLoading':
      return { ...state, status: 'loading' };
    case 'setData':
      return {
        status: 'loaded',
        points: action.payload.points,
        newPoints: action.payload.newPoints,
      };
    case 'resetNewPoints':
      return { ...state, status: 'loaded', newPoints: 0 };
    case 'resetPoints':
      return { ...state, status: 'initial', points: null };
    case 'error':
      return { ...state, status: 'error' };
  }
}

export type PointsContainer = Container<PointsState, PointsAction>;

const points = createContainerContext('PointsProvider', (): PointsContainer =>
  createContainer(pointsReducer, startPointsState()),
);

export const PointsProvider = points.Provider;

export const usePointsState = points.useRecord;

export const usePointsDispatch = points.useDispatch;

/** The balance change to announce: none for the first balance (after a start or a login) and,
 * as before, none after a balance of 0. */
export function newPointsOf(previous: number | null, current: number): number {
  return previous === null || previous === 0 ? 0 : current - previous;
}

/** The latest fetch of a store's balance: a later one makes an earlier one's answer stale. */
interface PointsFetch {
  serial: number;
  settled: boolean;
  arrived: Promise<boolean>;
}

const latestFetches = new WeakMap<PointsContainer, PointsFetch>();

async function requestPoints(
  container: PointsContainer,
  logout: () => Promise<void>,
  serial: number,
): Promise<boolean> {
  const previous = container.getState().points;
  container.dispatch({ type: 'startLoading' });
  const result = await getPoints();
  // A fetch that left later (after a credit, say) brings the newer balance: this answer is
  // dropped, and its callers learn how that one ends.
  const latest = latestFetches.get(container);
  if (latest !== undefined && latest.serial !== serial) return latest.arrived;
  if (result.ok) {
    container.dispatch({
      type: 'setData',
      payload: { points: result.value, newPoints: newPointsOf(previous, result.value) },
    });
    log.info('Getting points from backend...');
    return true;
  }
  if (isServerAnswered(result.failure)) {
    log.warn('getting points failed', result.failure);
    container.dispatch({ type: 'error', payload: 'Error' });
  }
  if (isRefusalOfUser(result.failure) && isLoggedIn()) await logout();
  return false;
}

/** Reloads the balance and tells whether it arrived. The request leaves now, also while another
 * fetch is on its way: after a change (a credit, a redemption) an earlier one may not have it,
 * and its answer, should it come later, is dropped. A failure the server answered ends in
 * "error"; only a refusal of the logged-in user (403, tokens gone or refused) logs the user out,
 * so that a server fault keeps the session. A guest's fetch (no token) and a lost connection leave
 * the store loading. */
export function fetchPoints(
  container: PointsContainer,
  logout: () => Promise<void>,
): Promise<boolean> {
  const started: PointsFetch = {
    serial: (latestFetches.get(container)?.serial ?? 0) + 1,
    settled: false,
    arrived: Promise.resolve(false),
  };
  latestFetches.set(container, started);
  started.arrived = requestPoints(container, logout, started.serial).finally(() => {
    started.settled = true;
  });
  return started.arrived;
}

/** The balance for a screen that only needs to know it: a fetch still on its way is taken instead
 * of a second request; else like `fetchPoints`. */
export function fetchPointsShared(
  container: PointsContainer,
  logout: () => Promise<void>,
): Promise<boolean> {
  const running = latestFetches.get(container);
  return running !== undefined && !running.settled
    ? running.arrived
    : fetchPoints(container, logout);
}

export function useFetchPoints(): () => Promise<boolean> {
  const container = points.useContainer();
  const { logout } = useAppContext();
  return useCallback(() => fetchPoints(container, logout), [container, logout]);
}

/** `fetchPointsShared` for a screen's first look at the balance. */
export function useFetchPointsShared(): () => Promise<boolean> {
  const container = points.useContainer();
  const { logout } = useAppContext();
  return useCallback(() => fetchPointsShared(container, logout), [container, logout]);
}

/** Fetches the balance of a logged-in user when none is known yet (after a start or a login),
 * so that the badge on any screen shows it. The store is read at the moment of the call: a fetch
 * a screen has just started has already left "initial", and is not doubled. */
export function useFetchUnknownPoints(): () => Promise<void> {
  const container = points.useContainer();
  const { logout } = useAppContext();
  return useCallback(async () => {
    if (!isLoggedIn() || container.getState().status !== 'initial') return;
    await fetchPointsShared(container, logout);
  }, [container, logout]);
}

export const timeLastDailyPointsCheckKey = 'timeLastDailyPointsCheck';

/** Asks the server to credit the daily points, at most once in 60 minutes. The moment is
 * written before the call so that checks started meanwhile, and failed ones, do not repeat it. */
export async function dailyPointsCheck(reloadPoints: () => Promise<unknown>): Promise<void> {
  if (!isLoggedIn()) return;
  const store = platform().store;
  if (!isRefreshDue(store.get(timeLastDailyPointsCheckKey), 60)) return;
  store.set(timeLastDailyPointsCheckKey, nowText());
  const result = await pointsAndDailyCheck();
  if (!result.ok) return;
  log.info('getting daily check points');
  await reloadPoints();
}

export function useDailyPointsCheck(): () => Promise<void> {
  const reloadPoints = useFetchPoints();
  return useCallback(() => dailyPointsCheck(reloadPoints), [reloadPoints]);
}

/** "+15" for a gain, "-100" for a loss. */
export function newPointsText(newPoints: number): string {
  return newPoints > 0 ? `+${newPoints}` : String(newPoints);
}

export const newPointsNoticeMs = 2600;

interface ShownNotice {
  value: number;
  /** counts the notices shown, so that each one plays its animation from the start */
  serial: number;
}

/** Announces a change of the balance for 2600 ms, then clears it from the store. The notice keeps
 * the value it was shown for, so a later fetch that finds no change does not cut it short. */
export function NewPointsNotice() {
  const { newPoints } = usePointsState();
  const dispatch = usePointsDispatch();
  const [notice, setNotice] = useState<ShownNotice | null>(() =>
    newPoints === 0 ? null : { value: newPoints, serial: 0 },
  );
  const [seenNewPoints, setSeenNewPoints] = useState(newPoints);

  if (newPoints !== seenNewPoints) {
    setSeenNewPoints(newPoints);
    if (newPoints !== 0) setNotice({ value: newPoints, serial: (notice?.serial ?? 0) + 1 });
  }

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => {
      dispatch({ type: 'resetNewPoints' });
      setNotice(null);
    }, newPointsNoticeMs);
    return () => clearTimeout(timer);
  }, [notice, dispatch]);

  if (notice === null) return null;
  return (
    <div
      key={notice.serial}
      role="status"
      aria-label={`${newPointsText(notice.value)} Ziruvo-Punkte`}
      className="lorvi-new-points"
    >
      <PointsBadge text={newPointsText(notice.value)} />
    </div>
  );
}

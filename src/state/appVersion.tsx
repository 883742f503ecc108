/*
 * Keeps the newest release data in a persisted container and offers React hooks to read and
 * refresh it. The provider creates the container, which restores the stored record;
 * fetchAppVersion then moves it from loading to loaded or error through the reducer, and the
 * record is written back after every action. A fetch does not check the age of the data itself, so
 * callers ask isAppVersionFetchDue first.
 */
import { useCallback } from 'react';
import { getAppVersionInfo } from '../backend/services';
import { log } from '../platform/log';
import { emptyAppVersionInfo } from './appVersionInfo';
import type { AppVersionInfo } from './appVersionInfo';
import { createContainerContext } from './container';
import type { Container } from './container';
import {
  createPersistedContainer,
  isContainerFetchDue,
  runContainerFetch,
} from './persistedContainer';
import type { FetchedRecord } from './persistedContainer';

// The newest releases the backend knows of, kept under "appVersionInfo" so that the release
// check can act before the first fetch after a restart.

export const appVersionKey = 'appVersionInfo';

export interface MajorMinorReleaseState extends FetchedRecord {
  appVersionInfo: AppVersionInfo;
}

export type MajorMinorReleaseAction =
  | { type: 'startLoading' }
  | { type: 'setData'; payload: { appVersionInfo: AppVersionInfo; date: string } }
  | { type: 'error'; payload: string };

export function startMajorMinorReleaseState(): MajorMinorReleaseState {
  return { status: 'initial', appVersionInfo: emptyAppVersionInfo(), date: null };
}

export function majorMinorReleaseReducer(
  state: MajorMinorReleaseState,
  action: MajorMinorReleaseAction,
): MajorMinorReleaseState {
  switch (action.type) {
    case 'startLoading':
      // Returning the same object while already loading tells the container that nothing changed,
      // so its listeners are not called.
      return state.status === 'loading' ? state : { ...state, status: 'loading' };
    case 'setData':
      return {
        ...state,
        status: 'loaded',
        appVersionInfo: action.payload.appVersionInfo,
        date: action.payload.date,
      };
    case 'error':
      // The previous release data and its date stay, so readers keep the last known answer and the
      // age still counts from the last success.
      return { ...state, status: 'error', error: action.payload };
  }
}

export type MajorMinorReleaseContainer = Container<MajorMinorReleaseState, MajorMinorReleaseAction>;

export function createMajorMinorReleaseContainer(): MajorMinorReleaseContainer {
  // The last argument names the state field that must hold a record for stored text to be
  // accepted; it has to follow a rename of that field, while the key decides where the text lies.
  return createPersistedContainer(
    appVersionKey,
    majorMinorReleaseReducer,
    startMajorMinorReleaseState,
    'appVersionInfo',
  );
}

const release = createContainerContext(
  'MajorMinorReleaseProvider',
  createMajorMinorReleaseContainer,
);

export const MajorMinorReleaseProvider = release.Provider;

export const useMajorMinorReleaseState = release.useRecord;

export const useMajorMinorReleaseDispatch = release.useDispatch;

export async function fetchAppVersion(container: MajorMinorReleaseContainer): Promise<void> {
  await runContainerFetch({
    name: 'getting the app version info',
    startLoading: () => container.dispatch({ type: 'startLoading' }),
    call: getAppVersionInfo,
    setData: (appVersionInfo, date) => {
      log.info('Getting app version info from the backend...');
      container.dispatch({ type: 'setData', payload: { appVersionInfo, date } });
    },
    // Reached only for failures the server answered; after any other the record stays loading, and
    // isAppVersionFetchDue stays false until another action or a restart.
    setError: (text) => container.dispatch({ type: 'error', payload: text }),
  });
}

export function useFetchAppVersion(): () => Promise<void> {
  const container = release.useContainer();
  return useCallback(() => fetchAppVersion(container), [container]);
}

/** The redirect and the update page fetch at most every 30 minutes, never while one runs. */
export function isAppVersionFetchDue(state: MajorMinorReleaseState): boolean {
  return isContainerFetchDue(state, 30);
}

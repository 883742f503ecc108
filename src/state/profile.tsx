import { useCallback, useEffect } from 'react';
import { isRefusalOfUser } from '../backend/callResult';
import { isLoggedIn } from '../backend/loginState';
import { getProfile } from '../backend/services';
import { useAppContext } from '../app/appContext';
import { log } from '../platform/log';
import { createContainerContext } from './container';
import type { Container } from './container';
import {
  createPersistedContainer,
  isContainerFetchDue,
  runContainerFetch,
} from './persistedContainer';
import type { FetchOutcome, FetchedRecord } from './persistedContainer';
import { emptyProfile } from './profileInfo';
import type { Interest, ProfileInfo } from './profileInfo';

// The logged-in user's own profile, kept under "profileInformation" so that the last known
// profile (avatar, names) shows at once after a restart.

export const profileKey = 'profileInformation';

export interface ProfileState extends FetchedRecord {
  profileInfo: ProfileInfo;
}

export type ProfileAction =
  | { type: 'startLoading' }
  | { type: 'setData'; payload: { profileInfo: ProfileInfo; date: string } }
  | { type: 'updateData'; payload: ProfileInfo }
  | { type: 'updatePicture'; payload: string }
  | { type: 'updateInterests'; payload: Interest[] }
  | { type: 'removeData' }
  | { type: 'error'; payload: string };

export function startProfileState(): ProfileState {
  return { status: 'initial', profileInfo: emptyProfile(), date: null };
}

export function profileReducer(state: ProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case 'startLoading':
      return { ...state, status: 'loading' };
    case 'setData':
      return {
        ...state,
        status: 'loaded',
        profileInfo: action.payload.profileInfo,
        date: action.payload.date,
      };
    case 'updateData':
      return { ...state, status: 'loaded', profileInfo: action.payload };
    case 'updatePicture':
      return {
        ...state,
        status: 'loaded',
        profileInfo: { ...state.profileInfo, imageUrl: action.payload },
      };
    case 'updateInterests':
      return {
        ...state,
        status: 'loaded',
        profileInfo: { ...state.profileInfo, interests: action.payload },
      };
    case 'removeData':
      return startProfileState();
    case 'error':
      return { ...state, status: 'error', error: action.payload };
  }
}

export type ProfileContainer = Container<ProfileState, ProfileAction>;

export function createProfileContainer(): ProfileContainer {
  return createPersistedContainer(profileKey, profileReducer, startProfileState, 'profileInfo');
}

const profile = createContainerContext('ProfileConfigurationProvider', createProfileContainer);

export const ProfileConfigurationProvider = profile.Provider;

export const useProfileState = profile.useRecord;

export const useProfileContainer = profile.useContainer;

export const useProfileConfigurationDispatch = profile.useDispatch;

// One fetch at a time per store: the top bar's avatar and the screen below it both ask for the
// profile of a first start, and both wait for the same request.
const fetchesUnderway = new WeakMap<ProfileContainer, Promise<FetchOutcome>>();

/** Loads the profile. A refusal of the user (403, no tokens, a refused refresh) logs the user
 * out: this is how the app leaves the logged-in state once the refresh token has been refused.
 * The server's own error or an answer that is no profile ends in "error" without a logout, and
 * the screens showing the profile offer to load it again; a lost connection leaves it loading. */
export function fetchProfile(
  container: ProfileContainer,
  logout: () => Promise<void>,
): Promise<FetchOutcome> {
  const underway = fetchesUnderway.get(container);
  if (underway) return underway;
  const fetch = (async () => {
    let refusal = false;
    const outcome = await runContainerFetch({
      name: 'getting the profile',
      startLoading: () => container.dispatch({ type: 'startLoading' }),
      call: async () => {
        const answer = await getProfile();
        refusal = !answer.ok && isRefusalOfUser(answer.failure);
        return answer;
      },
      setData: (profileInfo, date) => {
        container.dispatch({ type: 'setData', payload: { profileInfo, date } });
        log.info('Getting data profile from backend...');
      },
      setError: (text) => container.dispatch({ type: 'error', payload: text }),
      endsInError: (failure) => failure.kind !== 'TRANSPORT',
    });
    if (outcome === 'failed' && refusal) await logout();
    return outcome;
  })().finally(() => fetchesUnderway.delete(container));
  fetchesUnderway.set(container, fetch);
  return fetch;
}

export function useFetchProfile(): () => Promise<FetchOutcome> {
  const container = useProfileContainer();
  const { logout } = useAppContext();
  return useCallback(() => fetchProfile(container, logout), [container, logout]);
}

/** The top bar's avatar and the side menu show the profile's picture and names: for a logged-in
 * user whose profile was never loaded they ask for it. */
export function useProfileWhenNeverLoaded(wanted: boolean): void {
  const container = useProfileContainer();
  const { logout } = useAppContext();
  useEffect(() => {
    if (wanted && isLoggedIn() && container.getState().status === 'initial') {
      void fetchProfile(container, logout);
    }
  }, [wanted, container, logout]);
}

/** Whether the logged-in home screen should fetch the profile now: at most every 30 minutes,
 * at once when no fetch has succeeded yet, never for a guest. */
export function isProfileFetchDue(state: ProfileState): boolean {
  return isLoggedIn() && isContainerFetchDue(state, 30);
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { isLoggedIn } from '../backend/loginState';
import { useAppContext } from '../app/appContext';
import { fetchProfile, useProfileContainer, useProfileState } from './profile';

// Only the profile screens wait for the own profile like this, so this stays out of the first
// screen's code.

/** Where a screen that shows the own profile stands: the profile is there, on its way, or its
 * load has failed (a lost connection leaves the store "loading" for good). */
export type ProfileReadiness = 'LOADING' | 'LOADED' | 'FAILED';

/**
 * For a screen that shows or saves the own profile: a profile that was never loaded (the screen
 * was the first after a start) is loaded now, so that nothing is shown or saved from the empty
 * one. `retry` asks again after a failure.
 */
export function useProfileLoad(): { readiness: ProfileReadiness; retry: () => void } {
  const container = useProfileContainer();
  const { status } = useProfileState();
  const { logout } = useAppContext();
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // a fetch still running is waited for; one that lost its connection earlier is sent again
  const load = useCallback(() => {
    if (!isLoggedIn() || container.getState().status === 'loaded') return;
    void fetchProfile(container, logout).then((outcome) => {
      if (shown.current && outcome !== 'loaded') setFailed(true);
    });
  }, [container, logout]);

  useEffect(load, [load]);

  const readiness: ProfileReadiness =
    status === 'loaded' ? 'LOADED' : failed ? 'FAILED' : 'LOADING';
  const retry = () => {
    setFailed(false);
    load();
  };
  return { readiness, retry };
}

import { useEffect } from 'react';
import { useFetchPoints, usePointsState } from '../state/points';
import { isProfileFetchDue, useFetchProfile, useProfileState } from '../state/profile';

/** On showing a screen: the points when never loaded, the profile when due. */
export function useAccountUpkeep(): void {
  const profileState = useProfileState();
  const fetchProfile = useFetchProfile();
  const pointsState = usePointsState();
  const fetchPoints = useFetchPoints();
  useEffect(() => {
    if (isProfileFetchDue(profileState)) void fetchProfile();
    if (pointsState.status === 'initial') void fetchPoints();
    // once per display, with the state found then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

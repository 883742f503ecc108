import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { platform } from '../../platform/current';
import {
  isAppVersionFetchDue,
  useFetchAppVersion,
  useMajorMinorReleaseState,
} from '../../state/appVersion';
import { usePointsState } from '../../state/points';
import { useAppContext } from '../appContext';
import { firstLaunchKey } from '../routes/firstLaunch';
import { minorReleaseKey, updateRedirectDue } from './releaseRules';

/** Sends an outdated app to the update page; fetches the release information when it is due. */
export function VersionRedirect({ online }: { online: boolean | null }) {
  const release = useMajorMinorReleaseState();
  const fetchAppVersion = useFetchAppVersion();
  const { pathname } = useLocation();
  const navigate = useNavigate();

  // Every redraw of the root may fetch (login, logout, points, feed list, paper chase, network,
  // route); the freshness check keeps it to once per 30 minutes. The version store's own changes
  // are no trigger: a refused fetch leaves the fetch due, and would ask again at once, without end.
  const context = useAppContext();
  const points = usePointsState();
  const latest = useRef({ release, fetchAppVersion });
  useLayoutEffect(() => {
    latest.current = { release, fetchAppVersion };
  });
  useEffect(() => {
    if (isAppVersionFetchDue(latest.current.release)) void latest.current.fetchAppVersion();
  }, [context, points, online, pathname]);

  const store = platform().store;
  const due = updateRedirectDue({
    pathname,
    status: release.status,
    info: release.appVersionInfo,
    firstLaunch: store.get(firstLaunchKey),
    laterChosenAt: store.get(minorReleaseKey),
  });
  useEffect(() => {
    if (due) void navigate('/update');
  }, [due, pathname, navigate]);

  return null;
}

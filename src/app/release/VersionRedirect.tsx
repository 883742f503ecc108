import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { platform } from '../../platform/current';
import {
  isAppVersionFetchDue,
  useFetchAppVersion,
  useMajorMinorReleaseState,
} from '../../state/appVersion';
import { firstLaunchKey } from '../routes/firstLaunch';
import { minorReleaseKey, updateRedirectDue } from './releaseRules';

/** Sends an outdated app to the update page; fetches the release information when it is due. */
export function VersionRedirect() {
  const release = useMajorMinorReleaseState();
  const fetchAppVersion = useFetchAppVersion();
  const { pathname } = useLocation();
  const navigate = useNavigate();

  // Each route change may fetch; the freshness check keeps it to once per 30 minutes. (Not on
  // every redraw: a refused fetch redraws, and would ask again at once, without end.)
  const fetchDue = isAppVersionFetchDue(release);
  useEffect(() => {
    if (fetchDue) void fetchAppVersion();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route change is the trigger
  }, [pathname]);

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

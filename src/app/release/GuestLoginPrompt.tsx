import { lazy, Suspense, useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { platform } from '../../platform/current';
import { useMajorMinorReleaseState } from '../../state/appVersion';
import { nowText } from '../../state/freshness';
import { useProfileState } from '../../state/profile';
import {
  guestPromptAllowed,
  guestPromptDelay,
  guestPromptKey,
  minorReleaseKey,
  minorReminderDue,
} from './releaseRules';

// The dialog's code is not part of the first screen's: it is fetched once that screen has had
// its start, or at the latest when the prompt is due.
const loadDialog = () => import('./GuestPromptDialog');
const GuestPromptDialog = lazy(loadDialog);

export const guestPromptLoadDelay = 2500;

/**
 * Invites a guest to log in: 5 s after a first start, then every ten minutes, across restarts.
 * Its timer starts when the root is built and afresh, from that moment, whenever the guest
 * state, the version information or the minor reminder changes and after every close.
 */
export function GuestLoginPrompt() {
  const navigate = useNavigate();
  const { appVersionInfo } = useMajorMinorReleaseState();
  const { profileInfo } = useProfileState();
  const [round, setRound] = useState(0);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => void loadDialog(), guestPromptLoadDelay);
    return () => clearTimeout(timer);
  }, []);

  const username = profileInfo.username;
  const minorDue = minorReminderDue(appVersionInfo, platform().store.get(minorReleaseKey));
  useEffect(() => {
    const delay = guestPromptDelay(platform().store.get(guestPromptKey));
    const timer = setTimeout(() => {
      if (!guestPromptAllowed({ info: appVersionInfo, minorDue, username })) return;
      platform().store.set(guestPromptKey, nowText());
      setShown(true);
    }, delay);
    return () => clearTimeout(timer);
  }, [round, username, appVersionInfo, minorDue]);

  if (!shown) return null;

  const close = () => {
    setShown(false);
    setRound((n) => n + 1);
  };
  return (
    <Suspense fallback={null}>
      <GuestPromptDialog
        onClose={close}
        onLogin={() => {
          close();
          void navigate('/Login');
        }}
      />
    </Suspense>
  );
}

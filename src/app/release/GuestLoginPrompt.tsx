import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { platform } from '../../platform/current';
import { useMajorMinorReleaseState } from '../../state/appVersion';
import { nowText } from '../../state/freshness';
import { useProfileState } from '../../state/profile';
import GuestPromptDialog from './GuestPromptDialog';
import {
  guestPromptAllowed,
  guestPromptDelay,
  guestPromptKey,
  minorReleaseKey,
  minorReminderDue,
} from './releaseRules';

interface Countdown {
  delay: number;
  /** counts the computations, so an equal delay still starts a new timer */
  round: number;
}

function countdown(round: number, since = Date.now()): Countdown {
  const delay = guestPromptDelay(platform().store.get(guestPromptKey), since);
  return { delay: Math.max(0, delay - (Date.now() - since)), round };
}

/** Invites a guest to log in: 5 s after a first start, then every ten minutes, across restarts.
 * The first delay counts from `rootBuiltAt`, the moment the root was built. */
export function GuestLoginPrompt({ rootBuiltAt }: { rootBuiltAt: number }) {
  const navigate = useNavigate();
  const { appVersionInfo } = useMajorMinorReleaseState();
  const { profileInfo } = useProfileState();
  const [timer, setTimer] = useState<Countdown>(() => countdown(0, rootBuiltAt));
  const [shown, setShown] = useState(false);

  const username = profileInfo.username;
  const minorDue = minorReminderDue(appVersionInfo, platform().store.get(minorReleaseKey));
  useEffect(() => {
    const id = setTimeout(() => {
      if (!guestPromptAllowed({ info: appVersionInfo, minorDue, username })) return;
      platform().store.set(guestPromptKey, nowText());
      setShown(true);
    }, timer.delay);
    return () => clearTimeout(id);
  }, [timer, username, appVersionInfo, minorDue]);

  if (!shown) return null;

  const close = () => {
    setShown(false);
    setTimer((current) => countdown(current.round + 1));
  };
  return (
    <GuestPromptDialog
      onClose={close}
      onLogin={() => {
        close();
        void navigate('/Login');
      }}
    />
  );
}

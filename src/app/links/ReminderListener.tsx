import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { backendUrl } from '../../config';
import { requestReminderSync } from '../../events/reminders/requestReminderSync';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { linkTarget } from './linkTarget';

/** The bringing up to date at start waits this long, so that its code and work come after the
 * first screen's. */
export const startSyncDelayMs = 2500;

/** Keeps the device's reminders up to date at start and on every return to the foreground,
 * and opens what a tapped reminder names: an app link through the link handling, a route as it is. */
export function ReminderListener() {
  const navigate = useNavigate();

  useEffect(() => {
    const atStart = setTimeout(requestReminderSync, startSyncDelayMs);
    const stop = platform().lifecycle.onForeground(requestReminderSync);
    return () => {
      clearTimeout(atStart);
      stop();
    };
  }, []);

  useEffect(
    () =>
      platform().reminders.onOpen((target) => {
        log.info('reminder opened', target);
        if (target.startsWith('/')) return void navigate(target);
        const link = linkTarget(target, backendUrl);
        if (link.kind === 'route') void navigate(link.path);
      }),
    [navigate],
  );

  return null;
}

import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { backendUrl } from '../../config';
import { requestReminderSync } from '../../events/reminders/requestReminderSync';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { linkTarget } from './linkTarget';

// The reminders are brought up to date a moment after start, so that their code does not compete
// with the first screen's.
const startSyncDelayMs = 3000;

/** Keeps the device's reminders up to date at start and on every return to the foreground,
 * and opens what a tapped reminder names: an app link through the link handling, a route as it is. */
export function ReminderListener() {
  const navigate = useNavigate();

  useEffect(() => {
    const timer = setTimeout(requestReminderSync, startSyncDelayMs);
    const detach = platform().lifecycle.onForeground(requestReminderSync);
    return () => {
      clearTimeout(timer);
      detach();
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

import { useEffect, useEffectEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { getPaperChaseStatus } from '../../backend/services';
import {
  addNotificationListener,
  removeNotificationListener,
} from '../../engagement/push/pushModule';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import type { PushNotification } from '../../platform/types';
import { notificationAction } from './notificationAction';

/** Turns incoming push notifications into navigation while the application root is shown. */
export function NotificationListener() {
  const navigate = useNavigate();
  // The navigate function changes with every route; the listener stays registered across those
  // changes so that a paper-chase status still loading when the route changes is acted on.
  const go = useEffectEvent((path: string, state?: { paperChase: true }) => {
    void navigate(path, state ? { state } : undefined);
  });

  useEffect(() => {
    let mounted = true;

    async function openPaperChase() {
      const result = await getPaperChaseStatus();
      if (!mounted) return;
      if (!result.ok) {
        log.warn('PUSH: paper chase status failed', result.failure);
        return;
      }
      if (result.value.active) go('/feed/' + result.value.staticFeedEntry, { paperChase: true });
      else go('/Home');
    }

    function onNotification(notification: PushNotification) {
      log.info('PUSH: notification', notification);
      const action = notificationAction(notification, platform().name);
      if (action.kind === 'route') go(action.path);
      else if (action.kind === 'paperChase') void openPaperChase();
    }

    addNotificationListener(onNotification);
    return () => {
      mounted = false;
      removeNotificationListener(onNotification);
    };
  }, []);

  return null;
}

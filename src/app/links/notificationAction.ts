// What a push notification asks of the app, decided from its payload and where it arrived.
import type { PlatformName, PushNotification } from '../../platform/types';

export type NotificationAction =
  { kind: 'route'; path: string } | { kind: 'paperChase' } | { kind: 'none' };

// Maps, so that a type such as "toString" or "constructor" is no known type.
const fixedRoutes: ReadonlyMap<string, string> = new Map([
  ['HOME', '/Home'],
  ['OFFER', '/Bonus'],
  ['RAFFLE', '/Bonus'],
]);
const targetRoutes: ReadonlyMap<string, string> = new Map([
  ['FEED_ENTRY', '/feed/'],
  ['ORG_FEED', '/Organization/'],
]);

export function notificationAction(
  notification: PushNotification,
  platformName: PlatformName,
): NotificationAction {
  const { type, target, foreground } = notification.additionalData;
  if (platformName === 'ios' && foreground === true) return { kind: 'none' };
  if (type === undefined) return { kind: 'none' };
  const fixed = fixedRoutes.get(type);
  if (fixed !== undefined) return { kind: 'route', path: fixed };
  const prefix = targetRoutes.get(type);
  if (prefix !== undefined) {
    if (typeof target !== 'string' || target === '') return { kind: 'none' };
    return { kind: 'route', path: prefix + encodeURIComponent(target) };
  }
  if (type === 'PAPERCHASE') return { kind: 'paperChase' };
  return { kind: 'none' };
}

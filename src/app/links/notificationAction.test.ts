/*
 * Checks the decision from payload to action as a pure function, without router or push module.
 * One table varies type and target on Android, the other varies platform and foreground with a
 * payload that is otherwise valid.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformName, PushNotification } from '../../platform/types';
import { notificationAction, type NotificationAction } from './notificationAction';

/**
 * Foreground defaults to false, so the type table isn't affected by the iOS rule.
 */
function notice(type: string | undefined, target?: string, foreground = false): PushNotification {
  return { title: 'Neu', additionalData: { type, target, foreground } };
}

describe('notificationAction', () => {
  // Targets are encoded as one path segment: "A/B" becomes "A%2FB" and can't add a level to the
  // route. Types match by exact case, so "feed_entry" is unknown.
  it.each<[string | undefined, string | undefined, NotificationAction]>([
    ['HOME', undefined, { kind: 'route', path: '/Home' }],
    ['OFFER', '3', { kind: 'route', path: '/Bonus' }],
    ['RAFFLE', '3', { kind: 'route', path: '/Bonus' }],
    ['FEED_ENTRY', '4711', { kind: 'route', path: '/feed/4711' }],
    ['ORG_FEED', 'Stadt Bibliothek', { kind: 'route', path: '/Organization/Stadt%20Bibliothek' }],
    ['ORG_FEED', 'A/B', { kind: 'route', path: '/Organization/A%2FB' }],
    ['PAPERCHASE', undefined, { kind: 'paperChase' }],
    ['FEED_ENTRY', undefined, { kind: 'none' }],
    ['feed_entry', '4711', { kind: 'none' }],
    ['SOMETHING', '4711', { kind: 'none' }],
    [undefined, '4711', { kind: 'none' }],
    // names every object has are no types either
    ['toString', undefined, { kind: 'none' }],
    ['constructor', '4711', { kind: 'none' }],
    ['__proto__', '4711', { kind: 'none' }],
  ])('type %s, target %s', (type, target, expected) => {
    expect(notificationAction(notice(type, target), 'android')).toEqual(expected);
  });

  // The foreground flag matters only on iOS; Android gives a route either way.
  it.each<[PlatformName, boolean, NotificationAction['kind']]>([
    ['ios', true, 'none'],
    ['ios', false, 'route'],
    ['android', true, 'route'],
    ['android', false, 'route'],
    ['web', true, 'route'],
  ])('on %s with foreground %s: %s', (platformName, foreground, kind) => {
    expect(notificationAction(notice('FEED_ENTRY', '4711', foreground), platformName).kind).toBe(
      kind,
    );
  });
});

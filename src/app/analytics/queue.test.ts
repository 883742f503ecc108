// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import {
  loadTracker,
  pushCommand,
  resetAnalyticsQueue,
  setUpAnalytics,
  trackLink,
  trackStoredUserId,
  type TrackerCommand,
} from './queue';

/**
 * The array behind the global `_paq`. Commands show up in it only as long as a test leaves the
 * global alone.
 */
let queued: TrackerCommand[];

beforeEach(() => {
  installPlatform(createFakePlatform());
  // This also marks the set-up as not yet run; without it `setUpAnalytics` would push nothing
  // after an earlier test had called it.
  queued = resetAnalyticsQueue();
  // Removes script elements left by earlier tests, so that the searches for `script` see only the
  // current one.
  document.head.innerHTML = '';
});

describe('set-up', () => {
  it('queues the tracker settings once, in order', () => {
    setUpAnalytics();
    // Returns at once because the set-up is marked as done: four commands, not eight.
    setUpAnalytics();
    expect(queued).toEqual([
      ['enableLinkTracking'],
      ['enableHeartBeatTimer', 15],
      ['setTrackerUrl', expect.stringMatching(/(^|[^/])\/matomo\.php$/)],
      ['setSiteId', '16'],
    ]);
  });
});

describe('loadTracker', () => {
  it('appends the client script without blocking and drops it when it cannot load', () => {
    const script = loadTracker('https://stats.lorvi.example');
    expect(script?.async).toBe(true);
    expect(script?.src).toBe('https://stats.lorvi.example/matomo.js');
    expect(document.head.contains(script)).toBe(true);
    // Fires the failure by hand; the script's `onerror` then takes the element out of the head.
    script?.dispatchEvent(new Event('error'));
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('loads nothing without an analytics address, while the queue still fills', () => {
    expect(loadTracker('')).toBeNull();
    pushCommand('trackPageView');
    expect(document.head.querySelector('script')).toBeNull();
    expect(queued).toEqual([['trackPageView']]);
  });
});

describe('commands', () => {
  it('hands commands to the tracker client once it has replaced the queue', () => {
    const sent: TrackerCommand[] = [];
    // Only the global is exchanged. `queue()` looks it up on each push, so the command lands in
    // `sent` and no longer in `queued`. The set-up before the next test puts an array back.
    globalThis._paq = { push: (...commands: TrackerCommand[]) => sent.push(...commands) };
    trackLink('https://www.example.org', 'download');
    expect(sent).toEqual([
      ['trackLink', 'https://www.example.org', 'download', { dimension1: 'DimensionValue' }],
    ]);
  });

  it.each([
    ['true', '20123', [['setUserId', '20123']]],
    ['false', '20123', []],
    [null, null, []],
    ['true', null, []],
  ])('start-up with user %s and userId %s', (user, userId, expected) => {
    const store = platform().store;
    // A null row leaves the key unset instead of storing the text "null". Only the row with user
    // "true" and an id pushes `setUserId`.
    if (user !== null) store.set('user', user);
    if (userId !== null) store.set('userId', userId);
    trackStoredUserId();
    expect(queued).toEqual(expected);
  });
});

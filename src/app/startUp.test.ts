/*
 * Runs prepareStart on fake platforms and checks what it leaves in the store, the analytics queue
 * and the ordered list of device calls. One group follows the stored login flags through
 * applyAutomaticLogin and trackStoredUserId; the other covers step order, the browser path, and
 * steps that hang or reject. Push is mocked, so its start can be counted, held open or made to
 * fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPush } from '../engagement/push/pushModule';
import { createFakePlatform } from '../platform/fake';
import type { FakePlatformOptions } from '../platform/fake';
import { resetAnalyticsQueue } from './analytics/queue';
import type { TrackerCommand } from './analytics/queue';
import { prepareStart } from './startUp';

vi.mock('../engagement/push/pushModule', () => ({ initPush: vi.fn(() => Promise.resolve()) }));

let queue: TrackerCommand[];

beforeEach(() => {
  // Held by reference: commands queued later by prepareStart show up in this same array, and each
  // test starts from a reset queue.
  queue = resetAnalyticsQueue();
});

afterEach(() => {
  vi.clearAllMocks();
});

const tokens = {
  OAUTH2_ACCESS_TOKEN: 'a',
  OAUTH2_REFRESH_TOKEN: 'r',
  OAUTH2_EXPIRATION_DATE: '1893456000000',
};

describe('the automatic-login rule', () => {
  // Only the exact string 'false' ends the login; a missing value counts as automatic login. In
  // the first row user turns from 'true' to 'false' before trackStoredUserId runs, so nothing is
  // queued although userId 5150 was seeded.
  it.each([
    ['"false"', { automaticLogin: 'false' }, 'false', false, []],
    ['missing', {}, 'true', true, [['setUserId', '5150']]],
    ['"true"', { automaticLogin: 'true' }, 'true', true, [['setUserId', '5150']]],
  ])('with automaticLogin %s', async (_, extra, user, keepsCredentials, commands) => {
    const device = createFakePlatform({
      store: { ...tokens, user: 'true', userId: '5150', credentials: 'x', ...extra },
    });
    await prepareStart(device);
    expect(device.store.get('user')).toBe(user);
    expect(device.store.get('credentials') !== null).toBe(keepsCredentials);
    expect(device.store.get('OAUTH2_ACCESS_TOKEN')).toBe('a');
    expect(device.store.get('OAUTH2_REFRESH_TOKEN')).toBe('r');
    expect(queue).toEqual(commands);
  });

  it('leaves a guest a guest', async () => {
    const device = createFakePlatform({ store: { user: 'false', userId: '5150' } });
    await prepareStart(device);
    expect(device.store.get('user')).toBe('false');
    expect(queue).toEqual([]);
  });
});

function stepsOf(options: FakePlatformOptions) {
  const device = createFakePlatform(options);
  const done = prepareStart(device);
  // A function rather than a list, so that a test can read the calls midway and again after
  // `done`. Store calls other than load are left out, which keeps the expected lists to device
  // steps.
  const steps = () =>
    device.calls
      .filter((c) => c.service !== 'store' || c.method === 'load')
      .map((c) => [c.service, c.method, ...c.args].join(' '));
  return { device, done, steps };
}

describe('prepareStart', () => {
  it('on a device waits for the shell, then locks, styles the bar and starts push in order', async () => {
    const { device, done, steps } = stepsOf({ name: 'android', waitForReady: true });
    // One timer turn lets the promises pending so far settle; prepareStart then rests in
    // lifecycle.ready until fireReady.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps()).toEqual(['store load', 'lifecycle ready']);
    expect(initPush).not.toHaveBeenCalled();

    device.fireReady();
    await done;
    expect(steps()).toEqual([
      'store load',
      'lifecycle ready',
      'orientation lockPortrait',
      'statusBar setBackgroundColor #FFFFFF',
      'statusBar setStyle dark',
    ]);
    expect(initPush).toHaveBeenCalledTimes(1);
  });

  it('skips the lock where the platform offers none', async () => {
    const { done, steps } = stepsOf({ name: 'ios', canLock: false });
    await done;
    expect(steps()).not.toContain('orientation lockPortrait');
    expect(steps()).toContain('statusBar setStyle dark');
  });

  it('in a browser goes on at once and leaves the native-only steps out', async () => {
    // fireReady is never called here, so `done` would stay pending if the browser path waited for
    // the shell.
    const { done, steps } = stepsOf({ name: 'web', waitForReady: true });
    await done;
    expect(steps()).toEqual(['store load']);
    expect(initPush).toHaveBeenCalledTimes(1);
  });

  it('does not hold the first screen back while push is still starting', async () => {
    // This promise never settles: if prepareStart awaited push, the test would time out.
    vi.mocked(initPush).mockReturnValueOnce(new Promise<void>(() => {}));
    await expect(prepareStart(createFakePlatform({ name: 'ios' }))).resolves.toBeUndefined();
    expect(initPush).toHaveBeenCalledTimes(1);
  });

  it('goes on when device steps fail', async () => {
    const device = createFakePlatform({
      name: 'android',
      store: { automaticLogin: 'false', user: 'true' },
    });
    device.store.load = () => Promise.reject(new Error('store unreadable'));
    device.orientation.lockPortrait = () => Promise.reject(new Error('no lock'));
    device.statusBar.setBackgroundColor = () => Promise.reject(new Error('no bar'));
    vi.mocked(initPush).mockRejectedValueOnce(new Error('push broken'));
    await expect(prepareStart(device)).resolves.toBeUndefined();
    // The change from 'true' shows that applyAutomaticLogin still ran after the failed load and
    // lock.
    expect(device.store.get('user')).toBe('false');
  });
});

/*
 * Checks the push module against a fake platform, once as a browser without the push service and
 * once as a native shell with it. The module keeps its state in one module-level object, so the
 * tests share it and depend on the reset after each of them. A typical test installs a fake,
 * starts the module with initPush, fires a registration or a notification from the fake, and then
 * looks at the log lines, the recorded service calls or the listeners. The logger and the backend
 * call are mocked, so results are read from their calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPushToken } from '../../backend/services';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { log } from '../../platform/log';
import type { PushNotification } from '../../platform/types';
import {
  addNotificationListener,
  initPush,
  registerDeviceToken,
  removeNotificationListener,
  resetPushModule,
  subscribePlatformTopic,
  subscribeToTopic,
  unsubscribeFromTopic,
  unsubscribePlatformTopic,
} from './pushModule';

// Topic operations at start-up and login report their outcome only through the log, so the mocked
// logger is what makes them observable. Vitest moves this call above the imports, so the module
// under test gets the mock too.
vi.mock('../../platform/log', () => ({
  log: { info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() },
}));
vi.mock('../../backend/services', () => ({
  createPushToken: vi.fn(async () => ({ ok: true, value: { message: 'SUCCESS' } })),
}));

/**
 * The fields are optional because initPush sets them in two stages: the first two on entry, the
 * topic function only after the service has returned a handle.
 */
interface DebugGlobals {
  sendDebugNotification?: (n: PushNotification) => void;
  getToken?: () => string;
  subscribeToTopic?: unknown;
}
const debug = globalThis as DebugGlobals;

const notice: PushNotification = {
  title: 'Neu',
  additionalData: { type: 'FEED_ENTRY', target: '4711', foreground: false },
};

let fake: FakePlatform;

/**
 * Takes the first argument of each call, which is the message, and leaves out error details. Lines
 * are grouped by level, info before warn before error, so their order is chronological only within
 * one level.
 */
function loggedLines(): string[] {
  return [vi.mocked(log.info), vi.mocked(log.warn), vi.mocked(log.error)].flatMap((fn) =>
    fn.mock.calls.map((call) => String(call[0])),
  );
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so createPushToken still answers
  // with success in the next test.
  vi.clearAllMocks();
});
afterEach(() => {
  // Without the reset an initialised state would carry over, and the next initPush would return
  // early without attaching to the newly installed fake.
  resetPushModule();
});

describe('in a browser', () => {
  beforeEach(() => {
    fake = createFakePlatform({ name: 'web' });
    installPlatform(fake);
  });

  // The missing service is logged as information, and the topic functions resolve with a failure
  // rather than throwing.
  it('stays uninitialised; topic operations fail "push not initialized"', async () => {
    await initPush();
    expect(loggedLines()).toContain('PushNotification is not defined');
    expect(debug.subscribeToTopic).toBeUndefined();
    expect(await subscribeToTopic('general')).toEqual({
      ok: false,
      error: { error: 'push not initialized' },
    });
    expect(await unsubscribeFromTopic('general')).toEqual({
      ok: false,
      error: { error: 'push not initialized' },
    });
  });

  // The first listener is added twice but stored once, so one notice calls it once. It is removed
  // before the second notice, which leaves it at one call and the other listener at two.
  it('still delivers debug notifications to every listener until removed', async () => {
    await initPush();
    const first = vi.fn();
    const second = vi.fn();
    addNotificationListener(first);
    addNotificationListener(first);
    addNotificationListener(second);
    debug.sendDebugNotification?.(notice);
    removeNotificationListener(first);
    debug.sendDebugNotification?.(notice);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([[notice], [notice]]);
  });

  // Both functions return at the isNative check, before any topic call, so no push call is
  // recorded and no failure is logged.
  it('leaves the platform topic alone', async () => {
    await initPush();
    await subscribePlatformTopic();
    await unsubscribePlatformTopic();
    expect(fake.calls.filter((call) => call.service === 'push')).toEqual([]);
  });

  // Needs no initPush: outside the native shell the record consists of fixed texts and the app
  // version.
  it('registers the desktop stand-in token', async () => {
    await registerDeviceToken();
    expect(createPushToken).toHaveBeenCalledWith({
      deviceToken: 'device test',
      platformVersion: 'version desktop',
      appVersion: '2.0.4',
      platform: 'version desktop',
    });
  });
});

describe('inside the native shell', () => {
  beforeEach(() => {
    fake = createFakePlatform({ name: 'ios' });
    installPlatform(fake);
  });

  // The registration handler reads the stored "user" value at the moment the token arrives, so it
  // has to be set before the registration fires. The handler does not await the subscription,
  // hence the polling for the log line. Sending the token is left to registerDeviceToken.
  it('subscribes the platform topic when a logged-in user registers, without sending a token', async () => {
    fake.store.set('user', 'true');
    await initPush();
    fake.firePushRegistration('tok-1');
    await vi.waitFor(() => expect(loggedLines()).toContain('PUSH: subscribed to ios'), {
      timeout: 4000,
    });
    expect(debug.getToken?.()).toBe('tok-1');
    expect(createPushToken).not.toHaveBeenCalled();
  });

  // The handler compares with the text 'true', so 'false' leads to no subscription.
  it('subscribes nothing when a guest registers', async () => {
    fake.store.set('user', 'false');
    await initPush();
    fake.firePushRegistration('tok-1');
    await Promise.resolve();
    expect(loggedLines().filter((line) => line.startsWith('PUSH: subscribed'))).toEqual([]);
  });

  // The early listener is attached by the loop at the end of initPush, the late one directly when
  // it is added. The first notice reaches both and the second only the early one, giving two calls
  // and one.
  it('hands real notifications to listeners added before and after start-up', async () => {
    const early = vi.fn();
    const late = vi.fn();
    addNotificationListener(early);
    await initPush();
    addNotificationListener(late);
    fake.firePushNotification(notice);
    removeNotificationListener(late);
    fake.firePushNotification(notice);
    expect(early).toHaveBeenCalledTimes(2);
    expect(late).toHaveBeenCalledTimes(1);
  });

  // The token comes from the registration event, the other device values from the platform.
  // Comparing the key list also fixes their order and rules out extra fields.
  it('registers the device token with the reported device data', async () => {
    await initPush();
    fake.firePushRegistration('tok-2');
    await registerDeviceToken();
    const record = vi.mocked(createPushToken).mock.calls[0]?.[0];
    expect(record).toMatchObject({ deviceToken: 'tok-2', appVersion: '2.0.4' });
    expect(Object.keys(record ?? {})).toEqual([
      'deviceToken',
      'platformVersion',
      'appVersion',
      'platform',
    ]);
  });

  it('initialises the service with the notification look of each platform', async () => {
    await initPush();
    expect(fake.calls).toContainEqual({
      service: 'push',
      method: 'init',
      args: [
        {
          android: { smallIcon: 'logo_push', iconColor: '#C4161C', showInForeground: true },
          ios: { alert: 'true', badge: 'true', sound: 'true', visibility: 1 },
        },
      ],
    });
  });

  // Replaces the platform from beforeEach. Without a handle initPush returns before marking the
  // module initialised, so topic calls are refused.
  it('stays uninitialised when the service gives no handle', async () => {
    installPlatform(createFakePlatform({ name: 'android', pushHandle: false }));
    await initPush();
    expect(await subscribeToTopic('general')).toEqual({
      ok: false,
      error: { error: 'push not initialized' },
    });
  });
});

// Without a handle both operations fail in the module itself, so the fake's topic set stays empty.
// The two expected lines of a row share one log level, which is why their order can be compared.
describe('platform topic', () => {
  it.each([
    ['ios' as const, true, ['PUSH: subscribed to ios', 'PUSH: unsubscribed to ios']],
    ['android' as const, true, ['PUSH: subscribed to android', 'PUSH: unsubscribed to android']],
    [
      'android' as const,
      false,
      ['PUSH: error subscribing to android', 'PUSH: error unsubscribing to android'],
    ],
  ])('on %s with a handle %s logs %j', async (name, handle, lines) => {
    fake = createFakePlatform({ name, pushHandle: handle });
    installPlatform(fake);
    await initPush();
    await subscribePlatformTopic();
    expect(fake.subscribedTopics.has(name)).toBe(handle);
    await unsubscribePlatformTopic();
    expect(fake.subscribedTopics.size).toBe(0);
    expect(
      loggedLines().filter((line) => line.startsWith('PUSH: ') && line.includes(name)),
    ).toEqual(lines);
  });
});

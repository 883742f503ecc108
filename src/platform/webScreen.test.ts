/*
 * Runs the browser screen service against a fake wake lock that logs each grant and release.
 * Comparing the whole log shows both how many requests reached the browser and in which order they
 * finished.
 */
import { describe, expect, it } from 'vitest';
import { createWebScreen, noBrightnessControl } from './webScreen';

function fakeWakeLock(requestDelayMs = 0) {
  const log: string[] = [];
  return {
    log,
    request: async (type: 'screen') => {
      // Even a delay of 0 goes through a timer, so the lock is never granted synchronously. The
      // log entry follows the wait and marks the grant, not the call.
      await new Promise((resolve) => setTimeout(resolve, requestDelayMs));
      log.push(`request ${type}`);
      const sentinel = {
        released: false,
        release: () => {
          sentinel.released = true;
          log.push('release');
          return Promise.resolve();
        },
      };
      return sentinel;
    },
  };
}

describe('the browser screen', () => {
  it('holds one wake lock however often it is asked, and lets it go', async () => {
    const wakeLock = fakeWakeLock();
    const screen = createWebScreen(wakeLock);
    await screen.keepAwake();
    await screen.keepAwake();
    // The first call clears the stored sentinel, so the second finds nothing to release.
    await screen.allowSleep();
    await screen.allowSleep();
    expect(wakeLock.log).toEqual(['request screen', 'release']);
  });

  it('a release that comes while the lock is still being granted lets it go once granted', async () => {
    const wakeLock = fakeWakeLock(10);
    const screen = createWebScreen(wakeLock);
    // Not awaited, so allowSleep() is called while the request is pending. The service's queue
    // runs it afterwards; run at once, it would find no sentinel and the lock would stay held.
    const held = screen.keepAwake();
    const released = screen.allowSleep();
    await Promise.all([held, released]);
    expect(wakeLock.log).toEqual(['request screen', 'release']);
  });

  it('asks again after the browser dropped the lock of a hidden page', async () => {
    const wakeLock = fakeWakeLock();
    const screen = createWebScreen(wakeLock);
    await screen.keepAwake();
    await screen.allowSleep();
    await screen.keepAwake();
    expect(wakeLock.log).toEqual(['request screen', 'release', 'request screen']);
  });

  it('answers failures as values: no wake lock, a refused one, no brightness control', async () => {
    expect(await createWebScreen(undefined).keepAwake()).toMatchObject({ ok: false });
    const refusing = {
      request: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')),
    };
    expect(await createWebScreen(refusing).keepAwake()).toMatchObject({ ok: false });
    const screen = createWebScreen(fakeWakeLock());
    expect(await screen.brighten()).toEqual({ ok: false, error: noBrightnessControl });
    // Brightness was never changed, so restoring it succeeds with nothing to do.
    expect(await screen.restoreBrightness()).toEqual({ ok: true, value: undefined });
  });
});

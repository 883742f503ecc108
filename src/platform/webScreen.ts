// The screen in a plain browser: the Screen Wake Lock API where the browser has one. A page cannot
// change the screen's brightness, so that is left to the user.
import { createCallQueue } from './callQueue';
import { fail, ok, settle } from './results';
import type { ScreenService } from './types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export const noBrightnessControl = 'brightness control unavailable';

export function createWebScreen(
  wakeLock: WakeLockLike | undefined = (navigator as { wakeLock?: WakeLockLike }).wakeLock,
): ScreenService {
  const inOrder = createCallQueue();
  // The browser drops the lock by itself when the page is hidden; the app asks again on return.
  let sentinel: WakeLockSentinelLike | null = null;
  return {
    keepAwake: () =>
      inOrder(async () => {
        if (wakeLock === undefined) return fail('wake lock unavailable');
        if (sentinel !== null && !sentinel.released) return ok(undefined);
        return settle(async () => {
          sentinel = await wakeLock.request('screen');
        });
      }),
    allowSleep: () =>
      inOrder(async () => {
        const held = sentinel;
        sentinel = null;
        if (held === null || held.released) return ok(undefined);
        return settle(() => held.release());
      }),
    brighten: () => Promise.resolve(fail(noBrightnessControl)),
    restoreBrightness: () => Promise.resolve(ok(undefined)),
  };
}

/** The page's one screen service, made when the first code is shown. */
export const browserScreen: ScreenService = createWebScreen();

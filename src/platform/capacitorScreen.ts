// The screen inside the native shell, on the community plugins for keep-awake and brightness.
import { KeepAwake } from '@capacitor-community/keep-awake';
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { createCallQueue } from './callQueue';
import { log } from './log';
import { ok, settle } from './results';
import type { PlatformResult, ScreenService } from './types';

async function attempt(what: string, call: () => Promise<unknown>): Promise<PlatformResult<void>> {
  const result = await settle(async () => {
    await call();
  });
  if (!result.ok) log.warn(`${what} failed`, result.error);
  return result;
}

export function createCapacitorScreen(): ScreenService {
  const inOrder = createCallQueue();
  // the level before the app brightened the screen; null while it is not brightened
  let before: number | null = null;
  return {
    keepAwake: () => inOrder(() => attempt('keep awake', () => KeepAwake.keepAwake())),
    allowSleep: () => inOrder(() => attempt('allow sleep', () => KeepAwake.allowSleep())),
    brighten: () =>
      inOrder(() =>
        attempt('brighten', async () => {
          if (before === null) ({ brightness: before } = await ScreenBrightness.getBrightness());
          await ScreenBrightness.setBrightness({ brightness: 1 });
        }),
      ),
    restoreBrightness: () =>
      inOrder(() => {
        if (before === null) return Promise.resolve(ok(undefined));
        // Android reads -1 while the app has not set a level: setting -1 hands the window back to
        // the user's own brightness
        const brightness = before;
        return attempt('restore brightness', async () => {
          await ScreenBrightness.setBrightness({ brightness });
          before = null;
        });
      }),
  };
}

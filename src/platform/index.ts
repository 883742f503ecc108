// Chooses the platform once at start. A browser test can put fake-platform options on the window
// before the app loads and then drive that fake through `window.__lorviFake`; inside the native
// shell the Capacitor platform is used; anywhere else the browser one. The fake and the Capacitor
// plugins are loaded on demand so that neither weighs on the first screen of the web build.
import { Capacitor } from '@capacitor/core';
import type { FakePlatform, FakePlatformOptions } from './fake';
import type { Platform } from './types';
import { createWebPlatform } from './web';

export { installPlatform, platform } from './current';
export type * from './types';
export type { FakePlatform, FakePlatformOptions } from './fake';

declare global {
  interface Window {
    __LORVI_FAKE_PLATFORM__?: FakePlatformOptions;
    __lorviFake?: FakePlatform;
  }
}

async function choosePlatform(): Promise<Platform> {
  const fakeOptions = typeof window === 'undefined' ? undefined : window.__LORVI_FAKE_PLATFORM__;
  if (fakeOptions) {
    const { createFakePlatform } = await import('./fake');
    const fake = createFakePlatform(fakeOptions);
    window.__lorviFake = fake;
    return fake;
  }
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return createCapacitorPlatform(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
  }
  return createWebPlatform();
}

let chosen: Promise<Platform> | null = null;

/** The platform of this run; every call answers the same one. */
export function selectPlatform(): Promise<Platform> {
  chosen ??= choosePlatform();
  return chosen;
}

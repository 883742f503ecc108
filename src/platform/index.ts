// Chooses the platform once at start. A browser test can put fake-platform options on the window
// before the app loads and then drive that fake through `window.__lorviFake`; inside the native
// shell the Capacitor platform is used; anywhere else the browser one. The fake and the Capacitor
// plugins are loaded on demand so that neither weighs on the first screen of the web build.
import type { FakePlatform, FakePlatformOptions } from './fake';
import type { Platform } from './types';
import { createWebPlatform } from './web';

export { installPlatform, platform } from './current';
export type * from './types';
export type { FakePlatform, FakePlatformOptions } from './fake';

/** What the native shell's bridge puts on the window before the page loads. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

declare global {
  interface Window {
    __LORVI_FAKE_PLATFORM__?: FakePlatformOptions;
    __lorviFake?: FakePlatform;
    Capacitor?: ShellBridge;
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
  // read from the bridge itself, so the browser build never loads the Capacitor runtime
  const bridge = typeof window === 'undefined' ? undefined : window.Capacitor;
  if (bridge?.isNativePlatform?.() === true) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return createCapacitorPlatform(bridge.getPlatform?.() === 'ios' ? 'ios' : 'android');
  }
  return createWebPlatform();
}

let chosen: Promise<Platform> | null = null;

/** The platform of this run; every call answers the same one. */
export function selectPlatform(): Promise<Platform> {
  chosen ??= choosePlatform();
  return chosen;
}

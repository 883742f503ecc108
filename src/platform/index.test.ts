// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The bridge installed before each test reads these fields only when called, so a test picks its
 * shell by changing them in place.
 */
const runtime = { native: false, name: 'web' };
vi.mock('./capacitor', () => ({
  createCapacitorPlatform: (name: string) => ({ name, isNative: true }),
}));

/**
 * `index.ts` keeps its first choice in a module variable; without a reset and a new import, the
 * first test's platform would answer all later tests.
 */
async function freshSelect() {
  vi.resetModules();
  return (await import('./index')).selectPlatform;
}

beforeEach(() => {
  delete window.__LORVI_FAKE_PLATFORM__;
  delete window.__lorviFake;
  Object.assign(runtime, { native: false, name: 'web' });
  window.Capacitor = { isNativePlatform: () => runtime.native, getPlatform: () => runtime.name };
});

describe('selectPlatform', () => {
  it('uses the fake a browser test put on the window, and exposes it for driving', async () => {
    // The bridge reports native here too, which shows that fake options are looked at before the
    // bridge.
    runtime.native = true;
    window.__LORVI_FAKE_PLATFORM__ = { name: 'android', store: { user: 'true' } };
    const chosen = await (await freshSelect())();
    expect(chosen).toBe(window.__lorviFake);
    expect([chosen.name, chosen.store.get('user')]).toEqual(['android', 'true']);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ])(
    'inside the native shell on %s uses the Capacitor platform %s',
    async (runtimeName, expected) => {
      Object.assign(runtime, { native: true, name: runtimeName });
      const chosen = await (await freshSelect())();
      expect([chosen.name, chosen.isNative]).toEqual([expected, true]);
      expect(window.__lorviFake).toBeUndefined();
    },
  );

  it.each([
    ['no shell bridge', true],
    ['a bridge that is not native', false],
  ])(
    'uses the browser platform with %s, and answers the same one every time',
    async (_case, removeBridge) => {
      if (removeBridge) delete window.Capacitor;
      const select = await freshSelect();
      const first = await select();
      expect([first.name, first.isNative]).toEqual(['web', false]);
      // Both calls go through the one `select`, so the second gets the stored promise and the same
      // object; another `freshSelect` would build a new one.
      expect(await select()).toBe(first);
    },
  );
});

/*
 * Drives the position service through a fake platform and checks what `lastPosition` returns after
 * each request. Every test takes its functions from `freshService`, since the last position sits
 * in a module variable that would otherwise carry over between tests. A test sets the fake
 * device's answer, awaits `requestPosition`, then looks at the position and at whether the
 * completion ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import type { FakePlatform } from '../platform/fake';

// The last position is module-wide; each test starts from a fresh module.
async function freshService(platform: FakePlatform = fake) {
  vi.resetModules();
  // Imported after the reset, so this is the same new platform module that the service imports
  // below; installing through an import at the top of the file would reach the old instance.
  const { installPlatform } = await import('../platform/current');
  installPlatform(platform);
  return import('./positionService');
}

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform({ name: 'android' });
});

describe('requestPosition', () => {
  it('starts at "0"/"0" and stores a fresh high-accuracy position', async () => {
    const { requestPosition, lastPosition } = await freshService();
    expect(lastPosition()).toEqual({ latitude: '0', longitude: '0' });
    fake.setPosition({ latitude: 47.07, longitude: 15.44 });
    const completion = vi.fn();
    await requestPosition(completion);
    expect(lastPosition()).toEqual({ latitude: 47.07, longitude: 15.44 });
    expect(completion).toHaveBeenCalledTimes(1);
    expect(fake.calls).toContainEqual({
      service: 'position',
      method: 'current',
      args: [{ enableHighAccuracy: true, maximumAge: 0, timeout: 3000 }],
    });
  });

  it('keeps the last position and skips the completion when the device fails', async () => {
    const { requestPosition, lastPosition } = await freshService();
    // A first success gives the failing request something other than the starting "0"/"0" to keep.
    fake.setPosition({ latitude: 1, longitude: 2 });
    await requestPosition(() => undefined);
    fake.setPosition({ ok: false, error: 'timeout' });
    const completion = vi.fn();
    await requestPosition(completion);
    expect(lastPosition()).toEqual({ latitude: 1, longitude: 2 });
    expect(completion).not.toHaveBeenCalled();
  });

  it('uses the fixed position in a browser without asking the device', async () => {
    const browser = createFakePlatform({ name: 'web' });
    const { requestPosition, lastPosition } = await freshService(browser);
    const completion = vi.fn();
    await requestPosition(completion);
    // These are texts, not numbers: the service hands out `browserPosition` itself.
    expect(lastPosition()).toEqual({ latitude: '48.212656', longitude: '16.366842' });
    expect(completion).toHaveBeenCalledTimes(1);
    expect(browser.calls.some((call) => call.service === 'position')).toBe(false);
  });
});

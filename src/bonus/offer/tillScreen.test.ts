/*
 * Drives holdScreenForTill with a fake platform whose lifecycle events are fired by hand. The
 * tests look both at the resulting screen state and at the order of the screen calls, since a
 * doubled call would not show in the state.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import { holdScreenForTill } from './tillScreen';

/**
 * Keeps the method names of the screen service alone, so that calls to other services do not
 * disturb the comparison.
 */
const screenCalls = (device: ReturnType<typeof createFakePlatform>) =>
  device.calls.filter((call) => call.service === 'screen').map((call) => call.method);

describe('holdScreenForTill', () => {
  it('keeps the screen on and bright until released', () => {
    const device = createFakePlatform({ name: 'android' });
    const release = holdScreenForTill(device);
    expect(device.screenState()).toEqual({ awake: true, brightened: true });
    release();
    expect(device.screenState()).toEqual({ awake: false, brightened: false });
    expect(screenCalls(device)).toEqual([
      'keepAwake',
      'brighten',
      'allowSleep',
      'restoreBrightness',
    ]);
  });

  it('gives both back in the background and takes them again on return', () => {
    const device = createFakePlatform({ name: 'ios' });
    const release = holdScreenForTill(device);
    device.fireBackground();
    // The second event finds the screen already given back. The list below would hold an extra
    // allowSleep and restoreBrightness if it were not ignored.
    device.fireBackground();
    expect(device.screenState()).toEqual({ awake: false, brightened: false });
    device.fireForeground();
    expect(device.screenState()).toEqual({ awake: true, brightened: true });
    release();
    expect(screenCalls(device)).toEqual([
      'keepAwake',
      'brighten',
      'allowSleep',
      'restoreBrightness',
      'keepAwake',
      'brighten',
      'allowSleep',
      'restoreBrightness',
    ]);
  });

  it('after the release a return to the foreground leaves the screen alone', () => {
    const device = createFakePlatform({ name: 'android' });
    // Releases at once. Were the foreground handler still registered, the next event would take
    // the screen again.
    holdScreenForTill(device)();
    device.fireForeground();
    expect(device.screenState()).toEqual({ awake: false, brightened: false });
  });

  it('a release in the background gives nothing back twice', () => {
    const device = createFakePlatform({ name: 'android' });
    const release = holdScreenForTill(device);
    device.fireBackground();
    release();
    // Going to the background has already made this call, so the release that follows must add
    // none.
    expect(screenCalls(device).filter((method) => method === 'allowSleep')).toHaveLength(1);
  });
});

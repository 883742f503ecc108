/*
 * Checks the native screen service against mocked keep-awake and brightness plugins that write
 * each call into one shared list, `steps`. Comparing that list proves both the values and the
 * order of the calls, which is the point of the service's queue. The mocked brightness keeps a
 * level that setting changes and reading returns, so a wrongly timed read would show up as a wrong
 * number. List and level are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => {
  const steps: string[] = [];
  let level = 0.35;
  return {
    steps,
    // `void` discards the value of the assignment, so the setter returns nothing.
    setLevel: (value: number) => void (level = value),
    keepAwake: {
      keepAwake: vi.fn(() => Promise.resolve(void steps.push('keepAwake'))),
      allowSleep: vi.fn(() => Promise.resolve(void steps.push('allowSleep'))),
    },
    brightness: {
      getBrightness: vi.fn(async () => {
        // the plugin answers after a moment, as the bridge does
        await new Promise((resolve) => setTimeout(resolve, 5));
        // Noted after the wait, with the level at that moment. A set that did not wait its turn
        // would therefore stand before this entry.
        steps.push(`get ${level}`);
        return { brightness: level };
      }),
      setBrightness: vi.fn(({ brightness }: { brightness: number }) => {
        // Noted at once, unlike the read, and the new level is what the next read returns.
        steps.push(`set ${brightness}`);
        level = brightness;
        return Promise.resolve();
      }),
    },
  };
});

vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: plugins.keepAwake }));
vi.mock('@capacitor-community/screen-brightness', () => ({
  ScreenBrightness: plugins.brightness,
}));

const { createCapacitorScreen } = await import('./capacitorScreen');

beforeEach(() => {
  // Empties the array in place, because the mocks hold this same array; a new one would not
  // receive their entries.
  plugins.steps.length = 0;
  plugins.setLevel(0.35);
});

describe('the native screen', () => {
  it('goes to full brightness and back to the level it had', async () => {
    const screen = createCapacitorScreen();
    expect(await screen.brighten()).toEqual({ ok: true, value: undefined });
    expect(await screen.restoreBrightness()).toEqual({ ok: true, value: undefined });
    expect(plugins.steps).toEqual(['get 0.35', 'set 1', 'set 0.35']);
  });

  it('a restore asked for before the brightening has landed still comes last', async () => {
    const screen = createCapacitorScreen();
    // Neither call is awaited before the other starts. Without the queue the restore would run
    // while the read is still waiting, find no saved level and do nothing, leaving the steps at
    // 'get 0.35', 'set 1'.
    const brightened = screen.brighten();
    const restored = screen.restoreBrightness();
    await Promise.all([brightened, restored]);
    expect(plugins.steps).toEqual(['get 0.35', 'set 1', 'set 0.35']);
  });

  it('keeps the first level when brightened twice, and restores nothing it did not change', async () => {
    const screen = createCapacitorScreen();
    // No level is saved yet, so this adds no step. The list below has a single 'get' because the
    // second brightening does not read again: it would read 1 and lose 0.35. The last restore adds
    // nothing either, as the first one cleared the saved level.
    await screen.restoreBrightness();
    await screen.brighten();
    await screen.brighten();
    await screen.restoreBrightness();
    await screen.restoreBrightness();
    expect(plugins.steps).toEqual(['get 0.35', 'set 1', 'set 1', 'set 0.35']);
  });

  it("hands Android's window back to the user's setting when it had none of its own", async () => {
    // -1 has to be saved and set again like an ordinary level, and must not be taken for a missing
    // one.
    plugins.setLevel(-1);
    const screen = createCapacitorScreen();
    await screen.brighten();
    await screen.restoreBrightness();
    expect(plugins.steps).toEqual(['get -1', 'set 1', 'set -1']);
  });

  it('keeps the screen on and lets it sleep through the keep-awake plugin', async () => {
    const screen = createCapacitorScreen();
    await screen.keepAwake();
    await screen.allowSleep();
    expect(plugins.steps).toEqual(['keepAwake', 'allowSleep']);
  });

  it('answers a plugin failure as a value', async () => {
    // Rejects the next call alone, so later calls use the normal mock again.
    plugins.keepAwake.keepAwake.mockRejectedValueOnce(new Error('not implemented'));
    const result = await createCapacitorScreen().keepAwake();
    expect(result).toEqual({ ok: false, error: new Error('not implemented') });
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform, createWebStore, guessOperatingSystem } from './web';

// The jsdom window and its localStorage are shared by the tests in this file, so leftovers from
// one would turn up in the next store's load().
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// This undoes spies, such as those on Storage.prototype, but not values set with vi.stubGlobal.
// Tests that stub navigator or Notification therefore call vi.unstubAllGlobals themselves.
afterEach(() => vi.restoreAllMocks());

describe('web store', () => {
  it('loads every stored key and writes changes through', async () => {
    // Seeded before load(), because get() and keys() answer from the store's in-memory map alone
    // and see browser storage only once load() has copied it.
    localStorage.setItem('user', 'true');
    localStorage.setItem('OAUTH2_ACCESS_TOKEN', 'a');
    const store = createWebStore();
    await store.load();
    // Sorted because storage.key(index) promises no particular order, and the map keeps whatever
    // order load() met.
    expect(store.keys().sort()).toEqual(['OAUTH2_ACCESS_TOKEN', 'user']);
    store.set('userId', '7');
    store.remove('user');
    // Each change is checked twice: here in the browser's storage, then in the store's own memory.
    expect([localStorage.getItem('userId'), localStorage.getItem('user')]).toEqual(['7', null]);
    expect([store.get('userId'), store.get('user')]).toEqual(['7', null]);
  });

  it('keeps working from memory when writes throw', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    const store = createWebStore();
    await store.load();
    // set() fills the map first and only then tries the browser, where the exception is caught.
    // The value is therefore readable even though nothing was stored.
    expect(() => store.set('user', 'true')).not.toThrow();
    expect(store.get('user')).toBe('true');
  });

  it.each([
    [
      'getItem throws',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          // Here the storage object itself is available, and the error comes from inside load()'s
          // loop, which has its own catch.
          throw new Error('corrupt');
        }),
    ],
    [
      'localStorage is refused',
      () =>
        vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          // Here merely reading window.localStorage throws, so the store gets no storage object
          // and skips the browser in load(), set() and remove().
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
  ])('load resolves when %s, and the store keeps values in memory', async (_case, breakStorage) => {
    // The item has to exist before storage breaks: with empty storage load()'s loop would never
    // reach getItem, and the first case would prove nothing.
    localStorage.setItem('user', 'true');
    breakStorage();
    const store = createWebStore();
    await expect(store.load()).resolves.toBeUndefined();
    store.set('firstLaunch', 'false');
    store.remove('firstLaunch');
    store.set('lastPage', '/Home');
    expect(store.get('lastPage')).toBe('/Home');
  });
});

describe('web platform', () => {
  // The iPhone agent also contains "Mac OS X", so it comes out as ios only because that pattern is
  // tried before the mac one.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4)', 'mac'],
    ['curl/8.0', 'unknown'],
  ])('guesses the operating system of %s', (agent, expected) => {
    expect(guessOperatingSystem(agent)).toBe(expected);
  });

  it('reports background and foreground from page visibility', () => {
    const web = createWebPlatform();
    const seen: string[] = [];
    web.lifecycle.onBackground(() => seen.push('background'));
    const detach = web.lifecycle.onForeground(() => seen.push('foreground'));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    for (const state of ['hidden', 'visible'] as const) {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    detach();
    // The mocked state is still visible, so a foreground listener that had stayed attached would
    // add a third entry here.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['background', 'foreground']);
  });

  it('reports online and offline events', () => {
    const listener = vi.fn();
    // The one returned function takes off both window listeners; the offline event after detach()
    // would otherwise show up as a third call.
    const detach = createWebPlatform().network.onChange(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    detach();
    window.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });

  it('answers with the fixed position without asking the browser', async () => {
    // This mock never calls back, so an implementation that waited for the browser's answer would
    // hang as well as fail the last check.
    const getCurrentPosition = vi.fn();
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    const options = { enableHighAccuracy: true, maximumAge: 0, timeout: 3000 };
    expect(await createWebPlatform().position.current(options)).toEqual({
      ok: true,
      value: { latitude: 48.21270599682682, longitude: 16.366981193015373 },
    });
    expect(getCurrentPosition).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('has no push: topics fail with "push not initialized"', async () => {
    const push = createWebPlatform().push;
    // init() ignores its argument and resolves to false, which is why an empty object is enough.
    expect([push.available(), await push.init({} as never)]).toEqual([false, false]);
    expect(await push.unsubscribe('general')).toEqual({
      ok: false,
      error: { error: 'push not initialized' },
    });
  });

  it('reads a photo taken through the file input as a data URL, and a cancel as a failure', async () => {
    const web = createWebPlatform();
    const taken = web.camera.getPhoto('camera');
    // The input can be found before the promise is awaited, because getPhoto runs synchronously
    // until chooseFile has appended and clicked it.
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    // An input's files cannot be assigned an ordinary array, so an own property shadows the
    // built-in one. The type image/png is what yields the format "png".
    Object.defineProperty(input, 'files', {
      value: [new File(['png!'], 'p.png', { type: 'image/png' })],
    });
    input.dispatchEvent(new Event('change'));
    expect(await taken).toEqual({
      ok: true,
      value: { dataUrl: 'data:image/png;base64,cG5nIQ==', format: 'png' },
    });
    // Both outcomes remove the input. If this one stayed, the next querySelector would find it
    // instead of the second input.
    expect(document.querySelector('input[type=file]')).toBeNull();

    const picked = web.camera.getPhoto('library');
    const second = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(second.hasAttribute('capture')).toBe(false);
    second.dispatchEvent(new Event('cancel'));
    expect((await picked).ok).toBe(false);
  });

  it('hands reminders to the browser and brings a tap to a listener attached before any call', async () => {
    const shown: { onclick: (() => void) | null }[] = [];
    vi.stubGlobal(
      'Notification',
      class {
        static permission = 'granted';
        onclick: (() => void) | null = null;
        close = vi.fn();
        constructor() {
          shown.push(this);
        }
      },
    );
    const reminders = createWebPlatform().reminders;
    const opened = vi.fn();
    // Attached before the reminders module is imported: the platform keeps the listener in its own
    // list and relays taps from the real service once schedule() has loaded it.
    reminders.onOpen(opened);
    const reminder = {
      id: 7,
      key: 'event:7',
      title: 'Merkliste',
      body: 'Flohmarkt beginnt um 10:00 Uhr, Hauptplatz',
      at: Date.now(),
      target: '/Merkliste?type=events',
    };
    expect(await reminders.schedule([reminder])).toEqual({ ok: true, value: undefined });
    // The reminder is already due, so its timer is set to 0 ms. It still counts as pending because
    // these awaits settle in microtasks, before a timer callback can run.
    expect(await reminders.pending()).toEqual({ ok: true, value: [reminder] });
    await vi.waitFor(() => expect(shown).toHaveLength(1), { timeout: 4000 });
    shown[0]?.onclick?.();
    expect(opened).toHaveBeenCalledWith('/Merkliste?type=events');
    expect(await reminders.exactTiming()).toBe(true);
    vi.unstubAllGlobals();
  });

  it('copies with a selection when the clipboard API is refused', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    // jsdom has no execCommand to spy on, so the mock is assigned to document directly.
    const execCommand = vi.fn(() => true);
    document.execCommand = execCommand;
    expect(await createWebPlatform().clipboard.write('CODE-1')).toEqual({
      ok: true,
      value: undefined,
    });
    expect(execCommand).toHaveBeenCalledWith('copy');
    // With the clipboard API and the selection copy both failing, write() has no way left and
    // returns a failure instead of throwing.
    execCommand.mockReturnValue(false);
    expect((await createWebPlatform().clipboard.write('CODE-1')).ok).toBe(false);
    vi.unstubAllGlobals();
  });

  it.each([
    ['https://example.org/a', true],
    ['mailto:info@example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
  ])('opens %s in a new window: %s', async (url, opened) => {
    // Returning null matches what browsers give for a window opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await createWebPlatform().browser.open(url);
    // A refused URL must leave window.open uncalled, while browser.open still resolves, so the
    // caller gets no error.
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
  });
});

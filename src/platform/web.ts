// The platform in a plain browser: real browser APIs where they exist, and for what a browser lacks
// (push, scanner, orientation lock, status bar, back button, universal links) the quiet behaviour
// the app expects outside the native shell.
import { createListeners } from './listeners';
import { log } from './log';
import { fail, isOpenableUrl, ok, photoCancelled, pushNotInitialized } from './results';
import type {
  DeviceInfo,
  PersistentStore,
  PickedImage,
  Platform,
  PlatformResult,
  Position,
  ReminderService,
  Unsubscribe,
} from './types';

const noUnsubscribe: Unsubscribe = () => undefined;

/** Where a plain browser stands when the app asks for the current position. */
export const browserFixedPosition: Position = {
  latitude: 48.21270599682682,
  longitude: 16.366981193015373,
};

function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** localStorage behind an in-memory mirror; when the browser refuses storage (private modes,
 * blocked cookies, a full quota) the app goes on with the mirror for this session. */
export function createWebStore(): PersistentStore {
  const memory = new Map<string, string>();
  const write = (what: string, key: string, action: (storage: Storage) => void): void => {
    const storage = browserStorage();
    if (storage === null) return;
    try {
      action(storage);
    } catch (error) {
      log.warn(`store: ${what} failed`, key, error);
    }
  };
  return {
    load() {
      const storage = browserStorage();
      if (storage === null) {
        log.warn('store: no local storage, keeping values for this session only');
        return Promise.resolve();
      }
      try {
        for (let index = 0; index < storage.length; index += 1) {
          const key = storage.key(index);
          if (key === null) continue;
          const value = storage.getItem(key);
          if (value !== null) memory.set(key, value);
        }
      } catch (error) {
        log.warn('store: reading local storage failed', error);
      }
      return Promise.resolve();
    },
    get: (key) => memory.get(key) ?? null,
    set(key, value) {
      memory.set(key, value);
      write('write', key, (storage) => storage.setItem(key, value));
    },
    remove(key) {
      memory.delete(key);
      write('remove', key, (storage) => storage.removeItem(key));
    },
    keys: () => [...memory.keys()],
  };
}

export function guessOperatingSystem(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  if (/windows/i.test(userAgent)) return 'windows';
  if (/mac os x|macintosh/i.test(userAgent)) return 'mac';
  return 'unknown';
}

function formatOf(mimeType: string): string {
  const [kind, subtype] = mimeType.split('/');
  return kind === 'image' && subtype ? subtype.replace(/^svg\+xml$/, 'svg') : '';
}

/** Opens a hidden file input; must be called inside the user's tap, before any await, or the
 * browser refuses to show the dialog. */
export function chooseFile(accept: string, capture?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const finish = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export function readAsDataUrl(file: Blob): Promise<PlatformResult<string>> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(ok(String(reader.result)));
    reader.onerror = () => resolve(fail(reader.error ?? 'file could not be read'));
    reader.readAsDataURL(file);
  });
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const browserScreen = () => import('./webScreen').then(({ browserScreen }) => browserScreen);

/** The reminders' code loads when they are first brought up to date, a moment after start; a tap
 * on a reminder reaches the listeners attached before that. A load that fails is tried again at
 * the next call. */
function laterWebReminders(): ReminderService {
  const opened = createListeners<string>();
  let loading: Promise<ReminderService> | null = null;
  const service = (): Promise<ReminderService> => {
    loading ??= import('./webReminders').then(
      ({ createWebReminders }) => {
        const reminders = createWebReminders();
        reminders.onOpen(opened.emit);
        return reminders;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const call = <T>(run: (reminders: ReminderService) => Promise<PlatformResult<T>>) =>
    service().then(run, (error: unknown) => fail(error));
  return {
    pending: () => call((reminders) => reminders.pending()),
    schedule: (list) => call((reminders) => reminders.schedule(list)),
    cancel: (ids) => call((reminders) => reminders.cancel(ids)),
    exactTiming: () =>
      service().then(
        (reminders) => reminders.exactTiming(),
        () => true,
      ),
    openTimingSettings: () =>
      service().then(
        (reminders) => reminders.openTimingSettings(),
        () => undefined,
      ),
    onOpen: (listener) => opened.add(listener),
  };
}

export function createWebPlatform(): Platform {
  const background = createListeners<void>();
  const foreground = createListeners<void>();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') background.emit();
    else foreground.emit();
  });

  const noLock = (): Promise<PlatformResult<void>> =>
    Promise.resolve(fail('orientation lock unavailable'));
  const nothing = (): Promise<void> => Promise.resolve();

  return {
    name: 'web',
    isNative: false,
    store: createWebStore(),

    lifecycle: {
      ready: () => Promise.resolve(),
      onBackground: (listener) => background.add(listener),
      onForeground: (listener) => foreground.add(listener),
      onBackButton: () => noUnsubscribe,
      exitApp: () => undefined,
    },

    network: {
      isOnline: () => Promise.resolve(navigator.onLine),
      onChange(listener) {
        const online = (): void => listener(true);
        const offline = (): void => listener(false);
        window.addEventListener('online', online);
        window.addEventListener('offline', offline);
        return () => {
          window.removeEventListener('online', online);
          window.removeEventListener('offline', offline);
        };
      },
    },

    orientation: { canLock: () => false, lockPortrait: noLock, unlock: noLock },

    statusBar: {
      setBackgroundColor: nothing,
      setStyle: nothing,
      hide: nothing,
      show: nothing,
      setOverlay: nothing,
    },

    device: {
      info: (): Promise<DeviceInfo> =>
        Promise.resolve({
          platform: 'web',
          operatingSystem: guessOperatingSystem(navigator.userAgent),
          osVersion: '',
          model: '',
        }),
    },

    position: {
      // Outside the native shell there is no location service worth asking: the app stands at
      // a fixed place in the city, and the browser's permission question never comes up.
      current: () => Promise.resolve(ok(browserFixedPosition)),
    },

    push: {
      available: () => false,
      init: () => Promise.resolve(false),
      onRegistration: () => noUnsubscribe,
      onError: () => noUnsubscribe,
      onNotification: () => noUnsubscribe,
      subscribe: () => Promise.resolve(fail(pushNotInitialized)),
      unsubscribe: () => Promise.resolve(fail(pushNotInitialized)),
    },

    camera: {
      async getPhoto(source): Promise<PlatformResult<PickedImage>> {
        const file = await chooseFile('image/*', source === 'camera' ? 'environment' : undefined);
        if (file === null) return fail(photoCancelled);
        const read = await readAsDataUrl(file);
        if (!read.ok) return read;
        return ok({ dataUrl: read.value, format: formatOf(file.type) });
      },
      async pickFile(accept) {
        return ok(await chooseFile(accept));
      },
    },

    scanner: {
      isSupported: () => Promise.resolve(false),
      scanQr: () => Promise.resolve(fail('scanner unavailable')),
    },

    share: {
      canShare: () => Promise.resolve(typeof navigator.share === 'function'),
      async share(content) {
        if (typeof navigator.share !== 'function') return fail('share unavailable');
        try {
          await navigator.share({ title: content.title, text: content.text, url: content.url });
          return ok({});
        } catch (error) {
          return fail(error);
        }
      },
    },

    files: {
      exportFile: async (file) => (await import('./download')).downloadFile(file),
    },

    clipboard: {
      async write(text) {
        try {
          await navigator.clipboard.writeText(text);
          return ok(undefined);
        } catch (error) {
          // older browsers and pages without clipboard permission still allow a selection copy
          return copyWithSelection(text) ? ok(undefined) : fail(error ?? 'clipboard unavailable');
        }
      },
    },

    browser: {
      open(url) {
        if (isOpenableUrl(url, window.location.href)) window.open(url, '_blank', 'noopener');
        else log.warn('browser: refused to open', url);
        return Promise.resolve();
      },
    },

    links: { onOpen: () => noUnsubscribe },

    reminders: laterWebReminders(),
    // loaded with the first code shown at a till, not with the first screen
    screen: {
      keepAwake: () => browserScreen().then((screen) => screen.keepAwake()),
      allowSleep: () => browserScreen().then((screen) => screen.allowSleep()),
      brighten: () => browserScreen().then((screen) => screen.brighten()),
      restoreBrightness: () => browserScreen().then((screen) => screen.restoreBrightness()),
    },
  };
}

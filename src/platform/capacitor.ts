// The platform inside the native shell, on the Capacitor plugins. Loaded only there (index.ts
// imports it on demand), so none of the plugin code reaches the browser's first chunk.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Clipboard } from '@capacitor/clipboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { FCM } from '@capacitor-community/fcm';
import { createCapacitorReminders } from './capacitorReminders';
import { createCapacitorScreen } from './capacitorScreen';
import { createListeners } from './listeners';
import { log } from './log';
import { cameraRefused, fail, isOpenableUrl, ok, pushNotInitialized, settle } from './results';
import type {
  PersistentStore,
  Platform,
  PlatformResult,
  PushNotification,
  Unsubscribe,
} from './types';
import { chooseFile } from './web';

/** Detaches a plugin listener whose handle arrives later. */
function detachLater(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () =>
    void handle
      .then((h) => h.remove())
      .catch((error: unknown) => log.warn('listener removal failed', error));
}

async function attempt<T>(what: string, call: () => Promise<T>): Promise<PlatformResult<T>> {
  try {
    return ok(await call());
  } catch (error) {
    log.warn(`${what} failed`, error);
    return fail(error);
  }
}

/** For calls whose callers go on either way (status bar, system browser). */
async function quietly(what: string, call: () => Promise<unknown>): Promise<void> {
  await attempt(what, call);
}

/** Preferences behind an in-memory mirror. Writes go to the device in the background; a failed
 * write is logged and the value still holds for this session. */
export function createPreferencesStore(): PersistentStore {
  const memory = new Map<string, string>();
  // keys changed while load() runs keep the newer value instead of the one read from the device
  const changedDuringLoad = new Set<string>();
  let loading = false;
  const writeThrough = (what: string, key: string, call: () => Promise<void>): void => {
    if (loading) changedDuringLoad.add(key);
    call().catch((error: unknown) => log.warn(`store: ${what} failed`, key, error));
  };
  return {
    async load() {
      loading = true;
      changedDuringLoad.clear();
      try {
        const { keys } = await Preferences.keys();
        for (const key of keys) {
          try {
            const { value } = await Preferences.get({ key });
            if (value !== null && !changedDuringLoad.has(key)) memory.set(key, value);
          } catch (error) {
            log.warn('store: reading a value failed', key, error);
          }
        }
      } catch (error) {
        log.warn('store: reading the keys failed', error);
      } finally {
        loading = false;
      }
    },
    get: (key) => memory.get(key) ?? null,
    set(key, value) {
      memory.set(key, value);
      writeThrough('write', key, () => Preferences.set({ key, value }));
    },
    remove(key) {
      memory.delete(key);
      writeThrough('remove', key, () => Preferences.remove({ key }));
    },
    keys: () => [...memory.keys()],
  };
}

function toNotification(schema: PushNotificationSchema, foreground: boolean): PushNotification {
  const data: unknown = schema.data;
  const additionalData =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    title: schema.title,
    body: schema.body,
    additionalData: { ...additionalData, foreground },
  };
}

/** The barcode plugin is loaded with the first scan, not with the app. */
function barcodePlugin() {
  return import('@capacitor-mlkit/barcode-scanning');
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The plugins' words when the user does not let the app use the camera. */
function isPermissionDenial(error: unknown): boolean {
  return error instanceof Error && /denied|permission/i.test(error.message);
}

/** After a failed capture: whether the camera is refused to the app (the plugin's rejection
 * reads the same for a refusal and for other troubles on some systems). */
async function cameraIsRefused(error: unknown): Promise<boolean> {
  if (isPermissionDenial(error)) return true;
  try {
    return (await Camera.checkPermissions()).camera === 'denied';
  } catch {
    return false;
  }
}

export function createCapacitorPlatform(name: 'android' | 'ios'): Platform {
  const background = createListeners<void>();
  const foreground = createListeners<void>();
  void App.addListener('appStateChange', ({ isActive }) =>
    isActive ? foreground.emit() : background.emit(),
  );

  // The plugin listener exists only while a screen listens: without it the shell keeps its own
  // back behaviour.
  const backButton = createListeners<void>();
  let backHandle: Promise<PluginListenerHandle> | null = null;

  const networkChange = createListeners<boolean>();
  let networkHandle: Promise<PluginListenerHandle> | null = null;
  let lastConnected: boolean | null = null;

  const links = createListeners<string>({ keepUnheard: true });
  let linksAttached = false;

  const registration = createListeners<string>({ keepUnheard: true });
  const pushError = createListeners<unknown>({ keepUnheard: true });
  const notification = createListeners<PushNotification>({ keepUnheard: true });
  let pushInitialized = false;

  let pushListenersAttached = false;
  const attachPushListeners = (): void => {
    pushListenersAttached = true;
    void PushNotifications.addListener('registration', ({ value }) => {
      if (name !== 'ios') return registration.emit(value);
      // on iOS the event carries the APNs token; topics and the backend speak FCM
      FCM.getToken()
        .then(({ token }) => registration.emit(token))
        .catch((error: unknown) => {
          log.warn('FCM token failed', error);
          registration.emit(value);
        });
    });
    void PushNotifications.addListener('registrationError', (error) => pushError.emit(error));
    void PushNotifications.addListener('pushNotificationReceived', (n) =>
      notification.emit(toNotification(n, true)),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification: n }) =>
      notification.emit(toNotification(n, false)),
    );
  };

  const topicCall = async (call: () => Promise<unknown>): Promise<PlatformResult<void>> => {
    if (!pushInitialized) return fail(pushNotInitialized);
    return settle(async () => {
      await call();
    });
  };

  return {
    name,
    isNative: true,
    store: createPreferencesStore(),

    lifecycle: {
      // the bridge is up by the time this code runs
      ready: () => Promise.resolve(),
      onBackground: (listener) => background.add(listener),
      onForeground: (listener) => foreground.add(listener),
      onBackButton(listener) {
        const detach = backButton.add(listener);
        backHandle ??= App.addListener('backButton', () => void backButton.emitNewest());
        return () => {
          detach();
          if (backButton.size() > 0 || backHandle === null) return;
          detachLater(backHandle)();
          backHandle = null;
        };
      },
      exitApp: () => void quietly('exit', () => App.exitApp()),
    },

    network: {
      async isOnline() {
        try {
          const { connected } = await Network.getStatus();
          lastConnected = connected;
          return connected;
        } catch (error) {
          log.warn('network status failed', error);
          return true;
        }
      },
      onChange(listener) {
        // the plugin also reports changes of the connection type; only online/offline matter here
        networkHandle ??= Network.addListener('networkStatusChange', ({ connected }) => {
          if (connected === lastConnected) return;
          lastConnected = connected;
          networkChange.emit(connected);
        });
        return networkChange.add(listener);
      },
    },

    orientation: {
      canLock: () => true,
      lockPortrait: () =>
        attempt('orientation lock', () => ScreenOrientation.lock({ orientation: 'portrait' })),
      unlock: () => attempt('orientation unlock', () => ScreenOrientation.unlock()),
    },

    statusBar: {
      setBackgroundColor: (color) =>
        quietly('status bar colour', () => StatusBar.setBackgroundColor({ color })),
      // the plugin names the style after the bar's background: Light means dark content
      setStyle: (style) =>
        quietly('status bar style', () =>
          StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark }),
        ),
      hide: () => quietly('status bar hide', () => StatusBar.hide()),
      show: () => quietly('status bar show', () => StatusBar.show()),
      setOverlay: (overlay) =>
        quietly('status bar overlay', () => StatusBar.setOverlaysWebView({ overlay })),
    },

    device: {
      async info() {
        try {
          const { platform, operatingSystem, osVersion, model } = await Device.getInfo();
          return { platform, operatingSystem, osVersion, model };
        } catch (error) {
          log.warn('device info failed', error);
          return { platform: name, operatingSystem: name, osVersion: '', model: '' };
        }
      },
    },

    position: {
      current: (options) =>
        attempt('position', async () => {
          const { coords } = await Geolocation.getCurrentPosition(options);
          return {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
          };
        }),
    },

    push: {
      available: () => true,
      async init() {
        // Icon, colour and foreground display come from the shell's push configuration; the
        // listeners go first so that no event of the registration below is missed; events nobody
        // listens to yet are kept for the first listener.
        if (!pushListenersAttached) attachPushListeners();
        try {
          let { receive } = await PushNotifications.checkPermissions();
          if (receive === 'prompt' || receive === 'prompt-with-rationale') {
            ({ receive } = await PushNotifications.requestPermissions());
          }
          if (receive !== 'granted') {
            log.info('push permission', receive);
            return false;
          }
          await PushNotifications.register();
          pushInitialized = true;
          return true;
        } catch (error) {
          log.warn('push init failed', error);
          return false;
        }
      },
      onRegistration: (listener) => registration.add(listener),
      onError: (listener) => pushError.add(listener),
      onNotification: (listener) => notification.add(listener),
      subscribe: (topic) => topicCall(() => FCM.subscribeTo({ topic })),
      unsubscribe: (topic) => topicCall(() => FCM.unsubscribeFrom({ topic })),
    },

    camera: {
      async getPhoto(source, options) {
        const taken = await attempt('camera', async () => {
          const photo = await Camera.getPhoto({
            source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
            resultType: CameraResultType.DataUrl,
            correctOrientation: true,
            ...(options?.quality === undefined ? {} : { quality: options.quality }),
          });
          return { dataUrl: photo.dataUrl ?? '', format: photo.format };
        });
        if (taken.ok || source !== 'camera' || isCancel(taken.error)) return taken;
        return (await cameraIsRefused(taken.error)) ? fail(cameraRefused) : taken;
      },
      async pickFile(accept) {
        return ok(await chooseFile(accept));
      },
    },

    scanner: {
      async isSupported() {
        try {
          const { BarcodeScanner } = await barcodePlugin();
          return (await BarcodeScanner.isSupported()).supported;
        } catch {
          return false;
        }
      },
      async scanQr() {
        try {
          const { BarcodeFormat, BarcodeScanner } = await barcodePlugin();
          if (name === 'android') {
            const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
            if (!available) {
              void BarcodeScanner.installGoogleBarcodeScannerModule().catch((error: unknown) =>
                log.warn('scanner module install failed', error),
              );
              return fail('scanner module not installed yet');
            }
          } else {
            const { camera } = await BarcodeScanner.requestPermissions();
            if (camera !== 'granted' && camera !== 'limited') return fail(cameraRefused);
          }
          // The plugin's own scanner view uses the back camera without a camera switch and keeps
          // no history; of the rest only the formats can be chosen.
          const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
          const first = barcodes[0];
          return ok(first === undefined ? null : (first.rawValue ?? first.displayValue));
        } catch (error) {
          if (isCancel(error)) return ok(null);
          return fail(isPermissionDenial(error) ? cameraRefused : error);
        }
      },
    },

    share: {
      async canShare() {
        try {
          return (await Share.canShare()).value;
        } catch {
          return false;
        }
      },
      share: (content) =>
        attempt('share', async () => {
          const { activityType } = await Share.share(content);
          return activityType === undefined ? {} : { activityType };
        }),
    },

    files: {
      // The share sheet takes files by their device address, so the text is written to the cache
      // first; the user then picks the calendar, a mail or a messenger.
      exportFile: (file) =>
        attempt('file export', async () => {
          const { uri } = await Filesystem.writeFile({
            path: file.name,
            data: file.text,
            directory: Directory.Cache,
            encoding: Encoding.UTF8,
          });
          await Share.share({ title: file.name, files: [uri], dialogTitle: file.name });
        }),
    },

    clipboard: {
      write: (text) => attempt('clipboard', () => Clipboard.write({ string: text })),
    },

    browser: {
      async open(url) {
        if (!isOpenableUrl(url)) return log.warn('browser: refused to open', url);
        await quietly('browser', () => Browser.open({ url }));
      },
    },

    links: {
      onOpen(listener) {
        if (!linksAttached) {
          linksAttached = true;
          void App.addListener('appUrlOpen', ({ url }) => links.emit(url));
        }
        return links.add(listener);
      },
    },

    reminders: createCapacitorReminders(name),
    screen: createCapacitorScreen(),
  };
}

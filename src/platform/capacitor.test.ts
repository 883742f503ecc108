/*
 * Checks how the Capacitor platform turns plugin answers, events and rejections into its own
 * results, with the plugin modules replaced by mocks. The mocks are created in vi.hoisted because
 * vi.mock factories run before ordinary constants of the module exist. For events, the platform
 * registers through the mocked addListener, bridge.fire calls whatever is registered, and the test
 * looks at what its own listener received. beforeEach empties the shared registry and sets the
 * usual answers again, so a test states only the answers that differ. Work the platform starts
 * without awaiting it is waited for with flush().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// One registry of plugin listeners stands in for the native bridge.
const bridge = vi.hoisted(() => {
  // Keys join the plugin name given to plugin() and the event, as in "App.backButton"; the
  // functions stay in the order they were added.
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const removed: string[] = [];
  const plugin = (name: string, methods: Record<string, unknown>) => ({
    ...methods,
    // The function is registered at once, but the handle comes in a promise. An event can
    // therefore be fired right after the platform subscribes, while a removal takes effect only
    // after pending promises have run.
    addListener: (event: string, fn: (payload: unknown) => void) => {
      const key = `${name}.${event}`;
      listeners.set(key, [...(listeners.get(key) ?? []), fn]);
      return Promise.resolve({
        remove: () => {
          // Stores a new array instead of changing the old one, so a listener that removes itself
          // during fire() does not disturb the loop over the old array.
          listeners.set(
            key,
            (listeners.get(key) ?? []).filter((f) => f !== fn),
          );
          removed.push(key);
          return Promise.resolve();
        },
      });
    },
  });
  // Calls the listeners synchronously; a key nobody registered for does nothing.
  const fire = (key: string, payload?: unknown) =>
    (listeners.get(key) ?? []).forEach((fn) => fn(payload));
  const count = (key: string) => listeners.get(key)?.length ?? 0;
  return { listeners, removed, plugin, fire, count };
});

/**
 * The mock functions look up data on this object at call time, so beforeEach can put a fresh Map
 * in its place.
 */
const preferences = vi.hoisted(() => ({
  data: new Map<string, string>(),
  keys: vi.fn(),
  get: vi.fn(),
  set: vi.fn(),
  remove: vi.fn(),
}));
const fcm = vi.hoisted(() => ({
  subscribeTo: vi.fn(),
  unsubscribeFrom: vi.fn(),
  getToken: vi.fn(),
}));
const push = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(),
}));
/**
 * The colour call rejects by default, which lets a test show that the platform swallows the
 * failure.
 */
const statusBar = vi.hoisted(() => ({
  setStyle: vi.fn(() => Promise.resolve()),
  setBackgroundColor: vi.fn(() => Promise.reject(new Error('not implemented on iOS'))),
}));
/**
 * The default answers let a scan go ahead on both systems: the Android module is installed and the
 * iOS camera permission is granted. Tests of a refusal override one call.
 */
const scanner = vi.hoisted(() => ({
  scan: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(() => Promise.resolve({ available: true })),
  requestPermissions: vi.fn(() => Promise.resolve({ camera: 'granted' })),
}));

vi.mock('@capacitor/preferences', () => ({ Preferences: preferences }));
vi.mock('@capacitor/app', () => ({ App: bridge.plugin('App', { exitApp: vi.fn() }) }));
vi.mock('@capacitor/network', () => ({
  Network: bridge.plugin('Network', { getStatus: vi.fn() }),
}));
// The registry prefix is "Push", not the module's name, so push events are fired as
// "Push.registration" and the like.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: bridge.plugin('Push', push),
}));
vi.mock('@capacitor-community/fcm', () => ({ FCM: fcm }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: statusBar,
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: scanner,
  BarcodeFormat: { QrCode: 'QR_CODE' },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));
const camera = vi.hoisted(() => ({ getPhoto: vi.fn(), checkPermissions: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { DataUrl: 'dataUrl' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));
// Mocks left empty like this one only have to satisfy the import; no test here calls a method on
// them.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: {} }));
vi.mock('@capacitor/device', () => ({ Device: {} }));
const geolocation = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: {} }));
const files = vi.hoisted(() => ({ writeFile: vi.fn(), share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: { share: files.share } }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: files.writeFile },
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));

/**
 * Imported once the mocks are in place, so the platform binds to them and not to the real plugins.
 */
const { createCapacitorPlatform, createPreferencesStore } = await import('./capacitor');
const { cameraRefused } = await import('./results');

/**
 * The Capacitor init() takes no parameters and reads none of these values; they are passed as a
 * caller of the shared interface would.
 */
const initOptions = {
  android: { smallIcon: 'logo_push', iconColor: '#C4161C', showInForeground: true },
  ios: { alert: 'true', badge: 'true', sound: 'true', visibility: 1 },
};
/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn. That is enough for background writes, late handles and listener removals against these
 * mocks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the answers given directly to vi.fn()
  // still hold.
  vi.clearAllMocks();
  bridge.listeners.clear();
  bridge.removed.length = 0;
  // "broken" is listed by keys() but its get() rejects, so each load() meets one unreadable value.
  preferences.data = new Map([
    ['user', 'true'],
    ['OAUTH2_ACCESS_TOKEN', 'a'],
    ['broken', 'x'],
  ]);
  preferences.keys.mockImplementation(() =>
    Promise.resolve({ keys: [...preferences.data.keys()] }),
  );
  preferences.get.mockImplementation(({ key }: { key: string }) =>
    key === 'broken'
      ? Promise.reject(new Error('unreadable'))
      : Promise.resolve({ value: preferences.data.get(key) ?? null }),
  );
  preferences.set.mockImplementation(({ key, value }: { key: string; value: string }) => {
    preferences.data.set(key, value);
    return Promise.resolve();
  });
  preferences.remove.mockImplementation(({ key }: { key: string }) => {
    preferences.data.delete(key);
    return Promise.resolve();
  });
  // The default path through init() is the longest one: permission is still open, the user is
  // asked and agrees, then the device registers.
  push.checkPermissions.mockResolvedValue({ receive: 'prompt' });
  push.requestPermissions.mockResolvedValue({ receive: 'granted' });
  push.register.mockResolvedValue(undefined);
  fcm.subscribeTo.mockResolvedValue({ message: '' });
  // Unsubscribing fails unless a test says otherwise; the topics test relies on this.
  fcm.unsubscribeFrom.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('preferences store', () => {
  it('mirrors every readable key and writes changes through', async () => {
    const store = createPreferencesStore();
    await store.load();
    // "broken" is missing because load() logs the failed read and goes on with the next key.
    // Sorting puts the capital letters first.
    expect(store.keys().sort()).toEqual(['OAUTH2_ACCESS_TOKEN', 'user']);
    store.set('userId', '7');
    store.remove('user');
    // Read before flush() on purpose: set() and remove() change the memory at once, whatever the
    // device does later.
    expect([store.get('userId'), store.get('user')]).toEqual(['7', null]);
    await flush();
    // On the device "broken" is still there, since a failed read neither removes nor rewrites the
    // stored value.
    expect(Object.fromEntries(preferences.data)).toEqual({
      OAUTH2_ACCESS_TOKEN: 'a',
      broken: 'x',
      userId: '7',
    });
  });

  it('keeps a value written while load() runs instead of the older stored one', async () => {
    const store = createPreferencesStore();
    // Not awaited yet: load() raises its loading flag before its first await, so the set() below
    // falls within the load and marks the key as changed.
    const loading = store.load();
    store.set('user', 'false');
    await loading;
    expect(store.get('user')).toBe('false');
  });

  it('never rejects load() and keeps session values when the device refuses', async () => {
    preferences.keys.mockRejectedValue(new Error('bridge down'));
    preferences.set.mockRejectedValue(new Error('disk full'));
    const store = createPreferencesStore();
    await expect(store.load()).resolves.toBeUndefined();
    store.set('firstLaunch', 'false');
    // set() returns before the device has refused; the rejection is caught and logged only in a
    // later callback.
    await flush();
    expect(store.get('firstLaunch')).toBe('false');
    expect(console.warn).toHaveBeenCalledWith(
      'store: write failed',
      'firstLaunch',
      expect.any(Error),
    );
  });
});

describe('capacitor platform', () => {
  it('hands the back button to the newest listener and releases the plugin listener with the last', async () => {
    const { lifecycle } = createCapacitorPlatform('android');
    const presses: string[] = [];
    const detachOlder = lifecycle.onBackButton(() => presses.push('older'));
    const detachNewer = lifecycle.onBackButton(() => presses.push('newer'));
    await flush();
    // Two listeners share one plugin listener, because the handle is created only when there is
    // none.
    expect(bridge.count('App.backButton')).toBe(1);
    bridge.fire('App.backButton');
    detachNewer();
    bridge.fire('App.backButton');
    // The first press goes to "newer" alone. Once that is detached, the second press reaches
    // "older".
    expect(presses).toEqual(['newer', 'older']);
    detachOlder();
    // The platform removes the plugin listener through the promise of its handle, so the count
    // falls to 0 only after this wait.
    await flush();
    expect(bridge.count('App.backButton')).toBe(0);
  });

  it('maps notifications: received in the app is foreground, opened from the tray is not', async () => {
    const platform = createCapacitorPlatform('android');
    await platform.push.init(initOptions);
    const data = { type: 'FEED_ENTRY', target: '42' };
    // arrives before any screen listens: kept for the first listener
    bridge.fire('Push.pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', title: 'T', data },
    });
    const seen = vi.fn();
    platform.push.onNotification(seen);
    await flush();
    bridge.fire('Push.pushNotificationReceived', { id: '2', body: 'B', data });
    // The kept tap comes first with foreground false, then the received message with true. The
    // flag is spread in after the data, so a payload field of the same name could not override it.
    expect(seen.mock.calls).toEqual([
      [{ title: 'T', body: undefined, additionalData: { ...data, foreground: false } }],
      [{ title: undefined, body: 'B', additionalData: { ...data, foreground: true } }],
    ]);
  });

  it('subscribes topics through FCM only after a successful init', async () => {
    const { push: service } = createCapacitorPlatform('ios');
    // Without a successful init() the topic call is answered with an error before FCM is asked.
    expect(await service.subscribe('general')).toEqual({
      ok: false,
      error: { error: 'push not initialized' },
    });
    expect(await service.init(initOptions)).toBe(true);
    // A second init() asks for permission and registers again but attaches no further listeners;
    // otherwise each token would be reported twice.
    await service.init(initOptions);
    expect(bridge.count('Push.registration')).toBe(1);
    expect(await service.subscribe('ios')).toEqual({ ok: true, value: undefined });
    expect(fcm.subscribeTo).toHaveBeenCalledWith({ topic: 'ios' });
    const failed = await service.unsubscribe('general');
    expect(failed.ok).toBe(false);
  });

  it('stays uninitialised when the user refuses notifications', async () => {
    push.requestPermissions.mockResolvedValue({ receive: 'denied' });
    const { push: service } = createCapacitorPlatform('android');
    expect(await service.init(initOptions)).toBe(false);
    // A refusal ends init() before registration and leaves the initialised flag unset, which is
    // why the subscription below fails too.
    expect(push.register).not.toHaveBeenCalled();
    expect((await service.subscribe('general')).ok).toBe(false);
  });

  it.each([
    ['android', 'native-token', 'native-token'],
    ['ios', 'apns-token', 'fcm-token'],
  ] as const)(
    'on %s registers with the token the topics use',
    async (name, eventToken, expected) => {
      // Set for both systems, so the Android case also shows that the event's own token is used
      // and not the one FCM would give.
      fcm.getToken.mockResolvedValue({ token: 'fcm-token' });
      const { push: service } = createCapacitorPlatform(name);
      await service.init(initOptions);
      // Fired before anyone listens: the token is kept and handed to the listener added below. On
      // iOS it is emitted only after getToken() answers, hence the flush.
      bridge.fire('Push.registration', { value: eventToken });
      const tokens = vi.fn();
      service.onRegistration(tokens);
      await flush();
      expect(tokens.mock.calls).toEqual([[expected]]);
    },
  );

  it.each([
    ['dark', 'LIGHT'],
    ['light', 'DARK'],
  ] as const)(
    'status bar style %s is the plugin style %s; failures stay quiet',
    async (style, pluginStyle) => {
      const { statusBar: bar } = createCapacitorPlatform('ios');
      await bar.setStyle(style);
      // The mocked plugin rejects this call, yet the platform's promise resolves, so callers need
      // no error handling of their own.
      await expect(bar.setBackgroundColor('#FFFFFF')).resolves.toBeUndefined();
      expect(statusBar.setStyle).toHaveBeenLastCalledWith({ style: pluginStyle });
    },
  );

  it('reports only changes between online and offline', async () => {
    const { network } = createCapacitorPlatform('android');
    const changes = vi.fn();
    network.onChange(changes);
    // The last known state starts as null, so the first true counts as a change. The second true
    // and the second false equal the state before them and are dropped, leaving true, false, true.
    // A prior isOnline() would have set the state and silenced the first event.
    for (const connected of [true, true, false, false, true])
      bridge.fire('Network.networkStatusChange', { connected, connectionType: 'wifi' });
    expect(changes.mock.calls).toEqual([[true], [false], [true]]);
  });

  it.each([
    [
      'a code',
      { barcodes: [{ rawValue: 'LORVI-1', displayValue: 'LORVI-1' }] },
      { ok: true, value: 'LORVI-1' },
    ],
    ['a cancel', new Error('scan canceled.'), { ok: true, value: null }],
    [
      'an error',
      new Error('camera unavailable'),
      { ok: false, error: new Error('camera unavailable') },
    ],
  ])('scanQr answers %s', async (_case, answer, expected) => {
    // The rejection is created inside the call, so no rejected promise lies around unhandled
    // before the scan starts.
    scanner.scan.mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    // A cancel is recognised by the word "cancel" in the error message and answered as success
    // with null. "camera unavailable" matches neither that nor the refusal words and is passed on
    // unchanged.
    expect(await createCapacitorPlatform('android').scanner.scanQr()).toEqual(expected);
    expect(scanner.scan).toHaveBeenLastCalledWith({ formats: ['QR_CODE'] });
  });

  it('tells a refused camera from a cancelled scan', async () => {
    // On iOS permission is requested before the scan, so this refusal is answered without opening
    // the scanner.
    scanner.requestPermissions.mockResolvedValueOnce({ camera: 'denied' });
    expect(await createCapacitorPlatform('ios').scanner.scanQr()).toEqual({
      ok: false,
      error: cameraRefused,
    });
    // The Android path requests no permission, so here the refusal is read from the word "denied"
    // in the scanner's error.
    scanner.scan.mockRejectedValueOnce(new Error('User denied access to camera.'));
    expect(await createCapacitorPlatform('android').scanner.scanQr()).toEqual({
      ok: false,
      error: cameraRefused,
    });
  });

  it.each([
    [
      'a picture',
      { dataUrl: 'data:image/jpeg;base64,AA', format: 'jpeg' },
      'granted',
      'camera',
      true,
    ],
    ['a cancel', new Error('User cancelled photos app'), 'denied', 'camera', 'cancel'],
    ['a refusal', new Error('camera failed'), 'denied', 'camera', 'refused'],
    [
      'a refusal in words',
      new Error('User denied access to camera'),
      'prompt',
      'camera',
      'refused',
    ],
    ['another error', new Error('camera failed'), 'granted', 'camera', 'other'],
    ['a library error', new Error('camera failed'), 'denied', 'library', 'other'],
  ] as const)('getPhoto answers %s', async (_case, answer, permission, source, expected) => {
    camera.getPhoto.mockImplementationOnce(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    // The permission decides only for a failed camera capture that is no cancel and does not name
    // a refusal itself. So the cancel row stays a cancel despite "denied", the refusal in words
    // counts despite "prompt", and the library row keeps its own error.
    camera.checkPermissions.mockResolvedValue({ camera: permission, photos: 'granted' });
    const taken = await createCapacitorPlatform('android').camera.getPhoto(source);
    if (expected === true) expect(taken).toEqual({ ok: true, value: answer });
    else if (expected === 'refused') expect(taken).toEqual({ ok: false, error: cameraRefused });
    else expect(taken).toEqual({ ok: false, error: answer });
  });

  it('hands over universal links, also one that arrived before the listener', async () => {
    const { links } = createCapacitorPlatform('ios');
    const first = vi.fn();
    // The first onOpen() attaches the plugin listener; creating the platform alone does not.
    links.onOpen(first);
    await flush();
    bridge.fire('App.appUrlOpen', { url: 'https://lorvi.example/entry/42' });
    expect(first).toHaveBeenCalledWith('https://lorvi.example/entry/42');
  });

  it('exports a file by writing it to the cache and sharing its device address', async () => {
    files.writeFile.mockResolvedValue({ uri: 'file:///cache/event-3.ics' });
    files.share.mockResolvedValue({});
    const platform = createCapacitorPlatform('ios');
    const file = { name: 'event-3.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR' };
    // The share sheet's answer is dropped, so success carries no value.
    expect(await platform.files.exportFile(file)).toEqual({ ok: true, value: undefined });
    expect(files.writeFile).toHaveBeenCalledWith({
      path: 'event-3.ics',
      data: 'BEGIN:VCALENDAR',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    // Only the files entry is compared; the platform also passes the file name as title and dialog
    // title.
    expect(files.share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ['file:///cache/event-3.ics'] }),
    );

    // Forgets the successful export above, so the last check counts only calls made after the
    // failed write.
    files.share.mockClear();
    files.writeFile.mockRejectedValue(new Error('disk full'));
    expect((await platform.files.exportFile(file)).ok).toBe(false);
    expect(files.share).not.toHaveBeenCalled();
  });

  it('answers a position with the accuracy radius the plugin reports', async () => {
    geolocation.getCurrentPosition.mockResolvedValue({
      timestamp: 1,
      coords: { latitude: 48.2, longitude: 16.3, accuracy: 120, altitude: null },
    });
    const options = { enableHighAccuracy: true, maximumAge: 0, timeout: 3000 };
    // The result is built from three named coordinates, so the plugin's altitude and timestamp do
    // not reach the caller.
    expect(await createCapacitorPlatform('android').position.current(options)).toEqual({
      ok: true,
      value: { latitude: 48.2, longitude: 16.3, accuracy: 120 },
    });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(options);
  });
});

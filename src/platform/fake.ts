// An in-memory platform for unit and browser tests: every device service answers from state the
// test controls, every call is recorded, and the drivers fire the events a real device would.
import { createListeners } from './listeners';
import { log } from './log';
import { cameraRefused, pushNotInitialized } from './results';
import type {
  DeviceInfo,
  ExportFile,
  PickedImage,
  Platform,
  PlatformName,
  PlatformResult,
  Position,
  PushInitOptions,
  PushNotification,
  Reminder,
} from './types';

/**
 * The starting state. With no options the fake is a web platform that is online, ready, without
 * push, and whose store is empty.
 */
export interface FakePlatformOptions {
  name?: PlatformName;
  /** Stored values present at start (as if written in an earlier session). */
  store?: Record<string, string>;
  /**
   * Defaults to true.
   */
  online?: boolean;
  /** When true, `lifecycle.ready()` waits for `fireReady()`. */
  waitForReady?: boolean;
  /** Default: true on android and ios. */
  pushAvailable?: boolean;
  /** What `push.init` resolves with when push is available. Default true. */
  pushHandle?: boolean;
  /**
   * Laid over the default device of the chosen platform, so a test names just the fields it cares
   * about.
   */
  deviceInfo?: Partial<DeviceInfo>;
  /** Default: true on android and ios. */
  canLock?: boolean;
  /** Default: true on android and ios. */
  scanSupported?: boolean;
  /**
   * Defaults to true. When false, sharing fails whatever share result is set.
   */
  canShare?: boolean;
  /**
   * Sets the starting value of the flag with the same name on the fake, which a test can change
   * later.
   */
  failStoreWrites?: boolean;
  /**
   * A plain position counts as a success; a full result can also describe a failure. Left out,
   * position requests fail.
   */
  position?: Position | PlatformResult<Position>;
  /**
   * null is a valid answer, a scan that ended without a code, and is also what is answered when
   * this is left out.
   */
  scanResult?: string | null | PlatformResult<string | null>;
  /**
   * Left out, `getPhoto` fails as if the user had cancelled.
   */
  photo?: PickedImage | PlatformResult<PickedImage>;
  /** "refused": the scanner and the camera capture fail as a refused camera. Default "granted". */
  cameraAccess?: CameraAccess;
  /** Whether the user allows reminders. Default true. */
  remindersAllowed?: boolean;
  /** false: the system times reminders only roughly (Android without exact alarms). Default true. */
  exactTiming?: boolean;
}

export type CameraAccess = 'granted' | 'refused';

/**
 * One recorded service call. `args` holds the arguments themselves, not copies, so an object
 * changed after the call also looks changed here.
 */
export interface FakeCall {
  service: string;
  method: string;
  args: unknown[];
}

/**
 * The platform the app sees plus the controls for the test. App code should be typed against
 * `Platform`, so that it cannot reach the drivers.
 */
export interface FakePlatform extends Platform {
  /**
   * Oldest first. Plain reads and listener registrations, such as `store.get`, `network.isOnline`
   * or the `on…` methods, are not recorded.
   */
  calls: FakeCall[];
  /** Topics the app is subscribed to right now. */
  subscribedTopics: Set<string>;
  /** When true, store writes change the session's values but never reach the device. */
  failStoreWrites: boolean;
  /** The values that would survive a restart. */
  persisted(): Record<string, string>;
  /**
   * Has no effect when the platform is already ready.
   */
  fireReady(): void;
  fireBackground(): void;
  fireForeground(): void;
  /** Returns false when no screen listens to the button. */
  fireBackButton(): boolean;
  /**
   * Listeners hear of it only when the value differs from the present one.
   */
  setOnline(online: boolean): void;
  /**
   * An event fired before the app listens is kept for the first listener; this also holds for push
   * errors, notifications and links.
   */
  firePushRegistration(deviceToken: string): void;
  firePushError(error: unknown): void;
  firePushNotification(notification: PushNotification): void;
  fireUniversalLink(url: string): void;
  setScanResult(result: string | null | PlatformResult<string | null>): void;
  setPosition(result: Position | PlatformResult<Position>): void;
  setPhoto(result: PickedImage | PlatformResult<PickedImage>): void;
  /** As if the user answered the camera question (or changed it in the phone's settings). */
  setCameraAccess(access: CameraAccess): void;
  setFile(result: File | null | PlatformResult<File | null>): void;
  /**
   * Takes a finished result, unlike the scan, position, photo and file setters, which also accept
   * the plain value.
   */
  setShareResult(result: PlatformResult<{ activityType?: string }>): void;
  /** Files handed to `files.exportFile`, oldest first. */
  exportedFiles: ExportFile[];
  /**
   * While a failed result is set, files handed over are recorded as calls but not added to
   * `exportedFiles`.
   */
  setExportResult(result: PlatformResult<void>): void;
  setClipboardResult(result: PlatformResult<void>): void;
  /** The reminders the system holds right now, soonest first. */
  scheduledReminders(): Reminder[];
  /** Shows the reminder and the user taps it; false when none with that id is scheduled. */
  fireReminder(id: number): boolean;
  /**
   * Affects later scheduling. Reminders already held stay, and can still be fired.
   */
  setRemindersAllowed(allowed: boolean): void;
  setExactTiming(exact: boolean): void;
  /** Whether the app keeps the screen on and at full brightness right now. */
  screenState(): { awake: boolean; brightened: boolean };
}

/**
 * Tells a finished result from a plain value by its `ok` property. null is ruled out first,
 * because `in` throws on it.
 */
function isResult<T>(value: unknown): value is PlatformResult<T> {
  return typeof value === 'object' && value !== null && 'ok' in value;
}

/**
 * Lets tests pass the short form: 'LORVI-123' becomes { ok: true, value: 'LORVI-123' } and null
 * becomes a success with null, while a value that has `ok` passes through unchanged.
 */
function asResult<T>(value: T | PlatformResult<T>): PlatformResult<T> {
  return isResult<T>(value) ? value : { ok: true, value };
}

const defaultDevices: Record<PlatformName, DeviceInfo> = {
  web: { platform: 'web', operatingSystem: 'unknown', osVersion: '', model: '' },
  android: { platform: 'android', operatingSystem: 'android', osVersion: '14', model: 'Pixel 8' },
  ios: { platform: 'ios', operatingSystem: 'ios', osVersion: '17.4', model: 'iPhone15,2' },
};

/**
 * Keeps its state in the local variables below. The services read them when called, so what a
 * driver sets takes effect from the next call, also for services the app already holds.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const name = options.name ?? 'web';
  const isNative = name !== 'web';
  const calls: FakeCall[] = [];
  // Returns nothing, which lets the one-line services below wrap it in `Promise.resolve` and so
  // record and answer in one expression.
  const record = (service: string, method: string, ...args: unknown[]): void => {
    calls.push({ service, method, args });
  };

  // `memory` is what the session sees and `device` what survives a restart. Both start from the
  // same values and drift apart when writes fail.
  const memory = new Map(Object.entries(options.store ?? {}));
  const device = new Map(memory);
  let online = options.online ?? true;
  let ready = !options.waitForReady;
  let releaseReady: () => void = () => undefined;
  // The promise runs its function at once, so `releaseReady` is the real resolver by the next
  // line, where a platform that need not wait is released.
  const readySignal = new Promise<void>((resolve) => (releaseReady = resolve));
  if (ready) releaseReady();

  const pushAvailable = options.pushAvailable ?? isNative;
  let pushInitialized = false;
  const canLock = options.canLock ?? isNative;
  const canShare = options.canShare ?? true;
  const subscribedTopics = new Set<string>();

  // A position is an object and so truthy, which makes this short test enough.
  let position: PlatformResult<Position> = options.position
    ? asResult(options.position)
    : { ok: false, error: 'position unavailable' };
  // Compares with undefined because null is a meaningful scan result; a truthiness test would also
  // treat an empty string as left out.
  let scanResult: PlatformResult<string | null> =
    options.scanResult === undefined ? { ok: true, value: null } : asResult(options.scanResult);
  let photo: PlatformResult<PickedImage> = options.photo
    ? asResult(options.photo)
    : { ok: false, error: 'User cancelled photos app' };
  let cameraAccess: CameraAccess = options.cameraAccess ?? 'granted';
  let file: PlatformResult<File | null> = { ok: true, value: null };
  let shareResult: PlatformResult<{ activityType?: string }> = { ok: true, value: {} };
  let exportResult: PlatformResult<void> = { ok: true, value: undefined };
  const exportedFiles: ExportFile[] = [];
  let clipboardResult: PlatformResult<void> = { ok: true, value: undefined };

  // Created without `keepUnheard`, unlike the push, link and reminder lists below: a background or
  // network change matters at its moment and is not stored for later.
  const background = createListeners<void>();
  const foreground = createListeners<void>();
  const backButton = createListeners<void>();
  const networkChange = createListeners<boolean>();
  // As in the shell: what arrives before anyone listens (the notification or link that opened the
  // app) waits for the first listener.
  const registration = createListeners<string>({ keepUnheard: true });
  const pushError = createListeners<unknown>({ keepUnheard: true });
  const notification = createListeners<PushNotification>({ keepUnheard: true });
  const links = createListeners<string>({ keepUnheard: true });
  const reminderTaps = createListeners<string>({ keepUnheard: true });
  // Keyed by id, so scheduling an id again replaces the earlier reminder.
  const reminders = new Map<number, Reminder>();
  let remindersAllowed = options.remindersAllowed ?? true;
  let exactTiming = options.exactTiming ?? true;

  const ok = <T>(value: T): PlatformResult<T> => ({ ok: true, value });
  // Changed in place by the screen service; `screenState` hands out copies.
  const screen = { awake: false, brightened: false };

  // Named before it is returned because the store reads `fake.failStoreWrites` at each write, so a
  // test can switch failures on and off midway.
  const fake: FakePlatform = {
    name,
    isNative,
    calls,
    subscribedTopics,
    failStoreWrites: options.failStoreWrites ?? false,
    // A fresh object each time, so a snapshot taken earlier does not change with later writes.
    persisted: () => Object.fromEntries(device),

    store: {
      load() {
        record('store', 'load');
        // Lays the device values over the session's. Keys that exist in the session alone are left
        // in place.
        for (const [key, value] of device) memory.set(key, value);
        return Promise.resolve();
      },
      get: (key) => memory.get(key) ?? null,
      set(key, value) {
        record('store', 'set', key, value);
        memory.set(key, value);
        // The session value is already changed at this point, so a failed write shows in
        // `persisted()` and in the log, not to the code that reads the store.
        if (fake.failStoreWrites) log.warn('store write failed', key);
        else device.set(key, value);
      },
      remove(key) {
        record('store', 'remove', key);
        memory.delete(key);
        // With failing writes the key stays on the device, so the next `load` brings it back.
        if (fake.failStoreWrites) log.warn('store write failed', key);
        else device.delete(key);
      },
      keys: () => [...memory.keys()],
    },

    lifecycle: {
      ready() {
        record('lifecycle', 'ready');
        // One promise shared by all callers: those who ask before `fireReady` and those who ask
        // after it are both served.
        return readySignal;
      },
      onBackground: (listener) => background.add(listener),
      onForeground: (listener) => foreground.add(listener),
      onBackButton: (listener) => backButton.add(listener),
      exitApp: () => record('lifecycle', 'exitApp'),
    },

    network: {
      isOnline: () => Promise.resolve(online),
      onChange: (listener) => networkChange.add(listener),
    },

    orientation: {
      canLock: () => canLock,
      lockPortrait() {
        record('orientation', 'lockPortrait');
        // The call is recorded even where locking is unavailable, so a test can see the attempt as
        // well as the failure.
        return Promise.resolve(
          canLock ? ok(undefined) : { ok: false, error: 'orientation lock unavailable' },
        );
      },
      unlock() {
        record('orientation', 'unlock');
        return Promise.resolve(
          canLock ? ok(undefined) : { ok: false, error: 'orientation lock unavailable' },
        );
      },
    },

    statusBar: {
      setBackgroundColor: (color) =>
        Promise.resolve(record('statusBar', 'setBackgroundColor', color)),
      setStyle: (style) => Promise.resolve(record('statusBar', 'setStyle', style)),
      hide: () => Promise.resolve(record('statusBar', 'hide')),
      show: () => Promise.resolve(record('statusBar', 'show')),
      setOverlay: (overlay) => Promise.resolve(record('statusBar', 'setOverlay', overlay)),
    },

    device: {
      // Later spreads win: { osVersion: '12' } on android keeps the default model and replaces the
      // version alone.
      info: () => Promise.resolve({ ...defaultDevices[name], ...options.deviceInfo }),
    },

    position: {
      current(positionOptions) {
        record('position', 'current', positionOptions);
        return Promise.resolve(position);
      },
    },

    push: {
      available: () => pushAvailable,
      init(initOptions: PushInitOptions) {
        record('push', 'init', initOptions);
        // Stored as well as returned, because topics depend on it. With `pushHandle` false, push
        // is available but initialising yields false and topics keep failing.
        pushInitialized = pushAvailable && (options.pushHandle ?? true);
        return Promise.resolve(pushInitialized);
      },
      onRegistration: (listener) => registration.add(listener),
      onError: (listener) => pushError.add(listener),
      onNotification: (listener) => notification.add(listener),
      subscribe(topic) {
        record('push', 'subscribe', topic);
        // The attempt is recorded above, but the topic set stays untouched until `init` has
        // succeeded.
        if (!pushInitialized) return Promise.resolve({ ok: false, error: pushNotInitialized });
        subscribedTopics.add(topic);
        return Promise.resolve(ok(undefined));
      },
      unsubscribe(topic) {
        record('push', 'unsubscribe', topic);
        if (!pushInitialized) return Promise.resolve({ ok: false, error: pushNotInitialized });
        // Removing a topic that was not subscribed also succeeds.
        subscribedTopics.delete(topic);
        return Promise.resolve(ok(undefined));
      },
    },

    camera: {
      getPhoto(source, photoOptions) {
        // Options are added only when given, so a call without them is recorded with one argument
        // and not with a trailing undefined.
        record('camera', 'getPhoto', source, ...(photoOptions ? [photoOptions] : []));
        // Concerns capture alone; a picture from the library is answered whatever the camera
        // access is.
        if (source === 'camera' && cameraAccess === 'refused')
          return Promise.resolve({ ok: false, error: cameraRefused });
        return Promise.resolve(photo);
      },
      pickFile(accept) {
        record('camera', 'pickFile', accept);
        return Promise.resolve(file);
      },
    },

    scanner: {
      isSupported: () => Promise.resolve(options.scanSupported ?? isNative),
      scanQr() {
        record('scanner', 'scanQr');
        // Checked before the scan result, so a prepared result waits until access is granted.
        if (cameraAccess === 'refused') return Promise.resolve({ ok: false, error: cameraRefused });
        return Promise.resolve(scanResult);
      },
    },

    share: {
      canShare: () => Promise.resolve(canShare),
      share(content) {
        record('share', 'share', content);
        // Missing support wins over the prepared result.
        return Promise.resolve(canShare ? shareResult : { ok: false, error: 'share unavailable' });
      },
    },

    files: {
      exportFile(file) {
        record('files', 'exportFile', file);
        // Only a successful export adds to the list, while `calls` also holds the failed ones.
        if (exportResult.ok) exportedFiles.push(file);
        return Promise.resolve(exportResult);
      },
    },

    clipboard: {
      write(text) {
        record('clipboard', 'write', text);
        return Promise.resolve(clipboardResult);
      },
    },

    browser: {
      open: (url) => Promise.resolve(record('browser', 'open', url)),
    },

    links: {
      onOpen: (listener) => links.add(listener),
    },

    reminders: {
      // In the order in which the ids were first scheduled, not by time as in
      // `scheduledReminders`.
      pending: () => Promise.resolve(ok([...reminders.values()])),
      schedule(list) {
        record('reminders', 'schedule', list);
        // An empty list succeeds even when reminders are refused, matching the native service,
        // which returns before it checks permission.
        if (list.length > 0 && !remindersAllowed) {
          return Promise.resolve({ ok: false, error: 'notifications not allowed' });
        }
        // Stores a copy, so the caller changing its object afterwards does not alter what is
        // scheduled.
        for (const reminder of list) reminders.set(reminder.id, { ...reminder });
        return Promise.resolve(ok(undefined));
      },
      cancel(ids) {
        record('reminders', 'cancel', ids);
        // Ids that are not scheduled are passed over, and the call still succeeds.
        for (const id of ids) reminders.delete(id);
        return Promise.resolve(ok(undefined));
      },
      exactTiming: () => Promise.resolve(exactTiming),
      openTimingSettings: () => Promise.resolve(record('reminders', 'openTimingSettings')),
      onOpen: (listener) => reminderTaps.add(listener),
    },

    screen: {
      keepAwake() {
        record('screen', 'keepAwake');
        screen.awake = true;
        return Promise.resolve(ok(undefined));
      },
      allowSleep() {
        record('screen', 'allowSleep');
        screen.awake = false;
        return Promise.resolve(ok(undefined));
      },
      brighten() {
        record('screen', 'brighten');
        // A flag, not a count: brightening twice is undone by a single restore.
        screen.brightened = true;
        return Promise.resolve(ok(undefined));
      },
      restoreBrightness() {
        record('screen', 'restoreBrightness');
        screen.brightened = false;
        return Promise.resolve(ok(undefined));
      },
    },

    fireReady() {
      // `ready` starts out true unless the test asked to wait, so this then returns at once.
      if (ready) return;
      ready = true;
      releaseReady();
    },
    fireBackground: () => background.emit(),
    fireForeground: () => foreground.emit(),
    // Reaches the newest listener alone, so a screen on top takes the button from those beneath;
    // the result says whether one was there.
    fireBackButton: () => backButton.emitNewest(),
    setOnline(next) {
      if (next === online) return;
      // Set before the event goes out, so a listener that asks `isOnline` gets the new value.
      online = next;
      networkChange.emit(next);
    },
    firePushRegistration: (deviceToken) => registration.emit(deviceToken),
    firePushError: (error) => pushError.emit(error),
    firePushNotification: (n) => notification.emit(n),
    fireUniversalLink: (url) => links.emit(url),
    // `void` drops the value of the assignment, so these one-line setters return nothing.
    setScanResult: (result) => void (scanResult = asResult(result)),
    setPosition: (result) => void (position = asResult(result)),
    setPhoto: (result) => void (photo = asResult(result)),
    setCameraAccess: (access) => void (cameraAccess = access),
    setFile: (result) => void (file = asResult(result)),
    setShareResult: (result) => void (shareResult = result),
    exportedFiles,
    setExportResult: (result) => void (exportResult = result),
    setClipboardResult: (result) => void (clipboardResult = result),
    // Sorts a copy, which leaves the map and the order of `pending` as they are. An entry at 1000
    // comes before one at 3000.
    scheduledReminders: () => [...reminders.values()].sort((a, b) => a.at - b.at),
    fireReminder(id) {
      const reminder = reminders.get(id);
      if (reminder === undefined) return false;
      // Removed before the tap is passed on, so a listener that schedules the same id again keeps
      // its new reminder.
      reminders.delete(id);
      // Listeners receive the target alone, not the reminder. With no listener yet, the target is
      // kept for the first one.
      reminderTaps.emit(reminder.target);
      return true;
    },
    setRemindersAllowed: (allowed) => void (remindersAllowed = allowed),
    setExactTiming: (exact) => void (exactTiming = exact),
    // A copy, so a state taken before an action can be compared with one taken after it.
    screenState: () => ({ ...screen }),
  };
  return fake;
}

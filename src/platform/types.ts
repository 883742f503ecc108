// The one contract for every device service. `web`, `capacitor` and `fake` each implement it;
// the app picks one at start (see index.ts) and nothing outside this folder touches device globals.

export type Unsubscribe = () => void;

/** Outcome of a device call that can fail; failures are values, never thrown across callers. */
export type PlatformResult<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** "web" in a plain browser; "android" or "ios" inside the native shell. */
export type PlatformName = 'web' | 'android' | 'ios';

/** Key-value store of text values that survives restarts. Synchronous for callers: an in-memory
 * mirror, loaded once by `load` before start-up, written through to the device on every change. */
export interface PersistentStore {
  load(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

export interface Lifecycle {
  /** Resolves when the native shell is ready; at once in a browser. */
  ready(): Promise<void>;
  onBackground(listener: () => void): Unsubscribe;
  onForeground(listener: () => void): Unsubscribe;
  /** The device's back button. While at least one listener is attached the newest one alone
   * receives the press (screens that take over the button stack on top of each other). */
  onBackButton(listener: () => void): Unsubscribe;
  /** Closes the app (native shell); does nothing in a browser. */
  exitApp(): void;
}

export interface NetworkService {
  isOnline(): Promise<boolean>;
  onChange(listener: (online: boolean) => void): Unsubscribe;
}

export interface OrientationService {
  /** Whether the platform offers an orientation lock. */
  canLock(): boolean;
  lockPortrait(): Promise<PlatformResult<void>>;
  unlock(): Promise<PlatformResult<void>>;
}

export interface StatusBarService {
  setBackgroundColor(color: string): Promise<void>;
  /** "dark": dark content on a light bar. */
  setStyle(style: 'dark' | 'light'): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
  setOverlay(overlay: boolean): Promise<void>;
}

export interface DeviceInfo {
  /** As the device reports it: "android", "ios" or "web". */
  platform: string;
  /** "iOS", "android", ... as reported by the operating system. */
  operatingSystem: string;
  osVersion: string;
  model: string;
}

export interface DeviceService {
  info(): Promise<DeviceInfo>;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** radius in metres around the position within which the device places itself; absent where
   * the platform reports none */
  accuracy?: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  maximumAge: number;
  timeout: number;
}

export interface PositionService {
  current(options: PositionOptions): Promise<PlatformResult<Position>>;
}

/** A push notification as handed to the app's listeners. */
export interface PushNotification {
  title?: string;
  body?: string;
  additionalData: {
    type?: string;
    target?: string;
    /** true when it arrived while the app was in the foreground; false when opened from the tray. */
    foreground?: boolean;
    [key: string]: unknown;
  };
}

export interface PushInitOptions {
  android: { smallIcon: string; iconColor: string; showInForeground: boolean };
  ios: { alert: string; badge: string; sound: string; visibility: number };
}

export interface PushService {
  /** Whether the device has a native push service at all (false in a browser). */
  available(): boolean;
  /** Initialises the service; resolves true when a handle was obtained. */
  init(options: PushInitOptions): Promise<boolean>;
  onRegistration(listener: (deviceToken: string) => void): Unsubscribe;
  onError(listener: (error: unknown) => void): Unsubscribe;
  onNotification(listener: (notification: PushNotification) => void): Unsubscribe;
  subscribe(topic: string): Promise<PlatformResult<void>>;
  unsubscribe(topic: string): Promise<PlatformResult<void>>;
}

export interface PickedImage {
  /** "data:image/...;base64,..." */
  dataUrl: string;
  /** "jpeg", "png", ... */
  format: string;
}

export interface PhotoOptions {
  /** JPEG quality 0-100; the camera's own default when absent. */
  quality?: number;
}

/** The error of a camera or scanner call when the user has refused the app the camera (now or
 * earlier, in the phone's settings); a cancelled call is no refusal. */
export interface CameraRefused {
  kind: 'CAMERA_REFUSED';
}

export interface CameraService {
  /** Takes a photo ("camera") or picks one from the photo library ("library"), upright. A
   * refused camera fails with `CameraRefused`. */
  getPhoto(
    source: 'camera' | 'library',
    options?: PhotoOptions,
  ): Promise<PlatformResult<PickedImage>>;
  /** Opens a file dialog; resolves with the chosen file, or null when the user cancelled. */
  pickFile(accept: string): Promise<PlatformResult<File | null>>;
}

export interface ScannerService {
  isSupported(): Promise<boolean>;
  /** Scans one QR code; the value is its text, or null when the user cancelled. A refused
   * camera fails with `CameraRefused`. */
  scanQr(): Promise<PlatformResult<string | null>>;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

export interface ShareService {
  canShare(): Promise<boolean>;
  /** Resolves with the chosen target (when the platform reports it). */
  share(content: ShareContent): Promise<PlatformResult<{ activityType?: string }>>;
}

/** A text file the app hands to the user: a calendar entry, for example. */
export interface ExportFile {
  /** file name with its extension, e.g. "event-12.ics" */
  name: string;
  mimeType: string;
  text: string;
}

export interface FileExportService {
  /** Native shell: the share sheet with the file attached; browser: a download. */
  exportFile(file: ExportFile): Promise<PlatformResult<void>>;
}

export interface ClipboardService {
  write(text: string): Promise<PlatformResult<void>>;
}

export interface SystemBrowser {
  /** Native shell: the system browser; browser: a new window. */
  open(url: string): Promise<void>;
}

/** The screen while a code is shown to a scanner at a till. */
export interface ScreenService {
  /** Keeps the screen on until `allowSleep`. */
  keepAwake(): Promise<PlatformResult<void>>;
  allowSleep(): Promise<PlatformResult<void>>;
  /** Full brightness, keeping the level the screen had for `restoreBrightness`. */
  brighten(): Promise<PlatformResult<void>>;
  restoreBrightness(): Promise<PlatformResult<void>>;
}

export interface UniversalLinks {
  /** Links the operating system hands to the app (native shell only). */
  onOpen(listener: (url: string) => void): Unsubscribe;
}

/** A local notification shortly before something the user wants to attend. */
export interface Reminder {
  /** stable 31-bit number made from what it reminds of; the same item always has the same id */
  id: number;
  /** what it reminds of, in the app's words ("program:<event>:<item>", "event:<id>") */
  key: string;
  title: string;
  body: string;
  /** when it shows, milliseconds since the epoch */
  at: number;
  /** where a tap on it leads: an app link or a route */
  target: string;
}

export interface ReminderService {
  /** The reminders the system still holds for later. */
  pending(): Promise<PlatformResult<Reminder[]>>;
  /** Hands reminders to the system (asking the user's permission first when it was never asked). */
  schedule(reminders: readonly Reminder[]): Promise<PlatformResult<void>>;
  cancel(ids: readonly number[]): Promise<PlatformResult<void>>;
  /** false when the system delivers reminders only roughly on time (Android without exact alarms). */
  exactTiming(): Promise<boolean>;
  /** Opens the system setting that allows exact timing (Android); nothing elsewhere. */
  openTimingSettings(): Promise<void>;
  /** The user tapped a reminder: its target. */
  onOpen(listener: (target: string) => void): Unsubscribe;
}

export interface Platform {
  name: PlatformName;
  /** true inside the native shell (android or ios). */
  isNative: boolean;
  store: PersistentStore;
  lifecycle: Lifecycle;
  network: NetworkService;
  orientation: OrientationService;
  statusBar: StatusBarService;
  device: DeviceService;
  position: PositionService;
  push: PushService;
  camera: CameraService;
  scanner: ScannerService;
  share: ShareService;
  files: FileExportService;
  clipboard: ClipboardService;
  browser: SystemBrowser;
  links: UniversalLinks;
  screen: ScreenService;
  reminders: ReminderService;
}

// Wraps the device's push service: initialised once at start-up, keeps the device token,
// subscribes topics, registers the token with the backend at login and hands incoming
// notifications to the listeners other pieces register. Without the native push service it stays
// uninitialised and topic operations fail with "push not initialized".
import { createPushToken } from '../../backend/services';
import { appVersion } from '../../config';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import type { PushTokenRecord } from '../records';
import type {
  PlatformResult,
  PushInitOptions,
  PushNotification,
  Unsubscribe,
} from '../../platform/types';

export type NotificationHandler = (notification: PushNotification) => void;

interface PushModuleState {
  /** true once the service returned a handle */
  initialized: boolean;
  deviceToken: string;
  listeners: NotificationHandler[];
  /** detach functions of the listeners attached to the service's notification event */
  attached: Map<NotificationHandler, Unsubscribe>;
  serviceSubscriptions: Unsubscribe[];
}

function initialState(): PushModuleState {
  return {
    initialized: false,
    deviceToken: '',
    listeners: [],
    attached: new Map(),
    serviceSubscriptions: [],
  };
}

let state = initialState();

const pushInitOptions: PushInitOptions = {
  android: { smallIcon: 'logo_push', iconColor: '#C4161C', showInForeground: true },
  ios: { alert: 'true', badge: 'true', sound: 'true', visibility: 1 },
};

const notInitialized = { error: 'push not initialized' } as const;

/** Entry points a developer tool attached to the running app can call. */
interface PushDebugGlobals {
  sendDebugNotification?: (notification: PushNotification) => void;
  getToken?: () => string;
  subscribeToTopic?: typeof subscribeToTopic;
  unsubscribeFromTopic?: typeof unsubscribeFromTopic;
}

function debugGlobals(): PushDebugGlobals {
  return globalThis as PushDebugGlobals;
}

function deliver(notification: PushNotification): void {
  for (const listener of [...state.listeners]) listener(notification);
}

function attach(listener: NotificationHandler): void {
  if (state.attached.has(listener)) return;
  state.attached.set(listener, platform().push.onNotification(listener));
}

export async function initPush(): Promise<void> {
  const globals = debugGlobals();
  globals.sendDebugNotification = deliver;
  globals.getToken = () => state.deviceToken;

  const push = platform().push;
  if (state.initialized) return;
  if (!push.available()) {
    // the normal case in a plain browser, not a fault
    log.info('PushNotification is not defined');
    return;
  }
  let handle: boolean;
  try {
    handle = await push.init(pushInitOptions);
  } catch (error) {
    log.error('PUSH: error', error);
    return;
  }
  if (!handle) return;
  state.initialized = true;

  state.serviceSubscriptions.push(
    push.onRegistration((deviceToken) => {
      log.info('PUSH: registration');
      state.deviceToken = deviceToken;
      if (platform().store.get('user') === 'true') void subscribePlatformTopic();
    }),
    push.onError((error) => log.error('PUSH: error', error)),
  );
  // Listeners added while the service was still starting would otherwise never hear of a real
  // notification.
  for (const listener of state.listeners) attach(listener);

  globals.subscribeToTopic = subscribeToTopic;
  globals.unsubscribeFromTopic = unsubscribeFromTopic;
}

async function topicCall(
  operation: (topic: string) => Promise<PlatformResult<void>>,
  topic: string,
): Promise<PlatformResult<void>> {
  if (!state.initialized) return { ok: false, error: notInitialized };
  try {
    return await operation(topic);
  } catch (error) {
    return { ok: false, error };
  }
}

export function subscribeToTopic(topic: string): Promise<PlatformResult<void>> {
  return topicCall((t) => platform().push.subscribe(t), topic);
}

export function unsubscribeFromTopic(topic: string): Promise<PlatformResult<void>> {
  return topicCall((t) => platform().push.unsubscribe(t), topic);
}

/** "ios" on an iOS device, else "android". */
function platformTopic(): string {
  return platform().name === 'ios' ? 'ios' : 'android';
}

export async function subscribePlatformTopic(): Promise<void> {
  if (!platform().isNative) return;
  const topic = platformTopic();
  const result = await subscribeToTopic(topic);
  if (result.ok) log.info(`PUSH: subscribed to ${topic}`);
  else log.error(`PUSH: error subscribing to ${topic}`, result.error);
}

export async function unsubscribePlatformTopic(): Promise<void> {
  if (!platform().isNative) return;
  const topic = platformTopic();
  const result = await unsubscribeFromTopic(topic);
  if (result.ok) log.info(`PUSH: unsubscribed to ${topic}`);
  else log.error(`PUSH: error unsubscribing to ${topic}`, result.error);
}

export function addNotificationListener(listener: NotificationHandler): void {
  if (!state.listeners.includes(listener)) state.listeners.push(listener);
  if (state.initialized) attach(listener);
}

export function removeNotificationListener(listener: NotificationHandler): void {
  state.listeners = state.listeners.filter((l) => l !== listener);
  const detach = state.attached.get(listener);
  if (detach) {
    state.attached.delete(listener);
    detach();
  }
}

async function pushTokenRecord(): Promise<PushTokenRecord> {
  if (!platform().isNative) {
    return {
      deviceToken: 'device test',
      platformVersion: 'version desktop',
      appVersion,
      platform: 'version desktop',
    };
  }
  const info = await platform().device.info();
  return {
    deviceToken: state.deviceToken,
    platformVersion: info.osVersion,
    appVersion,
    platform: info.platform,
  };
}

/** Called at login: the answer is only logged, a failure does not stop the login. */
export async function registerDeviceToken(): Promise<void> {
  try {
    const result = await createPushToken(await pushTokenRecord());
    if (result.ok) log.info('PUSH: token registered', result.value);
    else log.warn('PUSH: token registration failed', result.failure);
  } catch (error) {
    log.warn('PUSH: token registration failed', error);
  }
}

/** Test hook: forgets the handle, the token, every listener and the debug globals. */
export function resetPushModule(): void {
  for (const detach of state.attached.values()) detach();
  for (const unsubscribe of state.serviceSubscriptions) unsubscribe();
  state = initialState();
  const globals = debugGlobals();
  delete globals.sendDebugNotification;
  delete globals.getToken;
  delete globals.subscribeToTopic;
  delete globals.unsubscribeFromTopic;
}

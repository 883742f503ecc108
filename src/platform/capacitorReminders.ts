// Reminders inside the native shell: local notifications, which the system keeps across restarts.
// On Android they use exact alarms where the user allows them and fall back to inexact ones.
import {
  LocalNotifications,
  type PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';
import { createListeners } from './listeners';
import { log } from './log';
import { fail, ok, settle } from './results';
import type { PlatformResult, Reminder, ReminderService } from './types';

/**
 * Data read back from a notification is untyped; a missing or non-string value becomes the empty
 * string instead of reaching the app.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A pending notification as the app's reminder; `at` comes back as a date or its text. */
export function reminderOf(pending: PendingLocalNotificationSchema): Reminder {
  const extra: unknown = pending.extra;
  // `typeof null` is also 'object', hence the second check. Without usable data the key and target
  // come out empty and the reminder is still listed.
  const data =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  // Typed as unknown because both forms occur: a `Date` gives its time directly, while text is
  // parsed first, so '1970-01-01T00:00:00.000Z' becomes 0.
  const at: unknown = pending.schedule?.at;
  return {
    id: pending.id,
    key: text(data.key),
    title: pending.title,
    body: pending.body,
    at: at instanceof Date ? at.getTime() : new Date(text(at)).getTime(),
    target: text(data.target),
  };
}

/**
 * Turns a rejected plugin call into a failed result and logs it, so callers test `ok` instead of
 * catching. `what` appears in the log line alone.
 */
async function attempt<T>(what: string, call: () => Promise<T>): Promise<PlatformResult<T>> {
  const result = await settle(call);
  if (!result.ok) log.warn(`reminders: ${what} failed`, result.error);
  return result;
}

/**
 * Registers its tap listener as soon as it is called, so creating it early in start-up matters.
 * `name` decides just the exact-timing answers; scheduling is the same on both systems.
 */
export function createCapacitorReminders(name: 'android' | 'ios'): ReminderService {
  // the tap that started the app arrives before any screen listens: kept for the first listener
  const opened = createListeners<string>({ keepUnheard: true });
  void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
    const extra: unknown = notification.extra;
    const target =
      typeof extra === 'object' && extra !== null
        ? text((extra as { target?: unknown }).target)
        : '';
    // A tap without a usable target is dropped here, so listeners do not receive an empty string.
    if (target !== '') opened.emit(target);
  });

  // Asks the user only while the answer is open. After 'denied' it returns false without asking
  // again.
  const allowed = async (): Promise<boolean> => {
    let { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      ({ display } = await LocalNotifications.requestPermissions());
    }
    return display === 'granted';
  };

  return {
    pending: () =>
      attempt('pending', async () =>
        (await LocalNotifications.getPending()).notifications.map(reminderOf),
      ),
    async schedule(reminders) {
      // Comes before the permission check, so scheduling an empty list cannot bring up the
      // permission question.
      if (reminders.length === 0) return ok(undefined);
      const permitted = await attempt('permission', allowed);
      // A permission check that failed passes on its own error; a check that worked but was
      // answered with no becomes the error on the next line.
      if (!permitted.ok) return permitted;
      if (!permitted.value) return fail('notifications not allowed');
      return attempt('schedule', async () => {
        const { warning } = await LocalNotifications.schedule({
          notifications: reminders.map((reminder) => ({
            id: reminder.id,
            title: reminder.title,
            body: reminder.body,
            schedule: { at: new Date(reminder.at), allowWhileIdle: true },
            extra: { key: reminder.key, target: reminder.target },
          })),
        });
        // A warning is logged and the call still counts as a success: the reminders are scheduled,
        // with less exact timing.
        if (warning) log.info('reminders: scheduled inexactly', warning.code);
      });
    },
    // An empty list succeeds without calling the plugin.
    cancel: (ids) =>
      attempt('cancel', () =>
        ids.length === 0
          ? Promise.resolve()
          : LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) }),
      ),
    // A failed check counts as exact, so the answer is false only when Android reports a value
    // other than 'granted'.
    async exactTiming() {
      if (name !== 'android') return true;
      const setting = await attempt('exact setting', () =>
        LocalNotifications.checkExactNotificationSetting(),
      );
      // an Android without the setting (before 12) times exactly
      return !setting.ok || setting.value.exact_alarm === 'granted';
    },
    async openTimingSettings() {
      // On iOS this does nothing. On Android a failure is logged by `attempt` and not passed to
      // the caller.
      if (name === 'android') {
        await attempt('exact setting', () => LocalNotifications.changeExactNotificationSetting());
      }
    },
    onOpen: (listener) => opened.add(listener),
  };
}

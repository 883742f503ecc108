// Reminders in a plain browser: the Notification API, while the page is open. The browser keeps
// nothing once the page is closed, so the app hands the reminders over again at the next start.
import { createListeners } from './listeners';
import { log } from './log';
import { fail, ok } from './results';
import type { Reminder, ReminderService } from './types';

// setTimeout counts in a signed 32-bit number of milliseconds; longer waits go in steps.
const longestWait = 2_147_483_647;

async function notificationsAllowed(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') {
    try {
      await Notification.requestPermission();
    } catch (error) {
      log.warn('reminders: permission request failed', error);
    }
  }
  return Notification.permission === 'granted';
}

export function createWebReminders(now: () => number = () => Date.now()): ReminderService {
  const waiting = new Map<number, { reminder: Reminder; timer: ReturnType<typeof setTimeout> }>();
  const opened = createListeners<string>();

  const show = (reminder: Reminder): void => {
    waiting.delete(reminder.id);
    try {
      const notification = new Notification(reminder.title, {
        body: reminder.body,
        tag: String(reminder.id),
      });
      notification.onclick = () => {
        window.focus();
        notification.close();
        opened.emit(reminder.target);
      };
    } catch (error) {
      log.warn('reminders: showing failed', error);
    }
  };

  const wait = (reminder: Reminder): void => {
    const rest = reminder.at - now();
    const timer = setTimeout(
      () => (reminder.at <= now() ? show(reminder) : wait(reminder)),
      Math.max(0, Math.min(rest, longestWait)),
    );
    waiting.set(reminder.id, { reminder, timer });
  };

  return {
    pending: () => Promise.resolve(ok([...waiting.values()].map(({ reminder }) => reminder))),
    async schedule(reminders) {
      if (reminders.length === 0) return ok(undefined);
      if (!(await notificationsAllowed())) return fail('notifications not allowed');
      for (const reminder of reminders) {
        clearTimeout(waiting.get(reminder.id)?.timer);
        wait(reminder);
      }
      return ok(undefined);
    },
    cancel(ids) {
      for (const id of ids) {
        clearTimeout(waiting.get(id)?.timer);
        waiting.delete(id);
      }
      return Promise.resolve(ok(undefined));
    },
    // a page's timers fire on the minute while it is open
    exactTiming: () => Promise.resolve(true),
    openTimingSettings: () => Promise.resolve(),
    onOpen: (listener) => opened.add(listener),
  };
}

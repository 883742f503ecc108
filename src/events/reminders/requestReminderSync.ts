// Asks for the reminders to be brought up to date. The work and its rules load on first use, so
// the callers on the first screen's path carry only this.
import { log } from '../../platform/log';

export function requestReminderSync(): void {
  import('./reminderSync')
    .then(({ syncReminders }) => syncReminders())
    .catch((error: unknown) => log.warn('reminders: sync failed', error));
}

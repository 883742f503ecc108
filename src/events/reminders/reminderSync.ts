// Brings the device's reminders in line with the plan: reads what it holds, works the plan out
// afresh and hands over only the differences. One run at a time; a request during a run makes
// one more run after it, so the last change always counts.
import { success } from '../../backend/callResult';
import { isLoggedIn } from '../../backend/loginState';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { markedEventNames, storedMarks } from '../program/mine/storedMarks';
import { storedProgram } from '../program/programCache';
import { allSavedEvents } from '../saved/allSavedEvents';
import { storedLeadTime } from './reminderLead';
import { planReminders, reminderChanges } from './reminderPlanner';

let running: Promise<void> | null = null;
let again = false;

async function syncOnce(): Promise<void> {
  const { store, reminders } = platform();
  const lead = storedLeadTime(store);
  const saved = lead !== 'off' && isLoggedIn() ? await allSavedEvents() : success([]);
  const pending = await reminders.pending();
  if (!pending.ok) {
    log.warn('reminders: pending ones could not be read', pending.error);
    return;
  }
  if (!saved.ok) log.warn('reminders: saved events could not be read', saved.failure);
  const planned = planReminders({
    marked: markedEventNames(store).map((name) => ({ name, marks: storedMarks(store, name) })),
    programm: storedProgram(store),
    savedEvents: saved.ok ? saved.value : [],
    lead,
    now: Date.now(),
    // while the saved list cannot be read, its reminders stay as they are
    keep: saved.ok ? [] : pending.value.filter((reminder) => reminder.key.startsWith('event:')),
  });
  const { cancel, schedule } = reminderChanges(planned, pending.value);
  if (cancel.length > 0) {
    const cancelled = await reminders.cancel(cancel);
    if (!cancelled.ok) log.warn('reminders: cancelling failed', cancelled.error);
  }
  if (schedule.length > 0) {
    const scheduled = await reminders.schedule(schedule);
    if (!scheduled.ok) log.warn('reminders: scheduling failed', scheduled.error);
  }
}

export function syncReminders(): Promise<void> {
  if (running !== null) {
    again = true;
    return running;
  }
  running = (async () => {
    do {
      again = false;
      await syncOnce();
    } while (again);
  })().finally(() => {
    running = null;
  });
  return running;
}

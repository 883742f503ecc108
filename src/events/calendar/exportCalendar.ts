// Hands a calendar entry to the device: the share sheet in the native shell, a download in a browser.
import { log } from '../../platform/log';
import { platform } from '../../platform/current';
import type { CalendarEntry } from './calendarText';

export type CalendarExportOutcome = 'EXPORTED' | 'NO_TIMES' | 'FAILED';

/** "event-12.ics"; only letters, digits and dashes reach the file name, and a percent escape of
 * the uid ("Stadtfest%20Lorvingen") counts as one character, not as its two digits. */
export function calendarFileName(uid: string): string {
  const base = uid.replace(/@.*$/, '').replace(/(%[0-9A-Fa-f]{2}|[^A-Za-z0-9-])+/g, '-');
  return `${base || 'termin'}.ics`;
}

export async function exportCalendarEntry(entry: CalendarEntry): Promise<CalendarExportOutcome> {
  // The generator is loaded with the first export, not with the screen.
  const { calendarText } = await import('./calendarText');
  const text = calendarText(entry);
  if (text === null) {
    log.warn('calendar: entry without usable times', entry.uid);
    return 'NO_TIMES';
  }
  const result = await platform().files.exportFile({
    name: calendarFileName(entry.uid),
    mimeType: 'text/calendar',
    text,
  });
  if (!result.ok) {
    log.warn('calendar: export failed', result.error);
    return 'FAILED';
  }
  return 'EXPORTED';
}

// Whether a program is kept on the device for the time without network, and since when.
import type { PersistentStore } from '../../../platform/types';
import { clockTime } from '../programDays';
import { programKey } from '../programKeys';

/** The moment the kept program was stored or last confirmed as current, or null when none is
 * kept. Read without checking the whole program: the offline notice only names the time. */
export function keptProgramMoment(store: Pick<PersistentStore, 'get'>): number | null {
  const text = store.get(programKey);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as { name?: unknown; date?: unknown } | null;
    const moment = Number(value?.date);
    return typeof value?.name === 'string' && value.name !== '' && moment > 0 ? moment : null;
  } catch {
    return null;
  }
}

/** "Stand: 14:05 Uhr"; a program kept on an earlier day names the day. */
export function standText(moment: number, now: number): string {
  const kept = new Date(moment);
  const today = new Date(now);
  const sameDay =
    kept.getFullYear() === today.getFullYear() &&
    kept.getMonth() === today.getMonth() &&
    kept.getDate() === today.getDate();
  const day = sameDay ? '' : `${kept.getDate()}.${kept.getMonth() + 1}., `;
  return `Stand: ${day}${clockTime(moment)} Uhr`;
}

/** "Programm offline ansehen (Stand: 14:05 Uhr)" */
export function offlineProgramLinkText(moment: number, now: number): string {
  return `Programm offline ansehen (${standText(moment, now)})`;
}

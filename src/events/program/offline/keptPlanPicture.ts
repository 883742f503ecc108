// The site plan's picture kept on the device with the program, so that the plan can be shown
// without network.
import type { CallResult } from '../../../backend/callResult';
import type { PersistentStore } from '../../../platform/types';
import type { EventProgram } from '../../records';

export const planPictureKey = 'programmPlan';

interface KeptPicture {
  /** the program it belongs to: its name, modification mark and plan address */
  name: string;
  modifiedDate: string;
  url: string;
  dataUrl: string;
}

export interface PlanPictureSources {
  store: Pick<PersistentStore, 'get' | 'set' | 'remove'>;
  fetchPicture(url: string): Promise<CallResult<string>>;
  warn(message: string, detail?: unknown): void;
}

function readKept(store: Pick<PersistentStore, 'get'>): KeptPicture | null {
  const text = store.get(planPictureKey);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<KeptPicture> | null;
    return typeof value?.dataUrl === 'string' &&
      value.dataUrl.startsWith('data:image/') &&
      typeof value.name === 'string' &&
      typeof value.modifiedDate === 'string' &&
      typeof value.url === 'string'
      ? (value as KeptPicture)
      : null;
  } catch {
    return null;
  }
}

function belongsTo(kept: KeptPicture, programm: EventProgram): boolean {
  return (
    kept.name === programm.name &&
    kept.modifiedDate === programm.modifiedDate &&
    kept.url === programm.plan?.url
  );
}

/** The kept picture of this program's plan as a data address, or null. */
export function keptPlanPicture(
  store: Pick<PersistentStore, 'get'>,
  programm: EventProgram,
): string | null {
  const kept = readKept(store);
  return kept !== null && belongsTo(kept, programm) ? kept.dataUrl : null;
}

/** Keeps the picture of the program's plan unless it is kept already; a program without a
 * plan lets the last one go. */
export async function keepPlanPicture(
  sources: PlanPictureSources,
  programm: EventProgram,
  pictureAddress: (url: string) => string,
): Promise<void> {
  const plan = programm.plan;
  if (plan === null) {
    sources.store.remove(planPictureKey);
    return;
  }
  const kept = readKept(sources.store);
  if (kept !== null && belongsTo(kept, programm)) return;
  const picture = await sources.fetchPicture(pictureAddress(plan.url));
  if (!picture.ok) {
    sources.warn('site plan picture not kept', picture.failure);
    return;
  }
  const record: KeptPicture = {
    name: programm.name,
    modifiedDate: programm.modifiedDate,
    url: plan.url,
    dataUrl: picture.value,
  };
  sources.store.set(planPictureKey, JSON.stringify(record));
}

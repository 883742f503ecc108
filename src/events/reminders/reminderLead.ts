// How long before an item starts its reminder comes: the user's choice, kept on the device.
import type { PersistentStore } from '../../platform/types';

export const leadTimeKey = 'reminderLeadTime';

export type LeadTime = 'off' | 5 | 15 | 30 | 60;

export const leadTimes: readonly LeadTime[] = ['off', 5, 15, 30, 60];

export const defaultLeadTime: LeadTime = 15;

/** The stored choice; absent or unreadable is the default. */
export function readLeadTime(text: string | null): LeadTime {
  return leadTimes.find((lead) => String(lead) === text) ?? defaultLeadTime;
}

export function storedLeadTime(store: Pick<PersistentStore, 'get'>): LeadTime {
  return readLeadTime(store.get(leadTimeKey));
}

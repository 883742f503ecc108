// Reading the event lists the backend answers: each row as far as it goes, never an exception.
import type { ListedEvent } from './records';
import { isRecord } from '../backend/jsonRecord';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function moment(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** One row with every field of its kind; a missing or broken field is empty. The `id` stays NaN
 * when it is no whole number, and such a row can be shown but not saved. */
export function listedEvent(row: Record<string, unknown>): ListedEvent {
  const location = isRecord(row.location) ? row.location : {};
  const id = typeof row.id === 'string' && /^\d+$/.test(row.id) ? Number(row.id) : row.id;
  return {
    ...row,
    id: typeof id === 'number' && Number.isInteger(id) ? id : Number.NaN,
    name: text(row.name),
    imageUrl: text(row.imageUrl),
    location: {
      name: text(location.name),
      postCode: text(location.postCode),
      city: text(location.city),
    },
    start: moment(row.start),
    end: moment(row.end),
    category: text(row.category),
    description: text(row.description),
    url: text(row.url),
  };
}

/** The events of a list answer, or null when the answer is no list at all. */
export function listedEvents(answer: unknown): ListedEvent[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isRecord).map(listedEvent);
}

/** Whether the event can be saved: it has a usable id. */
export function isSavable(event: ListedEvent): boolean {
  return Number.isInteger(event.id);
}

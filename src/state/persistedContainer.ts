import type { CallFailure, CallResult } from '../backend/callResult';
import { isServerAnswered } from '../backend/callResult';
import { platform } from '../platform/current';
import { log } from '../platform/log';
import { containerStatuses, createContainer } from './container';
import type { Container, ContainerStatus, Reducer } from './container';
import { isRefreshDue, nowText } from './freshness';
import { isRecord } from '../backend/jsonRecord';

// Containers whose record is kept in the Persistent store as JSON text, so that the last known
// data is there at once after a restart, and the fetch they all share.

export interface FetchedRecord {
  status: ContainerStatus;
  /** Moment of the last successful fetch (decimal milliseconds), null before the first. */
  date: string | null;
  /** "Error" after a failed fetch. */
  error?: string;
}

/**
 * The record stored under `key`, or the default when there is none, when it is not JSON or not
 * a record of this container (its `dataField` must hold a record), or when it was stored while a
 * fetch was running: such a fetch did not finish and its record is not trusted.
 */
export function restoreRecord<R extends { status: ContainerStatus }>(
  key: string,
  defaultRecord: () => R,
  dataField: string,
): R {
  const text = platform().store.get(key);
  if (text === null) return defaultRecord();
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    log.warn(`stored ${key} is not JSON; starting empty`);
    return defaultRecord();
  }
  if (
    !isRecord(stored) ||
    !containerStatuses.includes(stored.status as ContainerStatus) ||
    !isRecord(stored[dataField])
  ) {
    log.warn(`stored ${key} is not a valid record; starting empty`);
    return defaultRecord();
  }
  if (stored.status === 'loading') return defaultRecord();
  return stored as R;
}

export function saveRecord(key: string, record: unknown): void {
  platform().store.set(key, JSON.stringify(record));
}

/** Restores the record, writes it back at once and again after every action. */
export function createPersistedContainer<R extends { status: ContainerStatus }, A>(
  key: string,
  reducer: Reducer<R, A>,
  defaultRecord: () => R,
  dataField: string,
): Container<R, A> {
  const initial = restoreRecord(key, defaultRecord, dataField);
  saveRecord(key, initial);
  return createContainer(reducer, initial, (record) => saveRecord(key, record));
}

/** Whether a container last fetched at `record.date` should fetch again now. */
export function isContainerFetchDue(record: FetchedRecord, minutes: number): boolean {
  return record.status !== 'loading' && isRefreshDue(record.date, minutes);
}

/** How a container fetch ended: data stored, `error` dispatched, or left loading. */
export type FetchOutcome = 'loaded' | 'failed' | 'pending';

export interface ContainerFetch<T> {
  /** Names the fetch in log lines. */
  name: string;
  startLoading(): void;
  call(): Promise<CallResult<T>>;
  setData(value: T, date: string): void;
  setError(text: string): void;
  /** The failures that end in `error`; any other failure leaves the container loading.
   * Default: the failures the server answered. */
  endsInError?: (failure: CallFailure) => boolean;
}

export async function runContainerFetch<T>(fetch: ContainerFetch<T>): Promise<FetchOutcome> {
  fetch.startLoading();
  const result = await fetch.call();
  if (result.ok) {
    fetch.setData(result.value, nowText());
    return 'loaded';
  }
  const endsInError = fetch.endsInError ?? isServerAnswered;
  log.warn(`${fetch.name} failed`, result.failure);
  if (!endsInError(result.failure)) return 'pending';
  fetch.setError('Error');
  return 'failed';
}

// The one stored program ("programm") and the hourly check whether the server has a newer one.
import type { CallResult } from '../../backend/callResult';
import type { MessageAnswer } from '../../backend/records';
import type { PersistentStore } from '../../platform/types';
import { isRefreshDue, nowText } from '../../state/freshness';
import { emptyEventProgram, type EventProgram } from '../records';
import { filterKey, programKey } from './programKeys';
import { readEventProgram } from './programRecord';

const freshMinutes = 60;

export interface ProgramSources {
  store: Pick<PersistentStore, 'get' | 'set' | 'remove'>;
  getEventInfo(name: string): Promise<CallResult<unknown>>;
  getEventLastModified(name: string): Promise<CallResult<MessageAnswer>>;
  now(): number;
  warn(message: string, detail?: unknown): void;
}

/** The stored copy, or null when there is none or it cannot be read. */
export function storedProgram(store: Pick<PersistentStore, 'get'>): EventProgram | null {
  const stored = store.get(programKey);
  if (stored === null) return null;
  try {
    return readEventProgram(JSON.parse(stored));
  } catch {
    return null;
  }
}

function keep(sources: ProgramSources, programm: EventProgram): EventProgram {
  const copy = { ...programm, date: nowText(sources.now()) };
  sources.store.set(programKey, JSON.stringify(copy));
  return copy;
}

async function reload(sources: ProgramSources, name: string): Promise<EventProgram> {
  sources.store.remove(programKey);
  sources.store.remove(filterKey);
  const answer = await sources.getEventInfo(name);
  const programm = answer.ok ? readEventProgram(answer.value) : null;
  if (!programm) {
    sources.warn('event program could not be loaded', answer.ok ? answer.value : answer.failure);
    return emptyEventProgram();
  }
  return keep(sources, programm);
}

/** The program's modification mark in a last-modified answer; undefined when it holds none. */
export function modificationMark(answer: MessageAnswer): string | undefined {
  const message: unknown = (answer as { message?: unknown } | null)?.message;
  if (typeof message === 'string' || typeof message === 'number') return String(message);
  return undefined;
}

/** The program of this name: the stored copy while it is fresh or unchanged at the server,
 * else the server's; the empty program when the server cannot give one. */
export async function loadProgram(sources: ProgramSources, name: string): Promise<EventProgram> {
  const stored = storedProgram(sources.store);
  if (!stored || stored.name !== name) return reload(sources, name);
  if (!isRefreshDue(stored.date, freshMinutes, sources.now())) return stored;
  const answer = await sources.getEventLastModified(name);
  const mark = answer.ok ? modificationMark(answer.value) : undefined;
  if (mark === undefined) {
    // The copy at hand is still this event's program; it is asked about again next time.
    sources.warn('event program check failed', answer.ok ? answer.value : answer.failure);
    return stored;
  }
  if (mark !== stored.modifiedDate) return reload(sources, name);
  return keep(sources, stored);
}

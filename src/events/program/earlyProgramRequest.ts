// The program request sent before the program screen's code is asked for, when the device keeps
// no program (the load step's first call then is this request): it leaves ahead of the screen's
// files, and the load step takes its answer instead of asking again. The module comes with the
// app's entry, so the request can leave at start-up before the first render.
import type { CallResult } from '../../backend/callResult';
import { earlyAnswers } from '../../backend/earlyAnswers';
import { getEventInfo } from '../../backend/services';
import type { PersistentStore } from '../../platform/types';
import type { EventProgram } from '../records';
import { programKey } from './programKeys';

/** An early answer not taken within this time is dropped: the load step asks afresh. */
export const earlyProgramRequestKeptMs = 10_000;

const early = earlyAnswers<Promise<CallResult<EventProgram>>>(earlyProgramRequestKeptMs);

/** Sends the program request for `name` now (unless the same one is already waiting) and says
 * so; false, sending nothing, when the device keeps a program, whose freshness the load step
 * judges first. */
export function sendProgramRequestEarly(
  store: Pick<PersistentStore, 'get'>,
  name: string,
  now = Date.now(),
): boolean {
  if (store.get(programKey) !== null) return false;
  early.send(name, () => getEventInfo(name), now);
  return true;
}

/** The program answer for `name`: the early one while it is fresh (taken at most once), else a
 * request of its own. */
export function programAnswer(name: string, now = Date.now()): Promise<CallResult<EventProgram>> {
  return early.take(name, now) ?? getEventInfo(name);
}

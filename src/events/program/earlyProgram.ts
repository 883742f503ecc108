// The program's load step, started as soon as its route is chosen, while the screen's code is
// still loading: the screen then takes that load instead of starting its own, so its program
// request does not wait for all of its code.
import type { CallFailure } from '../../backend/callResult';
import { earlyAnswers } from '../../backend/earlyAnswers';
import { getEventLastModified } from '../../backend/services';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import type { EventProgram } from '../records';
import { programAnswer } from './earlyProgramRequest';
import { loadProgram, type ProgramSources } from './programCache';

/** What one load of a program found out besides the program: why its program request failed. */
export interface ProgramNotes {
  failure: CallFailure | null;
}

export interface ProgramLoad {
  notes: ProgramNotes;
  loaded: Promise<EventProgram>;
}

/** An early load not taken within this time is dropped: the screen loads afresh. */
export const earlyProgramKeptMs = 10_000;

function sources(notes: ProgramNotes): ProgramSources {
  return {
    store: platform().store,
    getEventInfo: async (name) => {
      const answer = await programAnswer(name);
      notes.failure = answer.ok ? null : answer.failure;
      return answer;
    },
    getEventLastModified,
    now: () => Date.now(),
    warn: (message, detail) => log.warn(message, detail),
  };
}

function startLoad(name: string): ProgramLoad {
  const notes: ProgramNotes = { failure: null };
  return { notes, loaded: loadProgram(sources(notes), name) };
}

const early = earlyAnswers<ProgramLoad>(earlyProgramKeptMs);

/** Starts the load of the program `name` now, unless the same one is already waiting. */
export function loadProgramEarly(name: string, now = Date.now()): void {
  early.send(name, () => startLoad(name), now);
}

/** The load of the program `name`: the early one when it is for that name and still fresh (taken
 * at most once), else a load of its own. */
export function programLoad(name: string, now = Date.now()): ProgramLoad {
  return early.take(name, now) ?? startLoad(name);
}

import { startTransition, useEffect, useState } from 'react';
import type { CallFailure } from '../../backend/callResult';
import { emptyEventProgram, type EventProgram } from '../records';
import { requestReminderSync } from '../reminders/requestReminderSync';
import { followProgram } from './mine/markStore';
import { programLoad } from './earlyProgram';

export interface ProgramStoreState {
  /** true until this screen's load step has ended */
  loading: boolean;
  programm: EventProgram;
}

export interface ProgramStore extends ProgramStoreState {
  /** why the load ended without this event's program (neither a stored copy nor the server's);
   * null while loading or when the program is there */
  failure: CallFailure | null;
  /** runs the load step again */
  retry: () => void;
}

/** The program of the event named in the address, loaded once per screen and name. */
export function useProgramStore(name: string): ProgramStore {
  const [state, setState] = useState<ProgramStoreState & { name: string; failure?: CallFailure }>({
    name,
    loading: true,
    programm: emptyEventProgram(),
  });
  const [attempt, setAttempt] = useState(0);
  if (state.name !== name) setState({ name, loading: true, programm: emptyEventProgram() });

  useEffect(() => {
    let shown = true;
    const { notes: noted, loaded } = programLoad(name);
    void loaded.then((programm) => {
      // the marks follow every load of their program, shown or not
      if (programm.name === name) followProgram(programm);
      requestReminderSync();
      // A whole festival is a long first render: as a transition it is built in slices that
      // leave room for taps and frames.
      // The empty program stands for none of this event: the server's refusal, or an answer
      // that is no program.
      const failure =
        programm.name === name
          ? undefined
          : (noted.failure ?? {
              kind: 'SERVER_RECORD' as const,
              record: { message: 'no program' },
            });
      if (shown) startTransition(() => setState({ name, loading: false, programm, failure }));
    });
    return () => {
      shown = false;
    };
  }, [name, attempt]);

  const retry = () => {
    setState({ name, loading: true, programm: emptyEventProgram() });
    setAttempt((n) => n + 1);
  };
  if (state.name !== name) {
    return { loading: true, programm: emptyEventProgram(), failure: null, retry };
  }
  return {
    loading: state.loading,
    programm: state.programm,
    failure: state.failure ?? null,
    retry,
  };
}

import { startTransition, useEffect, useState } from 'react';
import { getEventInfo, getEventLastModified } from '../../backend/services';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { emptyEventProgram, type EventProgram } from '../records';
import { followProgram } from './mine/markStore';
import { loadProgram, type ProgramSources } from './programCache';

export interface ProgramStoreState {
  /** true until this screen's load step has ended */
  loading: boolean;
  programm: EventProgram;
}

export interface ProgramStore extends ProgramStoreState {
  /** the load has ended without this event's program: neither a stored copy nor the server's */
  failed: boolean;
  /** runs the load step again */
  retry: () => void;
}

function sources(): ProgramSources {
  return {
    store: platform().store,
    getEventInfo,
    getEventLastModified,
    now: () => Date.now(),
    warn: (message, detail) => log.warn(message, detail),
  };
}

/** The program of the event named in the address, loaded once per screen and name. */
export function useProgramStore(name: string): ProgramStore {
  const [state, setState] = useState<ProgramStoreState & { name: string }>({
    name,
    loading: true,
    programm: emptyEventProgram(),
  });
  const [attempt, setAttempt] = useState(0);
  if (state.name !== name) setState({ name, loading: true, programm: emptyEventProgram() });

  useEffect(() => {
    let shown = true;
    void loadProgram(sources(), name).then((programm) => {
      // the marks follow every load of their program, shown or not
      if (programm.name === name) followProgram(programm);
      // A whole festival is a long first render: as a transition it is built in slices that
      // leave room for taps and frames.
      if (shown) startTransition(() => setState({ name, loading: false, programm }));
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
    return { loading: true, programm: emptyEventProgram(), failed: false, retry };
  }
  // the store hands over the empty program when it has none of this event to show
  return { ...state, failed: !state.loading && state.programm.name !== name, retry };
}

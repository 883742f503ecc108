import { startTransition, useEffect, useState } from 'react';
import { getEventInfo, getEventLastModified } from '../../backend/services';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { emptyEventProgram, type EventProgram } from '../records';
import { requestReminderSync } from '../reminders/requestReminderSync';
import { followProgram } from './mine/markStore';
import { loadProgram, type ProgramSources } from './programCache';

export interface ProgramStoreState {
  /** true until this screen's load step has ended */
  loading: boolean;
  programm: EventProgram;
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
export function useProgramStore(name: string): ProgramStoreState {
  const [state, setState] = useState<ProgramStoreState & { name: string }>({
    name,
    loading: true,
    programm: emptyEventProgram(),
  });
  if (state.name !== name) setState({ name, loading: true, programm: emptyEventProgram() });

  useEffect(() => {
    let shown = true;
    void loadProgram(sources(), name).then((programm) => {
      // the marks follow every load of their program, shown or not
      if (programm.name === name) followProgram(programm);
      requestReminderSync();
      // A whole festival is a long first render: as a transition it is built in slices that
      // leave room for taps and frames.
      if (shown) startTransition(() => setState({ name, loading: false, programm }));
    });
    return () => {
      shown = false;
    };
  }, [name]);

  return state.name === name ? state : { loading: true, programm: emptyEventProgram() };
}

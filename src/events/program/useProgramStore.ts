import { startTransition, useEffect, useState } from 'react';
import { fetchPictureDataUrl } from '../../backend/pictureRequest';
import { getEventInfo, getEventLastModified } from '../../backend/services';
import { backendUrl } from '../../config';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { emptyEventProgram, type EventProgram } from '../records';
import { followProgram } from './mine/markStore';
import { keepPlanPicture } from './offline/keptPlanPicture';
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

/** What the time without network needs besides the stored program: the plan's picture and the
 * view's code, which would not load then. */
function keepForOffline(programm: EventProgram): void {
  void keepPlanPicture(
    {
      store: platform().store,
      fetchPicture: fetchPictureDataUrl,
      warn: (message, detail) => log.warn(message, detail),
    },
    programm,
    (url) => backendUrl + url,
  );
  void import('./offline/OfflineProgramLink');
  void import('./offline/OfflineProgramView');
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
      // the empty program, after a failure, has no name
      if (name !== '' && programm.name === name) keepForOffline(programm);
      // the marks follow every load of their program, shown or not
      if (programm.name === name) followProgram(programm);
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

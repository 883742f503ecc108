import { startTransition, useEffect, useRef, useState } from 'react';
import type { CallFailure } from '../../backend/callResult';
import { fetchPictureDataUrl } from '../../backend/pictureRequest';
import { backendUrl } from '../../config';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { emptyEventProgram, type EventProgram } from '../records';
import { requestReminderSync } from '../reminders/requestReminderSync';
import { followProgram } from './mine/markStore';
import { keepPlanPicture } from './offline/keptPlanPicture';
import { programLoad } from './earlyProgram';
import { afterFirstView } from './afterFirstView';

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

/** What follows each load of the program `name` once its first view is there: the offline copy's
 * pieces (the empty program, after a failure, has no name) and the reminders' update. */
function followLoad(name: string, programm: EventProgram): void {
  afterFirstView(() => {
    if (name !== '' && programm.name === name) keepForOffline(programm);
    requestReminderSync();
  });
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
      // left before the load ended, the screen draws no first view of it
      if (!shown) followLoad(name, programm);
      // The empty program stands for none of this event: the server's refusal, or an answer
      // that is no program.
      const failure =
        programm.name === name
          ? undefined
          : (noted.failure ?? {
              kind: 'SERVER_RECORD' as const,
              record: { message: 'no program' },
            });
      // A whole festival is a long first render: as a transition it is built in slices that
      // leave room for taps and frames.
      if (shown) startTransition(() => setState({ name, loading: false, programm, failure }));
    });
    return () => {
      shown = false;
    };
  }, [name, attempt]);

  // drawn (the program, or its failure): what follows the load waits for that view's pictures;
  // it is not called off when the screen is left
  const drawn = !state.loading && state.name === name ? state.programm : null;
  const followed = useRef<EventProgram | null>(null);
  useEffect(() => {
    if (drawn === null || followed.current === drawn) return;
    followed.current = drawn;
    followLoad(name, drawn);
  }, [name, drawn]);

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

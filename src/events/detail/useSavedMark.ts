// The saved mark of one item while its star is shown: read once from the server, flipped by each
// successful toggle.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAppContext } from '../../app/appContext';
import { isAccessDenied, type CallFailure, type CallResult } from '../../backend/callResult';
import { isEventSaved, toggleSaveEvent } from '../../backend/services';
import { log } from '../../platform/log';

export type SavedMark = 'MARKED' | 'UNMARKED';
export type SavedMarkStatus = 'INITIAL' | 'LOADING' | 'DONE';

export interface SavedMarkState {
  mark: SavedMark;
  status: SavedMarkStatus;
  toggle(): void;
}

export interface SavedMarkService {
  /** names the item in the log; a new key asks the server again */
  key: string;
  /** true when the item is on the saved list */
  isSaved(): Promise<CallResult<boolean>>;
  toggle(): Promise<CallResult<unknown>>;
}

export function eventMarkService(eventId: number): SavedMarkService {
  return {
    key: `event ${eventId}`,
    isSaved: () => isEventSaved(eventId),
    toggle: () => toggleSaveEvent(eventId),
  };
}

export function useSavedMark(service: SavedMarkService): SavedMarkState {
  const { logout } = useAppContext();
  const [mark, setMark] = useState<SavedMark>('UNMARKED');
  const [status, setStatus] = useState<SavedMarkStatus>('INITIAL');
  const shown = useRef(true);

  const failed = (what: string, failure: CallFailure): void => {
    log.warn(`${service.key}: ${what} failed`, failure);
    if (isAccessDenied(failure)) void logout();
  };

  const ask = useEffectEvent(() => {
    void service.isSaved().then((result) => {
      if (!shown.current) return;
      if (!result.ok) failed('saved state', result.failure);
      setMark(result.ok && result.value === true ? 'MARKED' : 'UNMARKED');
      setStatus('DONE');
    });
  });

  useEffect(() => {
    shown.current = true;
    // the star's state machine passes LOADING while the server is asked; the detail's button
    // is disabled meanwhile
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStatus('LOADING');
    ask();
    return () => {
      shown.current = false;
    };
  }, [service.key]);

  const toggle = (): void => {
    setStatus('LOADING');
    void service.toggle().then((result) => {
      if (!shown.current) return;
      if (result.ok) setMark((was) => (was === 'MARKED' ? 'UNMARKED' : 'MARKED'));
      else failed('toggle', result.failure);
      setStatus('DONE');
    });
  };

  return { mark, status, toggle };
}

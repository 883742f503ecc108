// The saved mark of one event while its toggle is shown: read once from the server, flipped by
// each successful toggle.
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app/appContext';
import { isAccessDenied, type CallFailure } from '../../backend/callResult';
import { isEventSaved, toggleSaveEvent } from '../../backend/services';
import { log } from '../../platform/log';

export type EventMark = 'MARKED' | 'UNMARKED';
export type EventMarkStatus = 'INITIAL' | 'LOADING' | 'DONE';

export interface EventMarkState {
  mark: EventMark;
  status: EventMarkStatus;
  toggle(): void;
}

export function useEventMark(eventId: number): EventMarkState {
  const { logout } = useAppContext();
  const [mark, setMark] = useState<EventMark>('UNMARKED');
  const [status, setStatus] = useState<EventMarkStatus>('INITIAL');
  const shown = useRef(true);

  const failed = (what: string, failure: CallFailure): void => {
    log.warn(`event ${eventId}: ${what} failed`, failure);
    if (isAccessDenied(failure)) void logout();
  };

  useEffect(() => {
    shown.current = true;
    // the toggle's state machine passes LOADING while the server is asked; the detail's button
    // is disabled meanwhile
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStatus('LOADING');
    void isEventSaved(eventId).then((result) => {
      if (!shown.current) return;
      if (!result.ok) failed('saved state', result.failure);
      setMark(result.ok && result.value === true ? 'MARKED' : 'UNMARKED');
      setStatus('DONE');
    });
    return () => {
      shown.current = false;
    };
    // the mark is read once per shown toggle
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventId]);

  const toggle = (): void => {
    setStatus('LOADING');
    void toggleSaveEvent(eventId).then((result) => {
      if (!shown.current) return;
      if (result.ok) setMark((current) => (current === 'MARKED' ? 'UNMARKED' : 'MARKED'));
      else failed('toggle', result.failure);
      setStatus('DONE');
    });
  };

  return { mark, status, toggle };
}

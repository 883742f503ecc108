// The saved mark of one event while its star is shown: read from the server when shown (and again
// when the hosting list asks), flipped by each successful toggle.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAppContext } from '../../app/appContext';
import { useActionFailure } from '../../app/ui/FailureNotice';
import { isAccessDenied, type CallFailure } from '../../backend/callResult';
import { isEventSaved, toggleSaveEvent } from '../../backend/services';
import { flipped, markOf, type SaveLoad, type SaveMark } from '../../feed/share/saveToggleState';
import { log } from '../../platform/log';
import { requestReminderSync } from '../reminders/requestReminderSync';
import { useMarkReread } from './markRereads';

export interface EventMarkState {
  mark: SaveMark;
  status: SaveLoad;
  toggle(): void;
}

export function useEventMark(eventId: number): EventMarkState {
  const { logout } = useAppContext();
  const actionFailed = useActionFailure();
  const [mark, setMark] = useState<SaveMark>('UNMARKED');
  const [status, setStatus] = useState<SaveLoad>('INITIAL');
  const shown = useRef(true);
  // asked again when the list wants it (its event's overlay has closed)
  const reread = useMarkReread(eventId);

  const failed = (what: string, failure: CallFailure): void => {
    log.warn(`event ${eventId}: ${what} failed`, failure);
    if (isAccessDenied(failure)) void logout();
  };

  const ask = useEffectEvent(() => {
    void isEventSaved(eventId).then((result) => {
      if (!shown.current) return;
      if (!result.ok) failed('saved state', result.failure);
      setMark(result.ok ? markOf(result.value) : 'UNMARKED');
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
  }, [eventId, reread]);

  const toggle = (): void => {
    setStatus('LOADING');
    void toggleSaveEvent(eventId).then((result) => {
      // a saved event has a reminder, whether or not its star is still shown
      if (result.ok) requestReminderSync();
      // the saved list takes its row away whatever the answer: the notice outlives it
      if (!result.ok) actionFailed(`event ${eventId}: toggle`, result.failure);
      if (!shown.current) return;
      if (result.ok) setMark(flipped);
      setStatus('DONE');
    });
  };

  return { mark, status, toggle };
}

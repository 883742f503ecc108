import { useEffect, useState } from 'react';
import { isLoggedIn } from '../../../backend/loginState';
import { log } from '../../../platform/log';
import { allSavedEvents } from '../../saved/allSavedEvents';
import type { EventProgram, ListedEvent } from '../../records';
import { useProgramMarks } from './markStore';
import { myProgramEntries, type MyProgramEntry } from './myProgramEntries';

/** The saved events of a logged-in user, read once while the screen is shown; none for a guest
 * or when the list cannot be read. */
export function useSavedEventsOnce(): readonly ListedEvent[] {
  const [events, setEvents] = useState<readonly ListedEvent[]>([]);
  useEffect(() => {
    if (!isLoggedIn()) return;
    let shown = true;
    void allSavedEvents().then((result) => {
      if (!shown) return;
      if (result.ok) setEvents(result.value);
      else log.warn('saved events for Mein Programm failed', result.failure);
    });
    return () => {
      shown = false;
    };
  }, []);
  return events;
}

/** The entries of an event's "Mein Programm" against the program at hand. */
export function useMyProgram(name: string, programm: EventProgram | null): MyProgramEntry[] {
  const marks = useProgramMarks(name);
  const savedEvents = useSavedEventsOnce();
  return myProgramEntries(name, marks, programm, savedEvents);
}

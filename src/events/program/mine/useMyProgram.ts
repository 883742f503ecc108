import { useEffect, useState } from 'react';
import { isLoggedIn } from '../../../backend/loginState';
import { log } from '../../../platform/log';
import { allSavedEvents } from '../../saved/allSavedEvents';
import type { EventProgram, ListedEvent } from '../../records';
import { useProgramMarks } from './markStore';
import { myProgramEntries, type MyProgramEntry } from './myProgramEntries';

/** The saved events of a logged-in user, read once when first wanted while the screen is shown;
 * none for a guest or when the list cannot be read. */
export function useSavedEventsOnce(wanted: boolean): readonly ListedEvent[] {
  const [events, setEvents] = useState<readonly ListedEvent[]>([]);
  const [asked, setAsked] = useState(false);
  if (wanted && !asked) setAsked(true);
  useEffect(() => {
    if (!asked || !isLoggedIn()) return;
    let shown = true;
    void allSavedEvents().then((result) => {
      if (!shown) return;
      if (result.ok) setEvents(result.value);
      else log.warn('saved events for Mein Programm failed', result.failure);
    });
    return () => {
      shown = false;
    };
  }, [asked]);
  return events;
}

/** The entries of an event's "Mein Programm" against the program at hand; the saved events are
 * read once it is `shown`. */
export function useMyProgram(
  name: string,
  programm: EventProgram | null,
  shown = true,
): MyProgramEntry[] {
  const marks = useProgramMarks(name);
  const savedEvents = useSavedEventsOnce(shown);
  return myProgramEntries(name, marks, programm, savedEvents);
}

// After an event's detail overlay closes, the star of its row asks the server again: the two
// marks are read separately, and the overlay may have changed the saved state.
import { createContext, useCallback, useContext, useState } from 'react';
import type { ReactNode } from 'react';

/** How often each event's mark is to be read again: a change asks once more. */
const MarkRereadContext = createContext<ReadonlyMap<number, number>>(new Map());

export function useMarkReread(eventId: number): number {
  return useContext(MarkRereadContext).get(eventId) ?? 0;
}

/** The rereads of one list and the action that asks for another of an event. */
export function useMarkRereads(): {
  rereads: ReadonlyMap<number, number>;
  rereadMark: (eventId: number) => void;
} {
  const [rereads, setRereads] = useState<ReadonlyMap<number, number>>(new Map());
  const rereadMark = useCallback((eventId: number) => {
    setRereads((known) => new Map(known).set(eventId, (known.get(eventId) ?? 0) + 1));
  }, []);
  return { rereads, rereadMark };
}

export function MarkRereads({
  rereads,
  children,
}: {
  rereads: ReadonlyMap<number, number>;
  children: ReactNode;
}) {
  return <MarkRereadContext value={rereads}>{children}</MarkRereadContext>;
}

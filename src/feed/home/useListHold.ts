import { useEffect, useState } from 'react';

/** The longest the list waits for what goes above it, once its first page is there. */
export const listHoldMs = 1500;

/**
 * Whether the home list is held back: from the moment its first page is `ready` for as long as
 * what is drawn above it (the paper chase card, the app banner) is still `pending`, at most
 * `maxWaitMs`. Drawing the list only then keeps a card that arrives later from pushing the
 * shown list down. Once released, the list stays shown.
 */
export function useListHold(ready: boolean, pending: boolean, maxWaitMs = listHoldMs): boolean {
  const [released, setReleased] = useState(false);
  if (ready && !pending && !released) setReleased(true);
  const holding = ready && pending && !released;

  useEffect(() => {
    if (!holding) return;
    const timer = setTimeout(() => setReleased(true), maxWaitMs);
    return () => clearTimeout(timer);
  }, [holding, maxWaitMs]);

  return holding;
}

import { useEffect, useEffectEvent, useState } from 'react';

/** A value read from the clock, read again every `everyMs` while the screen is shown; the
 * screen draws anew only when the reading changes, not at every tick. */
export function useClockReading<T>(everyMs: number, read: (now: number) => T): T {
  const [now, setNow] = useState(() => Date.now());
  const value = read(now);
  const check = useEffectEvent(() => {
    const later = Date.now();
    if (!Object.is(read(later), value)) setNow(later);
  });
  useEffect(() => {
    const timer = setInterval(check, everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return value;
}

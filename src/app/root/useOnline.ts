import { useEffect, useState } from 'react';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';

/** Whether the device is online: `startState` (the state read at start-up, or null) until the
 * platform has reported, then follows its events. */
export function useOnline(startState: boolean | null = null): boolean | null {
  const [online, setOnline] = useState<boolean | null>(startState);

  useEffect(() => {
    const network = platform().network;
    let eventSeen = false;
    let active = true;
    const unsubscribe = network.onChange((value) => {
      eventSeen = true;
      log.info(`online: ${value}`);
      setOnline(value);
    });
    network.isOnline().then(
      (value) => {
        // An event that came first is newer than the start report.
        if (active && !eventSeen) setOnline(value);
      },
      (error: unknown) => {
        log.warn('network state unknown, assuming online', error);
        if (active && !eventSeen) setOnline(true);
      },
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return online;
}

import { useEffect, useState } from 'react';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import type { SitePlan } from '../records';
import {
  initialPositionCheck,
  nextPositionCheck,
  positionIntervalMs,
  positionOptions,
  type PositionCheck,
} from './positionCheck';

/** Asks for the position every 2 s while the plan is shown; stops when the screen is left. */
export function usePositionCheck(plan: SitePlan | null): PositionCheck {
  const [check, setCheck] = useState<PositionCheck>(initialPositionCheck);
  const coords = plan?.coords;

  useEffect(() => {
    if (!coords) return;
    let shown = true;
    let asking = false;
    const timer = setInterval(() => {
      // A slow answer (up to its 3 s time-out) is waited for rather than piled up.
      if (asking) return;
      asking = true;
      void platform()
        .position.current(positionOptions)
        .then((answer) => {
          asking = false;
          if (!shown) return;
          if (!answer.ok) log.warn('Error navigator gps: ', answer.error);
          setCheck((current) => nextPositionCheck(current, answer, coords));
        });
    }, positionIntervalMs);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [coords]);

  return check;
}

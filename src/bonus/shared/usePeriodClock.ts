import { useEffect, useState } from 'react';
import { untilPeriodChange, type BonusPeriod } from '../bonusRules';

/** Browsers run a longer timeout at once; a far-off change is looked at again after this. */
const longestTimer = 2_147_483_647;

/**
 * The time by which a block of raffle or offer dates is drawn: taken when it is first shown and
 * taken again whenever its start or end passes while it is shown.
 */
export function usePeriodClock(period: BonusPeriod): number {
  const [now, setNow] = useState(Date.now);
  const { validFrom, validTo } = period;
  useEffect(() => {
    const wait = untilPeriodChange({ validFrom, validTo }, Date.now());
    if (wait === null) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(wait, longestTimer));
    return () => clearTimeout(timer);
  }, [validFrom, validTo, now]);
  return now;
}

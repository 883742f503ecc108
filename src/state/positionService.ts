import { platform } from '../platform/current';
import { log } from '../platform/log';

// The device's last known position, one for the whole app.

/** Decimal degrees; the texts "0" before any position was found. */
export interface Coordinates {
  latitude: number | string;
  longitude: number | string;
}

/** Where a plain browser (development) pretends to be. */
export const browserPosition: Coordinates = { latitude: '48.212656', longitude: '16.366842' };

let last: Coordinates = { latitude: '0', longitude: '0' };

export function lastPosition(): Coordinates {
  return last;
}

/** Asks the device for a fresh position (no cached one, 3000 ms at most). The completion runs
 * only when a position was found; on failure the last position stays as it was. */
export async function requestPosition(completion: () => void): Promise<void> {
  if (!platform().isNative) {
    last = browserPosition;
    completion();
    return;
  }
  const result = await platform().position.current({
    enableHighAccuracy: true,
    maximumAge: 0,
    timeout: 3000,
  });
  if (!result.ok) {
    log.warn('position request failed', result.error);
    return;
  }
  last = { latitude: result.value.latitude, longitude: result.value.longitude };
  completion();
}

// Whether the user stands inside the event area, from one position answer after another.
import type { PlatformResult, Position } from '../../platform/types';
import type { SitePlan } from '../records';
import { isOnPlan, positionOnPlan, type PlanPoint } from './planMapping';

export type PositionStatus = 'INITIAL' | 'IN_BOUNDS' | 'OUT_OF_BOUNDS' | 'ERROR';

export interface PositionCheck {
  status: PositionStatus;
  /** the last position inside the plan */
  position: PlanPoint;
}

export const initialPositionCheck: PositionCheck = { status: 'INITIAL', position: { x: 0, y: 0 } };

export const positionIntervalMs = 2000;
export const positionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 3000 } as const;

/** The check after one answer: an inside position is kept, an outside one or an error only
 * changes the status. */
export function nextPositionCheck(
  check: PositionCheck,
  answer: PlatformResult<Position>,
  coords: SitePlan['coords'],
): PositionCheck {
  if (!answer.ok) return { ...check, status: 'ERROR' };
  const point = positionOnPlan(coords, {
    lat: answer.value.latitude,
    lng: answer.value.longitude,
  });
  if (!Number.isFinite(point.x) || !Number.isFinite(point.y) || !isOnPlan(point)) {
    return { ...check, status: 'OUT_OF_BOUNDS' };
  }
  return { status: 'IN_BOUNDS', position: point };
}

// Whether the user stands inside the event area, from one position answer after another.
import type { PlatformResult, Position } from '../../platform/types';
import type { SitePlan } from '../records';
import { distanceToPlanEdge } from './planEdge';
import { isOnPlan, positionOnPlan, type PlanPoint } from './planMapping';

export type PositionStatus = 'INITIAL' | 'IN_BOUNDS' | 'OUT_OF_BOUNDS' | 'ERROR';

export interface PositionCheck {
  status: PositionStatus;
  /** the last position inside the plan */
  position: PlanPoint;
  /** the last answer's accuracy radius in metres when it reaches past the area's edge, so that
   * inside and outside may swap from one answer to the next; else null */
  uncertainRadius: number | null;
}

export const initialPositionCheck: PositionCheck = {
  status: 'INITIAL',
  position: { x: 0, y: 0 },
  uncertainRadius: null,
};

export const positionIntervalMs = 2000;
export const positionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 3000 } as const;

/** The check after one answer: an inside position is kept, an outside one or an error only
 * changes the status. */
export function nextPositionCheck(
  check: PositionCheck,
  answer: PlatformResult<Position>,
  coords: SitePlan['coords'],
): PositionCheck {
  if (!answer.ok) return { ...check, status: 'ERROR', uncertainRadius: null };
  const { latitude, longitude, accuracy } = answer.value;
  const point = positionOnPlan(coords, { lat: latitude, lng: longitude });
  const uncertainRadius = reachesPastEdge(
    accuracy,
    distanceToPlanEdge(coords, { lat: latitude, lng: longitude }),
  )
    ? accuracy
    : null;
  if (!Number.isFinite(point.x) || !Number.isFinite(point.y) || !isOnPlan(point)) {
    return { ...check, status: 'OUT_OF_BOUNDS', uncertainRadius };
  }
  return { status: 'IN_BOUNDS', position: point, uncertainRadius };
}

function reachesPastEdge(radius: number | undefined, edgeDistance: number): radius is number {
  return radius !== undefined && Number.isFinite(radius) && radius > edgeDistance;
}

/** "Standort ungenau (± 120 m)" */
export function uncertainPositionText(radius: number): string {
  return `Standort ungenau (± ${Math.round(radius)} m)`;
}

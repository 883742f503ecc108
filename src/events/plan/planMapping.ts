// Where a geographic position lies on the site plan: Web Mercator projection, then the affine
// map given by three corners of the picture.
import type { GeoPoint, SitePlan } from '../records';

const earthRadius = 6378137;
const maxLatitude = 85.0511287798;

export interface PlanPoint {
  /** fraction of the picture's width from its left edge */
  x: number;
  /** fraction of the picture's height from its top edge */
  y: number;
}

/** Spherical Web Mercator (EPSG:3857) in metres. */
export function mercator({ lat, lng }: GeoPoint): [number, number] {
  const phi = (Math.max(-maxLatitude, Math.min(maxLatitude, lat)) * Math.PI) / 180;
  return [
    (earthRadius * lng * Math.PI) / 180,
    (earthRadius * Math.log((1 + Math.sin(phi)) / (1 - Math.sin(phi)))) / 2,
  ];
}

/** The plan position of a geographic point; the picture is the parallelogram spanned by its
 * top-right, top-left and bottom-left corners. */
export function positionOnPlan(coords: SitePlan['coords'], position: GeoPoint): PlanPoint {
  const a = mercator(coords.topRight);
  const b = mercator(coords.topLeft);
  const d = mercator(coords.bottomLeft);
  const p = mercator(position);
  const q1 = [b[0] - a[0], b[1] - a[1]] as const;
  const q2 = [d[0] - a[0], d[1] - a[1]] as const;
  const q3 = [p[0] - a[0], p[1] - a[1]] as const;
  const dot = (u: readonly number[], v: readonly number[]) => u[0]! * v[0]! + u[1]! * v[1]!;
  const d11 = dot(q1, q1);
  const d12 = dot(q1, q2);
  const d22 = dot(q2, q2);
  const d31 = dot(q3, q1);
  const d32 = dot(q3, q2);
  const den = d11 * d22 - d12 * d12;
  const u = (d22 * d31 - d12 * d32) / den;
  const w = (d11 * d32 - d12 * d31) / den;
  return { x: 1 - u - w, y: w };
}

/** Inside the picture, its edges included. */
export function isOnPlan({ x, y }: PlanPoint): boolean {
  return x >= 0 && x <= 1 && y >= 0 && y <= 1;
}

// How far a position lies from the edge of the plan's area, in metres on the ground.
import type { GeoPoint, SitePlan } from '../records';
import { mercator } from './planMapping';

type PlanePoint = readonly [number, number];

function distanceToSegment(p: PlanePoint, a: PlanePoint, b: PlanePoint): number {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length;
  const along = Math.max(0, Math.min(1, t));
  return Math.hypot(p[0] - (a[0] + along * dx), p[1] - (a[1] + along * dy));
}

/** The shortest distance from a point to the outline of a closed polygon, inside or outside. */
export function distanceToPolygonEdge(polygon: readonly PlanePoint[], point: PlanePoint): number {
  let nearest = Infinity;
  polygon.forEach((corner, i) => {
    const next = polygon[(i + 1) % polygon.length]!;
    nearest = Math.min(nearest, distanceToSegment(point, corner, next));
  });
  return nearest;
}

/** Metres from the position to the nearest edge of the parallelogram that the picture's three
 * corners span. Web Mercator stretches lengths by 1 / cos(latitude); at the position's latitude
 * that is undone, which is exact enough across a festival ground. */
export function distanceToPlanEdge(coords: SitePlan['coords'], position: GeoPoint): number {
  const topRight = mercator(coords.topRight);
  const topLeft = mercator(coords.topLeft);
  const bottomLeft = mercator(coords.bottomLeft);
  const bottomRight: PlanePoint = [
    topRight[0] + bottomLeft[0] - topLeft[0],
    topRight[1] + bottomLeft[1] - topLeft[1],
  ];
  const stretched = distanceToPolygonEdge(
    [topLeft, topRight, bottomRight, bottomLeft],
    mercator(position),
  );
  return stretched * Math.cos((position.lat * Math.PI) / 180);
}

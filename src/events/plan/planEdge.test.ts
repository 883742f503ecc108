import { describe, expect, it } from 'vitest';
import { distanceToPlanEdge, distanceToPolygonEdge } from './planEdge';

// About 556 m from north to south and 741 m from west to east.
const coords = {
  topLeft: { lat: 48.215, lng: 16.362 },
  topRight: { lat: 48.215, lng: 16.372 },
  bottomLeft: { lat: 48.21, lng: 16.362 },
};
/** Metres of one degree of latitude, and of longitude at the area's latitude, on a sphere of the
 * Mercator radius. */
const latitudeMetres = (6378137 * Math.PI) / 180;
const longitudeMetres = latitudeMetres * Math.cos((48.2125 * Math.PI) / 180);

describe('the distance to the edge of a polygon', () => {
  const square: [number, number][] = [
    [0, 0],
    [10, 0],
    [10, 10],
    [0, 10],
  ];
  it.each([
    ['the middle', [5, 5], 5],
    ['near the left edge, inside', [1, 4], 1],
    ['on an edge', [10, 3], 0],
    ['outside beside an edge', [13, 5], 3],
    ['outside beyond a corner', [13, 14], 5],
  ] as const)('%s', (_case, point, distance) => {
    expect(distanceToPolygonEdge(square, point)).toBeCloseTo(distance, 9);
  });
});

describe('the distance to the edge of the plan, in metres', () => {
  it.each([
    // the middle: the north and south edges are nearer than the east and west ones
    ['the middle', { lat: 48.2125, lng: 16.367 }, 0.0025 * latitudeMetres],
    ['inside, near the west edge', { lat: 48.2125, lng: 16.3625 }, 0.0005 * longitudeMetres],
    ['on the south edge', { lat: 48.21, lng: 16.366 }, 0],
    ['north of the area', { lat: 48.216, lng: 16.367 }, 0.001 * latitudeMetres],
    ['east of the area', { lat: 48.2125, lng: 16.374 }, 0.002 * longitudeMetres],
  ])('%s', (_case, position, metres) => {
    expect(Math.abs(distanceToPlanEdge(coords, position) - metres)).toBeLessThan(1);
  });

  it('follows a plan drawn at a slant', () => {
    // the same area turned: the west edge runs from north-west to south-south-west
    const slanted = {
      topLeft: { lat: 48.215, lng: 16.362 },
      topRight: { lat: 48.215, lng: 16.372 },
      bottomLeft: { lat: 48.21, lng: 16.364 },
    };
    // on the slanted west edge, halfway down
    expect(distanceToPlanEdge(slanted, { lat: 48.2125, lng: 16.363 })).toBeLessThan(1);
  });
});

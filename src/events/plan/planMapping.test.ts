/*
 * Checks the way from a GPS answer to a place on the plan, and from there to the status on the
 * screen. The first group maps coordinates to fractions of the picture, x from the left and y from
 * the top. The second feeds answers into the position check, whose result becomes the previous
 * state of the next call, so the order of the calls matters there.
 */
import { describe, expect, it } from 'vitest';
import { isOnPlan, positionOnPlan } from './planMapping';
import { initialPositionCheck, nextPositionCheck, uncertainPositionText } from './positionCheck';

/**
 * The picture's three known corners; the fourth, at 48.2 and 16.37, follows from them.
 */
const coords = {
  topRight: { lat: 48.21, lng: 16.37 },
  topLeft: { lat: 48.21, lng: 16.36 },
  bottomLeft: { lat: 48.2, lng: 16.36 },
};

describe('a position on the plan', () => {
  it('maps the middle to x = 0.5 and a y that Mercator stretches off 0.5', () => {
    const { x, y } = positionOnPlan(coords, { lat: 48.205, lng: 16.365 });
    expect(x).toBeCloseTo(0.5, 9);
    // Mercator spacing grows towards the pole, so the middle latitude lands slightly nearer the
    // lower edge, by roughly 0.00002 of the height. A plain linear mapping would give 0.5 and fail
    // here.
    expect(y).not.toBeCloseTo(0.5, 5);
    expect(Math.abs(y - 0.5)).toBeLessThan(0.001);
    expect(isOnPlan({ x, y })).toBe(true);
  });

  it('puts a point north of the plan above it (y < 0), which is outside', () => {
    // Half the plan's height above the top edge, so y is about -0.5.
    const point = positionOnPlan(coords, { lat: 48.215, lng: 16.365 });
    expect(point.y).toBeLessThan(0);
    expect(isOnPlan(point)).toBe(false);
  });

  it.each([
    [{ lat: 48.21, lng: 16.36 }, 0, 0],
    [{ lat: 48.21, lng: 16.37 }, 1, 0],
    [{ lat: 48.2, lng: 16.36 }, 0, 1],
    [{ lat: 48.2, lng: 16.37 }, 1, 1],
  ])('maps the corner %j to (%i, %i), inside', (position, x, y) => {
    const point = positionOnPlan(coords, position);
    // Projection and division leave tiny rounding errors, hence nine digits rather than equality.
    expect(point.x).toBeCloseTo(x, 9);
    expect(point.y).toBeCloseTo(y, 9);
  });

  // The edges 0 and 1 belong to the plan, and one coordinate out of range is enough to be outside.
  it.each([
    [{ x: 0, y: 0.3 }, true],
    [{ x: 1, y: 1 }, true],
    [{ x: 0.4, y: 0 }, true],
    [{ x: -0.0001, y: 0.5 }, false],
    [{ x: 0.5, y: 1.0001 }, false],
  ])('%j is inside: %s', (point, inside) => expect(isOnPlan(point)).toBe(inside));
});

describe('the position check', () => {
  const inside = { ok: true as const, value: { latitude: 48.205, longitude: 16.365 } };
  const outside = { ok: true as const, value: { latitude: 48.3, longitude: 16.365 } };
  const refused = { ok: false as const, error: { code: 1, message: 'denied' } };

  it('keeps the last inside position through outside answers and errors', () => {
    // Each result is passed on as the next call's previous state; starting afresh from
    // `initialPositionCheck` would lose the position under test.
    const first = nextPositionCheck(initialPositionCheck, inside, coords);
    expect(first.status).toBe('IN_BOUNDS');
    expect(first.position.x).toBeCloseTo(0.5, 9);
    const out = nextPositionCheck(first, outside, coords);
    expect(out).toEqual({
      status: 'OUT_OF_BOUNDS',
      position: first.position,
      uncertainRadius: null,
    });
    const error = nextPositionCheck(out, refused, coords);
    expect(error).toEqual({ status: 'ERROR', position: first.position, uncertainRadius: null });
    // An error is not final: the next good answer brings the status back.
    expect(nextPositionCheck(error, inside, coords).status).toBe('IN_BOUNDS');
  });

  it('treats corners that span no area as outside', () => {
    // All three corners coincide, so the sides have no length to measure a fraction against. Even
    // a position that is inside the real plan must then count as outside.
    const flat = { topRight: coords.topLeft, topLeft: coords.topLeft, bottomLeft: coords.topLeft };
    expect(nextPositionCheck(initialPositionCheck, inside, flat).status).toBe('OUT_OF_BOUNDS');
  });

  // The middle of the plan lies some 556 m from its north and south edges; a point 0.0001° west
  // of its west edge lies about 7 m outside.
  const middle = { latitude: 48.205, longitude: 16.365 };
  const justOutside = { latitude: 48.205, longitude: 16.3599 };
  // The radius is reported only when it exceeds the distance to the nearest edge. From the middle
  // that is the west or east edge, about 371 m away (0.005° × 111,320 m × cos 48.2°): 120 stays
  // short of it, 600 reaches past. Just outside, the distance is about 7 m, so 120 counts and 5
  // does not. A missing or NaN radius gives null.
  it.each([
    ['inside, a radius short of the edge', middle, 120, 'IN_BOUNDS', null],
    ['inside, a radius past the edge', middle, 600, 'IN_BOUNDS', 600],
    ['just outside, a radius reaching in', justOutside, 120, 'OUT_OF_BOUNDS', 120],
    ['just outside, a radius of 5 m', justOutside, 5, 'OUT_OF_BOUNDS', null],
    ['a platform that reports no radius', justOutside, undefined, 'OUT_OF_BOUNDS', null],
    ['a radius that is no number', justOutside, Number.NaN, 'OUT_OF_BOUNDS', null],
  ] as const)('%s', (_case, position, accuracy, status, uncertainRadius) => {
    const answer = { ok: true as const, value: { ...position, accuracy } };
    expect(nextPositionCheck(initialPositionCheck, answer, coords)).toMatchObject({
      status,
      uncertainRadius,
    });
  });

  it('forgets the radius with an error', () => {
    const answer = { ok: true as const, value: { ...justOutside, accuracy: 120 } };
    const uncertain = nextPositionCheck(initialPositionCheck, answer, coords);
    // A refused request says nothing about accuracy, so unlike the position, the earlier 120 m
    // must not be carried along.
    expect(nextPositionCheck(uncertain, refused, coords).uncertainRadius).toBeNull();
  });

  it('names the radius in whole metres', () => {
    // 119.6 is rounded, not cut off, which would give 119.
    expect(uncertainPositionText(119.6)).toBe('Standort ungenau (± 120 m)');
  });
});

/*
 * Checks how an item's place is turned into the index of a point on the plan, and how that index
 * travels through the address. The lookups run the sample program's locations against a small plan
 * made here, so the expected numbers are positions in its planPOIs, with -1 for no point.
 */
import { describe, expect, it } from 'vitest';
import { sampleProgram } from '../program/programFixtures';
import { planPath, poiIndexOfPlace, readPoiIndex } from './planPlaces';

const { locations } = sampleProgram([]);
/**
 * Each id becomes one entry of the point; an empty id makes an entry that names no place and must
 * never match.
 */
const poi = (letter: string, ...ids: string[]) => ({
  letter,
  rect: { topLeft: { x: 0, y: 0 } },
  locations: ids.map((locationId) => ({ title: letter, locationId })),
});
const plan = {
  url: '/lageplan.svg',
  coords: {
    topRight: { lat: 1, lng: 1 },
    topLeft: { lat: 1, lng: 0 },
    bottomLeft: { lat: 0, lng: 0 },
  },
  planPOIs: [poi('A', '', '1'), poi('B', '21'), poi('C', '2'), poi('D', '')],
};

describe('the point of an item’s place', () => {
  // Sub-place '22' has no point, so the search falls back to '2' and finds index 2. For '2' alone
  // its own point wins, though its sub-place '21' comes earlier in the list.
  it.each([
    ['a place of its own point', ['1'], 0],
    ['a sub-place of its own point', ['2', '21'], 1],
    ['a sub-place without a point: its place’s point', ['2', '22'], 2],
    ['a place with sub-places, of its own point', ['2'], 2],
    ['a place the plan does not show', ['3'], -1],
    ['no place', [], -1],
  ])('%s', (_case, loc, index) => {
    expect(poiIndexOfPlace(plan, locations, loc)).toBe(index);
  });

  it('takes a point of one of its sub-places for a place without a point of its own', () => {
    // Both sub-places have a point here, so the first in the plan's order is taken.
    const withoutPlace = { ...plan, planPOIs: [poi('B', '21'), poi('X', '22')] };
    expect(poiIndexOfPlace(withoutPlace, locations, ['2'])).toBe(0);
    expect(poiIndexOfPlace(null, locations, ['1'])).toBe(-1);
  });
});

describe('the point in the plan’s address', () => {
  // Digits alone count as an index, so '-1' is refused by the pattern instead of being read as a
  // number.
  it.each([
    ['?poi=2', 2],
    ['?poi=0', 0],
    ['', -1],
    ['?poi=zwei', -1],
    ['?poi=-1', -1],
  ])('%s selects %i', (search, index) => expect(readPoiIndex(search)).toBe(index));

  it('writes the point into the address', () => {
    expect(planPath('Stadtfest Lorvingen', 3)).toBe('/plan/Stadtfest%20Lorvingen?poi=3');
    expect(planPath('Stadtfest')).toBe('/plan/Stadtfest');
  });
});

// The way from a program item's place to its point on the site plan, and back in the address.
import type { EventProgram, SitePlan } from '../records';

const poiParam = 'poi';

/** The point of interest that shows an item's place: the one naming its sub-place, else its
 * place, else one of its place's sub-places; -1 when the plan shows none of them. */
export function poiIndexOfPlace(
  plan: SitePlan | null,
  locations: EventProgram['locations'],
  loc: readonly string[],
): number {
  if (plan === null) return -1;
  const holding = (ids: readonly string[]) =>
    plan.planPOIs.findIndex((poi) =>
      poi.locations.some((place) => place.locationId !== '' && ids.includes(place.locationId)),
    );
  const [placeId, subId] = loc;
  const subIds =
    placeId !== undefined && Object.hasOwn(locations, placeId)
      ? Object.keys(locations[placeId]?.locations ?? {})
      : [];
  for (const ids of [
    subId === undefined ? [] : [subId],
    placeId === undefined ? [] : [placeId],
    subIds,
  ]) {
    const index = ids.length === 0 ? -1 : holding(ids);
    if (index !== -1) return index;
  }
  return -1;
}

/** "/plan/Stadtfest?poi=2": the plan opened with that point selected. */
export function planPath(name: string, poiIndex?: number): string {
  const path = `/plan/${encodeURIComponent(name)}`;
  return poiIndex === undefined ? path : `${path}?${poiParam}=${poiIndex}`;
}

/** The point to select from the address's query, or -1. */
export function readPoiIndex(search: string): number {
  const value = new URLSearchParams(search).get(poiParam);
  return value !== null && /^\d+$/.test(value) ? Number(value) : -1;
}

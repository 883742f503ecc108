import type { CallResult } from '../../backend/callResult';
import { getUserFeedList, getUserFeedLocationBased } from '../../backend/services';
import type { SettingValue } from '../../state/settings';
import type { Coordinates } from '../../state/positionService';
import type { FeedEntry } from '../feedEntry';
import { feedMembersOf } from '../feedEntry';

export interface LoadedFeedPage {
  members: FeedEntry[];
  lastPage: number;
}

export interface FeedRequester {
  loggedIn: boolean;
  /** the location context's tracking setting; guests always count as "false" */
  tracking: SettingValue;
  coordinates: Coordinates;
}

function degrees(value: number | string): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** One page of the home feed. Only a logged-in user who allowed tracking sends a position;
 * guests get the plain list without their token. */
export async function loadFeedPage(
  page: number,
  pageSize: number,
  requester: FeedRequester,
): Promise<CallResult<LoadedFeedPage>> {
  const result =
    requester.loggedIn && requester.tracking === 'true'
      ? await getUserFeedLocationBased(
          page,
          pageSize,
          degrees(requester.coordinates.latitude),
          degrees(requester.coordinates.longitude),
        )
      : await getUserFeedList(page, pageSize, requester.loggedIn);
  if (!result.ok) return result;
  const lastPage = Number(result.value.lastPage);
  return {
    ok: true,
    value: {
      members: feedMembersOf(result.value),
      lastPage: Number.isInteger(lastPage) && lastPage >= 0 ? lastPage : 0,
    },
  };
}

// The navigation state that feed cards hand to the entry page and the organization feed, so
// that the way back finds the card again.

export interface FeedCardPositions {
  /** 1-based position on the home screen (0: the paper chase card) */
  itemHome: number;
  /** 1-based position in an organization feed; absent on the home screen */
  itemOrganisation?: number;
  /** name of the organization feed; "" on the home screen */
  organization: string;
}

export interface EntryNavigationState {
  itemHome: number;
  itemOrganisation?: number;
  comments: boolean;
  paperChase: boolean;
  organization: string;
}

export function entryNavigationState(
  positions: FeedCardPositions,
  options: { comments: boolean; paperChase: boolean },
): EntryNavigationState {
  const state: EntryNavigationState = {
    itemHome: positions.itemHome,
    comments: options.comments,
    paperChase: options.paperChase,
    organization: positions.organization,
  };
  if (positions.itemOrganisation !== undefined) state.itemOrganisation = positions.itemOrganisation;
  return state;
}

export function entryPath(feedId: number): string {
  return `/feed/${feedId}`;
}

export function organizationPath(organizationName: string): string {
  return `/Organization/${encodeURIComponent(organizationName)}`;
}

import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { CallResult } from '../../backend/callResult';
import { getOrgUserFeedList } from '../../backend/services';
import { defaultFeedEntry, feedMembersOf } from '../feedEntry';
import { organizationPagingAfterFirstPage } from '../feedRules';
import type { FeedEntry } from '../feedEntry';

/** The list of the organization feed last shown; it outlives the screen, so that the way back
 * from an entry finds the same list and card. */
export interface OrganizationFeedState {
  listFeedOrganization: FeedEntry[];
  /** the next page to request */
  numberPage: number;
  lastPage: number;
  /** a list has arrived since the last reset; only then is it shown */
  showFeedsOrganization: boolean;
  /** whose list it is: a notification or a link may open another organization without the
   * home feed's reset in between ("" at the start) */
  organizationName: string;
}

export interface OrganizationFeedStore extends OrganizationFeedState {
  fetch(
    name: string,
    page: number,
    pageSize: number,
    append: boolean,
    loggedIn: boolean,
  ): Promise<CallResult<void>>;
  update(
    name: string,
    page: number,
    pageSize: number,
    loggedIn: boolean,
  ): Promise<CallResult<void>>;
  reset(): void;
}

export function startOrganizationFeed(): OrganizationFeedState {
  return {
    listFeedOrganization: [defaultFeedEntry()],
    numberPage: 1,
    lastPage: 0,
    showFeedsOrganization: false,
    organizationName: '',
  };
}

/** Whether the store holds a list of this organization to show. */
export function holdsListOf(state: OrganizationFeedState, name: string): boolean {
  return state.showFeedsOrganization && state.organizationName === name;
}

function lastPageOf(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : 0;
}

const OrganizationFeedContext = createContext<OrganizationFeedStore | null>(null);

export function OrganizationFeedProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(startOrganizationFeed);

  // Answers are applied in the order they arrive; a later request does not cancel an earlier one.
  const fetch = useCallback<OrganizationFeedStore['fetch']>(
    async (name, page, pageSize, append, loggedIn) => {
      const result = await getOrgUserFeedList(name, page, pageSize, loggedIn);
      if (!result.ok) return result;
      const members = feedMembersOf(result.value);
      setState((current) => {
        // a next page of an organization left meanwhile belongs to no list shown any more
        if (append && current.organizationName !== name) return current;
        const lastPage = lastPageOf(result.value.lastPage);
        // A reload of more than one page from page 1 continues with the page after it.
        const paging = append
          ? { numberPage: page + 1, lastPage }
          : organizationPagingAfterFirstPage(
              pageSize,
              members.length,
              lastPage,
              current.organizationName === name ? current.lastPage : 0,
            );
        return {
          listFeedOrganization: append ? [...current.listFeedOrganization, ...members] : members,
          ...paging,
          showFeedsOrganization: true,
          organizationName: name,
        };
      });
      return { ok: true, value: undefined };
    },
    [],
  );
  const update = useCallback<OrganizationFeedStore['update']>(
    (name, page, pageSize, loggedIn) => fetch(name, page, pageSize, false, loggedIn),
    [fetch],
  );
  const reset = useCallback(() => setState(startOrganizationFeed()), []);

  const value = useMemo(() => ({ ...state, fetch, update, reset }), [state, fetch, update, reset]);
  return <OrganizationFeedContext value={value}>{children}</OrganizationFeedContext>;
}

export function useOrganizationFeedStore(): OrganizationFeedStore {
  const value = useContext(OrganizationFeedContext);
  if (value === null) throw new Error('used outside OrganizationFeedProvider');
  return value;
}

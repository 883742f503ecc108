/*
 * Holds the announced event banner in a persisted container and exposes it to React through a
 * provider and hooks. A fetch dispatches loading, turns the server's answer into the stored shape
 * with bannerInfoOf, and dispatches it with the moment it arrived; the container saves the record
 * after every action. The age check is separate, so a caller asks isBannerFetchDue before
 * fetching.
 */
import { useCallback } from 'react';
import { getAppBannerInfo } from '../backend/services';
import { log } from '../platform/log';
import { createContainerContext } from './container';
import type { Container } from './container';
import { emptyBannerInfo } from './bannerInfo';
import type { BannerInfo } from './bannerInfo';
import type { BannerAnswer } from '../backend/records';
import {
  createPersistedContainer,
  isContainerFetchDue,
  runContainerFetch,
} from './persistedContainer';
import type { FetchedRecord } from './persistedContainer';

// The event banner announced by the backend, kept under "bannerInformation".

export const bannerKey = 'bannerInformation';

export interface BannerState extends FetchedRecord {
  bannerInfo: BannerInfo;
}

export type BannerAction =
  | { type: 'startLoading' }
  | { type: 'setData'; payload: { bannerInfo: BannerInfo; date: string } }
  | { type: 'error'; payload: string };

export function startBannerState(): BannerState {
  return { status: 'initial', bannerInfo: emptyBannerInfo(), date: null };
}

export function bannerReducer(state: BannerState, action: BannerAction): BannerState {
  switch (action.type) {
    case 'startLoading':
      return { ...state, status: 'loading' };
    case 'setData':
      return {
        ...state,
        status: 'loaded',
        bannerInfo: action.payload.bannerInfo,
        date: action.payload.date,
      };
    case 'error':
      return { ...state, status: 'error', error: action.payload };
  }
}

export type BannerContainer = Container<BannerState, BannerAction>;

export function createBannerContainer(): BannerContainer {
  // The store key and the data field differ here: the text lies under "bannerInformation", and
  // restoring it demands a record in its bannerInfo field, otherwise the start record is used.
  return createPersistedContainer(bannerKey, bannerReducer, startBannerState, 'bannerInfo');
}

const banner = createContainerContext('BannerConfigurationProvider', createBannerContainer);

export const BannerConfigurationProvider = banner.Provider;

export const useBannerConfigurationState = banner.useRecord;

export const useBannerConfigurationDispatch = banner.useDispatch;

/**
 * Copies just three fields, so anything else in the answer never reaches the store. An answer
 * without a banner gives bannerConfig null, unlike the start record, whose config is an object of
 * empty texts; readers have to handle both.
 */
export function bannerInfoOf(answer: Partial<BannerAnswer>): BannerInfo {
  return {
    bannerConfig: answer.bannerConfig ?? null,
    activeFrom: answer.activeFrom ?? '',
    activeTo: answer.activeTo ?? '',
  };
}

export async function fetchBanner(container: BannerContainer): Promise<void> {
  await runContainerFetch({
    name: 'getting the banner',
    startLoading: () => container.dispatch({ type: 'startLoading' }),
    call: getAppBannerInfo,
    setData: (answer, date) => {
      log.info('Getting banner from the backend...');
      container.dispatch({ type: 'setData', payload: { bannerInfo: bannerInfoOf(answer), date } });
    },
    setError: (text) => container.dispatch({ type: 'error', payload: text }),
  });
}

export function useFetchBanner(): () => Promise<void> {
  const container = banner.useContainer();
  // The container is the same for the life of its provider, so the function keeps its identity
  // across renders and suits effect dependencies.
  return useCallback(() => fetchBanner(container), [container]);
}

/** The banner view fetches at most every 30 minutes, and never while a fetch is running. */
export function isBannerFetchDue(state: BannerState): boolean {
  return isContainerFetchDue(state, 30);
}

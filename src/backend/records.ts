// Answer records shared across subsystems: action results, the banner and the app version.

import type { ListedEvent } from '../events/records';
import type { FeedEntry } from '../feed/feedEntry';

/** The server's result record of an action; `errorType` is set on a refusal. */
export interface MessageAnswer {
  message?: string;
  errorType?: string;
  [field: string]: unknown;
}

export interface BannerLink {
  /** "download", or anything else for a plain link */
  icon: string;
  link: string;
  text: string;
}

export interface BannerConfig {
  bannerConfigurationID: string | number;
  eventName: string;
  closedText: string;
  backgroundColor: string;
  fontColor: string;
  logoUrl: string;
  logoLink: string;
  pushTopic: string;
  bannerLinks: BannerLink[];
}

/** Answer of `banner.bannerconfiguration/get-app-banner-info`. */
export interface BannerAnswer {
  /** milliseconds since the epoch */
  activeFrom: number | string;
  /** milliseconds since the epoch */
  activeTo: number | string;
  bannerConfig: BannerConfig;
  [field: string]: unknown;
}

/** Answer of `appversion.appversionmetainfo/get-app-version-info`. */
export interface AppVersionAnswer {
  appStoreUrl: string;
  playStoreUrl: string;
  major: number;
  majorInfo: string;
  minor: number;
  minorInfo: string;
  modifiedDate: string;
  [field: string]: unknown;
}

/** Whatever the share action hands over for `feed.feedshare/record-feed-share`; every field is sent. */
export type FeedShareRecord = Readonly<Record<string, string | number | boolean>>;

/** Answer of `feed.userfeed/get-all-saved-entries`: posts, and events (`type` "EVENT"). */
export interface SavedEntriesPage {
  members: Array<FeedEntry | (ListedEvent & { type: 'EVENT' })>;
  lastPage: number;
}

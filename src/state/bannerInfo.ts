import type { BannerConfig } from '../backend/records';

// What the banner store keeps of the banner service's answer.

export interface BannerInfo {
  /** Milliseconds since the epoch; "" before anything was fetched. */
  activeFrom: number | string;
  activeTo: number | string;
  /** Absent or null when the server announces no banner. */
  bannerConfig?: BannerConfig | null;
}

/** Every text empty and one empty link. */
export function emptyBannerInfo(): BannerInfo {
  return {
    activeFrom: '',
    activeTo: '',
    bannerConfig: {
      bannerConfigurationID: '',
      eventName: '',
      closedText: '',
      backgroundColor: '',
      fontColor: '',
      logoUrl: '',
      logoLink: '',
      pushTopic: '',
      bannerLinks: [{ icon: '', link: '', text: '' }],
    },
  };
}

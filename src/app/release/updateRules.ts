import type { AppVersionInfo } from '../../state/appVersionInfo';
import type { PlatformName } from '../../platform/types';

/** The store page to send the user to: the App Store on iOS, Google Play everywhere else. */
export function storeAddress(
  info: Pick<AppVersionInfo, 'appStoreUrl' | 'playStoreUrl'>,
  platformName: PlatformName,
): string {
  const address = platformName === 'ios' ? info.appStoreUrl : info.playStoreUrl;
  return typeof address === 'string' ? address : '';
}

import type { AppVersionAnswer } from '../backend/records';

// The newest releases and where to get them, kept as the version service answered them.

export type AppVersionInfo = AppVersionAnswer;

export function emptyAppVersionInfo(): AppVersionInfo {
  return {
    appStoreUrl: '',
    playStoreUrl: '',
    major: 0,
    majorInfo: '',
    minor: 0,
    minorInfo: '',
    modifiedDate: '',
  };
}

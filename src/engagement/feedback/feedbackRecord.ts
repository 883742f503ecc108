import { appVersion } from '../../config';
import type { DeviceInfo } from '../../platform/types';
import type { FeedbackRecord } from '../records';

/** The feedback as sent: the device's data inside the native shell, fixed texts without it. */
export function feedbackRecord(
  rating: number,
  message: string,
  device: DeviceInfo | null,
): FeedbackRecord {
  if (device === null) {
    return {
      appVersion: 'Version Test Desktop',
      rating: String(rating),
      deviceVersion: 'Device Test Desktop',
      message,
      model: 'Model Test Desktop',
      platform: 'Platform Test Desktop',
    };
  }
  return {
    appVersion,
    rating: String(rating),
    deviceVersion: device.osVersion,
    message,
    model: device.model,
    platform: device.platform,
  };
}

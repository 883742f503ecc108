// Sharing an entry: the share sheet where there is one, else the link on the clipboard; then
// the share is recorded, which may earn points.

import { isLoggedIn } from '../../backend/loginState';
import { recordFeedShare } from '../../backend/services';
import { backendUrl } from '../../config';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';

/** The app opens this address as the entry (on a phone with the app, and in the browser). */
export function entryLink(feedId: number): string {
  return `${backendUrl}/entry/${feedId}`;
}

/** SHARED: the share sheet reported success; COPIED: the link is on the clipboard; CANCELLED:
 * the user closed the share sheet without a target. */
export type ShareOutcome = 'SHARED' | 'COPIED' | 'CANCELLED' | 'FAILED';

function messageOfError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/** A user who closes the share sheet without choosing a target has not failed to share. */
function isCancel(error: unknown): boolean {
  const text = messageOfError(error).toLowerCase();
  return (error instanceof Error && error.name === 'AbortError') || text.includes('cancel');
}

async function handOver(feedId: number): Promise<{ outcome: ShareOutcome; channel: string }> {
  const device = platform();
  const url = entryLink(feedId);
  if (device.isNative || (await device.share.canShare())) {
    const shared = await device.share.share({
      title: 'Lorvi',
      text: 'Schau dir diesen Beitrag in der Lorvi-App an:',
      url,
      dialogTitle: 'Beitrag teilen',
    });
    if (shared.ok) return { outcome: 'SHARED', channel: shared.value.activityType ?? 'share' };
    if (isCancel(shared.error)) return { outcome: 'CANCELLED', channel: '' };
    log.warn('Sharing failed with message: ' + messageOfError(shared.error));
    return { outcome: 'FAILED', channel: '' };
  }
  const copied = await device.clipboard.write(url);
  if (copied.ok) return { outcome: 'COPIED', channel: 'clipboard' };
  log.warn('Sharing failed with message: ' + messageOfError(copied.error));
  return { outcome: 'FAILED', channel: '' };
}

/**
 * Shares the entry and records the share; a recorded share that earned points refreshes them.
 * `onAccessDenied` runs when the backend refuses the user's token. A share that reached its
 * target but was not recorded is only logged: sharing it again would not help the user.
 */
export async function shareEntry(
  feedId: number,
  refreshPoints: () => Promise<unknown>,
  onAccessDenied: () => Promise<void>,
): Promise<ShareOutcome> {
  const { outcome, channel } = await handOver(feedId);
  if (outcome === 'FAILED' || outcome === 'CANCELLED') return outcome;
  const recorded = await recordFeedShare({ feedId, channel }, isLoggedIn());
  if (recorded.ok) {
    if (recorded.value.message === 'SUCCESS') void refreshPoints();
  } else {
    log.warn('recording the share failed', recorded.failure);
    if (recorded.failure.kind === 'ACCESS_DENIED') void onAccessDenied();
  }
  return outcome;
}

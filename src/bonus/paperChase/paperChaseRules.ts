// The paper chase block's button, reward message and overlays, by the count of collected codes.
import type { PaperChaseStatus } from '../paperChaseStatus';

export const startButtonLabel = 'QR-Code Scannen';

export interface ChaseButton {
  label: string;
  /** disabled for good */
  locked: boolean;
  rewardMessage: boolean;
}

export type ChaseOverlay = 'success' | 'lastStand' | 'finished';

export function startChaseButton(): ChaseButton {
  return { label: startButtonLabel, locked: false, rewardMessage: false };
}

const isLastCode = (status: PaperChaseStatus) => status.orderType === 'LAST_CODE';

/** The button on loading the page with `count` codes collected. Label and lock are only ever set;
 * a smaller count changes nothing. */
export function buttonForCount(
  button: ChaseButton,
  status: PaperChaseStatus,
  count: number,
): ChaseButton {
  const last = status.amount - 1;
  if (isLastCode(status) && count === last) {
    return { ...button, label: 'BELOHNUNG ERHALTEN', rewardMessage: true };
  }
  if (count > last) {
    const label = isLastCode(status)
      ? 'BELOHNUNG BEREITS BEANSPRUCHT'
      : 'SCHNITZELJAGD ABGESCHLOSSEN';
    return { ...button, label, locked: true };
  }
  return button;
}

export interface AcceptedCode {
  status: PaperChaseStatus;
  button: ChaseButton;
  overlay: ChaseOverlay;
}

/** After the server accepted a code: one more collected, and the overlay that says so. */
export function acceptCode(status: PaperChaseStatus, button: ChaseButton): AcceptedCode {
  const next = { ...status, active: true, scanned: status.scanned + 1 };
  const last = status.amount - 1;
  if (isLastCode(status) && next.scanned === last) {
    return {
      status: next,
      button: { ...button, label: 'BELOHNUNG ERHALTEN', rewardMessage: true },
      overlay: 'lastStand',
    };
  }
  if (next.scanned > last) {
    const label = isLastCode(status)
      ? 'BELOHNUNG BEREITS BEANSPRUCHT'
      : 'SCHNITZELJAGD ABGESCHLOSSEN';
    return {
      status: next,
      button: { label, locked: true, rewardMessage: false },
      overlay: 'finished',
    };
  }
  return { status: next, button: { ...button, rewardMessage: false }, overlay: 'success' };
}

const rejections: Readonly<Record<string, string>> = {
  CODE_ALREADY_SUBMITTED: 'Dieser Code wurde bereits gescannt.',
  INVALID_PAPERCHASE_CODE: 'Dieser QR-Code ist ungültig',
  PAPERCHASE_ORDER_INCORRECT: 'Dieser Code kann jetzt noch nicht eingescannt werden.',
};

/** The error line for a refused code; none for any other failure. */
export function rejectionText(errorType: string | undefined): string | null {
  return (errorType !== undefined && rejections[errorType]) || null;
}

/** The filled share of the progress bar, 0 to 1; nothing filled for a chase without codes. */
export function progressShare(scanned: number, amount: number): number {
  if (!(amount > 0)) return 0;
  return Math.min(1, Math.max(0, scanned / amount));
}

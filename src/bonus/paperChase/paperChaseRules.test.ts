/*
 * Pins the rules of the chase block as tables, from a count of collected codes to button, overlay,
 * error text and bar share. The button is reached by two routes: computed at once from a count, as
 * on loading, and built up by feeding each accepted code's result into the next. For LAST_CODE
 * both routes must give the same label, lock and reward message at the same count, so a changed
 * threshold or wording has to be changed for both.
 */
import { describe, expect, it } from 'vitest';
import type { PaperChaseStatus } from '../paperChaseStatus';
import {
  acceptCode,
  buttonForCount,
  progressShare,
  rejectionText,
  startChaseButton,
} from './paperChaseRules';

/**
 * By default a LAST_CODE chase of 6, so `amount - 1` puts the reward step at 5 and the closing
 * step at 6.
 */
function status(scanned: number, orderType = 'LAST_CODE', amount = 6): PaperChaseStatus {
  return { active: true, amount, scanned, staticFeedEntry: '1', orderType };
}

describe('the button on loading', () => {
  it.each([
    ['LAST_CODE', 4, { label: 'QR-Code Scannen', locked: false, rewardMessage: false }],
    ['LAST_CODE', 5, { label: 'BELOHNUNG ERHALTEN', locked: false, rewardMessage: true }],
    [
      'LAST_CODE',
      6,
      { label: 'BELOHNUNG BEREITS BEANSPRUCHT', locked: true, rewardMessage: false },
    ],
    ['IN_ORDER', 5, { label: 'QR-Code Scannen', locked: false, rewardMessage: false }],
    ['IN_ORDER', 6, { label: 'SCHNITZELJAGD ABGESCHLOSSEN', locked: true, rewardMessage: false }],
  ])('%s with %i of 6 collected', (orderType, count, button) => {
    // The decision uses the third argument; the status contributes only amount and order type. At
    // 5 of 6 LAST_CODE equals `last` and offers the reward, while IN_ORDER falls through because 5
    // > 5 is false.
    expect(buttonForCount(startChaseButton(), status(count, orderType), count)).toEqual(button);
  });
});

describe('an accepted code', () => {
  it('walks a LAST_CODE chase of 6 through its overlays', () => {
    // Has the shape of an accepted code without its overlay, so each result can stand in as the
    // next start.
    let current = { status: status(0), button: startChaseButton() };
    const seen = [];
    for (let n = 1; n <= 6; n++) {
      const next = acceptCode(current.status, current.button);
      seen.push([
        next.status.scanned,
        next.overlay,
        next.button.label,
        next.button.locked,
        next.button.rewardMessage,
      ]);
      current = next;
    }
    expect(seen).toEqual([
      [1, 'success', 'QR-Code Scannen', false, false],
      [2, 'success', 'QR-Code Scannen', false, false],
      [3, 'success', 'QR-Code Scannen', false, false],
      [4, 'success', 'QR-Code Scannen', false, false],
      [5, 'lastStand', 'BELOHNUNG ERHALTEN', false, true],
      [6, 'finished', 'BELOHNUNG BEREITS BEANSPRUCHT', true, false],
    ]);
  });

  it('finishes a chase of another order type with its last code', () => {
    const next = acceptCode(status(5, 'ANY'), startChaseButton());
    expect([next.overlay, next.button]).toEqual([
      'finished',
      { label: 'SCHNITZELJAGD ABGESCHLOSSEN', locked: true, rewardMessage: false },
    ]);
    // 4 + 1 = 5 is not above 5, so there is no reward step here as there would be for LAST_CODE.
    expect(acceptCode(status(4, 'ANY'), startChaseButton()).overlay).toBe('success');
  });
});

describe('refused codes', () => {
  it.each([
    ['CODE_ALREADY_SUBMITTED', 'Dieser Code wurde bereits gescannt.'],
    ['INVALID_PAPERCHASE_CODE', 'Dieser QR-Code ist ungültig'],
    ['PAPERCHASE_ORDER_INCORRECT', 'Dieser Code kann jetzt noch nicht eingescannt werden.'],
    ['VALIDATION_ERROR', null],
    [undefined, null],
  ])('%s', (errorType, text) => {
    expect(rejectionText(errorType)).toBe(text);
  });
});

describe('the progress bar', () => {
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [0, 6, 0],
    [3, 6, 0.5],
    [6, 6, 1],
  ])('%i of %i fills %f', (scanned, amount, share) => {
    // [3, 0] needs the early return for an amount of 0: 3 / 0 is Infinity, which the clamp would
    // turn into a full bar.
    expect(progressShare(scanned, amount)).toBe(share);
  });
});

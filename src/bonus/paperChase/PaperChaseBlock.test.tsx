/*
 * Runs the paper chase block against a fake scanner and a mocked server, and checks what the user
 * sees and which refreshes follow. The usual path is to accept the terms, press the scan button
 * and let the prepared scan result and the prepared answer of submitCode decide the outcome. A
 * chase of six codes serves most tests, with the starting count choosing between an ordinary code,
 * the completing one and a finished chase.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import type { PaperChaseStatus } from '../paperChaseStatus';
import { renderBlock } from '../testing/renderBlock';
import { PaperChaseBlock } from './PaperChaseBlock';

// Replaces just the two calls that matter here and keeps the rest of the module real. Vitest
// hoists this above the imports, so the block gets the mocked functions too.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  submitCode: vi.fn(),
  getPoints: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

/**
 * A running chase with the given count. Each call makes a new object, which the block would take
 * for a new load if it were passed on a redraw.
 */
function status(scanned: number, amount = 6): PaperChaseStatus {
  return { active: true, amount, scanned, staticFeedEntry: '1', orderType: 'LAST_CODE' };
}

beforeEach(() => {
  services.getPoints.mockResolvedValue(success(100));
});
// Clears the recorded calls, on which the checks for no call and for exactly one call depend.
// Prepared answers are not removed by this, so a test that needs a certain answer sets it itself.
afterEach(() => vi.clearAllMocks());

describe('PaperChaseBlock', () => {
  it('keeps the scan button disabled until the terms are accepted', async () => {
    const user = userEvent.setup();
    renderBlock(<PaperChaseBlock status={status(0)} />);
    const scan = screen.getByRole('button', { name: 'QR-Code Scannen' });
    expect(scan).toBeDisabled();
    await user.click(screen.getByRole('checkbox', { name: /Ich akzeptiere/ }));
    expect(scan).toBeEnabled();
  });

  // The three ways a scan can end without a code: a failed result, null and an empty string. The
  // block has to return before submitCode in each of them.
  it.each([
    ['no scanner', { ok: false as const, error: 'scanner unavailable' }],
    ['a cancelled scan', { ok: true as const, value: null }],
    ['an empty result', { ok: true as const, value: '' }],
  ])('sends nothing after %s', async (_, scanResult) => {
    const user = userEvent.setup();
    renderBlock(<PaperChaseBlock status={status(0)} />, { platform: { scanResult } });
    await user.click(screen.getByRole('checkbox', { name: /Ich akzeptiere/ }));
    await user.click(screen.getByRole('button', { name: 'QR-Code Scannen' }));
    expect(services.submitCode).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the count and refreshes nothing when a code is refused', async () => {
    const user = userEvent.setup();
    services.submitCode.mockResolvedValue(
      failure({ kind: 'SERVER_RECORD', record: { errorType: 'CODE_ALREADY_SUBMITTED' } }),
    );
    const { context } = renderBlock(<PaperChaseBlock status={status(2)} />, {
      platform: { scanResult: 'LORVI-SJ-1' },
    });
    await user.click(screen.getByRole('checkbox', { name: /Ich akzeptiere/ }));
    await user.click(screen.getByRole('button', { name: 'QR-Code Scannen' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Dieser Code wurde bereits gescannt.',
    );
    expect(screen.getByText('Gesammelte Codes: 2 von 6')).toBeInTheDocument();
    // A refused code changes neither the progress nor the balance, so both refreshes are left out.
    // The user stays logged in as well.
    expect(context.getStatusPaperChase).not.toHaveBeenCalled();
    expect(services.getPoints).not.toHaveBeenCalled();
    expect(context.logout).not.toHaveBeenCalled();
  });

  it('asks to allow the camera when it is refused, and forgets the line with the next scan', async () => {
    const user = userEvent.setup();
    const { device } = renderBlock(<PaperChaseBlock status={status(2)} />, {
      platform: { cameraAccess: 'refused' },
    });
    await user.click(screen.getByRole('checkbox', { name: /Ich akzeptiere/ }));
    const scan = screen.getByRole('button', { name: 'QR-Code Scannen' });
    await user.click(scan);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bitte erlaube lorvi! den Zugriff auf die Kamera in den Einstellungen deines Telefons.',
    );
    device.setCameraAccess('granted');
    // The second scan ends as cancelled and so writes no line of its own. That the alert is gone
    // can then come only from the clearing at the start of the scan.
    device.setScanResult(null);
    await user.click(scan);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(services.submitCode).not.toHaveBeenCalled();
  });

  it('clears a refusal of the last code when the next scan starts', async () => {
    const user = userEvent.setup();
    services.submitCode.mockResolvedValue(
      failure({ kind: 'SERVER_RECORD', record: { errorType: 'INVALID_PAPERCHASE_CODE' } }),
    );
    const { device } = renderBlock(<PaperChaseBlock status={status(2)} />, {
      platform: { scanResult: 'LORVI-SJ-X' },
    });
    await user.click(screen.getByRole('checkbox', { name: /Ich akzeptiere/ }));
    await user.click(screen.getByRole('button', { name: 'QR-Code Scannen' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Dieser QR-Code ist ungültig');
    // As above, a cancelled scan follows, so no new message can hide whether the old one was
    // cleared.
    device.setScanResult(null);
    await user.click(screen.getByRole('button', { name: 'QR-Code Scannen' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells of a code that did not reach the server, and lets the user scan again', async () => {
    const user = userEvent.setup();
    // Stands for a request that got no answer from the server, in contrast to the refusals above,
    // which carry an error type.
    services.submitCode.mockResolvedValue(failure({ kind: 'TRANSPORT', description: 'offline' }));
    renderBlock(<PaperChaseBlock status={status(2)} />, {
      platform: { scanResult: 'LORVI-SJ-3' },
    });
    await user.click(screen.getByRole('checkbox', { name: /Ich akzeptiere/ }));
    await user.click(screen.getByRole('button', { name: 'QR-Code Scannen' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Das hat nicht geklappt. Bitte versuche es noch einmal.',
    );
    expect(screen.getByText('Gesammelte Codes: 2 von 6')).toBeInTheDocument();
    // The guard against a second scan is released after a failure too, and the terms stay
    // accepted, so no reload is needed.
    expect(screen.getByRole('button', { name: 'QR-Code Scannen' })).toBeEnabled();
  });

  it('counts an accepted code and refreshes the status of the app', async () => {
    const user = userEvent.setup();
    services.submitCode.mockResolvedValue(success({ message: 'SUCCESS' }));
    const { context } = renderBlock(<PaperChaseBlock status={status(2)} />, {
      platform: { scanResult: 'LORVI-SJ-3' },
    });
    await user.click(screen.getByRole('checkbox', { name: /Ich akzeptiere/ }));
    await user.click(screen.getByRole('button', { name: 'QR-Code Scannen' }));
    expect(services.submitCode).toHaveBeenCalledWith('LORVI-SJ-3');
    expect(
      await screen.findByRole('dialog', { name: 'QR-Code erfolgreich gescannt!' }),
    ).toBeInTheDocument();
    // The status passed in still says 2, and getStatusPaperChase is a mock here. The 3 therefore
    // comes from the block's own counting of the accepted code.
    expect(screen.getByText('Gesammelte Codes: 3 von 6')).toBeInTheDocument();
    expect(context.getStatusPaperChase).toHaveBeenCalledTimes(1);
  });

  it('reads the balance again after the code that completes the chase, which brings its reward', async () => {
    const user = userEvent.setup();
    services.submitCode.mockResolvedValue(success({ message: 'SUCCESS' }));
    // With 5 of 6 collected the next accepted code is the completing one, which is why the button
    // carries the reward label.
    renderBlock(<PaperChaseBlock status={status(5)} />, {
      platform: { scanResult: 'LORVI-SJ-6' },
    });
    await user.click(screen.getByRole('checkbox', { name: /Ich akzeptiere/ }));
    await user.click(screen.getByRole('button', { name: 'BELOHNUNG ERHALTEN' }));
    expect(
      await screen.findByRole('dialog', { name: 'Schnitzeljagd abgeschlossen' }),
    ).toBeInTheDocument();
    // The block reads the balance after each accepted code, the completing one included. Mounting
    // alone reads nothing, or the count would be higher than one.
    expect(services.getPoints).toHaveBeenCalledTimes(1);
  });

  // The columns are the collected codes, the button's label, whether it can be pressed, and
  // whether the reward message shows. With 6 of 6 the button stays locked although the terms are
  // accepted.
  it.each([
    [5, 'BELOHNUNG ERHALTEN', true, true],
    [6, 'BELOHNUNG BEREITS BEANSPRUCHT', false, false],
  ])('opens with %i of 6 collected on "%s"', async (scanned, label, enabled, reward) => {
    const user = userEvent.setup();
    renderBlock(<PaperChaseBlock status={status(scanned)} />);
    await user.click(screen.getByRole('checkbox', { name: /Ich akzeptiere/ }));
    // The table says whether the button is enabled while the DOM property says whether it is
    // disabled, hence the negation.
    expect(screen.getByRole('button', { name: label })).toHaveProperty('disabled', !enabled);
    expect(screen.queryByText(/Deine Belohnung wartet/) !== null).toBe(reward);
    // An overlay belongs to a code accepted just now. Loading a page with 5 or 6 codes must not
    // open one.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Guards the division by the amount: 0 of 0 would give NaN and an invalid width instead of 0%.
  it('fills nothing of the bar for a chase without codes', async () => {
    renderBlock(<PaperChaseBlock status={status(0, 0)} />);
    // Lets promises that are already pending settle inside act before the bar is read.
    await act(() => Promise.resolve());
    const bar = screen.getByRole('progressbar', { name: 'Fortschritte in Schnitzeljagd' });
    expect(bar).toHaveAttribute('aria-valuemax', '0');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('0%');
  });
});

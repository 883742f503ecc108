/*
 * Drives the offer block through its states by mocking the four service calls: who holds a code,
 * whether stock is left, how an exchange ends and what the balance is. `beforeEach` sets up a user
 * without a code and an offer in stock, and each test overrides what it needs before rendering.
 * `show` renders the block next to a component that loads the balance, then lets the first answers
 * arrive.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import type { OfferInfo } from '../../feed/feedEntry';
import { useFetchPoints } from '../../state/points';
import { renderBlock } from '../testing/renderBlock';
import { copiedNoticeMs } from './CodeDialog';
import { OfferBlock } from './OfferBlock';

// Vitest hoists this call above the imports, so the block receives the mocks too. Spreading the
// original keeps the rest of the module real.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getClaimedKeyForUser: vi.fn(),
  keysStillAvailable: vi.fn(),
  claimOffer: vi.fn(),
  getPoints: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

const day = 24 * 3600 * 1000;
/**
 * The server reports a missing claim as a failure record, not as a success with an empty code.
 */
const notClaimed = failure({ kind: 'SERVER_RECORD', record: { errorType: 'NOT_CLAIMED' } });

/**
 * Runs from a day ago to a day ahead, which leaves ample slack for rows built at collection time.
 * `fields` is spread last so that a test can replace any default.
 */
function offer(fields: Partial<OfferInfo> = {}): OfferInfo {
  return {
    validFrom: String(Date.now() - day),
    validTo: String(Date.now() + day),
    points: 50,
    showAsQRCode: false,
    ...fields,
  };
}

/**
 * Loads the balance into the shared points state on mount. `void` drops the promise, which React
 * would otherwise receive as the effect's cleanup.
 */
function Balance() {
  const fetchPoints = useFetchPoints();
  useEffect(() => void fetchPoints(), [fetchPoints]);
  return null;
}

async function show(shown: OfferInfo, { balance = 50, loggedIn = true } = {}) {
  services.getPoints.mockResolvedValue(success(balance));
  const rendered = renderBlock(
    <>
      <Balance />
      <OfferBlock offer={shown} feedId={8} title="Kaffee gratis" loggedIn={loggedIn} />
    </>,
  );
  // Flushes answers that are already resolved, so the balance is known before a test clicks; an
  // unknown balance takes another path, tested below.
  await act(() => Promise.resolve());
  return rendered;
}

beforeEach(() => {
  services.getClaimedKeyForUser.mockResolvedValue(notClaimed);
  services.keysStillAvailable.mockResolvedValue(success({ message: 'SUCCESS' }));
  services.claimOffer.mockResolvedValue(success({ message: 'SUCCESS' }));
});
afterEach(() => {
  // Resets the call counts on which the `toHaveBeenCalledTimes` and `not.toHaveBeenCalled` checks
  // rely.
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Uses `findByRole` because the button appears only after the mocked answers have arrived.
 */
const exchangeButton = () => screen.findByRole('button', { name: '50 ZIRUVO-PUNKTE EINTAUSCHEN' });

describe('OfferBlock', () => {
  // The limit itself: 50 points are enough for a price of 50, while the next test is refused with
  // 49.
  it('opens the confirmation when the balance equals the price', async () => {
    const user = userEvent.setup();
    await show(offer(), { balance: 50 });
    await user.click(await exchangeButton());
    const dialog = screen.getByRole('dialog', { name: 'Tausch bestätigen' });
    expect(dialog).toHaveTextContent('Ich möchte 50 Ziruvo-Punkte eintauschen für:Kaffee gratis');
  });

  it('tells a user with too few points so, and opens nothing', async () => {
    const user = userEvent.setup();
    await show(offer(), { balance: 49 });
    await user.click(await exchangeButton());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Leider hast du noch nicht genügend Punkte für dieses Angebot gesammelt!',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends one exchange however often "JETZT TAUSCHEN" is pressed, then shows the code', async () => {
    const user = userEvent.setup();
    // Holding the answer back keeps the first exchange under way while the second press lands. The
    // promise's executor runs at once, so `answer` is set before anything is clicked.
    let answer: (value: Awaited<ReturnType<typeof services.claimOffer>>) => void = () => {};
    services.claimOffer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(offer());
    await user.click(await exchangeButton());
    const confirm = screen.getByRole('dialog', { name: 'Tausch bestätigen' });
    const press = within(confirm).getByRole('button', { name: 'JETZT TAUSCHEN' });
    await user.click(press);
    await user.click(press);
    expect(services.claimOffer).toHaveBeenCalledTimes(1);

    // Has to change before the exchange is answered: `claimOffer` returns only 'SUCCESS', so the
    // code can come only from asking for the claimed key again.
    services.getClaimedKeyForUser.mockResolvedValue(success({ message: 'LRV-AAAA-BBBB' }));
    await act(async () => answer(success({ message: 'SUCCESS' })));
    const code = await screen.findByRole('dialog', { name: 'Prämie einlösen' });
    expect(
      within(code).getByRole('button', { name: 'Code LRV-AAAA-BBBB kopieren' }),
    ).toBeInTheDocument();
    // One call comes from `Balance` on mount, the other follows the exchange.
    expect(services.getPoints).toHaveBeenCalledTimes(2);
  });

  it('keeps the confirmation open and says so when the exchange fails', async () => {
    const user = userEvent.setup();
    services.claimOffer.mockResolvedValue(failure({ kind: 'TRANSPORT', description: 'offline' }));
    await show(offer());
    await user.click(await exchangeButton());
    await user.click(screen.getByRole('button', { name: 'JETZT TAUSCHEN' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Das hat nicht geklappt. Bitte versuche es noch einmal.',
    );
    expect(screen.getByRole('dialog', { name: 'Tausch bestätigen' })).toBeInTheDocument();
    // Enabled again, so the user can retry from the same dialog.
    expect(screen.getByRole('button', { name: 'JETZT TAUSCHEN' })).toBeEnabled();
  });

  it('leaves a balance not known yet to the server, and shows its refusal of too few points', async () => {
    const user = userEvent.setup();
    services.claimOffer.mockResolvedValue(
      failure({ kind: 'SERVER_RECORD', record: { errorType: 'NOT_ENOUGH_POINTS' } }),
    );
    // Rendered without `show`, which would load a balance. With none known, the confirmation opens
    // and the server decides; its refusal closes the dialog, whereas the transport failure above
    // left it open.
    services.getPoints.mockResolvedValue(failure({ kind: 'TRANSPORT', description: 'slow' }));
    renderBlock(<OfferBlock offer={offer()} feedId={8} title="Kaffee gratis" loggedIn />);
    await user.click(await exchangeButton());
    await user.click(screen.getByRole('button', { name: 'JETZT TAUSCHEN' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Leider hast du noch nicht genügend Punkte für dieses Angebot gesammelt!',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Holding a code outranks the dates, even a day after the end.
  it('shows "CODE ANZEIGEN" to a holder even after the end', async () => {
    services.getClaimedKeyForUser.mockResolvedValue(success({ message: 'LRV-AAAA-BBBB' }));
    await show(offer({ validTo: String(Date.now() - day) }));
    expect(screen.getByText('Einlösbar bis:')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'CODE ANZEIGEN' })).toBeEnabled();
  });

  // The second row still has stock, so its end date alone disables the button.
  it.each([
    ['an empty stock', offer(), failure({ kind: 'SERVER_RECORD', record: { message: 'FAILURE' } })],
    [
      'an offer that is over',
      offer({ validTo: String(Date.now() - 1) }),
      success({ message: 'SUCCESS' }),
    ],
  ])('shows a disabled "NICHT MEHR VERFÜGBAR" for %s', async (_, shown, stock) => {
    services.keysStillAvailable.mockResolvedValue(stock);
    await show(shown);
    expect(await screen.findByRole('button', { name: 'NICHT MEHR VERFÜGBAR' })).toBeDisabled();
  });

  // Before the start even a guest sees the start date, the same order in which `blockState`
  // checks. The pattern leaves the date open because it depends on when and where the test runs.
  it.each([
    [
      'before the start',
      offer({ validFrom: String(Date.now() + day) }),
      /^Das Angebot ist erst ab .* Uhr verfügbar!$/,
    ],
    ['while it runs', offer(), 'Melde dich an oder registriere dich um dieses Angebot zu nutzen'],
  ])('shows a guest the state %s and asks nothing', async (_, shown, text) => {
    await show(shown, { loggedIn: false });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(services.getClaimedKeyForUser).not.toHaveBeenCalled();
    expect(services.keysStillAvailable).not.toHaveBeenCalled();
  });

  it('copies a text code and hides the notice after 2000 ms', async () => {
    // `shouldAdvanceTime` lets the faked clock move with real time so that the `find` queries can
    // finish, and user-event advances the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    services.getClaimedKeyForUser.mockResolvedValue(success({ message: 'LRV-AAAA-BBBB' }));
    const { device } = await show(offer());
    await user.click(await screen.findByRole('button', { name: 'CODE ANZEIGEN' }));
    await user.click(await screen.findByRole('button', { name: 'Code LRV-AAAA-BBBB kopieren' }));
    expect(device.calls.filter((c) => c.service === 'clipboard')).toEqual([
      { service: 'clipboard', method: 'write', args: ['LRV-AAAA-BBBB'] },
    ]);
    const notice = screen.getByRole('status');
    expect(notice).toHaveTextContent('Der Code wurde in die Zwischenablage kopiert');
    await act(() => vi.advanceTimersByTimeAsync(copiedNoticeMs));
    expect(notice).toHaveTextContent('');
  });

  it.each([
    ['whose code the user holds', success({ message: 'LRV-AAAA-BBBB' }), offer()],
    ['that is over', notClaimed, offer({ validTo: String(Date.now() - day) })],
    ['that has not started', notClaimed, offer({ validFrom: String(Date.now() + day) })],
  ])('opened by a link from an offer %s, offers the next one afresh', async (_, held, first) => {
    const user = userEvent.setup();
    // Answers only the first request with `held`; the linked offer falls back to the default of no
    // claim.
    services.getClaimedKeyForUser.mockResolvedValueOnce(held);
    function LinkedOffers() {
      // Changing the id keeps the same `OfferBlock` instance mounted, so anything remembered from
      // offer 8 would show up on offer 9.
      const [feedId, setFeedId] = useState(8);
      return (
        <>
          <OfferBlock
            offer={feedId === 8 ? first : offer()}
            feedId={feedId}
            title="Kaffee gratis"
            loggedIn
          />
          <button onClick={() => setFeedId(9)}>Verlinktes Angebot</button>
        </>
      );
    }
    services.getPoints.mockResolvedValue(success(50));
    renderBlock(<LinkedOffers />);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button', { name: '50 ZIRUVO-PUNKTE EINTAUSCHEN' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Verlinktes Angebot' }));
    expect(await exchangeButton()).toBeEnabled();
    expect(screen.getByText('Einlösbar bis:')).toBeInTheDocument();
    expect(services.getClaimedKeyForUser).toHaveBeenLastCalledWith(9);
  });

  it('shows a QR code that offers no copying', async () => {
    services.getClaimedKeyForUser.mockResolvedValue(success({ message: 'LRV-AAAA-BBBB' }));
    const user = userEvent.setup();
    const { device } = await show(offer({ showAsQRCode: true }));
    await user.click(await screen.findByRole('button', { name: 'CODE ANZEIGEN' }));
    // Waits for the image, whose component is loaded lazily.
    const qr = await screen.findByRole('img', { name: 'QR-Code: LRV-AAAA-BBBB' });
    await user.click(qr);
    expect(screen.queryByRole('button', { name: /kopieren/ })).toBeNull();
    expect(device.calls.filter((c) => c.service === 'clipboard')).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});

/*
 * Renders the history screen against two replaced backend calls and checks rows, request
 * arguments, the empty tab and the loading of the balance. The fake list call answers by the
 * filter it receives, so what a tab shows also proves which filter it asked for.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '../../backend/callResult';
import { renderBlock } from '../testing/renderBlock';
import PointsTransactionsScreen from './PointsTransactionsScreen';

// Vitest hoists this above the imports, so the screen gets the replaced functions too; the other
// exports of the module stay real.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getUserTransactions: vi.fn(),
  getPoints: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

/**
 * Months count from 0, so this is 3 February. The moment is built in local time, as the screen
 * prints it, which makes the expected text hold in any time zone. One record carries its date as a
 * number, the other as text, to cover both forms.
 */
const credit = { text: 'App öffnen', claimDate: new Date(2026, 1, 3, 9, 5).getTime(), points: 10 };
const debit = {
  text: 'Angebot eingetauscht: Kaffee',
  claimDate: String(new Date(2026, 1, 4, 18, 30).getTime()),
  points: -50,
};

beforeEach(() => {
  services.getPoints.mockResolvedValue(success(60));
  services.getUserTransactions.mockImplementation((_page, _size, type) =>
    Promise.resolve(
      success({
        members: type === 'PLUS' ? [credit] : type === 'MINUS' ? [] : [debit, credit],
        lastPage: 1,
      }),
    ),
  );
});
// Clears the recorded calls; the test that expects exactly one `getPoints` call depends on it.
afterEach(() => vi.clearAllMocks());

describe('PointsTransactionsScreen', () => {
  it('lists credits and debits with their dates, a debit in red', async () => {
    renderBlock(<PointsTransactionsScreen />, { path: '/MyProfile/userTransactions' });
    const spent = (await screen.findByText('Angebot eingetauscht: Kaffee')).closest('li')!;
    // The rendered date ends in a blank, which the text query trims before comparing.
    expect(within(spent).getByText('4.2.2026, 18:30')).toBeInTheDocument();
    // The style is read back in `rgb()` notation, whatever notation the theme uses.
    expect(within(spent).getByText('-50 GP').style.color).toBe('rgb(196, 22, 28)');
    const earned = screen.getByText('App öffnen').closest('li')!;
    expect(within(earned).getByText('+10 GP').style.color).not.toBe('rgb(196, 22, 28)');
    expect(services.getUserTransactions).toHaveBeenCalledWith(1, 15, 'ALL');
  });

  it('names the points as everywhere else: Ziruvo-Punkte', async () => {
    renderBlock(<PointsTransactionsScreen />, { path: '/MyProfile/userTransactions' });
    expect(
      await screen.findByText('Hier findest du alle detaillierten Infos zu deinen Ziruvo-Punkten.'),
    ).toBeInTheDocument();
  });

  it('shows the empty text on a tab without transactions', async () => {
    const user = userEvent.setup();
    renderBlock(<PointsTransactionsScreen />, { path: '/MyProfile/userTransactions' });
    // Waits for the first tab's rows, so that its request is out before the click and the last
    // call belongs to the new tab.
    await screen.findByText('App öffnen');
    await user.click(screen.getByRole('tab', { name: 'Eingelöst' }));
    expect(
      await screen.findByText('Du hast noch keine Ziruvo-Punkte eingetauscht!'),
    ).toBeInTheDocument();
    expect(services.getUserTransactions).toHaveBeenLastCalledWith(1, 15, 'MINUS');
  });

  it('loads the balance when the screen is opened before anything loaded it', async () => {
    renderBlock(<PointsTransactionsScreen />, { path: '/MyProfile/userTransactions' });
    await screen.findByText('App öffnen');
    expect(services.getPoints).toHaveBeenCalledTimes(1);
  });
});

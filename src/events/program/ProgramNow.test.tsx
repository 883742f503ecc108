/*
 * Tests how the program screen follows the clock: which day it opens on, when "Jetzt" is offered
 * and where the line of the present moment stands. Each test calls showProgram with a moment,
 * which sets the clock, stores a fresh copy of the program on a fake device and renders the screen
 * in a memory router. The results are read from the page, from the device's store and from the
 * router's address, which a small probe writes into the page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteParamsContext } from '../../app/routes/useRouteParams';
import { success } from '../../backend/callResult';
import { FeedContextWrapper } from '../../feed/testing/feedFixtures';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { at, programItem, sampleProgram } from './programFixtures';
import ProgramScreen from './ProgramScreen';

// Vitest hoists this call above the imports, so the screen gets the replaced functions too. The
// other exports stay real.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getEventInfo: vi.fn(),
  getEventLastModified: vi.fn(),
  getPoints: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

// Two festival days, the 3rd and the 4th.
const programm = sampleProgram([
  programItem({ id: 'a', title: 'Die Flussgeister', start: at(3, 14), end: at(3, 15) }),
  programItem({ id: 'b', title: 'Kellerkinder', start: at(4, 14), end: at(4, 15) }),
  programItem({ id: 'c', title: 'Brass am Markt', start: at(4, 16), end: at(4, 17) }),
]);

/**
 * Set anew by showProgram; read it only after that call.
 */
let device: FakePlatform;
/**
 * MemoryRouter leaves window.location alone, so the search part must be read from inside the
 * router.
 */
function AddressProbe() {
  return <output data-testid="address">{useLocation().search}</output>;
}

const address = () => screen.getByTestId('address').textContent;

/**
 * The clock is set before rendering because the screen reads the time while it mounts. The stored
 * copy is dated one minute before now, and entries in store are spread last, so they add to or
 * replace it.
 */
function showProgram(now: number, store: Record<string, string> = {}) {
  vi.setSystemTime(now);
  device = createFakePlatform({
    store: { programm: JSON.stringify({ ...programm, date: String(now - 60_000) }), ...store },
  });
  installPlatform(device);
  render(
    <RouteParamsContext value={{ name: 'Stadtfest' }}>
      <FeedContextWrapper>
        <MemoryRouter initialEntries={['/program/Stadtfest']}>
          <ProgramScreen />
          <AddressProbe />
        </MemoryRouter>
      </FeedContextWrapper>
    </RouteParamsContext>,
  );
}

/**
 * The tabs are found by their element id, with the day's index counted from 0.
 */
const tab = (index: number) => document.getElementById(`nav-programm-${index}`)!;

beforeEach(() => {
  // Only Date is faked. Real timeouts keep running, which waitFor, userEvent and the delays in the
  // screen depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  window.scrollTo = vi.fn();
  services.getPoints.mockResolvedValue(success(0));
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the program during the festival', () => {
  it('opens on today’s tab without remembering it as the user’s filter', async () => {
    showProgram(at(4, 14, 30));
    await waitFor(() => expect(address()).toBe('?activeDate=1'));
    expect(tab(1)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Kellerkinder')).toBeVisible();
    // Opening on today changes the address but must not write the filter, or tomorrow's visit
    // would open on yesterday's tab.
    expect(device.store.get('filterProgramm')).toBeNull();
    expect(screen.getByRole('button', { name: 'Jetzt' })).toBeVisible();
  });

  it('keeps a remembered filter, whatever the day', async () => {
    // The clock says the 4th, index 1, yet the stored activeDate=0 must win.
    showProgram(at(4, 14, 30), { filterProgramm: JSON.stringify('activeDate=0&categories=1') });
    await waitFor(() => expect(address()).toBe('?activeDate=0&categories=1'));
    expect(tab(0)).toHaveAttribute('aria-selected', 'true');
  });

  it('leads "Jetzt" from another day to today and marks the present moment in the timetable', async () => {
    showProgram(at(4, 14, 30));
    await waitFor(() => expect(address()).toBe('?activeDate=1'));
    await userEvent.click(tab(0));
    await waitFor(() => expect(address()).toBe('?activeDate=0'));
    // the user's own choice is remembered
    expect(device.store.get('filterProgramm')).toBe('"activeDate=0"');

    await userEvent.click(screen.getByRole('button', { name: 'Timetable anzeigen' }));
    const grid = await screen.findByTestId('timetable');
    // A mock on this very element. The check at the end finds it again only because the grid's
    // element stays the same while the day changes.
    grid.scrollTo = vi.fn();
    // the first day's grid ends before the present moment
    expect(screen.queryByTestId('timetable-now')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt' }));
    await waitFor(() => expect(address()).toBe('?activeDate=1'));
    // half an hour after the first start: 175 px in, less the room left of the line
    expect(screen.getByTestId('timetable-now')).toHaveStyle({ left: '174px' });
    // The grid is scrolled to 127, which is 175 - 48, so the line stands 48 px from the left edge.
    await waitFor(() =>
      expect(screen.getByTestId('timetable').scrollTo).toHaveBeenCalledWith({
        left: 127,
        behavior: 'instant',
      }),
    );
  });

  it('shows neither "Jetzt" nor a line outside the festival, and opens on the first day', async () => {
    showProgram(at(10, 14, 30));
    expect(await screen.findByText('Die Flussgeister')).toBeVisible();
    // On the 10th no day matches today and no filter is stored, so the address stays without a
    // search part.
    expect(address()).toBe('');
    expect(screen.queryByRole('button', { name: 'Jetzt' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Timetable anzeigen' }));
    // Waiting for the grid first gives the missing line a meaning: without it the check could pass
    // before the timetable is drawn.
    await screen.findByTestId('timetable');
    expect(screen.queryByTestId('timetable-now')).toBeNull();
  });
});

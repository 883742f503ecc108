/*
 * Renders the application root on a fake platform and follows what it shows as the network comes
 * and goes: the route's screen, the offline notice or the kept program. The backend services
 * answer with a transport failure unless a test says otherwise, and the route area is replaced by
 * a counting screen whose count reveals a remount. The tests switch the network or signal a return
 * to the foreground through the fake device inside act. The last group uses the same signals to
 * follow when the daily points check asks the server.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../backend/callResult';
import { getPoints, pointsAndDailyCheck } from '../backend/services';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import type { FakePlatform } from '../platform/fake';
import { log } from '../platform/log';
import { StateContainers } from '../state/Containers';
import { at, programItem, sampleProgram } from '../events/program/programFixtures';
import { AppRoot } from './AppRoot';

// Takes the export names from the real module and puts a mock under each, so a service added later
// is covered without a change here.
vi.mock('../backend/services', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>();
  // Resolves to a failure result and does not reject, so callers go through their ordinary failure
  // branch.
  const transportFailure = () =>
    Promise.resolve({
      ok: false,
      failure: { kind: 'TRANSPORT', description: 'no backend in tests' },
    });
  const stubbed = Object.fromEntries(
    Object.keys(original).map((name) => [name, vi.fn(transportFailure)]),
  );
  return stubbed;
});

// A screen with local state, to see whether it is rebuilt.
vi.mock('./routes/RouteArea', () => ({
  // The count lives in the component, so it falls back to 0 whenever the screen is mounted anew.
  // The path in the heading shows that the route stayed the same.
  RouteArea: function CountingScreen() {
    const [count, setCount] = useState(0);
    const { pathname } = useLocation();
    return (
      <main>
        <h1>Bildschirm {pathname}</h1>
        <button onClick={() => setCount((c) => c + 1)}>Gezählt: {count}</button>
      </main>
    );
  },
}));

let device: FakePlatform;

/**
 * online is what the fake platform reports, while startOnline is the value handed to the root as a
 * prop. Left out, the prop becomes null and the root knows no network state in its first render.
 */
function renderRoot(
  options: { online?: boolean; store?: Record<string, string>; startOnline?: boolean } = {},
) {
  device = createFakePlatform({ online: options.online ?? true, store: options.store ?? {} });
  installPlatform(device);
  return render(
    <StateContainers>
      <MemoryRouter initialEntries={['/Events']}>
        <AppRoot startOnline={options.startOnline} />
      </MemoryRouter>
    </StateContainers>,
  );
}

beforeEach(() => {
  // Spied on without a replacement, so messages are still logged while the calls are recorded.
  vi.spyOn(log, 'info');
});

// Gives log.info back its own function and empties the call records, so that the call counts below
// concern one test only.
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('network state', () => {
  it('rebuilds the screen of the same route when the network returns', async () => {
    renderRoot();
    // Has to wait, because without startOnline the screen appears only after the platform has
    // reported its state.
    await userEvent.click(await screen.findByRole('button', { name: 'Gezählt: 0' }));
    expect(screen.getByRole('button', { name: 'Gezählt: 1' })).toBeInTheDocument();

    act(() => device.setOnline(false));
    expect(screen.queryByRole('heading', { name: 'Bildschirm /Events' })).toBeNull();
    const notice = screen.getByRole('dialog', { name: 'Keine Verbindung' });
    expect(within(notice).getByText('Versuche es später erneut')).toBeInTheDocument();
    // Nothing is stored under programm here, so the notice has no link to offer.
    expect(within(notice).queryByRole('button')).toBeNull();
    expect(log.info).toHaveBeenCalledWith('online: false');

    act(() => device.setOnline(true));
    expect(screen.queryByRole('dialog', { name: 'Keine Verbindung' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Bildschirm /Events' })).toBeInTheDocument();
    // Back at 0 on the same route: the screen was unmounted while offline, and its local state
    // went with it.
    expect(screen.getByRole('button', { name: 'Gezählt: 0' })).toBeInTheDocument();
    expect(log.info).toHaveBeenCalledWith('online: true');
  });

  it('builds no screen while the device starts without network', async () => {
    renderRoot({ online: false });
    expect(await screen.findByRole('dialog', { name: 'Keine Verbindung' })).toBeInTheDocument();
    expect(screen.queryByRole('main')).toBeNull();

    act(() => device.setOnline(true));
    expect(screen.getByRole('heading', { name: 'Bildschirm /Events' })).toBeInTheDocument();
  });
});

describe('the program kept for the time without network', () => {
  // The view's code is imported once beforehand: the first import of a screen's modules in a
  // test run can outlast any wait on a busy machine (the app fetches it ahead on a program screen).
  beforeAll(async () => {
    // Both modules are loaded here so that the waits in the tests cover rendering only.
    await import('../events/program/offline/OfflineProgramLink');
    await import('../events/program/offline/OfflineProgramView');
  });

  const kept = {
    ...sampleProgram([
      programItem({ id: 'a', title: 'Die Flussgeister' }),
      programItem({ id: 'b', title: 'Kellerkinder', start: at(3, 16), end: at(3, 17) }),
    ]),
    date: String(new Date(2026, 6, 3, 14, 5).getTime()),
  };

  it('is offered by the notice, shown to read, and left by its arrow back to the notice', async () => {
    renderRoot({ online: false, store: { programm: JSON.stringify(kept) } });
    const notice = await screen.findByRole('dialog', { name: 'Keine Verbindung' });
    // The pattern leaves the form of the day open and fixes only the wording and the time, which
    // comes from the kept date.
    await userEvent.click(
      await within(notice).findByRole('button', {
        name: /^Programm offline ansehen \(Stand: .*14:05 Uhr\)$/,
      }),
    );
    const view = await screen.findByRole('dialog', { name: 'Programm offline' });
    expect(within(view).getByText('Die Flussgeister')).toBeInTheDocument();
    expect(within(view).getByText('Kellerkinder')).toBeInTheDocument();
    // to read only: no item opens
    expect(within(view).queryByRole('link')).toBeNull();
    // The view takes the place of the notice; the two dialogs are not shown together.
    expect(screen.queryByRole('dialog', { name: 'Keine Verbindung' })).toBeNull();

    await userEvent.click(within(view).getByRole('button', { name: 'Zurück' }));
    expect(screen.getByRole('dialog', { name: 'Keine Verbindung' })).toBeInTheDocument();

    act(() => device.setOnline(true));
    expect(screen.queryByRole('dialog', { name: 'Keine Verbindung' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Bildschirm /Events' })).toBeInTheDocument();
  });

  it('is left by Escape, and the focus returns to the link that opened it', async () => {
    renderRoot({ online: false, store: { programm: JSON.stringify(kept) } });
    const link = await screen.findByRole('button', { name: /Programm offline ansehen/ });
    await userEvent.click(link);
    await screen.findByRole('dialog', { name: 'Programm offline' });
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Programm offline' })).toBeNull();
    const notice = screen.getByRole('dialog', { name: 'Keine Verbindung' });
    // The link is looked up again because the notice was away while the view was open. The wait
    // allows for focus that moves after the notice has been drawn.
    await waitFor(() =>
      expect(
        within(notice).getByRole('button', { name: /Programm offline ansehen/ }),
      ).toHaveFocus(),
    );
  });

  it('goes with the notice when the network returns', async () => {
    renderRoot({ online: false, store: { programm: JSON.stringify(kept) } });
    await userEvent.click(await screen.findByRole('button', { name: /Programm offline ansehen/ }));
    await screen.findByRole('dialog', { name: 'Programm offline' });
    // No button is pressed to leave the view. The root shows the offline notice only while the
    // state is false, and the open view disappears with it.
    act(() => device.setOnline(true));
    expect(screen.queryByRole('dialog', { name: 'Programm offline' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Bildschirm /Events' })).toBeInTheDocument();
  });

  it('is not offered without a kept program', async () => {
    renderRoot({ online: false });
    const notice = await screen.findByRole('dialog', { name: 'Keine Verbindung' });
    // the link's code has come and rendered nothing
    await act(() => import('../events/program/offline/OfflineProgramLink'));
    expect(within(notice).queryByRole('button')).toBeNull();
  });
});

describe('the network state read at start-up', () => {
  // Each row gives the prop and the platform the same value, so a later report does not change the
  // picture.
  it.each([true, false])(
    'online %s: the first render already shows the screen or the notice, not a blank pass',
    (online) => {
      renderRoot({ online, startOnline: online });
      // no waiting: what the first render drew
      expect(screen.queryByRole('heading', { name: 'Bildschirm /Events' }) !== null).toBe(online);
      expect(screen.queryByRole('dialog', { name: 'Keine Verbindung' }) !== null).toBe(!online);
    },
  );

  it('without it, the screen comes once the platform has reported', async () => {
    renderRoot();
    // While the state is still null the root draws neither the screen nor the notice.
    expect(screen.queryByRole('main')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Bildschirm /Events' })).toBeInTheDocument();
  });

  it('gives way to a later change of the network', () => {
    // The prop only supplies the first value; a change reported by the device replaces it.
    renderRoot({ startOnline: true });
    act(() => device.setOnline(false));
    expect(screen.getByRole('dialog', { name: 'Keine Verbindung' })).toBeInTheDocument();
    expect(screen.queryByRole('main')).toBeNull();
  });
});

describe('daily points check', () => {
  // Replaces the general transport failure for these two services, so that the check can succeed
  // and the points can be read after it.
  beforeEach(() => {
    vi.mocked(pointsAndDailyCheck).mockResolvedValue(success({ message: 'SUCCESS' }));
    vi.mocked(getPoints).mockResolvedValue(success(120));
  });

  it('asks the server at first show and not again on returns to the foreground within the hour', async () => {
    renderRoot({ store: { user: 'true', OAUTH2_ACCESS_TOKEN: 'a' } });
    await screen.findByRole('main');
    // Waits for the points to be requested, which follows the check, so the count of 1 below is
    // read once the check has gone through.
    await waitFor(() => expect(getPoints).toHaveBeenCalled());
    expect(pointsAndDailyCheck).toHaveBeenCalledTimes(1);

    for (let i = 0; i < 5; i += 1) act(() => device.fireForeground());
    expect(pointsAndDailyCheck).toHaveBeenCalledTimes(1);

    // An hour later the next return to the foreground asks again.
    const anHourAgo = String(Date.now() - 60 * 60_000);
    // Sets the stored time back by 60 * 60,000 = 3,600,000 ms. By the time the check compares, at
    // least the full hour has passed, so the limit itself already counts as due.
    act(() => device.store.set('timeLastDailyPointsCheck', anHourAgo));
    // The asynchronous act also lets the promises started by the check settle before the count is
    // read.
    await act(async () => device.fireForeground());
    expect(pointsAndDailyCheck).toHaveBeenCalledTimes(2);
  });

  it('is attempted again when the network state changes', async () => {
    // A check time of just now holds back the one at first show, so the call counted later can
    // come only from the network change.
    renderRoot({ store: { user: 'true', timeLastDailyPointsCheck: String(Date.now()) } });
    await screen.findByRole('main');
    expect(pointsAndDailyCheck).not.toHaveBeenCalled();

    // Removing the time makes a check due but does not start one. The change of network state
    // does, even though it is a change to offline.
    act(() => device.store.remove('timeLastDailyPointsCheck'));
    act(() => device.setOnline(false));
    await waitFor(() => expect(pointsAndDailyCheck).toHaveBeenCalledTimes(1));
  });

  it('never asks for a guest', async () => {
    // An answer is ready in case the service were called, but the expectation is stricter: for a
    // guest no request goes out, neither at first show nor on a return to the foreground.
    vi.mocked(pointsAndDailyCheck).mockResolvedValue(failure({ kind: 'NOT_LOGGED_IN' }));
    renderRoot({ store: { user: 'false' } });
    await screen.findByRole('main');
    act(() => device.fireForeground());
    expect(pointsAndDailyCheck).not.toHaveBeenCalled();
  });
});

/*
 * Checks the points balance, the notice about new points and the daily check, rendered together so
 * that a fetch through one hook shows in the state and the notice. Service answers are mocked and
 * the clock is faked, so the tests decide which balance arrives and how much time passes. They
 * render with renderPoints, drive the hooks through api.current inside act, and then read the
 * state, the visible status element or the calls made.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../backend/callResult';
import type { CallFailure } from '../backend/callResult';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import type { FakePlatform } from '../platform/fake';
import {
  NewPointsNotice,
  pointsReducer,
  timeLastDailyPointsCheckKey,
  useDailyPointsCheck,
  useFetchPoints,
  usePointsState,
} from './points';
import type { PointsState } from './points';
import { renderHookWithState } from './testing';

vi.mock('../backend/services', () => ({ getPoints: vi.fn(), pointsAndDailyCheck: vi.fn() }));
const { getPoints, pointsAndDailyCheck } = await import('../backend/services');

let fake: FakePlatform;
let api: {
  current: {
    fetchPoints: () => Promise<boolean>;
    dailyCheck: () => Promise<void>;
    state: PointsState;
  };
};

function renderPoints() {
  const rendered = renderHookWithState(
    () => ({
      fetchPoints: useFetchPoints(),
      dailyCheck: useDailyPointsCheck(),
      state: usePointsState(),
    }),
    { beside: <NewPointsNotice /> },
  );
  // The result object is kept, not its current value, so a read of api.current gets the hooks of
  // the latest render.
  api = rendered.result;
  return rendered;
}

async function fetchBalance(points: number) {
  vi.mocked(getPoints).mockResolvedValueOnce(success(points));
  await act(() => api.current.fetchPoints());
}

beforeEach(() => {
  // Fakes both the timers and Date, so a notice runs out and an hour passes only when a test moves
  // the clock.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  fake = createFakePlatform({ store: { user: 'true' } });
  installPlatform(fake);
  vi.mocked(getPoints).mockReset();
  vi.mocked(pointsAndDailyCheck).mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the new-points notice', () => {
  it('shows nothing after the first fetch, then "+15" for 2600 ms', async () => {
    renderPoints();
    await fetchBalance(120);
    // The balance before was unknown, so there is nothing to subtract from and newPoints is 0.
    expect(api.current.state).toEqual({ status: 'loaded', points: 120, newPoints: 0 });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    await fetchBalance(135);
    expect(screen.getByRole('status')).toHaveTextContent('+15');
    // 2599 ms leave the notice up and one more reaches 2600, which pins the duration to the
    // millisecond.
    act(() => vi.advanceTimersByTime(2599));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(api.current.state).toEqual({ status: 'loaded', points: 135, newPoints: 0 });
  });

  it('stays for its 2600 ms when a fetch meanwhile finds no further change', async () => {
    renderPoints();
    await fetchBalance(120);
    await fetchBalance(135);
    act(() => vi.advanceTimersByTime(1000));
    await fetchBalance(135);
    // newPoints is already back to 0 here while "+15" still shows, so the notice must not simply
    // mirror that field; 1000 + 1600 ms then complete its 2600.
    expect(api.current.state.newPoints).toBe(0);
    expect(screen.getByRole('status')).toHaveTextContent('+15');
    act(() => vi.advanceTimersByTime(1600));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('keeps the minus sign of a loss', async () => {
    renderPoints();
    await fetchBalance(135);
    await fetchBalance(35);
    expect(screen.getByRole('status')).toHaveTextContent('-100');
    expect(screen.getByRole('status')).not.toHaveTextContent('+');
  });

  it('never announces points earned from a balance of 0', async () => {
    renderPoints();
    await fetchBalance(0);
    await fetchBalance(10);
    // A previous balance of 0 is treated like an unknown one: going from 0 to 10 gives newPoints
    // 0, not 10.
    expect(api.current.state.newPoints).toBe(0);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('the balance', () => {
  it('is unknown until the first answer, and again after a logout', async () => {
    renderPoints();
    expect(api.current.state).toEqual({ status: 'initial', points: null, newPoints: 0 });
    vi.mocked(getPoints).mockResolvedValueOnce(failure({ kind: 'TRANSPORT', description: 'slow' }));
    await act(() => api.current.fetchPoints());
    expect(api.current.state.points).toBeNull();
    await fetchBalance(0);
    expect(api.current.state.points).toBe(0);
    expect(pointsReducer(api.current.state, { type: 'resetPoints' })).toEqual({
      status: 'initial',
      points: null,
      newPoints: 0,
    });
  });
});

describe('the points fetch', () => {
  // The columns are the case, the stored user flag, the failure, whether logout is called, and the
  // final status. The same NOT_LOGGED_IN logs out when the flag is "true" and not for a guest;
  // logout and status are independent, as 403 gives both a logout and an error.
  it.each<[string, string, CallFailure, boolean, string]>([
    ['a guest (no token)', 'false', { kind: 'NOT_LOGGED_IN' }, false, 'loading'],
    ['a refused refresh', 'true', { kind: 'NOT_LOGGED_IN' }, true, 'loading'],
    ['a failed token request', 'true', { kind: 'TOKEN_STATUS', status: 500 }, true, 'loading'],
    ['a lost connection', 'true', { kind: 'TRANSPORT', description: 'offline' }, false, 'loading'],
    ['403', 'true', { kind: 'ACCESS_DENIED' }, true, 'error'],
    [
      'a 500 of the server',
      'true',
      { kind: 'SERVER_RECORD', record: { errorType: 'INTERNAL_ERROR' } },
      false,
      'error',
    ],
    [
      'a non-numeric answer',
      'true',
      { kind: 'SERVER_RECORD', record: { message: 'x' } },
      false,
      'error',
    ],
  ])('after %s (user "%s")', async (_case, user, fail, loggedOut, status) => {
    fake.store.set('user', user);
    const { appContext } = renderPoints();
    vi.mocked(getPoints).mockResolvedValueOnce(failure(fail));
    await act(() => api.current.fetchPoints());
    expect(appContext.logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(api.current.state.status).toBe(status);
  });
});

describe('the daily points check', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, whose reset would wipe these answers; unlike a queued
    // answer they serve any number of calls.
    vi.mocked(pointsAndDailyCheck).mockResolvedValue(success({ message: 'SUCCESS' }));
    vi.mocked(getPoints).mockResolvedValue(success(50));
  });

  it('reaches the server at most once in 60 minutes however often it runs', async () => {
    renderPoints();
    // The three calls overlap, so the limit has to take hold before the first server answer
    // arrives.
    await act(() =>
      Promise.all([api.current.dailyCheck(), api.current.dailyCheck(), api.current.dailyCheck()]),
    );
    expect(pointsAndDailyCheck).toHaveBeenCalledTimes(1);
    expect(getPoints).toHaveBeenCalledTimes(1);
    expect(fake.store.get(timeLastDailyPointsCheckKey)).toBe('1700000000000');

    vi.setSystemTime(1_700_000_000_000 + 59 * 60000 + 59000);
    await act(() => api.current.dailyCheck());
    expect(pointsAndDailyCheck).toHaveBeenCalledTimes(1);

    // Exactly 60 minutes after the first check it is due again, which also shows that the skipped
    // attempt at 59:59 did not move the stored moment.
    vi.setSystemTime(1_700_000_000_000 + 60 * 60000);
    await act(() => api.current.dailyCheck());
    expect(pointsAndDailyCheck).toHaveBeenCalledTimes(2);
  });

  it('runs again at once after a logout removed the moment and the user logged in', async () => {
    renderPoints();
    await act(() => api.current.dailyCheck());
    fake.store.remove(timeLastDailyPointsCheckKey);
    fake.store.set('user', 'false');
    await act(() => api.current.dailyCheck());
    expect(pointsAndDailyCheck).toHaveBeenCalledTimes(1);

    // The clock has not moved, so this second call also proves that the guest's attempt stored no
    // moment that would block it.
    fake.store.set('user', 'true');
    await act(() => api.current.dailyCheck());
    expect(pointsAndDailyCheck).toHaveBeenCalledTimes(2);
  });

  it('does not repeat a failed check before 60 minutes and skips the points fetch', async () => {
    vi.mocked(pointsAndDailyCheck).mockResolvedValue(
      failure({ kind: 'TRANSPORT', description: 'offline' }),
    );
    renderPoints();
    await act(() => api.current.dailyCheck());
    await act(() => api.current.dailyCheck());
    // The failure still counts as this hour's check, so the second attempt stops before the
    // server.
    expect(pointsAndDailyCheck).toHaveBeenCalledTimes(1);
    expect(getPoints).not.toHaveBeenCalled();
  });
});

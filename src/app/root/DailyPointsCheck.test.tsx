/*
 * Covers the balance after a restart in which the daily check is still held back by its 60-minute
 * gate, so that the separate points fetch has to supply it. Each test fills the fake store, mounts
 * DailyPointsCheck beside something that reads the points state, lets effects and promises finish
 * in an empty act and then counts the service calls. The store must be installed before rendering,
 * so that the first effects find it.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { timeLastDailyPointsCheckKey, useFetchPoints, usePointsState } from '../../state/points';
import { renderHookWithState, renderWithState } from '../../state/testing';
import { DailyPointsCheck } from './DailyPointsCheck';

// The factory replaces the whole module, so code under test that comes to need another service
// needs it added here.
vi.mock('../../backend/services', () => ({ getPoints: vi.fn(), pointsAndDailyCheck: vi.fn() }));
const { getPoints, pointsAndDailyCheck } = vi.mocked(await import('../../backend/services'));

/** A restart within the hour: the daily check does not reach the server. */
function restartedWithin60Minutes(user: 'true' | 'false') {
  // A check 5 minutes ago lies within the 60. The store holds text, hence 'true' and 'false' as
  // strings.
  installPlatform(
    createFakePlatform({
      store: { user, [timeLastDailyPointsCheckKey]: String(Date.now() - 5 * 60000) },
    }),
  );
}

/**
 * Takes `online` as a prop so that a rerender can switch it, and prints the balance so that the
 * test can wait for the text.
 */
function RootOnline({ online }: { online: boolean }) {
  const { points } = usePointsState();
  return (
    <>
      <DailyPointsCheck online={online} />
      <span>{points}</span>
    </>
  );
}

function ScreenThatFetchesItself() {
  const fetchPoints = useFetchPoints();
  const { status } = usePointsState();
  useEffect(() => {
    // Makes this screen compete with DailyPointsCheck for the same first fetch.
    if (status === 'initial') void fetchPoints();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the home screen does
  }, []);
  return null;
}

beforeEach(() => {
  // Resetting drops the counted calls and earlier answers before 120 is set as the balance.
  getPoints.mockReset().mockResolvedValue(success(120));
  pointsAndDailyCheck.mockReset().mockResolvedValue(success({ message: 'SUCCESS' }));
});

describe('the balance after a restart on any screen', () => {
  // A null balance also stands for no call, since the expected count is derived from it. Unknown
  // connectivity fetches like online, because the component holds back only on false.
  it.each<[string, number | null, 'true' | 'false', boolean | null]>([
    ['a logged-in user, online', 120, 'true', true],
    ['a logged-in user, connectivity not known yet', 120, 'true', null],
    ['a guest', null, 'false', true],
    ['a logged-in user, offline', null, 'true', false],
  ])('%s: balance %s', async (_case, balance, user, online) => {
    restartedWithin60Minutes(user);
    const { result } = renderHookWithState(() => usePointsState(), {
      beside: <DailyPointsCheck online={online} />,
    });
    await act(async () => {});
    expect(pointsAndDailyCheck).not.toHaveBeenCalled();
    expect(getPoints).toHaveBeenCalledTimes(balance === null ? 0 : 1);
    expect(result.current.points).toBe(balance);
  });

  it('is fetched once the connection returns', async () => {
    restartedWithin60Minutes('true');
    const { rerender } = renderWithState(<RootOnline online={false} />);
    await act(async () => {});
    // Checked before the rerender, so that the single call counted at the end can only come from
    // the return of the connection.
    expect(getPoints).not.toHaveBeenCalled();
    rerender(<RootOnline online />);
    expect(await screen.findByText('120')).toBeInTheDocument();
    expect(getPoints).toHaveBeenCalledTimes(1);
  });

  it('is not fetched twice when the screen fetches it itself', async () => {
    restartedWithin60Minutes('true');
    const { result } = renderHookWithState(() => usePointsState(), {
      beside: (
        <>
          <ScreenThatFetchesItself />
          <DailyPointsCheck online />
        </>
      ),
    });
    await act(async () => {});
    // Both components ask in the same first round of effects, so a count of 1 shows that the
    // second request did not reach the service.
    expect(getPoints).toHaveBeenCalledTimes(1);
    expect(result.current.points).toBe(120);
  });
});

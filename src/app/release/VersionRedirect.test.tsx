/*
 * Checks when the mounted redirect asks for the version information, with the service mocked, the
 * clock faked and the platform replaced. Each test draws the root, lets the first fetch settle,
 * then moves the clock and redraws by hand; the number of service calls is the result. Passing
 * time alone must not add a call, only a redraw may.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { emptyAppVersionInfo } from '../../state/appVersionInfo';
import { StateTestWrapper, createStubAppContext } from '../../state/testing';
import { renderInApp } from '../ui/test/renderInApp';
import { VersionRedirect } from './VersionRedirect';

// Only getAppVersionInfo is replaced; the module's other exports stay real. Vitest lifts this call
// above the imports, so the redirect gets the mock as well.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getAppVersionInfo: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

const info = emptyAppVersionInfo();

/** The redirect as the root shows it; `redraw` draws the root again with new shared values, as
 * a login, a logout or a changed feed list does. */
function show(online: boolean | null = true) {
  // The stub context is created for each draw, not once per test: the fetch effect depends on it
  // and would not run again for an unchanged one.
  const root = (current: boolean | null) => (
    <StateTestWrapper appContext={createStubAppContext()}>
      <VersionRedirect online={current} />
    </StateTestWrapper>
  );
  const { rerender } = renderInApp(root(online), { path: '/Home' });
  return {
    redraw: async (next: boolean | null = online) => {
      await act(async () => rerender(root(next)));
    },
  };
}

/**
 * Advancing by 0 ms runs pending promises and timers already due without moving the clock, so the
 * minutes counted in the tests stay exact.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  // A new store for each test, so that nothing one test stores reaches the next.
  installPlatform(createFakePlatform({ store: { firstLaunch: 'false' } }));
  services.getAppVersionInfo.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VersionRedirect', () => {
  it('fetches on a redraw of the root once 30 minutes have passed, not before', async () => {
    services.getAppVersionInfo.mockResolvedValue(success(info));
    const root = show();
    await settle();
    expect(services.getAppVersionInfo).toHaveBeenCalledTimes(1);
    // A redraw at 29 minutes adds no call; one more minute makes exactly 30, which already counts
    // as due.
    await act(() => vi.advanceTimersByTimeAsync(29 * 60_000));
    await root.redraw();
    expect(services.getAppVersionInfo).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await root.redraw();
    await settle();
    expect(services.getAppVersionInfo).toHaveBeenCalledTimes(2);
    // the network coming back is a redraw too
    await act(() => vi.advanceTimersByTimeAsync(30 * 60_000));
    await root.redraw(false);
    await settle();
    expect(services.getAppVersionInfo).toHaveBeenCalledTimes(3);
  });

  it('asks again after a refused fetch only on the next redraw, never by itself', async () => {
    services.getAppVersionInfo.mockResolvedValue(
      failure({ kind: 'SERVER_RECORD', record: { errorType: 'PORTAL_ERROR' } }),
    );
    const root = show();
    await settle();
    // Five seconds without a redraw, in which a retry started by the failure itself would show up
    // as a second call.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(services.getAppVersionInfo).toHaveBeenCalledTimes(1);
    await root.redraw();
    await settle();
    expect(services.getAppVersionInfo).toHaveBeenCalledTimes(2);
  });
});

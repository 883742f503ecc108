/*
 * Checks the settings hook against mocked backend and push calls: reading the tracking setting,
 * switching the notification topic and replacing the coordinates. Each test renders the hook, runs
 * one of its functions inside `act` and reads `locationList` afterwards. An empty text there means
 * that a setting is still unknown. Whether the completion ran is checked apart from the setting,
 * because a guest's fetch runs it without learning anything.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../backend/callResult';
import type { CallFailure } from '../backend/callResult';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import { log } from '../platform/log';
import { useSettings } from './settings';
import { renderHookWithState } from './testing';

vi.mock('../backend/services', () => ({ getPreference: vi.fn() }));
vi.mock('../engagement/push/pushModule', () => ({
  subscribeToTopic: vi.fn(),
  unsubscribeFromTopic: vi.fn(),
}));
const { getPreference } = await import('../backend/services');
const { subscribeToTopic, unsubscribeFromTopic } = await import('../engagement/push/pushModule');

/**
 * Replaces the installed platform, so a test that needs a guest calls it again before rendering
 * the hook.
 */
function loggedIn(user: 'true' | 'false' = 'true') {
  installPlatform(createFakePlatform({ store: { user } }));
}

beforeEach(() => {
  // Clears calls and answers left by the previous test, which the exactly-once checks would
  // otherwise count.
  vi.resetAllMocks();
  loggedIn();
});

describe('fetchSettingTracking', () => {
  // Only the exact text "true" switches tracking on; an empty, different or missing message gives
  // "false". An answer therefore never leaves the setting at "", the value of a setting not yet
  // known.
  it.each([
    ['true', 'true'],
    ['false', 'false'],
    ['', 'false'],
    ['yes', 'false'],
    [undefined, 'false'],
  ])(
    'message %j gives "%s" with one call, and a second fetch makes none',
    async (message, setting) => {
      vi.mocked(getPreference).mockResolvedValue(success({ message }));
      const { result } = renderHookWithState(useSettings);
      const completion = vi.fn();
      await act(() => result.current.fetchSettingTracking(completion));
      expect(getPreference).toHaveBeenCalledExactlyOnceWith('LOCATION_TRACKING');
      expect(result.current.locationList.settingTracking).toBe(setting);
      expect(completion).toHaveBeenCalledTimes(1);

      // The setting is known by now, so no request leaves, yet the completion runs again: a caller
      // can rely on it whether or not the backend was asked.
      await act(() => result.current.fetchSettingTracking(completion));
      expect(getPreference).toHaveBeenCalledTimes(1);
      expect(completion).toHaveBeenCalledTimes(2);
    },
  );

  it('asks nothing for a guest and leaves the setting unknown', async () => {
    loggedIn('false');
    const { result } = renderHookWithState(useSettings);
    const completion = vi.fn();
    await act(() => result.current.fetchSettingTracking(completion));
    expect(getPreference).not.toHaveBeenCalled();
    // A guest's completion still runs, unlike after a failed request.
    expect(completion).toHaveBeenCalledTimes(1);
    expect(result.current.locationList.settingTracking).toBe('');
  });

  // The number is the count of logouts expected. Whatever the failure, the setting stays "" rather
  // than turning into "false", and the completion is left out; only the 403 ends the session.
  it.each<[string, CallFailure, number]>([
    ['403 logs out', { kind: 'ACCESS_DENIED' }, 1],
    ['a lost connection changes nothing', { kind: 'TRANSPORT', description: 'offline' }, 0],
    ['a server record changes nothing', { kind: 'SERVER_RECORD', record: {} }, 0],
  ])('%s and skips the completion', async (_case, fail, logouts) => {
    vi.mocked(getPreference).mockResolvedValue(failure(fail));
    const { result, appContext } = renderHookWithState(useSettings);
    const completion = vi.fn();
    await act(() => result.current.fetchSettingTracking(completion));
    expect(completion).not.toHaveBeenCalled();
    expect(appContext.logout).toHaveBeenCalledTimes(logouts);
    expect(result.current.locationList.settingTracking).toBe('');
  });
});

describe('updateSettingNotification', () => {
  // A failed unsubscribe is logged but not rolled back: the setting keeps the user's choice.
  it('keeps "false" when leaving the topic fails in a browser, and logs the failure', async () => {
    const warn = vi.spyOn(log, 'warn');
    vi.mocked(unsubscribeFromTopic).mockResolvedValue({
      ok: false,
      error: { error: 'push not initialized' },
    });
    const { result } = renderHookWithState(useSettings);
    await act(() => result.current.updateSettingNotification('false'));
    expect(unsubscribeFromTopic).toHaveBeenCalledExactlyOnceWith('general');
    expect(subscribeToTopic).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('PUSH: error unsubscribing to general', {
      error: 'push not initialized',
    });
    expect(result.current.locationList.settingNotification).toBe('false');
  });

  it('sets "true" before the subscription has answered', async () => {
    // Holds the `resolve` of the promise below. A promise runs its executor at once, so `answer`
    // is the real one before the hook is called.
    let answer: (value: { ok: true; value: undefined }) => void = () => undefined;
    vi.mocked(subscribeToTopic).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHookWithState(useSettings);
    let pending: Promise<void> = Promise.resolve();
    // Not awaited: the update cannot finish until the subscription answers, so waiting here would
    // hang. The promise is kept in `pending` for later.
    act(() => {
      pending = result.current.updateSettingNotification('true');
    });
    expect(subscribeToTopic).toHaveBeenCalledExactlyOnceWith('general');
    expect(result.current.locationList.settingNotification).toBe('true');
    // Answers and waits for the update inside `act`, so that the last check sees the state after
    // everything has settled and shows that a successful answer changes nothing more.
    await act(async () => {
      answer({ ok: true, value: undefined });
      await pending;
    });
    expect(result.current.locationList.settingNotification).toBe('true');
  });
});

describe('updateCoordinates', () => {
  it('replaces the coordinates and nothing else', () => {
    const { result } = renderHookWithState(useSettings);
    act(() => result.current.updateCoordinates({ latitude: 48.2, longitude: 16.3 }));
    // The whole record is compared, so a setting changed along with the coordinates would fail the
    // test.
    expect(result.current.locationList).toEqual({
      settingTracking: '',
      settingNotification: '',
      coordinates: { latitude: 48.2, longitude: 16.3 },
    });
  });
});

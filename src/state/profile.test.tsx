/*
 * Checks how the profile store turns the answers of a mocked `getProfile` into state, and which
 * failures also log the user out. The platform, with its stored profile and its logged-in flag, is
 * installed before a hook is rendered, because the store takes its starting state from there.
 * Fetches run through the hooks inside `act`; the reducer and `isProfileFetchDue` are also called
 * directly. The clock is fixed, so that dates can be compared exactly.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../backend/callResult';
import type { CallFailure } from '../backend/callResult';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import {
  isProfileFetchDue,
  profileKey,
  profileReducer,
  startProfileState,
  useFetchProfile,
  useProfileConfigurationDispatch,
  useProfileState,
  useProfileWhenNeverLoaded,
} from './profile';
import type { ProfileState } from './profile';
import { emptyProfile } from './profileInfo';
import { renderHookWithState } from './testing';

// Vitest hoists this above the imports, so `./profile` gets the mock too. The import below fetches
// the same mock function, for the tests to give it answers.
vi.mock('../backend/services', () => ({ getProfile: vi.fn() }));
const { getProfile } = await import('../backend/services');

const now = 1_700_000_000_000;
/**
 * An hour old and "loaded". `fetchProfile` does not look at the age, so the tests that call it
 * send a request regardless.
 */
const storedProfile: ProfileState = {
  status: 'loaded',
  profileInfo: { ...emptyProfile(), username: 'anna', imageUrl: '/image/anna.png' },
  date: String(now - 3600000),
};

/**
 * The hooks share one render and so one store: `state` shows what `fetchProfile` has dispatched.
 */
function renderProfile() {
  return renderHookWithState(() => ({
    fetchProfile: useFetchProfile(),
    state: useProfileState(),
    dispatch: useProfileConfigurationDispatch(),
  }));
}

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(now);
  installPlatform(
    createFakePlatform({ store: { user: 'true', [profileKey]: JSON.stringify(storedProfile) } }),
  );
  // Drops the previous test's answer and call count; without it the "not called" and exact-count
  // checks would depend on the order of the tests.
  vi.mocked(getProfile).mockReset();
});

describe('the profile store', () => {
  it('shows the stored profile before any request', () => {
    const { result } = renderProfile();
    expect(result.current.state.profileInfo.imageUrl).toBe('/image/anna.png');
    expect(getProfile).not.toHaveBeenCalled();
  });

  it('stores a fetched profile with the moment of the fetch', async () => {
    const answer = { ...emptyProfile(), username: 'berta', karma: 3 };
    vi.mocked(getProfile).mockResolvedValue(success(answer));
    const { result, appContext } = renderProfile();
    await act(() => result.current.fetchProfile());
    expect(result.current.state).toEqual({
      status: 'loaded',
      profileInfo: answer,
      date: String(now),
    });
    expect(appContext.logout).not.toHaveBeenCalled();
  });

  // Each of these counts as a refusal of the user. None is a TRANSPORT failure either, so the
  // store goes to "error" first and `fetchProfile` then calls `logout` once.
  it.each<[string, CallFailure]>([
    ['no tokens or a refused refresh', { kind: 'NOT_LOGGED_IN' }],
    ['a failed token request', { kind: 'TOKEN_STATUS', status: 401 }],
    ['403', { kind: 'ACCESS_DENIED' }],
  ])('logs the user out after %s', async (_case, fail) => {
    vi.mocked(getProfile).mockResolvedValue(failure(fail));
    const { result, appContext } = renderProfile();
    await act(() => result.current.fetchProfile());
    expect(result.current.state.status).toBe('error');
    expect(result.current.state.error).toBe('Error');
    expect(appContext.logout).toHaveBeenCalledTimes(1);
  });

  // Neither a refusal nor a lost connection: the store ends in "error", but the session stays.
  it.each<[string, CallFailure]>([
    ['a server error', { kind: 'SERVER_RECORD', record: { errorType: 'PORTAL_ERROR' } }],
    ['an answer that is no profile', { kind: 'SERVER_RECORD', record: { message: 'null' } }],
  ])('ends in error without a logout after %s', async (_case, fail) => {
    vi.mocked(getProfile).mockResolvedValue(failure(fail));
    const { result, appContext } = renderProfile();
    await act(() => result.current.fetchProfile());
    // Comparing the whole state shows that the old profile and its old date survive a failed
    // fetch.
    expect(result.current.state).toEqual({ ...storedProfile, status: 'error', error: 'Error' });
    expect(appContext.logout).not.toHaveBeenCalled();
  });

  // TRANSPORT is the one kind that `endsInError` excludes, so nothing replaces the "loading" set
  // at the start of the fetch.
  it('keeps the profile and stays loading when the connection is lost', async () => {
    vi.mocked(getProfile).mockResolvedValue(failure({ kind: 'TRANSPORT', description: 'offline' }));
    const { result, appContext } = renderProfile();
    await act(() => result.current.fetchProfile());
    expect(result.current.state).toEqual({ ...storedProfile, status: 'loading' });
    expect(appContext.logout).not.toHaveBeenCalled();
  });

  // The reducer spreads the old state, so the text in `error` stays beside the status "loaded";
  // whether the store is in error is told by `status`, not by the presence of that text.
  it('changes only the picture after an error and is loaded again', () => {
    const failed: ProfileState = { ...storedProfile, status: 'error', error: 'Error' };
    const next = profileReducer(failed, { type: 'updatePicture', payload: '/image/new.png' });
    expect(next).toEqual({
      ...failed,
      status: 'loaded',
      profileInfo: { ...failed.profileInfo, imageUrl: '/image/new.png' },
    });
  });

  it('keeps only the profile and date of a setData payload', () => {
    // The cast lets a surplus `status` past the type check. The reducer picks `profileInfo` and
    // `date` by name, so the payload's "error" cannot override "loaded".
    const payload = { profileInfo: emptyProfile(), date: '5', status: 'error' } as never;
    expect(profileReducer(startProfileState(), { type: 'setData', payload })).toEqual({
      status: 'loaded',
      profileInfo: emptyProfile(),
      date: '5',
    });
  });
});

describe('asking for a profile that was never loaded', () => {
  // The columns after the case name are the stored login flag, whether a profile is stored, and
  // the number of requests expected.
  it.each([
    ['a user whose profile was never loaded', 'true', false, 1],
    ['a user whose profile is stored', 'true', true, 0],
    ['a guest', 'false', false, 0],
  ])('%s: %s request(s), one shared by both askers', async (_case, user, stored, requests) => {
    const store: Record<string, string> = { user };
    if (stored) store[profileKey] = JSON.stringify(storedProfile);
    installPlatform(createFakePlatform({ store }));
    vi.mocked(getProfile).mockResolvedValue(success(storedProfile.profileInfo));
    // the top bar's avatar and the side menu's avatar at once
    const { result } = renderHookWithState(() => {
      // Both effects run after the same render. Should the second still find the store "initial",
      // `fetchProfile` hands it the promise already kept for this store, so `getProfile` is called
      // once, not twice.
      useProfileWhenNeverLoaded(true);
      useProfileWhenNeverLoaded(true);
      return useProfileState();
    });
    await waitFor(() => expect(getProfile).toHaveBeenCalledTimes(requests));
    // Waits only where a request was made: a guest's store never becomes "loaded", and the wait
    // would time out.
    if (requests > 0) await waitFor(() => expect(result.current.status).toBe('loaded'));
    // "anna" comes from the stored profile or from the answer, which carry the same name; the
    // guest keeps the empty one.
    expect(result.current.profileInfo.username).toBe(stored || requests > 0 ? 'anna' : '');
  });
});

describe('isProfileFetchDue', () => {
  const minutesAgo = (m: number) => String(now - m * 60000);
  // The limit is inclusive: 29 minutes (1,740,000 ms) is not yet due, 30 minutes (1,800,000 ms)
  // is. A running fetch and a guest each rule a fetch out even with a null date.
  it.each<[string, string, Partial<ProfileState>, boolean]>([
    ['never fetched', 'true', { date: null }, true],
    ['fetched 29 minutes ago', 'true', { date: minutesAgo(29) }, false],
    ['fetched 30 minutes ago', 'true', { date: minutesAgo(30) }, true],
    ['a fetch running', 'true', { date: null, status: 'loading' }, false],
    ['a guest', 'false', { date: null }, false],
  ])('%s (user %s) → %s', (_case, user, fields, due) => {
    installPlatform(createFakePlatform({ store: { user } }));
    // Starts from "loaded", so that in the "never fetched" case the null date alone makes the
    // fetch due; `fields` then overrides what a case needs.
    expect(isProfileFetchDue({ ...startProfileState(), status: 'loaded', ...fields })).toBe(due);
  });
});

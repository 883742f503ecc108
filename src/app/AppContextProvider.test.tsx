/*
 * Drives the context provider through a small probe component inside the real state containers and
 * a memory router, with the backend services mocked and a fake platform holding the stored keys.
 * After each commit the probe copies the context, the points and profile state and their
 * dispatchers into one shared object. The tests call operations from that object inside act and
 * then read the outcome from it, from the fake store and from the displayed path. Together they
 * cover login, the clean-up at logout and the paper-chase status with its follow-up entry call.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../backend/callResult';
import type { CallResult } from '../backend/callResult';
import { deletePushTokens, getPaperChaseStatus, getUserFeedEntryNoHtml } from '../backend/services';
import type { PaperChaseStatus } from '../bonus/paperChaseStatus';
import { initPush, resetPushModule } from '../engagement/push/pushModule';
import { defaultFeedEntry } from '../feed/feedEntry';
import type { FeedEntry } from '../feed/feedEntry';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import type { FakePlatform } from '../platform/fake';
import { usePointsDispatch, usePointsState } from '../state/points';
import { useProfileConfigurationDispatch, useProfileState } from '../state/profile';
import { StateContainers } from '../state/Containers';
import { emptyProfile } from '../state/profileInfo';
import { resetAnalyticsQueue } from './analytics/queue';
import { AppContextProvider } from './AppContextProvider';
import { useAppContext } from './appContext';
import type { AppContextValue } from './appContext';

// Vitest hoists this call above the imports, so the provider receives these mocks too. A bare mock
// returns undefined until a test gives it an answer.
vi.mock('../backend/services', () => ({
  deletePushTokens: vi.fn(),
  getPaperChaseStatus: vi.fn(),
  getUserFeedEntryNoHtml: vi.fn(),
  getPoints: vi.fn(),
  pointsAndDailyCheck: vi.fn(),
  getProfile: vi.fn(),
}));

const entry = (feedId: number): FeedEntry => ({
  ...defaultFeedEntry(),
  feedId,
  title: `Beitrag ${feedId}`,
});
/**
 * An active chase unless a field is overridden. The entry id is a string here while feedId is a
 * number; the provider compares the two as strings.
 */
const status = (fields: Partial<PaperChaseStatus>): CallResult<PaperChaseStatus> =>
  success({
    active: true,
    amount: 6,
    scanned: 2,
    staticFeedEntry: '41',
    orderType: 'ordered',
    ...fields,
  });

let device: FakePlatform;
interface Seen {
  context: AppContextValue;
  points: ReturnType<typeof usePointsState>;
  profile: ReturnType<typeof useProfileState>;
  dispatchPoints: ReturnType<typeof usePointsDispatch>;
  dispatchProfile: ReturnType<typeof useProfileConfigurationDispatch>;
}
/**
 * One object for the whole run, overwritten in place. Read seen.context again after every act,
 * because a reference taken earlier still shows the values of an older render.
 */
const seen = {} as Seen;

function Probe() {
  const current: Seen = {
    context: useAppContext(),
    points: usePointsState(),
    profile: useProfileState(),
    dispatchPoints: usePointsDispatch(),
    dispatchProfile: useProfileConfigurationDispatch(),
  };
  // Without a dependency list the effect runs after every commit, so seen holds the committed
  // values once act returns.
  useEffect(() => {
    Object.assign(seen, current);
  });
  return <output aria-label="Pfad">{useLocation().pathname}</output>;
}

/**
 * The platform has to be installed before rendering, since the components ask for the current one.
 * The route starts at /MyProfile so that a later /Home can only come from a navigation.
 */
function renderContext(store: Record<string, string>, name: 'web' | 'android' = 'web') {
  device = createFakePlatform({ name, store });
  installPlatform(device);
  render(
    <StateContainers>
      <MemoryRouter initialEntries={['/MyProfile']}>
        <AppContextProvider>
          <Probe />
        </AppContextProvider>
      </MemoryRouter>
    </StateContainers>,
  );
}

const path = () => screen.getByLabelText('Pfad').textContent;

// Logout awaits this call and reads its result, so there has to be an answer by default. It is
// given anew for each test because the reset below drops it.
beforeEach(() => {
  vi.mocked(deletePushTokens).mockResolvedValue(success({ message: 'SUCCESS' }));
});

afterEach(() => {
  vi.resetAllMocks();
  resetPushModule();
});

describe('login', () => {
  it('keeps the names, marks the user and goes home', () => {
    renderContext({ user: 'false' });
    act(() => seen.context.login('Lena', 'Hofer'));
    expect(seen.context.firstName).toBe('Lena');
    expect(seen.context.lastName).toBe('Hofer');
    expect(device.store.get('user')).toBe('true');
    expect(path()).toBe('/Home');
  });
});

describe('logout', () => {
  // Holds both the keys that logout removes or rewrites and those that must survive it, such as
  // userId and automaticLogin.
  const loggedIn = {
    OAUTH2_ACCESS_TOKEN: 'a',
    OAUTH2_REFRESH_TOKEN: 'r',
    OAUTH2_EXPIRATION_DATE: '1893456000000',
    user: 'true',
    userId: '5150',
    automaticLogin: 'true',
    firstLaunch: 'false',
    lastPage: '3',
    timeLastDailyPointsCheck: '1700000000000',
    timeLastRefreshFeeds: '1700000000000',
  };

  // Each row changes the default answer before rendering: a failure result, a rejected promise, or
  // no change for the success. The expectations are the same for all three.
  it.each([
    [
      'fails',
      () =>
        vi
          .mocked(deletePushTokens)
          .mockResolvedValue(failure({ kind: 'TRANSPORT', description: 'offline' })),
    ],
    ['throws', () => vi.mocked(deletePushTokens).mockRejectedValue(new Error('boom'))],
    ['succeeds', () => undefined],
  ])('ends logged out when the push-token deletion %s', async (_, arrange) => {
    arrange();
    renderContext(loggedIn);
    // Fills the feed, the points and the profile first, so that the empty values expected after
    // logout prove a reset and not just an untouched start.
    act(() => {
      seen.context.saveFeed([entry(1), entry(2)]);
      seen.dispatchPoints({ type: 'setData', payload: { points: 120, newPoints: 0 } });
      seen.dispatchProfile({
        type: 'updateData',
        payload: { ...emptyProfile(), firstname: 'Lena' },
      });
    });
    expect(seen.context.listFeed).toHaveLength(2);
    // Taken after rendering, so the queue compared below holds only what logout itself adds, in
    // that order.
    const queue = resetAnalyticsQueue();

    // logout returns a promise; awaiting it inside act also covers the state updates made after
    // the push-token call.
    await act(() => seen.context.logout());

    const kept = device.store;
    for (const key of [
      'OAUTH2_ACCESS_TOKEN',
      'OAUTH2_REFRESH_TOKEN',
      'OAUTH2_EXPIRATION_DATE',
      'lastPage',
      'timeLastDailyPointsCheck',
    ]) {
      // The fake store answers null for a missing key. The second argument names the key in the
      // message when the expectation fails.
      expect(kept.get(key), key).toBeNull();
    }
    // The login mark is rewritten to 'false', not removed.
    expect(kept.get('user')).toBe('false');
    expect(kept.get('userId')).toBe('5150');
    expect(kept.get('automaticLogin')).toBe('true');
    expect(kept.get('firstLaunch')).toBe('false');
    expect(kept.get('timeLastRefreshFeeds')).toBe('1700000000000');
    expect(queue).toEqual([['resetUserId'], ['trackPageView']]);
    expect(seen.context.listFeed).toEqual([]);
    // These are the start values, so amount is 6 even though no chase is active.
    expect(seen.context.statusPaperChase).toEqual({
      active: false,
      amount: 6,
      scanned: 0,
      staticFeedEntry: '0',
      orderType: '',
    });
    expect(seen.context.paperChase).toEqual(defaultFeedEntry());
    expect(seen.points).toMatchObject({ status: 'initial', points: null });
    expect(seen.profile.status).toBe('initial');
    expect(seen.profile.profileInfo).toEqual(emptyProfile());
    expect(path()).toBe('/Home');
  });

  it('touches nothing stored before the push-token deletion has answered', async () => {
    let answer: (r: CallResult<{ message: string }>) => void = () => undefined;
    // The promise executor runs at once, so answer is already the real resolve function when
    // logout starts waiting on the promise.
    vi.mocked(deletePushTokens).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderContext(loggedIn);
    let done: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise. Returned, it would make act
    // asynchronous, waiting for an answer that only comes further down.
    act(() => {
      done = seen.context.logout();
    });
    expect(device.store.get('OAUTH2_ACCESS_TOKEN')).toBe('a');
    expect(device.store.get('user')).toBe('true');
    // Answering and then awaiting done keeps the rest of logout, with its state updates, inside
    // this act.
    await act(async () => {
      answer(success({ message: 'SUCCESS' }));
      await done;
    });
    expect(device.store.get('user')).toBe('false');
  });

  it('leaves the platform topic on a device', async () => {
    renderContext(loggedIn, 'android');
    await initPush();
    await act(() => seen.context.logout());
    // Logout starts the unsubscription without awaiting it, so the call may be recorded only after
    // logout has resolved.
    await waitFor(() =>
      expect(device.calls).toContainEqual({
        service: 'push',
        method: 'unsubscribe',
        args: ['android'],
      }),
    );
  });
});

describe('getStatusPaperChase', () => {
  it('fetches the entry when the chase is active and its id is new, and runs the completion then only', async () => {
    renderContext({ user: 'true' });
    vi.mocked(getPaperChaseStatus).mockResolvedValue(status({ staticFeedEntry: '41' }));
    vi.mocked(getUserFeedEntryNoHtml).mockResolvedValue(success(entry(41)));
    const completion = vi.fn();

    await act(() => seen.context.getStatusPaperChase(completion));
    // The string '41' arrives as the number 41, and true comes from the stored login mark.
    expect(getUserFeedEntryNoHtml).toHaveBeenCalledWith(41, true);
    expect(seen.context.paperChase.feedId).toBe(41);
    expect(seen.context.statusPaperChase.scanned).toBe(2);
    expect(completion).toHaveBeenCalledTimes(1);

    // Same entry again: status refreshed, no second entry call, no completion.
    vi.mocked(getPaperChaseStatus).mockResolvedValue(status({ staticFeedEntry: '41', scanned: 3 }));
    await act(() => seen.context.getStatusPaperChase(completion));
    // The held entry now has id 41, which equals the id in the new status, so the provider stops
    // after storing scanned 3.
    expect(getUserFeedEntryNoHtml).toHaveBeenCalledTimes(1);
    expect(seen.context.statusPaperChase.scanned).toBe(3);
    expect(completion).toHaveBeenCalledTimes(1);
  });

  // The two rows reach the same early return by different conditions. In the second the chase is
  // active, but '0' matches the id of the default entry held from the start.
  it.each([
    ['an inactive chase', status({ active: false, staticFeedEntry: '41' })],
    ['the id of the entry already held', status({ staticFeedEntry: '0' })],
  ])('does not fetch the entry for %s', async (_, answer) => {
    renderContext({ user: 'false' });
    vi.mocked(getPaperChaseStatus).mockResolvedValue(answer);
    const completion = vi.fn();
    await act(() => seen.context.getStatusPaperChase(completion));
    expect(getUserFeedEntryNoHtml).not.toHaveBeenCalled();
    expect(completion).not.toHaveBeenCalled();
  });

  it('sends the token for the entry only for a logged-in user', async () => {
    renderContext({ user: 'false' });
    vi.mocked(getPaperChaseStatus).mockResolvedValue(status({ staticFeedEntry: '7' }));
    vi.mocked(getUserFeedEntryNoHtml).mockResolvedValue(success(entry(7)));
    // Called without a completion, which is optional.
    await act(() => seen.context.getStatusPaperChase());
    expect(getUserFeedEntryNoHtml).toHaveBeenCalledWith(7, false);
  });

  it('logs out when the entry call is refused with ACCESS_DENIED', async () => {
    renderContext({ user: 'true', OAUTH2_ACCESS_TOKEN: 'a' });
    vi.mocked(getPaperChaseStatus).mockResolvedValue(status({ staticFeedEntry: '41' }));
    vi.mocked(getUserFeedEntryNoHtml).mockResolvedValue(failure({ kind: 'ACCESS_DENIED' }));
    const completion = vi.fn();
    await act(() => seen.context.getStatusPaperChase(completion));
    // The push-token call shows that the whole logout ran, beginning with its first step.
    expect(deletePushTokens).toHaveBeenCalledTimes(1);
    expect(device.store.get('user')).toBe('false');
    expect(completion).not.toHaveBeenCalled();
    expect(path()).toBe('/Home');
  });

  // ACCESS_DENIED leads to a logout only when it comes from the entry call. In the first row it
  // comes from the status call, which returns early, so the prepared entry answer is not used.
  it.each([
    ['the status call', failure<PaperChaseStatus>({ kind: 'ACCESS_DENIED' }), success(entry(41))],
    [
      'the entry call',
      status({}),
      failure<FeedEntry>({ kind: 'SERVER_RECORD', record: { errorType: 'NOT_FOUND' } }),
    ],
  ])(
    'changes nothing and stays logged in on another failure of %s',
    async (_, statusAnswer, entryAnswer) => {
      renderContext({ user: 'true' });
      vi.mocked(getPaperChaseStatus).mockResolvedValue(statusAnswer);
      vi.mocked(getUserFeedEntryNoHtml).mockResolvedValue(entryAnswer);
      await act(() => seen.context.getStatusPaperChase());
      expect(seen.context.paperChase).toEqual(defaultFeedEntry());
      expect(deletePushTokens).not.toHaveBeenCalled();
      expect(device.store.get('user')).toBe('true');
    },
  );
});

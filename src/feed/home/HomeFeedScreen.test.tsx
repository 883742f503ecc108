/*
 * Renders the home screen inside a memory router and stub feed context, then checks which requests
 * go out, what the platform store holds and what is drawn. Time, store, intersection observer and
 * backend calls are all fakes, so a test moves the screen on by advancing the clock inside act.
 * The module variables `settings` and `device` are shared: beforeEach resets them, and a test that
 * needs others replaces them before rendering. Server answers are queued before the step that asks
 * for them, because the screen can send its request during that very step.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import type { StubAppContext } from '../../state/testing';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatform } from '../../platform/fake';
import { emptyProfile } from '../../state/profileInfo';
import type { SettingsValue } from '../../state/settings';
import { startPaperChaseStatus } from '../../bonus/paperChaseStatus';
import type { FeedEntry } from '../feedEntry';
import { FeedContextWrapper, entries, entry } from '../testing/feedFixtures';
import { installFakeIntersectionObserver, showElement } from '../testing/fakeIntersectionObserver';
import { sendHomeFeedEarly } from './earlyHomeFeed';
import HomeFeedScreen from './HomeFeedScreen';

// The other exports stay real. A bare vi.fn() returns undefined, so a test must give an answer to
// each of these calls that its path reaches.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getUserFeedList: vi.fn(),
  getUserFeedLocationBased: vi.fn(),
  getProfile: vi.fn(),
  getPoints: vi.fn(),
  getAppBannerInfo: vi.fn(),
  getPaperChaseStatus: vi.fn(),
}));
const services = await import('../../backend/services');
const getUserFeedList = vi.mocked(services.getUserFeedList);
const getUserFeedLocationBased = vi.mocked(services.getUserFeedLocationBased);

/**
 * The mocked useSettings reads this variable when it is called, not when the mock is set up, so a
 * test can assign other settings as long as it does so before showHome.
 */
let settings: SettingsValue;
vi.mock(import('../../state/settings'), async (original) => ({
  ...(await original()),
  useSettings: () => settings,
}));

function settingsWith(
  tracking: '' | 'true' | 'false',
  latitude = '0',
  longitude = '0',
): SettingsValue {
  // Coordinates are strings here, while the location request is expected with numbers: the default
  // '0' and '0' arrive there as 0 and 0.
  return {
    locationList: {
      settingTracking: tracking,
      settingNotification: '' as const,
      coordinates: { latitude, longitude },
    },
    fetchSettingTracking: vi.fn(async () => {}),
    updateSettingNotification: vi.fn(async () => {}),
    updateCoordinates: vi.fn(),
  };
}

const minute = 60_000;
let device: FakePlatform;

/**
 * The promise is already settled, yet the screen gets the page only once microtasks run, which is
 * why tests follow the render with an advance of 0 ms.
 */
function page(members: FeedEntry[], lastPage: number) {
  return Promise.resolve(success({ members, lastPage }));
}

function showHome({
  loggedIn,
  list = [],
  navigationState,
  overrides = {},
}: {
  loggedIn: boolean;
  list?: FeedEntry[];
  /**
   * Becomes the router's location state, from which the screen takes itemHome, the position of the
   * card to return to.
   */
  navigationState?: unknown;
  overrides?: Parameters<typeof FeedContextWrapper>[0]['overrides'];
}) {
  // Filled by onContext during the render. The caller gets a function instead of the value, so it
  // reads the context handed over last, and the `!` holds because render has run by then.
  let context: StubAppContext | undefined;
  render(
    <MemoryRouter initialEntries={[{ pathname: '/Home', state: navigationState }]}>
      <FeedContextWrapper
        initialList={list}
        overrides={overrides}
        onContext={(made) => (context = made)}
      >
        <HomeFeedScreen loggedIn={loggedIn} />
      </FeedContextWrapper>
    </MemoryRouter>,
  );
  return () => context!;
}

/** The end of the list comes into view; the next page is asked 1500 ms later. */
async function reachEnd() {
  // getByRole throws when there is no loading row, so this helper can only be called while the
  // list still shows one.
  const spinner = screen.getByRole('progressbar', { name: 'Weitere Beiträge werden geladen' });
  // the observed end of the list holds the loading row (row › disc › ring)
  const listEnd = spinner.parentElement!.parentElement!.parentElement!;
  act(() => showElement(listEnd, 1));
  // The async variant also runs the promise callbacks between timers, so the answer to the page
  // request is processed before the helper returns.
  await act(() => vi.advanceTimersByTimeAsync(1500));
}

/**
 * A plain function, not a React hook. It installs a whole new platform, dropping the store made by
 * beforeEach, so it has to run before the screen is rendered.
 */
function useStore(values: Record<string, string>, name: 'web' | 'android' = 'web') {
  device = createFakePlatform({ store: values, name });
  installPlatform(device);
}

beforeEach(() => {
  // Stopping the clock at a fixed time lets tests compare stored times exactly. It comes first
  // because everything below, and each `Date.now() - n * minute` in a test, relies on it.
  vi.useFakeTimers({ now: Date.parse('2024-06-10T12:00:00Z') });
  installFakeIntersectionObserver();
  window.scrollTo = vi.fn();
  // Placed on the prototype so that one mock records every card; its `mock.contexts` then tells
  // which element was scrolled to.
  Element.prototype.scrollIntoView = vi.fn();
  settings = settingsWith('false');
  useStore({});
  vi.mocked(services.getProfile).mockResolvedValue(success(emptyProfile()));
  vi.mocked(services.getPoints).mockResolvedValue(success(10));
  // A failure answered by the server ends the wait for the banner at once. A TRANSPORT failure
  // would leave it loading and hold the list back for 1500 ms, as the last banner test shows.
  vi.mocked(services.getAppBannerInfo).mockResolvedValue(
    failure({ kind: 'SERVER_RECORD', record: { message: 'Kein Banner' } }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  // Forgets the recorded calls but keeps implementations set with mockReturnValue or
  // mockResolvedValue; beforeEach therefore sets the profile, points and banner answers anew.
  vi.clearAllMocks();
});

describe('HomeFeedScreen', () => {
  it('loads page 1 on the first start and writes both keys', async () => {
    getUserFeedList.mockReturnValueOnce(page(entries(1, 20), 3));
    const context = showHome({ loggedIn: false });
    // Advancing by 0 ms lets settled answers through without moving the clock, so the refresh time
    // checked below equals Date.now() exactly.
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(getUserFeedList).toHaveBeenCalledExactlyOnceWith(1, 20, false);
    expect(device.store.get('timeLastRefreshFeeds')).toBe(String(Date.now()));
    expect(device.store.get('lastPage')).toBe('3');
    expect(context().getStatusPaperChase).toHaveBeenCalled();
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(20);
  });

  it('takes the first page and the chase status sent at start-up instead of asking again', async () => {
    getUserFeedList.mockReturnValueOnce(page(entries(1, 20), 3));
    const status = success({ ...startPaperChaseStatus(), active: false });
    vi.mocked(services.getPaperChaseStatus).mockResolvedValue(status);
    // Must precede the render. Only one page answer is queued, and the early request uses it up,
    // so the 20 cards below can only come from the screen taking over that request.
    sendHomeFeedEarly(true);
    const context = showHome({ loggedIn: true });
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(getUserFeedList).toHaveBeenCalledExactlyOnceWith(1, 20, true);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(20);
    // The second argument is the promise of the early status request. The `?? []` leaves `asked`
    // undefined if there was no call, so the comparison fails instead of the destructuring
    // throwing.
    const [, asked] = vi.mocked(context().getStatusPaperChase).mock.lastCall ?? [];
    expect(await asked).toEqual(status);
    expect(services.getPaperChaseStatus).toHaveBeenCalledOnce();
  });

  it('shows the error view when the first page fails, and "NEU LADEN" asks for it again', async () => {
    getUserFeedList.mockResolvedValueOnce(
      failure({ kind: 'SERVER_RECORD', record: { errorType: 'SERVER_ERROR' } }),
    );
    showHome({ loggedIn: false });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const view = screen.getByRole('alert');
    expect(view).toHaveTextContent('Es ist ein Fehler aufgetreten.');
    // A failed load must not count as a refresh, or the next display would take the feed for
    // fresh.
    expect(device.store.get('timeLastRefreshFeeds')).toBeNull();

    getUserFeedList.mockReturnValueOnce(page(entries(1, 20), 3));
    // The synchronous act leaves the new answer unprocessed, which makes the state in between
    // visible: the error view is gone and the placeholder stands in its place.
    act(() => within(view).getByRole('button', { name: 'NEU LADEN' }).click());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(
      screen.getByRole('progressbar', { name: 'Weitere Beiträge werden geladen' }),
    ).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(getUserFeedList).toHaveBeenLastCalledWith(1, 20, false);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(20);
  });

  it('returns to card 20 after 16 minutes with a reload of 40 and goes on with page 3', async () => {
    settings = settingsWith('false');
    // 16 minutes is just past the 15 minutes for which a kept list counts as fresh, so this return
    // has to reload.
    useStore({
      user: 'true',
      timeLastRefreshFeeds: String(Date.now() - 16 * minute),
      lastPage: '5',
    });
    // One request for 40 entries covers pages 1 and 2 of 20 each. Paging must go on at page 3,
    // whose first entry is (3 - 1) * 20 + 1 = 41.
    getUserFeedList.mockReturnValueOnce(page(entries(1, 40), 5));
    const shownAt = Date.now();
    showHome({ loggedIn: true, list: entries(1, 20), navigationState: { itemHome: 20 } });

    expect(getUserFeedList).toHaveBeenCalledExactlyOnceWith(1, 40, true);
    const card20 = screen.getByRole('heading', { name: 'Beitrag 20' }).closest('article')!;
    // The scroll is delayed: nothing has happened right after the render, and 200 ms later exactly
    // one call has been made, on card 20.
    expect(card20.scrollIntoView).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts).toEqual([card20]);
    // The clock has moved on by 200 ms since, so this also proves that the time was written when
    // the reload arrived and not after the scroll.
    expect(device.store.get('timeLastRefreshFeeds')).toBe(String(shownAt));
    expect(device.store.get('lastPage')).toBe('5');

    getUserFeedList.mockReturnValueOnce(page(entries(41, 20), 5));
    await reachEnd();
    expect(getUserFeedList).toHaveBeenLastCalledWith(3, 20, true);
  });

  it.each([
    ['a return to a card', { itemHome: 5 }],
    ['a display with the list kept', undefined],
  ])('sends no feed request on %s within 15 minutes', async (_, navigationState) => {
    // 14 minutes is still within the limit. The 5000 ms below give any delayed request time to
    // show itself.
    useStore({ timeLastRefreshFeeds: String(Date.now() - 14 * minute), lastPage: '2' });
    showHome({ loggedIn: false, list: entries(1, 20), navigationState });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(getUserFeedList).not.toHaveBeenCalled();
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(20);
  });

  // The stored time is only 2 minutes old, but it says nothing about a list that is empty: the
  // missing entries outweigh the fresh time, and itemHome 9 has no card to lead to.
  it('starts as on a first display when a restart lost the list of the card to return to', async () => {
    // a reload in the browser keeps the navigation state of the return from an entry
    useStore({ timeLastRefreshFeeds: String(Date.now() - 2 * minute), lastPage: '4' });
    getUserFeedList.mockReturnValueOnce(page(entries(1, 20), 3));
    const context = showHome({ loggedIn: false, navigationState: { itemHome: 9 } });
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(getUserFeedList).toHaveBeenCalledExactlyOnceWith(1, 20, false);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(20);
    expect(context().getStatusPaperChase).toHaveBeenCalled();
    // The stored 4 gives way to the 3 of the new answer, and the request below starts again from
    // page 2.
    expect(device.store.get('lastPage')).toBe('3');

    getUserFeedList.mockReturnValueOnce(page(entries(21, 20), 3));
    await reachEnd();
    expect(getUserFeedList).toHaveBeenLastCalledWith(2, 20, false);
  });

  it('goes on paging when the empty list was in view before the first page arrived', async () => {
    let answer: (value: Awaited<ReturnType<typeof page>>) => void = () => {};
    // The promise runs its executor at once, so `answer` is the real resolver before the screen
    // renders. The test thereby decides when page 1 arrives.
    getUserFeedList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    showHome({ loggedIn: false });
    // a browser reports the end of the still empty list as visible at once
    for (const element of document.querySelectorAll('div')) act(() => showElement(element, 1));
    await act(async () => answer(success({ members: entries(1, 20), lastPage: 3 })));

    getUserFeedList.mockReturnValueOnce(page(entries(21, 20), 3));
    // The end was already reported visible while the list was empty. That early report must not
    // use up the trigger, or page 2 would never be asked for.
    await reachEnd();
    expect(getUserFeedList).toHaveBeenLastCalledWith(2, 20, false);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(40);
  });

  it('ends the list without a request when the server has one page', async () => {
    getUserFeedList.mockReturnValueOnce(page(entries(1, 20), 1));
    showHome({ loggedIn: false });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Even with a single page the loading row is drawn at first, otherwise reachEnd would throw.
    // It goes away only when the end comes into view.
    await reachEnd();
    expect(getUserFeedList).toHaveBeenCalledTimes(1);
    expect(
      screen.queryByRole('progressbar', { name: 'Weitere Beiträge werden geladen' }),
    ).toBeNull();
  });

  it('returns to the paper chase card with a reload of 20 when stale', async () => {
    // The card needs an active status and an entry whose feedId is not 0; 99 also stays clear of
    // the list's 1 to 20.
    const chase = entry(99, { title: 'Schnitzeljagd im Park' });
    getUserFeedList.mockReturnValueOnce(page(entries(1, 20), 4));
    // Position 0 stands for the chase card above the list. The store is empty, so there is no
    // refresh time and the kept list counts as stale.
    showHome({
      loggedIn: false,
      list: entries(1, 20),
      navigationState: { itemHome: 0 },
      overrides: {
        statusPaperChase: { ...startPaperChaseStatus(), active: true },
        paperChase: chase,
      },
    });
    expect(getUserFeedList).toHaveBeenCalledExactlyOnceWith(1, 20, false);
    const cards = screen.getAllByRole('article');
    expect(cards[0]).toHaveTextContent('Schnitzeljagd im Park');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts).toEqual([cards[0]]);
  });

  it('shows the paper chase card only once the entry of an active chase is there', async () => {
    getUserFeedList.mockReturnValueOnce(page(entries(1, 20), 4));
    // Only the status is active here, without an entry for the chase. A card drawn now would link
    // to /feed/0, which the last check rules out.
    showHome({
      loggedIn: false,
      overrides: { statusPaperChase: { ...startPaperChaseStatus(), active: true } },
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByRole('article')[0]).toHaveTextContent('Beitrag 1');
    expect(document.querySelector('a[href="/feed/0"]')).toBeNull();
  });

  it.each([
    ['once the chase has settled', true],
    ['after 1500 ms when the chase does not settle', false],
  ])(
    'draws the first page %s, so that the chase card does not push it down',
    async (_, settles) => {
      // Replaced when the screen calls getStatusPaperChase, so it must be called through the
      // variable later and not copied beforehand.
      let settle = () => {};
      const getStatusPaperChase = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
      // Cover pictures are needed so that the check at the end can find the one image fetched with
      // high priority.
      const pictured = entries(1, 20).map((item) => ({
        ...item,
        coverImageUrl: `/documents/feed/${item.feedId}.svg`,
      }));
      getUserFeedList.mockReturnValueOnce(page(pictured, 4));
      showHome({ loggedIn: false, overrides: { getStatusPaperChase } });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(getStatusPaperChase).toHaveBeenCalledOnce();
      expect(screen.queryAllByRole('article')).toHaveLength(0);
      expect(
        screen.getByRole('progressbar', { name: 'Weitere Beiträge werden geladen' }),
      ).toBeVisible();

      // One millisecond short of the 1500 ms limit. From here either the chase settles or the last
      // millisecond passes, and both must release the list.
      await act(() => vi.advanceTimersByTimeAsync(1499));
      expect(screen.queryAllByRole('article')).toHaveLength(0);
      if (settles) await act(async () => settle());
      else await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getAllByRole('article')).toHaveLength(20);
      // The first card's picture is the one fetched first.
      const first = document.querySelectorAll('img[fetchpriority="high"]');
      expect(first).toHaveLength(1);
      expect(screen.getAllByRole('article')[0]).toContainElement(first[0] as HTMLElement);
    },
  );

  it('never sends a guest token or coordinates, also on refresh', async () => {
    settings = settingsWith('true', '48.2', '16.3');
    // An implementation builds a new page for each call, since three requests follow: first
    // display, refresh and next page.
    getUserFeedList.mockImplementation(() => page(entries(1, 20), 3));
    showHome({ loggedIn: false });
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => screen.getByRole('button', { name: 'Feed aktualisieren' }).click());
    await reachEnd();

    // Comparing all calls whole shows that the third argument stays false throughout, and that
    // paging restarts after the refresh: page 1 twice, then page 2.
    expect(getUserFeedList.mock.calls).toEqual([
      [1, 20, false],
      [1, 20, false],
      [2, 20, false],
    ]);
    expect(getUserFeedLocationBased).not.toHaveBeenCalled();
  });

  it('sends "0"/"0" for a user with tracking whose position has not arrived', async () => {
    settings = settingsWith('true');
    useStore({ user: 'true' });
    getUserFeedLocationBased.mockReturnValueOnce(page(entries(1, 20), 2));
    showHome({ loggedIn: true });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Without a fix the request is not put off: the default coordinates '0' and '0' go out as the
    // numbers 0 and 0.
    expect(getUserFeedLocationBased).toHaveBeenCalledExactlyOnceWith(1, 20, 0, 0);
    expect(getUserFeedList).not.toHaveBeenCalled();
  });

  it('keeps list and paging after a failed refresh, and logs out on 403', async () => {
    getUserFeedList.mockReturnValueOnce(page(entries(1, 20), 3));
    const context = showHome({ loggedIn: false });
    await act(() => vi.advanceTimersByTimeAsync(0));

    getUserFeedList.mockResolvedValueOnce(failure({ kind: 'TRANSPORT', description: 'offline' }));
    await act(async () => screen.getByRole('button', { name: 'Feed aktualisieren' }).click());
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(20);
    expect(context().logout).not.toHaveBeenCalled();

    // The list's next request is still page 2, so the failed refresh did not disturb the paging.
    // Unlike the lost connection before, this refusal leads to a logout.
    getUserFeedList.mockResolvedValueOnce(failure({ kind: 'ACCESS_DENIED' }));
    await reachEnd();
    expect(getUserFeedList).toHaveBeenLastCalledWith(2, 20, false);
    expect(context().logout).toHaveBeenCalledTimes(1);
  });

  describe('with the app banner', () => {
    function bannerAfter(ms: number) {
      // The banner is active from one minute ago until an hour from now, so the few seconds a test
      // lets pass stay inside that window.
      const now = Date.now();
      const answer = {
        activeFrom: now - minute,
        activeTo: now + 60 * minute,
        bannerConfig: {
          bannerConfigurationID: 2,
          eventName: 'Stadtfest',
          closedText: 'Das **Stadtfest** kommt',
          backgroundColor: '#1B4965',
          fontColor: '#FFFFFF',
          logoUrl: '/documents/banner/logo.svg',
          logoLink: 'https://example.org',
          pushTopic: '',
          bannerLinks: [],
        },
      };
      // The timer starts when bannerAfter is called, not when the screen asks. Both are the same
      // moment as long as the clock stands still until the render. Every call gets this same
      // promise.
      vi.mocked(services.getAppBannerInfo).mockReturnValue(
        new Promise((resolve) => setTimeout(() => resolve(success(answer)), ms)),
      );
    }
    const banner = () => screen.queryByRole('region', { name: 'Stadtfest' });

    it('holds the list for a banner that comes in time and draws it above the list', async () => {
      bannerAfter(800);
      getUserFeedList.mockReturnValueOnce(page(entries(1, 20), 3));
      showHome({ loggedIn: false });
      // The page has long arrived by now; only the banner, due at 800 ms, holds the list back.
      await act(() => vi.advanceTimersByTimeAsync(799));
      expect(screen.queryAllByRole('article')).toHaveLength(0);
      expect(banner()).toBeNull();

      await act(() => vi.advanceTimersByTimeAsync(1));
      const first = screen.getAllByRole('article')[0]!;
      // FOLLOWING means that the first card comes after the banner in the document.
      expect(banner()!.compareDocumentPosition(first)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    });

    it('keeps a banner that comes after the list for the next display', async () => {
      bannerAfter(2000);
      getUserFeedList.mockReturnValue(page(entries(1, 20), 3));
      const { unmount } = renderHome();
      await act(() => vi.advanceTimersByTimeAsync(0));
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(screen.getAllByRole('article')).toHaveLength(20);
      // Brings the clock to 2000 ms, when the banner arrives. The list has been drawn since 1500
      // ms, so showing it now would push the cards down.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(services.getAppBannerInfo).toHaveBeenCalledOnce();
      expect(banner()).toBeNull();

      unmount();
      renderHome();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(banner()).not.toBeNull();
    });

    it('keeps a kept list drawn while it reloads, and waits no more for a fetch that lost its connection', async () => {
      vi.mocked(services.getAppBannerInfo).mockResolvedValue(
        failure({ kind: 'TRANSPORT', description: 'offline' }),
      );
      getUserFeedList.mockReturnValue(page(entries(1, 20), 3));
      // Only the screen is taken away and put back; FeedContextWrapper stays mounted around it, so
      // the loaded list survives the visit elsewhere.
      function Visits() {
        const [shown, setShown] = useState(true);
        return (
          <>
            <button onClick={() => setShown(!shown)}>Seite wechseln</button>
            {shown && <HomeFeedScreen loggedIn={false} />}
          </>
        );
      }
      const switchScreen = () =>
        act(() => screen.getByRole('button', { name: 'Seite wechseln' }).click());
      render(
        <MemoryRouter initialEntries={['/Home']}>
          <FeedContextWrapper>
            <Visits />
          </FeedContextWrapper>
        </MemoryRouter>,
      );
      await act(() => vi.advanceTimersByTimeAsync(0));
      // the first display waits for the banner it asked for
      expect(screen.queryAllByRole('article')).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(screen.getAllByRole('article')).toHaveLength(20);

      switchScreen();
      await act(() => vi.advanceTimersByTimeAsync(16 * minute));
      switchScreen();
      // Checked before any answer can arrive: the kept cards are there from the first render,
      // without another 1500 ms of waiting for the banner that is still marked as loading.
      expect(screen.getAllByRole('article')).toHaveLength(20);
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Two requests prove that the reload after 16 minutes did take place behind the drawn list.
      expect(getUserFeedList).toHaveBeenCalledTimes(2);
      expect(screen.getAllByRole('article')).toHaveLength(20);
    });

    // The screen shown a second time in the same containers, as after a visit elsewhere.
    function renderHome() {
      return render(
        <MemoryRouter initialEntries={['/Home']}>
          <FeedContextWrapper>
            <HomeFeedScreen loggedIn={false} />
          </FeedContextWrapper>
        </MemoryRouter>,
      );
    }
  });

  it('closes the app with the back button', () => {
    // The screen registers its back button handler on the platform installed when it mounts, so
    // the Android one must be in place before showHome.
    useStore({}, 'android');
    // A page that never arrives shows that the button works while the list is still loading.
    getUserFeedList.mockReturnValue(new Promise(() => {}));
    showHome({ loggedIn: false });
    device.fireBackButton();
    expect(device.calls).toContainEqual(expect.objectContaining({ method: 'exitApp' }));
  });
});

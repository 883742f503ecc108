/*
 * Renders the organization feed under a real store with mocked backend calls and fake timers, and
 * checks which pages it requests and what it shows. The helper component Visits remounts the
 * screen with a new navigation state while the store above it lives on, which is how a return from
 * an entry is played. Tests call show, then settle to let the first answer arrive, then act
 * through comeBack or showElement. Expected requests are written as name, page, page size and
 * login flag.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteParamsContext } from '../../app/routes/useRouteParams';
import { failure, success } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { FeedContextWrapper, entries } from '../testing/feedFixtures';
import { installFakeIntersectionObserver, showElement } from '../testing/fakeIntersectionObserver';
import OrganizationFeedScreen from './OrganizationFeedScreen';

vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getOrgUserFeedList: vi.fn(),
  getPoints: vi.fn(),
  isFeedEntrySaved: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

const name = 'Tierpark am Weiher';

/**
 * Does nothing until Visits has mounted, whose effect puts the real function here.
 */
let comeBack: (state: unknown, organization?: string) => void = () => {};

/** The screen under its route; `comeBack` shows it afresh with a navigation state, as the way
 * back from an entry does (or, given another name, another organization's feed), while the
 * store above it keeps its list. */
function Visits({ firstState }: { firstState: unknown }) {
  // The count serves as the router's key, so each visit mounts a new screen. Without that, the
  // screen would keep the navigation state it read on its first render.
  const [visit, setVisit] = useState<{ count: number; state: unknown; organization: string }>({
    count: 0,
    state: firstState,
    organization: name,
  });
  useEffect(() => {
    comeBack = (state, organization = name) =>
      setVisit((last) => ({ count: last.count + 1, state, organization }));
  }, []);
  return (
    <RouteParamsContext value={{ name: visit.organization }}>
      <MemoryRouter
        key={visit.count}
        initialEntries={[{ pathname: '/Organization/x', state: visit.state }]}
      >
        <OrganizationFeedScreen />
      </MemoryRouter>
    </RouteParamsContext>
  );
}

/**
 * The stored user text decides whether the screen sees a logged-in user; a null firstState is a
 * first display without navigation state.
 */
function show(user: 'true' | 'false' = 'true', firstState: unknown = null) {
  installPlatform(createFakePlatform({ store: { user } }));
  render(
    <FeedContextWrapper>
      <Visits firstState={firstState} />
    </FeedContextWrapper>,
  );
}

async function settle() {
  // Advancing by 0 ms runs what is due now and lets resolved promises finish inside act, without
  // reaching the delayed scroll or next-page timers.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  vi.useFakeTimers();
  installFakeIntersectionObserver();
  // The feed hook calls both scroll functions, and the test DOM does not carry them out; as mocks
  // they also record their calls.
  window.scrollTo = vi.fn();
  Element.prototype.scrollIntoView = vi.fn();
  // Set before each test, because clearAllMocks forgets the calls but does not undo an answer that
  // a test has set for good.
  services.getOrgUserFeedList.mockResolvedValue(success({ members: entries(1, 10), lastPage: 3 }));
  services.getPoints.mockResolvedValue(success(10));
  services.isFeedEntrySaved.mockResolvedValue(success({ saved: false }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('OrganizationFeedScreen', () => {
  it('shows page 1 of the organization with unlinked headers, and pages on at the end', async () => {
    show();
    await settle();
    expect(services.getOrgUserFeedList).toHaveBeenCalledExactlyOnceWith(name, 1, 10, true);
    expect(screen.getAllByRole('article')).toHaveLength(10);
    const targets = screen.getAllByRole('link').map((link) => link.getAttribute('href') ?? '');
    // A linked header would point to an /Organization address, so none may be left, while the
    // links to the entries must remain.
    expect(targets.filter((target) => target.startsWith('/Organization'))).toEqual([]);
    expect(targets.filter((target) => target.startsWith('/feed/')).length).toBeGreaterThan(0);

    const spinner = screen.getByRole('progressbar', { name: 'Weitere Beiträge werden geladen' });
    // The list asks for more when the element around the spinner comes into view. It is found
    // three levels above the progressbar, so a change in that nesting breaks this line.
    act(() => showElement(spinner.parentElement!.parentElement!.parentElement!, 1));
    // Long enough to pass the delay that loadMore puts before its request.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(services.getOrgUserFeedList).toHaveBeenLastCalledWith(name, 2, 10, true);
    // The mock answers page 2 with the same ten entries, and they are appended without removing
    // duplicates: 10 + 10 = 20.
    expect(screen.getAllByRole('article')).toHaveLength(20);
  });

  it('ends the list without a request when the organization has one page', async () => {
    // After page 1 the next page is 2, and 2 - 1 >= 1 holds, so loadMore sets hasMore to false
    // instead of requesting.
    services.getOrgUserFeedList.mockResolvedValue(success({ members: entries(1, 3), lastPage: 1 }));
    show();
    await settle();
    const spinner = screen.getByRole('progressbar', { name: 'Weitere Beiträge werden geladen' });
    act(() => showElement(spinner.parentElement!.parentElement!.parentElement!, 1));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(services.getOrgUserFeedList).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tells that an organization has no entries instead of showing its spinner for good', async () => {
    // An empty list is still an answer that arrived, so the screen leaves its loading view, and
    // FeedList with its paging spinner is not rendered.
    services.getOrgUserFeedList.mockResolvedValue(success({ members: [], lastPage: 1 }));
    show();
    await settle();
    expect(screen.getByText('Hier gibt es noch keine Beiträge.')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(services.getOrgUserFeedList).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('shows the loading indicator while the first page loads, then the error view with a working "NEU LADEN"', async () => {
    let answer: (value: Awaited<ReturnType<typeof services.getOrgUserFeedList>>) => void = () => {};
    // The promise stays open until the test calls answer. Its executor runs at once, so answer is
    // already the resolve function before the screen is shown.
    services.getOrgUserFeedList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    show();
    expect(
      screen.getByRole('progressbar', { name: 'Beiträge werden geladen' }),
    ).toBeInTheDocument();
    // A TRANSPORT failure is shown on the screen; an ACCESS_DENIED one would also log the user
    // out.
    await act(async () => answer(failure({ kind: 'TRANSPORT', description: 'Failed to fetch' })));
    const view = screen.getByRole('alert');
    expect(view).toHaveTextContent('Es ist ein Fehler aufgetreten.');

    // The button clears the failure and runs the loading effect again. The one-time answer is used
    // up, so the default from beforeEach succeeds.
    act(() => within(view).getByRole('button', { name: 'NEU LADEN' }).click());
    await settle();
    expect(services.getOrgUserFeedList).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByRole('article').length).toBeGreaterThan(0);
  });

  it('a guest sends no token', async () => {
    show('false');
    await settle();
    expect(services.getOrgUserFeedList).toHaveBeenCalledWith(name, 1, 10, false);
  });

  // The last column is the one request expected after the return, or null for none. Position 0
  // counts as no card to return to, so it loads page 1 like a first display and scrolls nowhere.
  it.each([
    [
      'card 10 with a new comment reloads 20 from page 1',
      { itemOrganisation: 10, newComment: true },
      [name, 1, 20, true],
    ],
    ['card 3 without a new comment sends nothing', { itemOrganisation: 3 }, null],
    [
      'the paper chase card (position 0) reloads page 1',
      { itemOrganisation: 0, itemHome: 0 },
      [name, 1, 10, true],
    ],
  ])('coming back from %s', async (_case, state, request) => {
    show();
    await settle();
    // Calls made by the first display must not count towards the return.
    vi.mocked(Element.prototype.scrollIntoView).mockClear();
    services.getOrgUserFeedList.mockClear();
    act(() => comeBack(state));
    await settle();
    if (request === null) expect(services.getOrgUserFeedList).not.toHaveBeenCalled();
    else expect(services.getOrgUserFeedList).toHaveBeenCalledExactlyOnceWith(...request);
    expect(screen.getAllByRole('article').length).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The mock's contexts hold the "this" of each call, which is the card that was scrolled to.
    const scrolled = vi.mocked(Element.prototype.scrollIntoView).mock.contexts as Element[];
    const position = state.itemOrganisation;
    expect(scrolled.map((card) => card.getAttribute('data-position'))).toEqual(
      position === 0 ? [] : [String(position)],
    );
  });

  it('after reloading the cards up to card 10 the next page starts with card 21', async () => {
    // The organization has 5 pages of 10. The reload below asks for 20 at once and so gets a last
    // page of 3, counted in pages of 20.
    services.getOrgUserFeedList.mockResolvedValue(
      success({ members: entries(1, 10), lastPage: 5 }),
    );
    show();
    await settle();
    services.getOrgUserFeedList.mockResolvedValueOnce(
      success({ members: entries(1, 20), lastPage: 3 }),
    );
    act(() => comeBack({ itemOrganisation: 10, newComment: true }));
    await settle();
    expect(screen.getAllByRole('article')).toHaveLength(20);
    services.getOrgUserFeedList.mockClear();
    services.getOrgUserFeedList.mockResolvedValueOnce(
      success({ members: entries(21, 10), lastPage: 5 }),
    );
    const spinner = screen.getByRole('progressbar', { name: 'Weitere Beiträge werden geladen' });
    act(() => showElement(spinner.parentElement!.parentElement!.parentElement!, 1));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // The 20 reloaded cards fill pages 1 and 2 of size 10, so page 3 follows with cards 21 to 30.
    // Taking page 2 would show cards 11 to 20 twice.
    expect(services.getOrgUserFeedList).toHaveBeenCalledExactlyOnceWith(name, 3, 10, true);
    const titles = screen.getAllByRole('article').map((card) => card.textContent);
    // 30 different texts mean that no card was skipped or repeated.
    expect(new Set(titles).size).toBe(30);
  });

  it('loads page 1 when a restart lost the list of the card to return to', async () => {
    // a reload in the browser keeps the navigation state of the return from an entry
    show('true', { itemOrganisation: 3, itemHome: 2 });
    await settle();
    // The fresh store holds no list and no comment was written, so the position alone does not
    // count as a return.
    expect(services.getOrgUserFeedList).toHaveBeenCalledExactlyOnceWith(name, 1, 10, true);
    expect(screen.getAllByRole('article')).toHaveLength(10);
  });

  it('never shows the list of another organization under this one', async () => {
    show();
    await settle();
    expect(screen.getAllByRole('article')).toHaveLength(10);
    // a notification opens another organization; its first page is on its way
    let answer: (value: Awaited<ReturnType<typeof services.getOrgUserFeedList>>) => void = () => {};
    services.getOrgUserFeedList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The store still holds the first organization's ten cards, but under its name, so the screen
    // waits for the new list instead of showing them.
    act(() => comeBack(null, 'Stadttheater'));
    await settle();
    expect(services.getOrgUserFeedList).toHaveBeenLastCalledWith('Stadttheater', 1, 10, true);
    expect(screen.queryByRole('article')).toBeNull();
    await act(async () => answer(success({ members: entries(31, 4), lastPage: 1 })));
    expect(screen.getAllByRole('article')).toHaveLength(4);

    // the way back to a card of the first organization finds no list of its own: page 1 again
    services.getOrgUserFeedList.mockClear();
    // The store now holds the four cards of Stadttheater, so card 3 cannot be returned to, and the
    // first list is loaded anew.
    act(() => comeBack({ itemOrganisation: 3 }));
    await settle();
    expect(services.getOrgUserFeedList).toHaveBeenCalledExactlyOnceWith(name, 1, 10, true);
    expect(screen.getAllByRole('article')).toHaveLength(10);
  });

  it('hides the avatar of a guest who came with navigation state', async () => {
    show('false');
    await settle();
    // Without navigation state the bar shows the avatar to everyone; with one, only to a logged-in
    // user.
    expect(screen.getByRole('button', { name: 'Mein Profil' })).toBeInTheDocument();
    act(() => comeBack({ itemOrganisation: 2 }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Mein Profil' })).toBeNull();
  });
});

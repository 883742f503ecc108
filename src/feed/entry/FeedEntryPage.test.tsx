/*
 * Drives the entry page through a memory router, with the backend calls replaced by mocks and the
 * device by a fake, and checks what the reader sees, what is requested and when. A test sets its
 * answers and the device first, renders with `showEntry`, then lets the load finish with `settle`;
 * only then does the comment heading exist and can a scroll be simulated. The clock is faked, so
 * delays pass only when a test advances them. Before each test the mocks get working answers for
 * entry 12 with seven comments, and a test overrides just what it needs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { RouteParamsContext } from '../../app/routes/useRouteParams';
import { failure, success, type CallResult } from '../../backend/callResult';
import { startPaperChaseStatus } from '../../bonus/paperChaseStatus';
import type { CommentRecord } from '../../comments/records';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatform } from '../../platform/fake';
import { StateTestWrapper, createStubAppContext } from '../../state/testing';
import { emptyProfile } from '../../state/profileInfo';
import { entry } from '../testing/feedFixtures';
import FeedEntryPage from './FeedEntryPage';

// Vitest moves this call above the imports, so the page itself already gets the mocks. The rest of
// the module stays real; a bare `vi.fn()` answers undefined until `beforeEach` gives it a result.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getUserFeedEntry: vi.fn(),
  getPaperChaseStatus: vi.fn(),
  getUserCommentList: vi.fn(),
  feedRead: vi.fn(),
  getPoints: vi.fn(),
  getProfile: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

let device: FakePlatform;

/**
 * Navigation state of a page opened from a home card: `comments: false` leaves the read reward
 * possible, and the empty organization makes the back action lead to /Home, with position 3 handed
 * back.
 */
const fromCard = { itemHome: 3, comments: false, paperChase: false, organization: '' };

/**
 * The body holds an address without a scheme, which the first test expects to find as a link.
 * `Date.now()` reads the faked clock, because `beforeEach` installs it before building the list.
 */
function comment(commentId: number): CommentRecord {
  return {
    commentId,
    body: `Kommentar Nummer ${commentId} siehe lorvi.de/k/${commentId}`,
    createDate: Date.now() - 60_000,
    username: `nutzer${commentId}`,
    userImageUrl: '',
    childMessageCount: 0,
    index: commentId,
    additionalInfo: '',
  };
}

function Address() {
  const { pathname, state } = useLocation();
  // `?? null` covers a missing state and a missing position, so the text reads "/Home null" and
  // not "/Home undefined".
  const itemHome = (state as { itemHome?: unknown } | null)?.itemHome ?? null;
  return <output aria-label="Adresse">{`${pathname} ${JSON.stringify(itemHome)}`}</output>;
}

/** The page as the route area shows it: its id from the address, one page across addresses. */
function EntryRoute() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [shown, setShown] = useState(true);
  // The page has no key, so going from /feed/12 to /feed/13 changes its id without mounting it
  // anew. "Verlassen" unmounts just the page, while the router and the app context live on.
  return (
    <>
      <RouteParamsContext value={{ id: pathname.split('/')[2] ?? '' }}>
        {shown && <FeedEntryPage />}
      </RouteParamsContext>
      <button onClick={() => void navigate('/feed/13', { state: fromCard })}>Verlinkt</button>
      <button onClick={() => setShown(false)}>Verlassen</button>
    </>
  );
}

function showEntry(navigationState?: unknown) {
  const context = createStubAppContext();
  render(
    <MemoryRouter initialEntries={[{ pathname: '/feed/12', state: navigationState }]}>
      <StateTestWrapper appContext={context}>
        <EntryRoute />
        <Address />
      </StateTestWrapper>
    </MemoryRouter>,
  );
  return context;
}

function heading() {
  // Matches "1 Kommentar" as well as "7 Kommentare". `getByRole` throws when there is no such
  // heading, so this works only once the thread is drawn.
  return screen.getByRole('heading', { name: /^\d+ Kommentare?$/ });
}

/** The reader scrolls, and the comment heading then starts `top` pixels below the window's top. */
function scrollHeadingTo(top: number) {
  const box = {
    top,
    left: 16,
    bottom: top + 30,
    right: 316,
    width: 300,
    height: 30,
    x: 16,
    y: top,
  };
  // The box is set before the event, since the page's listener measures the heading while the
  // event is dispatched. The spy sits on this one element; a heading drawn anew needs its own.
  vi.spyOn(heading(), 'getBoundingClientRect').mockReturnValue(box as DOMRect);
  window.dispatchEvent(new Event('scroll'));
}

async function settle() {
  // Zero milliseconds still run the timers already due and the promise chains behind them, while
  // the 200 ms jump to the comments stays pending. `act` applies the state updates made meanwhile.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

// The page loads the comment thread's code by itself; here it is there before the first page.
beforeAll(async () => {
  await import('../../comments/CommentThread');
});

beforeEach(() => {
  vi.useFakeTimers();
  Element.prototype.scrollIntoView = vi.fn();
  window.scrollTo = vi.fn();
  device = createFakePlatform({ store: { user: 'true' } });
  installPlatform(device);
  services.getUserFeedEntry.mockResolvedValue(
    success(entry(12, { title: 'Neues Freibad', content: '<p>Offen ab Mai</p>', commentCount: 7 })),
  );
  services.getPaperChaseStatus.mockResolvedValue(success(startPaperChaseStatus()));
  services.getUserCommentList.mockResolvedValue(
    success({ members: [1, 2, 3, 4, 5, 6, 7].map(comment), totalCount: 7, lastPage: 1 }),
  );
  services.feedRead.mockResolvedValue(success({ message: 'SUCCESS' }));
  services.getPoints.mockResolvedValue(success(100));
  // the comment thread reads the own name from the profile
  services.getProfile.mockResolvedValue(success({ ...emptyProfile(), username: 'demo' }));
});

afterEach(() => {
  vi.useRealTimers();
  // Empties the recorded calls, so the counts in the next test start at zero. An answer that a
  // test sets for good is replaced in `beforeEach`.
  vi.clearAllMocks();
});

describe('FeedEntryPage', () => {
  it('loads the entry first, then status and comments, and shows content with the comments', async () => {
    let answerEntry: (
      value: Awaited<ReturnType<typeof services.getUserFeedEntry>>,
    ) => void = () => {};
    // The test holds this promise's `resolve`, so it can look at the page between request and
    // answer: the loading indicator is there and no comments have been asked for.
    services.getUserFeedEntry.mockReturnValueOnce(
      new Promise((resolve) => (answerEntry = resolve)),
    );
    showEntry(fromCard);

    expect(services.getUserFeedEntry).toHaveBeenCalledWith(12, true);
    expect(services.getUserCommentList).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Wird geladen' })).toBeInTheDocument();

    await act(async () =>
      answerEntry(success(entry(12, { title: 'Neues Freibad', commentCount: 7 }))),
    );
    await settle();
    expect(services.getPaperChaseStatus).toHaveBeenCalledTimes(1);
    expect(services.getUserCommentList).toHaveBeenCalledWith(12, 1, 20, true);
    expect(screen.getByRole('heading', { name: 'Neues Freibad' })).toBeInTheDocument();
    expect(heading()).toHaveTextContent('7 Kommentare');
    // All seven comments arrive in one page, yet only five list items are expected at first, while
    // the heading counts all seven.
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByRole('link', { name: 'lorvi.de/k/1' })).toHaveAttribute(
      'href',
      'http://lorvi.de/k/1',
    );
  });

  it.each([
    ['the comment list fails', 'comments', 'no answer'],
    ['the entry fails', 'entry', 'no answer'],
    ['the entry answers 500', 'entry', 'server error'],
  ])('shows the error view when %s, and "NEU LADEN" loads again', async (_, failing, kind) => {
    const failed = failure(
      kind === 'no answer'
        ? { kind: 'TRANSPORT', description: 'Failed to fetch' }
        : { kind: 'SERVER_RECORD', record: { errorType: 'SERVER_ERROR' } },
    );
    // Only the first call fails; the reload then gets the good answer set in `beforeEach`.
    if (failing === 'entry') services.getUserFeedEntry.mockResolvedValueOnce(failed);
    else services.getUserCommentList.mockResolvedValueOnce(failed);
    showEntry(fromCard);
    await settle();
    const view = screen.getByRole('alert');
    expect(view).toHaveTextContent('Es ist ein Fehler aufgetreten.');
    // In the row where the comments fail, the entry itself has arrived. Its title must stay hidden
    // all the same, as the page shows either everything or the error view.
    expect(screen.queryByRole('heading', { name: 'Neues Freibad' })).toBeNull();
    if (failing === 'entry') expect(services.getUserCommentList).not.toHaveBeenCalled();

    fireEvent.click(within(view).getByRole('button', { name: 'NEU LADEN' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Neues Freibad' })).toBeInTheDocument();
  });

  it('tells that an entry the server does not know is gone', async () => {
    services.getUserFeedEntry.mockResolvedValueOnce(
      failure({ kind: 'SERVER_RECORD', record: { errorType: 'NOT_FOUND' } }),
    );
    showEntry(fromCard);
    await settle();
    const view = screen.getByRole('alert');
    expect(view).toHaveTextContent('Diesen Beitrag gibt es nicht mehr.');
    // A retry could not bring the entry back, so this view has no button, unlike the one for other
    // failures.
    expect(within(view).queryByRole('button')).toBeNull();
    expect(services.getUserCommentList).not.toHaveBeenCalled();
  });

  it('sends feed-read once when a scroll brings the heading fully into view, and reloads the points', async () => {
    showEntry(fromCard);
    await settle();
    // The page may fetch the points by itself when it opens, so the test counts from here and not
    // from zero.
    const pointsBefore = services.getPoints.mock.calls.length;

    // The heading is 30 pixels high: starting 10 above the window's lower edge, it ends 20 below
    // it and is only partly visible. At 100 it ends at 130 and counts; the scroll to 200 must not
    // send a second time.
    act(() => scrollHeadingTo(window.innerHeight - 10));
    expect(services.feedRead).not.toHaveBeenCalled();
    act(() => scrollHeadingTo(100));
    act(() => scrollHeadingTo(200));
    await settle();

    expect(services.feedRead).toHaveBeenCalledExactlyOnceWith(12);
    expect(services.getPoints).toHaveBeenCalledTimes(pointsBefore + 1);
  });

  it('waits for the reader to scroll, even when a short entry shows the heading at once', async () => {
    showEntry(fromCard);
    await settle();
    vi.spyOn(heading(), 'getBoundingClientRect').mockReturnValue({
      top: 100,
      left: 16,
      bottom: 130,
      right: 316,
      width: 300,
      height: 30,
      x: 16,
      y: 100,
    } as DOMRect);
    // The heading is in view but no scroll event has come. Five seconds without a request show
    // that no timer grants the reward either.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(services.feedRead).not.toHaveBeenCalled();
    act(() => window.dispatchEvent(new Event('scroll')));
    await settle();
    expect(services.feedRead).toHaveBeenCalledExactlyOnceWith(12);
  });

  // The rows stop at different points: the comment count link marks the reward as used when the
  // load reports back, while for a guest the scroll is noticed but the login check comes before
  // the request.
  it.each([
    ['a comment count link', { ...fromCard, comments: true }, { user: 'true' }],
    ['a guest', fromCard, { user: 'false' }],
  ])('sends no feed-read for %s', async (_, state, store) => {
    // Must happen before rendering, because the page reads the login state as it renders.
    device.store.set('user', store.user);
    showEntry(state);
    await settle();
    act(() => scrollHeadingTo(100));
    await settle();
    expect(services.feedRead).not.toHaveBeenCalled();
  });

  it('scrolls to the comments 200 ms after they arrive when opened from a comment count', async () => {
    showEntry({ ...fromCard, comments: true });
    await settle();
    // The mock sits on the prototype, so this covers calls on every element, not just the heading.
    expect(heading().scrollIntoView).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // `contexts` lists the `this` of each call, so this proves both that there was exactly one
    // jump and that it went to the heading.
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts).toEqual([heading()]);
  });

  it('logs out when feed-read is refused', async () => {
    services.feedRead.mockResolvedValueOnce(failure({ kind: 'ACCESS_DENIED' }));
    const context = showEntry(fromCard);
    await settle();
    act(() => scrollHeadingTo(100));
    await settle();
    expect(context.logout).toHaveBeenCalledTimes(1);
  });

  // Without state the page's own back handler goes to /Home and passes nothing on. With a card's
  // state that handler is not registered, and the way back carries the card's position, 3.
  it.each([
    ['without navigation state', undefined, '/Home null'],
    ['from a card', fromCard, '/Home 3'],
  ])('the back button leads home %s', async (_, state, address) => {
    // Replaces the device from `beforeEach` before rendering, because the page registers its back
    // handler on the platform installed at that time.
    device = createFakePlatform({ name: 'android', store: { user: 'true' } });
    installPlatform(device);
    showEntry(state);
    await settle();
    expect(screen.getByRole('status', { name: 'Adresse' })).toHaveTextContent('/feed/12');
    act(() => void device.fireBackButton());
    await settle();
    expect(screen.getByRole('status', { name: 'Adresse' })).toHaveTextContent(address);
  });

  it('a link to another entry reloads the page but keeps the read reward and the thread display', async () => {
    // Each id gets its own title, so a page still showing entry 12 after the move would be
    // noticed.
    services.getUserFeedEntry.mockImplementation(async (id) =>
      success(entry(id, { title: `Beitrag ${id}`, commentCount: 7 })),
    );
    showEntry(fromCard);
    await settle();
    act(() => scrollHeadingTo(100));
    await settle();
    expect(services.feedRead).toHaveBeenCalledExactlyOnceWith(12);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);

    act(() => screen.getByRole('button', { name: 'Verlinkt' }).click());
    await settle();
    expect(services.getUserFeedEntry).toHaveBeenLastCalledWith(13, true);
    expect(services.getUserCommentList).toHaveBeenLastCalledWith(13, 1, 20, true);
    expect(screen.getByRole('heading', { name: 'Beitrag 13' })).toBeInTheDocument();
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
    // The reward was used up by entry 12. The page stays mounted across the link, and so does its
    // mark; reading down in entry 13 sends nothing more.
    act(() => scrollHeadingTo(100));
    await settle();
    expect(services.feedRead).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the entry', 'getUserFeedEntry'],
    ['the comment page', 'getUserCommentList'],
    ['the paper chase status', 'getPaperChaseStatus'],
  ] as const)('a 403 for %s that arrives after the user left still logs out', async (_, name) => {
    // `CallResult<never>` can only hold a failure, so the same pending answer fits all three
    // services whatever their success value is.
    let answer: (value: CallResult<never>) => void = () => {};
    const pending = new Promise<CallResult<never>>((resolve) => (answer = resolve));
    (services[name] as Mock<() => Promise<CallResult<never>>>).mockReturnValueOnce(pending);
    const context = showEntry(fromCard);
    // Status and comments are requested only after the entry has arrived, so the load must get
    // that far before the user leaves.
    await settle();
    act(() => screen.getByRole('button', { name: 'Verlassen' }).click());
    await act(async () => answer(failure({ kind: 'ACCESS_DENIED' })));
    await settle();
    expect(context.logout).toHaveBeenCalledTimes(1);
  });
});

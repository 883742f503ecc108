/*
 * Drives the list with prepared answers, an end-of-list signal fired by hand and fake timers, so
 * each step of loading happens when the test says so. The list gives its report callback to
 * `observeEnd`, which keeps it in `reports`; `reachEnd` calls the newest one, and 1500 ms on the
 * fake clock lets the next request go. The usual order is therefore show, settle, reachEnd,
 * advance, settle. The account tests build their own tree, as they need routes to get from the
 * list to the login.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import type { CallResult } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { AppContext } from '../appContext';
import type { EndObserver } from './endObserver';
import { PagedList } from './PagedList';
import type { ListPage, PageEndRule } from './pagedListState';
import type { RowWindow } from './WindowedRows';
import { fakeAppContext } from './test/renderInApp';

type Answer = CallResult<ListPage<string>>;

/**
 * `rows(2, 3)` gives "Eintrag 2.1" to "Eintrag 2.3". The page number keeps entries of different
 * pages distinct, so a doubled or misplaced row shows up in a comparison.
 */
const rows = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => `Eintrag ${page}.${i + 1}`);

/**
 * Emptied before each test, so that `reachEnd` cannot call into the list of an earlier one.
 */
let reports: Array<(visible: boolean) => void>;
/**
 * Never reports by itself. The stop function it returns does nothing, so a callback stays in
 * `reports` even after the list has stopped observing.
 */
const observeEnd: EndObserver = (_element, report) => {
  reports.push(report);
  return () => {};
};

beforeEach(() => {
  installPlatform(createFakePlatform());
  reports = [];
  // Has to come before the render, so that the list's wait is set on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets pending answers arrive. */
const settle = () => act(async () => {});

async function reachEnd() {
  // Does nothing, without failing, when no callback was recorded; the test's own expectations have
  // to prove that a page was asked for.
  await act(async () => reports.at(-1)?.(true));
}

/**
 * Returns the entry as the row's text and records each draw, which lets a test count draws as well
 * as rows.
 */
const drawnRow = vi.fn((entry: string) => entry);

function show(
  answers: Answer[],
  endRule: PageEndRule,
  context = fakeAppContext(),
  rowWindow?: RowWindow,
) {
  // Pages count from 1, so page 1 gets `answers[0]`. A page past the prepared ones succeeds with
  // no members, which is how a list under the `emptyPage` rule comes to its end.
  const requestPage = vi.fn((page: number) =>
    Promise.resolve(answers[page - 1] ?? success({ members: [] })),
  );
  // The mock is shared by the tests, so draws of an earlier list would be counted without this.
  drawnRow.mockClear();
  render(
    <AppContext value={context}>
      <PagedList
        requestPage={requestPage}
        pageSize={3}
        endRule={endRule}
        emptyText="Noch nichts gemerkt"
        renderRow={drawnRow}
        observeEnd={observeEnd}
        rowWindow={rowWindow}
      />
    </AppContext>,
  );
  return requestPage;
}

/**
 * Items without text are left out, so only those that show an entry count.
 */
const shownRows = () => screen.queryAllByRole('listitem').filter((item) => item.textContent);

describe('PagedList', () => {
  it('asks for page 1 when shown and shows the empty text for an empty first page', async () => {
    const requestPage = show([success({ members: [] })], 'shortPage');
    expect(requestPage).toHaveBeenCalledWith(1, 3);
    await settle();
    expect(screen.getByText('Noch nichts gemerkt')).toBeInTheDocument();
  });

  it('asks for the next page 1500 ms after reaching the end and appends it', async () => {
    const requestPage = show(
      [success({ members: rows(1, 3) }), success({ members: rows(2, 3) })],
      'emptyPage',
    );
    await settle();
    expect(shownRows()).toHaveLength(3);

    await reachEnd();
    // The ring shows from the moment the end is reached, before the request has gone out.
    expect(screen.getByRole('progressbar', { name: 'Wird geladen' })).toBeInTheDocument();
    // One millisecond short of the wait only page 1 has been asked for; the single millisecond
    // after it makes 1500 and sends the request for page 2.
    await act(async () => vi.advanceTimersByTime(1499));
    expect(requestPage).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(requestPage).toHaveBeenLastCalledWith(2, 3);
    await settle();
    expect(shownRows().map((row) => row.textContent)).toEqual([...rows(1, 3), ...rows(2, 3)]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['in full', undefined],
    ['windowed', { estimatedRowHeight: 100, allRowsUpTo: 60 }],
  ])('draws each row once as pages are added (%s)', async (_, rowWindow) => {
    show(
      [success({ members: rows(1, 3) }), success({ members: rows(2, 3) })],
      'emptyPage',
      fakeAppContext(),
      rowWindow,
    );
    await settle();
    await reachEnd();
    await act(async () => vi.advanceTimersByTime(1500));
    await settle();
    // a windowed list lets rows new in the window in at the next frame
    await act(async () => vi.advanceTimersToNextFrame());
    expect(shownRows().map((row) => row.textContent)).toEqual([...rows(1, 3), ...rows(2, 3)]);
    // Counts calls, not elements: six in all means that the three rows of page 1 were not drawn
    // again when page 2 came.
    expect(drawnRow.mock.calls.map(([entry]) => entry)).toEqual([...rows(1, 3), ...rows(2, 3)]);
  });

  // The number is how many requests each rule allows. With `lastPage` the answer names the end, so
  // 2 and 1. With `shortPage` a second page of 2 rows, under the page size of 3, is the end. With
  // `emptyPage` that same short page is not, so page 3 is asked for too and comes back empty.
  it.each<[PageEndRule, Answer[], number]>([
    [
      'lastPage',
      [
        success({ members: rows(1, 3), lastPage: 2 }),
        success({ members: rows(2, 3), lastPage: 2 }),
      ],
      2,
    ],
    ['lastPage', [success({ members: rows(1, 3), lastPage: 1 })], 1],
    ['shortPage', [success({ members: rows(1, 3) }), success({ members: rows(2, 2) })], 2],
    ['emptyPage', [success({ members: rows(1, 3) }), success({ members: rows(2, 2) })], 3],
  ])(
    'with the %s rule (case %#) asks for no page past the end',
    async (endRule, answers, pagesAsked) => {
      const requestPage = show(answers, endRule);
      await settle();
      // The longest case needs two requests after the first page, so four rounds leave at least
      // two in which a request too many would show in the count.
      for (let attempt = 0; attempt < 4; attempt++) {
        await reachEnd();
        await act(async () => vi.advanceTimersByTime(1500));
      }
      expect(requestPage).toHaveBeenCalledTimes(pagesAsked);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('asks no more after a failed page, and keeps what it shows', async () => {
    const requestPage = show(
      [success({ members: rows(1, 3) }), failure({ kind: 'TRANSPORT', description: 'offline' })],
      'emptyPage',
    );
    await settle();
    await reachEnd();
    await act(async () => vi.advanceTimersByTime(1500));
    await reachEnd();
    // Twice the usual wait, so that a late new attempt would be seen. The two requests counted are
    // page 1 and the failed page 2.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(requestPage).toHaveBeenCalledTimes(2);
    expect(shownRows()).toHaveLength(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['a dropped connection', failure({ kind: 'TRANSPORT', description: 'offline' })],
    ['a server error', failure({ kind: 'SERVER_RECORD', record: { errorType: 'SERVER_ERROR' } })],
  ])(
    'shows the error view for a failed first page (%s), and "NEU LADEN" asks for it again',
    async (_case, failed) => {
      const requestPage = show([failed], 'emptyPage');
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent('Es ist ein Fehler aufgetreten.');
      expect(screen.queryByText('Noch nichts gemerkt')).toBeNull();

      // Set before the press, as it answers just the next call; without it the retry would get the
      // failed answer for page 1 again.
      requestPage.mockResolvedValueOnce(success({ members: rows(1, 2) }));
      await act(async () => screen.getByRole('button', { name: 'NEU LADEN' }).click());
      await settle();
      // The retry starts at page 1, since the failed page does not count as loaded.
      expect(requestPage).toHaveBeenLastCalledWith(1, 3);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(shownRows()).toHaveLength(2);
    },
  );

  it('logs the user out when the server denies access', async () => {
    // Made here so that its `logout` can be looked at afterwards.
    const context = fakeAppContext();
    show([failure({ kind: 'ACCESS_DENIED' })], 'lastPage', context);
    await settle();
    expect(context.logout).toHaveBeenCalledOnce();
    // A refused list must not pass for an empty one.
    expect(screen.queryByText('Noch nichts gemerkt')).toBeNull();
  });

  describe('on a list of the account, whose first page fails without a login', () => {
    // The login button navigates, which needs a router around the list, and `show` renders none.
    // The bare login route gives the test something to recognise on arrival.
    function showAccountList(answer: Answer) {
      render(
        <MemoryRouter initialEntries={['/Merkliste']}>
          <AppContext value={fakeAppContext()}>
            <Routes>
              <Route
                path="/Merkliste"
                element={
                  <PagedList
                    requestPage={() => Promise.resolve(answer)}
                    pageSize={3}
                    endRule="lastPage"
                    emptyText="Noch nichts gemerkt"
                    renderRow={drawnRow}
                    observeEnd={observeEnd}
                    loginText="Melde dich an, um etwas zu merken."
                  />
                }
              />
              <Route path="/Login" element={<p>Login</p>} />
            </Routes>
          </AppContext>
        </MemoryRouter>,
      );
    }

    it('invites a guest to log in instead of offering "NEU LADEN"', async () => {
      showAccountList(failure({ kind: 'NOT_LOGGED_IN' }));
      await settle();
      // Looked up by heading, because the invitation does not have the `alert` role that the error
      // view carries.
      expect(screen.getByRole('heading')).toHaveTextContent('Du bist nicht eingeloggt');
      expect(screen.getByText('Melde dich an, um etwas zu merken.')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'NEU LADEN' })).toBeNull();
      await act(async () => screen.getByRole('button', { name: 'JETZT ANMELDEN' }).click());
      expect(screen.getByText('Login')).toBeInTheDocument();
    });

    it('shows a logged-in user whose refresh was refused the error view', async () => {
      // Replaces the platform from `beforeEach` before the list is rendered. The answer is the
      // same as the guest's; the stored `user` entry is what makes the list show the error view
      // with its retry instead of the invitation.
      installPlatform(createFakePlatform({ store: { user: 'true' } }));
      showAccountList(failure({ kind: 'NOT_LOGGED_IN' }));
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent('Es ist ein Fehler aufgetreten.');
      expect(screen.getByRole('button', { name: 'NEU LADEN' })).toBeInTheDocument();
    });
  });
});

/*
 * Tests the program screen and the item screen as a user meets them, from the stored or fetched
 * program to the text on the page. Before each test a fake device receives a copy of the program
 * that is one minute old, so most cases need no server; the others overwrite the copy or name
 * another event to force a request. The show helper supplies route parameters, feed context and a
 * memory router. It takes the address and the parameters separately, so both have to name the same
 * event and item.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteParamsContext } from '../../app/routes/useRouteParams';
import { failure, success } from '../../backend/callResult';
import { FeedContextWrapper } from '../../feed/testing/feedFixtures';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { at, programItem, sampleProgram } from './programFixtures';
import ProgramItemScreen from './ProgramItemScreen';
import ProgramScreen from './ProgramScreen';

// Only these functions are replaced, and they answer nothing until a test or beforeEach gives them
// a result. Vitest runs this before the imports above it.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getEventInfo: vi.fn(),
  getEventLastModified: vi.fn(),
  getPoints: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

const emptyText = 'Es gibt keine Ereignisse zu diesen Suchbegriffen';
/**
 * Item b differs from a in day time, place and category, so a filter or a lookup that picks the
 * wrong one shows up. Its loc holds a place and a place within it, written as "Bühne Nord
 * (Rathausplatz)".
 */
const programm = sampleProgram([
  programItem({ id: 'a', title: 'Die Flussgeister', loc: ['1'], cat: ['1'] }),
  programItem({
    id: 'b',
    title: 'Kellerkinder',
    start: at(3, 16),
    end: at(3, 17),
    loc: ['2', '21'],
    cat: ['2'],
    text: '<p>Ein <b>Abend</b> im Keller.</p>',
    link: 'https://www.lorvingen.example/kellerkinder',
  }),
]);

let device: FakePlatform;

/**
 * The router does no route matching here, so useRouteParams gets its values from params and not
 * from the address.
 */
function show(element: ReactElement, address: string, params: Record<string, string>) {
  render(
    <RouteParamsContext value={params}>
      <FeedContextWrapper>
        <MemoryRouter initialEntries={[address]}>{element}</MemoryRouter>
      </FeedContextWrapper>
    </RouteParamsContext>,
  );
}

// The device is new for each test, so a view or filter remembered in one test does not reach the
// next.
beforeEach(() => {
  // A copy stored a minute ago: the screens use it without asking the server.
  device = createFakePlatform({
    store: { programm: JSON.stringify({ ...programm, date: String(Date.now() - 60_000) }) },
  });
  installPlatform(device);
  window.scrollTo = vi.fn();
  services.getPoints.mockResolvedValue(success(0));
});

afterEach(() => {
  // Clears the recorded calls, on which the counts of getEventInfo depend.
  vi.clearAllMocks();
});

describe('the program screen', () => {
  it('shows the empty text in both views when the filter leaves no items', async () => {
    // No item has category 77, so the day is left without items.
    show(<ProgramScreen />, '/program/Stadtfest?categories=77', { name: 'Stadtfest' });
    expect(await screen.findByText(emptyText)).toBeVisible();
    expect(screen.queryByText('Die Flussgeister')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Timetable anzeigen' }));
    expect(await screen.findByRole('button', { name: 'Agenda anzeigen' })).toBeVisible();
    expect(screen.getByText(emptyText)).toBeVisible();
    // With no groups TimetableView returns the empty text in place of the grid, so its test id
    // must be missing.
    expect(screen.queryByTestId('timetable')).toBeNull();
    // The choice is stored as text under the event's own key, even though the view had nothing to
    // show.
    expect(device.store.get('viewTimetable-Stadtfest')).toBe('true');
    expect(services.getEventInfo).not.toHaveBeenCalled();
  });

  it('lists the items of the first day with their places and days as tabs', async () => {
    show(<ProgramScreen />, '/program/Stadtfest', { name: 'Stadtfest' });
    const rows = await screen.findAllByRole('listitem');
    // The place stands directly before the title, since textContent joins neighbouring elements
    // without a space. The array also fixes the order and that there are no further rows.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('MarktplatzDie Flussgeister'),
      expect.stringContaining('Bühne Nord (Rathausplatz)Kellerkinder'),
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('3.Juli Freitag');
  });

  it('remembers the filter of its address once a changed program has been loaded', async () => {
    // Date '1' makes the copy far too old to be used unasked. The server then reports '2' as the
    // last change, which differs, so the whole program is fetched.
    device.store.set('programm', JSON.stringify({ ...programm, date: '1' }));
    device.store.set('filterProgramm', JSON.stringify('categories=1'));
    services.getEventLastModified.mockResolvedValue(success({ message: '2' }));
    services.getEventInfo.mockResolvedValue(success({ ...programm, modifiedDate: '2' }));
    // The address asks for category 2 while the device remembers category 1. The address must win
    // and replace the remembered filter, and Kellerkinder is the item of category 2.
    show(<ProgramScreen />, '/program/Stadtfest?categories=2', { name: 'Stadtfest' });
    expect(await screen.findByText('Kellerkinder')).toBeVisible();
    expect(services.getEventInfo).toHaveBeenCalledOnce();
    // kept by an effect of the drawing that shows the program, which may come after its paint
    await waitFor(() =>
      expect(device.store.get('filterProgramm')).toBe(JSON.stringify('categories=2')),
    );
  });

  it.each([
    ['the program screen', <ProgramScreen key="p" />, '/program/Lichterfest', {}],
    ['the item screen', <ProgramItemScreen key="i" />, '/program/Lichterfest/b', { id: 'b' }],
  ])(
    'shows the error view on %s when no copy is stored and the server fails, and "NEU LADEN" loads again',
    async (_screen, element, address, params) => {
      // The stored copy belongs to Stadtfest, so Lichterfest has to be fetched. This answer serves
      // the first request only.
      services.getEventInfo.mockResolvedValueOnce(
        failure({ kind: 'SERVER_RECORD', record: { errorType: 'SERVER_ERROR' } }),
      );
      show(element, address, { name: 'Lichterfest', ...params });
      const view = await screen.findByRole('alert');
      expect(view).toHaveTextContent('Es ist ein Fehler aufgetreten.');

      // Queued only now, when the error view is up, so the button's request and not the first one
      // receives it.
      services.getEventInfo.mockResolvedValueOnce(success({ ...programm, name: 'Lichterfest' }));
      await userEvent.click(within(view).getByRole('button', { name: 'NEU LADEN' }));
      expect(await screen.findByText('Kellerkinder')).toBeVisible();
      expect(screen.queryByRole('alert')).toBeNull();
      // One call that failed and one from "NEU LADEN"; a third would mean that the screen also
      // retries by itself.
      expect(services.getEventInfo).toHaveBeenCalledTimes(2);
    },
  );

  it('writes a selected category of a light colour in dark text and of a dark colour in white', async () => {
    const light = {
      ...programm,
      categories: { ...programm.categories, '3': { id: '3', title: 'Sommer', color: '#FFE45C' } },
      date: String(Date.now() - 60_000),
    };
    // Replaces the copy from beforeEach and has to happen before show, as the screen takes the
    // program from the store.
    device.store.set('programm', JSON.stringify(light));
    // The underscore joins two category ids, so 3 and 1 are both selected and appear pressed in
    // the drawer.
    show(<ProgramScreen />, '/program/Stadtfest?categories=3_1', { name: 'Stadtfest' });
    await userEvent.click(await screen.findByRole('button', { name: 'Filter öffnen' }));
    // The drawer's code loads apart, which can take longer than the usual wait of one second. Once
    // this button is there the drawer is drawn, so "Musik" can be read without waiting.
    const sommer = await screen.findByRole(
      'button',
      { name: 'Sommer', pressed: true },
      { timeout: 10_000 },
    );
    expect(sommer).toHaveStyle({ color: '#000000', background: '#FFE45C' });
    expect(screen.getByRole('button', { name: 'Musik', pressed: true })).toHaveStyle({
      color: '#FFFFFF',
    });
  });
});

describe('the program item screen', () => {
  it('tells that an item the loaded program does not hold is gone', async () => {
    // The program holds the items a and b only. The lookup of zz ends with an empty title after
    // loading, which leads to the "gone" text.
    show(<ProgramItemScreen />, '/program/Stadtfest/zz', { name: 'Stadtfest', id: 'zz' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Diesen Programmpunkt gibt es nicht mehr.',
    );
    // Gone must not look like loading: both have an empty title and differ only in whether loading
    // has ended.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('shows the item with its place, time, categories, text and web page', async () => {
    show(<ProgramItemScreen />, '/program/Stadtfest/b', { name: 'Stadtfest', id: 'b' });
    expect(await screen.findByRole('heading', { level: 3, name: 'Kellerkinder' })).toBeVisible();
    const article = screen.getByRole('article');
    expect(article).toHaveTextContent('Bühne Nord (Rathausplatz)');
    // The day is written once because start and end, 16:00 and 17:00 on the 3rd, share it.
    expect(article).toHaveTextContent('3.7.2026 16:00 - 17:00 Uhr');
    expect(article).toHaveTextContent('Theater');
    // The item's text is HTML. The tags must have become elements, as they would otherwise appear
    // in this text.
    expect(article).toHaveTextContent('Ein Abend im Keller.');
    // A pattern and not the exact name, because the link also contains a picture with a text of
    // its own.
    expect(screen.getByRole('link', { name: /Zur Webseite/ })).toBeVisible();
  });
});

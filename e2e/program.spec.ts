// The festival program: opened by its app link, as agenda and timetable, filtered, an item and the
// way back, the hourly cache and the reload after a change; and the site plan with positions.
import type { Page } from '@playwright/test';
import { changeProgram } from '../server/seed/program';
import { festivalEvent } from '../server/seed/events';
import {
  checkA11y,
  expect,
  saveScreenshot,
  setStore,
  test,
  useFakePlatform,
  watchRequests,
} from './fixtures';

const infoService = '/api/jsonws/eventinfo.event/get-event-info';
const lastModifiedService = '/api/jsonws/eventinfo.event/get-event-last-modified';
const name = festivalEvent.name;
const programAddress = `/program/${encodeURIComponent(name)}`;

interface Item {
  id: string;
  title: string;
  start: number | string;
  end: number | string;
  cat: string[];
  loc: string[];
}

/** The ids of the items the screen links to, in page order. */
async function shownItemIds(page: Page): Promise<string[]> {
  const hrefs = await page
    .locator(`main a[href^="${programAddress}/"]`)
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  return hrefs.map((href) => decodeURIComponent(href.split('/').at(-1) ?? ''));
}

function query(page: Page): URLSearchParams {
  return new URL(page.url()).searchParams;
}

const timetable = (page: Page) => page.getByTestId('timetable');

/** Taps an item link where it shows, well clear of the fixed bars, so that nothing scrolls first. */
async function openItemInView(page: Page): Promise<void> {
  const point = await page.locator('main').evaluate((main) => {
    const grid = main.querySelector('[data-testid="timetable"]');
    const area = grid?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    const [top, bottom] = [Math.max(area.top, 0) + 180, Math.min(area.bottom, innerHeight) - 140];
    for (const link of main.querySelectorAll('a')) {
      const r = link.getBoundingClientRect();
      const [left, right] = [Math.max(r.left, area.left), Math.min(r.right, area.right)];
      if (right - left > 40 && r.top >= top && r.bottom <= bottom) {
        return { x: (left + right) / 2, y: (r.top + r.bottom) / 2 };
      }
    }
    return null;
  });
  expect(point, 'an item in view').not.toBeNull();
  await page.mouse.click(point!.x, point!.y);
}

async function setTime(page: Page, bound: 'von' | 'bis', hours: string, minutes: string) {
  const field = page.getByRole('group', { name: bound });
  await field.getByRole('spinbutton', { name: 'Stunden' }).click();
  await page.keyboard.type(hours);
  await field.getByRole('spinbutton', { name: 'Minuten' }).click();
  await page.keyboard.type(minutes);
  // a typed time counts once it is confirmed
  await page.keyboard.press('Enter');
}

test('the program by its app link: views, filter, item, way back, hourly cache and reload', async ({
  page,
  server,
  request,
}) => {
  await page.clock.install();
  await setStore(page, { firstLaunch: 'false' });
  const infoRequests = watchRequests(page, infoService);
  const checkRequests = watchRequests(page, lastModifiedService);
  const answer = await request.get(`${server.baseURL}${infoService}`, { params: { name } });
  const agenda = ((await answer.json()) as { agenda: Item[] }).agenda;

  // Opened by the app link in the festival's post.
  await page.goto('/feed/16');
  await page.getByRole('link', { name: 'Programm', exact: true }).click();
  await expect(page).toHaveURL(programAddress);
  await expect(page.getByRole('tab', { selected: true })).toHaveText(/^\d+\.\w+ \w+$/);
  await expect(page.getByRole('tab')).toHaveCount(3);
  // the rows past the first screenful follow in the next drawing
  await expect.poll(async () => (await shownItemIds(page)).length).toBeGreaterThan(20);
  // The first night's concert runs past midnight: it is on the day it starts, and not the next.
  expect(await shownItemIds(page)).toContain('late-0');
  await expect(page.getByText('Mitternachtskonzert: Die Nachtschwärmer')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'program-agenda');
  await page.getByRole('tab').nth(1).click();
  await expect.poll(() => query(page).get('activeDate')).toBe('1');
  await expect.poll(() => shownItemIds(page)).toContain('late-1');
  expect(await shownItemIds(page)).not.toContain('late-0');
  await page.getByRole('tab').nth(0).click();
  await expect.poll(() => shownItemIds(page)).toContain('late-0');

  // The timetable stays chosen for this event after a reload, with no new program request.
  await page.getByRole('button', { name: 'Timetable anzeigen' }).click();
  await expect(timetable(page)).toBeVisible();
  // The concert's box is drawn whole: 90 minutes wide, inside the hours of its row.
  const lateBox = timetable(page).locator(`a[href="${programAddress}/late-0"]`);
  await expect(lateBox).toBeVisible();
  const [boxRight, boxWidth, rowWidth] = await lateBox.evaluate((box: HTMLElement) => [
    box.offsetLeft + box.offsetWidth,
    box.offsetWidth,
    (box.parentElement as HTMLElement).offsetWidth,
  ]);
  expect(boxWidth).toBeCloseTo(90 * (350 / 60), -1);
  expect(boxRight).toBeLessThanOrEqual(rowWidth);
  await page.reload();
  await expect(timetable(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agenda anzeigen' })).toBeVisible();
  expect(infoRequests).toHaveLength(1);
  await checkA11y(page);
  await saveScreenshot(page, 'program-timetable');

  // An event without a program at the server says so, instead of an empty program.
  await page.goto('/program/Weinfest');
  await expect(page.getByRole('alert')).toHaveText('Zu diesem Event gibt es kein Programm.');
  await page.goto(programAddress);
  await expect(timetable(page)).toBeVisible();
  expect(infoRequests).toHaveLength(3);

  // A place with sub-places, a category and a time window.
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  const drawer = page.getByRole('presentation');
  await drawer.getByRole('button', { name: 'Rathausplatz', exact: true }).click();
  await drawer.getByRole('button', { name: 'Unterorte von Rathausplatz' }).click();
  await expect(drawer.getByRole('button', { name: 'Bühne Nord' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await drawer.getByRole('button', { name: 'Musik' }).click();
  await setTime(page, 'von', '16', '00');
  await setTime(page, 'bis', '20', '00');
  await expect.poll(() => query(page).get('timeEnd')).not.toBeNull();
  await checkA11y(page);
  await saveScreenshot(page, 'program-filter');
  await drawer.getByRole('button', { name: 'Menü schließen' }).click();

  const filter = query(page);
  expect(filter.get('locations')?.split('_').sort()).toEqual(['2', '21', '22']);
  expect(filter.get('categories')).toBe('1');
  const [windowStart, windowEnd] = [Number(filter.get('timeStart')), Number(filter.get('timeEnd'))];
  expect(windowEnd - windowStart).toBe(4 * 3600_000);
  const expected = agenda
    .filter(
      (item) =>
        item.loc[0] === '2' &&
        item.cat.includes('1') &&
        Number(item.start) >= windowStart &&
        Number(item.end) < windowEnd,
    )
    .map((item) => item.id);
  expect(expected.length).toBeGreaterThan(0);
  expect((await shownItemIds(page)).sort()).toEqual([...expected].sort());

  // Reset, then an item from a scrolled timetable, and back to both offsets.
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  await drawer.getByRole('button', { name: 'Filter zurücksetzen' }).click();
  await expect(page).toHaveURL(`${programAddress}?activeDate=0`);
  await drawer.getByRole('button', { name: 'Menü schließen' }).click();
  await expect(drawer).toBeHidden();
  await timetable(page).evaluate((grid) => grid.scrollTo(700, 400));
  await openItemInView(page);
  await expect(page.locator('article h3')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'program-item');
  await page.getByRole('button', { name: 'Programm', exact: true }).click();
  await expect
    .poll(() => timetable(page).evaluate((grid) => [grid.scrollLeft, grid.scrollTop]))
    .toEqual([700, 400]);

  // The agenda comes back to its vertical offset.
  await page.getByRole('button', { name: 'Agenda anzeigen' }).click();
  await expect(timetable(page)).toHaveCount(0);
  // the switch scrolls to the top as the agenda comes: scroll again until the offset holds
  await expect
    .poll(() => page.evaluate(() => (window.scrollTo(0, 1500), window.scrollY)))
    .toBe(1500);
  await openItemInView(page);
  await expect(page.locator('article h3')).toBeVisible();
  await page.getByRole('button', { name: 'Programm', exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1500);
  expect(infoRequests).toHaveLength(3);
  expect(checkRequests).toHaveLength(0);

  // The last filter comes back on the plain address while the program is unchanged.
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  await drawer.getByRole('button', { name: 'Theater' }).click();
  await expect.poll(() => query(page).get('categories')).toBe('2');
  // remembered once the screen has drawn the new address
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('filterProgramm')))
    .toContain('categories=2');
  await page.goto(programAddress);
  await expect.poll(() => query(page).get('categories')).toBe('2');

  // Changed at the server, and the hour has passed: loaded afresh, the filter forgotten.
  expect(changeProgram(server.app.db, name, Date.now())).toBe(true);
  await page.clock.fastForward('01:01:00');
  await page.goto(programAddress);
  await expect(page.getByText('Zusatzkonzert: Überraschungsgast')).toBeVisible();
  expect(checkRequests).toHaveLength(1);
  expect(infoRequests).toHaveLength(4);
  expect(page.url()).toMatch(new RegExp(`${programAddress}$`));
});

const inside = { latitude: 48.2127, longitude: 16.367 };
const outside = { latitude: 48.3, longitude: 16.367 };
const refused = { ok: false, error: { code: 1, message: 'User denied Geolocation' } };

async function setPosition(page: Page, position: unknown): Promise<void> {
  await page.evaluate((next) => {
    const fake = (window as unknown as { __lorviFake: { setPosition(p: unknown): void } })
      .__lorviFake;
    fake.setPosition(next);
  }, position);
}

test('the site plan: the dot inside, the messages outside and without permission, and a point of interest into the program', async ({
  page,
}) => {
  await useFakePlatform(page, { store: { firstLaunch: 'false' }, position: inside });
  await page.goto(`/plan/${encodeURIComponent(name)}`);
  const map = page.getByRole('img', { name: 'map' });
  const dot = page.getByTestId('plan-position');
  const outsideText = page.getByText('Du bist nicht innerhalb des Eventbereichs');
  const errorText = page.getByText('GPS muss aktiviert sein', { exact: false });
  await expect(map).toBeVisible();
  // No answer yet: neither message nor dot.
  await expect(dot).toHaveCount(0);
  await expect(outsideText).toBeHidden();

  await expect(dot).toBeVisible();
  await expect(outsideText).toBeHidden();
  await expect(errorText).toBeHidden();
  await saveScreenshot(page, 'plan-inside');

  await setPosition(page, outside);
  await expect(outsideText).toBeVisible();
  await expect(dot).toHaveCount(0);
  await saveScreenshot(page, 'plan-outside');

  await setPosition(page, refused);
  await expect(errorText).toBeVisible();
  await expect(dot).toHaveCount(0);
  await expect(outsideText).toBeHidden();

  await setPosition(page, inside);
  await expect(dot).toBeVisible();
  await expect(errorText).toBeHidden();

  // A point with two places leads to the program filtered to both.
  await page.getByRole('button', { name: 'Punkt H' }).click();
  const panel = page.getByRole('region', { name: 'Punkt H' });
  await expect(panel).toContainText('Lesegarten Stadtbibliothek');
  await expect(panel).toContainText('Kino im Hof');
  await checkA11y(page);
  await saveScreenshot(page, 'plan-panel');
  await panel.getByRole('link', { name: 'Zum Programm' }).click();
  await expect(page).toHaveURL(`${programAddress}?locations=9_10`);
  // the rows come in slices: the places are read once they are drawn
  await expect
    .poll(async () => {
      const places = await page
        .locator('main li a > span > span:first-child')
        .evaluateAll((spans) => [...new Set(spans.map((span) => span.textContent))]);
      return places.sort();
    })
    .toEqual(['Kino im Hof', 'Lesegarten Stadtbibliothek']);
});

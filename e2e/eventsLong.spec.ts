// A long events list (1,200 events) in a real browser: it pages on while scrolled, keeps only the
// rows near the screen in the page, and a row opened from far down is where it was after the
// detail closes.
import type { Locator, Page } from '@playwright/test';
import { growEvents } from '../server/seed/manyEvents';
import { checkA11y, expect, saveScreenshot, test, watchRequests } from './fixtures';

const listService = '/api/jsonws/events.event/list';

function rowNames(page: Page): Locator {
  return page.locator('main li [data-part="event-name"]');
}

/** Scrolls to the list's end until the page `page` has been asked for. */
async function scrollUntilAsked(page: Page, asked: { length: number }, pages: number) {
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 20_000);
        return asked.length;
      },
      { timeout: 40_000, intervals: [500] },
    )
    .toBeGreaterThanOrEqual(pages);
}

test.afterAll(({ server }) => server.app.resetDatabase());

test('a long events list pages on, keeps the rows near the screen and returns to the opened row', async ({
  page,
  server,
}) => {
  growEvents(server.app.db, 1200);
  const asked = watchRequests(page, listService);
  await page.goto('/Events');
  await expect(rowNames(page)).toHaveCount(20);

  // seven pages: 140 events loaded, far beyond what stays in the page
  await scrollUntilAsked(page, asked, 7);
  await expect
    .poll(() =>
      asked
        .at(-1)
        ?.response()
        .then((r) => r?.ok()),
    )
    .toBe(true);
  const pagesAsked = asked.map((request) => new URL(request.url()).searchParams.get('page'));
  expect(pagesAsked.slice(0, 7)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  // rows new in the window enter the page a few a frame
  await expect.poll(() => rowNames(page).count()).toBeGreaterThan(5);
  expect(await rowNames(page).count()).toBeLessThan(40);

  // back up to somewhere in the middle of the list, and open a row there
  await page.mouse.wheel(0, -4_000);
  await page.waitForTimeout(300);
  const row = page.locator('main li').filter({ has: page.locator('[data-part="event-name"]') });
  const visible = await row.evaluateAll((items) => {
    const item = items.find((li) => {
      const box = li.getBoundingClientRect();
      return box.top > 200 && box.bottom < window.innerHeight - 100;
    });
    return item === undefined
      ? null
      : { index: item.dataset.index, top: Math.round(item.getBoundingClientRect().top) };
  });
  expect(visible).not.toBeNull();
  const opened = page.locator(`main li[data-index="${visible!.index}"]`);
  const name = (await opened.locator('[data-part="event-name"]').textContent()) ?? '';
  const scrolled = await page.evaluate(() => window.scrollY);
  expect(scrolled).toBeGreaterThan(3_000);
  await opened.getByRole('button').first().click();
  const detail = page.getByRole('dialog', { name: 'Event' });
  await expect(detail.getByRole('heading', { name })).toBeVisible();
  await detail.getByRole('button', { name: 'Dialog schließen' }).click();
  await expect(detail).toHaveCount(0);

  await expect(opened).toBeInViewport();
  await expect(opened.locator('[data-part="event-name"]')).toHaveText(name);
  expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
  expect(Math.round((await opened.boundingBox())!.y)).toBe(visible!.top);
  await checkA11y(page);
  await saveScreenshot(page, 'events-long-list');

  // the endless paging goes on from where it was
  await scrollUntilAsked(page, asked, 8);
  expect(new URL(asked.at(-1)!.url()).searchParams.get('page')).toBe('8');
});

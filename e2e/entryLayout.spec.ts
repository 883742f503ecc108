// The entry page does not move under the reader once it appeared: what arrives later (a gallery's
// slider, a raffle or offer block) takes a place held for it.
import type { Page } from '@playwright/test';
import { expect, feedIdOf, setStore, test } from './fixtures';

/** Sums the page's layout shifts from its first paint on; read the sum with `shiftsOf`. */
async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const page = window as Window & { layoutShifts?: number };
    page.layoutShifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        page.layoutShifts! += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

function shiftsOf(page: Page): Promise<number> {
  return page.evaluate(() => (window as Window & { layoutShifts?: number }).layoutShifts ?? -1);
}

for (const [kind, title, arrived] of [
  ['a gallery', 'Willkommen, kleine Otter!', '.swiper img'],
  ['a raffle', 'Gewinne zwei Premierenkarten', 'section[aria-label="Gewinnspiel"]'],
  ['an offer', 'Gratis Kaffee am Wochenmarkt', 'section[aria-label="Angebot"]'],
] as const) {
  test(`the page of ${kind} entry does not move once it appeared`, async ({ page, server }) => {
    await setStore(page, { firstLaunch: 'false' });
    await watchLayoutShifts(page);
    await page.goto(`/feed/${feedIdOf(server, title)}`);
    const heading = page.getByRole('heading', { name: /^\d+ Kommentare?$/ });
    await expect(heading).toBeVisible();
    const shown = await heading.boundingBox();
    await expect(page.locator(arrived).first()).toBeVisible();
    await page.waitForTimeout(500);
    expect(await heading.boundingBox()).toEqual(shown);
    expect(await shiftsOf(page)).toBe(0);
  });
}

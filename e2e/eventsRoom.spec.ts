// The end of the events list: the floating filter button never covers a row's save star.
import type { Page } from '@playwright/test';
import { expect, loginTokens, saveScreenshot, setStore, storeForLoggedIn, test } from './fixtures';

/** Whether the point at the star's centre belongs to the star (not to the filter button). */
function starReachable(page: Page, index: number): Promise<boolean> {
  return page
    .getByRole('button', { name: 'Event merken', exact: true })
    .nth(index)
    .evaluate((star) => {
      const box = star.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && star.contains(hit);
    });
}

for (const width of [390, 320]) {
  test(`at ${width} px the last row's star can be reached below the filter button`, async ({
    page,
    request,
    server,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 640 });
    await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
    await page.goto('/Events');
    const stars = page.getByRole('button', { name: 'Event merken', exact: true });
    await expect(stars.first()).toBeVisible();
    // to the end of the list: no more rows come
    let count = 0;
    await expect(async () => {
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await page.waitForTimeout(2000);
      const now = await stars.count();
      const settled = now === count;
      count = now;
      expect(settled).toBe(true);
    }).toPass({ timeout: 60_000 });
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    expect(await starReachable(page, count - 1)).toBe(true);
    await saveScreenshot(page, `events-list-end-${width}`);
  });
}

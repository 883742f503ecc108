// The side-by-side fields of the profile form stay level whether or not they hold a value.
import type { Page } from '@playwright/test';
import { expect, loginTokens, saveScreenshot, setStore, storeForLoggedIn, test } from './fixtures';

/**
 * The field's upper edge in pixels, measured from the top of the viewport, so two values compare
 * only while nothing scrolls between them. The exact label keeps `ORT` from also matching longer
 * labels that contain it.
 */
const top = async (page: Page, label: string) =>
  (await page.getByLabel(label, { exact: true }).boundingBox())!.y;

for (const width of [390, 320]) {
  test(`at ${width} px postcode and city, street and number sit level when only one holds a value`, async ({
    page,
    request,
    server,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 640 });
    const tokens = await loginTokens(request, server);
    await setStore(page, storeForLoggedIn(tokens));
    await page.goto('/editProfile/0');
    for (const [filled, empty] of [
      ['POSTLEITZAHL', 'ORT'],
      ['STRASSE', 'NR.'],
    ] as const) {
      await page.getByLabel(filled, { exact: true }).fill('1234');
      await page.getByLabel(empty, { exact: true }).fill('');
      // `fill` leaves the focus on the field it wrote to. Moving it to a third field means both
      // fields of the pair are measured without focus, and any scrolling this causes is over
      // before the first measurement.
      await page.getByLabel('VORNAME', { exact: true }).focus();
      expect(await top(page, filled)).toBe(await top(page, empty));
    }
    await page.getByLabel('ORT', { exact: true }).scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollBy(0, 160));
    await saveScreenshot(page, `profile-field-pairs-${width}`);
  });
}

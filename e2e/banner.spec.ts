// The event banner above the home feed, from the reference server's seeded banner.
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  loginTokens,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
} from './fixtures';

/**
 * Used in both directions: a guest must not find this text, and a logged-in user finds the switch
 * by it as its accessible name.
 */
const pushLabel =
  'Ja, ich möchte über wichtige Event-Ereignisse sofort per Push informiert werden.';

/**
 * Returns a locator, not an element. It is looked up anew at each use, so it still works after a
 * reload.
 */
function banner(page: Page) {
  return page.getByRole('region', { name: 'Stadtfest Lorvingen' });
}

test('the banner shows above the home feed, closes, and opens again', async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Home');
  const shown = banner(page);
  // A banner seen for the first time is open.
  await expect(shown.getByRole('img', { name: 'Stadtfest Lorvingen' })).toBeVisible();
  await expect(shown.getByRole('link', { name: 'Programm' })).toBeVisible();
  await expect(shown.getByRole('link', { name: 'Website' })).toBeVisible();
  // A guest is offered no push switch.
  await expect(shown.getByText(pushLabel)).toHaveCount(0);
  const firstCard = page.locator('main article').first();
  await expect(firstCard).toBeVisible();
  // boundingBox gives null for a hidden element, hence the visibility checks before. The banner's
  // lower edge, y plus height, may touch the first card's upper edge but not reach below it.
  const bannerBox = (await shown.boundingBox())!;
  expect(bannerBox.y + bannerBox.height).toBeLessThanOrEqual((await firstCard.boundingBox())!.y);
  await checkA11y(page);
  await saveScreenshot(page, 'banner-open');

  await shown.getByRole('button', { name: 'Banner schließen' }).click();
  await expect(shown.getByRole('img', { name: 'Stadtfest Lorvingen' })).toHaveCount(0);
  // Closed, the banner shows a short title in place of the picture. The tag name is checked
  // because bold styling alone would not carry the emphasis to assistive software.
  await expect(shown.getByText('Stadtfest', { exact: true })).toHaveJSProperty('tagName', 'STRONG');
  await expect(shown.getByRole('img', { name: 'Banner öffnen' })).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'banner-closed');

  // Closed stays closed on the next start.
  await page.reload();
  await expect(banner(page).getByRole('img', { name: 'Banner öffnen' })).toBeVisible();
  await expect(page.locator('main article').first()).toBeVisible();

  await banner(page)
    .getByRole('button', { name: /Stadtfest/ })
    .click();
  await expect(banner(page).getByRole('img', { name: 'Stadtfest Lorvingen' })).toBeVisible();
  await expect(banner(page).getByRole('button', { name: 'Banner schließen' })).toBeVisible();
});

test('a logged-in user switches the event push on in a browser, and it stays on', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/Home');
  const toggle = banner(page).getByRole('switch', { name: pushLabel });
  await expect(toggle).not.toBeChecked();
  // The switch must be off before this click, or the click would turn it off and the reload below
  // would test the wrong state.
  await toggle.click();
  await expect(toggle).toBeChecked();
  await checkA11y(page);
  await saveScreenshot(page, 'banner-push-switch');

  await page.reload();
  await expect(banner(page).getByRole('switch', { name: pushLabel })).toBeChecked();
});

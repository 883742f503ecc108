// The bonus page and the saved list are screens of the account that links and notifications
// also open for guests: a guest reads why to log in and goes there, not a failure to retry.
import { checkA11y, expect, saveScreenshot, setStore, test } from './fixtures';

for (const [screen, address, text] of [
  [
    'bonus page',
    '/Bonus?type=angebote',
    'Melde dich an, nimm an tollen Gewinnspielen teil und nutze attraktive Angebote!',
  ],
  [
    'saved list',
    '/Merkliste?type=events',
    'Melde dich an, um Beiträge, Events, Gewinnspiele und Angebote zu merken.',
  ],
] as const) {
  test(`a guest on the ${screen} is invited to log in`, async ({ page }) => {
    await setStore(page, { firstLaunch: 'false' });
    await page.goto(address);
    const invitation = page.getByRole('region', { name: 'Du bist nicht eingeloggt' });
    await expect(invitation).toContainText(text);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'NEU LADEN' })).toHaveCount(0);
    await checkA11y(page);
    await saveScreenshot(page, `guest-${screen}`);

    await page.getByRole('button', { name: 'JETZT ANMELDEN' }).click();
    await expect(page).toHaveURL(/\/Login$/);
  });
}

test('the invitation fits a 320 px wide phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Merkliste');
  const button = page.getByRole('button', { name: 'JETZT ANMELDEN' });
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(320);
  await saveScreenshot(page, 'guest-saved-list-320');
});

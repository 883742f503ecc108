// The two save marks of an event, on its row and in its detail overlay, agree after the overlay
// closes: the row asks the server again.
import {
  checkA11y,
  expect,
  loginTokens,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
} from './fixtures';

test('saving and unsaving in the overlay shows on the row once the overlay closes', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/Events');
  const row = page
    .locator('main li')
    .filter({ has: page.getByRole('button', { name: 'Event merken' }) })
    .first();
  const star = row.getByRole('button', { name: 'Event merken' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  const detail = page.getByRole('dialog', { name: 'Event' });

  await row.click({ position: { x: 40, y: 20 } });
  await detail.getByRole('button', { name: 'merken' }).click();
  await expect(detail.getByRole('button', { name: 'gemerkt' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await detail.getByRole('button', { name: 'Dialog schließen' }).click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(star.locator('[data-star="full"]')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'events-row-marked-after-overlay');
  await page.setViewportSize({ width: 320, height: 640 });
  await saveScreenshot(page, 'events-row-marked-after-overlay-320');
  await page.setViewportSize({ width: 390, height: 844 });

  // and the other way round: the row's star taken off, the overlay shows it, and back again
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await row.click({ position: { x: 40, y: 20 } });
  await expect(detail.getByRole('button', { name: 'merken' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await detail.getByRole('button', { name: 'merken' }).click();
  await expect(detail.getByRole('button', { name: 'gemerkt' })).toBeVisible();
  await detail.getByRole('button', { name: 'Dialog schließen' }).click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
});

// The imprint and the data-protection statement in a real browser: the imprint's "Stand:" line
// names this month, the data-protection page opens however its path is written, and both pass
// the accessibility check.
import { checkA11y, expect, saveScreenshot, setStore, test } from './fixtures';

const monthYear = new Intl.DateTimeFormat('de-DE', {
  month: 'long',
  year: 'numeric',
  timeZone: 'Europe/Berlin',
});

test.beforeEach(async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
});

test('the imprint shows the operator and the "Stand:" line of this month', async ({ page }) => {
  await page.goto('/impressum');
  await expect(page.getByRole('heading', { level: 1, name: 'Impressum' })).toBeVisible();
  await expect(page.getByText(`Stand: ${monthYear.format(new Date())}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Medieninhaber:' })).toBeVisible();
  await expect(page.getByRole('link', { name: /@/ })).toHaveAttribute('href', /^mailto:/);
  await checkA11y(page);
  await saveScreenshot(page, 'legal-imprint');
});

test('"/DataProtection" and "/dataProtection" open the same page, from its top', async ({
  page,
}) => {
  for (const path of ['/DataProtection', '/dataProtection']) {
    await page.goto(path);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Datenschutzbestimmungen' }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: '2.4 Recht auf Löschung' })).toBeAttached();
  }
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await checkA11y(page);
  await saveScreenshot(page, 'legal-data-protection');
  // the back arrow goes back one screen
  await page.goto('/Home');
  await page.goto('/impressum');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/Home$/);
});

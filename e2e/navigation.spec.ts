// Going back and the account routes in a real browser: a screen opened first (a link, a typed
// address) has no earlier screen of the app, so its back arrow or close button leads to the home
// feed instead of leaving the app; a guest who opens a screen of the own account lands on the login.
import { expect, loginTokens, setStore, storeForLoggedIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
});

for (const [path, button] of [
  ['/settings', 'Home'],
  ['/impressum', 'Home'],
  ['/dataProtection', 'Home'],
  ['/Register', 'Login'],
  ['/survey/1', 'Zurück'],
] as const) {
  test(`${path} opened first: "${button}" leads to the home feed`, async ({ page }) => {
    await page.goto(path);
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page).toHaveURL(/\/Home$/);
    await expect(page.getByRole('navigation', { name: 'Hauptnavigation' })).toBeVisible();
  });
}

test('opened from another screen, the back arrow returns to it, also after a reload', async ({
  page,
}) => {
  await page.goto('/Login');
  await page.getByRole('link', { name: 'Neu registrieren' }).click();
  await expect(page).toHaveURL(/\/Register$/);
  await page.reload();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/Login$/);
  await expect(page.getByRole('button', { name: 'ZU DEINEM FEED' })).toBeVisible();
});

test('a guest who opens a screen of the own account is sent to the login', async ({
  page,
  request,
  server,
}) => {
  for (const path of [
    '/MyProfile',
    '/MyProfile/userTransactions',
    '/editProfile/0',
    '/editProfile/1',
    '/ChangePassword',
  ]) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/Login$/);
    await expect(page.getByRole('button', { name: 'ZU DEINEM FEED' })).toBeVisible();
  }

  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/Home');
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Profil' })
    .click();
  await expect(page).toHaveURL(/\/MyProfile$/);
  await expect(page.getByRole('heading', { name: 'Mein Profil' })).toBeVisible();
  // the side menu, once loaded, names the user too
  await expect(page.getByRole('main').getByText('demo', { exact: true })).toBeVisible();
});

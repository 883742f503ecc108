// The release check and the guest prompt in a real browser against the reference server: a major
// release keeps the user on the update page, a minor one lets them put it off for 1440 minutes,
// an answer without numbers redirects nowhere, and the guest prompt comes 5 s after a first start.
import type { Page } from '@playwright/test';
import { setOutdatedRelease } from '../server/services/appVersionOverride';
import {
  checkA11y,
  expect,
  loginTokens,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
} from './fixtures';

const minute = 60_000;

function navItem(page: Page, label: string) {
  return page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: label, exact: true });
}

test.describe('with a newer release', () => {
  test.beforeEach(async ({ page }) => {
    await setStore(page, { firstLaunch: 'false' });
  });
  test.afterEach(({ server }) => setOutdatedRelease(server.app.db, 'none'));

  test('a major release shows "/update" after every route change, without a way out', async ({
    page,
    server,
  }) => {
    setOutdatedRelease(server.app.db, 'major');
    await page.goto('/Home');
    await expect(page).toHaveURL(/\/update$/);
    await expect(page.getByRole('heading', { name: 'Hol dir das neue Update!' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Jetzt aktualisieren' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Später aktualisieren' })).toHaveCount(0);
    await checkA11y(page);
    await saveScreenshot(page, 'update-major');

    await navItem(page, 'Events').click();
    await expect(page).toHaveURL(/\/update$/);
    await page.goto('/impressum');
    await expect(page).toHaveURL(/\/update$/);

    // "AKTUALISIEREN" opens the store page in a new window
    await page
      .context()
      .route('https://play.google.com/**', (route) => route.fulfill({ body: 'Store' }));
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'AKTUALISIEREN' }).click();
    const store = await popup;
    await store.waitForURL(/^https:\/\/play\.google\.com\/store\/apps\/details/);
    await store.close();
  });

  test('a minor release is put off by "Später aktualisieren" for 1440 minutes', async ({
    page,
    server,
    request,
  }) => {
    // logged in, so that the guest prompt does not come up over the day that passes
    await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
    setOutdatedRelease(server.app.db, 'minor');
    await page.clock.install();
    await page.goto('/Home');
    await expect(page).toHaveURL(/\/update$/);
    await expect(page.getByRole('heading', { name: 'lorvi! kann jetzt mehr!' })).toBeVisible();
    await checkA11y(page);
    await saveScreenshot(page, 'update-minor');

    await page.getByRole('button', { name: 'Später aktualisieren' }).click();
    await expect(page).toHaveURL(/\/Home$/);
    await navItem(page, 'Events').click();
    await expect(page).toHaveURL(/\/Events$/);
    await page.clock.fastForward(1439 * minute);
    await navItem(page, 'Feed').click();
    await expect(page).toHaveURL(/\/Home$/);

    await page.clock.fastForward(minute);
    await navItem(page, 'Events').click();
    await expect(page).toHaveURL(/\/update$/);
  });

  test('a major release stored at the last run redirects at start, before any new answer', async ({
    page,
  }) => {
    const info = { appStoreUrl: '', playStoreUrl: '', major: 22, majorInfo: '', minor: 0 };
    await setStore(page, {
      appVersionInfo: JSON.stringify({
        status: 'loaded',
        appVersionInfo: { ...info, minorInfo: '', modifiedDate: '' },
        date: String(Date.now()),
      }),
    });
    let asked = false;
    await page.route('**/get-app-version-info**', (route) => {
      asked = true;
      return route.abort();
    });
    await page.goto('/Home');
    await expect(page).toHaveURL(/\/update$/);
    await expect(page.getByRole('heading', { name: 'Hol dir das neue Update!' })).toBeVisible();
    expect(asked, 'the stored answer is fresh').toBe(false);
  });

  test('without a newer release "/update" leads to "/Home"', async ({ page }) => {
    await page.goto('/update');
    await expect(page).toHaveURL(/\/Home$/);
  });

  test('an answer without numbers sends nobody to the update page', async ({ page }) => {
    await page.route('**/appversion.appversionmetainfo/get-app-version-info**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ major: 'zweiundzwanzig', minor: null, playStoreUrl: 7 }),
      }),
    );
    await page.goto('/Home');
    // the answer has been taken in (and the redirect rule has seen it)
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              JSON.parse(window.localStorage.getItem('appVersionInfo') ?? '{}') as {
                status?: string;
              }
            ).status,
        ),
      )
      .toMatch(/^(loaded|error)$/);
    await navItem(page, 'Events').click();
    await expect(page).toHaveURL(/\/Events$/);
    await page.goto('/update');
    await expect(page).toHaveURL(/\/Home$/);
    await expect(page.locator('article').first()).toBeVisible();
  });
});

test.describe('the guest prompt', () => {
  test.use({ quietGuestPrompt: false });

  test('comes 5000 ms after a first start, over the introduction; "Jetzt nicht" closes it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/Introduction$/);
    const prompt = page.getByRole('dialog', { name: 'Du bist nicht eingeloggt' });
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    // The prompt notes when it was shown: 5 s after the root was built, which is after the page
    // began to load.
    const shownAfter = await page.evaluate(
      () => Number(window.localStorage.getItem('showModalRegister')) - performance.timeOrigin,
    );
    expect(shownAfter).toBeGreaterThanOrEqual(5000);
    expect(shownAfter).toBeLessThan(8000);
    await checkA11y(page);
    await saveScreenshot(page, 'guest-prompt');

    await prompt.getByRole('button', { name: 'Jetzt nicht' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page).toHaveURL(/\/Introduction$/);
  });

  test('"JETZT ANMELDEN" leads to the login; ten minutes after a restart it comes again', async ({
    page,
  }) => {
    await page.clock.install();
    await setStore(page, { firstLaunch: 'false' });
    // The prompt's timer starts afresh when the version information first arrives: the clock runs
    // on once it has, or the answer would restart the timer in the middle of the run.
    const answered = page.waitForResponse(
      '**/appversion.appversionmetainfo/get-app-version-info**',
    );
    await page.goto('/Home');
    await answered;
    const prompt = page.getByRole('dialog', { name: 'Du bist nicht eingeloggt' });
    // the prompt's time counts from the root's first drawing, which may come after the load
    const drawn = page.getByRole('navigation', { name: 'Hauptnavigation' });
    await expect(drawn).toBeVisible();
    await page.clock.runFor(6000);
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'JETZT ANMELDEN' }).click();
    await expect(page).toHaveURL(/\/Login$/);

    // shown 3 minutes before the restart: due again 7 minutes after it
    await page.clock.runFor(3 * minute);
    await page.reload();
    await expect(drawn).toBeVisible();
    await page.clock.runFor(7 * minute - 5000);
    await expect(prompt).toHaveCount(0);
    await page.clock.runFor(6000);
    await expect(prompt).toBeVisible();
  });
});

// The guest prompt's timer starts afresh when the user logs out or puts a minor release off: its
// delay counts from that moment, by the time the prompt was last shown.
import type { Page } from '@playwright/test';
import { setOutdatedRelease } from '../server/services/appVersionOverride';
import { emptyProfile } from '../src/state/profileInfo';
import { expect, loginTokens, saveScreenshot, setStore, storeForLoggedIn, test } from './fixtures';

const minute = 60_000;

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Du bist nicht eingeloggt' });

async function logOutFromMenu(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Mehr', exact: true })
    .click();
  await page.getByRole('button', { name: 'Ausloggen' }).click();
  await expect(page).toHaveURL('/Home');
  await expect(page.getByRole('button', { name: 'Ausloggen' })).toHaveCount(0);
}

/** The prompt stays away for `before` ms from now and has come by `by` ms. */
async function expectPromptBetween(page: Page, before: number, by: number): Promise<void> {
  await page.clock.runFor(before);
  await expect(prompt(page)).toHaveCount(0);
  await page.clock.runFor(by - before);
  await expect(prompt(page)).toBeVisible();
}

test.use({ quietGuestPrompt: false });

test.describe('after a logout', () => {
  test.beforeEach(async ({ page, request, server }) => {
    // The own profile is kept from the last run, as after any restart: a profile still on its way
    // counts as a guest's, and the clock run below would outpace its answer on a busy machine.
    const profile = {
      status: 'loaded',
      profileInfo: { ...emptyProfile(), username: 'demo' },
      date: String(Date.now()),
    };
    await setStore(page, {
      ...storeForLoggedIn(await loginTokens(request, server)),
      profileInformation: JSON.stringify(profile),
    });
    await page.clock.install();
  });

  test('the prompt last shown 20 minutes ago comes 2000 ms later', async ({ page }) => {
    await setStore(page, { showModalRegister: String(Date.now() - 20 * minute) });
    await page.goto('/Home');
    await page.clock.runFor(3 * minute);
    await expect(prompt(page)).toHaveCount(0);
    await logOutFromMenu(page);
    await expectPromptBetween(page, 1500, 2500);
    await saveScreenshot(page, 'guest-prompt-after-logout');
    await page.setViewportSize({ width: 320, height: 640 });
    await saveScreenshot(page, 'guest-prompt-after-logout-320');
  });

  test('the prompt never shown comes 5000 ms later', async ({ page }) => {
    await page.goto('/Home');
    await page.clock.runFor(20_000);
    await expect(prompt(page)).toHaveCount(0);
    await logOutFromMenu(page);
    await expectPromptBetween(page, 4500, 5500);
  });
});

test('after "Später aktualisieren" the prompt never shown comes 5000 ms later', async ({
  page,
  server,
}) => {
  setOutdatedRelease(server.app.db, 'minor');
  try {
    await setStore(page, { firstLaunch: 'false' });
    await page.clock.install();
    await page.goto('/Home');
    await expect(page).toHaveURL(/\/update$/);
    // the minor reminder holds the prompt back
    await page.clock.runFor(10_000);
    await expect(prompt(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Später aktualisieren' }).click();
    await expect(page).toHaveURL(/\/Home$/);
    await expectPromptBetween(page, 4500, 5500);
  } finally {
    setOutdatedRelease(server.app.db, 'none');
  }
});

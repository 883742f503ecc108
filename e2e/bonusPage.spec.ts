// The Bonus page as the demo user: both lists with their cards' states, the tab named in the
// address, and the accessibility of each tab.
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

function card(page: Page, title: string) {
  return page.getByRole('link').filter({ has: page.getByRole('heading', { name: title }) });
}

test('the Bonus page lists raffles and offers with their states', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/Bonus');
  await expect(page).toHaveURL(/\/Bonus\?type=gewinnspiele$/);
  await expect(page.getByRole('tab', { name: 'Gewinnspiele' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await expect(card(page, 'Gewinne zwei Premierenkarten')).toContainText('Endet am: ');
  await expect(card(page, 'Zwei Abos für die neue Saison')).toContainText(
    /Verlosung am: \d\d\.\d\d\.\d{4}/,
  );
  await expect(card(page, 'Führung durch den Schnürboden')).toContainText(
    'Gewinnspiel bereits beendet',
  );
  await checkA11y(page);
  await saveScreenshot(page, 'bonus-raffles');

  await page.getByRole('tab', { name: 'Angebote' }).click();
  await expect(page).toHaveURL(/\/Bonus\?type=angebote$/);
  await expect(card(page, 'Gratis Kaffee am Wochenmarkt')).toContainText('Ziruvo-Punkte: 50');
  await expect(card(page, 'Konzertkarte der Kategorie B')).toContainText('Angebot abgelaufen');
  await checkA11y(page);
  await saveScreenshot(page, 'bonus-offers');

  await card(page, 'Gratis Kaffee am Wochenmarkt').click();
  await expect(page).toHaveURL(/\/feed\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/Bonus\?type=angebote$/);
  await expect(page.getByRole('tab', { name: 'Angebote' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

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

/**
 * The heading name matches as a case-insensitive substring, so part of a title is enough to find
 * its card. The locator is looked up again at each use and fails in an assertion or click when two
 * links match.
 */
function card(page: Page, title: string) {
  return page.getByRole('link').filter({ has: page.getByRole('heading', { name: title }) });
}

test('the Bonus page lists raffles and offers with their states', async ({
  page,
  request,
  server,
}) => {
  // Runs before the page is opened, so the app's first load already finds the login.
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/Bonus');
  // The page was opened without a type, so the app itself has to add the raffles tab to the
  // address.
  await expect(page).toHaveURL(/\/Bonus\?type=gewinnspiele$/);
  await expect(page.getByRole('tab', { name: 'Gewinnspiele' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await expect(card(page, 'Gewinne zwei Premierenkarten')).toContainText('Endet am: ');
  // Accepts any date written with two-digit day and month and four-digit year, such as 05.03.2031,
  // so the test doesn't depend on the day it runs.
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
  // The scan sees only what is rendered at that moment, so the offers tab needs its own after the
  // switch.
  await checkA11y(page);
  await saveScreenshot(page, 'bonus-offers');

  await card(page, 'Gratis Kaffee am Wochenmarkt').click();
  await expect(page).toHaveURL(/\/feed\/\d+$/);
  await page.goBack();
  // Going back has to restore the offers tab from the address; falling back to the tab of a plain
  // /Bonus would show the raffles again.
  await expect(page).toHaveURL(/\/Bonus\?type=angebote$/);
  await expect(page.getByRole('tab', { name: 'Angebote' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the points explanation shows how points are earned', async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/informationPoints');
  await expect(page.getByRole('heading', { name: 'Sammle Ziruvo-Punkte!' })).toBeVisible();
  const rows = page.getByRole('row');
  await expect(rows).toHaveCount(9);
  // Counting starts at zero, so this is the second of the nine rows. A string must match the whole
  // row, and the texts of its two cells join without a space.
  await expect(rows.nth(1)).toHaveText('Registrierung (einmalig)100P');
  await expect(page.getByText('Das Öffnen der App zählt einmal pro Tag.')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'points-information');
});

test('a new account sees the empty text on every tab of the points history', async ({
  page,
  request,
  server,
}) => {
  const tokens = await loginTokens(request, server, 'jonas');
  // Empties the ledger of this one user only, and before the page loads. The fresh
  // timeLastDailyPointsCheck set next keeps the app from asking for a daily credit, which would
  // put a row back.
  server.app.db.prepare('DELETE FROM points_ledger WHERE user_id = ?').run(Number(tokens.userId));
  // today's credit for opening the app is booked before the history is shown
  await setStore(page, {
    ...storeForLoggedIn(tokens),
    timeLastDailyPointsCheck: String(Date.now()),
  });
  await page.goto('/MyProfile/userTransactions');
  for (const tab of ['Alle', 'Gesammelt', 'Eingelöst']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText('Du hast noch keine Ziruvo-Punkte eingetauscht!')).toBeVisible();
  }
  await checkA11y(page);
  await saveScreenshot(page, 'points-history-empty');
});

test('a long organization name breaks inside its card on a narrow phone', async ({
  page,
  request,
  server,
}) => {
  // One word without a space or hyphen, so a line can break only if the card's styles allow breaks
  // inside words.
  const word = 'Donaudampfschifffahrtsgesellschaftskapitänsmützenverein';
  await page.setViewportSize({ width: 320, height: 640 });
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  // Registered before the page is opened so the first request is caught; the trailing wildcard
  // also covers a query string. The server's real answer is fetched and passed on with its status
  // and headers, with one name replaced in the body.
  await page.route('**/api/jsonws/feed.userraffle/get-all-raffles**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { members: { organizationName: string }[] };
    // With an empty list nothing is replaced, and the wait for the word to become visible fails
    // the test.
    if (body.members[0]) body.members[0].organizationName = word;
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto('/Bonus');
  const name = page.getByText(word);
  await expect(name).toBeVisible();
  const star = (await page.getByRole('button', { name: 'merken' }).first().boundingBox())!;
  const box = (await name.boundingBox())!;
  // the name ends before the star it sits beside
  expect(box.x + box.width).toBeLessThanOrEqual(star.x + star.width / 2);
  // A document wider than the 320 px viewport would scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('a large amount stays on one line beside its text in the points history of a narrow phone', async ({
  page,
  request,
  server,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const tokens = await loginTokens(request, server);
  // Written straight to the test server's database before the page loads. The time lies one minute
  // ahead, which makes the row later than anything booked while the page opens.
  server.app.db
    .prepare(
      `INSERT INTO points_ledger (user_id, points, text, kind, created_at)
       VALUES (?, -1200, 'Angebot eingetauscht: Familienkarte zum halben Preis', 'OFFER', ?)`,
    )
    .run(Number(tokens.userId), Date.now() + 60_000);
  await setStore(page, storeForLoggedIn(tokens));
  await page.goto('/MyProfile/userTransactions');
  const amount = page.getByText('-1200 GP', { exact: true });
  await expect(amount).toBeVisible();
  // A part of the description is enough to find it; its box is that of the whole element holding
  // the text.
  const text = (await page.getByText('Angebot eingetauscht: Familienkarte').boundingBox())!;
  const box = (await amount.boundingBox())!;
  // one line of bold text, to the right of the description
  expect(box.height).toBeLessThan(30);
  // The amount's left edge may touch the description's right edge but not cross it: a text at 16
  // with a width of 200 requires an amount starting at 216 or later.
  expect(box.x).toBeGreaterThanOrEqual(text.x + text.width);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await saveScreenshot(page, 'points-history-320');
});

/*
 * Redeems two offers as a logged-in user on a fake Android platform and checks that the screen is
 * kept awake and bright just while a code is showing. The fake supplies both the current screen
 * state and a log of calls, so the tests can check the result as well as the order in which it
 * came about. It must be installed before a page is opened, which the shared setup does. One test
 * ends the hold with the close button, the other by browser navigation.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  feedIdOf,
  loginTokens,
  saveScreenshot,
  storeForLoggedIn,
  test,
  useFakePlatform,
} from './fixtures';

const screenState = (page: Page) => page.evaluate(() => window.__lorviFake!.screenState());
/**
 * Keeps just the calls to the screen service, in the order they were made, so other platform calls
 * cannot disturb the comparison.
 */
const screenCalls = (page: Page) =>
  page.evaluate(() =>
    window.__lorviFake!.calls.filter((call) => call.service === 'screen').map((c) => c.method),
  );

test.beforeEach(async ({ page, request, server }) => {
  const tokens = await loginTokens(request, server);
  await useFakePlatform(page, { name: 'android', store: storeForLoggedIn(tokens) });
});

test('a QR code at the till keeps the screen on and bright until the dialog closes', async ({
  page,
  server,
}) => {
  await page.goto(`/feed/${feedIdOf(server, 'Gratis Kaffee am Wochenmarkt')}`);
  const block = page.getByRole('region', { name: 'Angebot' });
  await block.getByRole('button', { name: '50 ZIRUVO-PUNKTE EINTAUSCHEN' }).click();
  // The confirmation dialog is open at this point but no code is shown yet, so the screen must
  // still be untouched.
  expect(await screenState(page)).toEqual({ awake: false, brightened: false });
  await page
    .getByRole('dialog', { name: 'Tausch bestätigen' })
    .getByRole('button', { name: 'JETZT TAUSCHEN' })
    .click();

  const dialog = page.getByRole('dialog', { name: 'Prämie einlösen' });
  await expect(dialog.getByRole('img', { name: /^QR-Code: LRV-/ })).toBeVisible();
  // The code can be visible a moment before the platform calls have finished, hence the poll.
  await expect.poll(() => screenState(page)).toEqual({ awake: true, brightened: true });
  await saveScreenshot(page, 'offer-code-till');

  // the phone goes to the background with the code open, and comes back to it
  await page.evaluate(() => window.__lorviFake!.fireBackground());
  expect(await screenState(page)).toEqual({ awake: false, brightened: false });
  await page.evaluate(() => window.__lorviFake!.fireForeground());
  expect(await screenState(page)).toEqual({ awake: true, brightened: true });

  // the whole code with its quiet zone stays on a small phone's screen
  await page.setViewportSize({ width: 320, height: 640 });
  // The box is measured in page pixels: a left edge of at least 0 and a right edge of at most 320
  // mean that nothing is cut off sideways.
  const box = await dialog.getByRole('img', { name: /^QR-Code: LRV-/ }).boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(320);
  await saveScreenshot(page, 'offer-code-till-320');

  await dialog.getByRole('button', { name: 'Dialog schließen' }).click();
  await expect(dialog).toBeHidden();
  expect(await screenState(page)).toEqual({ awake: false, brightened: false });
  // Two full rounds: opening and going to the background make the first, coming back and closing
  // the second. A doubled or missing call would fail here even if the final state were right.
  expect(await screenCalls(page)).toEqual([
    'keepAwake',
    'brighten',
    'allowSleep',
    'restoreBrightness',
    'keepAwake',
    'brighten',
    'allowSleep',
    'restoreBrightness',
  ]);

  // once closed, a return to the foreground leaves the screen as the user set it
  await page.evaluate(() => window.__lorviFake!.fireBackground());
  await page.evaluate(() => window.__lorviFake!.fireForeground());
  // Had the dialog left its foreground handling active after closing, this return would have
  // brightened the screen again.
  expect(await screenState(page)).toEqual({ awake: false, brightened: false });
});

test('a text code holds the screen the same way', async ({ page }) => {
  await page.goto('/Bonus?type=angebote');
  await page
    .getByRole('link')
    .filter({ has: page.getByRole('heading', { name: 'Pausengetränk gratis' }) })
    .click();
  const block = page.getByRole('region', { name: 'Angebot' });
  await block.getByRole('button', { name: '40 ZIRUVO-PUNKTE EINTAUSCHEN' }).click();
  await page
    .getByRole('dialog', { name: 'Tausch bestätigen' })
    .getByRole('button', { name: 'JETZT TAUSCHEN' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Prämie einlösen' });
  // This offer shows its code as a button that copies it, with no QR image to wait for.
  await expect(dialog.getByRole('button', { name: /^Code LRV-.* kopieren$/ })).toBeVisible();
  await expect.poll(() => screenState(page)).toEqual({ awake: true, brightened: true });

  // going back to the list with the code open gives the screen back too
  await page.goBack();
  // The close button is never pressed here, so giving the screen back must also work when the
  // dialog disappears through navigation.
  await expect(page).toHaveURL(/\/Bonus/);
  await expect(dialog).toBeHidden();
  expect(await screenState(page)).toEqual({ awake: false, brightened: false });
});

// What the user sees when a write does not get through (the shared notice, with everything typed
// kept for another try), when the phone refuses the camera, and what survives being taken away
// by a notification; and the balance beside the avatar before it is known.
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  expectAnswered,
  holdAnswers,
  loginTokens,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
  useFakePlatform,
  watchRequests,
} from './fixtures';

const api = '/api/jsonws/';
const noticeText = 'Das hat nicht geklappt. Bitte versuche es noch einmal.';
const cameraText =
  'Bitte erlaube lorvi! den Zugriff auf die Kamera in den Einstellungen deines Telefons.';

/**
 * Filtering by text keeps other alerts, such as the camera message, from counting as the
 * failed-write notice. As a locator it can be asked both for presence and, after closing, for a
 * count of 0.
 */
const notice = (page: Page) => page.getByRole('alert').filter({ hasText: noticeText });
const commentInput = (page: Page) => page.getByPlaceholder('Kommentiere den Beitrag…');

test.describe('as the demo user', () => {
  test.beforeEach(async ({ page, request, server }) => {
    await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  });

  test('a comment lost on the way says so, keeps its text and goes out on the next try', async ({
    page,
  }) => {
    await page.goto('/feed/4');
    // The starting count is pinned first because the later checks build on it: 47 must still stand
    // after the failed try, and 48 after the successful one.
    await expect(page.locator('#comment-heading')).toHaveText('47 Kommentare');
    // the connection drops while the device still reports online
    await page.route(`**${api}feed.usercomments/add-comment`, (route) =>
      route.abort('connectionreset'),
    );
    await commentInput(page).fill('Bis gleich im Stadion!');
    const send = page.getByRole('button', { name: 'Kommentar senden' });
    await send.click();
    await expect(notice(page)).toBeVisible();
    await expect(commentInput(page)).toHaveValue('Bis gleich im Stadion!');
    await expectAnswered(send);
    // The count must not run ahead of the server: a comment that never arrived may not be included
    // in it.
    await expect(page.locator('#comment-heading')).toHaveText('47 Kommentare');
    await checkA11y(page);
    await saveScreenshot(page, 'write-failure-comment');
    await page.setViewportSize({ width: 320, height: 640 });
    await expect(notice(page)).toBeVisible();
    // Both edges are checked, since a notice wider than the phone could stick out on either side.
    // At x 16 with width 288 it ends at 304 and fits.
    const box = await notice(page).boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    await saveScreenshot(page, 'write-failure-comment-320');

    await page.getByRole('button', { name: 'Hinweis schließen' }).click();
    await expect(notice(page)).toHaveCount(0);
    // The pattern has to be the same as the one given to route, or the handler stays in place and
    // the second try is cut off too.
    await page.unroute(`**${api}feed.usercomments/add-comment`);
    // Nothing is typed again before this click, so the comment that raises the count to 48 is made
    // of the text kept from the failed try.
    await send.click();
    await expect(page.getByText('Dein Kommentar wurde gespeichert')).toBeVisible();
    await expect(page.locator('#comment-heading')).toHaveText('48 Kommentare');
    await expect(commentInput(page)).toHaveValue('');
  });

  test('a save the server fails says so and leaves the star as it was', async ({ page }) => {
    // The 500 is produced in the browser's network layer and the request is not passed on, so the
    // server's own saved state does not change.
    await page.route(`**${api}feed.savefeedentry/toggle-save**`, (route) =>
      route.fulfill({ status: 500, body: 'Internal Server Error' }),
    );
    await page.goto('/feed/4');
    const save = page.getByRole('button', { name: 'merken', exact: true });
    await expectAnswered(save);
    await save.click();
    await expect(notice(page)).toBeVisible();
    // The locator looks for the name "merken", so it would find nothing if the button had stayed
    // on "gemerkt" after the failure.
    await expectAnswered(save);
    await expect(save).toHaveText('merken');
    await checkA11y(page);
  });

  test('a profile save the server fails says so and keeps what was typed', async ({ page }) => {
    // The route below answers these requests itself; the watcher counts them, so the test can show
    // that one click made one attempt.
    const saves = watchRequests(page, `${api}login_register.registerentity/update-profile`);
    await page.route(`**${api}login_register.registerentity/update-profile`, (route) =>
      route.fulfill({ status: 500, json: { exception: 'database busy' } }),
    );
    await page.goto('/editProfile/0');
    const firstName = page.getByLabel('VORNAME');
    await firstName.fill('Ida');
    await page.getByRole('button', { name: 'SPEICHERN' }).click();
    await expect(notice(page)).toBeVisible();
    expect(saves).toHaveLength(1);
    await expect(firstName).toHaveValue('Ida');
    await expect(page.getByRole('button', { name: 'SPEICHERN' })).toBeVisible();
    // The success dialog must not appear next to the failure notice, which would tell the user two
    // opposite things.
    await expect(page.getByRole('dialog', { name: 'Änderungen gespeichert' })).toHaveCount(0);
    await checkA11y(page);
    await saveScreenshot(page, 'write-failure-profile');
  });

  test('the badge beside the avatar shows no number until the balance has arrived', async ({
    page,
  }) => {
    // The hold has to be in place before the page loads, or the balance could arrive before the
    // empty badge is looked at.
    const held = await holdAnswers(page, `${api}points.transaction/get-points`);
    await page.goto('/Home');
    // The number sits beside the button and not inside it, so the step up to the parent element is
    // needed to read both together.
    const avatar = page.getByRole('button', { name: 'Mein Profil' }).first().locator('..');
    await expect(avatar).toBeVisible();
    // Waiting for the request to go out makes the empty text below meaningful: the balance has
    // been asked for and is still on its way, not merely not requested yet.
    await expect.poll(held.sent).toBeGreaterThan(0);
    await expect(avatar).toHaveText('');
    held.release();
    await expect(avatar).toHaveText(/^\d+$/);
  });
});

test.describe('inside the native shell', () => {
  test.beforeEach(async ({ page, request, server }) => {
    const tokens = await loginTokens(request, server);
    await useFakePlatform(page, {
      name: 'android',
      store: storeForLoggedIn(tokens),
      cameraAccess: 'refused',
    });
  });

  test('a refused camera asks to allow it, at the paper chase and for the profile picture', async ({
    page,
    request,
    server,
  }) => {
    // The entry that carries the paper chase is asked from the server, so the test does not depend
    // on a fixed feed id.
    const status = await request.get(`${server.baseURL}${api}paper.submission/get-status`);
    const chaseId = ((await status.json()) as { staticFeedEntry: string }).staticFeedEntry;
    await page.goto(`/feed/${chaseId}`);
    const block = page.getByRole('region', { name: 'Schnitzeljagd' });
    await block.getByRole('checkbox', { name: /Ich akzeptiere/ }).check();
    const scan = block.getByRole('button', { name: 'QR-Code Scannen' });
    await scan.click();
    await expect(block.getByRole('alert')).toHaveText(cameraText);
    await checkA11y(page);
    await saveScreenshot(page, 'camera-refused-paper-chase');
    // allowed in the settings, then a scan that is cancelled: the old line goes, nothing else
    await page.evaluate(() => {
      window.__lorviFake!.setCameraAccess('granted');
      window.__lorviFake!.setScanResult(null);
    });
    await scan.click();
    await expect(block.getByRole('alert')).toHaveCount(0);
    // The cancelled scan must not count as a collected code, so the tally stays at 0.
    await expect(block.getByText('Gesammelte Codes: 0 von 6')).toBeVisible();

    await page.evaluate(() => window.__lorviFake!.setCameraAccess('refused'));
    await page.goto('/MyProfile');
    await page.getByRole('button', { name: 'Profilbild ändern' }).click();
    await page.getByRole('button', { name: 'Neues Profilbild aufnehmen' }).click();
    // The locator takes in the whole page and must resolve to a single element, so a second alert
    // beside the camera message would fail the check too.
    await expect(page.getByRole('alert')).toHaveText(cameraText);
    await expect(page.getByRole('button', { name: 'Profilbild auswählen' })).toBeVisible();
    await checkA11y(page);
    await page.setViewportSize({ width: 320, height: 640 });
    await saveScreenshot(page, 'camera-refused-picture-320');
  });

  test('a notification in the foreground leaves the feedback and a comment being typed', async ({
    page,
  }) => {
    // The inner function runs in the browser, where the variables of this file do not exist; type
    // and target therefore travel as an argument and are unpacked there.
    const notify = (type: string, target = '') =>
      page.evaluate(
        ([type, target]) =>
          window.__lorviFake!.firePushNotification({
            additionalData: { type, target, foreground: true },
          }),
        [type, target],
      );

    await page.goto('/feedback');
    const message = page.getByRole('textbox', { name: 'Willst du uns sonst noch etwas sagen?' });
    await message.fill('Die Events-Suche ist super');
    // The key press moves the slider off its starting value to 6, so finding 6 again after going
    // back shows that the answer was kept and not reset.
    await page.getByRole('slider', { name: 'Wie findest du lorvi!?' }).press('ArrowRight');
    await notify('HOME');
    await expect(page).toHaveURL(/\/Home$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/feedback$/);
    await expect(message).toHaveValue('Die Events-Suche ist super');
    await expect(page.getByRole('slider', { name: 'Wie findest du lorvi!?' })).toHaveValue('6');

    await page.goto('/feed/4');
    await commentInput(page).fill('Halbzeit: 1:0');
    await notify('FEED_ENTRY', '3');
    await expect(page).toHaveURL(/\/feed\/3$/);
    // The draft belongs to the post it was typed under: the field at post 3 is empty, while the
    // text for post 4 is back once the user returns there.
    await expect(commentInput(page)).toHaveValue('');
    await page.goBack();
    await expect(page).toHaveURL(/\/feed\/4$/);
    await expect(commentInput(page)).toHaveValue('Halbzeit: 1:0');
  });
});

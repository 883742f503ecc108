// A first load that fails shows the error view, whatever the failure (the server answering 500,
// a connection that drops, a 200 answer that is no answer of its kind), and "NEU LADEN" loads
// again; an empty-list text only ever follows a successful empty answer.
import type { Locator, Page, Route } from '@playwright/test';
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
 * Encoded because the name holds a space: the path becomes /program/Stadtfest%20Lorvingen. The
 * program item's address is built on top of it.
 */
const festival = `/program/${encodeURIComponent('Stadtfest Lorvingen')}`;

/**
 * One row of the table below, from which a whole test is made. The service names what is made to
 * fail, and the locator tells a finished load from a failed one.
 */
interface FailingScreen {
  screen: string;
  address: string;
  /** the service of the screen's first load, below /api/jsonws/ */
  service: string;
  /**
   * True runs the test with the tokens of a real login, false as a guest whose store holds no
   * tokens.
   */
  user: boolean;
  /** what the screen shows once its first load has succeeded */
  loaded: (page: Page) => Locator;
}

/**
 * Each `loaded` locator has to match nothing while the error view stands and exactly one element
 * after the reload, because `toBeVisible` rejects several matches. Hence the `.first()` wherever a
 * screen repeats the element.
 */
const screens: FailingScreen[] = [
  {
    screen: 'home feed',
    address: '/Home',
    service: 'feed.userfeed/get-user-feed-list',
    user: false,
    loaded: (page) => page.locator('main article').first(),
  },
  {
    screen: 'entry page',
    address: '/feed/2',
    service: 'feed.userfeed/get-user-feed-entry',
    user: false,
    loaded: (page) => page.getByRole('heading', { name: /Kommentare/ }),
  },
  {
    screen: 'organization feed',
    address: `/Organization/${encodeURIComponent('Stadtmuseum Lorvingen')}`,
    service: 'feed.userfeed/get-org-user-feed-list',
    user: false,
    loaded: (page) => page.locator('main article[data-position]').first(),
  },
  {
    screen: 'events list',
    address: '/Events',
    service: 'events.event/list',
    user: false,
    loaded: (page) => page.locator('main li [data-part="event-name"]').first(),
  },
  {
    screen: 'bonus page',
    address: '/Bonus',
    service: 'feed.userraffle/get-all-raffles',
    user: true,
    loaded: (page) => page.locator('main a[href^="/feed/"]').first(),
  },
  {
    screen: 'points history',
    address: '/MyProfile/userTransactions',
    service: 'points.usertransactionlist/get-user-transactions',
    user: true,
    loaded: (page) => page.getByRole('tabpanel').getByText('Registrierung').first(),
  },
  {
    screen: 'saved list',
    address: '/Merkliste',
    service: 'feed.userfeed/get-all-saved-entries',
    user: true,
    // Here the loaded state is itself an empty-list text, so the check for zero matches during the
    // failure also proves that a failed load is not passed off as an empty list.
    loaded: (page) => page.getByText('Du hast noch keine gemerkten Beiträge!'),
  },
  {
    screen: 'program',
    address: festival,
    service: 'eventinfo.event/get-event-info',
    user: false,
    loaded: (page) => page.getByRole('button', { name: 'Timetable anzeigen' }),
  },
  {
    screen: 'program item',
    address: `${festival}/1074`,
    service: 'eventinfo.event/get-event-info',
    user: false,
    loaded: (page) => page.getByRole('heading', { level: 3 }),
  },
  {
    screen: 'own profile',
    address: '/MyProfile',
    service: 'login_register.registerentity/get-profile',
    user: true,
    loaded: (page) => page.getByText('Mia Sommer'),
  },
];

/**
 * Each pair is the end of a step's title ("when the service answers 500") and the handler that
 * plays the failure. The 200 answer is valid JSON, but a bare string.
 */
const failures: Array<[string, (route: Route) => Promise<void>]> = [
  [
    'answers 500',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ errorType: 'SERVER_ERROR', message: 'Interner Fehler' }),
      }),
  ],
  ['drops the connection', (route) => route.abort('connectionreset')],
  [
    'answers 200 with no answer of its kind',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '"kaputt"' }),
  ],
];

/** Makes the service fail until the returned function is called; then it answers again. */
async function failService(page: Page, service: string, fail: (route: Route) => Promise<void>) {
  // The route handler reads this flag anew for each request, so a test can switch from failing to
  // answering between two key presses without touching the route.
  let failing = true;
  await page.route(
    (url) => url.pathname === `/api/jsonws/${service}`,
    (route) => (failing ? fail(route) : route.continue()),
  );
  // Only flips the flag: the route stays registered and passes requests on to the server until
  // `unrouteAll`.
  return () => {
    failing = false;
  };
}

/**
 * Filtered by its text, so that another alert on the page is not taken for the error view.
 */
const errorView = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Es ist ein Fehler aufgetreten.' });

// One test per screen, with the failures as steps inside it, so they share one page and one login.
for (const { screen, address, service, user, loaded } of screens) {
  test(`the ${screen} shows the error view when its first load fails, and loads again`, async ({
    page,
    request,
    server,
  }) => {
    const store = user
      ? storeForLoggedIn(await loginTokens(request, server))
      : { firstLaunch: 'false' };
    await setStore(page, { ...store, timeLastDailyPointsCheck: String(Date.now()) });
    for (const [failure, fail] of failures) {
      await test.step(`when the service ${failure}`, async () => {
        const answerAgain = await failService(page, service, fail);
        // a start without what the last step loaded and kept (the program, the profile)
        if (page.url().startsWith('http')) await page.evaluate(() => localStorage.clear());
        // The store keys survive the clearing above: `setStore` works through an init script,
        // which writes them again on this navigation before the app's first script runs.
        await page.goto(address);
        const view = errorView(page);
        await expect(view).toBeVisible();
        await expect(view).toContainText('Bitte versuche es später erneut.');
        await expect(loaded(page)).toHaveCount(0);

        // from the keyboard: a load that fails again gives the focus back to "NEU LADEN", one
        // that succeeds keeps it on the screen, where Tab goes on
        const retry = view.getByRole('button', { name: 'NEU LADEN' });
        await retry.focus();
        await page.keyboard.press('Enter');
        await expect(retry).toBeFocused();
        // Has to come before the second Enter, or that reload would meet the failure again.
        answerAgain();
        await page.keyboard.press('Enter');
        await expect(loaded(page)).toBeVisible();
        await expect(errorView(page)).toHaveCount(0);
        // When a focused element is removed, the browser falls back to the body. The retry button
        // goes away with the error view, so the focus must have been moved on.
        expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
        // The next failure registers a route of its own with a fresh flag.
        await page.unrouteAll();
      });
    }
  });
}

// No route is set up here, so the answer comes from the test server itself. Unlike a failed load,
// this alert offers no button.
test('an entry the server does not know is told gone', async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/feed/9999');
  const view = page.getByRole('alert');
  await expect(view).toHaveText('Diesen Beitrag gibt es nicht mehr.');
  await expect(view.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Dialog schließen' })).toBeVisible();
});

test('the error view reads well and is accessible on a phone and a small phone', async ({
  page,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  // The returned function is dropped, so the service keeps failing for the whole test.
  await failService(page, 'feed.userfeed/get-user-feed-list', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
  );
  await page.goto('/Home');
  await expect(errorView(page)).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'error-view');

  await page.setViewportSize({ width: 320, height: 640 });
  const button = errorView(page).getByRole('button', { name: 'NEU LADEN' });
  await expect(button).toBeInViewport();
  const box = (await errorView(page).boundingBox())!;
  // At least 16 px stay free on both sides: on the 320 px screen the view must lie between 16 and
  // 304.
  expect(box.x).toBeGreaterThanOrEqual(16);
  expect(box.x + box.width).toBeLessThanOrEqual(320 - 16);
  await checkA11y(page);
  await saveScreenshot(page, 'error-view-320');
});

test('the own profile says when its balance could not be loaded, reads well so on a phone and a small phone, and loads it again', async ({
  page,
  request,
  server,
}) => {
  const tokens = await loginTokens(request, server);
  await setStore(page, {
    ...storeForLoggedIn(tokens),
    timeLastDailyPointsCheck: String(Date.now()),
  });
  const pointsLine = page.getByRole('link', { name: /Ziruvo-Punkte/ });
  const failureLine = page
    .getByRole('alert')
    .filter({ hasText: 'Dein Punktestand konnte nicht geladen werden.' });
  for (const [failure, fail] of failures) {
    await test.step(`when the points service ${failure}`, async () => {
      const answerAgain = await failService(page, 'points.transaction/get-points', fail);
      await page.goto('/MyProfile');
      await expect(page.getByText('Mia Sommer')).toBeVisible();
      await expect(failureLine).toBeVisible();
      // the session is kept: the server's trouble is no refusal of the user
      await expect(page).toHaveURL(/\/MyProfile$/);
      // A string is compared with the whole text, so this also proves that no number stands after
      // the colon.
      await expect(pointsLine).toHaveText('Ziruvo-Punkte:');
      // Layout and screenshots are checked for the first failure only; the others run just the
      // behaviour.
      if (failure === failures[0]![0]) {
        await checkA11y(page);
        await saveScreenshot(page, 'my-profile-points-failed');
        await page.setViewportSize({ width: 320, height: 640 });
        await failureLine.scrollIntoViewIfNeeded();
        const box = (await failureLine.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(320);
        await checkA11y(page);
        await saveScreenshot(page, 'my-profile-points-failed-320');
        // Back to phone size, since the remaining failures use the same page.
        await page.setViewportSize({ width: 390, height: 844 });
      }

      const retry = failureLine.getByRole('button', { name: 'NEU LADEN' });
      await retry.click();
      // The service still fails at this point, so the first retry must leave the message standing.
      await expect(failureLine).toBeVisible();
      answerAgain();
      // Waiting starts before the click, so that a quick answer is not missed; `ok()` lets only a
      // successful one count.
      const balance = page.waitForResponse((r) => r.url().includes('get-points') && r.ok());
      await retry.click();
      const { message } = (await (await balance).json()) as { message: string };
      // The expected balance is taken from the answer rather than fixed here: a message of "120"
      // has to read "Ziruvo-Punkte:120".
      await expect(pointsLine).toHaveText(`Ziruvo-Punkte:${message}`);
      await expect(failureLine).toHaveCount(0);
      await page.unrouteAll();
    });
  }
});

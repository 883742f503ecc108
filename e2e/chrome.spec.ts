// The navigation chrome in a real browser against the reference server: the bottom navigation and
// the side menu for a guest and for the demo user, logout from the menu, the offline notice, the
// accessibility of each state, and phone-size screenshots of each.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  loginTokens,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
  useFakePlatform,
  type TestServer,
  type TokenAnswer,
} from './fixtures';

/**
 * Browsers report computed colors in this rgb() form, so a hex value would not match in toHaveCSS.
 */
const accent = 'rgb(196, 22, 28)';
const dark = 'rgb(38, 38, 38)';

/**
 * These lists are compared as a whole, so a missing, additional or reordered item fails the test.
 */
const guestItems = ['Feed', 'Events', 'Registrieren', 'Einloggen', 'Mehr'];
const userItems = ['Feed', 'Events', 'Bonus', 'Merkliste', 'Profil', 'Mehr'];
const guestEntries = ['Punkte', 'Datenschutz', 'Impressum', 'Über lorvi!'];
const userEntries = [
  'Einstellungen',
  'Feedback zur App',
  'Punkte',
  'Datenschutz',
  'Impressum',
  'Über lorvi!',
  'Ausloggen',
];

function navigation(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Hauptnavigation' });
}

/**
 * Looks the item up by role, which skips elements hidden from the accessibility tree. It therefore
 * finds nothing while a modal layer is open; navItemBehindModal covers that case.
 */
function navItem(page: Page, label: string): Locator {
  return navigation(page).getByRole('button', { name: label, exact: true });
}

/** The same item while a modal layer hides the bar from the accessibility tree. */
function navItemBehindModal(page: Page, label: string): Locator {
  // A CSS selector ignores the accessibility tree. The anchors make the label match in full, and
  // the label goes into the pattern unescaped, so it must not contain characters with a meaning in
  // regular expressions.
  return page
    .locator('nav[aria-label="Hauptnavigation"] button')
    .filter({ hasText: new RegExp(`^${label}$`) });
}

/** The avatar's picture button together with the points badge laid over it. */
function avatarWithBadge(scope: Locator): Locator {
  // The step to the parent element is needed because the badge is not part of the button's own
  // text.
  return scope.getByRole('button', { name: 'Mein Profil' }).first().locator('..');
}

/**
 * The locator can be created while the menu is closed, since it is resolved only when used; the
 * swipe test relies on this.
 */
function sideMenu(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Navigation Menü' });
}

/**
 * Opens the menu from a closed state and returns it once nothing moves any more. At rest its left
 * edge lies 280 px from the right side of the viewport, so at x = 110 on a 390 px wide screen.
 */
async function openSideMenu(page: Page): Promise<Locator> {
  await navItem(page, 'Mehr').click();
  const menu = sideMenu(page);
  await expect(menu).toBeVisible();
  await expect(navItemBehindModal(page, 'Mehr')).toHaveCSS('color', accent);
  // the drawer slides in and the backdrop fades in; screenshots and axe want both at rest
  await expect
    .poll(async () => (await menu.boundingBox())?.x)
    .toBe((page.viewportSize()?.width ?? 0) - 280);
  // Looks at CSS transitions only, so an endless keyframe animation elsewhere on the page cannot
  // hold up the wait.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running',
      ),
  );
  return menu;
}

/** Drives the fake platform the app exposes when a test asked for it. */
function setOnline(page: Page, online: boolean): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the value is handed
  // over as an argument.
  return page.evaluate((value) => {
    const fake = (window as unknown as { __lorviFake?: { setOnline(online: boolean): void } })
      .__lorviFake;
    // Fails with a clear message when useFakePlatform was not called before the page was opened.
    if (!fake) throw new Error('the app runs without the fake platform');
    fake.setOnline(value);
  }, online);
}

/** A one-finger swipe through the browser's touch input, as a phone delivers it. */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // Sessions of the DevTools protocol exist only in Chromium, so tests that swipe cannot run in
  // another browser.
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  // Starts at 1 because touchStart already sits on the first point, and ends exactly on the
  // target. From x = 388 to 130 each step moves 32.25 px to the left: 355.75 first, 130 last.
  for (let step = 1; step <= steps; step++) {
    const x = from[0] + ((to[0] - from[0]) * step) / steps;
    const y = from[1] + ((to[1] - from[1]) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives null for a key that is not stored, which the logout test uses to see that the token is
 * gone.
 */
function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/**
 * Checks the aria-current attribute as well as the color of each given label, so both must follow
 * the route. The assertions retry, which gives a navigation time to finish.
 */
async function expectOnlyActive(page: Page, labels: string[], active: string): Promise<void> {
  for (const label of labels) {
    const item = navItem(page, label);
    if (label === active) {
      await expect(item).toHaveAttribute('aria-current', 'page');
      await expect(item).toHaveCSS('color', accent);
    } else {
      await expect(item).not.toHaveAttribute('aria-current', 'page');
      await expect(item).toHaveCSS('color', dark);
    }
  }
}

/** The space between each label of the bottom navigation and the next, in px. */
function labelGaps(page: Page): Promise<number[]> {
  // Measures the label's text through a range, because a button's own box can be wider than its
  // text and would hide how close two labels are.
  return navigation(page).evaluate((nav) => {
    const spans = [...nav.querySelectorAll('button')].map((button) => {
      const range = document.createRange();
      range.selectNodeContents(button.lastChild ?? button);
      return range.getBoundingClientRect();
    });
    // After slice(1) the index points at the previous label. Labels at 10 to 60 and 68 to 120 give
    // a gap of 8; overlapping labels give a negative number, and five buttons give four gaps.
    return spans.slice(1).map((span, index) => span.left - (spans[index]?.right ?? 0));
  });
}

// One password grant serves every test of this file; the database stays the same within a file.
let demoTokens: Promise<TokenAnswer> | undefined;
function demoLogin(request: APIRequestContext, server: TestServer): Promise<TokenAnswer> {
  // Keeps the promise, not its result, so a second call made before the first answer arrives
  // shares the same login. A failed login stays stored too and fails the later callers.
  demoTokens ??= loginTokens(request, server);
  return demoTokens;
}

test.describe('as a guest', () => {
  test.beforeEach(async ({ page }) => {
    await setStore(page, { firstLaunch: 'false' });
  });

  test('the bottom navigation shows the guest items and marks the one of the current route', async ({
    page,
  }) => {
    await page.goto('/Home');
    await expect(navigation(page).getByRole('button')).toHaveText(guestItems);
    await expectOnlyActive(page, guestItems, 'Feed');
    await checkA11y(page);
    await saveScreenshot(page, 'chrome-home-guest');

    // Feed comes last because the test starts there; only after leaving it does a click show that
    // the item leads back.
    for (const [label, route] of [
      ['Events', '/Events'],
      ['Registrieren', '/Register'],
      ['Einloggen', '/Login'],
      ['Feed', '/Home'],
    ] as const) {
      await navItem(page, label).click();
      // A string is resolved against the base URL and must match the whole address, so a query
      // added by the screen would fail here.
      await expect(page).toHaveURL(route);
      await expectOnlyActive(page, guestItems, label);
    }
  });

  test('the labels of the bottom navigation keep a space between them on a narrow phone', async ({
    page,
  }) => {
    // a full-size phone keeps the labels' size
    for (const [width, height, labelSize] of [
      [390, 844, '14px'],
      [320, 640, undefined],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.goto('/Home');
      await expect(navigation(page).getByRole('button')).toHaveText(guestItems);
      // The narrow size has no expected label size, so labels may shrink there as long as the gaps
      // hold.
      if (labelSize) await expect(navItem(page, 'Registrieren')).toHaveCSS('font-size', labelSize);
      // The gaps are measured once without a retry, so the wait for the button texts above has to
      // come first.
      for (const gap of await labelGaps(page)) expect(gap).toBeGreaterThanOrEqual(4);
    }
    await saveScreenshot(page, 'chrome-home-guest-narrow');
  });

  test('the side menu lists the guest entries, leads to their routes and closes', async ({
    page,
  }) => {
    await page.goto('/Home');
    let menu = await openSideMenu(page);
    await expect(menu.getByRole('listitem')).toHaveText(guestEntries);
    await expect(menu.getByRole('button', { name: 'Mein Profil' })).toHaveCount(0);
    await checkA11y(page);
    await saveScreenshot(page, 'chrome-side-menu-guest');

    await menu.getByRole('button', { name: 'Menü schließen' }).click();
    await expect(menu).toBeHidden();
    // Finding the item by role again also shows that the bar is back in the accessibility tree.
    await expect(navItem(page, 'Mehr')).toHaveCSS('color', dark);

    // Choosing an entry closes the menu, so each round opens it anew. The introduction has to be
    // last: it shows no bottom navigation, so there would be no button left to open the menu with.
    for (const [label, route] of [
      ['Punkte', '/informationPoints'],
      ['Datenschutz', '/DataProtection'],
      ['Impressum', '/impressum'],
      ['Über lorvi!', '/Introduction'],
    ] as const) {
      menu = await openSideMenu(page);
      await menu.getByRole('button', { name: label, exact: true }).click();
      await expect(page).toHaveURL(route);
      await expect(menu).toBeHidden();
    }
    // the introduction takes the whole screen
    await expect(navigation(page)).toHaveCount(0);
  });

  test('the side menu opens with a swipe from the right edge and closes with one back', async ({
    page,
  }) => {
    await page.goto('/Home');
    const width = page.viewportSize()?.width ?? 0;
    const menu = sideMenu(page);
    // the drawer is loaded once the app is idle; until then a swipe does nothing
    await expect(async () => {
      // Begins 2 px from the right edge and travels 258 px to the left. The whole block is
      // repeated until the menu shows, with half a second of waiting per try.
      await swipe(page, [width - 2, 400], [width - 260, 400]);
      await expect(menu).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 8000 });
    await expect(navItemBehindModal(page, 'Mehr')).toHaveCSS('color', accent);

    // Begins 40 px inside the open drawer, whose left edge is at width - 280, and moves 235 px to
    // the right.
    await swipe(page, [width - 240, 400], [width - 5, 400]);
    await expect(menu).toBeHidden();
    await expect(navItem(page, 'Mehr')).toHaveCSS('color', dark);
  });
});

test.describe('as the demo user', () => {
  // Filled anew before each test from the server's answer, so no test depends on a fixed number of
  // points.
  let balance: number;

  test.beforeEach(async ({ page, request, server }) => {
    const tokens = await demoLogin(request, server);
    // Booking today's daily credit first keeps the balance still while the app runs.
    const check = await request.post(
      `${server.baseURL}/api/jsonws/points.transaction/points-and-daily-check`,
      { headers: { Authorization: `Bearer ${tokens.access_token}` } },
    );
    // Stops the setup at a refused request, before the body is read for a balance.
    expect(check.status()).toBe(200);
    balance = ((await check.json()) as { points: number }).points;
    await setStore(page, storeForLoggedIn(tokens));
  });

  test('the bottom navigation shows the account items and the side menu the user', async ({
    page,
  }) => {
    await page.goto('/Home');
    await expect(navigation(page).getByRole('button')).toHaveText(userItems);
    await expectOnlyActive(page, userItems, 'Feed');
    await expect(avatarWithBadge(page.locator('body'))).toContainText(String(balance));
    await checkA11y(page);
    await saveScreenshot(page, 'chrome-home-user');

    for (const [label, route] of [
      ['Bonus', '/Bonus'],
      ['Merkliste', '/Merkliste'],
      ['Profil', '/MyProfile'],
    ] as const) {
      await navItem(page, label).click();
      // the screens may add their tab to the address ("/Bonus?type=gewinnspiele")
      await expect(page).toHaveURL((url) => url.pathname === route);
      await expectOnlyActive(page, userItems, label);
    }

    await navItem(page, 'Feed').click();
    const menu = await openSideMenu(page);
    await expect(menu.getByRole('listitem')).toHaveText(userEntries);
    // Without the exact match "demo" would also find the mail address below it, and two hits fail
    // the assertion.
    await expect(menu.getByText('demo', { exact: true })).toBeVisible();
    await expect(menu.getByText('demo@lorvi.example', { exact: true })).toBeVisible();
    await expect(avatarWithBadge(menu)).toContainText(String(balance));
    await checkA11y(page);
    await saveScreenshot(page, 'chrome-side-menu-user');

    await menu.getByRole('button', { name: 'Einstellungen' }).click();
    await expect(page).toHaveURL('/Settings');
    await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
    await expect(menu).toBeHidden();
  });

  test('a restart within the hour on a screen that does not load the points shows the balance', async ({
    page,
  }) => {
    // the daily check ran a moment ago, so the start does not reach the server for it
    await setStore(page, { timeLastDailyPointsCheck: String(Date.now()) });
    await page.goto('/Events');
    await expect(page.getByRole('heading', { name: 'Events' })).toBeVisible();
    // The badge checks that follow say something only if there are points to show.
    expect(balance).toBeGreaterThan(0);
    await expect(avatarWithBadge(page.locator('body'))).toContainText(String(balance));
    // A reload drops what the page held in memory, so the badge has to be filled again without a
    // visit to a screen that loads the points.
    await page.reload();
    await expect(avatarWithBadge(page.locator('body'))).toContainText(String(balance));
  });

  test('"Ausloggen" returns to the home feed as a guest', async ({ page }) => {
    await page.goto('/Events');
    const userId = await readStore(page, 'userId');
    // Without this check a missing id would compare null with null after the logout and pass
    // unnoticed.
    expect(userId).not.toBeNull();

    const menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'Ausloggen' }).click();
    await expect(page).toHaveURL('/Home');
    await expect(navigation(page).getByRole('button')).toHaveText(guestItems);
    await expectOnlyActive(page, guestItems, 'Feed');
    // Logout leaves three different traces: the user entry becomes the text 'false', the user id
    // stays, and the access token is removed. These reads do not retry, so they come after the
    // waits for the address and the guest items.
    expect(await readStore(page, 'user')).toBe('false');
    expect(await readStore(page, 'userId')).toBe(userId);
    expect(await readStore(page, 'OAUTH2_ACCESS_TOKEN')).toBeNull();

    await openSideMenu(page);
    await expect(sideMenu(page).getByRole('listitem')).toHaveText(guestEntries);
  });
});

test('the offline notice covers every screen and the same route returns when back online', async ({
  page,
}) => {
  // Has to come before the page is opened, since setOnline throws if the app started without the
  // fake platform.
  await useFakePlatform(page, { store: { firstLaunch: 'false' } });
  await page.goto('/Events');
  await expect(page.getByRole('heading', { name: 'Events' })).toBeVisible();

  await setOnline(page, false);
  const notice = page.getByRole('dialog', { name: 'Keine Verbindung' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Versuche es später erneut');
  // The notice offers nothing to press, so it goes away only when the connection returns.
  await expect(notice.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Events' })).toHaveCount(0);
  // the notice is in front: a tap on the navigation's place reaches the notice, not the bar
  const box = await navItemBehindModal(page, 'Feed').boundingBox();
  // The bar must still be laid out behind the notice; an element without a box would give null,
  // and the point to test could not be worked out.
  expect(box).not.toBeNull();
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="dialog"]') !== null,
    { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
  );
  expect(hit).toBe(true);
  await checkA11y(page);
  await saveScreenshot(page, 'chrome-offline-notice');

  // The test does not navigate between the two switches, so the address and heading checked next
  // must have outlasted the notice.
  await setOnline(page, true);
  await expect(notice).toBeHidden();
  await expect(page).toHaveURL('/Events');
  await expect(page.getByRole('heading', { name: 'Events' })).toBeVisible();
  await expect(navItem(page, 'Events')).toHaveAttribute('aria-current', 'page');
});

test('the keyboard reaches the screen before the bottom navigation', async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Home');
  // Waits for the first article, so that there is content to focus; a Tab on a screen still
  // loading could land in the navigation.
  await expect(page.locator('main article[data-position="1"]')).toBeVisible();
  const navigation = page.getByRole('navigation', { name: 'Hauptnavigation' });
  await page.keyboard.press('Tab');
  // One Tab from a fresh page must not land in the bar. The check after it reads the order from
  // the document: the PRECEDING bit is set when main stands before the navigation.
  expect(await navigation.evaluate((nav) => nav.contains(document.activeElement))).toBe(false);
  // the screen's content stands before the navigation in the page
  expect(
    await navigation.evaluate((nav) =>
      Boolean(
        nav.compareDocumentPosition(document.querySelector('main')!) &
        Node.DOCUMENT_POSITION_PRECEDING,
      ),
    ),
  ).toBe(true);
});

test('a long one-word title in the top bar breaks instead of running under the avatar', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await setStore(page, { firstLaunch: 'false' });
  const name = 'Donaudampfschifffahrtsgesellschaftsmuseum';
  // The name consists of plain letters, so it can go into the address without encoding.
  await page.goto(`/Organization/${name}`);
  const title = page.getByRole('heading', { level: 1, name });
  await expect(title).toBeVisible();
  // Text that runs out of its box makes scrollWidth larger than clientWidth while the box keeps
  // its size. The comparison of the boxes below would miss that, so both checks are needed.
  expect(await title.evaluate((heading) => heading.scrollWidth <= heading.clientWidth)).toBe(true);
  // Limited to the banner, so a profile button elsewhere on the page cannot be picked up.
  const avatar = page.getByRole('banner').getByRole('button', { name: 'Mein Profil' });
  const titleBox = (await title.boundingBox())!;
  const avatarBox = (await avatar.boundingBox())!;
  // A title starting at 56 with a width of 200 ends at 256, so the avatar must begin there or
  // further right.
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(avatarBox.x);
  await saveScreenshot(page, 'chrome-top-bar-long-title');
});

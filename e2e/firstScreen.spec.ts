// The first screen as it loads: nothing already drawn moves (layout shift), the requests of the
// home feed keep their order, the first picture and the fonts are fetched first.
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

const feedServices = [
  'feed.userfeed/get-user-feed-list',
  'paper.submission/get-status',
  'feed.userfeed/get-user-feed-entry-no-html',
];

/** Sums the layout shifts that come without user input, as the browser reports them. */
async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { __layoutShift: number };
    record.__layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) record.__layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift);

for (const who of ['guest', 'demo'] as const) {
  test(`the home feed of a ${who} with the running paper chase draws without shifting`, async ({
    page,
    request,
    server,
  }) => {
    await setStore(
      page,
      who === 'guest'
        ? { firstLaunch: 'false' }
        : storeForLoggedIn(await loginTokens(request, server)),
    );
    await watchLayoutShifts(page);
    const order: string[] = [];
    const pictures: string[] = [];
    page.on('request', (sent) => {
      const name = feedServices.find((service) => sent.url().includes(`/api/jsonws/${service}`));
      if (name !== undefined) order.push(name);
      if (sent.resourceType() === 'image') pictures.push(new URL(sent.url()).pathname);
    });
    // the chase's status needs nothing from the feed page: it goes out before the page's answer
    page.on('response', (answer) => {
      if (answer.url().includes(`/api/jsonws/${feedServices[0]}`)) order.push('feed page answered');
    });
    // The chase's status comes late, as over a slow network: the list must not be drawn before it
    // and then pushed down by the chase's card.
    await page.route('**/api/jsonws/paper.submission/get-status**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });

    await page.goto('/Home');
    const chaseCard = page.locator('main article[data-position="0"]');
    await expect(chaseCard).toBeVisible();
    await expect(page.locator('main article[data-position="1"]')).toBeVisible();
    // Pictures, fonts and anything late have had their time.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    await expect
      .poll(() =>
        page
          .locator('main img:not([loading="lazy"])')
          .evaluateAll((pictures) =>
            pictures.every((picture) => (picture as HTMLImageElement).complete),
          ),
      )
      .toBe(true);

    expect(await layoutShift(page)).toBeLessThanOrEqual(0.02);
    expect(order.filter((name) => name !== 'feed page answered').slice(0, 3)).toEqual(feedServices);
    expect(order.indexOf('paper.submission/get-status')).toBeLessThan(
      order.indexOf('feed page answered'),
    );
    // The chase's picture is the first on the screen and is fetched first; no other is.
    await expect(page.locator('img[fetchpriority="high"]')).toHaveCount(1);
    await expect(chaseCard.locator('img[fetchpriority="high"]')).toHaveCount(1);
    // The page names it for preloading (the server knows the chase), under the address the card
    // shows it at: it is fetched once.
    const cover = new URL(
      (await chaseCard.locator('img[fetchpriority="high"]').getAttribute('src')) ?? '',
      page.url(),
    ).pathname;
    await expect(page.locator('head link[rel="preload"][as="image"]').first()).toHaveAttribute(
      'href',
      cover,
    );
    expect(pictures.filter((path) => path === cover)).toHaveLength(1);
    await checkA11y(page);
    await saveScreenshot(page, `first-screen-${who}`);
  });
}

test('the page preloads the fonts of the first screen', async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
  const fonts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'font') fonts.push(new URL(sent.url()).pathname);
  });
  await page.goto('/Home');
  const preloaded = await page
    .locator('head link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloaded).toHaveLength(3);
  await expect(page.locator('main article').first()).toBeVisible();
  // Each preloaded font is the one the page then uses: fetched once, not twice.
  for (const font of preloaded) expect(fonts.filter((path) => path === font)).toHaveLength(1);
});

test('the page carries its styles and icon; a screen loaded later links only its own styles', async ({
  page,
  server,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  const asked: string[] = [];
  // of the app's own server (the video hosts are out of reach here)
  const failed: string[] = [];
  const own = (url: string) => url.startsWith(server.baseURL);
  page.on('request', (sent) =>
    asked.push(`${sent.resourceType()} ${new URL(sent.url()).pathname}`),
  );
  page.on('response', (answer) => {
    if (own(answer.url()) && answer.status() >= 400)
      failed.push(`${answer.status()} ${answer.url()}`);
  });
  page.on('requestfailed', (sent) => {
    if (own(sent.url())) failed.push(`failed ${sent.url()}`);
  });
  await page.goto('/Home');
  await expect(page.locator('main article').first()).toBeVisible();
  expect(asked.filter((line) => line.startsWith('stylesheet') || line.includes('favicon'))).toEqual(
    [],
  );
  // the page's own rules apply: its fonts, and the plain buttons of the cards
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain(
    'sans-pro-regular',
  );
  await expect(page.locator('head link[rel="icon"]')).toHaveAttribute('href', /^data:image\/svg/);

  // the events screen comes with style sheets of its own, and needs the page's as well
  await page.getByRole('button', { name: 'Events' }).click();
  await expect(page.getByPlaceholder('Nach Events suchen...')).toBeVisible();
  await expect(page.locator('main li').first()).toBeVisible();
  expect(asked.filter((line) => line.startsWith('stylesheet')).length).toBeGreaterThan(0);
  expect(failed).toEqual([]);
});

for (const [delay, shown] of [
  [800, true],
  [2500, false],
] as const) {
  test(`a banner answered after ${delay} ms ${shown ? 'heads' : 'waits for the next display of'} the list without shifting it`, async ({
    page,
  }) => {
    await setStore(page, { firstLaunch: 'false' });
    await watchLayoutShifts(page);
    let answered = false;
    await page.route(
      '**/api/jsonws/banner.bannerconfiguration/get-app-banner-info**',
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, delay));
        await route.continue();
        answered = true;
      },
    );

    await page.goto('/Home');
    await expect(page.locator('main article[data-position="1"]')).toBeVisible();
    await expect.poll(() => answered).toBe(true);
    await page.waitForLoadState('networkidle');
    const banner = page.getByRole('region', { name: 'Stadtfest Lorvingen' });
    await expect(banner).toHaveCount(shown ? 1 : 0);
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.02);
  });
}

/** Holds the code `script` back as over a slow network (800 ms) and records each service the page
 * asks for, and whether the code was still held then. */
async function servicesWhileCodeHeld(page: Page, script: string) {
  let codeHeld = true;
  await page.route(script, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    codeHeld = false;
    await route.continue();
  });
  const sent: { service: string; whileCodeHeld: boolean }[] = [];
  page.on('request', (request) => {
    const service = /\/api\/jsonws\/([\w.]+\/[\w-]+)/.exec(request.url())?.[1];
    if (service !== undefined) sent.push({ service, whileCodeHeld: codeHeld });
  });
  return sent;
}

test('an entry opened from outside asks for its entry while the page’s code is still loading', async ({
  page,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  const sent = await servicesWhileCodeHeld(page, '**/assets/FeedEntryPage-*.js');

  await page.goto('/feed/2');
  await expect(
    page.getByRole('heading', { name: /800 Jahre Stadtgeschichte/ }).first(),
  ).toBeVisible();
  const services = () => sent.map(({ service }) => service);
  await expect.poll(services).toContain('feed.usercomments/get-user-comment-list');
  const entryRequests = sent.filter(
    ({ service }) => service === 'feed.userfeed/get-user-feed-entry',
  );
  expect(entryRequests).toEqual([
    { service: 'feed.userfeed/get-user-feed-entry', whileCodeHeld: true },
  ]);
  // Its cover, the page's largest picture, is fetched first.
  await expect(page.locator('main article img[fetchpriority="high"]')).toHaveAttribute(
    'alt',
    /800 Jahre Stadtgeschichte/,
  );
  // The status and the comments still follow the entry.
  const order = services();
  const entryAt = order.indexOf('feed.userfeed/get-user-feed-entry');
  expect(order.indexOf('paper.submission/get-status')).toBeGreaterThan(entryAt);
  expect(order.indexOf('feed.usercomments/get-user-comment-list')).toBeGreaterThan(entryAt);
});

test('the festival program opened from outside asks for its program while the screen’s code is still loading', async ({
  page,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  const sent = await servicesWhileCodeHeld(page, '**/assets/ProgramScreen-*.js');
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));

  await page.goto(`/program/${encodeURIComponent('Stadtfest Lorvingen')}`);
  await expect(page.getByRole('tablist', { name: 'Tabs von Programm' })).toBeVisible();
  expect(sent.filter(({ service }) => service === 'eventinfo.event/get-event-info')).toEqual([
    { service: 'eventinfo.event/get-event-info', whileCodeHeld: true },
  ]);
  // the program request leaves before the screen's files, not behind them
  const programAt = asked.findIndex((path) => path.endsWith('/eventinfo.event/get-event-info'));
  const codeAt = asked.findIndex((path) => /\/assets\/ProgramScreen-/.test(path));
  expect(programAt).toBeGreaterThan(-1);
  expect(programAt).toBeLessThan(codeAt);
  // the plan's zoom view and the item's text are not part of the program's code
  const scripts = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  expect(scripts.filter((path) => /\/(PlanScreen|ProgramItemScreen)-/.test(path))).toEqual([]);
});

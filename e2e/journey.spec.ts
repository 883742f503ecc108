// The first whole journey: the feed as a guest, the login, one post read down to its comments
// for the read reward, and the way back to the same card.
import type { Page, Request } from '@playwright/test';
import {
  checkA11y,
  expect,
  saveScreenshot,
  setStore,
  submitLoginForm,
  test,
  watchRequests,
} from './fixtures';

const feedListService = '/api/jsonws/feed.userfeed/get-user-feed-list';
const feedReadService = '/api/jsonws/feed.userfeed/feed-read';
const pointsService = '/api/jsonws/points.transaction/get-points';

function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url()).searchParams);
}

/** The feed's cards, each with its position mark; the paper chase card (mark 0) is not one. */
function feedCards(page: Page) {
  return page.locator('main article[data-position]:not([data-position="0"])');
}

function card(page: Page, position: number) {
  return page.locator(`main article[data-position="${position}"]`);
}

/** Scrolls with the mouse wheel, as a reader would, until the element lies wholly in view. */
async function wheelUntilInView(
  page: Page,
  target: ReturnType<Page['locator']>,
  step = 300,
): Promise<void> {
  await expect(async () => {
    await page.mouse.wheel(0, step);
    await expect(target).toBeInViewport({ ratio: 1, timeout: 150 });
  }).toPass({ timeout: 15_000, intervals: [50] });
}

test('a guest reads the feed, logs in, reads a post down to its comments and returns to its card', async ({
  page,
  server,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  const feedRequests = watchRequests(page, feedListService);
  const readRequests = watchRequests(page, feedReadService);

  // 1. The guest's feed: one page of 20 cards, the next page when the end comes into view.
  await page.goto('/Home');
  await expect(feedCards(page)).toHaveCount(20);
  await expect(page.getByRole('button', { name: 'Mein Profil' })).toBeVisible();
  expect(feedRequests.map(queryOf)).toEqual([{ page: '1', pageSize: '20' }]);
  await checkA11y(page);
  await saveScreenshot(page, 'journey-feed-guest');

  await wheelUntilInView(
    page,
    page.getByRole('progressbar', { name: 'Weitere Beiträge werden geladen' }),
    1500,
  );
  await expect(feedCards(page)).toHaveCount(40);
  expect(feedRequests.map(queryOf)).toEqual([
    { page: '1', pageSize: '20' },
    { page: '2', pageSize: '20' },
  ]);
  for (const request of feedRequests) {
    expect(await request.headerValue('authorization'), 'a guest sends no token').toBeNull();
  }

  // 2. The login through the bottom navigation.
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Einloggen' })
    .click();
  await expect(page).toHaveURL(/\/Login$/);
  await expect(page.getByRole('heading', { name: 'Einloggen' })).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'journey-login');

  const pointsAnswer = page.waitForResponse((response) => response.url().includes(pointsService));
  await submitLoginForm(page, 'demo', server.demoPassword);
  await expect(page).toHaveURL(/\/Home$/);
  await expect(page.getByRole('banner')).toContainText('Mia Sommer');
  const balance = ((await (await pointsAnswer).json()) as { message: string }).message;
  const avatar = page.getByRole('banner').getByRole('button', { name: 'Mein Profil' });
  await expect(avatar.locator('..')).toContainText(balance);
  await expect(feedCards(page).first()).toBeVisible();
  // The guest's list is fresh: the logged-in feed keeps it and sends no new feed request.
  expect(feedRequests).toHaveLength(2);
  await checkA11y(page);
  await saveScreenshot(page, 'journey-feed-user');

  // 3. The post of card 5, read down to its comments.
  const fifth = card(page, 5);
  const title = (await fifth.getByRole('heading').textContent()) ?? '';
  expect(title).not.toBe('');
  const feedRequestsBeforeEntry = feedRequests.length;
  const readAnswer = page.waitForResponse((response) => response.url().includes(feedReadService));
  await fifth
    .getByRole('link')
    .filter({ has: page.getByRole('heading') })
    .click();
  await expect(page).toHaveURL(/\/feed\/\d+$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // the top bar names the kind of the post (what card 5 is depends on the seeded dates)
  await expect(page.getByRole('banner')).toContainText(/Beitrag|Gewinnspiel|Angebot/);

  const commentHeading = page.getByRole('heading', { name: /^\d+ Kommentare?$/ });
  await wheelUntilInView(page, commentHeading);
  const read = (await (await readAnswer).json()) as { message: string; points: number };
  expect(read.message).toBe('SUCCESS');
  expect(read.points).toBeGreaterThan(0);
  await expect(page.getByRole('status', { name: `+${read.points} Ziruvo-Punkte` })).toBeVisible();
  await expect(avatar.locator('..')).toContainText(String(Number(balance) + read.points));
  await saveScreenshot(page, 'journey-entry-comments');

  // Back to the top and down to the comments again: no second reward.
  await page.mouse.wheel(0, -5000);
  await expect(page.getByRole('heading', { name: title })).toBeInViewport();
  await checkA11y(page);
  await saveScreenshot(page, 'journey-entry-top');
  await wheelUntilInView(page, commentHeading);
  expect(readRequests[0]!.postData()).toMatch(/^feedId=\d+$/);

  // 4. The arrow leads back to card 5, from the list kept in memory.
  await page.getByRole('banner').getByRole('button', { name: 'Dialog schließen' }).click();
  await expect(page).toHaveURL(/\/Home$/);
  await expect(card(page, 5)).toBeInViewport();
  await expect(card(page, 5).getByRole('heading')).toHaveText(title);
  // the card stops below the fixed top bar, its organization header uncovered
  const barBottom = (await page.getByRole('banner').boundingBox())!.height;
  await expect
    .poll(async () => (await card(page, 5).boundingBox())!.y)
    .toBeGreaterThanOrEqual(barBottom - 1);
  await saveScreenshot(page, 'journey-back-on-feed');
  expect(feedRequests).toHaveLength(feedRequestsBeforeEntry);
  // checked last, so that a second read reward would have had time to be sent
  expect(readRequests).toHaveLength(1);
});

test('a wrong password is answered with the text for wrong credentials', async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Login');
  await submitLoginForm(page, 'demo', 'nicht-das-passwort');
  await expect(page.getByRole('alert')).toHaveText(
    'Deine Eingabe ist nicht korrekt. Bitte überprüfe Username und Passwort und versuche es erneut. Danke!',
  );
  await expect(page).toHaveURL(/\/Login$/);
  await expect(page.getByRole('button', { name: 'ZU DEINEM FEED' })).toBeEnabled();
  await expect(page.getByLabel('Username')).toHaveValue('demo');
  await checkA11y(page);
  await saveScreenshot(page, 'journey-login-wrong-password');
});

test('a post with a long compound word in its title and a wide picture in its text fits a 320 phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await setStore(page, { firstLaunch: 'false' });
  const title = 'Donaudampfschifffahrtsgesellschaftskapitänsmütze gefunden';
  await page.route('**/api/jsonws/feed.userfeed/get-user-feed-entry?**', async (route) => {
    const answer = await route.fetch();
    const entry = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({
      response: answer,
      json: {
        ...entry,
        title,
        content:
          '<p>Der Plan:</p><img src="/image/plan.png" alt="Lageplan" width="900" height="300">',
      },
    });
  });
  await page.goto('/feed/2');
  await expect(page.getByRole('heading', { level: 2, name: title })).toBeVisible();
  await expect(page.locator('#comment-heading')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
  await saveScreenshot(page, 'entry-narrow-long-title');
});

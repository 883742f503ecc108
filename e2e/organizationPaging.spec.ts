// The organization feed of a large organization: the way back from an entry with a new comment
// reloads the cards up to the one returned to, and the pages after it follow on without repeats.
import type { Page } from '@playwright/test';
import { growFeed } from '../server/seed/largeFeed';
import { expect, loginTokens, saveScreenshot, setStore, storeForLoggedIn, test } from './fixtures';

const cards = (page: Page) => page.locator('main article[data-position]');

/** Scrolls to the list's end until it holds `count` cards (each next page comes 1.5 s later). */
async function scrollUntil(page: Page, count: number): Promise<void> {
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    expect(await cards(page).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 20_000 });
}

/** The entry each card leads to, in list order. */
function cardEntries(page: Page): Promise<(string | null)[]> {
  return cards(page).evaluateAll((articles) =>
    articles.map((article) =>
      article.querySelector('a[aria-label^="Zum Feed"]')!.getAttribute('href'),
    ),
  );
}

test('coming back with a new comment from card 12 shows every card once, however far the list goes on', async ({
  page,
  request,
  server,
}) => {
  growFeed(server.app.db, 300);
  const { name, total } = server.app.db
    .prepare(
      `SELECT o.name, c.entries AS total FROM organizations o JOIN feed_entry_counts c ON c.organization_id = o.id
       ORDER BY c.entries DESC LIMIT 1`,
    )
    .get() as { name: string; total: number };
  expect(total).toBeGreaterThan(30);
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto(`/Organization/${encodeURIComponent(name)}`);
  await expect(cards(page)).toHaveCount(10);
  await scrollUntil(page, 20);

  await cards(page).nth(11).getByRole('heading').click();
  await expect(page).toHaveURL(/\/feed\/\d+$/);
  await page.getByPlaceholder('Kommentiere den Beitrag…').fill('Ein Kommentar auf Karte 12');
  await page.getByRole('button', { name: 'Kommentar senden' }).click();
  await expect(page.getByText('Dein Kommentar wurde gespeichert')).toBeVisible();
  await page.getByRole('button', { name: 'Dialog schließen' }).click();

  await expect(page).toHaveURL(new RegExp(`/Organization/${encodeURIComponent(name)}$`));
  await expect(cards(page)).toHaveCount(20);
  await expect(page.locator('main article[data-position="12"]')).toBeInViewport();
  // to the list's end: every entry of the organization, each once
  await scrollUntil(page, total);
  const entries = await cardEntries(page);
  expect(entries).toHaveLength(total);
  expect(entries.filter((entry, i) => entries.indexOf(entry) !== i)).toEqual([]);
  await saveScreenshot(page, 'organization-feed-after-return');
  await page.setViewportSize({ width: 320, height: 700 });
  await saveScreenshot(page, 'organization-feed-after-return-320');
});

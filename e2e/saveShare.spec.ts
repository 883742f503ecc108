// Saving a post to the saved list and sharing it, on the home feed against the reference server.
import type { Page } from '@playwright/test';
import {
  expect,
  expectAnswered,
  loginTokens,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
  watchRequests,
} from './fixtures';

const shareService = '/api/jsonws/feed.feedshare/record-feed-share';

/**
 * The locator is looked up afresh whenever it is used, so the helper also finds the new first card
 * after a reload.
 */
function firstCard(page: Page) {
  return page.locator('main article[data-position="1"]');
}

test('a saved post is still saved after a reload', async ({ page, request, server }) => {
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/Home');
  const card = firstCard(page);
  // The label carries the state: "merken" while the post is not saved, "gemerkt" once it is. Names
  // match as substrings here, but "gemerkt" does not contain "merken", so neither locator can hit
  // the other state.
  await card.getByRole('button', { name: 'merken' }).click();
  await expectAnswered(card.getByRole('button', { name: 'gemerkt' }));
  await saveScreenshot(page, 'save-card-saved');

  // The reload throws away the page's memory, so the label that follows has to come from stored
  // data.
  await page.reload();
  await expectAnswered(firstCard(page).getByRole('button', { name: 'gemerkt' }));
  // taken off again, it stays off
  await firstCard(page).getByRole('button', { name: 'gemerkt' }).click();
  await expectAnswered(firstCard(page).getByRole('button', { name: 'merken' }));
  await page.reload();
  await expectAnswered(firstCard(page).getByRole('button', { name: 'merken' }));
});

test('sharing a post once copies its link and records one share', async ({
  page,
  context,
  request,
  server,
}) => {
  // The readText call further down needs this; without the grant a browser may refuse it or wait
  // on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  const shares = watchRequests(page, shareService);
  await page.goto('/Home');
  const card = firstCard(page);
  await card.getByRole('button', { name: 'teilen' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Link in die Zwischenablage kopiert' }),
  ).toBeVisible();
  await saveScreenshot(page, 'share-copied');
  await expect.poll(() => shares.length).toBe(1);
  // The card's second link gives the post's path, which must agree with the id in the share
  // request: for feedId 3 the path is /feed/3 and the copied link ends in /entry/3.
  const feedId = await card.getByRole('link').nth(1).getAttribute('href');
  const query = Object.fromEntries(new URL(shares[0]!.url()).searchParams);
  expect(`/feed/${query.feedId}`).toBe(feedId);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${server.baseURL}/entry/${query.feedId}`,
  );
  // the first share of the day earns points
  await expect(page.getByRole('status', { name: /^\+\d+ Ziruvo-Punkte$/ })).toBeVisible();
  // The poll above stops as soon as it sees one request, so a duplicate sent slightly later would
  // slip past it. The pause gives such a duplicate time to appear before the count is taken again.
  await page.waitForTimeout(300);
  expect(shares).toHaveLength(1);

  // the shared link opens the entry
  await page.goto(`/entry/${query.feedId}`);
  await expect(page).toHaveURL(new RegExp(`/feed/${query.feedId}$`));
});

test('a card with a file and an offer keeps its footer inside a 320 phone', async ({
  page,
  request,
  server,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  // the seeded offers carry no file: the first of them is given one
  let offerId = 0;
  await page.route('**/api/jsonws/feed.userfeed/get-user-feed-list?**', async (route) => {
    const answer = await route.fetch();
    const page1 = (await answer.json()) as { members: Record<string, unknown>[] };
    const offer = page1.members.find((entry) => String(entry.type).includes('OFFER'));
    if (offer !== undefined) {
      offerId = Number(offer.feedId);
      offer.file = {
        url: `${server.baseURL}/documents/files/6.pdf`,
        name: 'Gutschein.pdf',
        mimeType: 'application/pdf',
      };
    }
    // The offer is a reference into page1, so the file set above is part of this body; status and
    // headers stay those of the real answer.
    await route.fulfill({ response: answer, json: page1 });
  });
  const listed = page.waitForResponse('**/api/jsonws/feed.userfeed/get-user-feed-list?**');
  await page.goto('/Home');
  await listed;
  // Still 0 if the list held no offer: the test then stops here instead of looking for a card that
  // links to /feed/0.
  expect(offerId).not.toBe(0);
  const card = page.locator('main article[data-position]').filter({
    has: page.locator(`a[href="/feed/${offerId}"]`),
  });
  await card.getByRole('button', { name: 'merken' }).scrollIntoViewIfNeeded();
  await expectAnswered(card.getByRole('button', { name: 'merken' }));
  await expect(card.getByRole('link', { name: 'Download' })).toBeVisible();
  await expect(card.getByRole('img', { name: 'points angebot' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
  // The document can stay 320 wide while an ancestor clips a control that sticks out, so the right
  // edges are measured as well. A box at x 250 with width 60 ends at 310 and passes; with width 80
  // it ends at 330 and fails.
  for (const part of [
    card.getByRole('link', { name: 'Download' }),
    card.getByRole('button', { name: 'teilen' }),
    card.getByRole('img', { name: 'points angebot' }),
  ]) {
    const box = (await part.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  }
  await saveScreenshot(page, 'card-file-offer-narrow');
});

test('saving with the keyboard keeps the focus on the control', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/Home');
  const card = firstCard(page);
  // The pattern accepts both labels, so one locator follows the button through the toggle; a
  // locator for "merken" alone would stop matching after the first key press.
  const control = card.getByRole('button', { name: /^(merken|gemerkt)$/ });
  await expect(control).toHaveText('merken');
  await expectAnswered(control);
  await control.focus();
  await page.keyboard.press('Enter');
  await expect(control).toHaveText('gemerkt');
  // If the toggle swapped the button for a new element, the focus would be lost and this would
  // fail.
  await expect(control).toBeFocused();
  // and the next key press takes it off again
  await page.keyboard.press('Enter');
  await expect(control).toHaveText('merken');
  await expect(control).toBeFocused();
});

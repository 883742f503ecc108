// The organization feed: reached from a home card's header, its cards open entries, and the way
// back from an entry returns to the card.
import { checkA11y, expect, saveScreenshot, setStore, test } from './fixtures';

test('the organization header leads to its feed, and back from an entry returns to the card', async ({
  page,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Home');
  const homeCard = page.locator('main article[data-position="2"]');
  // On a home card the header is the first link inside the article; the click further down relies
  // on that order.
  const header = homeCard.getByRole('link').first();
  // The name has to be read before the click. Locators are looked up again at each use, so after
  // the navigation `homeCard` would mean the second card of the organization feed.
  const name = (await homeCard.locator('img').first().getAttribute('alt'))!;
  await header.click();

  await expect(page).toHaveURL(new RegExp(`/Organization/${encodeURIComponent(name)}$`));
  await expect(page.getByRole('banner')).toContainText(name);
  const cards = page.locator('main article[data-position]');
  await expect(cards.first()).toBeVisible();
  // every card is this organization's, and no header is a link here
  const names = await cards
    .locator('img')
    .evaluateAll((pictures) =>
      pictures.filter((p) => p.closest('a') === null).map((p) => p.getAttribute('alt')),
    );
  // The sets drop repeats, so ten pictures with the same alt text still give one name. A second
  // name, a picture without alt text (null) or no picture outside a link would make the sets
  // differ.
  expect(new Set(names)).toEqual(new Set([name]));
  await checkA11y(page);
  await saveScreenshot(page, 'organization-feed');

  const count = await cards.count();
  // Takes the third card, or the last one of a shorter feed: with 2 cards the position is 2. It is
  // at least 1, since a first card was seen above.
  const position = Math.min(3, count);
  const card = page.locator(`main article[data-position="${position}"]`);
  const title = (await card.getByRole('heading').textContent())!;
  await card.getByRole('heading').click();
  await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
  await expect(page).toHaveURL(/\/feed\/\d+$/);

  await page.getByRole('button', { name: 'Dialog schließen' }).click();
  await expect(page).toHaveURL(new RegExp(`/Organization/${encodeURIComponent(name)}$`));
  // Being in the viewport asks more than being visible: a card that is drawn but scrolled out of
  // view fails here.
  await expect(page.locator(`main article[data-position="${position}"]`)).toBeInViewport();
});

test('a reload after the way back from an entry shows the list again, on the home and the organization feed', async ({
  page,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Home');
  const homeCard = page.locator('main article[data-position="2"]');
  await homeCard.getByRole('heading').click();
  await expect(page).toHaveURL(/\/feed\/\d+$/);
  await page.getByRole('button', { name: 'Dialog schließen' }).click();
  // The address is awaited before the reload, so that it is the list that gets reloaded and not
  // the entry.
  await expect(page).toHaveURL('/Home');
  // the browser keeps the navigation state of the way back across the reload
  await page.reload();
  await expect(page.locator('main article[data-position="2"]')).toBeVisible();

  // Goes on from the reloaded home list, so its header link has to work after the reload too.
  await page.locator('main article[data-position="2"]').getByRole('link').first().click();
  await expect(page).toHaveURL(/\/Organization\//);
  const card = page.locator('main article[data-position="1"]');
  await card.getByRole('heading').click();
  await expect(page).toHaveURL(/\/feed\/\d+$/);
  await page.getByRole('button', { name: 'Dialog schließen' }).click();
  await expect(page).toHaveURL(/\/Organization\//);
  await page.reload();
  await expect(page.locator('main article[data-position="1"]')).toBeVisible();
});

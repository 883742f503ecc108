// The introduction in a real browser: a first start shows it, skipping it leads to the feed for
// good, its slides follow buttons and swipes, and the points link leaves it without finishing it.
import type { Page } from '@playwright/test';
import { checkA11y, expect, saveScreenshot, test } from './fixtures';

/**
 * The key travels as an argument because the callback runs inside the browser, where this
 * function's variables do not exist. The result is null for a key that was never written, which
 * the tests below tell apart from the stored text 'false'. The page must already be on the app's
 * address, since localStorage belongs to one origin.
 */
function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

function slideTitle(page: Page, title: string) {
  return page.getByRole('heading', { level: 2, name: title });
}

/** Waits until the slides have come to rest (a drag during a slide's move is not taken). */
async function slidesAtRest(page: Page): Promise<void> {
  // The check is repeated in the browser until it holds. A missing slider element, or one without
  // its `swiper` instance yet, counts as not at rest, so this also waits for the slider to be set
  // up. The wrapper's running animations are looked at as well as the slider's own flag.
  await page.waitForFunction(() => {
    const element = document.querySelector('.swiper') as
      (Element & { swiper?: { animating: boolean } }) | null;
    const wrapper = document.querySelector('.swiper-wrapper');
    return (
      element?.swiper !== undefined &&
      !element.swiper.animating &&
      wrapper !== null &&
      wrapper.getAnimations().length === 0
    );
  });
}

/** Drags the slides with the mouse from right to left (dx < 0) or back. */
async function drag(page: Page, dx: number): Promise<void> {
  await slidesAtRest(page);
  const box = await page.getByRole('heading', { level: 2 }).first().boundingBox();
  // The drag runs 40 px below the top of the first slide heading; without a measurable heading it
  // falls back to y = 240.
  const y = (box?.y ?? 200) + 40;
  await page.mouse.move(195, y);
  await page.mouse.down();
  // Eight small moves give the slider a course to follow instead of one jump. With dx = -250 the
  // pointer goes from x = 195 over 163.75 to -55.
  for (let step = 1; step <= 8; step++) await page.mouse.move(195 + (dx * step) / 8, y);
  await page.mouse.up();
}

test('a first start shows the introduction; skipping it leads to the feed, also on later starts', async ({
  page,
}) => {
  // The store is left untouched before this visit, since an already stored `firstLaunch` would not
  // be a first start.
  await page.goto('/');
  await expect(page).toHaveURL(/\/Introduction$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Sei lorvi!' })).toBeVisible();
  await expect(slideTitle(page, 'Sei bei spannenden Events lorvi!')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Hauptnavigation' })).toHaveCount(0);
  await checkA11y(page);
  await saveScreenshot(page, 'introduction-slide-1');

  await page.getByRole('button', { name: 'ÜBERSPRINGEN' }).click();
  await expect(page).toHaveURL(/\/Home$/);
  // The store is read once, without retrying, so it comes after the wait for the feed's address.
  expect(await readStore(page, 'firstLaunch')).toBe('false');

  await page.goto('/');
  await expect(page).toHaveURL(/\/Home$/);
});

test('"WEITER" and swipes move through the slides; the last offers only "JETZT MITMACHEN"', async ({
  page,
}) => {
  await page.goto('/Introduction');
  await page.getByRole('button', { name: 'WEITER' }).click();
  await expect(slideTitle(page, 'Sammle Punkte und sichere dir tolle Angebote')).toBeVisible();
  await page.getByRole('button', { name: 'WEITER' }).click();
  // Two presses have led to the third slide, so this one drag must reach the fourth.
  await drag(page, -250);
  await expect(slideTitle(page, 'Nimm an Gewinnspielen und Schnitzeljagden teil!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'JETZT MITMACHEN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ÜBERSPRINGEN' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'WEITER' })).toHaveCount(0);
  await checkA11y(page);
  await saveScreenshot(page, 'introduction-slide-4');

  await drag(page, 250);
  await expect(slideTitle(page, 'Tausche Punkte gegen Angebote ein!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ÜBERSPRINGEN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'WEITER' })).toBeVisible();

  await page.getByRole('button', { name: 'WEITER' }).click();
  await page.getByRole('button', { name: 'JETZT MITMACHEN' }).click();
  await expect(page).toHaveURL(/\/Home$/);
  expect(await readStore(page, 'firstLaunch')).toBe('false');
});

test('with the keyboard, "WEITER" keeps the focus up to "JETZT MITMACHEN" on the last slide', async ({
  page,
}) => {
  await page.goto('/Introduction');
  await page.getByRole('button', { name: 'WEITER' }).focus();
  // Focus is set only once, before the loop. Three presses lead from slide 1 to slide 4, and each
  // works only if the button still has the focus after the slide before it.
  for (let step = 0; step < 3; step++) {
    await slidesAtRest(page);
    await page.keyboard.press('Enter');
  }
  await expect(slideTitle(page, 'Nimm an Gewinnspielen und Schnitzeljagden teil!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'JETZT MITMACHEN' })).toBeFocused();
  await slidesAtRest(page);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/Home$/);
  expect(await readStore(page, 'firstLaunch')).toBe('false');
});

test('"Punkte." opens the points explanation without finishing the introduction', async ({
  page,
}) => {
  await page.goto('/Introduction');
  await page.getByRole('button', { name: 'WEITER' }).click();
  await page.getByRole('link', { name: 'Punkte.' }).click();
  await expect(page).toHaveURL(/\/informationPoints$/);
  // Null, not 'false': following the link has written nothing, so the introduction still counts as
  // unseen.
  expect(await readStore(page, 'firstLaunch')).toBeNull();

  // its back arrow returns to the introduction, which starts on its first slide
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/Introduction$/);
  await expect(page.getByRole('button', { name: 'ÜBERSPRINGEN' })).toBeVisible();
});

// At the festival without network: the offline notice offers the program kept on the device, its
// agenda, "Mein Programm" and the site plan's kept picture, and the way back to the notice.
import type { Page } from '@playwright/test';
import { festivalEvent } from '../server/seed/events';
import { checkA11y, expect, saveScreenshot, test, useFakePlatform } from './fixtures';

const name = festivalEvent.name;

/**
 * Changes the state the fake platform reports, not the browser's connection, so the page can still
 * reach the test server while the app believes it is offline.
 */
function setOnline(page: Page, online: boolean): Promise<void> {
  return page.evaluate((value) => {
    (
      window as unknown as { __lorviFake: { setOnline(online: boolean): void } }
    ).__lorviFake.setOnline(value);
  }, online);
}

test('offline with a kept program: the notice offers it, it shows the agenda and "Mein Programm", and back returns to the notice', async ({
  page,
}) => {
  // The program has to be opened online first: this visit is what puts it on the device for the
  // offline part.
  await useFakePlatform(page, { store: { firstLaunch: 'false' } });
  await page.goto(`/program/${encodeURIComponent(name)}`);
  const firstRow = page.locator('main li').first();
  await expect(firstRow).toBeVisible();
  // The title is the second nested span of the row's link. A missing text becomes '', which the
  // next check rejects, so the later searches never run with an empty title.
  const firstTitle = (await firstRow.locator('a span span').nth(1).textContent()) ?? '';
  expect(firstTitle).not.toBe('');
  await firstRow.getByRole('button', { name: `${firstTitle}: Mein Programm` }).click();
  // the site plan's picture is kept along with the program
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as unknown as { __lorviFake: { persisted(): Record<string, string> } }
          ).__lorviFake.persisted().programmPlan ?? '',
      ),
    )
    .toContain('data:image/svg+xml;base64,');

  // Goes offline only after the poll has seen the stored picture; any earlier, the site plan might
  // not be on the device yet.
  await setOnline(page, false);
  const notice = page.getByRole('dialog', { name: 'Keine Verbindung' });
  await expect(notice).toBeVisible();
  // The time depends on when the program was stored, so the pattern accepts any two-digit hour and
  // minute, such as 09:05.
  const offer = notice.getByRole('button', {
    name: /^Programm offline ansehen \(Stand: \d\d:\d\d Uhr\)$/,
  });
  await expect(offer).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'offline-notice-program');

  await offer.click();
  const view = page.getByRole('dialog', { name: 'Programm offline' });
  await expect(view.getByText(firstTitle).first()).toBeVisible();
  // The offline view must hold no links, as they would lead to screens that need the network.
  await expect(view.getByRole('link')).toHaveCount(0);
  await checkA11y(page);
  await saveScreenshot(page, 'offline-program-agenda');

  await view.getByRole('button', { name: 'Mein Programm', exact: true }).click();
  await expect(view.getByText(firstTitle)).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'offline-program-mine');

  // The second press switches "Mein Programm" off again before the timetable is opened.
  await view.getByRole('button', { name: 'Mein Programm', exact: true }).click();
  await view.getByRole('button', { name: 'Timetable anzeigen' }).click();
  await expect(view.getByTestId('timetable')).toBeVisible();
  await saveScreenshot(page, 'offline-program-timetable');

  await view.getByRole('button', { name: 'Lageplan' }).click();
  const map = view.getByRole('img', { name: 'map' });
  await expect(map).toBeVisible();
  // A data URL carries the picture within the address itself, so showing it needs no request.
  expect(await map.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
  await expect(view.getByText('Hauptbühne Marktplatz')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'offline-program-plan');
  await page.setViewportSize({ width: 320, height: 640 });
  await saveScreenshot(page, 'offline-program-plan-320');
  // The same button closes the site plan and brings the timetable back, here at the narrow width.
  await view.getByRole('button', { name: 'Lageplan' }).click();
  await checkA11y(page);
  await saveScreenshot(page, 'offline-program-timetable-320');

  await view.getByRole('button', { name: 'Zurück' }).click();
  await expect(notice).toBeVisible();
  // Count 0 means the view has left the page, not merely that it is hidden behind the notice.
  await expect(view).toHaveCount(0);
  await saveScreenshot(page, 'offline-notice-program-320');

  // the network returns: the notice goes and the program screen is built afresh
  await setOnline(page, true);
  await expect(notice).toHaveCount(0);
  await expect(page.locator('main li').first()).toBeVisible();
});

test('offline without a kept program the notice stays as it was', async ({ page }) => {
  // The fake is offline from the start, so no program is stored before the notice appears and it
  // has no button to offer.
  await useFakePlatform(page, { store: { firstLaunch: 'false' }, online: false });
  await page.goto('/Home');
  const notice = page.getByRole('dialog', { name: 'Keine Verbindung' });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button')).toHaveCount(0);
});

test('when the network returns, the keyboard focus goes to the screen built anew, from the notice or the kept program', async ({
  page,
}) => {
  await useFakePlatform(page, { store: { firstLaunch: 'false' } });
  await page.goto(`/program/${encodeURIComponent(name)}`);
  await expect(page.locator('main li').first()).toBeVisible();
  const notice = page.getByRole('dialog', { name: 'Keine Verbindung' });
  const view = page.getByRole('dialog', { name: 'Programm offline' });
  // Tells whether the keyboard focus is on main or inside it. When a focused element is removed,
  // the browser falls back to the body, which lies outside main, so lost focus gives false. It is
  // a function so that poll can ask again until the focus has moved.
  const focusInScreen = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      const screen = document.querySelector('main');
      return screen !== null && focused !== null && screen.contains(focused);
    });

  await test.step('from the kept program', async () => {
    await setOnline(page, false);
    const offer = notice.getByRole('button', { name: /^Programm offline ansehen/ });
    await offer.focus();
    await page.keyboard.press('Enter');
    await expect(view).toBeVisible();
    // Puts the focus on a button that vanishes with the view when the network returns, which is
    // the case where focus could get lost.
    await view.getByRole('button', { name: 'Mein Programm', exact: true }).focus();
    await setOnline(page, true);
    await expect(view).toHaveCount(0);
    await expect(page.locator('main li').first()).toBeVisible();
    await expect.poll(focusInScreen).toBe(true);
    // Tab goes on within the screen, not from the top of the page
    await page.keyboard.press('Tab');
    expect(await focusInScreen()).toBe(true);
  });

  await test.step('from the notice', async () => {
    await setOnline(page, false);
    // The same loss from one level up: the focused button belongs to the notice and the kept
    // program is never opened.
    await notice.getByRole('button', { name: /^Programm offline ansehen/ }).focus();
    await setOnline(page, true);
    await expect(notice).toHaveCount(0);
    await expect.poll(focusInScreen).toBe(true);
  });
});

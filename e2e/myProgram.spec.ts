// "Mein Programm": stars on the program's items, the user's own list with clashes and free time,
// and the reminders the fake platform holds, through a program change and a tapped reminder.
import type { Page } from '@playwright/test';
import { festivalEvent } from '../server/seed/events';
import { checkA11y, expect, saveScreenshot, test, useFakePlatform } from './fixtures';

const name = festivalEvent.name;
const programAddress = `/program/${encodeURIComponent(name)}`;

/** The agenda row that links to an item, and its star. */
function agendaRow(page: Page, id: string) {
  return page.locator('main li', { has: page.locator(`a[href="${programAddress}/${id}"]`) });
}

test('two overlapping items marked: their clash in Mein Programm', async ({ page }) => {
  await page.clock.install();
  await useFakePlatform(page, { store: { firstLaunch: 'false' } });
  await page.goto(programAddress);
  // the main stage opens at 14:00 for an hour; the town hall square at 14:15 for 75 minutes
  const jazz = agendaRow(page, '1000');
  const other = agendaRow(page, '1005');
  const jazzTitle = (await jazz.locator('a span span').nth(1).textContent()) ?? '';
  const otherTitle = (await other.locator('a span span').nth(1).textContent()) ?? '';
  await jazz.getByRole('button', { name: `${jazzTitle}: Mein Programm` }).click();
  await other.getByRole('button', { name: `${otherTitle}: Mein Programm` }).click();
  await expect(jazz.getByRole('button', { pressed: true })).toBeVisible();

  await page.getByRole('button', { name: 'Mein Programm', exact: true }).click();
  const list = page.locator('main');
  await expect(list.getByText(`gleichzeitig mit ${otherTitle}`)).toBeVisible();
  await expect(list.getByText(`gleichzeitig mit ${jazzTitle}`)).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'my-program');
  await page.setViewportSize({ width: 320, height: 640 });
  await saveScreenshot(page, 'my-program-320');
});

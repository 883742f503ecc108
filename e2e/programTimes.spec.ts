// The time window of the program filter: the clock and the typed time are drafts until they are
// confirmed, and a cancelled clock leaves the filter as it was.
import type { Page } from '@playwright/test';
import { festivalEvent } from '../server/seed/events';
import { checkA11y, expect, saveScreenshot, setStore, test } from './fixtures';

const query = (page: Page) => new URL(page.url()).searchParams;

/** HH:MM in the app's local time of a bound in the address. */
const clockText = (page: Page, key: string) =>
  page.evaluate(
    (moment) =>
      new Date(moment).toLocaleTimeString('de-DE', { hour: '2-digit', minute: '2-digit' }),
    Number(query(page).get(key)),
  );

test('the time pickers filter only once a time is confirmed, and typed times come whole', async ({
  page,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto(`/program/${encodeURIComponent(festivalEvent.name)}`);
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  const bis = page.getByRole('group', { name: 'bis' });

  // Turning the hand changes nothing yet; "Abbrechen" keeps the filter without an end.
  await bis.getByRole('button', { name: /^Uhrzeit auswählen/ }).click();
  const clock = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await clock.getByRole('listbox').focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  await expect(clock.getByRole('listbox')).toHaveAccessibleName(/20:59/);
  expect(query(page).get('timeEnd')).toBeNull();
  await checkA11y(page);
  await saveScreenshot(page, 'program-time-clock');
  await clock.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(clock).toBeHidden();
  expect(query(page).get('timeEnd')).toBeNull();
  await expect(bis.getByRole('spinbutton', { name: 'Stunden' })).toHaveText('23');

  // The same turn confirmed with OK sets the end.
  await bis.getByRole('button', { name: /^Uhrzeit auswählen/ }).click();
  await clock.getByRole('listbox').focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => query(page).get('timeEnd')).not.toBeNull();
  expect(await clockText(page, 'timeEnd')).toBe('20:59');

  // Four digits typed fast are 18:30, and count when the field is left.
  const von = page.getByRole('group', { name: 'von' });
  await von.getByRole('spinbutton', { name: 'Stunden' }).click();
  await page.keyboard.type('1830');
  expect(query(page).get('timeStart')).toBeNull();
  await page.keyboard.press('Tab');
  await expect.poll(() => query(page).get('timeStart')).not.toBeNull();
  expect(await clockText(page, 'timeStart')).toBe('18:30');
  await expect(von.getByRole('spinbutton', { name: 'Stunden' })).toHaveText('18');
  await expect(von.getByRole('spinbutton', { name: 'Minuten' })).toHaveText('30');
  await checkA11y(page);
  await saveScreenshot(page, 'program-time-typed');
  await page.setViewportSize({ width: 320, height: 640 });
  await saveScreenshot(page, 'program-time-typed-320');
});

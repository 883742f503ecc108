// The program's filter drawer on the narrowest phones: the time window stays readable.
import { festivalEvent } from '../server/seed/events';
import { expect, saveScreenshot, setStore, test } from './fixtures';

test('on a 320 wide phone both times of the filter show whole beside their clock buttons', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await setStore(page, { firstLaunch: 'false' });
  await page.goto(`/program/${encodeURIComponent(festivalEvent.name)}`);
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  for (const bound of ['von', 'bis']) {
    const field = page.getByRole('group', { name: bound });
    await expect(field.getByRole('spinbutton', { name: 'Minuten' })).toBeVisible();
    // the row of hour and minute sections shows its whole width, none of it cut off
    const sections = field.locator('.MuiPickersSectionList-root');
    const [shown, needed] = await sections.evaluate((row) => [row.clientWidth, row.scrollWidth]);
    expect(needed).toBeLessThanOrEqual(shown);
    const clock = (await field.getByRole('button').boundingBox())!;
    const minutes = (await field.getByRole('spinbutton', { name: 'Minuten' }).boundingBox())!;
    expect(minutes.x + minutes.width).toBeLessThanOrEqual(clock.x);
  }
  await saveScreenshot(page, 'program-filter-320');
});

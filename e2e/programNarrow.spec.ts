// The program on the narrowest phones: the filter's time window stays readable, and long words
// break inside the agenda and the item page.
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
    // `scrollWidth` counts content that is cut off, `clientWidth` only what shows: a row showing
    // 60 px of 72 px gives 72 > 60 and fails.
    const [shown, needed] = await sections.evaluate((row) => [row.clientWidth, row.scrollWidth]);
    expect(needed).toBeLessThanOrEqual(shown);
    const clock = (await field.getByRole('button').boundingBox())!;
    const minutes = (await field.getByRole('spinbutton', { name: 'Minuten' }).boundingBox())!;
    // The right edge of the minutes may touch the clock button but not run under it: minutes at x
    // 200 and 20 wide need the button at 220 or further right.
    expect(minutes.x + minutes.width).toBeLessThanOrEqual(clock.x);
  }
  await saveScreenshot(page, 'program-filter-320');
});

test('on a 320 wide phone a long item title breaks inside the agenda row and the item page', async ({
  page,
}) => {
  const word = 'Donaudampfschifffahrtsgesellschaftskapitänsmützenausstellung';
  await page.setViewportSize({ width: 320, height: 640 });
  await setStore(page, { firstLaunch: 'false' });
  // The route must be in place before the page is opened, or the program could load unchanged. The
  // closing `**` lets the pattern match whatever query string follows.
  await page.route('**/api/jsonws/eventinfo.event/get-event-info**', async (route) => {
    // The server's real answer is fetched and only the first agenda item is altered, so the rest
    // of the program stays as seeded.
    const answer = await route.fetch();
    const program = (await answer.json()) as { agenda: { title: string; text: string }[] };
    program.agenda[0]!.title = `${word} am Markt`;
    // The word twice without a space is 120 letters in one run, which offers no space to break at.
    program.agenda[0]!.text = `<p>${word}${word}</p>`;
    // Passing the fetched answer along keeps its status and headers, while `json` replaces the
    // body.
    await route.fulfill({ response: answer, json: program });
  });
  // A function, because the width is measured anew on each page. It reads the layout once without
  // retrying, so each call comes after a check that the long title is there.
  const noSidewaysScroll = () =>
    page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
  await page.goto(`/program/${encodeURIComponent(festivalEvent.name)}`);
  // The pattern matches part of the link's name, so the row is found whatever else its name holds.
  const row = page.getByRole('link', { name: new RegExp(`${word} am Markt`) });
  await expect(row).toBeVisible();
  expect(await noSidewaysScroll()).toBe(true);
  await row.click();
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(`${word} am Markt`);
  expect(await noSidewaysScroll()).toBe(true);
});

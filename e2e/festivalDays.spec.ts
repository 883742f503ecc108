// The program on a festival day: it opens on today's tab, and "Jetzt" leads the agenda and the
// timetable to the present moment.
import type { Page } from '@playwright/test';
import { festivalEvent, festivalSpan } from '../server/seed/events';
import { checkA11y, expect, saveScreenshot, setStore, test } from './fixtures';

const name = festivalEvent.name;
const programAddress = `/program/${encodeURIComponent(name)}`;
const hourMs = 3_600_000;

interface Item {
  id: string;
  start: number | string;
  end: number | string;
}

/** Where an item's row or box stands on the screen. */
function itemLink(page: Page, id: string) {
  return page.locator(`main a[href="${programAddress}/${encodeURIComponent(id)}"]`).first();
}

test('"Jetzt" on the second festival day: today’s tab, the agenda at the first item not ended, the timetable at the present moment', async ({
  page,
  request,
  server,
}) => {
  // 16:10 on the festival's second day (14:00 on the first day plus a day and 2 h 10 min)
  const now = festivalSpan(Date.now()).start + 26 * hourMs + 10 * 60_000;
  await page.clock.install({ time: now });
  // the guest prompt counts from the page's clock: put off from there
  await setStore(page, { firstLaunch: 'false', showModalRegister: String(now) });
  const answer = await request.get(`${server.baseURL}/api/jsonws/eventinfo.event/get-event-info`, {
    params: { name },
  });
  const agenda = ((await answer.json()) as { agenda: Item[] }).agenda;

  await page.goto(programAddress);
  await expect(page).toHaveURL(`${programAddress}?activeDate=1`);
  await expect(page.locator('#nav-programm-1')).toHaveAttribute('aria-selected', 'true');
  const jetzt = page.getByRole('button', { name: 'Jetzt' });
  await expect(jetzt).toBeVisible();
  await checkA11y(page);

  // In the agenda the first of the day's rows, in the program's order, that has not ended.
  const dayStart = festivalSpan(Date.now()).start + 24 * hourMs - 14 * hourMs;
  const dayItems = agenda.filter(
    (item) => Number(item.start) >= dayStart && Number(item.start) < dayStart + 24 * hourMs,
  );
  const next = dayItems.find((item) => Number(item.end) > now)!;
  expect(dayItems.indexOf(next), 'some of the day has ended').toBeGreaterThan(0);
  await jetzt.click();
  await expect
    .poll(async () => (await itemLink(page, next.id).boundingBox())?.y ?? -1)
    .toBeGreaterThanOrEqual(126 + 4);
  const { y } = (await itemLink(page, next.id).boundingBox())!;
  expect(y, 'the row right below the bars').toBeLessThan(180);
  await saveScreenshot(page, 'program-now-agenda');

  // In the timetable the line of the present moment, scrolled into view.
  await page.getByRole('button', { name: 'Timetable anzeigen' }).click();
  const line = page.getByTestId('timetable-now');
  await expect(line).toBeAttached();
  await jetzt.click();
  await expect.poll(async () => (await line.boundingBox())?.x ?? -1).toBeGreaterThan(0);
  const box = (await line.boundingBox())!;
  expect(box.x).toBeLessThan(390 / 2);
  await saveScreenshot(page, 'program-now-timetable');

  // Ten minutes later the line has moved on by some 58 px.
  await page.clock.fastForward('10:00');
  await expect.poll(async () => ((await line.boundingBox())?.x ?? 0) - box.x).toBeGreaterThan(50);

  await page.setViewportSize({ width: 320, height: 640 });
  await checkA11y(page);
  await saveScreenshot(page, 'program-now-timetable-320');
});

test('outside the festival the program opens on its first day without "Jetzt"', async ({
  page,
}) => {
  const now = festivalSpan(Date.now()).start - 30 * hourMs;
  await page.clock.install({ time: now });
  await setStore(page, { firstLaunch: 'false', showModalRegister: String(now) });
  await page.goto(programAddress);
  await expect(page.locator('#nav-programm-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('main li').first()).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
  await expect(page.getByRole('button', { name: 'Jetzt' })).toHaveCount(0);
});

// The ways into the festival's program and site plan: the buttons of its event detail, and an
// item's place to its point on the plan.
import { festivalEvent } from '../server/seed/events';
import { checkA11y, expect, saveScreenshot, setStore, test, useFakePlatform } from './fixtures';

const name = festivalEvent.name;
const programAddress = `/program/${encodeURIComponent(name)}`;
const planAddress = `/plan/${encodeURIComponent(name)}`;

test('the festival’s detail leads to its program and its plan; another event’s has no such buttons', async ({
  page,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Events');
  const search = page.getByPlaceholder('Nach Events suchen...');
  await search.fill('Stadtfest');
  await search.press('Enter');
  await page.getByRole('button', { name: new RegExp(name) }).click();
  const detail = page.getByRole('dialog', { name: 'Event' });
  await expect(detail.getByText('Das Programm und den Lageplan gibt es in der App.')).toBeVisible();
  const program = detail.getByRole('button', { name: 'PROGRAMM' });
  await expect(program).toBeVisible();
  await expect(detail.getByRole('button', { name: 'LAGEPLAN' })).toBeVisible();
  await checkA11y(page);
  await program.scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'event-detail-program-buttons');
  await page.setViewportSize({ width: 320, height: 640 });
  await program.scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'event-detail-program-buttons-320');
  await page.setViewportSize({ width: 390, height: 844 });

  await program.click();
  await expect(page).toHaveURL(programAddress);
  await expect(page.locator('main li').first()).toBeVisible();

  await page.goBack();
  await page.getByRole('button', { name: new RegExp(name) }).click();
  await detail.getByRole('button', { name: 'LAGEPLAN' }).click();
  await expect(page).toHaveURL(planAddress);
  await expect(page.getByRole('img', { name: 'map' })).toBeVisible();

  await page.goto('/Events');
  await search.fill('Jazz im Hof');
  await search.press('Enter');
  const asked = page.waitForResponse(
    (response) =>
      response.url().includes('eventinfo.event/get-event-last-modified') &&
      new URL(response.url()).searchParams.get('name') === 'Jazz im Hof',
  );
  await page.getByRole('button', { name: /Jazz im Hof/ }).click();
  await expect(detail.getByRole('heading', { name: 'Jazz im Hof' })).toBeVisible();
  // the backend answers that it keeps no program for it
  expect((await asked).status()).toBe(404);
  await expect(detail.getByRole('button', { name: 'PROGRAMM' })).toHaveCount(0);
});

test('an item’s place opens the plan with its point selected', async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
  // the program's first item on the north stage of the town hall square
  await page.goto(`${programAddress}?locations=21`);
  // a row of the filtered list (its link's name starts with the place), not one of the list before the
  // filter has settled
  await page.locator('main li a').filter({ hasText: 'Bühne Nord (Rathausplatz)' }).first().click();
  const place = page.getByRole('link', { name: 'Bühne Nord (Rathausplatz)', exact: true });
  await expect(place).toBeVisible();
  await checkA11y(page);
  await place.click();
  await expect(page).toHaveURL(`${planAddress}?poi=1`);
  await expect(page.getByRole('button', { name: 'Punkt B' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const panel = page.getByRole('region', { name: 'Punkt B' });
  await expect(panel).toContainText('Rathausplatz Bühne Nord');
  await expect(panel).toHaveAttribute('aria-hidden', 'false');
  await expect(panel.getByRole('link', { name: 'Zum Programm' })).toBeInViewport();
  // the plan is moved so that the point is in view
  await expect(page.getByRole('button', { name: 'Punkt B' })).toBeInViewport();
  await saveScreenshot(page, 'plan-point-of-item');
});

test('near the edge of the area the plan says how uncertain the position is', async ({ page }) => {
  // some 7 m inside the plan's west edge, with a radius of 120 m
  await useFakePlatform(page, {
    store: { firstLaunch: 'false' },
    position: { latitude: 48.2127, longitude: 16.3621, accuracy: 120 },
  });
  await page.goto(planAddress);
  const note = page.getByText('Standort ungenau (± 120 m)');
  await expect(note).toBeVisible();
  await expect(page.getByTestId('plan-position')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'plan-uncertain-inside');

  await page.evaluate(() => {
    (
      window as unknown as { __lorviFake: { setPosition(position: unknown): void } }
    ).__lorviFake.setPosition({ latitude: 48.2127, longitude: 16.3619, accuracy: 120 });
  });
  await expect(page.getByText('Du bist nicht innerhalb des Eventbereichs')).toBeVisible();
  await expect(note).toBeVisible();
  await page.setViewportSize({ width: 320, height: 640 });
  await checkA11y(page);
  await saveScreenshot(page, 'plan-uncertain-outside-320');
});

/*
 * Checks that the server delivers the app for the start page and for a deep link, and that the app
 * draws something into its root. An unknown service path must get a 404 with a JSON record, not
 * the app's HTML.
 */
import { expect, saveScreenshot, test } from './fixtures';

test('the server answers with the built app and the app starts', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle('lorvi!');
  await expect(page.locator('#root')).not.toBeEmpty();
  await saveScreenshot(page, 'smoke-start');
});

test('an app route deep link is answered with the app, an unknown service with a record', async ({
  page,
  request,
  server,
}) => {
  const response = await page.goto('/feed/3');
  expect(response?.headers()['content-type']).toContain('text/html');
  await expect(page).toHaveTitle('lorvi!');

  const service = await request.get(`${server.baseURL}/api/jsonws/nothing.here/at-all`);
  expect(service.status()).toBe(404);
  expect(await service.json()).toEqual({ errorType: 'NOT_FOUND' });
});

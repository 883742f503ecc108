// A profile screen or a top bar as the first thing after a start (a reload, a link): the own
// profile is loaded first, so nothing is shown or saved from an empty one.
import { expect, loginTokens, setStore, storeForLoggedIn, test, type TestServer } from './fixtures';
import type { APIRequestContext } from '@playwright/test';

async function interestsAtServer(request: APIRequestContext, server: TestServer) {
  const tokens = await loginTokens(request, server);
  const answer = await request.get(
    `${server.baseURL}/api/jsonws/login_register.registerentity/get-profile`,
    { headers: { Authorization: `Bearer ${tokens.access_token}` } },
  );
  const profile = (await answer.json()) as { interests: Array<{ name: string }> };
  return profile.interests.map((interest) => interest.name);
}

test('the interests opened straight after a start are saved as the user chose them', async ({
  page,
  request,
  server,
}) => {
  const before = await interestsAtServer(request, server);
  expect(before).toHaveLength(3);
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));

  await page.goto('/editProfile/1');
  await expect(page.getByRole('switch', { checked: true })).toHaveCount(3);
  for (const name of before) {
    await expect(page.getByRole('switch', { name })).toBeChecked();
  }
  const saved = page.waitForResponse('**/set-interests-of-user');
  await page.getByRole('button', { name: 'SPEICHERN' }).click();
  expect((await saved).status()).toBe(200);
  expect(await interestsAtServer(request, server)).toEqual(before);
});

test('the own profile and the top bar avatar opened straight after a start show the profile', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/MyProfile');
  await expect(page.getByText('Mia Sommer')).toBeVisible();
  await expect(
    page.getByText('Keine Adresse hinterlegt. Gewinnversand nicht möglich!'),
  ).toHaveCount(0);
  await expect(page.getByText('Du hast noch keine Interessen angegeben.')).toHaveCount(0);

  // another first screen: the avatar of its top bar shows the profile picture
  await page.evaluate(() => localStorage.removeItem('profileInformation'));
  await page.goto('/Events');
  await expect(page.getByRole('button', { name: 'Mein Profil' }).locator('img')).toHaveAttribute(
    'src',
    /\S/,
  );
});

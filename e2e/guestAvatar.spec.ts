// The avatar in the top bar of the screens that guests may open: no points badge for a guest,
// and a tap leads to the login rather than to an empty own profile.
import { expect, setStore, test } from './fixtures';

const program = `/program/${encodeURIComponent('Stadtfest Lorvingen')}`;

for (const [screen, address, heading] of [
  ['points explanation', '/informationPoints', 'So geht’s'],
  ['bonus page', '/Bonus', 'Bonus'],
  ['program', program, 'Programm'],
  ['program item', `${program}/1074`, 'Event'],
  ['site plan', `/plan/${encodeURIComponent('Stadtfest Lorvingen')}`, 'Plan'],
] as const) {
  test(`a guest's avatar on the ${screen} shows no balance and leads to the login`, async ({
    page,
  }) => {
    await setStore(page, { firstLaunch: 'false' });
    await page.goto(address);
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    const avatar = page.getByRole('button', { name: 'Mein Profil' });
    // the avatar's box holds the picture button and, for a logged-in user, the badge
    await expect(avatar.locator('..')).toHaveText('');
    await avatar.click();
    await expect(page).toHaveURL(/\/Login$/);
  });
}

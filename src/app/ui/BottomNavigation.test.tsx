/*
 * Renders the bottom bar at chosen paths, as guest or user, and works it through accessible roles
 * and names. The login state comes from the installed fake platform, while points and profile are
 * mocked modules. SideMenu is not rendered on its own: its tests open it through "Mehr", so they
 * also cover the bar's lazy loading and its open and close callbacks.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { BottomNavigation } from './BottomNavigation';
import { fakeAppContext, renderInApp } from './test/renderInApp';

/**
 * Vitest moves vi.mock above the imports, so the object its factories refer to is hoisted as well.
 * It is shared and mutable: a test can change a field before rendering.
 */
const profile = vi.hoisted(() => ({ username: 'stadtkind', email: 'a@b.de', imageUrl: '' }));
vi.mock('../../state/points', () => ({ usePointsState: () => ({ points: 0 }) }));
vi.mock('../../state/profile', () => ({
  useProfileState: () => ({ profileInfo: profile }),
  useProfileWhenNeverLoaded: () => {},
}));

/**
 * Call it before rendering: the bar asks isLoggedIn while it renders and does not subscribe to
 * changes. A second call in a test replaces the guest set by beforeEach.
 */
function startAs(user: 'guest' | 'user') {
  installPlatform(createFakePlatform({ store: { user: user === 'user' ? 'true' : 'false' } }));
}
beforeEach(() => startAs('guest'));

const itemNames = () =>
  within(screen.getByRole('navigation', { name: 'Hauptnavigation' }))
    .getAllByRole('button')
    .map((button) => button.textContent);

async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'Mehr' }));
  // The first tap also starts the import of the lazy SideMenu, so the dialog appears only after a
  // wait; getByRole would look too early.
  return screen.findByRole('dialog', { name: 'Navigation Menü' });
}

describe('BottomNavigation', () => {
  it.each(['/feedback', '/reportComment', '/Introduction'])('is hidden on %s', (path) => {
    renderInApp(<BottomNavigation />, { path });
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  // Near misses of the hidden paths: other letter case or a trailing slash is not an exact match,
  // so the bar stays.
  it.each(['/Feedback', '/introduction', '/feedback/'])('is shown on %s', (path) => {
    renderInApp(<BottomNavigation />, { path });
    expect(screen.getByRole('navigation', { name: 'Hauptnavigation' })).toBeInTheDocument();
  });

  it.each([
    ['guest', ['Feed', 'Events', 'Registrieren', 'Einloggen', 'Mehr']],
    ['user', ['Feed', 'Events', 'Bonus', 'Merkliste', 'Profil', 'Mehr']],
  ] as const)('offers a %s its items', (user, names) => {
    startAs(user);
    renderInApp(<BottomNavigation />, { path: '/Home' });
    expect(itemNames()).toEqual(names);
  });

  it('marks the item of the exact current path, and Mehr while the menu is open', async () => {
    renderInApp(<BottomNavigation />, { path: '/Events' });
    expect(screen.getByRole('button', { name: 'Events' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Events' })).toHaveStyle({ color: '#C4161C' });
    expect(screen.getByRole('button', { name: 'Feed' })).toHaveStyle({ color: '#262626' });
    await openMenu();
    // The open modal hides the rest of the page from assistive technology, so a role query finds
    // the bar's button only with `hidden`.
    expect(screen.getByRole('button', { name: 'Mehr', hidden: true })).toHaveStyle({
      color: '#C4161C',
    });
  });

  it('navigates with a route item', async () => {
    renderInApp(<BottomNavigation />, { path: '/Home' });
    await userEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
    expect(screen.getByRole('status', { name: 'Ort' })).toHaveTextContent('/Login');
  });
});

describe('SideMenu', () => {
  it('offers a guest four entries and no user head', async () => {
    renderInApp(<BottomNavigation />, { path: '/Home' });
    const menu = await openMenu();
    const entries = within(menu)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(entries).toEqual(['Punkte', 'Datenschutz', 'Impressum', 'Über lorvi!']);
    expect(within(menu).queryByText('stadtkind')).toBeNull();
  });

  it('shows a user the head and seven entries, and closes after an entry acted', async () => {
    startAs('user');
    // All 23 characters of this address are expected on screen, followed by three dots. The change
    // outlasts this test, but no later one checks the address.
    profile.email = 'abcdefghijklmn@lorvi.de';
    renderInApp(<BottomNavigation />, { path: '/Home' });
    const menu = await openMenu();
    expect(within(menu).getByText('stadtkind')).toBeInTheDocument();
    expect(within(menu).getByText('abcdefghijklmn@lorvi.de...')).toBeInTheDocument();
    expect(within(menu).getByRole('button', { name: 'Mein Profil' })).toBeInTheDocument();
    expect(within(menu).getAllByRole('listitem')).toHaveLength(7);
    await userEvent.click(within(menu).getByRole('button', { name: 'Einstellungen' }));
    expect(screen.getByRole('status', { name: 'Ort' })).toHaveTextContent('/Settings');
  });

  it('runs logout of the application context with Ausloggen', async () => {
    startAs('user');
    const context = fakeAppContext();
    renderInApp(<BottomNavigation />, { path: '/Home', context });
    const menu = await openMenu();
    await userEvent.click(within(menu).getByRole('button', { name: 'Ausloggen' }));
    expect(context.logout).toHaveBeenCalledOnce();
    // The bar keeps SideMenu mounted with `open` false, so this waits for the dialog to leave the
    // accessible page, not for the component to unmount.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes with its close button and gives focus back to Mehr', async () => {
    renderInApp(<BottomNavigation />, { path: '/Home' });
    const menu = await openMenu();
    expect(menu).toHaveAttribute('aria-modal', 'true');
    await userEvent.click(within(menu).getByRole('button', { name: 'Menü schließen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Mehr' })).toHaveFocus();
  });
});

import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatform } from '../../platform/fake';
import { RouteArea } from './RouteArea';
import { useRouteParams } from './useRouteParams';

// The table is tested here, not the screens: each stands in with its name as the heading.
vi.mock('../../feed/home/HomeFeedScreen', () => ({
  // The heading follows the `loggedIn` prop, so a test can tell the user's feed from the guest's
  // on the same path.
  default: ({ loggedIn }: { loggedIn: boolean }) => <h1>{loggedIn ? 'Home' : 'Home als Gast'}</h1>,
}));
/**
 * Shared by the tests of this file and not reset between them, so a test compares build numbers
 * with one it read earlier, not with a fixed value.
 */
let entryBuilds = 0;
vi.mock('../../feed/entry/FeedEntryPage', () => ({
  default: function EntryStandIn() {
    // A state initializer runs once per mount: the number survives a redraw or new params and goes
    // up only when the page is built afresh.
    const [build] = useState(() => ++entryBuilds);
    return (
      <>
        <h1>Beitrag {useRouteParams().id}</h1>
        <output aria-label="Aufbau">{build}</output>
      </>
    );
  },
}));
vi.mock('../../account/login/LoginScreen', () => ({ default: () => <h1>Login</h1> }));
vi.mock('../../account/login/PasswordForgottenScreen', () => ({
  default: () => <h1>Passwort vergessen</h1>,
}));
vi.mock('../../bonus/points/pointsScreens', () => ({
  PointsTransactionsScreen: () => <h1>Meine Ziruvo-Punkte</h1>,
  PointsInfoScreen: () => <h1>So geht’s</h1>,
}));
vi.mock('../../account/register/RegisterScreen', () => ({ default: () => <h1>Registrieren</h1> }));
vi.mock('../../account/myProfile/MyProfileScreen', () => ({ default: () => <h1>Mein Profil</h1> }));
vi.mock('../../account/editProfile/EditProfileScreen', () => ({
  default: () => <h1>Profil bearbeiten</h1>,
}));
vi.mock('../../account/password/ChangePasswordScreen', () => ({
  default: () => <h1>Passwort ändern</h1>,
}));
vi.mock('../../pages/legal/legalPages', () => ({
  ImprintPage: () => <h1>Impressum</h1>,
  DataProtectionPage: () => <h1>Datenschutz</h1>,
}));
vi.mock('../../engagement/engagementScreens', () => ({
  SettingsScreen: () => <h1>Einstellungen</h1>,
}));
// The button calls the callback it was handed, so a click runs RouteArea's own finishIntroduction.
vi.mock('../../pages/introduction/IntroductionScreen', () => ({
  default: ({ finishIntroduction }: { finishIntroduction: () => void }) => (
    <>
      <h1>Einführung</h1>
      <button onClick={finishIntroduction}>ÜBERSPRINGEN</button>
    </>
  ),
}));

/**
 * The device of the latest renderAt call, kept so that a test can read or change its store after
 * rendering.
 */
let device: FakePlatform;

/**
 * Drawn beside the area, not in it, so its address and buttons stay usable while the area is
 * hidden or shows nothing.
 */
function Probe() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <output aria-label="Pfad">{location.pathname}</output>
      <button onClick={() => void navigate('/')}>Start</button>
      <button onClick={() => void navigate(-1)}>Zurück</button>
      <button onClick={() => void navigate('/feed/2')}>Anderer Beitrag</button>
    </>
  );
}

/** Stands in for the online switch of the root: hiding and showing rebuilds the area. */
function Harness() {
  // Hiding unmounts RouteArea and drops its state; showing it again runs the initializers anew,
  // the first-launch flag's among them.
  const [shown, setShown] = useState(true);
  // Only the setter matters: a changed count redraws Harness, and RouteArea with it, without
  // unmounting anything.
  const [, setDrawn] = useState(0);
  return (
    <>
      <Probe />
      <button onClick={() => setShown((s) => !s)}>Umschalten</button>
      <button onClick={() => setDrawn((n) => n + 1)}>Neu zeichnen</button>
      {shown && <RouteArea />}
    </>
  );
}

/**
 * The platform must be installed before rendering, because RouteArea reads the first-launch flag
 * in its first render. The history starts on its second entry, so there is a "/Start" to go back
 * to; no route matches that path, so the area is empty there.
 */
function renderAt(path: string, store: Record<string, string> = {}) {
  device = createFakePlatform({ store });
  installPlatform(device);
  return render(
    <MemoryRouter initialEntries={['/Start', path]} initialIndex={1}>
      <Harness />
    </MemoryRouter>,
  );
}

const path = () => screen.getByLabelText('Pfad').textContent;

describe('RouteArea', () => {
  beforeEach(() => {
    installPlatform(createFakePlatform());
  });

  // The store is empty here, and a missing flag counts as due, since only the text "false" ends
  // the introduction.
  it('sends a first start to the introduction, and to the home feed once it is finished', async () => {
    renderAt('/');
    expect(await screen.findByRole('heading', { name: 'Einführung' })).toBeInTheDocument();
    expect(path()).toBe('/Introduction');

    await userEvent.click(screen.getByRole('button', { name: 'ÜBERSPRINGEN' }));
    expect(await screen.findByRole('heading', { name: 'Home als Gast' })).toBeInTheDocument();
    expect(path()).toBe('/Home');
    expect(device.store.get('firstLaunch')).toBe('false');

    // This opens "/" again in the same area. Finishing cleared the flag in the area's state as
    // well as in the store; with the store alone, this click would lead back to the introduction.
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(path()).toBe('/Home');
  });

  it('redirects with replace, so going back skips the redirecting route', async () => {
    renderAt('/', { firstLaunch: 'false' });
    expect(await screen.findByRole('heading', { name: 'Home als Gast' })).toBeInTheDocument();
    // The redirect turned the entries "/Start", "/" into "/Start", "/Home". Had it pushed instead,
    // going back would land on "/" and be sent forward to "/Home" again.
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(path()).toBe('/Start');
  });

  it('reads "firstLaunch" = "true" only when the table is rebuilt', async () => {
    renderAt('/', { firstLaunch: 'false' });
    expect(await screen.findByRole('heading', { name: 'Home als Gast' })).toBeInTheDocument();

    // The store changes behind the area's back: its state still holds the value read when it was
    // built, so "/" keeps leading to "/Home".
    act(() => device.store.set('firstLaunch', 'true'));
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(path()).toBe('/Home');

    await userEvent.click(screen.getByRole('button', { name: 'Umschalten' }));
    await userEvent.click(screen.getByRole('button', { name: 'Umschalten' }));
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(await screen.findByRole('heading', { name: 'Einführung' })).toBeInTheDocument();
    expect(path()).toBe('/Introduction');
  });

  // Each row gives the start path, the stored "user" value, the final path and the heading. Where
  // no redirect happens the address stays as typed, so "/home/" shows the feed without becoming
  // "/Home".
  it.each([
    ['/Login', 'true', '/Home', 'Home'],
    ['/Register/Interessen', 'true', '/Home', 'Home'],
    ['/Register', 'true', '/Home', 'Home'],
    ['/Home', 'true', '/Home', 'Home'],
    ['/home/', 'false', '/home/', 'Home als Gast'],
    ['/Login', 'false', '/Login', 'Login'],
    ['/login/passwordForgotten', 'false', '/login/passwordForgotten', 'Passwort vergessen'],
    ['/Register/Interessen', 'false', '/Register/Interessen', 'Registrieren'],
    ['/DataProtection', 'false', '/DataProtection', 'Datenschutz'],
    ['/Settings', 'false', '/Settings', 'Einstellungen'],
    ['/feed/1/x', 'false', '/feed/1/x', 'Beitrag 1'],
    ['/Feed/12', 'false', '/Feed/12', 'Beitrag 12'],
    ['/myprofile/usertransactions/', 'true', '/myprofile/usertransactions/', 'Meine Ziruvo-Punkte'],
    ['/MyProfile/userTransactions', 'false', '/Login', 'Login'],
    ['/MyProfile', 'true', '/MyProfile', 'Mein Profil'],
    ['/editProfile/1', 'true', '/editProfile/1', 'Profil bearbeiten'],
    ['/changepassword', 'true', '/changepassword', 'Passwort ändern'],
    ['/MyProfile', 'false', '/Login', 'Login'],
    ['/editProfile/0', 'false', '/Login', 'Login'],
    ['/ChangePassword', 'false', '/Login', 'Login'],
  ])('%s with user "%s" ends on %s showing "%s"', async (start, user, end, heading) => {
    renderAt(start, { user, firstLaunch: 'false' });
    // Waiting for the heading comes first, as most screens load lazily; by then a redirect has
    // settled too, and the path can be read directly.
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(path()).toBe(end);
  });

  it('keeps an account screen whose login ends while it is shown (a deletion shows its confirmation)', async () => {
    renderAt('/editProfile/0', { user: 'true', firstLaunch: 'false' });
    expect(await screen.findByRole('heading', { name: 'Profil bearbeiten' })).toBeInTheDocument();
    act(() => device.store.remove('user'));
    // The redraw calls the route's render again, but UsersOnly keeps the login state it read when
    // mounted.
    await userEvent.click(screen.getByRole('button', { name: 'Neu zeichnen' }));
    expect(screen.getByRole('heading', { name: 'Profil bearbeiten' })).toBeInTheDocument();
    expect(path()).toBe('/editProfile/0');

    // shown anew, it is a guest's
    await userEvent.click(screen.getByRole('button', { name: 'Umschalten' }));
    await userEvent.click(screen.getByRole('button', { name: 'Umschalten' }));
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(path()).toBe('/Login');
  });

  it('keeps the entry page when a link leads to another entry, so its state carries over', async () => {
    renderAt('/feed/1', { firstLaunch: 'false' });
    expect(await screen.findByRole('heading', { name: 'Beitrag 1' })).toBeInTheDocument();
    const build = screen.getByRole('status', { name: 'Aufbau' }).textContent;
    // The entry route keeps its screen, so its key is just the table index, "10" for both entries.
    // With the values in the key, {"id":"1"} and {"id":"2"} would differ and the page would be
    // rebuilt.
    await userEvent.click(screen.getByRole('button', { name: 'Anderer Beitrag' }));
    expect(await screen.findByRole('heading', { name: 'Beitrag 2' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Aufbau' })).toHaveTextContent(build!);

    // leaving the route and coming back builds it afresh
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    await userEvent.click(screen.getByRole('button', { name: 'Anderer Beitrag' }));
    expect(await screen.findByRole('heading', { name: 'Beitrag 2' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Aufbau' })).not.toHaveTextContent(build!);
  });

  it('shows nothing for a path no route matches', () => {
    renderAt('/gibt/es/nicht');
    // No waiting is needed: without a match the area returns null in the same render.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(path()).toBe('/gibt/es/nicht');
  });
});

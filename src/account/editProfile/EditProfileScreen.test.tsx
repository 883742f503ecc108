/*
 * Opens the edit screen and the own-profile screen while the profile store is still empty and
 * checks that each loads the profile before it shows anything built from it. Four backend calls
 * are mocks, while the store, the load logic and the form run for real inside StateTestWrapper.
 * The setup before each test installs a logged-in fake platform and default answers, but leaves
 * getProfile open. A test therefore has to set that answer before it calls show, because rendering
 * starts the load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import { RouteParamsContext } from '../../app/routes/useRouteParams';
import { renderInApp } from '../../app/ui/test/renderInApp';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { emptyProfile } from '../../state/profileInfo';
import type { ProfileInfo } from '../../state/profileInfo';
import { StateTestWrapper, createStubAppContext } from '../../state/testing';
import MyProfileScreen from '../myProfile/MyProfileScreen';
import EditProfileScreen from './EditProfileScreen';

// Spreads the real module first, so only these four calls are replaced and the other exports keep
// working. Vitest hoists the mock above the imports, so the screens receive the mocked calls too.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getProfile: vi.fn(),
  getAllInterests: vi.fn(),
  setInterestsOfUser: vi.fn(),
  getPoints: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

const allInterests = [
  { interestId: 1, name: 'Sport' },
  { interestId: 2, name: 'Musik' },
  { interestId: 3, name: 'Kultur' },
  { interestId: 4, name: 'Essen' },
];

/**
 * Holds three of the four interests (ids 1, 2 and 3), so a test can see both a switch that is on
 * and one that is off, 'Essen'.
 */
const demo: ProfileInfo = {
  ...emptyProfile(),
  username: 'demo',
  email: 'demo@lorvi.example',
  city: 'Lorvi',
  interests: allInterests.slice(0, 3),
  commentCount: 4,
};

// A start on one of these screens: logged in, nothing loaded into the profile store yet.
beforeEach(() => {
  installPlatform(
    createFakePlatform({
      name: 'web',
      store: { user: 'true', OAUTH2_ACCESS_TOKEN: 'a', OAUTH2_REFRESH_TOKEN: 'r' },
    }),
  );
  // Forgets the calls recorded so far; without it the call counts asserted below would include
  // those of earlier tests.
  vi.clearAllMocks();
  services.getAllInterests.mockResolvedValue(success(allInterests));
  services.setInterestsOfUser.mockResolvedValue(success({ message: 'SUCCESS' }));
  services.getPoints.mockResolvedValue(success(120));
});

/**
 * Without an id the route params are an empty object, as on a path that has no ":id" part.
 */
function show(screenElement: React.ReactElement, path: string, id?: string) {
  const context = createStubAppContext();
  renderInApp(
    <StateTestWrapper appContext={context}>
      <RouteParamsContext value={id === undefined ? {} : { id }}>
        {screenElement}
      </RouteParamsContext>
    </StateTestWrapper>,
    { path, history: [path] },
  );
  return context;
}

describe('a profile screen opened first after a start', () => {
  it('loads the profile, so that saving the interests keeps the chosen ones', async () => {
    services.getProfile.mockResolvedValue(success(demo));
    show(<EditProfileScreen />, '/editProfile/1', '1');

    const sport = await screen.findByRole('switch', { name: 'Sport' });
    await waitFor(() => expect(sport).toBeChecked());
    expect(screen.getByRole('switch', { name: 'Essen' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'SPEICHERN' }));

    // Nothing was toggled, so the loaded ids must come back unchanged. A form started from the
    // empty profile would send none of them.
    expect(services.setInterestsOfUser).toHaveBeenCalledWith([1, 2, 3]);
    expect(services.getProfile).toHaveBeenCalledTimes(1);
  });

  it('shows no form until the profile is there, and the error view when it cannot be loaded', async () => {
    // The two one-time answers are used up in order: the first load fails, and the load started by
    // the retry gets the promise below.
    services.getProfile.mockResolvedValueOnce(
      failure({ kind: 'TRANSPORT', description: 'Failed to fetch' }),
    );
    // The promise constructor runs its callback at once, so answer already resolves the second
    // load before the screen is rendered. Holding it back keeps the loading state visible for as
    // long as the test needs.
    let answer: (value: Awaited<ReturnType<typeof services.getProfile>>) => void = () => {};
    services.getProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    show(<EditProfileScreen />, '/editProfile/0', '0');
    expect(screen.getByRole('progressbar', { name: 'Profil wird geladen' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SPEICHERN' })).toBeNull();

    const view = await screen.findByRole('alert');
    expect(within(view).getByText('Es ist ein Fehler aufgetreten.')).toBeInTheDocument();
    expect(screen.queryByLabelText('VORNAME')).toBeNull();
    await userEvent.click(within(view).getByRole('button', { name: 'NEU LADEN' }));
    expect(screen.getByRole('progressbar', { name: 'Profil wird geladen' })).toBeInTheDocument();
    // Resolving inside act lets the state updates that follow the answer finish before the next
    // assertion.
    await act(async () => answer(success(demo)));

    expect(await screen.findByLabelText('ORT')).toHaveValue('Lorvi');
    expect(services.getProfile).toHaveBeenCalledTimes(2);
  });

  it('shows the own profile with its interests and comments', async () => {
    services.getProfile.mockResolvedValue(success(demo));
    show(<MyProfileScreen />, '/MyProfile');

    expect(await screen.findByText('Sport | Musik | Kultur')).toBeInTheDocument();
    expect(screen.getByText('demo')).toBeInTheDocument();
    expect(screen.queryByText('Keine Adresse hinterlegt. Gewinnversand nicht möglich!')).toBeNull();
  });
});

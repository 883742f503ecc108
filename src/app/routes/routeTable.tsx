import { lazy } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Navigate } from 'react-router-dom';
import { isLoggedIn } from '../../backend/loginState';
import { matchRoute } from './matchRoute';
import type { RouteParams, RoutePattern } from './matchRoute';
import { UsersOnly } from './UsersOnly';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { preloadableLazy, useLoaded } from '../ui/preloadableLazy';
// The first screen comes with the app's own code, so that its feed request leaves without waiting
// for another file.
import HomeFeedScreen from '../../feed/home/HomeFeedScreen';
import { entryIdOf, sendEntryEarly } from '../../feed/entry/earlyEntry';
import { sendProgramRequestEarly } from '../../events/program/earlyProgramRequest';
import { platform } from '../../platform/current';

// Every screen of the app by its path, in the order they are tried. The other screens are loaded
// with React.lazy, so the first screen's bundle holds only what "/Home" needs.

let entryPageCode: Promise<{ default: ComponentType }> | undefined;
const feedEntryPage = preloadableLazy(() =>
  (entryPageCode ??= import('../../feed/entry/FeedEntryPage')).then((m) => m.default),
);

const FeedEntryPage = feedEntryPage.Component;

/** The entry page, with the spinner of a loading screen until its code is there. */
function FeedEntryRoute() {
  return useLoaded(feedEntryPage) ? <FeedEntryPage /> : <LoadingIndicator />;
}
const OrganizationFeedScreen = lazy(() => import('../../feed/organization/OrganizationFeedScreen'));
const LoginScreen = lazy(() => import('../../account/login/LoginScreen'));
const PasswordForgottenScreen = lazy(() => import('../../account/login/PasswordForgottenScreen'));
// The item and plan screens come through one small module (see eventProgramScreens.ts). The
// program screen's code is asked for directly, after its program (see askForProgram).
const eventProgramScreens = () => import('../../events/eventProgramScreens');
let programScreenCode: Promise<typeof import('../../events/program/ProgramScreen')> | undefined;
const loadProgramScreen = () =>
  (programScreenCode ??= import('../../events/program/ProgramScreen'));
const ProgramScreen = lazy(loadProgramScreen);
const ProgramItemScreen = lazy(() =>
  eventProgramScreens().then((screens) => screens.loadProgramItemScreen()),
);
const PlanScreen = lazy(() => eventProgramScreens().then((screens) => screens.loadPlanScreen()));
const loadProgramEarly = (name: string) =>
  void eventProgramScreens().then((screens) => screens.loadProgramEarly(name));

/** Before the program screen is first shown, its program is asked for: the program request, or
 * the load step of the program kept on the device (which may answer without the network). */
function askForProgram(name: string): void {
  if (!sendProgramRequestEarly(platform().store, name)) loadProgramEarly(name);
}

/** Runs `work` in a task of its own, ahead of the first render (React posts its work the same
 * way, later). */
function inTaskOfItsOwn(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}
// the events screens come through one small module (see eventScreens.ts)
const EventsScreen = lazy(() =>
  import('../../events/eventScreens').then((screens) => screens.loadEventsScreen()),
);
const SavedListScreen = lazy(() =>
  import('../../events/eventScreens').then((screens) => screens.loadSavedListScreen()),
);
const ImprintPage = lazy(() =>
  import('../../pages/legal/legalPages').then((m) => ({ default: m.ImprintPage })),
);
const DataProtectionPage = lazy(() =>
  import('../../pages/legal/legalPages').then((m) => ({ default: m.DataProtectionPage })),
);
const BonusScreen = lazy(() => import('../../bonus/BonusScreen'));
const pointsScreens = () => import('../../bonus/points/pointsScreens');
const PointsTransactionsScreen = lazy(() =>
  pointsScreens().then((m) => ({ default: m.PointsTransactionsScreen })),
);
const PointsInfoScreen = lazy(() => pointsScreens().then((m) => ({ default: m.PointsInfoScreen })));
const RegisterScreen = lazy(() => import('../../account/register/RegisterScreen'));
const MyProfileScreen = lazy(() => import('../../account/myProfile/MyProfileScreen'));
const EditProfileScreen = lazy(() => import('../../account/editProfile/EditProfileScreen'));
const ChangePasswordScreen = lazy(() => import('../../account/password/ChangePasswordScreen'));
const UpdatePage = lazy(() => import('../release/UpdatePage'));
const IntroductionScreen = lazy(() => import('../../pages/introduction/IntroductionScreen'));
const SettingsScreen = lazy(() =>
  import('../../engagement/engagementScreens').then((m) => ({ default: m.SettingsScreen })),
);
const FeedbackScreen = lazy(() =>
  import('../../engagement/engagementScreens').then((m) => ({ default: m.FeedbackScreen })),
);
const SurveyScreen = lazy(() =>
  import('../../engagement/engagementScreens').then((m) => ({ default: m.SurveyScreen })),
);

export { firstLaunchKey, readFirstLaunchDue } from './firstLaunch';

/** What the route area hands to each route when it shows it. */
export interface RouteEnvironment {
  params: RouteParams;
  /** the table's own copy of the first-launch flag, read when the table was built */
  firstLaunchDue: boolean;
  finishIntroduction: () => void;
}

export interface RouteEntry extends RoutePattern {
  name: string;
  /** the screen stays the same one when only its values change (it reloads by itself) */
  keepsScreen?: boolean;
  render(environment: RouteEnvironment): ReactNode;
}

function redirect(to: string): ReactNode {
  return <Navigate to={to} replace />;
}

export const routeTable: readonly RouteEntry[] = [
  {
    path: '/',
    match: 'exact',
    name: 'Start',
    render: ({ firstLaunchDue }) => redirect(firstLaunchDue ? '/Introduction' : '/Home'),
  },
  {
    path: '/Login',
    match: 'exact',
    name: 'Login',
    render: () => (isLoggedIn() ? redirect('/Home') : <LoginScreen />),
  },
  {
    path: '/login/passwordForgotten',
    match: 'exact',
    name: 'Passwort vergessen',
    render: () => <PasswordForgottenScreen />,
  },
  {
    path: '/Register',
    match: 'prefix',
    name: 'Registrieren',
    render: () => (isLoggedIn() ? redirect('/Home') : <RegisterScreen />),
  },
  {
    path: '/Home',
    match: 'exact',
    name: 'Home',
    render: () => {
      const loggedIn = isLoggedIn();
      // A login or logout on this path builds the other feed afresh.
      return <HomeFeedScreen key={String(loggedIn)} loggedIn={loggedIn} />;
    },
  },
  { path: '/Events', match: 'exact', name: 'Events', render: () => <EventsScreen /> },
  { path: '/Merkliste', match: 'exact', name: 'Merkliste', render: () => <SavedListScreen /> },
  {
    path: '/Introduction',
    match: 'exact',
    name: 'Einführung',
    render: ({ finishIntroduction }) => (
      <IntroductionScreen finishIntroduction={finishIntroduction} />
    ),
  },
  {
    path: '/informationPoints',
    match: 'exact',
    name: 'So geht’s',
    render: () => <PointsInfoScreen />,
  },
  {
    // the shared link of an entry, opened in a browser
    path: '/entry/:id',
    match: 'exact',
    name: 'Beitrag',
    render: ({ params }) => redirect(`/feed/${encodeURIComponent(params.id ?? '')}`),
  },
  {
    path: '/feed/:id',
    match: 'prefix',
    name: 'Beitrag',
    // A link to another entry reloads the page; the read reward and the thread's display state
    // carry over.
    keepsScreen: true,
    render: ({ params }) => {
      // Shown for the first time, the page's code is still to come: its entry is asked for
      // meanwhile, and the page takes that answer.
      const id = entryIdOf(params.id);
      if (entryPageCode === undefined && id !== null) sendEntryEarly(id, isLoggedIn());
      return <FeedEntryRoute />;
    },
  },
  { path: '/impressum', match: 'exact', name: 'Impressum', render: () => <ImprintPage /> },
  {
    path: '/dataProtection',
    match: 'exact',
    name: 'Datenschutz',
    render: () => <DataProtectionPage />,
  },
  { path: '/settings', match: 'exact', name: 'Einstellungen', render: () => <SettingsScreen /> },
  { path: '/feedback', match: 'exact', name: 'Feedback', render: () => <FeedbackScreen /> },
  {
    path: '/MyProfile',
    match: 'exact',
    name: 'Mein Profil',
    render: () => (
      <UsersOnly>
        <MyProfileScreen />
      </UsersOnly>
    ),
  },
  {
    path: '/MyProfile/userTransactions',
    match: 'exact',
    name: 'Meine Ziruvo-Punkte',
    render: () => (
      <UsersOnly>
        <PointsTransactionsScreen />
      </UsersOnly>
    ),
  },
  {
    path: '/editProfile/:id',
    match: 'exact',
    name: 'Profil bearbeiten',
    // A new id opens the screen afresh, on the form or on the interests.
    render: ({ params }) => (
      <UsersOnly>
        <EditProfileScreen key={params.id} />
      </UsersOnly>
    ),
  },
  {
    path: '/ChangePassword',
    match: 'exact',
    name: 'Passwort ändern',
    render: () => (
      <UsersOnly>
        <ChangePasswordScreen />
      </UsersOnly>
    ),
  },
  { path: '/Bonus', match: 'exact', name: 'Bonus', render: () => <BonusScreen /> },
  {
    path: '/Organization/:name',
    match: 'exact',
    name: 'Organisation',
    render: () => <OrganizationFeedScreen />,
  },
  { path: '/update', match: 'exact', name: 'Update', render: () => <UpdatePage /> },
  {
    path: '/program/:name',
    match: 'exact',
    name: 'Programm',
    // Another event's program is a screen of its own (its view choice, its load step).
    render: ({ params }) => {
      // its code is asked for by the screen when drawn, after the program
      if (programScreenCode === undefined && params.name !== undefined) askForProgram(params.name);
      return <ProgramScreen key={params.name} />;
    },
  },
  {
    path: '/program/:name/:id',
    match: 'exact',
    name: 'Programmpunkt',
    render: () => <ProgramItemScreen />,
  },
  { path: '/plan/:name', match: 'exact', name: 'Plan', render: () => <PlanScreen /> },
  { path: '/survey/:id', match: 'exact', name: 'Umfrage', render: () => <SurveyScreen /> },
];

/** The app started at a program's address: its program is asked for now, then the screen's code,
 * so that the program request does not wait behind the screen's files. Asking for each file costs
 * the main thread a moment: that is done in a task of its own. */
export function prepareProgramAt(path: string): void {
  const match = matchRoute(routeTable, path);
  const name = match?.route.name === 'Programm' ? match.params.name : undefined;
  if (name === undefined) return;
  askForProgram(name);
  inTaskOfItsOwn(() => void loadProgramScreen());
}

/** Whether the app, started at `path`, shows the home feed first ("/" leads there once the
 * introduction is done). */
export function opensHomeFeed(path: string, firstLaunchDue: boolean): boolean {
  const name = matchRoute(routeTable, path)?.route.name;
  return name === 'Home' || (name === 'Start' && !firstLaunchDue);
}

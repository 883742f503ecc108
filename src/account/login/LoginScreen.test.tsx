import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import {
  installFakeBackend,
  jsonAnswer,
  tokenAnswer,
  type FakeBackend,
  type Responder,
} from '../../backend/fakeBackend';
import { accessTokenKey } from '../../backend/loginState';
import { initPush, resetPushModule, subscribeToTopic } from '../../engagement/push/pushModule';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { createStubAppContext, renderWithState } from '../../state/testing';
import { waiting } from '../../test/waiting';
import LoginScreen, { wrongCredentialsText } from './LoginScreen';

vi.mock('../../config', async (original) => ({
  ...(await original<typeof import('../../config')>()),
  backendUrl: 'https://backend.test',
}));

const loginAnswer = { userId: 4711, firstName: 'Anna', lastName: 'Berg', screenName: 'anna' };

/** The backend of a user whose PUSH preference is `push`; `grant` answers the token endpoint. */
function backendAnswering({
  grant = () => tokenAnswer('access-1'),
  loginService = () => jsonAnswer(loginAnswer),
  push = 'true',
}: { grant?: Responder; loginService?: Responder; push?: string } = {}): Responder {
  return (request) => {
    const path = request.url.pathname;
    if (path === '/o/oauth2/token') return grant(request);
    if (path.endsWith('/login_register.loginentity/login')) return loginService(request);
    if (path.endsWith('/user_settings.preference/get')) return jsonAnswer({ message: push });
    return jsonAnswer({ message: 'SUCCESS' });
  };
}

function Where() {
  return <output aria-label="Ort">{useLocation().pathname}</output>;
}

let device: FakePlatform;
let backend: FakeBackend;

function showLogin() {
  const appContext = createStubAppContext({
    // As the real context does: the user flag comes last.
    login: vi.fn(() => device.store.set('user', 'true')),
  });
  renderWithState(
    <MemoryRouter initialEntries={['/Login']}>
      <Routes>
        <Route path="/Login" element={<LoginScreen />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
    appContext,
  );
  return appContext;
}

const submitButton = () => screen.getByRole('button', { name: /ZU DEINEM FEED|BITTE WARTEN/ });

async function logIn(username: string, password: string) {
  const user = userEvent.setup();
  if (username !== '') await user.type(screen.getByLabelText('Username'), username);
  if (password !== '') await user.type(screen.getByLabelText('Passwort'), password);
  await user.click(submitButton());
  return user;
}

beforeEach(() => {
  device = createFakePlatform({ name: 'android' });
  installPlatform(device);
  backend = installFakeBackend(backendAnswering());
});

afterEach(() => {
  resetPushModule();
  vi.unstubAllGlobals();
});

describe('LoginScreen', () => {
  it('sends an empty form as it is and shows the wrong-credentials text when refused', async () => {
    backend.respond(backendAnswering({ grant: () => jsonAnswer({ error: 'invalid_grant' }, 400) }));
    const appContext = showLogin();

    await logIn('', '');

    expect(await screen.findByText(wrongCredentialsText)).toBeInTheDocument();
    const fields = new Map(backend.tokenRequests()[0]?.params);
    expect(fields.get('username')).toBe('');
    expect(fields.get('password')).toBe('');
    expect(fields.get('grant_type')).toBe('password');
    expect(backend.serviceRequests()).toEqual([]);
    expect(submitButton()).toHaveTextContent('ZU DEINEM FEED');
    expect(submitButton()).toBeEnabled();
    expect(appContext.login).not.toHaveBeenCalled();
  });

  it('hides the error when a field is left and keeps what was typed', async () => {
    backend.respond(backendAnswering({ grant: () => jsonAnswer({}, 401) }));
    showLogin();
    const user = await logIn('anna', 'geheim');
    await screen.findByText(wrongCredentialsText);

    await user.click(screen.getByLabelText('Username'));
    await user.tab();

    expect(screen.queryByText(wrongCredentialsText)).not.toBeInTheDocument();
    expect(screen.getByLabelText('Username')).toHaveValue('anna');
    expect(screen.getByLabelText('Passwort')).toHaveValue('geheim');
  });

  it('disables the form while the login runs', async () => {
    let answerGrant: (response: Response) => void = () => {};
    backend.respond(
      backendAnswering({
        grant: () => new Promise<Response>((resolve) => (answerGrant = resolve)),
      }),
    );
    showLogin();
    const user = await logIn('anna', 'geheim');

    expect(submitButton()).toHaveTextContent('BITTE WARTEN');
    // the button keeps the focus of the user who pressed it, so it is marked, not `disabled`
    expect(waiting(submitButton())).toBe(true);
    expect(submitButton()).toHaveFocus();
    expect(screen.getByLabelText('Username')).toBeDisabled();
    expect(screen.getByLabelText('Passwort')).toBeDisabled();
    // a second press meanwhile sends nothing
    await user.click(submitButton());
    expect(backend.tokenRequests()).toHaveLength(1);

    answerGrant(jsonAnswer({}, 400));
    await screen.findByText(wrongCredentialsText);
    expect(waiting(submitButton())).toBe(false);
    expect(backend.tokenRequests()).toHaveLength(1);
  });

  it('writes the user id before the user flag and hands the names to the context', async () => {
    const appContext = showLogin();
    let storedAtLogin: (string | null)[] = [];
    vi.mocked(appContext.login).mockImplementation(() => {
      storedAtLogin = [device.store.get('userId'), device.store.get('user')];
      device.store.set('user', 'true');
    });

    await logIn('anna', 'geheim');

    await waitFor(() => expect(appContext.login).toHaveBeenCalledWith('Anna', 'Berg'));
    expect(storedAtLogin).toEqual(['4711', null]);
    const loginCall = backend.serviceRequests()[0];
    expect(loginCall?.url.pathname).toBe('/api/jsonws/login_register.loginentity/login');
    expect(loginCall?.authorization).toBe('Bearer access-1');
  });

  it('unsubscribes "general" for a user whose PUSH preference is "false" and still logs in', async () => {
    await initPush();
    await subscribeToTopic('general');
    backend.respond(backendAnswering({ push: 'false' }));
    const appContext = showLogin();

    await logIn('anna', 'geheim');

    await waitFor(() => expect(appContext.login).toHaveBeenCalledWith('Anna', 'Berg'));
    expect(device.subscribedTopics.has('general')).toBe(false);
    await waitFor(() => expect(device.subscribedTopics.has('android')).toBe(true));
    const pushPreference = backend
      .serviceRequests()
      .find((request) => request.url.pathname.endsWith('/user_settings.preference/get'));
    expect(pushPreference?.params).toEqual([['name', 'PUSH']]);
  });

  it('ends waiting without a message when the login service fails after the grant', async () => {
    backend.respond(
      backendAnswering({ loginService: () => jsonAnswer({ errorType: 'ACCESS_DENIED' }, 403) }),
    );
    const appContext = showLogin();

    await logIn('anna', 'geheim');

    await waitFor(() => expect(submitButton()).toHaveTextContent('ZU DEINEM FEED'));
    expect(screen.queryByText(wrongCredentialsText)).not.toBeInTheDocument();
    expect(appContext.login).not.toHaveBeenCalled();
    expect(appContext.logout).not.toHaveBeenCalled();
    expect(device.store.get('user')).toBeNull();
    expect(device.store.get(accessTokenKey)).toBeNull();
  });

  it.each([
    ['Passwort vergessen', '/login/PasswordForgotten'],
    ['Neu registrieren', '/Register'],
  ])('the link "%s" leads to %s', async (name, path) => {
    showLogin();
    await userEvent.setup().click(screen.getByRole('link', { name }));
    expect(screen.getByRole('status', { name: 'Ort' })).toHaveTextContent(path);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakeBackend, jsonAnswer, type FakeBackend } from '../../backend/fakeBackend';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { renderInApp } from '../../app/ui/test/renderInApp';
import PasswordForgottenScreen, { unknownEmailText } from './PasswordForgottenScreen';

vi.mock('../../config', async (original) => ({
  ...(await original<typeof import('../../config')>()),
  backendUrl: 'https://backend.test',
}));

let device: FakePlatform;
let backend: FakeBackend;

beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
  backend = installFakeBackend(() => jsonAnswer({ message: 'SUCCESS' }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function showScreen() {
  renderInApp(<PasswordForgottenScreen />, {
    path: '/login/passwordForgotten',
    history: ['/Login', '/login/passwordForgotten'],
  });
  return userEvent.setup();
}

async function send(user: ReturnType<typeof userEvent.setup>, email: string) {
  const field = screen.getByLabelText('E-MAIL');
  await user.clear(field);
  if (email !== '') await user.type(field, email);
  await user.click(screen.getByRole('button', { name: 'PASSWORT ZURÜCKSETZEN' }));
}

describe('PasswordForgottenScreen', () => {
  it.each([
    ['abc', 'Bitte gib eine gültige E-Mail-Adresse ein'],
    ['', 'Dieses Feld ist ein Pflichtfeld'],
  ])('%j shows "%s" and sends nothing', async (email, message) => {
    const user = showScreen();
    await send(user, email);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(backend.requests).toEqual([]);
  });

  it('clears the validation message when the field changes', async () => {
    const user = showScreen();
    await send(user, 'abc');
    await user.type(screen.getByLabelText('E-MAIL'), 'd');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows an unknown address under the field until the field is left', async () => {
    backend.respond(() => jsonAnswer({ errorType: 'PORTAL_ERROR' }));
    const user = showScreen();
    await send(user, 'niemand@stadt.de');

    expect(await screen.findByRole('alert')).toHaveTextContent(unknownEmailText);
    const request = backend.requests[0];
    expect(request?.method).toBe('POST');
    expect(request?.url.pathname).toBe('/api/jsonws/login_register.loginentity/forgot-password');
    expect(request?.params).toEqual([['email', 'niemand@stadt.de']]);
    expect(request?.authorization).toBeNull();

    await user.click(screen.getByLabelText('E-MAIL'));
    await user.tab();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('changes nothing on other refusals', async () => {
    backend.respond(() => jsonAnswer({ errorType: 'VALIDATION_ERROR' }));
    const user = showScreen();
    await send(user, 'anna@stadt.de');
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByLabelText('E-MAIL')).toHaveValue('anna@stadt.de');
  });

  it('replaces the form by the success dialog whose confirm leads to the login', async () => {
    const user = showScreen();
    await send(user, 'anna@stadt.de');

    const dialog = await screen.findByRole('dialog', { name: 'Mail ist unterwegs!' });
    expect(dialog).toHaveTextContent('Wenn du die Mail nicht findest');
    expect(screen.getByRole('img', { name: 'Success recover password' })).toBeInTheDocument();
    expect(screen.queryByLabelText('E-MAIL')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(screen.getByRole('status', { name: 'Ort' })).toHaveTextContent('/Login');
  });

  it('leads the device back button to the login, ahead of the top bar', async () => {
    // On a phone the top bar listens to the button too (it would go back one screen).
    device = createFakePlatform({ name: 'android' });
    installPlatform(device);
    showScreen();
    expect(device.fireBackButton()).toBe(true);
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'Ort' })).toHaveTextContent(/^\/login\s/),
    );
  });
});

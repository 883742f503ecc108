import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router-dom';
import { installFakeBackend, jsonAnswer } from '../../backend/fakeBackend';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { emptyProfile } from '../../state/profileInfo';
import { renderWithState } from '../../state/testing';
import { waiting } from '../../test/waiting';
import type { ProfileFormValues } from '../records';
import { ProfileForm, type ServerRefusal } from './ProfileForm';

vi.mock('../../config', async (original) => ({
  ...(await original<typeof import('../../config')>()),
  backendUrl: 'https://backend.test',
}));

const mismatch = 'Die Passwörter stimmen nicht überein';

beforeEach(() => {
  installPlatform(createFakePlatform({ name: 'web' }));
  installFakeBackend(() => jsonAnswer([]));
});

function showForm(
  mode: 'registration' | 'edit',
  answer: () => Promise<ServerRefusal> = () => Promise.resolve(null),
) {
  const onSubmit = vi.fn((_values: ProfileFormValues) => answer());
  renderWithState(
    <MemoryRouter>
      <ProfileForm
        mode={mode}
        profile={{
          ...emptyProfile(),
          username: 'mia',
          email: 'mia@lorvi.example',
          gender: 'FEMALE',
        }}
        onSubmit={onSubmit}
      />
    </MemoryRouter>,
  );
  return { onSubmit, user: userEvent.setup() };
}

async function fillRegistration(
  user: ReturnType<typeof userEvent.setup>,
  password: string,
  repetition: string,
) {
  await user.type(screen.getByLabelText('E-MAIL*'), 'mia+neu@lorvi.example');
  await user.type(screen.getByLabelText('PASSWORT*'), password);
  await user.type(screen.getByLabelText('PASSWORT WIEDERHOLEN*'), repetition);
  await user.type(screen.getByLabelText('USERNAME*'), 'mia_neu');
  await user.click(screen.getByLabelText('Ich bestätige, mindestens 14 Jahre alt zu sein.'));
  await user.click(screen.getByRole('checkbox', { name: /Ich stimme den/ }));
}

const register = () => screen.getByRole('button', { name: 'REGISTRIEREN' });

describe('the registration form', () => {
  it('shows different passwords under both fields, sends nothing, and leaving one clears it', async () => {
    const { onSubmit, user } = showForm('registration');
    await fillRegistration(user, 'geheim', 'anders');
    await user.click(register());

    expect(screen.getAllByText(mismatch)).toHaveLength(2);
    expect(onSubmit).not.toHaveBeenCalled();
    await user.click(screen.getByLabelText('PASSWORT WIEDERHOLEN*'));
    await user.tab();
    expect(screen.getAllByText(mismatch)).toHaveLength(1);
  });

  it('shows a five-character password under the password field', async () => {
    const { onSubmit, user } = showForm('registration');
    await fillRegistration(user, 'kurz5', 'kurz5');
    await user.click(register());

    expect(screen.getAllByText('Das Passwort muss mindestens 6 Zeichen lang sein')).toHaveLength(2);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['MAIL_ALREADY_TAKEN', 'Die E-Mail existiert bereits', 'E-MAIL*'],
    ['USERNAME_ALREADY_TAKEN', 'Der Username existiert bereits', 'USERNAME*'],
  ] as const)(
    'shows the refusal %s under its field until that field is left, keeping every value',
    async (refusal, text, label) => {
      const { onSubmit, user } = showForm('registration', () => Promise.resolve(refusal));
      await fillRegistration(user, 'geheim', 'geheim');
      await user.click(register());

      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({
        email: 'mia+neu@lorvi.example',
        username: 'mia_neu',
        password: 'geheim',
        imageBase64: '',
      });
      expect(screen.getByLabelText('USERNAME*')).toHaveValue('mia_neu');
      expect(register()).toBeEnabled();
      await user.click(screen.getByLabelText(label));
      await user.tab();
      expect(screen.queryByText(text)).not.toBeInTheDocument();
    },
  );
});

describe('the edit form', () => {
  const save = () => screen.getByRole('button', { name: 'SPEICHERN' });

  it('sends "NOT_SPECIFIED" when the selected gender is tapped again', async () => {
    const { onSubmit, user } = showForm('edit');
    const female = screen.getByRole('button', { name: 'weiblich' });
    expect(female).toHaveAttribute('aria-pressed', 'true');
    await user.click(female);
    await user.click(save());

    expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({ gender: 'NOT_SPECIFIED', username: 'mia' });
  });

  it('keeps the focus on "BITTE WARTEN" while saving, and a second press sends nothing', async () => {
    let answer: (refusal: ServerRefusal) => void = () => {};
    const { onSubmit, user } = showForm('edit', () => new Promise((resolve) => (answer = resolve)));
    save().focus();
    await user.keyboard('{Enter}');
    const busy = screen.getByRole('button', { name: 'BITTE WARTEN' });
    // it keeps the focus of the user who pressed it, so it is marked, not `disabled`
    expect(waiting(busy)).toBe(true);
    expect(busy).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.click(busy);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    expect(waiting(save())).toBe(false);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each(['12a4', '1234.'])('refuses the post code "%s" with the digits message', async (code) => {
    const { onSubmit, user } = showForm('edit');
    await user.type(screen.getByLabelText('POSTLEITZAHL'), code);
    await user.click(save());

    expect(screen.getByText('Bitte nur Zahlen eingeben')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(save()).toBeEnabled();
  });
});

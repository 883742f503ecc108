/*
 * Pins down the rules for the profile form, the post code, the birthday, the gender buttons and
 * the password change, mostly through tables of input and expected result. The form cases start
 * from one valid registration and overwrite single fields, so a message can be traced to the
 * changed value. Date cases pass in a fixed `today`, which keeps them independent of the clock.
 * Many rows sit right at a limit, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayMessage,
  birthdayTooEarlyText,
  isOldEnough,
  isPostCodeAccepted,
  passwordChangeCheck,
  toggledGender,
  tooYoungText,
  validatePasswordChange,
  validateProfileForm,
  type FormMode,
  type ProfileRuleValues,
} from './profileRules';

/**
 * Passes in both modes as it stands: the optional fields are empty, which skips their length
 * rules, and the user name contains the three permitted special characters. Changing a value here
 * affects the rows that spread over it.
 */
const filledRegistration: ProfileRuleValues = {
  username: 'mia.s-1_x',
  firstname: '',
  lastname: '',
  address: '',
  houseNumber: '',
  postCode: '',
  city: '',
  password: 'geheim',
  passwordConfirmation: 'geheim',
  email: 'mia+test@lorvi.example',
  termsConditions: 'true',
  acceptYear: 'true',
};

describe('the profile form rules', () => {
  it.each<[string, Partial<ProfileRuleValues>, FormMode, Record<string, string>]>([
    ['a complete registration', {}, 'registration', {}],
    ['a two-letter user name', { username: 'ab' }, 'registration', {}],
    [
      'a one-letter user name',
      { username: 'a' },
      'registration',
      { username: 'Der Username muss mindestens 2 Zeichen lang sein' },
    ],
    [
      'a 76-letter user name',
      { username: 'a'.repeat(76) },
      'edit',
      { username: 'Der Username darf nicht länger als 75 Zeichen sein' },
    ],
    [
      'a user name with a space',
      { username: 'mia s' },
      'registration',
      { username: 'Nur folgende Sonderzeichen sind erlaubt _-.' },
    ],
    [
      'a user name with an umlaut',
      { username: 'jörg' },
      'edit',
      { username: 'Nur folgende Sonderzeichen sind erlaubt _-.' },
    ],
    [
      'an empty user name',
      { username: '' },
      'edit',
      { username: 'Dieses Feld ist ein Pflichtfeld' },
    ],
    ['an empty first name in edit mode', { firstname: '' }, 'edit', {}],
    [
      'a one-letter first name',
      { firstname: 'M' },
      'edit',
      { firstname: 'Der Vorname muss mindestens 2 Zeichen lang sein' },
    ],
    [
      'a one-letter last name',
      { lastname: 'S' },
      'edit',
      { lastname: 'Der Nachname muss mindestens 2 Zeichen lang sein' },
    ],
    [
      'a 76-letter street',
      { address: 's'.repeat(76) },
      'edit',
      { address: 'Die Strasse darf nicht länger als 75 Zeichen sein' },
    ],
    ['a one-character house number', { houseNumber: '8' }, 'edit', {}],
    [
      'a one-letter city',
      { city: 'L' },
      'edit',
      { city: 'Der Ort muss mindestens 2 Zeichen lang sein' },
    ],
    ['a four-digit post code', { postCode: '1011' }, 'edit', {}],
    [
      'a three-digit post code',
      { postCode: '101' },
      'edit',
      { postCode: 'PLZ muss mindestens 4 Zahlen lang sein!' },
    ],
    ['a five-digit post code', { postCode: '10115' }, 'edit', {}],
    [
      'a six-digit post code',
      { postCode: '101150' },
      'edit',
      { postCode: 'PLZ darf maximal 5 Zeichen enthalten!' },
    ],
    [
      'a five-character password',
      { password: 'abcde' },
      'registration',
      { password: 'Das Passwort muss mindestens 6 Zeichen lang sein' },
    ],
    [
      'a 76-character repetition',
      { passwordConfirmation: 'p'.repeat(76) },
      'registration',
      { passwordConfirmation: 'Das Passwort darf nicht länger als 75 Zeichen sein' },
    ],
    [
      'an empty password',
      { password: '' },
      'registration',
      { password: 'Dieses Feld ist ein Pflichtfeld' },
    ],
    [
      'an address without "@"',
      { email: 'mia.lorvi.example' },
      'registration',
      { email: 'Bitte gib eine gültige E-Mail-Adresse ein' },
    ],
    [
      'an address of 76 characters',
      { email: `${'m'.repeat(62)}@lorvi.example` },
      'registration',
      { email: 'Die Email darf nicht länger als 75 Zeichen sein' },
    ],
    [
      'no ticks',
      { termsConditions: 'false', acceptYear: 'false' },
      'registration',
      {
        termsConditions: 'Bitte stimme den Nutzungsbedingungen der lorvi!-App zu.',
        acceptYear: 'Bitte bestätige, dass du mindestens 14 Jahre alt bist.',
      },
    ],
    [
      'registration-only fields in edit mode',
      { email: '', password: '', termsConditions: 'false' },
      'edit',
      {},
    ],
  ])('%s', (_, change, mode, messages) => {
    // Comparing the whole record means an unexpected extra message fails the row as well as a
    // missing one.
    expect(validateProfileForm({ ...filledRegistration, ...change }, mode)).toEqual(messages);
  });

  // Length plays no part here; an empty post code passes because the field is optional.
  it.each([
    ['1234', true],
    ['', true],
    ['12a4', false],
    ['1234.', false],
  ])('post code "%s" digits only: %s', (postCode, accepted) => {
    expect(isPostCodeAccepted(postCode)).toBe(accepted);
  });
});

describe('the 14-year rule', () => {
  // Months count from 0 in the Date constructor, so this is 10 March 2025.
  const today = new Date(2025, 2, 10);
  // The limit is 10.03.2011, compared as the number 20110310. A birthday must lie strictly before
  // it: 20110309 passes, 20110310 does not. For 31.02.2000 Date rolls over into March,
  // parseBirthday notices the changed day and returns null, and the birthday is refused.
  it.each([
    ['10.03.2011', false],
    ['09.03.2011', true],
    ['11.03.2011', false],
    ['', true],
    ['31.02.2000', false],
  ])('a birthday of "%s" passes: %s', (birthday, passes) => {
    expect(isOldEnough(birthday, today)).toBe(passes);
  });

  it('takes 28 February as the limit when 14 years ago had no 29th', () => {
    // 29 February 2024 minus 14 years falls in 2010, whose February ends on the 28th. The limit is
    // therefore 20100228, which refuses the 28th itself and lets the 27th pass.
    const leapDay = new Date(2024, 1, 29);
    expect(isOldEnough('28.02.2010', leapDay)).toBe(false);
    expect(isOldEnough('27.02.2010', leapDay)).toBe(true);
  });
});

describe('the birthday message', () => {
  const today = new Date(2025, 2, 10);
  // A future day fails the age check, which runs first, so it gets the too-young text. At the
  // other end the limit is 19050310 and is inclusive: 10.03.1905 still passes, while the day
  // before gets the too-early text.
  it.each([
    ['09.03.2011', undefined],
    ['01.01.2099', tooYoungText],
    ['10.03.1905', undefined],
    ['09.03.1905', birthdayTooEarlyText],
    ['', undefined],
  ])('for "%s" is %j', (birthday, message) => {
    expect(birthdayMessage(birthday, today)).toBe(message);
  });
});

describe('the gender toggle', () => {
  // The last row taps the button that is already selected, which deselects it to NOT_SPECIFIED
  // instead of an empty text.
  it.each([
    ['', 'FEMALE', 'FEMALE'],
    ['FEMALE', 'MALE', 'MALE'],
    ['DIVERSE', 'DIVERSE', 'NOT_SPECIFIED'],
  ])('from "%s", tapping %s gives %s', (current, tapped, next) => {
    expect(toggledGender(current, tapped)).toBe(next);
  });
});

describe('the password change rules', () => {
  // Leads to SEND unchanged; the rows below overwrite single fields to reach the other outcomes.
  const valid = {
    oldPassword: 'altes-1',
    newPassword: 'neues-1',
    newPasswordConfirmation: 'neues-1',
  };

  // The new password and its repetition differ here without a message, because that comparison
  // belongs to passwordChangeCheck. The 200 characters would break the 75-character limit of the
  // registration password, which does not apply to this form.
  it('asks for at least 6 characters in each field, without an upper limit', () => {
    expect(
      validatePasswordChange({
        oldPassword: 'kurz5',
        newPassword: '',
        newPasswordConfirmation: 'x'.repeat(200),
      }),
    ).toEqual({
      oldPassword: 'Das Passwort muss mindestens 6 Zeichen lang sein',
      newPassword: 'Dieses Feld ist ein Pflichtfeld',
    });
  });

  // In the last row the new password equals the old one and also differs from its repetition
  // 'neues-1'; swapping the two checks would turn its outcome into MISMATCH.
  it.each([
    [valid, 'SEND'],
    [{ ...valid, newPassword: 'altes-1', newPasswordConfirmation: 'altes-1' }, 'SAME_PASSWORD'],
    [{ ...valid, newPasswordConfirmation: 'neues-2' }, 'MISMATCH'],
    // the same-password check comes first, even when the repetition differs too
    [{ ...valid, newPassword: 'altes-1' }, 'SAME_PASSWORD'],
  ])('%o leads to %s', (values, outcome) => {
    expect(passwordChangeCheck(values)).toBe(outcome);
  });
});

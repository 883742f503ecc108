// The rules of the profile form and of the password change, as plain functions. The reference
// server applies the same functions, so a client that skips them is refused all the same.
import { minimumAge } from '../../pages/legal/operator';
import { emailPattern, invalidEmailText, requiredText } from '../login/emailValidation';

export type FormMode = 'registration' | 'edit';

/** The values the rules look at (a subset of the form's values record). */
export interface ProfileRuleValues {
  username: string;
  firstname: string;
  lastname: string;
  address: string;
  houseNumber: string;
  postCode: string;
  city: string;
  password: string;
  passwordConfirmation: string;
  email: string;
  termsConditions: string;
  acceptYear: string;
}

export type RuleField = keyof ProfileRuleValues;
export type FieldMessages = Partial<Record<RuleField, string>>;

export const passwordMismatchText = 'Die Passwörter stimmen nicht überein';
export const emailTakenText = 'Die E-Mail existiert bereits';
export const usernameTakenText = 'Der Username existiert bereits';
export const postCodeDigitsText = 'Bitte nur Zahlen eingeben';
export const tooYoungText = 'Du musst über 14 Jahre alt sein';
export const passwordTooShortText = 'Das Passwort muss mindestens 6 Zeichen lang sein';
export const wrongPasswordText = 'Das Passwort ist falsch';

/** Lengths count characters, not UTF-16 units. */
export function textLength(text: string): number {
  return [...text].length;
}

interface LengthRule {
  min: number;
  max: number;
  tooShort: string;
  tooLong: string;
}

function lengthMessage(text: string, rule: LengthRule): string | undefined {
  const length = textLength(text);
  if (length < rule.min) return rule.tooShort;
  if (length > rule.max) return rule.tooLong;
  return undefined;
}

function lengths(min: number, max: number, tooShort: string, tooLong: string): LengthRule {
  return { min, max, tooShort, tooLong };
}

// Optional fields of both modes: empty passes, otherwise the length rule applies.
const optionalRules: Partial<Record<RuleField, LengthRule>> = {
  firstname: lengths(
    2,
    75,
    'Der Vorname muss mindestens 2 Zeichen lang sein',
    'Der Vorname darf nicht länger als 75 Zeichen sein',
  ),
  lastname: lengths(
    2,
    75,
    'Der Nachname muss mindestens 2 Zeichen lang sein',
    'Der Nachname darf nicht länger als 75 Zeichen sein',
  ),
  address: lengths(
    2,
    75,
    'Die Strasse muss mindestens 2 Zeichen lang sein',
    'Die Strasse darf nicht länger als 75 Zeichen sein',
  ),
  houseNumber: lengths(
    1,
    75,
    'Mindestens ein Zeichen!',
    'Die Hausnummner darf nicht länger als 75 Zeichen sein',
  ),
  postCode: lengths(
    4,
    5,
    'PLZ muss mindestens 4 Zahlen lang sein!',
    'PLZ darf maximal 5 Zeichen enthalten!',
  ),
  city: lengths(
    2,
    75,
    'Der Ort muss mindestens 2 Zeichen lang sein',
    'Der Ort darf nicht länger als 75 Zeichen sein',
  ),
};

const usernameLength = lengths(
  2,
  75,
  'Der Username muss mindestens 2 Zeichen lang sein',
  'Der Username darf nicht länger als 75 Zeichen sein',
);
const usernamePattern = /^[A-Za-z0-9._-]+$/;
export const usernameCharactersText = 'Nur folgende Sonderzeichen sind erlaubt _-.';

const passwordLength = lengths(
  6,
  75,
  passwordTooShortText,
  'Das Passwort darf nicht länger als 75 Zeichen sein',
);

export function usernameMessage(username: string): string | undefined {
  if (username === '') return requiredText;
  return (
    lengthMessage(username, usernameLength) ??
    (usernamePattern.test(username) ? undefined : usernameCharactersText)
  );
}

export function passwordMessage(password: string): string | undefined {
  if (password === '') return requiredText;
  return lengthMessage(password, passwordLength);
}

export function emailMessage(email: string): string | undefined {
  if (email === '') return requiredText;
  if (!emailPattern.test(email)) return invalidEmailText;
  return textLength(email) > 75 ? 'Die Email darf nicht länger als 75 Zeichen sein' : undefined;
}

/** One message per failing field; an empty record when the form may be submitted. */
export function validateProfileForm(values: ProfileRuleValues, mode: FormMode): FieldMessages {
  const messages: FieldMessages = {};
  const put = (field: RuleField, message: string | undefined) => {
    if (message !== undefined) messages[field] = message;
  };
  put('username', usernameMessage(values.username));
  for (const [field, rule] of Object.entries(optionalRules) as [RuleField, LengthRule][]) {
    const text = values[field];
    if (text !== '') put(field, lengthMessage(text, rule));
  }
  if (mode === 'registration') {
    put('password', passwordMessage(values.password));
    put('passwordConfirmation', passwordMessage(values.passwordConfirmation));
    put('email', emailMessage(values.email));
    if (values.termsConditions !== 'true') {
      put('termsConditions', 'Bitte stimme den Nutzungsbedingungen der lorvi!-App zu.');
    }
    if (values.acceptYear !== 'true') {
      put('acceptYear', 'Bitte bestätige, dass du mindestens 14 Jahre alt bist.');
    }
  }
  return messages;
}

/** A post code that is not empty must be digits only (checked after the length rule). */
export function isPostCodeAccepted(postCode: string): boolean {
  return postCode === '' || /^[0-9]+$/.test(postCode);
}

/** "dd.MM.yyyy" read as a calendar day, or null when the text is no such day. */
export function parseBirthday(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return { year, month, day };
}

function dayNumber(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

/**
 * Whether a birthday lies before the day exactly 14 years before `today` (same day and month; a
 * 29 February counts as the 28th in a year without it). An empty birthday passes; text that is no
 * day does not.
 */
export function isOldEnough(birthday: string, today: Date): boolean {
  if (birthday === '') return true;
  const born = parseBirthday(birthday);
  if (born === null) return false;
  const year = today.getFullYear() - minimumAge;
  const month = today.getMonth() + 1;
  const lastDay = new Date(year, month, 0).getDate();
  const limit = dayNumber(year, month, Math.min(today.getDate(), lastDay));
  return dayNumber(born.year, born.month, born.day) < limit;
}

/** Nobody living was born longer ago than this. */
export const maximumAge = 120;
export const birthdayTooEarlyText = 'Bitte ein gültiges Geburtsdatum angeben';

/**
 * Whether a birthday lies at most 120 years before `today` (the same day 120 years back still
 * counts). An empty birthday passes; text that is no day does not.
 */
export function isBornInLifetime(birthday: string, today: Date): boolean {
  if (birthday === '') return true;
  const born = parseBirthday(birthday);
  if (born === null) return false;
  const limit = dayNumber(today.getFullYear() - maximumAge, today.getMonth() + 1, today.getDate());
  return dayNumber(born.year, born.month, born.day) >= limit;
}

/**
 * Why a birthday is refused (the form's and the server's rule): too young (a day in the future
 * included) or longer ago than a lifetime; undefined when it passes or is empty.
 */
export function birthdayMessage(birthday: string, today: Date): string | undefined {
  if (!isOldEnough(birthday, today)) return tooYoungText;
  if (!isBornInLifetime(birthday, today)) return birthdayTooEarlyText;
  return undefined;
}

/** The day as the picker stores it: two-digit day and month, four-digit year. */
export function formatBirthday(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export const genders = ['FEMALE', 'MALE', 'DIVERSE', 'NOT_SPECIFIED'] as const;

/** Tapping a gender button: the selected one deselects to "NOT_SPECIFIED". */
export function toggledGender(current: string, tapped: string): string {
  return current === tapped ? 'NOT_SPECIFIED' : tapped;
}

export interface PasswordChangeValues {
  oldPassword: string;
  newPassword: string;
  newPasswordConfirmation: string;
}

/** Validation of the password change: at least 6 characters each, no upper limit. */
export function validatePasswordChange(
  values: PasswordChangeValues,
): Partial<Record<keyof PasswordChangeValues, string>> {
  const messages: Partial<Record<keyof PasswordChangeValues, string>> = {};
  for (const field of ['oldPassword', 'newPassword', 'newPasswordConfirmation'] as const) {
    const text = values[field];
    if (text === '') messages[field] = requiredText;
    else if (textLength(text) < 6) messages[field] = passwordTooShortText;
  }
  return messages;
}

/** What a validated password change leads to before anything is sent. */
export function passwordChangeCheck(
  values: PasswordChangeValues,
): 'SAME_PASSWORD' | 'MISMATCH' | 'SEND' {
  if (values.newPassword === values.oldPassword) return 'SAME_PASSWORD';
  if (values.newPassword !== values.newPasswordConfirmation) return 'MISMATCH';
  return 'SEND';
}

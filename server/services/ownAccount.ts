// The logged-in user's changes to the own account: profile, picture, password and deletion.
import { accountKey, checkPassword } from '../auth/passwordChecks';
import { hashPassword } from '../auth/passwords';
import { revokeOtherLogins } from '../auth/tokens';
import {
  creditOnce,
  passwordHashOf,
  rememberCreditedEmail,
  storePortrait,
  usernameTaken,
} from '../account/accountRecords';
import {
  checkPictureDataUrl,
  maxPictureBytes,
  maxPictureDataUrl,
  maxPicturePixels,
  type CheckedPicture,
} from '../account/pictureCheck';
import { portraitRenderer } from '../account/portraitRenderer';
import type { Database } from '../db/database';
import {
  ok,
  refused,
  textParam,
  tooManyRequests,
  type Reply,
  type ServiceTable,
  type UserContext,
} from '../jsonws/service';
import {
  genders,
  birthdayMessage,
  isPostCodeAccepted,
  parseBirthday,
  passwordChangeCheck,
  postCodeDigitsText,
  validatePasswordChange,
  validateProfileForm,
} from '../../src/account/profileForm/profileRules';
import { absoluteUrl } from './account';
import { calendarDay } from './points';

// A picture travels base64-encoded inside a form body: room for the largest allowed one.
const pictureBodyLimit = Math.ceil(maxPictureBytes * 1.5) + 64 * 1024;
// Passwords are not stored as typed, but hashing has a cost: nobody types more than this.
const maxPasswordLength = 1000;

/** Today in the city's time zone, as a local date for the age rule. */
function today(now: number): Date {
  const [year, month, day] = calendarDay(now).split('-').map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1);
}

/**
 * Checks a picture data URL by its header, then decodes it in the portrait worker and brings it to
 * the size the app shows; a refusal when it is no acceptable picture.
 */
async function renderedPortrait(dataUrl: string): Promise<CheckedPicture | Reply> {
  const picture = checkPictureDataUrl(dataUrl);
  if (picture === 'TOO_LARGE') return refused(413, 'VALIDATION_ERROR', 'picture too large');
  if (picture === 'NOT_A_PICTURE') return refused(400, 'VALIDATION_ERROR', 'not a picture');
  const rendered = await portraitRenderer.render({
    mime: picture.mime,
    bytes: picture.bytes,
    maxPixels: maxPicturePixels,
  });
  if ('busy' in rendered) return tooManyRequests(5);
  if (!rendered.ok) return refused(400, 'VALIDATION_ERROR', 'not a picture');
  return { ...picture, bytes: Buffer.from(rendered.bytes) };
}

function isPicture(value: CheckedPicture | Reply): value is CheckedPicture {
  return 'bytes' in value;
}

/** Stores a rendered picture as the user's portrait (inside the write transaction). */
function savePortrait(db: Database, userId: number, picture: CheckedPicture, now: number): string {
  const path = storePortrait(db, userId, picture, now);
  creditOnce(db, userId, 'PORTRAIT', now);
  return path;
}

async function updateProfile({ db, params, userId, now, origin }: UserContext): Promise<Reply> {
  const field = (name: string) => textParam(params, name);
  const values = {
    city: field('city'),
    firstname: field('firstname'),
    lastname: field('lastname'),
    houseNumber: field('houseNumber'),
    address: field('address'),
    postCode: field('postCode'),
    username: field('username'),
    birthday: field('birthday'),
    gender: field('gender'),
  };
  const imageBase64 =
    params.imageBase64 === undefined ? '' : textParam(params, 'imageBase64', maxPictureDataUrl);
  const messages = validateProfileForm(
    {
      ...values,
      email: '',
      password: '',
      passwordConfirmation: '',
      termsConditions: '',
      acceptYear: '',
    },
    'edit',
  );
  const firstMessage = Object.values(messages)[0];
  if (firstMessage !== undefined) return refused(400, 'VALIDATION_ERROR', firstMessage);
  if (!isPostCodeAccepted(values.postCode)) {
    return refused(400, 'VALIDATION_ERROR', postCodeDigitsText);
  }
  if (values.birthday !== '' && parseBirthday(values.birthday) === null) {
    return refused(400, 'VALIDATION_ERROR', 'birthday is no date');
  }
  const birthdayRefusal = birthdayMessage(values.birthday, today(now));
  if (birthdayRefusal !== undefined) return refused(400, 'VALIDATION_ERROR', birthdayRefusal);
  const gender = values.gender === '' ? 'NOT_SPECIFIED' : values.gender;
  if (!(genders as readonly string[]).includes(gender)) {
    return refused(400, 'VALIDATION_ERROR', 'unknown gender');
  }

  const picture = imageBase64 === '' ? null : await renderedPortrait(imageBase64);
  if (picture !== null && !isPicture(picture)) return picture;

  return db.transaction((): Reply => {
    if (usernameTaken(db, values.username, userId)) {
      return refused(409, 'USERNAME_ALREADY_TAKEN');
    }
    const imagePath = picture === null ? undefined : savePortrait(db, userId, picture, now);
    db.prepare(
      `UPDATE users SET city = ?, firstname = ?, lastname = ?, house_number = ?, street = ?,
         post_code = ?, username = ?, birthday = ?, gender = ? WHERE id = ?`,
    ).run(
      values.city,
      values.firstname,
      values.lastname,
      values.houseNumber,
      values.address,
      values.postCode,
      values.username,
      values.birthday,
      gender,
      userId,
    );
    return ok(
      imagePath === undefined
        ? { message: 'SUCCESS' }
        : { message: 'SUCCESS', imageUrl: absoluteUrl(origin, imagePath) },
    );
  })();
}

/**
 * Checks the caller's password within the shared count of failed checks; a refusal when it is
 * wrong (400, not 403: the app reads a 403 as a lost login) or when the count is full (429).
 */
async function ownPasswordRefusal(context: UserContext, password: string): Promise<Reply | null> {
  const { db, userId, address, now, limits } = context;
  const check = await checkPassword(db, {
    limit: limits.login,
    account: accountKey({ id: userId }, ''),
    address,
    now,
    password,
    storedHash: passwordHashOf(db, userId),
  });
  if (check === 'RIGHT') return null;
  return check === 'WRONG'
    ? refused(400, 'WRONG_PASSWORD')
    : tooManyRequests(check.retryAfterSeconds);
}

/** Whether the account still has the password that was checked (inside the write transaction). */
function passwordUnchanged(db: Database, userId: number, checkedHash: string): boolean {
  return passwordHashOf(db, userId) === checkedHash;
}

async function changePassword(context: UserContext): Promise<Reply> {
  const { db, params, userId, loginChain } = context;
  const values = {
    oldPassword: textParam(params, 'oldPassword'),
    newPassword: textParam(params, 'newPassword'),
    newPasswordConfirmation: textParam(params, 'newPasswordConfirmation'),
  };
  const firstMessage = Object.values(validatePasswordChange(values))[0];
  if (firstMessage !== undefined) return refused(400, 'VALIDATION_ERROR', firstMessage);
  if (Object.values(values).some((text) => text.length > maxPasswordLength)) {
    return refused(400, 'VALIDATION_ERROR', 'password too long');
  }
  const check = passwordChangeCheck(values);
  if (check !== 'SEND') return refused(400, 'VALIDATION_ERROR', check);
  const checkedHash = passwordHashOf(db, userId);
  const refusal = await ownPasswordRefusal(context, values.oldPassword);
  if (refusal !== null) return refusal;
  const newHash = await hashPassword(values.newPassword);
  return db.transaction((): Reply => {
    // A change that finished meanwhile (the same request twice) wins; this one checked the old.
    if (!passwordUnchanged(db, userId, checkedHash)) return refused(400, 'WRONG_PASSWORD');
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(newHash, userId);
    // Other devices logged in with the old password are logged out; this one stays.
    revokeOtherLogins(db, userId, loginChain);
    return ok({ message: 'SUCCESS' });
  })();
}

/** Tables whose rows of a user go with the account: choices, saved items, pictures and logins. */
const personalTables = [
  'user_interests',
  'preferences',
  'saved_feed_entries',
  'saved_events',
  'push_tokens',
  'portraits',
  'oauth_tokens',
];

async function anonymizeAccount(context: UserContext): Promise<Reply> {
  const { db, params, userId, now } = context;
  const password = textParam(params, 'password');
  if (password.length > maxPasswordLength) return refused(400, 'WRONG_PASSWORD');
  const refusal = await ownPasswordRefusal(context, password);
  if (refusal !== null) return refusal;
  return db.transaction((): Reply => {
    const user = db
      .prepare('SELECT email FROM users WHERE id = ? AND deleted_at IS NULL')
      .get(userId) as { email: string } | undefined;
    // deleted meanwhile by the same request sent twice
    if (user === undefined) return ok({ message: 'SUCCESS' });
    rememberCreditedEmail(db, userId, user.email);
    // The row stays so that the user's comments stay; it names nobody and opens nothing. The
    // name has a space, which no registered user name can have.
    db.prepare(
      `UPDATE users SET username = ?, email = ?, password_hash = '!', firstname = '', lastname = '',
         city = '', street = '', house_number = '', post_code = '', birthday = '',
         gender = 'NOT_SPECIFIED', image_url = '', deleted_at = ? WHERE id = ?`,
    ).run(`Gelöschtes Profil ${userId}`, `deleted-${userId}@invalid`, now, userId);
    for (const table of personalTables) {
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    }
    // Feedback keeps its rating for the app's statistics; its text and the device go.
    db.prepare(
      `UPDATE feedback SET message = '', app_version = '', device_version = '', model = '',
         platform = '' WHERE user_id = ?`,
    ).run(userId);
    db.prepare('UPDATE feed_shares SET user_id = NULL WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM password_failures WHERE account = ?').run(
      accountKey({ id: userId }, ''),
    );
    return ok({ message: 'SUCCESS' });
  })();
}

export const ownAccountServices: ServiceTable = {
  'login_register.registerentity/update-profile': {
    access: 'user',
    bodyLimit: pictureBodyLimit,
    handle: updateProfile,
  },
  'login_register.registerentity/set-user-portrait': {
    access: 'user',
    bodyLimit: pictureBodyLimit,
    handle: async ({ db, params, userId, now, origin }) => {
      const picture = await renderedPortrait(textParam(params, 'file', maxPictureDataUrl));
      if (!isPicture(picture)) return picture;
      const path = db.transaction(() => savePortrait(db, userId, picture, now))();
      return ok({ message: 'SUCCESS', imageUrl: absoluteUrl(origin, path) });
    },
  },
  'login_register.registerentity/change-password': { access: 'user', handle: changePassword },
  'login_register.accountdeletion/anonymize-account': {
    access: 'user',
    handle: anonymizeAccount,
  },
};

// Registration of a new account. The form's rules are checked here as in the app, since a client
// can skip its own checks.
import type { Database } from '../db/database';
import { hashPassword } from '../auth/passwords';
import { creditOnce, emailTaken, usernameTaken } from '../account/accountRecords';
import {
  ok,
  refused,
  textParam,
  tooManyRequests,
  type Reply,
  type ServiceContext,
  type ServiceTable,
} from '../jsonws/service';
import { countRequest } from '../limits/requestCounts';
import { validateProfileForm } from '../../src/account/profileForm/profileRules';
import { passwordMismatchText } from '../../src/account/profileForm/profileRules';

/** Interest ids as the app joins them ("3,5"); unknown ids make the list invalid (null). */
export function interestIdsOf(db: Database, text: string): number[] | null {
  if (text.trim() === '') return [];
  const ids = text.split(',').map((part) => part.trim());
  if (ids.some((id) => !/^\d{1,9}$/.test(id))) return null;
  const unique = [...new Set(ids.map(Number))];
  const known = db.prepare('SELECT 1 FROM interests WHERE id = ?');
  return unique.every((id) => known.get(id) !== undefined) ? unique : null;
}

async function register(context: ServiceContext): Promise<Reply> {
  const { db, params, now } = context;
  const password = textParam(params, 'password');
  const passwordConfirmation = textParam(params, 'passwordConfirmation');
  const email = textParam(params, 'email');
  const username = textParam(params, 'username');
  const messages = validateProfileForm(
    {
      username,
      email,
      password,
      passwordConfirmation,
      firstname: '',
      lastname: '',
      address: '',
      houseNumber: '',
      postCode: '',
      city: '',
      // the app checks both ticks before it sends; they are not part of the request
      termsConditions: 'true',
      acceptYear: 'true',
    },
    'registration',
  );
  const firstMessage = Object.values(messages)[0];
  if (firstMessage !== undefined) return refused(400, 'VALIDATION_ERROR', firstMessage);
  if (password !== passwordConfirmation) {
    return refused(400, 'VALIDATION_ERROR', passwordMismatchText);
  }
  const interestIds = interestIdsOf(db, params.interestIds ?? '');
  if (interestIds === null) return refused(400, 'VALIDATION_ERROR', 'unknown interest');
  // Counted once the form is valid, before the password is hashed.
  const allowance = countRequest(
    db,
    `registration:${context.address}`,
    context.limits.registrations,
    now,
  );
  if (!allowance.allowed) return tooManyRequests(allowance.retryAfterSeconds);
  const passwordHash = await hashPassword(password);

  return db.transaction((): Reply => {
    if (emailTaken(db, email)) return refused(409, 'MAIL_ALREADY_TAKEN');
    if (usernameTaken(db, username)) return refused(409, 'USERNAME_ALREADY_TAKEN');
    const userId = Number(
      db
        .prepare(
          'INSERT INTO users (username, email, password_hash, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(username, email, passwordHash, now).lastInsertRowid,
    );
    const addInterest = db.prepare(
      'INSERT INTO user_interests (user_id, interest_id) VALUES (?, ?)',
    );
    for (const id of interestIds) addInterest.run(userId, id);
    creditOnce(db, userId, 'REGISTRATION', now);
    if (interestIds.length > 0) creditOnce(db, userId, 'INTERESTS', now);
    // The reference server sends no confirmation mail; the account can log in at once.
    return ok({ message: 'SUCCESS' });
  })();
}

export const registrationServices: ServiceTable = {
  'login_register.registerentity/register': {
    access: 'anyone',
    handle: register,
  },
};

// Login answer, password reset request and the own profile.
import { ok, refused, textParam, tooManyRequests, type ServiceTable } from '../jsonws/service';
import type { Database } from '../db/database';
import { countRequests, type Window } from '../limits/requestCounts';
import { emailDigest } from '../account/accountRecords';
import { validateEmail } from '../../src/account/login/emailValidation';

interface UserRow {
  id: number;
  username: string;
  email: string;
  firstname: string;
  lastname: string;
  city: string;
  street: string;
  house_number: string;
  post_code: string;
  birthday: string;
  gender: string;
  image_url: string;
  created_at: number;
}

function userRow(db: Database, userId: number): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
}

const hour = 3_600_000;

/**
 * Reset requests per e-mail address (a person asks again when the mail is late, not ten times) and
 * per client address (a household shares one). Beyond them a script would mail someone at will.
 */
export const resetLimits: { perEmail: Window; perAddress: Window } = {
  perEmail: { max: 3, windowMs: hour },
  perAddress: { max: 10, windowMs: hour },
};

/** A picture path of the backend made into a full address. */
export function absoluteUrl(origin: string, path: string): string {
  return path.startsWith('/') ? origin + path : path;
}

export const accountServices: ServiceTable = {
  'login_register.loginentity/login': {
    access: 'user',
    handle: ({ db, userId }) => {
      const user = userRow(db, userId);
      return ok({
        userId: user.id,
        firstName: user.firstname,
        lastName: user.lastname,
        username: user.username,
        email: user.email,
      });
    },
  },
  'login_register.loginentity/forgot-password': {
    access: 'anyone',
    handle: ({ db, params, address, now }) => {
      // the same rule as the app's form, which sends the address as typed
      const email = textParam(params, 'email');
      if (validateEmail(email) !== '') return refused(400, 'VALIDATION_ERROR');
      // Counted for unknown addresses too, so that the answer tells nothing more when limited.
      const allowance = countRequests(
        db,
        [
          { key: `reset:email:${emailDigest(db, email)}`, window: resetLimits.perEmail },
          { key: `reset:address:${address}`, window: resetLimits.perAddress },
        ],
        now,
      );
      if (!allowance.allowed) return tooManyRequests(allowance.retryAfterSeconds);
      const known = db.prepare('SELECT 1 FROM users WHERE email = ?').get(email);
      if (!known) return refused(404, 'PORTAL_ERROR', 'Die E-Mail entspricht keinem Benutzer');
      // The reference server sends no mail; the request is accepted as a real backend would.
      return ok({ message: 'SUCCESS' });
    },
  },
  'login_register.registerentity/get-profile': {
    access: 'user',
    handle: ({ db, userId, origin }) => {
      const user = userRow(db, userId);
      const interests = db
        .prepare(
          `SELECT i.id AS interestId, i.name AS name FROM user_interests ui
           JOIN interests i ON i.id = ui.interest_id WHERE ui.user_id = ? ORDER BY i.name`,
        )
        .all(userId);
      const comments = db
        .prepare('SELECT COUNT(*) AS n FROM comments WHERE user_id = ?')
        .get(userId) as { n: number };
      return ok({
        userId: user.id,
        city: user.city,
        lastname: user.lastname,
        email: user.email,
        firstname: user.firstname,
        houseNumber: user.house_number,
        interests,
        postCode: user.post_code,
        street: user.street,
        username: user.username,
        imageUrl: user.image_url === '' ? '' : absoluteUrl(origin, user.image_url),
        birthday: user.birthday,
        gender: user.gender,
        commentCount: comments.n,
        createDate: String(user.created_at),
      });
    },
  },
};

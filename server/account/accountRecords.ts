// Reads and writes of the account tables shared by the account services.
import { createHmac, randomUUID } from 'node:crypto';
import type { Database } from '../db/database';
import type { CheckedPicture } from './pictureCheck';

/** Path below which uploaded profile pictures are served. */
export const portraitPathPrefix = '/image/portraits/';

export type OnceCredit = 'REGISTRATION' | 'INTERESTS' | 'PORTRAIT';

export const onceCredits: Record<OnceCredit, { points: number; text: string }> = {
  REGISTRATION: { points: 100, text: 'Registrierung' },
  INTERESTS: { points: 50, text: 'Interessen ausfüllen' },
  PORTRAIT: { points: 50, text: 'Profilbild erstellen' },
};

/**
 * An e-mail address as a keyed hash (the key is made with the database and stays in it): what the
 * server keeps of an address it must recognise without holding it.
 */
export function emailDigest(db: Database, email: string): string {
  const { value } = db.prepare("SELECT value FROM server_keys WHERE name = 'email'").get() as {
    value: Buffer;
  };
  return createHmac('sha256', value).update(email.trim().toLowerCase()).digest('hex');
}

function creditedBefore(db: Database, userId: number, kind: OnceCredit): boolean {
  const user = db.prepare('SELECT email FROM users WHERE id = ?').get(userId) as
    { email: string } | undefined;
  if (user === undefined) return false;
  return (
    db
      .prepare('SELECT 1 FROM credited_emails WHERE email_hash = ? AND kind = ?')
      .get(emailDigest(db, user.email), kind) !== undefined
  );
}

/**
 * Books a credit that each user earns once; a second booking changes nothing, and neither does a
 * booking for an e-mail address whose deleted account had it already.
 */
export function creditOnce(db: Database, userId: number, kind: OnceCredit, now: number): void {
  if (creditedBefore(db, userId, kind)) return;
  const { points, text } = onceCredits[kind];
  db.prepare(
    `INSERT OR IGNORE INTO points_ledger (user_id, points, text, kind, day, created_at)
     VALUES (?, ?, ?, ?, NULL, ?)`,
  ).run(userId, points, text, kind, now);
}

/** Keeps, for a deleted account, which one-time credits its e-mail address has had. */
export function rememberCreditedEmail(db: Database, userId: number, email: string): void {
  const kinds = db
    .prepare('SELECT DISTINCT kind FROM points_ledger WHERE user_id = ? AND day IS NULL')
    .all(userId) as { kind: string }[];
  const remember = db.prepare(
    'INSERT OR IGNORE INTO credited_emails (email_hash, kind) VALUES (?, ?)',
  );
  const digest = emailDigest(db, email);
  for (const { kind } of kinds) {
    if (Object.hasOwn(onceCredits, kind)) remember.run(digest, kind);
  }
}

/** Whether another account than `exceptUserId` uses the user name, in any letter case. */
export function usernameTaken(db: Database, username: string, exceptUserId = 0): boolean {
  return (
    db
      .prepare('SELECT 1 FROM users WHERE username = ? COLLATE NOCASE AND id != ?')
      .get(username, exceptUserId) !== undefined
  );
}

export function emailTaken(db: Database, email: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
}

export function passwordHashOf(db: Database, userId: number): string {
  const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as
    { password_hash: string } | undefined;
  return row?.password_hash ?? '';
}

/** Stores a checked picture as the user's only portrait and returns its path. */
export function storePortrait(
  db: Database,
  userId: number,
  picture: CheckedPicture,
  now: number,
): string {
  const name = `${randomUUID()}.${picture.mime === 'image/png' ? 'png' : 'jpg'}`;
  db.prepare('DELETE FROM portraits WHERE user_id = ?').run(userId);
  db.prepare(
    'INSERT INTO portraits (name, user_id, mime, data, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(name, userId, picture.mime, picture.bytes, now);
  const path = portraitPathPrefix + name;
  db.prepare('UPDATE users SET image_url = ? WHERE id = ?').run(path, userId);
  return path;
}

export function portraitByName(
  db: Database,
  name: string,
): { mime: string; data: Buffer } | undefined {
  return db.prepare('SELECT mime, data FROM portraits WHERE name = ?').get(name) as
    { mime: string; data: Buffer } | undefined;
}

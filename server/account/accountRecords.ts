// Reads and writes of the account tables shared by the account services.
import { randomUUID } from 'node:crypto';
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

/** Books a credit that each user earns once; a second booking changes nothing. */
export function creditOnce(db: Database, userId: number, kind: OnceCredit, now: number): void {
  const { points, text } = onceCredits[kind];
  db.prepare(
    `INSERT OR IGNORE INTO points_ledger (user_id, points, text, kind, day, created_at)
     VALUES (?, ?, ?, ?, NULL, ?)`,
  ).run(userId, points, text, kind, now);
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

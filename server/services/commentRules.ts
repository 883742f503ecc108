// What the comment services accept: text length, the GIF record, forbidden words, duplicates.
import type { Database } from '../db/database';
import { parseJsonRecord } from '../../src/backend/jsonRecord';
import { refused, type Reply } from '../jsonws/service';

export const maxCommentLength = 250;
/** `additionalInfo` holds a small JSON record of a GIF; nothing of that kind comes near this. */
export const maxAdditionalInfoLength = 2000;
export const maxReportLength = 2000;

/** Characters as the app counts them: an emoji is one. */
export function characterCount(text: string): number {
  return [...text].length;
}

/** A refusal for a comment text, or null when it may be stored. */
export function bodyRefusal(body: string): Reply | null {
  if (body.trim() === '') return refused(400, 'VALIDATION_ERROR', 'the comment is empty');
  if (characterCount(body) > maxCommentLength) {
    return refused(400, 'VALIDATION_ERROR', `a comment has at most ${maxCommentLength} characters`);
  }
  return null;
}

/** `additionalInfo` is empty or a JSON record whose `url` is a web address. */
export function additionalInfoRefusal(info: string): Reply | null {
  if (info === '') return null;
  const invalid = refused(400, 'VALIDATION_ERROR', 'additionalInfo is no GIF record');
  if (info.length > maxAdditionalInfoLength) return invalid;
  const url = parseJsonRecord(info)?.url;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return invalid;
  return null;
}

/** The words of a text, lower case, split at everything that is not a letter or a digit. */
function wordsOf(text: string): string[] {
  return text
    .toLocaleLowerCase('de')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

/** The list of words a comment may not contain, replaced as a whole. */
export function replaceForbiddenWords(db: Database, words: readonly string[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM forbidden_words').run();
    const insert = db.prepare('INSERT OR IGNORE INTO forbidden_words (word) VALUES (?)');
    for (const word of words) insert.run(word);
  })();
}

export function containsForbiddenWord(db: Database, text: string): boolean {
  const forbidden = new Set(
    (db.prepare('SELECT word FROM forbidden_words').all() as { word: string }[]).map((row) =>
      row.word.toLocaleLowerCase('de'),
    ),
  );
  return wordsOf(text).some((word) => forbidden.has(word));
}

/** Whether the user already wrote this text on the post (as a comment or an answer). */
export function isDuplicate(
  db: Database,
  userId: number,
  feedId: number,
  body: string,
  exceptCommentId = 0,
): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM comments
         WHERE user_id = ? AND feed_id = ? AND trim(body) = trim(?) AND id <> ? LIMIT 1`,
      )
      .get(userId, feedId, body, exceptCommentId) !== undefined
  );
}

/** The refusals a new or edited text meets, in order: its form, its words, a repeat. */
export function textRefusal(
  db: Database,
  userId: number,
  feedId: number,
  body: string,
  exceptCommentId = 0,
): Reply | null {
  const form = bodyRefusal(body);
  if (form !== null) return form;
  if (containsForbiddenWord(db, body)) return refused(400, 'FORBIDDEN_WORD');
  if (isDuplicate(db, userId, feedId, body, exceptCommentId)) {
    return refused(409, 'DUPLICATE_COMMENT');
  }
  return null;
}

// What the comment services accept: text length, the GIF record, forbidden words, duplicates.
import type { Database } from '../db/database';
import { parseJsonRecord } from '../../src/backend/jsonRecord';
import { hasControlCharacter, refused, type Reply } from '../jsonws/service';
import { gifPathPrefix } from '../seed/gifLibrary';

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

/** Whether a GIF address is one of this server's GIF library, as the GIF proxy hands them out. */
function isOwnGif(url: string, origin: string): boolean {
  try {
    const address = new URL(url);
    return address.origin === new URL(origin).origin && address.pathname.startsWith(gifPathPrefix);
  } catch {
    return false;
  }
}

/**
 * `additionalInfo` is empty or a JSON record whose `url` is a picture of the GIF proxy's library
 * at `origin`: an address elsewhere would make every reader's phone fetch it.
 */
export function additionalInfoRefusal(info: string, origin: string): Reply | null {
  if (info === '') return null;
  const invalid = refused(400, 'VALIDATION_ERROR', 'additionalInfo is no GIF record');
  if (info.length > maxAdditionalInfoLength) return invalid;
  const record = parseJsonRecord(info);
  const url = record?.url;
  if (typeof url !== 'string' || !isOwnGif(url, origin)) return invalid;
  if (
    Object.values(record ?? {}).some(
      (value) => typeof value === 'string' && hasControlCharacter(value),
    )
  ) {
    return invalid;
  }
  return null;
}

/**
 * Letters of other scripts that look like Latin ones, folded to those: a word written with a
 * Cyrillic "о" reads the same to everyone.
 */
const lookAlikes: ReadonlyMap<string, string> = new Map(
  Object.entries({
    а: 'a',
    в: 'b',
    е: 'e',
    ё: 'e',
    к: 'k',
    м: 'm',
    н: 'h',
    о: 'o',
    р: 'p',
    с: 'c',
    т: 't',
    у: 'y',
    х: 'x',
    ѕ: 's',
    і: 'i',
    ї: 'i',
    ј: 'j',
    ԁ: 'd',
    ԛ: 'q',
    ԝ: 'w',
    ı: 'i',
    α: 'a',
    β: 'b',
    ε: 'e',
    η: 'n',
    ι: 'i',
    κ: 'k',
    ν: 'v',
    ο: 'o',
    ρ: 'p',
    τ: 't',
    υ: 'u',
    χ: 'x',
    ω: 'w',
  }),
);

/**
 * A text as the forbidden words are compared: compatibility forms composed (full-width and styled
 * letters become plain ones), invisible format characters (zero-width spaces, soft hyphens, joiners)
 * removed, lower case, look-alike letters folded.
 */
export function comparableText(text: string): string {
  return [
    ...text
      .normalize('NFKC')
      .replace(/\p{Cf}/gu, '')
      .toLocaleLowerCase('de'),
  ]
    .map((letter) => lookAlikes.get(letter) ?? letter)
    .join('');
}

/** The words of a text in comparable form, split at everything that is not a letter or a digit. */
function wordsOf(text: string): string[] {
  return comparableText(text)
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
      comparableText(row.word),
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

// Seed data of the comment actions: the forbidden words and the GIF library.
import type { Database } from '../db/database';
import { seedGifLibrary } from './gifLibrary';

/** Words a comment may not contain; the backend's operators keep this list in the database. */
export const seededForbiddenWords = ['Idiot', 'Vollidiot', 'Depp', 'Arschloch', 'Spast'];

export function seedCommentActions(db: Database, publicDir: string): void {
  const insert = db.prepare('INSERT OR IGNORE INTO forbidden_words (word) VALUES (?)');
  for (const word of seededForbiddenWords) insert.run(word);
  seedGifLibrary(db, publicDir);
}

// Grows the seeded events to a large number, to measure how the events list scales.
import type { Database } from '../db/database';
import { festivalEvent } from './events';

const dayMs = 24 * 3600 * 1000;
/** The copies are spread over the seeded events' eight weeks, so that they mix with them. */
const spreadDays = 56;

/**
 * Adds events until there are `events` of them: copies of the seeded city events (pictures, texts,
 * places, length; not the festival), each moved by a number of whole days within the seeded weeks.
 * Events that are already as many stay as they are.
 */
export function growEvents(db: Database, events: number): number {
  return db.transaction(() => {
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM events').get() as {
      count: number;
    };
    const templates = (
      db.prepare('SELECT id FROM events WHERE id <> ? ORDER BY id').all(festivalEvent.id) as {
        id: number;
      }[]
    ).map((row) => row.id);
    if (count >= events || templates.length === 0) return 0;
    const copy = db.prepare(
      `INSERT INTO events (name, image_url, location_name, post_code, city, start_ms, end_ms,
         category, description, url)
       SELECT name, image_url, location_name, post_code, city, start_ms + ?, end_ms + ?,
         category, description, url
       FROM events WHERE id = ?`,
    );
    const added = events - count;
    for (let i = 0; i < added; i++) {
      const shift = ((i * 7 + Math.floor(i / templates.length)) % spreadDays) * dayMs;
      copy.run(shift, shift, templates[i % templates.length]!);
    }
    return added;
  })();
}

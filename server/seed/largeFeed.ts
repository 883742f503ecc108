// Grows the seeded feed to a large number of posts, to measure how the services scale.
import type { Database } from '../db/database';

/** Generated posts go out one every quarter hour, older than every seeded post. */
const generatedStepMs = 15 * 60 * 1000;

/**
 * Adds posts until the feed holds `posts` of them: copies of the seeded posts (their pictures
 * and texts, no comments), each older than the last. The paper chase's post is not copied. A
 * feed that is already as large stays as it is.
 */
export function growFeed(db: Database, posts: number): number {
  return db.transaction(() => {
    const { count, oldest } = db
      .prepare('SELECT COUNT(*) AS count, COALESCE(MAX(age_ms), 0) AS oldest FROM feed_entries')
      .get() as { count: number; oldest: number };
    const templates = (
      db
        .prepare(
          `SELECT id FROM feed_entries
           WHERE id NOT IN (SELECT feed_id FROM paper_chases) ORDER BY id`,
        )
        .all() as { id: number }[]
    ).map((row) => row.id);
    if (count >= posts || templates.length === 0) return 0;
    const copy = db.prepare(
      `INSERT INTO feed_entries (organization_id, title, content, type, cover_image_url,
         cover_image_caption, copyright, video_url, gallery_images, age_ms, location, raffle,
         offer, file, latitude, longitude)
       SELECT organization_id, title, content, type, cover_image_url, cover_image_caption,
         copyright, video_url, gallery_images, ?, location, raffle, offer, file, latitude, longitude
       FROM feed_entries WHERE id = ?`,
    );
    const added = posts - count;
    for (let i = 0; i < added; i++) {
      copy.run(oldest + (i + 1) * generatedStepMs, templates[i % templates.length]!);
    }
    return added;
  })();
}

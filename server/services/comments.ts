// Comment threads of feed entries.
import { intParam, lastPageOf, ok, pagingParams, type ServiceTable } from '../jsonws/service';
import { absoluteUrl } from './account';

interface CommentRow {
  id: number;
  body: string;
  additional_info: string;
  create_date: number;
  username: string;
  image_url: string;
  child_count: number;
}

export const commentsServices: ServiceTable = {
  'feed.usercomments/get-user-comment-list': {
    access: 'anyone',
    handle: ({ db, params, startedAt, origin }) => {
      const feedId = intParam(params, 'feedId', 1);
      const { pageSize, offset } = pagingParams(params);
      const total = db
        .prepare('SELECT COUNT(*) AS n FROM comments WHERE feed_id = ? AND parent_id IS NULL')
        .get(feedId) as { n: number };
      const rows = db
        .prepare(
          `SELECT c.id, c.body, c.additional_info,
             COALESCE(c.created_at, ? - c.age_ms) AS create_date,
             u.username, u.image_url,
             (SELECT COUNT(*) FROM comments a WHERE a.parent_id = c.id) AS child_count
           FROM comments c JOIN users u ON u.id = c.user_id
           WHERE c.feed_id = ? AND c.parent_id IS NULL
           ORDER BY create_date DESC, c.id DESC LIMIT ? OFFSET ?`,
        )
        .all(startedAt, feedId, pageSize, offset) as CommentRow[];
      return ok({
        members: rows.map((row, i) => ({
          commentId: row.id,
          body: row.body,
          createDate: String(row.create_date),
          username: row.username,
          userImageUrl: absoluteUrl(origin, row.image_url),
          childMessageCount: row.child_count,
          index: offset + i,
          additionalInfo: row.additional_info,
        })),
        totalCount: total.n,
        lastPage: lastPageOf(total.n, pageSize),
      });
    },
  },
};

// Comment threads of feed entries: lists, writing, answers, editing, deleting and reports.
import type { Database } from '../db/database';
import {
  intParam,
  lastPageOf,
  ok,
  pagingParams,
  refused,
  textParam,
  type Params,
  type Reply,
  type ServiceTable,
  type UserContext,
} from '../jsonws/service';
import { absoluteUrl } from './account';
import { additionalInfoRefusal, maxReportLength, textRefusal } from './commentRules';
import { bookPoints } from './points';

/** Points for the first comment or answer a user writes under a post. */
export const commentPoints = 5;

/**
 * Mirrors the columns of selectComments. Rows are cast to this type without a runtime check, so
 * the select list and these fields have to change together.
 */
interface CommentRow {
  id: number;
  body: string;
  additional_info: string;
  create_date: number;
  username: string;
  image_url: string;
  child_count: number;
}

/**
 * The placeholder in the select list comes before any condition, so startedAt must be the first
 * bound value in every query built on this text. A comment without created_at gets its date from
 * age_ms: with an age of 60000 it is dated one minute before startedAt. The subquery yields 0 for
 * a comment without answers.
 */
const selectComments = `SELECT c.id, c.body, c.additional_info,
     COALESCE(c.created_at, ? - c.age_ms) AS create_date,
     u.username, u.image_url,
     (SELECT COUNT(*) FROM comments a WHERE a.parent_id = c.id) AS child_count
   FROM comments c JOIN users u ON u.id = c.user_id`;

/**
 * The date leaves as text while ids and counts stay numbers. The index comes from the caller,
 * because a row does not know its place in the list.
 */
function commentRecord(row: CommentRow, index: number, origin: string) {
  return {
    commentId: row.id,
    body: row.body,
    createDate: String(row.create_date),
    username: row.username,
    userImageUrl: absoluteUrl(origin, row.image_url),
    childMessageCount: row.child_count,
    index,
    additionalInfo: row.additional_info,
  };
}

/** One page of the comments matching `where` (a fixed condition on one id), newest first. */
function commentPage(
  db: Database,
  where: 'c.feed_id = ? AND c.parent_id IS NULL' | 'c.parent_id = ?',
  id: number,
  paging: { pageSize: number; offset: number },
  startedAt: number,
  origin: string,
): Reply {
  // Counts under the same condition as the page query, so that totalCount and lastPage describe
  // the list the rows are cut from.
  const total = db.prepare(`SELECT COUNT(*) AS n FROM comments c WHERE ${where}`).get(id) as {
    n: number;
  };
  // create_date is the computed alias, so dated and aged comments sort together. The id breaks
  // ties between equal dates; without it, such comments could change places between two page
  // requests and show up twice or not at all.
  const rows = db
    .prepare(
      `${selectComments} WHERE ${where} ORDER BY create_date DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(startedAt, id, paging.pageSize, paging.offset) as CommentRow[];
  // The index runs on across pages: with an offset of 20, the second row gets index 21.
  return ok({
    members: rows.map((row, i) => commentRecord(row, paging.offset + i, origin)),
    totalCount: total.n,
    lastPage: lastPageOf(total.n, paging.pageSize),
  });
}

/**
 * A missing field counts as empty rather than as an error. An edit that omits it therefore
 * replaces the stored additional info with empty text.
 */
function additionalInfoParam(params: Params): string {
  return params.additionalInfo ?? '';
}

/**
 * parent_id is null for a comment directly under the entry and holds the id of the comment above
 * for an answer.
 */
interface StoredComment {
  id: number;
  feed_id: number;
  parent_id: number | null;
  user_id: number;
}

function storedComment(db: Database, id: number): StoredComment | undefined {
  return db.prepare('SELECT id, feed_id, parent_id, user_id FROM comments WHERE id = ?').get(id) as
    StoredComment | undefined;
}

/** Checks the text and GIF, stores the comment, books the reward and answers the new record. */
function writeComment(context: UserContext, feedId: number, parentId: number | null): Reply {
  // Expects to run inside the caller's transaction, so that the comment, the reward mark and the
  // points are stored together.
  const { db, params, userId, now, startedAt, origin } = context;
  const body = textParam(params, 'body');
  const additionalInfo = additionalInfoParam(params);
  // The text is checked only when the additional info passed, so the caller gets one refusal at a
  // time. Both checks come before the first write, so a refusal leaves nothing behind.
  const refusal =
    additionalInfoRefusal(additionalInfo, origin) ?? textRefusal(db, userId, feedId, body);
  if (refusal !== null) return refusal;
  const id = Number(
    db
      .prepare(
        `INSERT INTO comments (feed_id, parent_id, user_id, body, additional_info, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(feedId, parentId, userId, body, additionalInfo, now).lastInsertRowid,
  );
  // The reward mark belongs to the user and the entry, not to the comment. The first insert
  // changes one row; a second comment or answer under the same entry is ignored, changes 0 rows
  // and earns nothing.
  const firstOnPost =
    db
      .prepare('INSERT OR IGNORE INTO comment_rewards (user_id, feed_id) VALUES (?, ?)')
      .run(userId, feedId).changes === 1;
  if (firstOnPost) {
    bookPoints(db, { userId, points: commentPoints, text: 'Kommentar', kind: 'COMMENT', now });
  }
  // Read back through the shared select, so the new record has the same form as one from a list.
  // Its index is 0 because it belongs to no page.
  const row = db.prepare(`${selectComments} WHERE c.id = ?`).get(startedAt, id) as CommentRow;
  return ok(commentRecord(row, 0, origin));
}

/** The comment when it exists and the caller wrote it, else the refusal. */
function ownComment(context: UserContext, id: number): StoredComment | Reply {
  const comment = storedComment(context.db, id);
  if (comment === undefined) return refused(404, 'NOT_FOUND');
  if (comment.user_id !== context.userId) {
    return refused(403, 'FORBIDDEN', 'only the author may change a comment');
  }
  return comment;
}

/**
 * Tells the two results of ownComment apart by the status key. This works only while StoredComment
 * has no field of that name.
 */
function isReply(value: StoredComment | Reply): value is Reply {
  return 'status' in value;
}

export const commentsServices: ServiceTable = {
  'feed.usercomments/get-user-comment-list': {
    access: 'anyone',
    handle: ({ db, params, startedAt, origin }) =>
      commentPage(
        db,
        'c.feed_id = ? AND c.parent_id IS NULL',
        intParam(params, 'feedId', 1),
        pagingParams(params),
        startedAt,
        origin,
      ),
  },
  'feed.usercomments/get-child-user-comment-list': {
    access: 'anyone',
    // The offset follows from the page number: page 1 starts at 0, and page 3 with a size of 20
    // starts at 40.
    handle: ({ db, params, startedAt, origin }) => {
      // All answers arrive at once: the app asks with its answer count as the page size.
      const page = intParam(params, 'page', 1);
      const pageSize = intParam(params, 'pageSize', 1, 5000);
      return commentPage(
        db,
        'c.parent_id = ?',
        intParam(params, 'parentMessageId', 1),
        { pageSize, offset: (page - 1) * pageSize },
        startedAt,
        origin,
      );
    },
  },
  'feed.usercomments/add-comment': {
    access: 'user',
    handle: (context) =>
      context.db.transaction(() => {
        const feedId = intParam(context.params, 'feedId', 1);
        // Looked up in the same transaction as the insert, so an unknown entry is answered with
        // 404 before anything is written.
        const entry = context.db.prepare('SELECT 1 FROM feed_entries WHERE id = ?').get(feedId);
        if (entry === undefined) return refused(404, 'NOT_FOUND');
        return writeComment(context, feedId, null);
      })(),
  },
  'feed.usercomments/add-child-comment': {
    access: 'user',
    handle: (context) =>
      context.db.transaction(() => {
        // The entry id is taken from the parent, not from the request, so an answer stays under
        // its parent's entry. Answering comment 12, itself an answer to 7, stores 7 as the parent.
        const parent = storedComment(context.db, intParam(context.params, 'parentMessageId', 1));
        if (parent === undefined) return refused(404, 'NOT_FOUND');
        // Answers are one level deep: an answer to an answer joins the comment above it.
        return writeComment(context, parent.feed_id, parent.parent_id ?? parent.id);
      })(),
  },
  'feed.usercomments/edit-comment': {
    access: 'user',
    handle: (context) =>
      context.db.transaction(() => {
        const { db, params, userId } = context;
        const comment = ownComment(context, intParam(params, 'commentId', 1));
        if (isReply(comment)) return comment;
        const body = textParam(params, 'body');
        const additionalInfo = additionalInfoParam(params);
        const refusal =
          additionalInfoRefusal(additionalInfo, context.origin) ??
          textRefusal(db, userId, comment.feed_id, body, comment.id);
        if (refusal !== null) return refusal;
        // created_at stays untouched, so an edited comment keeps its date and its place in the
        // list. No points are booked here.
        db.prepare('UPDATE comments SET body = ?, additional_info = ? WHERE id = ?').run(
          body,
          additionalInfo,
          comment.id,
        );
        return ok({ message: 'SUCCESS' });
      })(),
  },
  'feed.usercomments/delete-comment': {
    access: 'user',
    handle: (context) =>
      context.db.transaction(() => {
        const comment = ownComment(context, intParam(context.params, 'commentId', 1));
        if (isReply(comment)) return comment;
        // its answers go with it (the answers' parent reference cascades)
        context.db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
        return ok({ message: 'SUCCESS' });
      })(),
  },
  'feed.usercomments/report-comment': {
    access: 'user',
    handle: ({ db, params, userId, now }) =>
      db.transaction(() => {
        const comment = storedComment(db, intParam(params, 'commentId', 1));
        if (comment === undefined) return refused(404, 'NOT_FOUND');
        const message = textParam(params, 'message');
        if (message.trim() === '') return refused(400, 'VALIDATION_ERROR', 'the report is empty');
        // Spreading counts code points, so a simple emoji counts as one character where length
        // would count two.
        if ([...message].length > maxReportLength) {
          return refused(
            400,
            'VALIDATION_ERROR',
            `a report has at most ${maxReportLength} characters`,
          );
        }
        // A user has one report per comment: reporting again replaces the message and the time
        // instead of adding a row.
        db.prepare(
          `INSERT INTO comment_reports (comment_id, user_id, message, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (comment_id, user_id) DO UPDATE SET message = excluded.message,
             created_at = excluded.created_at`,
        ).run(comment.id, userId, message, now);
        return ok({ message: 'SUCCESS' });
      })(),
  },
};

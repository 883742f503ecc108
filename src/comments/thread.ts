import type { CommentPage, CommentRecord } from './records';

// The comment thread of an entry page: which comments show, how the "more" button pages, and how
// written, edited and removed comments change the list and its counts.

export const commentPageSize = 20;
export const commentsShownFirst = 5;

export interface CommentThreadState {
  comments: CommentRecord[];
  /** next page to request */
  nextPage: number;
  lastPage: number;
  serverTotal: number;
  shownCount: number;
  /** only the first `shownCount` comments are shown */
  firstView: boolean;
}

export function startCommentThread(): CommentThreadState {
  return { comments: [], nextPage: 0, lastPage: 0, serverTotal: 0, shownCount: 0, firstView: true };
}

function whole(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function membersOf(page: Partial<CommentPage>): CommentRecord[] {
  return Array.isArray(page.members) ? page.members : [];
}

/** The thread after its first page has arrived; `firstView` survives a reload of the page. */
export function withFirstPage(
  thread: CommentThreadState,
  page: Partial<CommentPage>,
): CommentThreadState {
  return {
    ...thread,
    comments: membersOf(page),
    serverTotal: whole(page.totalCount),
    lastPage: whole(page.lastPage),
    nextPage: 2,
    shownCount: commentsShownFirst,
  };
}

export function shownComments(thread: CommentThreadState): CommentRecord[] {
  return thread.firstView ? thread.comments.slice(0, thread.shownCount) : thread.comments;
}

/** "1 Kommentar", "0 Kommentare", "7 Kommentare". */
export function commentHeading(total: number): string {
  return `${total} ${total === 1 ? 'Kommentar' : 'Kommentare'}`;
}

export function showsMoreButton(thread: CommentThreadState): boolean {
  return thread.shownCount < thread.serverTotal;
}

/** What a press of the "more" button does: show the loaded comments, load a page, or nothing. */
export type MorePress =
  { kind: 'show'; thread: CommentThreadState } | { kind: 'load'; page: number } | { kind: 'none' };

export function pressMore(thread: CommentThreadState): MorePress {
  if (thread.firstView) {
    return { kind: 'show', thread: { ...thread, firstView: false, shownCount: commentPageSize } };
  }
  if (thread.lastPage >= thread.nextPage) return { kind: 'load', page: thread.nextPage };
  return { kind: 'none' };
}

/** `list` followed by `more`, each comment id kept only at its first occurrence. */
export function mergeWithoutDuplicates(
  list: readonly CommentRecord[],
  more: readonly CommentRecord[],
): CommentRecord[] {
  const seen = new Set<number>();
  return [...list, ...more].filter((comment) => {
    if (seen.has(comment.commentId)) return false;
    seen.add(comment.commentId);
    return true;
  });
}

/** A further page appended. A comment written on the page shifts the server's pages by one, so
 * the new page may repeat a comment already shown: it is dropped. */
export function withNextPage(
  thread: CommentThreadState,
  page: Partial<CommentPage>,
): CommentThreadState {
  return {
    ...thread,
    comments: mergeWithoutDuplicates(thread.comments, membersOf(page)),
    nextPage: thread.nextPage + 1,
    shownCount: thread.shownCount + commentPageSize,
  };
}

/** The comment the user has just written, first in the list. */
export function withCommentSent(
  thread: CommentThreadState,
  comment: CommentRecord,
): CommentThreadState {
  return {
    ...thread,
    comments: [comment, ...thread.comments],
    shownCount: thread.shownCount + 1,
    serverTotal: thread.serverTotal + 1,
  };
}

/** The thread without the comment, and how many entries left the post's count with it (the
 * comment and the answers it holds now). */
export function withCommentRemoved(
  thread: CommentThreadState,
  commentId: number,
): { thread: CommentThreadState; removed: number } {
  const comment = thread.comments.find((c) => c.commentId === commentId);
  if (comment === undefined) return { thread, removed: 0 };
  return {
    thread: {
      ...thread,
      comments: thread.comments.filter((c) => c.commentId !== commentId),
      serverTotal: thread.serverTotal - 1,
      shownCount: thread.shownCount - 1,
    },
    removed: whole(comment.childMessageCount) + 1,
  };
}

/** A change on the page that the thread and the post's count follow. */
export type ThreadChange =
  | { kind: 'commentSent'; comment: CommentRecord }
  | { kind: 'answerWritten'; commentId: number }
  | { kind: 'answerRemoved'; commentId: number }
  | { kind: 'answersLoaded'; commentId: number; total: number }
  | { kind: 'commentRemoved'; commentId: number };

function withAnswerCount(
  thread: CommentThreadState,
  commentId: number,
  count: (current: number) => number,
): CommentThreadState {
  return {
    ...thread,
    comments: thread.comments.map((c) =>
      c.commentId === commentId
        ? { ...c, childMessageCount: count(whole(c.childMessageCount)) }
        : c,
    ),
  };
}

/**
 * The thread after a change, and by how much the post's count moves with it. The server counts
 * comments and answers together, so the heading and the home card move by the same amount: an
 * answer counts like a comment, and a removed comment takes the answers it holds now along. An
 * answer is no top-level comment: it leaves the total behind the "more" button as it is.
 */
export function applyThreadChange(
  thread: CommentThreadState,
  change: ThreadChange,
): { thread: CommentThreadState; countChange: number } {
  switch (change.kind) {
    case 'commentSent':
      return { thread: withCommentSent(thread, change.comment), countChange: 1 };
    case 'answerWritten':
      return { thread: withAnswerCount(thread, change.commentId, (n) => n + 1), countChange: 1 };
    case 'answerRemoved':
      return {
        thread: withAnswerCount(thread, change.commentId, (n) => Math.max(0, n - 1)),
        countChange: -1,
      };
    case 'answersLoaded':
      return {
        thread: withAnswerCount(thread, change.commentId, () => change.total),
        countChange: 0,
      };
    case 'commentRemoved': {
      const { thread: next, removed } = withCommentRemoved(thread, change.commentId);
      return { thread: next, countChange: -removed };
    }
  }
}

/** The list with one comment's text and GIF replaced. */
export function withCommentEdited<T extends CommentRecord>(
  comments: readonly T[],
  commentId: number,
  body: string,
  additionalInfo: string,
): T[] {
  return comments.map((c) => (c.commentId === commentId ? { ...c, body, additionalInfo } : c));
}

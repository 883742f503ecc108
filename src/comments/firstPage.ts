import type { CommentPage, CommentRecord } from './records';

// The comment thread as the entry page first shows it: the first page, five comments of it.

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

/** The thread after its first page has arrived; `firstView` survives a reload of the page. */
export function withFirstPage(
  thread: CommentThreadState,
  page: Partial<CommentPage>,
): CommentThreadState {
  return {
    ...thread,
    comments: Array.isArray(page.members) ? page.members : [],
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

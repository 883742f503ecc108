import { describe, expect, it } from 'vitest';
import {
  commentHeading,
  mergeWithoutDuplicates,
  pressMore,
  showsMoreButton,
  shownComments,
  startCommentThread,
  withCommentEdited,
  withCommentRemoved,
  withCommentSent,
  withFirstPage,
  withNextPage,
  type CommentThreadState,
} from './thread';
import type { CommentRecord } from './records';

const comments = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ commentId: i + 1 }) as CommentRecord);

describe('first comment page', () => {
  it.each([
    [0, '0 Kommentare'],
    [1, '1 Kommentar'],
    [2, '2 Kommentare'],
    [21, '21 Kommentare'],
  ])('heading for %d', (total, text) => {
    expect(commentHeading(total)).toBe(text);
  });

  it.each([
    [3, 3],
    [7, 5],
  ])('a first page of %d comments shows %d', (count, shown) => {
    const thread = withFirstPage(startCommentThread(), {
      members: comments(count),
      totalCount: count,
      lastPage: 1,
    });
    expect(shownComments(thread)).toHaveLength(shown);
    expect(thread).toMatchObject({ nextPage: 2, serverTotal: count, lastPage: 1 });
  });

  it('reads an answer without members as an empty page and keeps the full view', () => {
    const thread = withFirstPage({ ...startCommentThread(), firstView: false }, {});
    expect(thread).toMatchObject({ comments: [], serverTotal: 0, firstView: false });
  });
});

function pageOf(ids: number[], totalCount: number, lastPage: number) {
  return { members: ids.map((id) => ({ commentId: id }) as CommentRecord), totalCount, lastPage };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Presses "more" and serves a requested page from the server's list of `total` comments. */
function press(thread: CommentThreadState, total: number): CommentThreadState {
  const outcome = pressMore(thread);
  if (outcome.kind === 'show') return outcome.thread;
  if (outcome.kind === 'none') return thread;
  const first = (outcome.page - 1) * 20 + 1;
  return withNextPage(
    thread,
    pageOf(range(first, Math.min(total, first + 19)), total, thread.lastPage),
  );
}

describe('the "more" button', () => {
  it.each([
    // comments on the server; shown at first and after each press until the button is gone
    [3, [3]],
    [7, [5, 7]],
    [45, [5, 20, 40, 45]],
  ])('%d comments page as %j', (total, shownAfterPresses) => {
    let thread = withFirstPage(
      startCommentThread(),
      pageOf(range(1, Math.min(total, 20)), total, Math.ceil(total / 20)),
    );
    const seen = [shownComments(thread).length];
    while (showsMoreButton(thread)) {
      thread = press(thread, total);
      seen.push(shownComments(thread).length);
    }
    expect(seen).toEqual(shownAfterPresses);
  });

  it('asks for page 2 on the second press and page 3 on the third for 45 comments', () => {
    let thread = withFirstPage(startCommentThread(), pageOf(range(1, 20), 45, 3));
    thread = press(thread, 45);
    expect(pressMore(thread)).toEqual({ kind: 'load', page: 2 });
    thread = press(thread, 45);
    expect(thread.shownCount).toBe(40);
    expect(pressMore(thread)).toEqual({ kind: 'load', page: 3 });
  });

  it('does not show a comment twice when a written one has shifted the pages', () => {
    let thread = withFirstPage(startCommentThread(), pageOf(range(1, 20), 45, 3));
    thread = withCommentSent(thread, { commentId: 100 } as CommentRecord);
    thread = press(thread, 46);
    // the server's page 2 now starts with the comment that ended page 1
    thread = withNextPage(thread, pageOf(range(20, 39), 46, 3));
    const ids = thread.comments.map((c) => c.commentId);
    expect(ids).toEqual([100, ...range(1, 39)]);
    expect(
      mergeWithoutDuplicates(pageOf([1, 2, 2], 0, 0).members, pageOf([3, 1], 0, 0).members).map(
        (c) => c.commentId,
      ),
    ).toEqual([1, 2, 3]);
  });
});

describe('written, removed and edited comments', () => {
  const loaded = () => ({
    ...withFirstPage(startCommentThread(), {
      members: [
        { commentId: 1, childMessageCount: 3, body: 'a', additionalInfo: '' },
        { commentId: 2, childMessageCount: 0, body: 'b', additionalInfo: '' },
      ] as CommentRecord[],
      totalCount: 2,
      lastPage: 1,
    }),
  });

  it('puts a written comment first and counts it', () => {
    const thread = withCommentSent(loaded(), { commentId: 9 } as CommentRecord);
    expect(thread.comments.map((c) => c.commentId)).toEqual([9, 1, 2]);
    expect(thread).toMatchObject({ shownCount: 6, serverTotal: 3 });
  });

  it('removes a comment with its answers from the count', () => {
    const { thread, removed } = withCommentRemoved(loaded(), 1);
    expect(removed).toBe(4);
    expect(thread.comments.map((c) => c.commentId)).toEqual([2]);
    expect(thread).toMatchObject({ shownCount: 4, serverTotal: 1 });
    expect(withCommentRemoved(thread, 1)).toEqual({ thread, removed: 0 });
  });

  it("replaces only the edited comment's text and GIF", () => {
    const edited = withCommentEdited(loaded().comments, 2, 'neu', '{"url":"https://a.de/x.gif"}');
    expect(edited.map((c) => [c.body, c.additionalInfo])).toEqual([
      ['a', ''],
      ['neu', '{"url":"https://a.de/x.gif"}'],
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import { commentHeading, shownComments, startCommentThread, withFirstPage } from './thread';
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

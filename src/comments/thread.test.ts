/*
 * Checks the comment thread's state functions by feeding them hand-built server answers and
 * comparing the state that comes back. The functions return new state instead of changing their
 * input, so the tests carry the result of one call into the next. The early groups cover the first
 * page, paging and single changes to the list; the later ones run changes through
 * applyThreadChange and add up its countChange. The last test plays random sequences against a
 * small server model and compares the counts after each step.
 */
import { describe, expect, it } from 'vitest';
import {
  applyThreadChange,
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
  type ThreadChange,
} from './thread';
import type { CommentRecord } from './records';

/**
 * Ids run from 1 to count. The other fields are missing despite the cast, so these records suit
 * just the functions that read nothing but the id.
 */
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

  // shownCount is 5 in both cases: the slice cuts 7 comments to 5 but leaves a list of 3 whole.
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

  // Missing totals go through Number(undefined), which is NaN, and end as 0. firstView comes from
  // the old thread, so a reload does not fold an opened list again.
  it('reads an answer without members as an empty page and keeps the full view', () => {
    const thread = withFirstPage({ ...startCommentThread(), firstView: false }, {});
    expect(thread).toMatchObject({ comments: [], serverTotal: 0, firstView: false });
  });
});

function pageOf(ids: number[], totalCount: number, lastPage: number) {
  return { members: ids.map((id) => ({ commentId: id }) as CommentRecord), totalCount, lastPage };
}

/**
 * Both ends are included: range(20, 39) holds 20 ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Presses "more" and serves a requested page from the server's list of `total` comments. */
function press(thread: CommentThreadState, total: number): CommentThreadState {
  const outcome = pressMore(thread);
  if (outcome.kind === 'show') return outcome.thread;
  if (outcome.kind === 'none') return thread;
  // Page 2 starts at id 21 and page 3 at 41. With 45 comments, page 3 is cut to 41 to 45.
  const first = (outcome.page - 1) * 20 + 1;
  return withNextPage(
    thread,
    pageOf(range(first, Math.min(total, first + 19)), total, thread.lastPage),
  );
}

describe('the "more" button', () => {
  // For 45 comments shownCount runs 5, 20, 40, 60, and the button goes once it is no longer below
  // 45. For 3 comments the initial 5 already covers the total, so there is no press.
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
    // Ends only because each press raises shownCount; a press answered with 'none' while the
    // button still shows would loop forever.
    while (showsMoreButton(thread)) {
      thread = press(thread, total);
      seen.push(shownComments(thread).length);
    }
    expect(seen).toEqual(shownAfterPresses);
  });

  it('asks for page 2 on the second press and page 3 on the third for 45 comments', () => {
    let thread = withFirstPage(startCommentThread(), pageOf(range(1, 20), 45, 3));
    // The first press just unfolds the 20 comments already loaded, so nextPage is still 2
    // afterwards.
    thread = press(thread, 45);
    expect(pressMore(thread)).toEqual({ kind: 'load', page: 2 });
    thread = press(thread, 45);
    expect(thread.shownCount).toBe(40);
    expect(pressMore(thread)).toEqual({ kind: 'load', page: 3 });
  });

  it('does not show a comment twice when a written one has shifted the pages', () => {
    let thread = withFirstPage(startCommentThread(), pageOf(range(1, 20), 45, 3));
    thread = withCommentSent(thread, { commentId: 100 } as CommentRecord);
    // This press opens the full view without loading, so page 2 can be served by hand below.
    thread = press(thread, 46);
    // the server's page 2 now starts with the comment that ended page 1
    thread = withNextPage(thread, pageOf(range(20, 39), 46, 3));
    const ids = thread.comments.map((c) => c.commentId);
    // Id 20 arrives a second time and is dropped: 21 comments plus 19 new ones make 40.
    expect(ids).toEqual([100, ...range(1, 39)]);
    // A repeat within the first list is dropped too, not just one between the lists.
    expect(
      mergeWithoutDuplicates(pageOf([1, 2, 2], 0, 0).members, pageOf([3, 1], 0, 0).members).map(
        (c) => c.commentId,
      ),
    ).toEqual([1, 2, 3]);
  });
});

describe('written, removed and edited comments', () => {
  // Builds a fresh thread per call, with shownCount 5 and serverTotal 2 as the starting point for
  // the numbers below.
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
    // shownCount grows along with the list, so a new comment in the folded view does not push out
    // the last one shown.
    expect(thread).toMatchObject({ shownCount: 6, serverTotal: 3 });
  });

  it('removes a comment with its answers from the count', () => {
    const { thread, removed } = withCommentRemoved(loaded(), 1);
    // Three answers plus the comment itself. serverTotal drops by just 1, because it counts
    // top-level comments.
    expect(removed).toBe(4);
    expect(thread.comments.map((c) => c.commentId)).toEqual([2]);
    expect(thread).toMatchObject({ shownCount: 4, serverTotal: 1 });
    // Removing an id that is gone leaves the thread and the count alone, so a repeated removal is
    // not subtracted twice.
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

describe('the counts of the page follow the server', () => {
  // Loading answers corrects comment 1 from 3 to 5 without moving the post's count, as nothing was
  // written or removed.
  it.each<[string, ThreadChange, number, number]>([
    // change, post count change, answers of comment 1 afterwards
    ['a comment', { kind: 'commentSent', comment: { commentId: 9 } as CommentRecord }, 1, 3],
    ['an answer', { kind: 'answerWritten', commentId: 1 }, 1, 4],
    ['a deleted answer', { kind: 'answerRemoved', commentId: 1 }, -1, 2],
    ['answers loaded', { kind: 'answersLoaded', commentId: 1, total: 5 }, 0, 5],
    ['a deleted comment with its 3 answers', { kind: 'commentRemoved', commentId: 2 }, -1, 3],
  ])('%s', (_case, change, countChange, answers) => {
    const thread = withFirstPage(startCommentThread(), {
      members: [
        { commentId: 1, childMessageCount: 3 },
        { commentId: 2, childMessageCount: 0 },
      ] as CommentRecord[],
      totalCount: 2,
      lastPage: 1,
    });
    const next = applyThreadChange(thread, change);
    expect(next.countChange).toBe(countChange);
    expect(next.thread.comments.find((c) => c.commentId === 1)?.childMessageCount).toBe(answers);
  });

  // The count goes 1, 2, 3, 4 and back to 1. The removal must subtract 3, taken from the answer
  // count held in the thread, not from the 0 the comment was sent with.
  it('removes a comment together with the answers written on the page', () => {
    let thread = withFirstPage(startCommentThread(), {
      members: [{ commentId: 1, childMessageCount: 0 }] as CommentRecord[],
      totalCount: 1,
      lastPage: 1,
    });
    let count = 1;
    // Thread and count have to advance together, since the next change is computed from the
    // updated thread.
    const change = (c: ThreadChange) => {
      const next = applyThreadChange(thread, c);
      thread = next.thread;
      count += next.countChange;
    };
    change({
      kind: 'commentSent',
      comment: { commentId: 5, childMessageCount: 0 } as CommentRecord,
    });
    change({ kind: 'answerWritten', commentId: 5 });
    change({ kind: 'answerWritten', commentId: 5 });
    change({ kind: 'commentRemoved', commentId: 5 });
    expect(count).toBe(1);
  });

  // shownCount and serverTotal are both 5. If the answer raised serverTotal to 6, the button would
  // appear with nothing left to load.
  it('an answer leaves the "more" button away in a thread of 5 or fewer', () => {
    const thread = withFirstPage(startCommentThread(), {
      members: comments(5),
      totalCount: 5,
      lastPage: 1,
    });
    const next = applyThreadChange(thread, { kind: 'answerWritten', commentId: 3 }).thread;
    expect(showsMoreButton(next)).toBe(false);
  });

  /** A small model of the server: top-level comments and how many answers each holds. */
  class ServerModel {
    /**
     * Maps a comment id to its number of answers; the map keeps insertion order, so the oldest
     * comment comes first.
     */
    answers = new Map<number, number>();
    private nextId = 1;
    add(): number {
      const id = this.nextId++;
      this.answers.set(id, 0);
      return id;
    }
    get commentCount(): number {
      // A comment counts 1 plus its answers: two comments with 3 and 0 answers give 5, and an
      // empty server gives 0.
      return [...this.answers.values()].reduce((sum, n) => sum + 1 + n, 0);
    }
  }

  /** Deterministic pseudo-random numbers, so that a failing sequence can be replayed. */
  function randomFrom(seed: number): (below: number) => number {
    let state = seed;
    return (below) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      // Yields 0 to below - 1. below must be positive, as a remainder by 0 is NaN.
      return state % below;
    };
  }

  it.each(Array.from({ length: 200 }, (_, seed) => seed + 1))(
    'random sequence %d of writes, answers and deletions keeps heading and home card at the server count',
    (seed) => {
      const random = randomFrom(seed);
      const server = new ServerModel();
      // Starts with 0 to 7 comments holding 0 to 3 answers each, so an empty thread is among the
      // possible starts.
      for (let i = random(8); i > 0; i--) {
        const id = server.add();
        server.answers.set(id, random(4));
      }
      // Reads the answer count at the moment of the call, so a comment must be added to the server
      // before its record is made.
      const record = (id: number) =>
        ({ commentId: id, childMessageCount: server.answers.get(id) ?? 0 }) as CommentRecord;
      let thread = withFirstPage(startCommentThread(), {
        members: [...server.answers.keys()].reverse().map(record),
        totalCount: server.answers.size,
        lastPage: 1,
      });
      // Both counts are taken from the server once and then move by countChange alone, so a wrong
      // change shows up as a lasting difference.
      let heading = server.commentCount;
      let home = server.commentCount;
      const page = (change: ThreadChange) => {
        const next = applyThreadChange(thread, change);
        thread = next.thread;
        heading += next.countChange;
        home += next.countChange;
      };
      const pick = (): number | undefined => {
        const ids = thread.comments.map((c) => c.commentId);
        // An empty thread offers no target; the step then writes a comment whatever action was
        // drawn.
        return ids.length === 0 ? undefined : ids[random(ids.length)];
      };
      for (let step = 0; step < 30; step++) {
        const target = pick();
        const action = random(5);
        if (action === 0 || target === undefined) {
          const id = server.add();
          page({ kind: 'commentSent', comment: record(id) });
        } else if (action === 1) {
          server.answers.set(target, server.answers.get(target)! + 1);
          page({ kind: 'answerWritten', commentId: target });
        } else if (action === 2 && server.answers.get(target)! > 0) {
          server.answers.set(target, server.answers.get(target)! - 1);
          page({ kind: 'answerRemoved', commentId: target });
        } else if (action === 3) {
          // Deleting the entry takes its answers out of the server's sum as well, so the page must
          // subtract them from its own record.
          server.answers.delete(target);
          page({ kind: 'commentRemoved', commentId: target });
        } else {
          page({ kind: 'answersLoaded', commentId: target, total: server.answers.get(target)! });
        }
        // Compared after each step, so a failure points at the first change that drifts. topLevel
        // is checked apart from the other two because answers must not move it.
        expect({ heading, home, topLevel: thread.serverTotal }).toEqual({
          heading: server.commentCount,
          home: server.commentCount,
          topLevel: server.answers.size,
        });
      }
    },
  );
});

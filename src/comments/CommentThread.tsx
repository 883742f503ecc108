/*
 * Shows an entry's comments with heading, saved notice, "more" button and comment input, and
 * carries changes back to the state the parent holds. Changes that can affect the number of
 * comments go through `changeThread`, which updates the thread, the heading and the home list
 * together. Edits and further pages go straight to `setThread`, leaving the heading total alone.
 * Saving a comment or an answer also ends in `commentSaved`, which informs the parent, shows the
 * notice and fetches the points.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useRef, useState } from 'react';
import type { Dispatch, Ref, SetStateAction } from 'react';
import { useAppContext } from '../app/appContext';
import { colors, fonts } from '../app/theme';
import { focusRing } from '../app/ui/focusRing';
import { addComment, getUserCommentList } from '../backend/services';
import { log } from '../platform/log';
import { draftKeys } from '../state/useDraft';
import { useFetchPoints } from '../state/points';
import { useProfileState } from '../state/profile';
import { CommentInput } from './CommentInput';
import { CommentItem } from './CommentItem';
import { CommentSavedNotice } from './CommentSavedNotice';
import { PlusSymbol } from './commentSymbols';
import { commentPageOf } from './decode';
import { useHomeCommentCount } from './homeCount';
import {
  applyThreadChange,
  commentHeading,
  commentPageSize,
  pressMore,
  showsMoreButton,
  shownComments,
  withCommentEdited,
  withNextPage,
  type CommentThreadState,
  type ThreadChange,
} from './thread';
import { useCommentDraft } from './useCommentDraft';

/**
 * The thread and the heading total are owned by the parent. Both setters take updater functions,
 * which the code below relies on when replies arrive after later changes.
 */
export interface CommentThreadProps {
  feedId: number;
  /** the entry id of the page's address, which names the entry in the home list */
  entryId: string;
  loggedIn: boolean;
  thread: CommentThreadState;
  setThread: Dispatch<SetStateAction<CommentThreadState>>;
  /**
   * Kept apart from `thread`, so each change of the count must be applied to it separately;
   * `changeThread` does this.
   */
  headingTotal: number;
  setHeadingTotal: Dispatch<SetStateAction<number>>;
  /** the heading, watched by the page for the read reward */
  headingRef: Ref<HTMLHeadingElement>;
  /** a comment or answer was saved on this page */
  onCommentWritten: () => void;
}

/** The entry's comments: heading, the comments with their answers, "more", and the input. */
export function CommentThread(props: CommentThreadProps) {
  const {
    feedId,
    entryId,
    loggedIn,
    thread,
    setThread,
    headingTotal,
    setHeadingTotal,
    headingRef,
  } = props;
  const { logout } = useAppContext();
  const fetchPoints = useFetchPoints();
  const changeHomeCount = useHomeCommentCount(entryId);
  const profileState = useProfileState();
  // Counts saves since the notice was last closed, 0 meaning hidden. A second save while the
  // notice is up moves it from 1 to 2, which restarts the notice's timer.
  const [notice, setNotice] = useState(0);
  // Needs a stable identity: the notice's effect depends on this function, so a new one on each
  // render would restart the two seconds every time the thread renders.
  const closeNotice = useCallback(() => setNotice(0), []);
  // a page already on its way is not asked for again by a second press
  const pageInFlight = useRef<number | null>(null);

  // Shared by new comments and new answers. The points are fetched without waiting, so the notice
  // does not depend on that request.
  const commentSaved = () => {
    props.onCommentWritten();
    setNotice((n) => n + 1);
    void fetchPoints();
  };

  // The heading and the home card follow the same changes, so both stay at the server's count.
  const changeThread = (change: ThreadChange) => {
    // The count change is worked out outside the state updater because two more setters need it,
    // and React expects updaters to be free of side effects. The updater then applies the same
    // change to the latest thread.
    const { countChange } = applyThreadChange(thread, change);
    setThread((t) => applyThreadChange(t, change).thread);
    // A change that leaves the count alone has already updated the thread and must not touch the
    // two totals.
    if (countChange === 0) return;
    setHeadingTotal((n) => n + countChange);
    changeHomeCount(countChange);
  };

  // The draft key contains the entry's `feedId`, so each entry has its own draft.
  const draft = useCommentDraft(
    'sending the comment',
    draftKeys.comment(feedId),
    (text, gif) => addComment(text, feedId, gif),
    (comment) => {
      // The saved comment returned by the server is put into the thread directly, without loading
      // a page again.
      changeThread({ kind: 'commentSent', comment });
      commentSaved();
    },
  );

  // A press has one of several outcomes decided by `pressMore`: 'show' carries a ready thread that
  // is set without a request, 'load' names the page to fetch, and anything else does nothing.
  const more = async () => {
    const press = pressMore(thread);
    if (press.kind === 'show') setThread(press.thread);
    if (press.kind !== 'load' || pageInFlight.current === press.page) return;
    // A ref and not state, because a second press can come before the next render and must already
    // see the page number.
    pageInFlight.current = press.page;
    const answer = await getUserCommentList(feedId, press.page, commentPageSize, loggedIn);
    // Cleared before the reply is examined, so that after a failed load the next press can ask for
    // the same page again.
    pageInFlight.current = null;
    const page = answer.ok ? commentPageOf(answer.value) : null;
    if (page === null) {
      log.warn('loading more comments failed', answer.ok ? answer.value : answer.failure);
      if (!answer.ok && answer.failure.kind === 'ACCESS_DENIED') void logout();
      return;
    }
    // Checked against the latest thread, which may have changed during the wait. If page 2 was
    // requested but `nextPage` is no longer 2 when it arrives, the page is dropped, so its
    // comments are not added at the wrong place.
    setThread((t) => (t.nextPage === press.page ? withNextPage(t, page) : t));
  };

  const ownPicture = profileState.profileInfo.imageUrl;
  return (
    <section aria-labelledby="comment-heading" style={{ padding: '0 16px 24px' }}>
      <CommentSavedNotice shown={notice} onClose={closeNotice} />
      <h2
        id="comment-heading"
        ref={headingRef}
        style={{
          fontFamily: fonts.bold,
          fontSize: 18,
          color: colors.primary,
          margin: '20px 0 8px',
          // the jump to the comments stops below the fixed top bar
          scrollMarginTop: 80,
        }}
      >
        {commentHeading(headingTotal)}
      </h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {shownComments(thread).map((comment) => (
          <CommentItem
            key={comment.commentId}
            comment={comment}
            loggedIn={loggedIn}
            ownPicture={ownPicture}
            onAnswersLoaded={(total) =>
              changeThread({ kind: 'answersLoaded', commentId: comment.commentId, total })
            }
            onAnswerWritten={() => {
              // The count goes up first, under the id of the parent comment; the answer itself
              // stays in the state of its `CommentItem`.
              changeThread({ kind: 'answerWritten', commentId: comment.commentId });
              commentSaved();
            }}
            onAnswerRemoved={() =>
              changeThread({ kind: 'answerRemoved', commentId: comment.commentId })
            }
            onRemoved={(commentId) => changeThread({ kind: 'commentRemoved', commentId })}
            onEdited={(edit) =>
              setThread((t) => ({
                ...t,
                comments: withCommentEdited(
                  t.comments,
                  edit.commentId,
                  edit.body,
                  edit.additionalInfo,
                ),
              }))
            }
          />
        ))}
      </ul>
      {showsMoreButton(thread) && (
        <div
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'center',
            margin: '12px 0',
          }}
        >
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: '50%',
              left: 0,
              right: 0,
              borderTop: `1px solid ${colors.accent}`,
            }}
          />
          <ButtonBase
            aria-label="Weitere Kommentare"
            onClick={() => void more()}
            sx={focusRing}
            style={{ width: 40, height: 40, borderRadius: '50%', background: colors.accent }}
          >
            <span role="img" aria-label="weitere Kommentare" style={{ display: 'inline-flex' }}>
              <PlusSymbol size={24} />
            </span>
          </ButtonBase>
        </div>
      )}
      {loggedIn && <CommentInput draft={draft} />}
    </section>
  );
}

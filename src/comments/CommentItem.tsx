/*
 * Renders one top-level comment with its answer count, its menu, the list of its answers and, for
 * a logged-in user, the input for a new answer. The answers live in this component's own state,
 * while the comment and its answer count belong to the parent and come in as props. Loading,
 * sending or deleting an answer therefore changes the local list and then calls a callback, so
 * that the parent can adjust the count. Both the answer button under the comment and the ones
 * handed to the answers open the same input.
 */
import { useEffect, useState } from 'react';
import { useAppContext } from '../app/appContext';
import { colors } from '../app/theme';
import { addChildComment, getChildUserCommentList } from '../backend/services';
import { log } from '../platform/log';
import { useDraftStore } from '../state/drafts';
import { draftKeys } from '../state/useDraft';
import { CommentMenu } from './actions/CommentMenu';
import type { EditedComment } from './actions/EditCommentDialog';
import { AnswerInput } from './AnswerInput';
import { AnswerItem } from './AnswerItem';
import { AuthorLine, mutedText } from './AuthorLine';
import { AnswerButton, CommentBody } from './CommentBody';
import { CommentBubbleSymbol } from './commentSymbols';
import { commentPageOf } from './decode';
import type { CommentRecord } from './records';
import { withCommentEdited } from './thread';
import { useCommentDraft } from './useCommentDraft';

/**
 * The callbacks keep the parent's copy in step, since the comment itself is never changed here.
 */
export interface CommentItemProps {
  comment: CommentRecord;
  loggedIn: boolean;
  ownPicture: string;
  /** the answers arrived; `total` is how many the server holds */
  onAnswersLoaded: (total: number) => void;
  /** an answer was saved: the thread counts it, notices it and refreshes the points */
  onAnswerWritten: () => void;
  /** one of the answers was deleted */
  onAnswerRemoved: () => void;
  /**
   * Concerns the top-level comment itself; a deleted answer is reported through `onAnswerRemoved`
   * instead.
   */
  onRemoved: (commentId: number) => void;
  onEdited: (edit: EditedComment) => void;
}

/** A top-level comment with its answers, loaded all at once when it is first shown. The thread
 * keeps the number of answers in the comment's `childMessageCount`. */
export function CommentItem(props: CommentItemProps) {
  const { comment, loggedIn, ownPicture } = props;
  const { logout } = useAppContext();
  const [answers, setAnswers] = useState<CommentRecord[]>([]);
  // Read from the prop on each render, so the number shown follows the parent's count and not the
  // length of `answers`, which is still 0 while the answers load.
  const answerTotal = comment.childMessageCount;
  const answerKey = draftKeys.answer(comment.commentId);
  // an answer begun before the user was taken away is open again on coming back
  const drafts = useDraftStore();
  const [inputOpen, setInputOpen] = useState(() => drafts.get(answerKey) !== undefined);
  // A counter and not a flag: a press while the input is already open still changes the value
  // passed to `AnswerInput`. It stays 0 when a stored draft opened the input.
  const [focusRequest, setFocusRequest] = useState(0);
  // Held here and not inside the input, so the hook is also called while the input is closed.
  const draft = useCommentDraft(
    'sending the answer',
    answerKey,
    (text, gif) => addChildComment(text, comment.commentId, gif),
    (answer) => {
      // The new answer goes to the top of the list without loading the list again.
      setAnswers((list) => [answer, ...list]);
      setInputOpen(false);
      props.onAnswerWritten();
    },
  );

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup sets it to false.
    let current = true;
    // The count doubles as the page size: with 3 answers, page 1 of size 3 is requested, so one
    // request covers them. With 0, no request is made.
    const count = comment.childMessageCount;
    if (count > 0) {
      void getChildUserCommentList(comment.commentId, 1, count, loggedIn).then((answer) => {
        if (!current) return;
        // A failed call and a reply that cannot be read as a page both become null and share the
        // error path below.
        const page = answer.ok ? commentPageOf(answer.value) : null;
        if (page !== null) {
          setAnswers(page.members);
          props.onAnswersLoaded(page.totalCount);
          return;
        }
        log.warn('loading the answers failed', answer.ok ? answer.value : answer.failure);
        // Refused access ends the session; other failures are only logged, and the comment stays
        // visible without its answers.
        if (!answer.ok && answer.failure.kind === 'ACCESS_DENIED') void logout();
      });
    }
    // After unmounting or a change of comment, a late reply is dropped before it can set state,
    // call the parent or log the user out.
    return () => {
      current = false;
    };
    // loaded when the comment is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [comment.commentId]);

  const openInput = () => {
    setInputOpen(true);
    setFocusRequest((n) => n + 1);
  };

  return (
    <li style={{ padding: '12px 0', borderBottom: `1px solid ${colors.accent}` }}>
      <AuthorLine comment={comment} pictureSize={40} />
      <CommentBody body={comment.body} additionalInfo={comment.additionalInfo} />
      {(answerTotal > 0 || loggedIn) && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4, minHeight: 32 }}>
          {answerTotal > 0 && (
            <span
              aria-label={`${answerTotal} ${answerTotal === 1 ? 'Antwort' : 'Antworten'}`}
              role="img"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                color: mutedText,
                fontSize: 13,
              }}
            >
              <CommentBubbleSymbol fill={mutedText} size={16} />
              {answerTotal}
            </span>
          )}
          {loggedIn && (
            <span
              style={{ marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', gap: 4 }}
            >
              <AnswerButton onClick={openInput} />
              <CommentMenu
                comment={comment}
                onRemoved={props.onRemoved}
                onEdited={props.onEdited}
              />
            </span>
          )}
        </div>
      )}
      {answers.length > 0 && (
        <ul aria-label="Antworten" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {answers.map((answer) => (
            <AnswerItem
              key={answer.commentId}
              answer={answer}
              loggedIn={loggedIn}
              onAnswer={openInput}
              onRemoved={(answerId) => {
                // Filtering inside the updater works on the latest list, so an answer added or
                // edited in the meantime is kept.
                setAnswers((list) => list.filter((a) => a.commentId !== answerId));
                props.onAnswerRemoved();
              }}
              onEdited={(edit) =>
                setAnswers((list) =>
                  withCommentEdited(list, edit.commentId, edit.body, edit.additionalInfo),
                )
              }
            />
          ))}
        </ul>
      )}
      {loggedIn && inputOpen && (
        <AnswerInput
          commentId={comment.commentId}
          ownPicture={ownPicture}
          draft={draft}
          focusRequest={focusRequest}
        />
      )}
    </li>
  );
}

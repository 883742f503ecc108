/*
 * Draws one answer as a list item: its author line, its body and, for logged-in users, a row with
 * the answer button and the menu. It keeps no state of its own; removals and edits reported by the
 * menu go straight to the callbacks, so the owner of the list has to apply them.
 */
import { colors } from '../app/theme';
import { CommentMenu } from './actions/CommentMenu';
import type { EditedComment } from './actions/EditCommentDialog';
import { AuthorLine } from './AuthorLine';
import { AnswerButton, CommentBody } from './CommentBody';
import type { CommentRecord } from './records';

export interface AnswerItemProps {
  answer: CommentRecord;
  /**
   * When false, the whole button row is left out, while author and body stay visible.
   */
  loggedIn: boolean;
  /** opens the input of the comment this answer belongs to */
  onAnswer: () => void;
  onRemoved: (commentId: number) => void;
  onEdited: (edit: EditedComment) => void;
}

export function AnswerItem({ answer, loggedIn, onAnswer, onRemoved, onEdited }: AnswerItemProps) {
  return (
    <li style={{ borderTop: `1px solid ${colors.grey}`, padding: '10px 0 4px 12px' }}>
      <AuthorLine comment={answer} pictureSize={30} />
      <div style={{ paddingLeft: 42 }}>
        <CommentBody body={answer.body} additionalInfo={answer.additionalInfo} />
        {loggedIn && (
          <div
            style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4 }}
          >
            <AnswerButton onClick={onAnswer} />
            <CommentMenu comment={answer} onRemoved={onRemoved} onEdited={onEdited} />
          </div>
        )}
      </div>
    </li>
  );
}

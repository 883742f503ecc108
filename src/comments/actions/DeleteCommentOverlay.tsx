import Modal from '@mui/material/Modal';
import { useId, useRef, useState } from 'react';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { useActionFailure } from '../../app/ui/FailureNotice';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { CloseSymbol } from '../../app/ui/symbols/actionSymbols';
import { deleteComment } from '../../backend/services';
import { BinPicture } from '../commentSymbols';
import { boxStyle, boxTitleStyle, SuccessBox } from './SuccessBox';

/** The question before a comment is deleted, then the confirmation; the list loses the comment
 * only when that confirmation is acknowledged. */
export function DeleteCommentOverlay({
  commentId,
  onClose,
  onRemoved,
}: {
  commentId: number;
  onClose: () => void;
  onRemoved: (commentId: number) => void;
}) {
  const actionFailed = useActionFailure();
  const titleId = useId();
  const [done, setDone] = useState(false);
  // a second tap while the first is on its way would find the comment gone
  const inFlight = useRef(false);

  const confirmDelete = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const answer = await deleteComment(commentId);
    inFlight.current = false;
    if (answer.ok) {
      setDone(true);
      return;
    }
    // only a lost login ends the session; after a refusal or a lost connection the question
    // stays, to be confirmed again or closed
    actionFailed('deleting the comment', answer.failure);
  };

  return (
    // once deleted, only the confirmation closes the overlay: it takes the comment off the list
    <Modal open hideBackdrop onClose={done ? undefined : onClose}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{
          position: 'fixed',
          inset: 0,
          background: 'rgba(255, 255, 255, 0.75)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
          outline: 'none',
        }}
      >
        <PageTracker titlePage="löschen Kommentar" url="/loschen-kommenter" />
        {done ? (
          <SuccessBox
            title="Kommentar gelöscht!"
            height={550}
            onConfirm={() => {
              onRemoved(commentId);
              onClose();
            }}
          />
        ) : (
          <div style={{ ...boxStyle, position: 'relative', minHeight: 416 }}>
            <div style={{ position: 'absolute', top: 4, right: 4 }}>
              <RoundIconButton label="Overlay schließen" onClick={onClose}>
                <CloseSymbol fill={colors.primary} />
              </RoundIconButton>
            </div>
            <h2 id={titleId} style={boxTitleStyle}>
              Bist du sicher?
            </h2>
            <p style={{ margin: 0, fontSize: 16, color: colors.primary }}>
              Diese Aktion kann nicht rückgängig gemacht werden und der Kommentar und seine
              Antworten werden gelöscht.
            </p>
            <BinPicture size={110} />
            <ActionButton value="BESTÄTIGEN" onClick={() => void confirmDelete()} />
          </div>
        )}
      </div>
    </Modal>
  );
}

/*
 * Sends the reason for reporting a comment and then shows a thank-you box in place of the form.
 * The text lives in a draft kept per comment, while the message under the field and the switch to
 * the thanks are state of the mounted dialog. Closing the form leaves the draft alone; leaving the
 * thanks discards it and resets the dialog.
 */
import { useState } from 'react';
import { useAppContext } from '../../app/appContext';
import { PageTracker } from '../../app/analytics/PageTracker';
import { ActionButton } from '../../app/ui/ActionButton';
import { useFailureNotice } from '../../app/ui/FailureNotice';
import { FullScreenDialog } from '../../app/ui/FullScreenDialog';
import { InputField } from '../../app/ui/InputField';
import { errorTypeOf } from '../../backend/callResult';
import { reportComment } from '../../backend/services';
import { log } from '../../platform/log';
import { draftKeys, useDraft } from '../../state/useDraft';
import { typingError } from '../commentText';
import { SuccessBox } from './SuccessBox';

/** Reporting a comment with a reason; the text stays when the arrow closes the dialog. */
export function ReportCommentDialog({
  open,
  commentId,
  onClose,
}: {
  open: boolean;
  commentId: number;
  onClose: () => void;
}) {
  const { logout } = useAppContext();
  const showFailure = useFailureNotice();
  // the reason outlives the dialog (the arrow, a notification, a link) until it is sent
  const reason = useDraft<string>(draftKeys.report(commentId), '');
  const text = reason.value;
  // A draft that comes back may already be over the limit, so its message is worked out on
  // mounting and not just on the next key: a kept text of 251 characters opens with the warning.
  const [errorText, setErrorText] = useState(() => typingError(text));
  const [done, setDone] = useState(false);

  const send = async () => {
    // sent whatever its length: the backend judges the report
    const answer = await reportComment(commentId, text);
    if (answer.ok) {
      setDone(true);
      return;
    }
    log.warn('reporting the comment failed', answer.failure);
    // Three ways to fail: a lost login logs out without a message, a refused text is explained
    // under the field, and anything else brings up the general notice. The form and the reason
    // stay in each case.
    if (answer.failure.kind === 'ACCESS_DENIED') void logout();
    else if (errorTypeOf(answer.failure) === 'VALIDATION_ERROR') {
      setErrorText('Die Nachricht muss mindestens 1 Zeichen lang sein');
    } else showFailure();
  };

  // Shared by the tick and by closing while the thanks are shown. The parent may keep the dialog
  // mounted with open set to false, so without resetting done the next opening would show the
  // thanks again.
  const confirm = () => {
    reason.discard();
    setErrorText('');
    setDone(false);
    onClose();
  };

  return (
    <FullScreenDialog
      open={open}
      // with the thanks shown, Escape leaves as the tick does, so a new report starts afresh
      onClose={done ? confirm : onClose}
      title={done ? '' : 'Kommentar melden'}
      disableArrow={done}
    >
      {open && <PageTracker titlePage="Kommentar melden" url="/KommentarMelden" />}
      <div style={{ padding: '24px 16px' }}>
        {done ? (
          <SuccessBox title="Danke für deine Mithilfe!" onConfirm={confirm}>
            <p style={{ margin: 0, fontSize: 16 }}>Wir prüfen deine Beschwerde.</p>
          </SuccessBox>
        ) : (
          <>
            <p id="report-question" style={{ marginTop: 0 }}>
              Wieso möchtest du diesen Kommentar melden?
            </p>
            <InputField
              multiline
              rows={6}
              fullWidth
              placeholder="Der Kommentar ist unangemessen weil…"
              name="New"
              id="Nachricht"
              ariaLabelledBy="report-question"
              value={text}
              error={errorText}
              handleChange={(event) => {
                reason.change(event.target.value);
                setErrorText(typingError(event.target.value));
              }}
            />
            <ActionButton value="KOMMENTAR MELDEN" onClick={() => void send()} />
          </>
        )}
      </div>
    </FullScreenDialog>
  );
}

/*
 * Edits the text and GIF of a comment in a full-screen dialog and sends both together to the
 * backend. The fields show the draft if there is one and otherwise the comment as handed in, so
 * discarding the draft is enough to undo a change. After a successful save the parent gets the new
 * values, the draft goes and the success box replaces the form. The arrow and the tick of that box
 * both leave through the same reset.
 */
import { useState } from 'react';
import { useAppContext } from '../../app/appContext';
import { PageTracker } from '../../app/analytics/PageTracker';
import { ActionButton } from '../../app/ui/ActionButton';
import { useFailureNotice } from '../../app/ui/FailureNotice';
import { FullScreenDialog } from '../../app/ui/FullScreenDialog';
import { InputField } from '../../app/ui/InputField';
import { editComment } from '../../backend/services';
import { log } from '../../platform/log';
import { draftKeys, useDraft } from '../../state/useDraft';
import {
  isTooLong,
  sendFailureOutcome,
  textLengthClass,
  tooLongText,
  typingError,
} from '../commentText';
import { GifButton, gifButtonRoom } from '../GifButton';
import { GifSearch } from '../gif/GifSearch';
import { GifPreview } from '../gif/GifPicture';
import {
  commentGifClass,
  editStartClass,
  gifInfoText,
  parseGifInfo,
  roomFor,
} from '../gif/gifInfo';
import type { CommentGifClass } from '../gif/gifInfo';
import { SuccessBox } from './SuccessBox';

/**
 * Used in both directions: the comment as it is saved now, and the values reported after a save.
 * additionalInfo carries the GIF as text.
 */
export interface EditedComment {
  commentId: number;
  body: string;
  additionalInfo: string;
}

/** Changing the own comment's text and GIF. Closing without saving discards the changes. */
export function EditCommentDialog({
  open,
  comment,
  onClose,
  onEdited,
}: {
  open: boolean;
  comment: EditedComment;
  onClose: () => void;
  onEdited: (edit: EditedComment) => void;
}) {
  const { logout } = useAppContext();
  const showFailure = useFailureNotice();
  // a change not yet saved outlives the dialog when a notification or a link takes the user
  // away; only the arrow and a save throw it away
  const change = useDraft<{ text: string; gif: string } | null>(
    draftKeys.edit(comment.commentId),
    null,
  );
  // `??` rather than `||`, because an emptied text or a removed GIF is an empty string that counts
  // as a change; with `||` the saved value would come back.
  const text = change.value?.text ?? comment.body;
  const gif = change.value?.gif ?? comment.additionalInfo;
  // Each setter writes the whole pair and takes the other half from this render, so calling both
  // in one event would lose the first change.
  const setText = (next: string) => change.change({ text: next, gif });
  const setGif = (next: string) => change.change({ text, gif: next });
  // Goes by the saved comment and not by the draft, since reset needs the state the dialog falls
  // back to.
  const startClass = () => editStartClass(comment.additionalInfo, textLengthClass(comment.body));
  // Worked out once on mounting, from a draft that came back if there is one. Typing does not move
  // it afterwards; choosing or removing a GIF and the reset do.
  const [gifClass, setGifClass] = useState<CommentGifClass>(() =>
    editStartClass(gif, textLengthClass(text)),
  );
  const [errorText, setErrorText] = useState('');
  const [gifSearchOpen, setGifSearchOpen] = useState(false);
  const [done, setDone] = useState(false);

  const reset = () => {
    change.discard();
    setGifClass(startClass());
    setErrorText('');
    setDone(false);
    setGifSearchOpen(false);
  };
  const resetAndClose = () => {
    reset();
    onClose();
  };

  // The edited text keeps the rules of a new comment: too long is not sent, a refusal shows its
  // message in the dialog, any other failure the failure notice; only a lost login ends the
  // session.
  const save = async () => {
    // Stops before the backend is called: 250 characters go out, 251 stay here with the message.
    if (isTooLong(text)) {
      setErrorText(tooLongText);
      return;
    }
    const answer = await editComment(text, comment.commentId, gif);
    if (answer.ok) {
      // These are the values of the render in which the button was tapped, so the parent gets
      // exactly what was sent.
      onEdited({ commentId: comment.commentId, body: text, additionalInfo: gif });
      change.discard();
      setDone(true);
      return;
    }
    log.warn('editing the comment failed', answer.failure);
    const outcome = sendFailureOutcome(answer.failure);
    if (outcome.kind === 'logout') void logout();
    if (outcome.kind === 'message') setErrorText(outcome.text);
    // A message already under the field stays; only the notice is added.
    if (outcome.kind === 'keep') showFailure();
  };

  const hasGif = parseGifInfo(gif) !== null;
  return (
    <FullScreenDialog
      open={open}
      onClose={resetAndClose}
      title={done ? '' : 'Kommentar bearbeiten'}
      disableArrow={done}
    >
      {open && <PageTracker titlePage="Kommentar bearbeiten" url="/KommentarBearbeiten" />}
      <div style={{ padding: '24px 16px' }}>
        {done ? (
          <SuccessBox title="Kommentar gespeichert!" onConfirm={resetAndClose} />
        ) : (
          <>
            <div style={{ position: 'relative' }}>
              {hasGif && (
                <div style={{ position: 'absolute', top: 8, left: 8, right: 60, zIndex: 1 }}>
                  <GifPreview
                    gif={gif}
                    maxWidth={200}
                    onRemove={() => {
                      setGif('');
                      setGifClass('');
                    }}
                  />
                </div>
              )}
              <div>
                <InputField
                  multiline
                  fullWidth
                  rows={hasGif ? undefined : 4}
                  placeholder="Kommentiere den Beitrag…"
                  name="New"
                  id="Nachricht"
                  autofocus
                  value={text}
                  error={errorText}
                  handleChange={(event) => {
                    setText(event.target.value);
                    setErrorText(typingError(event.target.value));
                  }}
                  room={{ top: hasGif ? roomFor('edit', gifClass) : 0, right: gifButtonRoom }}
                />
              </div>
              <div style={{ position: 'absolute', right: 8, top: 8 }}>
                <GifButton open={gifSearchOpen} onClick={() => setGifSearchOpen((o) => !o)} />
              </div>
            </div>
            <GifSearch
              open={gifSearchOpen}
              onClose={() => setGifSearchOpen(false)}
              onChoose={(rendition) => {
                setGif(gifInfoText(rendition));
                // The width may come as a number or as text; through String both 200 and "200"
                // give 200.
                setGifClass(commentGifClass(parseInt(String(rendition.width), 10)));
                setGifSearchOpen(false);
                // Clearing the message lets no long text through, as save counts again.
                setErrorText('');
              }}
            />
            <ActionButton value="KOMMENTAR BEARBEITEN" onClick={() => void save()} />
          </>
        )}
      </div>
    </FullScreenDialog>
  );
}

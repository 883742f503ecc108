/*
 * Draws the answer field with its GIF button, send button and error line. Text, GIF, error and
 * sending state all come from `draft`; this component keeps only a reference to the textarea, for
 * moving the focus. A chosen GIF lies over the textarea, which makes room for it with extra top
 * padding.
 */
import { useEffect, useRef } from 'react';
import { colors, fonts } from '../app/theme';
import { DefaultPersonPicture } from '../app/ui/symbols/DefaultPersonPicture';
import { platform } from '../platform/current';
import { answerInputRows } from './commentText';
import { GifButton, gifButtonRoom } from './GifButton';
import { GifSearch } from './gif/GifSearch';
import { GifPreview } from './gif/GifPicture';
import { answerGifClass, roomFor } from './gif/gifInfo';
import { SendButton } from './SendButton';
import type { CommentDraft } from './useCommentDraft';

/** The input under a comment's answers; `focusRequest` moves the focus into it when it changes. */
export function AnswerInput({
  commentId,
  ownPicture,
  draft,
  focusRequest,
}: {
  commentId: number;
  ownPicture: string;
  draft: CommentDraft;
  /**
   * 0 stands for no request yet. The focus moves only when the value changes, so each new request
   * needs a value different from the last.
   */
  focusRequest: number;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Built from the comment's id so that inputs of several comments keep separate ids: comment 7
  // gives `answer7` and `answer7-error`, which `aria-describedby` names while there is an error.
  const fieldId = `answer${commentId}`;
  const errorId = `${fieldId}-error`;

  useEffect(() => {
    // The effect also runs on first display; without this check the input would take the focus
    // unasked.
    if (focusRequest === 0) return;
    field.current?.focus();
  }, [focusRequest]);

  // Null, not 0, marks a draft without a GIF. With a GIF the height follows the rows counted by
  // `answerInputRows`; without one it starts at two rows and `fieldSizing` lets it grow with the
  // text.
  const hasGif = draft.gifWidth !== null;
  const gifClass = draft.gifWidth === null ? '' : answerGifClass(draft.gifWidth);
  return (
    <div style={{ marginTop: 10, paddingLeft: 12 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        {ownPicture !== '' ? (
          <img
            src={ownPicture}
            alt="userDefault"
            width={30}
            height={30}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        ) : (
          <DefaultPersonPicture size={30} />
        )}
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          {hasGif && (
            <div style={{ position: 'absolute', top: 8, left: 8, zIndex: 1 }}>
              <GifPreview gif={draft.gif} maxWidth={160} onRemove={draft.removeGif} />
            </div>
          )}
          <textarea
            ref={field}
            id={fieldId}
            aria-label="Antworte auf diesen Beitrag…"
            placeholder="Antworte auf diesen Beitrag…"
            value={draft.text}
            rows={hasGif ? answerInputRows(draft.text) : 2}
            aria-invalid={draft.errorText !== '' || undefined}
            aria-describedby={draft.errorText !== '' ? errorId : undefined}
            onChange={(event) => draft.change(event.target.value)}
            onFocus={() => {
              // the iOS shell drops the first focus of a field that has just appeared
              if (platform().name === 'ios' && platform().isNative) {
                // Focusing a field that already has the focus fires no further focus event, so
                // this second call does not repeat itself endlessly.
                setTimeout(() => field.current?.focus(), 0);
              }
            }}
            style={{
              boxSizing: 'border-box',
              width: '100%',
              padding: `${8 + (hasGif ? roomFor('answer', gifClass) : 0)}px ${gifButtonRoom + 4}px 8px 10px`,
              border: `1px solid ${colors.grey}`,
              borderRadius: 4,
              fontFamily: fonts.regular,
              fontSize: 14,
              resize: 'none',
              fieldSizing: hasGif ? undefined : 'content',
              minHeight: 44,
            }}
          />
          <div style={{ position: 'absolute', right: 6, top: 8 }}>
            <GifButton open={draft.gifSearchOpen} onClick={draft.toggleGifSearch} />
          </div>
        </div>
        <SendButton
          label="Antwort senden"
          sending={draft.sending}
          onClick={() => void draft.submit()}
        />
      </div>
      {draft.errorText !== '' && (
        <div
          id={errorId}
          role="alert"
          style={{ color: colors.error, fontSize: 12, marginTop: 4, paddingLeft: 38 }}
        >
          {draft.errorText}
        </div>
      )}
      <GifSearch
        open={draft.gifSearchOpen}
        onClose={draft.closeGifSearch}
        onChoose={(rendition) => {
          draft.chooseGif(rendition);
          // Runs after the current handler has finished, so the focus returns to the text once the
          // choice is handed over; `?.` covers an input that is gone by then.
          setTimeout(() => field.current?.focus(), 0);
        }}
      />
    </div>
  );
}

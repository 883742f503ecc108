/*
 * Draws the field for a new comment, with GIF preview, GIF search and send button. All values and
 * actions come from `draft`: typing, choosing or removing a GIF and sending call it, and its new
 * values are drawn. Only the focus is handled here, after a GIF has been chosen.
 */
import { useRef } from 'react';
import { InputField } from '../app/ui/InputField';
import { GifButton, gifButtonRoom } from './GifButton';
import { GifSearch } from './gif/GifSearch';
import { GifPreview } from './gif/GifPicture';
import { commentGifClass, roomFor } from './gif/gifInfo';
import { SendButton } from './SendButton';
import type { CommentDraft } from './useCommentDraft';

/** The input under the thread for a new comment with an optional GIF. */
export function CommentInput({ draft }: { draft: CommentDraft }) {
  // Sits on the wrapper rather than the field; the textarea is looked up inside it when the focus
  // has to move.
  const box = useRef<HTMLDivElement>(null);
  // A width of 0 would still count as a GIF. Since null is ruled out here, the `?? 0` below merely
  // satisfies the type.
  const hasGif = draft.gifWidth !== null;
  // a narrow GIF, scaled to the preview's width, keeps more height and gets more room
  const gifClass = hasGif ? commentGifClass(draft.gifWidth ?? 0) : '';
  // The preview lies over the field, so without this room it would cover the first lines of text.
  const room = hasGif ? roomFor('comment', gifClass) : 0;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 16 }}>
      <div ref={box} style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        {hasGif && (
          <div style={{ position: 'absolute', top: 8, left: 8, zIndex: 1 }}>
            <GifPreview gif={draft.gif} maxWidth={200} onRemove={draft.removeGif} />
          </div>
        )}
        <InputField
          multiline
          fullWidth
          rows={2}
          placeholder="Kommentiere den Beitrag…"
          name="New"
          id="Nachricht"
          value={draft.text}
          error={draft.errorText}
          room={{ top: room, right: gifButtonRoom }}
          handleChange={(event) => draft.change(event.target.value)}
        />
        <div style={{ position: 'absolute', right: 8, top: 8 }}>
          <GifButton open={draft.gifSearchOpen} onClick={draft.toggleGifSearch} />
        </div>
      </div>
      <SendButton
        label="Kommentar senden"
        sending={draft.sending}
        onClick={() => void draft.submit()}
      />
      <GifSearch
        open={draft.gifSearchOpen}
        onClose={draft.closeGifSearch}
        onChoose={(rendition) => {
          draft.chooseGif(rendition);
          // Delayed until the current handler is done; if the input has gone meanwhile, nothing
          // happens.
          setTimeout(() => box.current?.querySelector('textarea')?.focus(), 0);
        }}
      />
    </div>
  );
}

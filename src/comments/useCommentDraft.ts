import { useState } from 'react';
import { useAppContext } from '../app/appContext';
import { useFailureNotice } from '../app/ui/FailureNotice';
import type { CallResult } from '../backend/callResult';
import { log } from '../platform/log';
import { useDraft } from '../state/useDraft';
import { isTooLong, sendFailureOutcome, tooLongText, typingError } from './commentText';
import { commentRecordOf } from './decode';
import { gifInfoText, parseGifInfo, type GifRendition } from './gif/gifInfo';
import type { CommentRecord } from './records';

/** A comment or answer being written: its text, message, chosen GIF and the sending. */
export interface CommentDraft {
  text: string;
  errorText: string;
  sending: boolean;
  /** `GifInfo` text of the chosen GIF, or empty */
  gif: string;
  /** width of the chosen GIF, for its width class */
  gifWidth: number | null;
  gifSearchOpen: boolean;
  change(text: string): void;
  chooseGif(rendition: GifRendition): void;
  removeGif(): void;
  toggleGifSearch(): void;
  closeGifSearch(): void;
  submit(): Promise<void>;
}

/**
 * The shared writing rules of the comment input and the answer input: the length message while
 * typing and on send, one send at a time, the refusals' messages (the failure notice for any
 * other failure), and the text and GIF kept after a failure so that the user can change and
 * resend them.
 */
interface KeptComment {
  text: string;
  gif: string;
}

const noComment: KeptComment = { text: '', gif: '' };

export function useCommentDraft(
  what: string,
  draftKey: string,
  send: (text: string, gif: string) => Promise<CallResult<CommentRecord>>,
  onSent: (comment: CommentRecord) => void,
): CommentDraft {
  const { logout } = useAppContext();
  const showFailure = useFailureNotice();
  // text and GIF outlive the screen (a notification, a link) until they are sent
  const kept = useDraft<KeptComment>(draftKey, noComment);
  const { text, gif } = kept.value;
  const [typedError, setErrorText] = useState<string | null>(null);
  // a kept text that is too long says so again when it comes back
  const errorText = typedError ?? typingError(text);
  const [sending, setSending] = useState(false);
  const [gifSearchOpen, setGifSearchOpen] = useState(false);

  return {
    text,
    errorText,
    sending,
    gif,
    gifWidth: parseGifInfo(gif)?.width ?? null,
    gifSearchOpen,
    change(next) {
      kept.change({ text: next, gif });
      setErrorText(typingError(next));
    },
    chooseGif(rendition) {
      kept.change({ text, gif: gifInfoText(rendition) });
      setGifSearchOpen(false);
      setErrorText('');
    },
    removeGif: () => kept.change({ text, gif: '' }),
    toggleGifSearch: () => setGifSearchOpen((open) => !open),
    closeGifSearch: () => setGifSearchOpen(false),
    async submit() {
      if (isTooLong(text)) {
        setErrorText(tooLongText);
        return;
      }
      setSending(true);
      const answer = await send(text, gif);
      setSending(false);
      const comment = answer.ok ? commentRecordOf(answer.value) : null;
      if (comment !== null) {
        kept.discard();
        setErrorText('');
        onSent(comment);
        return;
      }
      if (answer.ok) {
        log.warn(`${what}: the answer is no comment`, answer.value);
        showFailure();
        return;
      }
      log.warn(`${what} failed`, answer.failure);
      const outcome = sendFailureOutcome(answer.failure);
      if (outcome.kind === 'logout') void logout();
      if (outcome.kind === 'message') setErrorText(outcome.text);
      if (outcome.kind === 'keep') showFailure();
    },
  };
}

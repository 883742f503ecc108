import { errorTypeOf, type CallFailure } from '../backend/callResult';

// What the comment, answer, edit and report inputs say about their text, and what a refused
// comment shows.

export const maxCommentLength = 250;
export const tooLongText = 'Eine Nachricht darf nicht länger als 250 Zeichen sein';

/** Characters as a reader counts them (an emoji is one), the same count the backend applies. */
export function textLength(text: string): number {
  return [...text].length;
}

export function isTooLong(text: string): boolean {
  return textLength(text) > maxCommentLength;
}

/** The message under an input while typing: the length message, or none. */
export function typingError(text: string): string {
  return isTooLong(text) ? tooLongText : '';
}

/** Where the comment input and the edit dialog place a GIF preview by the text's length. */
export type TextLengthClass = '' | 'between' | 'more';

export function textLengthClass(text: string): TextLengthClass {
  const length = textLength(text);
  if (length > 190) return 'more';
  if (length > 120 && length < 190) return 'between';
  return '';
}

/** Height in lines of the answer input while a GIF is chosen. */
export function answerInputRows(text: string): number {
  const length = textLength(text);
  if (length > 220) return 9;
  if (length > 170) return 7;
  if (length > 90 && length < 170) return 5;
  return 3;
}

const refusalTexts: ReadonlyMap<string, string> = new Map([
  ['DUPLICATE_COMMENT', 'Der Text des Kommentars ist schon vorhanden'],
  ['FORBIDDEN_WORD', 'Der Inhalt dieses Kommentars ist unangemessen'],
  ['VALIDATION_ERROR', 'Der Kommentar muss mindestens 1 Zeichen lang sein'],
]);

/** What a failed comment or answer does: log out, show a message, or keep the last one. */
export type SendOutcome = { kind: 'logout' } | { kind: 'message'; text: string } | { kind: 'keep' };

export function sendFailureOutcome(failure: CallFailure): SendOutcome {
  if (failure.kind === 'ACCESS_DENIED') return { kind: 'logout' };
  const text = refusalTexts.get(errorTypeOf(failure) ?? '');
  return text === undefined ? { kind: 'keep' } : { kind: 'message', text };
}

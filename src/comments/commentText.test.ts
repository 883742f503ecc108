/*
 * Pins down the limits at which a comment text is refused, changes its length class or needs more
 * answer rows, and what each kind of send failure leads to.
 */
import { describe, expect, it } from 'vitest';
import {
  answerInputRows,
  isTooLong,
  sendFailureOutcome,
  textLengthClass,
  typingError,
} from './commentText';
import type { CallFailure } from '../backend/callResult';

const record = (errorType: string): CallFailure => ({
  kind: 'SERVER_RECORD',
  record: { errorType },
});

describe('comment texts', () => {
  it('allows 250 characters, counting an emoji as one', () => {
    expect(isTooLong('a'.repeat(250))).toBe(false);
    // An emoji like this takes two UTF-16 units, so the text has a length of 500 and passes only
    // because characters are counted.
    expect(isTooLong('😀'.repeat(250))).toBe(false);
    expect(typingError('a'.repeat(251))).toBe(
      'Eine Nachricht darf nicht länger als 250 Zeichen sein',
    );
    expect(typingError('')).toBe('');
  });

  // The values sit on and beside the limits: 120 has no class, 121 has "between".
  it.each([
    [120, '', 5],
    [121, 'between', 5],
    [170, 'between', 3],
    [171, 'between', 7],
    [189, 'between', 7],
    [190, '', 7],
    [191, 'more', 7],
    [221, 'more', 9],
    [90, '', 3],
    [91, '', 5],
  ])('%d characters: class "%s", %d answer rows', (length, lengthClass, rows) => {
    const text = 'x'.repeat(length);
    expect(textLengthClass(text)).toBe(lengthClass);
    expect(answerInputRows(text)).toBe(rows);
  });

  // "constructor" is the name of an inherited object property; it must lead to no message, which a
  // lookup in a plain object would not ensure.
  it.each([
    [
      record('DUPLICATE_COMMENT'),
      { kind: 'message', text: 'Der Text des Kommentars ist schon vorhanden' },
    ],
    [
      record('FORBIDDEN_WORD'),
      { kind: 'message', text: 'Der Inhalt dieses Kommentars ist unangemessen' },
    ],
    [
      record('VALIDATION_ERROR'),
      { kind: 'message', text: 'Der Kommentar muss mindestens 1 Zeichen lang sein' },
    ],
    [{ kind: 'ACCESS_DENIED' }, { kind: 'logout' }],
    [record('PORTAL_ERROR'), { kind: 'keep' }],
    [record('constructor'), { kind: 'keep' }],
    [{ kind: 'TRANSPORT', description: 'offline' }, { kind: 'keep' }],
  ] as [CallFailure, unknown][])('a failure %j leads to %j', (failure, outcome) => {
    expect(sendFailureOutcome(failure)).toEqual(outcome);
  });
});

import { describe, expect, it } from 'vitest';
import type { CallFailure } from '../../backend/callResult';
import { arrivedAnswer, failedAnswer, firstLoadView, pendingAnswer } from './firstLoadView';
import type { FirstAnswer, FirstLoadView } from './firstLoadView';

const transport: CallFailure = { kind: 'TRANSPORT', description: 'Failed to fetch' };
const serverError: CallFailure = { kind: 'SERVER_RECORD', record: { errorType: 'SERVER_ERROR' } };
// a 200 answer of the wrong kind (null, a text, a list for a record) fails its check
const wrongKind: CallFailure = { kind: 'SERVER_RECORD', record: { message: 'not a page' } };
const notFound: CallFailure = { kind: 'SERVER_RECORD', record: { errorType: 'NOT_FOUND' } };

describe('what a first load shows', () => {
  it.each<[string, FirstAnswer, FirstLoadView, FirstLoadView]>([
    // answer, view of a list, view of a single record
    ['no answer yet', pendingAnswer, 'LOADING', 'LOADING'],
    ['a dropped connection', failedAnswer(transport), 'ERROR', 'ERROR'],
    ['a server error (500, 503)', failedAnswer(serverError), 'ERROR', 'ERROR'],
    ['a malformed 200 answer', failedAnswer(wrongKind), 'ERROR', 'ERROR'],
    ['403, which logs out', failedAnswer({ kind: 'ACCESS_DENIED' }), 'ERROR', 'ERROR'],
    ['a refused token refresh', failedAnswer({ kind: 'NOT_LOGGED_IN' }), 'ERROR', 'ERROR'],
    [
      'a failed token request',
      failedAnswer({ kind: 'TOKEN_STATUS', status: 500 }),
      'ERROR',
      'ERROR',
    ],
    ['something the server does not know', failedAnswer(notFound), 'ERROR', 'GONE'],
    ['a successful empty answer', arrivedAnswer(0), 'EMPTY', 'EMPTY'],
    ['a successful answer with entries', arrivedAnswer(3), 'SHOWN', 'SHOWN'],
  ])('%s', (_name, answer, asList, asRecord) => {
    expect(firstLoadView(answer)).toBe(asList);
    expect(firstLoadView(answer, true)).toBe(asRecord);
  });
});

describe('a first load that fails for a guest', () => {
  it.each<[string, FirstAnswer, FirstLoadView]>([
    // a screen of the account asks for nothing without tokens
    ['no tokens stored', failedAnswer({ kind: 'NOT_LOGGED_IN' }), 'LOGIN'],
    // trouble of the server or the connection is shown as such to guests too
    ['a dropped connection', failedAnswer(transport), 'ERROR'],
    ['a server error', failedAnswer(serverError), 'ERROR'],
    ['403', failedAnswer({ kind: 'ACCESS_DENIED' }), 'ERROR'],
    ['a successful empty answer', arrivedAnswer(0), 'EMPTY'],
  ])('%s', (_name, answer, view) => {
    expect(firstLoadView(answer, false, true)).toBe(view);
  });

  it('is the error view for a logged-in user whose refresh was refused', () => {
    // the session ends with the next profile fetch; until then "NEU LADEN" is offered
    expect(firstLoadView(failedAnswer({ kind: 'NOT_LOGGED_IN' }), false, false)).toBe('ERROR');
  });
});

// What a screen shows for its first load: the decision between the loading indicator, the error
// view, the empty-list text and the content, made from how the load has ended so far.
import type { CallFailure } from '../../backend/callResult';

/** How a screen's first load stands. */
export type FirstAnswer =
  | { kind: 'PENDING' }
  | { kind: 'FAILED'; failure: CallFailure }
  /** a successful answer holding `count` entries (1 for a single record) */
  | { kind: 'ARRIVED'; count: number };

export type FirstLoadView = 'LOADING' | 'ERROR' | 'GONE' | 'LOGIN' | 'EMPTY' | 'SHOWN';

export const pendingAnswer: FirstAnswer = { kind: 'PENDING' };

export function failedAnswer(failure: CallFailure): FirstAnswer {
  return { kind: 'FAILED', failure };
}

export function arrivedAnswer(count: number): FirstAnswer {
  return { kind: 'ARRIVED', count };
}

/** The server does not know what was asked for (a removed post): asking again will not help. */
export function isGone(failure: CallFailure): boolean {
  return failure.kind === 'SERVER_RECORD' && failure.record.errorType === 'NOT_FOUND';
}

/**
 * The empty-list text only for a successful empty answer; every failure, whatever its kind (no
 * answer at all, a server error, a 200 answer of the wrong kind), shows the error view.
 * `canBeGone`: the screen shows one record, whose absence at the server has its own text.
 * `guest`: the user is not logged in; a screen of the account, which then fails before asking,
 * invites to log in instead, as asking again cannot help.
 */
export function firstLoadView(
  answer: FirstAnswer,
  canBeGone = false,
  guest = false,
): FirstLoadView {
  switch (answer.kind) {
    case 'PENDING':
      return 'LOADING';
    case 'FAILED':
      if (guest && answer.failure.kind === 'NOT_LOGGED_IN') return 'LOGIN';
      return canBeGone && isGone(answer.failure) ? 'GONE' : 'ERROR';
    case 'ARRIVED':
      return answer.count === 0 ? 'EMPTY' : 'SHOWN';
  }
}

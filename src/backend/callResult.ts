// The outcome of every backend call: a value or a `CallFailure`. Failures travel as values.

/** A record the server answered with (a refusal, or a 200 answer that failed its check). */
export interface ServerRecord {
  errorType?: string;
  message?: string;
  [field: string]: unknown;
}

export type CallFailure =
  /** any answer with HTTP status 403 */
  | { kind: 'ACCESS_DENIED' }
  /** no tokens stored, or the refresh grant answered 400 */
  | { kind: 'NOT_LOGGED_IN' }
  /** the decoded body of a non-200/403 answer, or of a 200 answer that failed the check */
  | { kind: 'SERVER_RECORD'; record: ServerRecord }
  /** the HTTP status of a failed token request */
  | { kind: 'TOKEN_STATUS'; status: number }
  /** no answer at all, or a body that is not JSON */
  | { kind: 'TRANSPORT'; description: string };

export type CallResult<T> = { ok: true; value: T } | { ok: false; failure: CallFailure };

export function success<T>(value: T): CallResult<T> {
  return { ok: true, value };
}

export function failure<T = never>(f: CallFailure): CallResult<T> {
  return { ok: false, failure: f };
}

export function isAccessDenied(f: CallFailure): boolean {
  return f.kind === 'ACCESS_DENIED';
}

/** `errorType` of a server record, or undefined for any other failure. */
export function errorTypeOf(f: CallFailure): string | undefined {
  return f.kind === 'SERVER_RECORD' ? f.record.errorType : undefined;
}

/** `message` of a server record, or undefined for any other failure. */
export function messageOf(f: CallFailure): string | undefined {
  return f.kind === 'SERVER_RECORD' ? f.record.message : undefined;
}

/** The failures the server itself answered (403, a server record); not token-step or transport. */
export function isServerAnswered(f: CallFailure): boolean {
  return f.kind === 'ACCESS_DENIED' || f.kind === 'SERVER_RECORD';
}

/** The failures that refuse the user: 403, no tokens (or a refused refresh), a failed token
 * request. A logged-in user who meets one of them has to log in again; any other failure is the
 * server's own trouble or a lost connection and keeps the session. */
export function isRefusalOfUser(f: CallFailure): boolean {
  return f.kind === 'ACCESS_DENIED' || f.kind === 'NOT_LOGGED_IN' || f.kind === 'TOKEN_STATUS';
}

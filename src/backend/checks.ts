// The tests a service applies to a decoded 200 answer before it counts as success.
import { isRecord } from './jsonRecord';

function messageField(value: unknown): unknown {
  return isRecord(value) ? value.message : undefined;
}

function isFilled(field: unknown): boolean {
  return field !== undefined && field !== null && field !== '';
}

/** `message` is present and not empty. */
export function hasMessage(value: unknown): boolean {
  return isFilled(messageField(value));
}

/** `message` is "SUCCESS". */
export function successMessage(value: unknown): boolean {
  return messageField(value) === 'SUCCESS';
}

/** `errorType` is absent or empty. */
export function noErrorType(value: unknown): boolean {
  return !isRecord(value) || !isFilled(value.errorType);
}

/** The number `message` reads as, or undefined when it is absent, empty or no number. */
export function messageNumber(value: unknown): number | undefined {
  const field = messageField(value);
  if (typeof field === 'number') return Number.isFinite(field) ? field : undefined;
  if (typeof field !== 'string' || field.trim() === '') return undefined;
  const number = Number(field);
  return Number.isFinite(number) ? number : undefined;
}

/** `message` reads as a number. */
export function numericMessage(value: unknown): boolean {
  return messageNumber(value) !== undefined;
}

export const checks = { hasMessage, successMessage, noErrorType, numericMessage } as const;

export type CheckName = keyof typeof checks;

// ---- the kind of value a service answers with

/**
 * What a service's 200 answer must be before its own check is applied:
 * 'record' a JSON object; 'page' a record carrying its `members` list; 'list' a JSON array;
 * 'boolean' true or false; 'preference' anything, a value that is no record reading as an
 * empty record (its `message` is then absent, which counts as "false").
 */
export type AnswerKind = 'record' | 'page' | 'list' | 'boolean' | 'preference';

/** A record with its `members` list; `lastPage` stays optional (a missing one reads as 0). */
export function isPage(value: unknown): boolean {
  return isRecord(value) && Array.isArray(value.members);
}

const kindChecks: Record<AnswerKind, (value: unknown) => boolean> = {
  record: isRecord,
  page: isPage,
  list: Array.isArray,
  boolean: (value) => typeof value === 'boolean',
  preference: () => true,
};

/** Whether a decoded answer is of the kind the service answers with. */
export function isAnswerOfKind(kind: AnswerKind, value: unknown): boolean {
  return kindChecks[kind](value);
}

// The tests a service applies to a decoded 200 answer before it counts as success.

function messageField(value: unknown): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as { message?: unknown }).message
    : undefined;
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
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return true;
  return !isFilled((value as { errorType?: unknown }).errorType);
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

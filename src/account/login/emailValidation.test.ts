/*
 * Runs validateEmail over a table of inputs and compares the exact text returned: the required
 * message for the empty string alone, the invalid message for a lone blank or a malformed address,
 * and "" for accepted ones.
 */
import { describe, expect, it } from 'vitest';
import { invalidEmailText, requiredText, validateEmail } from './emailValidation';

describe('validateEmail', () => {
  it.each([
    ['', requiredText],
    ['abc', invalidEmailText],
    [' ', invalidEmailText],
    ['anna@', invalidEmailText],
    ['@stadt.de', invalidEmailText],
    ['anna@stadt', invalidEmailText],
    ['anna@stadt.', invalidEmailText],
    ['anna@@stadt.de', invalidEmailText],
    ['anna berg@stadt.de', invalidEmailText],
    [' anna@stadt.de', invalidEmailText],
    ['anna@stadt.de', ''],
    ['anna.berg+lorvi@mail.stadt.de', ''],
    ['jürgen@müller.de', ''],
  ])('%j gives %j', (email, message) => {
    expect(validateEmail(email)).toBe(message);
  });
});

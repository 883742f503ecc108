// The check of the e-mail field of the password-forgotten form, run when the form is sent.

export const requiredText = 'Dieses Feld ist ein Pflichtfeld';
export const invalidEmailText = 'Bitte gib eine gültige E-Mail-Adresse ein';

// One "@" between a local part and a domain with at least one dot, nothing blank anywhere.
export const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The validation message for the typed text, or "" when it may be sent. */
export function validateEmail(email: string): string {
  if (email === '') return requiredText;
  return emailPattern.test(email) ? '' : invalidEmailText;
}

// Checks of what people type into the app's forms.

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_PATTERN = /^\+?[1-9]\d{0,15}$/;
const PHONE_SEPARATORS = /[\s\-()]/g;

/** One "@", no blanks, something before it and a dot with something on each side after it. */
export function validateEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/**
 * A phone number: an optional "+" and 1 to 16 digits, the first not 0. Blanks, dashes and
 * parentheses are ignored here (and kept in what is sent).
 */
export function validatePhone(phone: string): boolean {
  return PHONE_PATTERN.test(phone.replace(PHONE_SEPARATORS, ''));
}

// Checks of what people type into the app's forms.

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// The international form: "+" (or the "00" that most countries dial for it), a country code (never
// starting with 0) and the number, at most 15 digits in all as E.164 allows; no number anywhere
// has fewer than 7.
const INTERNATIONAL_PHONE = /^(\+|00)[1-9]\d{6,14}$/;
const PHONE_SEPARATORS = /[\s\-()]/g;

/** One "@", no blanks, something before it and a dot with something on each side after it. */
export function validateEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/**
 * A phone number with its country code, such as "+263 77 123 4567" or "00263 77 123 4567".
 * Blanks, dashes and parentheses are ignored here, where people put them (and kept in what is sent).
 */
export function validatePhone(phone: string): boolean {
  return INTERNATIONAL_PHONE.test(phone.replace(PHONE_SEPARATORS, ''));
}

import type { AppUser } from '../../services/session';
import { isoTimeMs } from '../../utils/isoTime';

type NamedUser = Pick<AppUser, 'email' | 'user_metadata'>;

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** The part of an e-mail address before its first "@" (the whole text when it has none). */
export function emailLocalPart(email: string | null | undefined): string {
  if (!email) return '';
  const at = email.indexOf('@');
  return at === -1 ? email : email.slice(0, at);
}

/**
 * The name the Account tab greets the shopper with: first and last name when both are set, else
 * the username, else the e-mail's local part, else "Guest".
 */
export function displayNameOf(user: NamedUser | null | undefined): string {
  const meta = user?.user_metadata;
  if (filled(meta?.first_name) && filled(meta?.last_name))
    return `${meta.first_name} ${meta.last_name}`;
  if (filled(meta?.username)) return meta.username;
  const local = emailLocalPart(user?.email);
  return local !== '' ? local : 'Guest';
}

/** The avatar's letter: the first character of the name, upper-cased. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '';
}

/** The text cut to `max` characters with "..." after it when it is longer. */
export function truncateText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

/** Every word's first letter in capitals ("Waiting for Parts" reads "Waiting For Parts"). */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/**
 * A server time written as a date alone in the device locale's form. A time the app cannot
 * read is shown as it came rather than as "Invalid Date".
 */
export function formatLocaleDate(value: string | null | undefined): string {
  if (!value) return '';
  const ms = isoTimeMs(value) ?? Date.parse(value);
  return Number.isFinite(ms) ? new Date(ms).toLocaleDateString() : value;
}

/** A count in the device locale's number form, with digit grouping. */
export function formatCount(value: number): string {
  return value.toLocaleString();
}

/**
 * The sign-out confirmations of the Account tab and of Settings. Signing out empties the cart and
 * the wish list kept on this phone, so both say it before the shopper agrees.
 */
export const SIGN_OUT_TEXTS = {
  accountTabTitle: 'Sign out?',
  accountTabMessage:
    'You can sign back in any time. The cart and wish list on this phone will be cleared.',
  settingsTitle: 'Sign Out',
  settingsMessage:
    'Are you sure you want to sign out of your account? The cart and wish list on this phone will be cleared.',
} as const;

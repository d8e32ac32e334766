import { Linking } from 'react-native';

/**
 * Hands a link to the phone (the dialler for tel:, the mail app for mailto:, the browser or an app
 * for the rest). Gives false, never an error, when nothing took it.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The dialler link of a number as people write it: "+263 77 123 4567" gives "tel:+263771234567". */
export function phoneLink(number: string): string {
  const digits = number.replace(/\D/g, '');
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** A mail draft to `address` with its subject and text filled in. */
export function mailLink(address: string, draft: { subject: string; body?: string }): string {
  const query = [`subject=${encodeURIComponent(draft.subject)}`];
  if (draft.body) query.push(`body=${encodeURIComponent(draft.body)}`);
  return `mailto:${address}?${query.join('&')}`;
}

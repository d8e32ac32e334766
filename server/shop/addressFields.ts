// The six fields of a delivery address in the app's own form, and one reader for them.
import { type HttpError, uncleanText } from '../http';

export interface AddressFields {
  fullName: string;
  streetAddress: string;
  city: string;
  state: string;
  zipCode: string;
  country: string;
  phone?: string;
}

export const ADDRESS_FIELDS = [
  ['fullName', 'Full name', 100],
  ['streetAddress', 'Street address', 200],
  ['city', 'City', 100],
  ['state', 'State', 100],
  ['zipCode', 'Postal code', 20],
  ['country', 'Country', 100],
] as const;

const MAX_PHONE_LENGTH = 40;

/** Reads the six required fields (trimmed) and an optional phone; `fail` words the error. */
export function readAddressFields(
  entry: Record<string, unknown>,
  fail: (key: string, message: string) => HttpError,
): AddressFields {
  const fields: Record<string, string> = {};
  for (const [key, label, max] of ADDRESS_FIELDS) {
    const value = entry[key];
    const text = typeof value === 'string' ? value.trim() : '';
    if (!text) throw fail(key, `${label} is required.`);
    if (text.length > max) throw fail(key, `${label} must be at most ${max} characters long.`);
    // The street address may take several lines, as the app's form does.
    const unclean = uncleanText(text, key === 'streetAddress');
    if (unclean) throw fail(key, `${label} ${unclean}.`);
    fields[key] = text;
  }
  const phone = typeof entry.phone === 'string' ? entry.phone.trim() : '';
  if (phone.length > MAX_PHONE_LENGTH)
    throw fail('phone', `Phone must be at most ${MAX_PHONE_LENGTH} characters long.`);
  const uncleanPhone = uncleanText(phone);
  if (uncleanPhone) throw fail('phone', `Phone ${uncleanPhone}.`);
  return { ...(fields as unknown as AddressFields), ...(phone ? { phone } : {}) };
}

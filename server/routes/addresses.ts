// The signed-in shopper's address book (`me/addresses`), kept in the app's own address form.
import { randomBytes } from 'node:crypto';
import { type ApiRequest, HttpError, type Router, bodyObject, requireUser } from '../http';
import type { ServerState } from '../state';
import { type AddressFields, readAddressFields } from '../shop/addressFields';

export interface SavedAddress extends AddressFields {
  id: string;
  userId: string;
  isDefault: boolean;
  createdAt: string;
}

export const MAX_ADDRESSES = 20;

const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

function invalid(index: number, message: string, param = 'addresses'): HttpError {
  return new HttpError(400, 'rest_invalid_param', `Address ${index + 1}: ${message}`, {
    param,
    index,
  });
}

function newAddressId(now: Date): string {
  return `ADDRESS-${now.getTime()}-${randomBytes(4).toString('hex')}`;
}

/** Checks one entry and gives it back in the stored form; 400 names the entry and the field. */
function readAddress(raw: unknown, index: number, userId: number, now: Date): SavedAddress {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    throw invalid(index, 'must be an address record.');
  const entry = raw as Record<string, unknown>;
  const fields = readAddressFields(entry, (key, message) => invalid(index, message, key));
  const id =
    typeof entry.id === 'string' && ID_PATTERN.test(entry.id) ? entry.id : newAddressId(now);
  const created = typeof entry.createdAt === 'string' ? new Date(entry.createdAt) : null;
  return {
    id,
    userId: String(userId),
    ...fields,
    isDefault: entry.isDefault === true,
    createdAt:
      created && !Number.isNaN(created.getTime()) ? created.toISOString() : now.toISOString(),
  };
}

/**
 * Reads a whole address book: every entry valid, ids unique, and exactly one default when the
 * book is not empty (the first flagged one, else the first entry).
 */
export function readAddressBook(raw: unknown, userId: number, now: Date): SavedAddress[] {
  if (!Array.isArray(raw)) {
    throw new HttpError(400, 'rest_invalid_param', 'addresses must be a list of addresses.', {
      param: 'addresses',
    });
  }
  if (raw.length > MAX_ADDRESSES) {
    throw new HttpError(
      400,
      'rest_invalid_param',
      `An address book holds at most ${MAX_ADDRESSES} addresses.`,
      {
        param: 'addresses',
      },
    );
  }
  const book = raw.map((entry, index) => readAddress(entry, index, userId, now));
  const seen = new Set<string>();
  book.forEach((address, index) => {
    if (seen.has(address.id)) throw invalid(index, 'has the same id as an earlier address.', 'id');
    seen.add(address.id);
  });
  const defaultIndex = Math.max(
    0,
    book.findIndex((address) => address.isDefault),
  );
  return book.map((address, index) => ({ ...address, isDefault: index === defaultIndex }));
}

export function register(router: Router, state: ServerState): void {
  const books = state.slice('addresses', () => new Map<number, SavedAddress[]>());
  const bookOf = (req: ApiRequest) => {
    const user = requireUser(req);
    return { user, addresses: books().get(user.id) ?? [] };
  };

  router.get('me/addresses', (req) => ({ addresses: bookOf(req).addresses }));

  // The whole book is replaced at once; a bad entry refuses the save and keeps the stored book.
  router.put('me/addresses', (req) => {
    const { user } = bookOf(req);
    const addresses = readAddressBook(bodyObject(req).addresses, user.id, state.clock());
    books().set(user.id, addresses);
    return { addresses };
  });
}

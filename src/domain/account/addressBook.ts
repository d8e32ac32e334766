import type { ShippingAddress, ShippingAddressChanges } from '../../types/store';

/**
 * Leaves at most one default: the entry `preferredId` names when it is flagged, else the first
 * flagged entry.
 */
export function keepOneDefault(list: readonly ShippingAddress[], preferredId?: string): ShippingAddress[] {
  const keep =
    list.find((entry) => entry.isDefault && entry.id === preferredId)?.id ?? list.find((entry) => entry.isDefault)?.id;
  return list.map((entry) => (entry.isDefault && entry.id !== keep ? { ...entry, isDefault: false } : entry));
}

export function defaultAddressOf(list: readonly ShippingAddress[]): ShippingAddress | null {
  return list.find((entry) => entry.isDefault) ?? null;
}

/** Appends the entry; it becomes the only default when it asks to be, or when the book is empty. */
export function withAddressAdded(list: readonly ShippingAddress[], entry: ShippingAddress): ShippingAddress[] {
  const isDefault = entry.isDefault || list.length === 0;
  const others = isDefault ? list.map((other) => ({ ...other, isDefault: false })) : [...list];
  return keepOneDefault([...others, { ...entry, isDefault }]);
}

/**
 * Merges the changes over the entry with that id, in its place; setting the flag takes it from
 * every other entry. The id and creation time of an entry never change.
 */
export function withAddressUpdated(
  list: readonly ShippingAddress[],
  id: string,
  changes: ShippingAddressChanges,
): ShippingAddress[] {
  if (!list.some((entry) => entry.id === id)) return keepOneDefault(list);
  // A field sent as undefined means "not changed", not "cleared".
  const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
  const updated = list.map((entry) => {
    if (entry.id === id) return { ...entry, ...given, id: entry.id, createdAt: entry.createdAt };
    return changes.isDefault === true ? { ...entry, isDefault: false } : entry;
  });
  return keepOneDefault(updated, changes.isDefault === true ? id : undefined);
}

/** Drops the entry; no other entry is made the default in its place. */
export function withAddressDeleted(list: readonly ShippingAddress[], id: string): ShippingAddress[] {
  return keepOneDefault(list.filter((entry) => entry.id !== id));
}

// ---- Whose book an entry is in ----------------------------------------------------------------

/** The owner an entry saved without a signed-in user carries. */
export const NO_OWNER = 'anonymous';

/** The account whose book holds the entry; '' for one saved without a user or by an older version. */
export function ownerOf(entry: Pick<ShippingAddress, 'userId'>): string {
  return !entry.userId || entry.userId === NO_OWNER ? '' : entry.userId;
}

/** The entries of one account's book, in their order; none while nobody is signed in. */
export function addressesOf(list: readonly ShippingAddress[], owner: string | null): ShippingAddress[] {
  return owner === null || owner === '' ? [] : list.filter((entry) => ownerOf(entry) === owner);
}

/**
 * Applies a change to one account's book only. Every other account's entries stay as they are,
 * in their places; the book's entries keep theirs, and new ones go to the end.
 */
export function withinBook(
  list: readonly ShippingAddress[],
  owner: string,
  change: (book: ShippingAddress[]) => ShippingAddress[],
): ShippingAddress[] {
  const next = change(list.filter((entry) => ownerOf(entry) === owner));
  const byId = new Map(next.map((entry) => [entry.id, entry]));
  const placed = new Set<string>();
  const result: ShippingAddress[] = [];
  for (const entry of list) {
    if (ownerOf(entry) !== owner) {
      result.push(entry);
      continue;
    }
    const changed = byId.get(entry.id);
    if (changed && !placed.has(entry.id)) {
      result.push(changed);
      placed.add(entry.id);
    }
  }
  for (const entry of next) if (!placed.has(entry.id)) result.push(entry);
  return result;
}

/** The book that holds the entry with that id, or undefined when no entry has it. */
export function bookOf(list: readonly ShippingAddress[], id: string): string | undefined {
  const entry = list.find((candidate) => candidate.id === id);
  return entry ? ownerOf(entry) : undefined;
}

/**
 * Gives the entries that belong to nobody to the account, keeping one default in its book. The
 * list itself comes back when there is nothing to give, so nothing needs writing.
 */
export function withUnownedStamped(list: readonly ShippingAddress[], owner: string): ShippingAddress[] {
  // The very list, unchanged, so that the caller can tell that nothing was given.
  if (!list.some((entry) => ownerOf(entry) === '')) return list as ShippingAddress[];
  const stamped = list.map((entry) => (ownerOf(entry) === '' ? { ...entry, userId: owner } : entry));
  return withinBook(stamped, owner, (book) => keepOneDefault(book));
}

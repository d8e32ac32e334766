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

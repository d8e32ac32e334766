// Field-by-field readers of what the app keeps on the device: the cart and wish list, the
// reviews and the address book. Storage may hold entries written by an older version of the app
// or damaged on the phone; an entry that does not read as one the screens can draw gives null,
// so its list can leave it out instead of failing on it later.

import type { CartItem, Review, ShippingAddress, WishlistEntry } from '../types/store';
import { ADDRESS_FIELDS } from '../types/address';
import { isRecord } from '../utils/isRecord';

type Raw = Record<string, unknown>;
type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isId: Check = (value) => typeof value === 'string' && value !== '';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isFlag: Check = (value) => typeof value === 'boolean';
const isTextList: Check = (value) => Array.isArray(value) && value.every(isText);

/** Every `required` field passes its check; every `optional` one is absent, null or passes. */
function fieldsPass(record: Raw, required: Readonly<Record<string, Check>>, optional: Readonly<Record<string, Check>> = {}) {
  return (
    Object.entries(required).every(([field, check]) => check(record[field])) &&
    Object.entries(optional).every(([field, check]) => record[field] == null || check(record[field]))
  );
}

const isOption: Check = (value) => isRecord(value) && fieldsPass(value, { name: isText, values: isTextList });

const isOptionValues: Check = (value) => isRecord(value) && Object.values(value).every(isText);

const isVariant: Check = (value) =>
  isRecord(value) &&
  fieldsPass(
    value,
    { id: isId, price: isNumber, options: isOptionValues },
    { originalPrice: isNumber, stockStatus: isText, inStock: isFlag, stockQuantity: isNumber, image: isText },
  );

const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

/** The product fields that a cart line, a wish-list card and the product page opened from them read. */
const PRODUCT_REQUIRED = { id: isId, name: isText, price: isNumber };
const PRODUCT_OPTIONAL = {
  description: isText,
  shortDescription: isText,
  originalPrice: isNumber,
  image: isText,
  thumbnail: isText,
  galleryImages: isTextList,
  bannerImage: isText,
  platform: isTextList,
  category: isText,
  rating: isNumber,
  reviewCount: isNumber,
  stockStatus: isText,
  inStock: isFlag,
  features: isTextList,
  featured: isFlag,
  discount: isNumber,
  weightKg: isNumber,
  tags: isTextList,
  parentId: isText,
  variantLabel: isText,
  options: listOf(isOption),
  variants: listOf(isVariant),
};

/** A stored wish-list entry (a product, or a product with a chosen variant), or null. */
export function reviveProduct(value: unknown): WishlistEntry | null {
  if (!isRecord(value) || !fieldsPass(value, PRODUCT_REQUIRED, PRODUCT_OPTIONAL)) return null;
  return value as unknown as WishlistEntry;
}

/** A stored cart line: a readable product and a whole number of units, at least one; or null. */
export function reviveCartLine(value: unknown): CartItem | null {
  if (!isRecord(value) || reviveProduct(value.product) === null) return null;
  const { quantity } = value;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return null;
  return value as unknown as CartItem;
}

/** A stored time written as text; null when it names no moment. */
function storedTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? null : time;
}

const isRating: Check = (value) => isNumber(value) && (value as number) >= 1 && (value as number) <= 5;

/** A stored review, with its time read back; or null. */
export function reviveReview(value: unknown): Review | null {
  if (!isRecord(value)) return null;
  const createdAt = storedTime(value.createdAt);
  const readable = fieldsPass(
    value,
    { id: isId, productId: isText, userName: isText, rating: isRating, comment: isText },
    { userId: isText, helpful: isNumber, verified: isFlag },
  );
  if (!readable || createdAt === null) return null;
  return {
    ...(value as unknown as Review),
    userId: typeof value.userId === 'string' ? value.userId : '',
    helpful: typeof value.helpful === 'number' ? value.helpful : 0,
    verified: value.verified === true,
    createdAt,
  };
}

const ADDRESS_REQUIRED: Readonly<Record<string, Check>> = {
  id: isId,
  ...Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, isText])),
};

/**
 * A stored address-book entry, with its time read back; or null. An entry saved before entries
 * carried their owner keeps an empty `userId`.
 */
export function reviveAddress(value: unknown): ShippingAddress | null {
  if (!isRecord(value)) return null;
  const createdAt = storedTime(value.createdAt);
  if (!fieldsPass(value, ADDRESS_REQUIRED, { userId: isText, isDefault: isFlag }) || createdAt === null) return null;
  return {
    ...(value as unknown as ShippingAddress),
    userId: typeof value.userId === 'string' ? value.userId : '',
    isDefault: value.isDefault === true,
    createdAt,
  };
}

/** The readable entries of a stored list and, as they were stored, the ones that could not be read. */
export interface RevivedList<T> {
  entries: T[];
  unreadable: unknown[];
}

export function reviveEntries<T>(stored: readonly unknown[], revive: (value: unknown) => T | null): RevivedList<T> {
  const entries: T[] = [];
  const unreadable: unknown[] = [];
  for (const value of stored) {
    const entry = revive(value);
    if (entry === null) unreadable.push(value);
    else entries.push(entry);
  }
  return { entries, unreadable };
}

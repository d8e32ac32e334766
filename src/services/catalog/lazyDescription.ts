import type { Product } from '../../types/product';
import { cleanStoreText } from '../../utils/storeText';

// Cleaning long descriptions was most of the work of reading a catalogue, and only the product
// page shows one. So a product's `description` may start as an accessor that cleans the store's
// HTML the first time it is read and then turns into a plain field. The product keeps its shape:
// reading, spreading and JSON all see a cleaned text.

interface Pending {
  html: string | undefined;
  cleaned: string | undefined;
  fallback: string;
}

const pending = new WeakMap<object, Pending>();

function settle(target: object, value: string): void {
  pending.delete(target);
  Object.defineProperty(target, 'description', {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

function cleanedOf(entry: Pending): string {
  if (entry.cleaned === undefined) {
    entry.cleaned = cleanStoreText(entry.html) || entry.fallback;
    entry.html = undefined;
  }
  return entry.cleaned;
}

const ON_FIRST_READ: PropertyDescriptor = {
  enumerable: true,
  configurable: true,
  get(this: object): string {
    const entry = pending.get(this);
    const value = entry ? cleanedOf(entry) : '';
    settle(this, value);
    return value;
  },
  set(this: object, value: string) {
    settle(this, value);
  },
};

/** Gives the product a description cleaned from `html` when first read; `fallback` when that is empty. */
export function describeOnFirstRead(product: Product, html: string, fallback: string): void {
  pending.set(product, { html, cleaned: undefined, fallback });
  Object.defineProperty(product, 'description', ON_FIRST_READ);
}

/** The store's HTML of a description nobody has read yet, or undefined. */
export function unreadDescriptionHtml(product: Product): string | undefined {
  const entry = pending.get(product);
  return entry && entry.cleaned === undefined ? entry.html : undefined;
}

/**
 * A shallow copy of a product with `changes` over it. Unlike a spread it leaves an unread
 * description unread, and the copy shares its one cleaning with the original.
 */
export function copyProduct<T extends Product>(product: T, changes: Partial<T>): T {
  const from = product as unknown as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  const entry = pending.get(product);
  for (const key of Object.keys(from)) {
    if (key === 'description' && entry) Object.defineProperty(copy, key, ON_FIRST_READ);
    else copy[key] = from[key];
  }
  if (entry) pending.set(copy, entry);
  return Object.assign(copy, changes) as unknown as T;
}

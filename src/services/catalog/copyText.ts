import type { Product } from '../../types/product';
import { copyProduct, describeOnFirstRead, unreadDescriptionHtml } from './lazyDescription';
import { isRecord } from '../../utils/isRecord';

// The device copy's product list as one JSON text. A description nobody has read yet is kept as
// the store's HTML (its index listed in `htmlDescriptions`), so writing the copy does not clean
// every description at once, and reading it back leaves them to be cleaned when first shown.

interface StoredList {
  products: unknown[];
  htmlDescriptions?: number[];
}

export function copyTextOf(products: readonly Product[]): string {
  const htmlDescriptions: number[] = [];
  const stored = products.map((product, index) => {
    const html = unreadDescriptionHtml(product);
    if (html === undefined) return product;
    htmlDescriptions.push(index);
    return copyProduct(product, { description: html });
  });
  const list: StoredList = { products: stored };
  if (htmlDescriptions.length > 0) list.htmlDescriptions = htmlDescriptions;
  return JSON.stringify(list);
}

/**
 * The products of a stored list: this form, or the plain list of earlier copies. An entry that
 * is not a product record is dropped; undefined when the text holds no list at all.
 */
export function productsFromCopy(stored: unknown): Product[] | undefined {
  const entries = Array.isArray(stored)
    ? stored
    : isRecord(stored) && Array.isArray(stored.products)
      ? stored.products
      : undefined;
  if (!entries) return undefined;
  const html = new Set(
    isRecord(stored) && Array.isArray(stored.htmlDescriptions) ? stored.htmlDescriptions : [],
  );
  const products: Product[] = [];
  entries.forEach((entry: unknown, index) => {
    if (!isRecord(entry) || typeof entry.id !== 'string') return;
    const product = entry as unknown as Product;
    if (html.has(index) && typeof entry.description === 'string') {
      const fallback = typeof entry.shortDescription === 'string' ? entry.shortDescription : '';
      describeOnFirstRead(product, entry.description, fallback);
    }
    products.push(product);
  });
  return products;
}

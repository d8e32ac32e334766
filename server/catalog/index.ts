// The shop's demo catalogue as the server holds it, and the lookups other modules use.
import { createHash } from 'node:crypto';

import {
  BASE_PRODUCT_COUNT,
  type DemoCategory,
  type DemoProduct,
  type DemoVariation,
  PICTURES,
  generateDemoCatalog,
} from './generator';
import { drawPicture } from './pictures';

export type { DemoCategory, DemoProduct, DemoVariation } from './generator';
export { MAX_DEMO_PRODUCTS, PICTURE_PATH } from './generator';

/** The demo catalogue's size unless a setting asks for another. */
export const DEFAULT_DEMO_PRODUCTS = BASE_PRODUCT_COUNT;

export interface DemoCatalog {
  /** Every product with its `groups`; picture addresses and permalinks are origin-relative paths. */
  products: readonly DemoProduct[];
  categories: readonly DemoCategory[];
  /** Changes whenever the catalogue's content does, so `since` can be answered with `unchanged`. */
  version: string;
  /**
   * A product or one variation by its store id, with the parent product for a variation; null for
   * an unknown id. Prices are the records' decimal texts, stock their status and quantity.
   */
  findItem(id: number): { product: DemoProduct; variation?: DemoVariation } | null;
}

export function contentVersion(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 12);
}

const catalogs = new Map<number, DemoCatalog>();

/** The demo catalogue of `size` products, built once per size. */
export function demoCatalog(size: number = DEFAULT_DEMO_PRODUCTS): DemoCatalog {
  const known = catalogs.get(size);
  if (known) return known;
  const { products, categories } = generateDemoCatalog(size);
  const byId = new Map<number, { product: DemoProduct; variation?: DemoVariation }>();
  for (const product of products) {
    byId.set(product.id, { product });
    for (const variation of product.variations) byId.set(variation.id, { product, variation });
  }
  const catalog: DemoCatalog = {
    products,
    categories,
    version: contentVersion(JSON.stringify(products)),
    findItem: (id) => byId.get(id) ?? null,
  };
  catalogs.set(size, catalog);
  return catalog;
}

const demo = demoCatalog();

/** The default demo catalogue's products (120). */
export const DEMO_CATALOG_PRODUCTS: readonly DemoProduct[] = demo.products;
export const DEMO_CATEGORIES: readonly DemoCategory[] = demo.categories;
export const DEMO_CATALOG_VERSION = demo.version;

/** `findItem` of the default demo catalogue. */
export function findCatalogItem(id: number): { product: DemoProduct; variation?: DemoVariation } | null {
  return demo.findItem(id);
}

function absolute(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

/** A record as the server sends it: addresses on the given origin, without the catalogue `groups` unless asked. */
export function recordFor(product: DemoProduct, origin: string, withGroups: boolean): Record<string, unknown> {
  const { groups, ...rest } = product;
  const record: Record<string, unknown> = {
    ...rest,
    permalink: absolute(origin, product.permalink),
    images: product.images.map((image) => ({ ...image, src: absolute(origin, image.src), thumb: absolute(origin, image.thumb) })),
    variations: product.variations.map((variation) =>
      variation.image ? { ...variation, image: { src: absolute(origin, variation.image.src) } } : variation,
    ),
  };
  if (withGroups) record.groups = groups;
  return record;
}

const drawn = new Map<string, Buffer>();

/** The PNG bytes of a demo picture by file name, drawn once; null for an unknown name. */
export function pictureFile(name: string): Buffer | null {
  const cached = drawn.get(name);
  if (cached) return cached;
  const spec = PICTURES.get(name);
  if (!spec) return null;
  const png = drawPicture(spec);
  drawn.set(name, png);
  return png;
}

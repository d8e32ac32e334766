// The shop's demo catalogue as the server holds it, and the lookups other modules use.
import { createHash } from 'node:crypto';

import { type DemoCategory, type DemoProduct, type DemoVariation, PICTURES, generateDemoCatalog } from './generator';
import { drawPicture } from './pictures';

export type { DemoCategory, DemoProduct, DemoVariation } from './generator';
export { PICTURE_PATH } from './generator';

const demo = generateDemoCatalog();

/** Every demo product with its `groups`; picture addresses and permalinks are origin-relative paths. */
export const DEMO_CATALOG_PRODUCTS: readonly DemoProduct[] = demo.products;
export const DEMO_CATEGORIES: readonly DemoCategory[] = demo.categories;

/** Changes whenever the catalogue's content does, so `since` can be answered with `unchanged`. */
export const DEMO_CATALOG_VERSION = createHash('sha256').update(JSON.stringify(demo.products)).digest('hex').slice(0, 12);

const byId = new Map<number, { product: DemoProduct; variation?: DemoVariation }>();
for (const product of DEMO_CATALOG_PRODUCTS) {
  byId.set(product.id, { product });
  for (const variation of product.variations) byId.set(variation.id, { product, variation });
}

/**
 * A product or one variation by its store id, with the parent product for a variation; null for
 * an unknown id. Prices are the records' decimal texts, stock their status and quantity.
 */
export function findCatalogItem(id: number): { product: DemoProduct; variation?: DemoVariation } | null {
  return byId.get(id) ?? null;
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

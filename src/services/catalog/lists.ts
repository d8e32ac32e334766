import { ProductCategory } from '../../types/enums';
import type { Product, WooCommerceProduct } from '../../types/product';
import { platformList } from '../../domain/shop/catalog';
import {
  productCreatedMs,
  refileProduct,
  transformWooCommerceToAccessory,
  transformWooCommerceToConsole,
  transformWooCommerceToGame,
  transformWooCommerceToRetro,
} from './transforms';

/** The catalogue's five product lists, each in the order the server gave. */
export interface CatalogLists {
  games: Product[];
  consoles: Product[];
  accessories: Product[];
  retro: Product[];
  vr: Product[];
}

export const LIST_ORDER = ['games', 'consoles', 'accessories', 'retro', 'vr'] as const;

export type Transform = (record: WooCommerceProduct) => Product;

/** A catalogue document's group names, in the order they are tested, with their list and transform. */
export const GROUPS: readonly (readonly [group: string, list: keyof CatalogLists, transform: Transform])[] = [
  ['games', 'games', transformWooCommerceToGame],
  ['consoles', 'consoles', transformWooCommerceToConsole],
  ['accessories', 'accessories', (record) => transformWooCommerceToAccessory(record, 'accessories')],
  ['retro-gaming', 'retro', transformWooCommerceToRetro],
  ['vr-ar', 'vr', (record) => transformWooCommerceToAccessory(record, 'vr')],
];

export const SKIPPED_PRODUCT_WARNING = 'Skipping product that could not be read:';

export function emptyLists(): CatalogLists {
  return { games: [], consoles: [], accessories: [], retro: [], vr: [] };
}

function recordId(record: unknown): unknown {
  return typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : undefined;
}

/** Transforms each record; one that cannot be read is skipped with a warning, the rest stay. */
export function transformEach(records: readonly unknown[], transform: Transform): Product[] {
  const products: Product[] = [];
  for (const record of records) {
    try {
      products.push(transform(record as WooCommerceProduct));
    } catch (error) {
      console.warn(SKIPPED_PRODUCT_WARNING, recordId(record), error);
    }
  }
  return products;
}

/** Sorts a catalogue document's products into the lists their groups name. */
export function sortIntoLists(records: readonly unknown[]): CatalogLists {
  const lists = emptyLists();
  for (const record of records) {
    const groups = typeof record === 'object' && record !== null ? (record as WooCommerceProduct).groups : undefined;
    if (!Array.isArray(groups)) {
      // Not a record at all: it cannot be read, and says so like any other unreadable product.
      if (typeof record !== 'object' || record === null) console.warn(SKIPPED_PRODUCT_WARNING, undefined, record);
      continue;
    }
    let game: Product | undefined;
    for (const [group, list, transform] of GROUPS) {
      if (!groups.includes(group)) continue;
      try {
        // The retro form is the game transform filed under "retro": a game in both lists is read once.
        const product =
          group === 'retro-gaming' && game ? refileProduct(game, ProductCategory.RETRO) : transform(record as WooCommerceProduct);
        if (group === 'games') game = product;
        lists[list].push(product);
      } catch (error) {
        console.warn(SKIPPED_PRODUCT_WARNING, recordId(record), error);
        break;
      }
    }
  }
  return lists;
}

/**
 * The one product list of the app: the five lists joined, each id once (its first entry wins),
 * featured products first, then newest first; equal products keep their order. The lists'
 * products are fresh from the transforms and become the store's own, so the kept entries get
 * their `source` and platform list in place instead of being copied once more.
 */
export function combineCatalogLists(lists: CatalogLists): Product[] {
  const seen = new Set<string>();
  const keyed: { product: Product; index: number; featured: number; created: number }[] = [];
  for (const name of LIST_ORDER) {
    const missingPlatform = name === 'vr' ? ['vr'] : ['pc'];
    for (const product of lists[name]) {
      if (seen.has(product.id)) continue;
      seen.add(product.id);
      product.source = 'woocommerce';
      product.platform = platformList(product.platform, missingPlatform);
      keyed.push({ product, index: keyed.length, featured: product.featured === true ? 1 : 0, created: productCreatedMs(product) });
    }
  }
  keyed.sort((a, b) => b.featured - a.featured || b.created - a.created || a.index - b.index);
  return keyed.map((entry) => entry.product);
}

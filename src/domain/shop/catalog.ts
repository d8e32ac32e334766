/*
 * Holds the shop's fixed tables (categories, platforms, sort orders, stock labels) and the
 * functions that label, price, order and merge products. The Browse code checks route ids against
 * the tables' rows, narrows the catalogue, then hands the rest to `sortProducts`, which picks one
 * of the sorting helpers by id. The cart figures use the same sorting and price format. Missing or
 * unknown values get a fallback instead of an error in most lookups, and the functions that order
 * or merge build new lists, leaving the given ones as they were.
 */
import { colors, platformColors } from '../../theme';
import { GamingPlatform, ProductCategory, StockStatus } from '../../types/enums';
import type { PlatformId, Product } from '../../types/product';
import { isoTimeMs } from '../../utils/isoTime';
import { toAmount } from '../../utils/money';

/** Width-to-height ratio of the storefront's banner pictures. */
export const BANNER_ASPECT = 1.6;

export interface CategoryRow {
  id: ProductCategory;
  name: string;
  /** Glyph name of the icon font. */
  icon: string;
  tint: string;
}

/**
 * A category needs a row here to be reachable from a route: `categoryParam` treats an id without
 * one as no filter.
 */
export const CATEGORIES: readonly CategoryRow[] = [
  { id: ProductCategory.GAMES, name: 'Games', icon: 'gamepad-variant', tint: colors.primary },
  { id: ProductCategory.CONSOLES, name: 'Consoles', icon: 'controller-classic', tint: colors.accent },
  { id: ProductCategory.ACCESSORIES, name: 'Gear', icon: 'headphones', tint: colors.secondary },
  { id: ProductCategory.RETRO, name: 'Retro', icon: 'space-invaders', tint: colors.warning },
  { id: ProductCategory.VR, name: 'VR & AR', icon: 'virtual-reality', tint: colors.metaQuest },
];

export interface PlatformRow {
  id: GamingPlatform;
  name: string;
  icon: string;
}

export const PLATFORMS: readonly PlatformRow[] = [
  { id: GamingPlatform.PLAYSTATION, name: 'PlayStation', icon: 'sony-playstation' },
  { id: GamingPlatform.XBOX, name: 'Xbox', icon: 'microsoft-xbox' },
  { id: GamingPlatform.NINTENDO, name: 'Nintendo', icon: 'nintendo-switch' },
  { id: GamingPlatform.PC, name: 'PC', icon: 'desktop-tower-monitor' },
  { id: GamingPlatform.VR, name: 'VR', icon: 'virtual-reality' },
  { id: GamingPlatform.MOBILE, name: 'Mobile', icon: 'cellphone' },
  { id: GamingPlatform.RETRO, name: 'Retro', icon: 'space-invaders' },
];

/**
 * A new id needs a row in `SORT_OPTIONS`, or `sortParam` replaces it with the default, and a case
 * in `sortProducts`, or it sorts as 'popular'.
 */
export type SortId = 'popular' | 'newest' | 'price-asc' | 'price-desc' | 'discount' | 'name-asc';

export interface SortOption {
  id: SortId;
  label: string;
  icon: string;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { id: 'popular', label: 'Recommended', icon: 'star-outline' },
  { id: 'newest', label: 'Newest first', icon: 'clock-outline' },
  { id: 'price-asc', label: 'Price: low to high', icon: 'sort-numeric-ascending' },
  { id: 'price-desc', label: 'Price: high to low', icon: 'sort-numeric-descending' },
  { id: 'discount', label: 'Biggest discount', icon: 'tag-outline' },
  { id: 'name-asc', label: 'Name: A to Z', icon: 'sort-alphabetical-ascending' },
];

export interface StockEntry {
  label: string;
  color: string;
}

/**
 * The `Record` type makes the compiler demand an entry for every `StockStatus`.
 */
export const STOCK: Readonly<Record<StockStatus, StockEntry>> = {
  in_stock: { label: 'In stock', color: colors.secondary },
  low_stock: { label: 'Low stock', color: colors.warning },
  pre_order: { label: 'Pre-order', color: colors.warning },
  discontinued: { label: 'Discontinued', color: colors.error },
  out_of_stock: { label: 'Sold out', color: colors.error },
};

/** The theme's colour of a platform; unknown platforms ("sega") get the primary colour. */
export function platformColor(platform: PlatformId): string {
  // The own-property test keeps an id such as "constructor" from finding a member inherited from
  // `Object.prototype` instead of a colour.
  return Object.prototype.hasOwnProperty.call(platformColors, platform)
    ? (platformColors[platform] ?? colors.primary)
    : colors.primary;
}

export function platformLabel(platform: PlatformId): string {
  // A platform without a row shows its id with spaces for underscores, so "neo_geo" reads "neo
  // geo".
  return PLATFORMS.find((row) => row.id === platform)?.name ?? platform.replace(/_/g, ' ');
}

/** Columns (2 to 5) and whole tile width of a product grid for a screen width. */
export function gridFit(
  width: number,
  gap = 12,
  pad = 16,
  minTile = 165,
): { columns: number; tileWidth: number } {
  const inner = width - 2 * pad;
  // n tiles have n - 1 gaps between them, so one gap is added to the width before dividing by tile
  // plus gap. A width of 390 leaves 358 inside; 370 / 177 gives 2 columns of 173. At 320 the
  // minimum of 2 columns still holds, and the tiles shrink to 138, below `minTile`.
  const columns = Math.min(5, Math.max(2, Math.floor((inner + gap) / (minTile + gap))));
  return { columns, tileWidth: Math.floor((inner - gap * (columns - 1)) / columns) };
}

/** "$" and the price: no decimals when whole, else exactly two. */
export function formatPrice(value: unknown): string {
  const amount = toAmount(value);
  return Number.isInteger(amount) ? `$${amount}` : `$${amount.toFixed(2)}`;
}

/** Rounds halves upward, after taking off the binary noise of the division. */
function roundPercent(value: number): number {
  // At twelve digits 14.499999999999998 becomes 14.5 and rounds to 15; rounded directly it would
  // give 14.
  return Math.round(Number(value.toPrecision(12)));
}

export function discountPercent(product: Pick<Product, 'price' | 'originalPrice'>): number {
  const { price, originalPrice } = product;
  // The first test also prevents a division by zero. From 60 down to 45 gives 25; a cut under half
  // a percent rounds to 0, which the on-sale filter reads as no discount.
  if (!originalPrice || !(originalPrice > (price ?? 0))) return 0;
  return roundPercent(((originalPrice - (price ?? 0)) / originalPrice) * 100);
}

export function createdTime(product: Pick<Product, 'createdAt'>): number {
  // A product without a readable date counts as 1970, so it falls behind dated ones under
  // 'newest'.
  return isoTimeMs(product.createdAt) ?? 0;
}

export function stockOf(product: Pick<Product, 'inStock'> & { stockStatus?: string }): StockEntry {
  const status = product.stockStatus;
  // `inStock` decides only when there is no status; an unknown status reads as sold out even if
  // `inStock` is true.
  if (status === undefined || status === '') return product.inStock ? STOCK.in_stock : STOCK.out_of_stock;
  return Object.prototype.hasOwnProperty.call(STOCK, status) ? STOCK[status as StockStatus] : STOCK.out_of_stock;
}

type Keyed = { product: Product; index: number; key: number };

function sortByNumber(products: readonly Product[], key: (product: Product) => number, descending: boolean): Product[] {
  const keyed: Keyed[] = products.map((product, index) => ({ product, index, key: key(product) }));
  // `descending` flips the keys but not the index, so ties keep their incoming order in both
  // directions.
  keyed.sort((a, b) => (descending ? b.key - a.key : a.key - b.key) || a.index - b.index);
  return keyed.map((entry) => entry.product);
}

function priceOf(product: Product): number {
  return typeof product.price === 'number' && Number.isFinite(product.price) ? product.price : 0;
}

function popularOrder(products: readonly Product[]): Product[] {
  const keyed = products.map((product, index) => ({
    product,
    index,
    featured: product.featured === true ? 1 : 0,
    inStock: product.inStock ? 1 : 0,
    rating: typeof product.rating === 'number' ? product.rating : 0,
    created: createdTime(product),
  }));
  // Each comparison counts only when those before it tie: a featured product rated 3 precedes an
  // unfeatured one rated 5.
  keyed.sort(
    (a, b) =>
      b.featured - a.featured ||
      b.inStock - a.inStock ||
      b.rating - a.rating ||
      b.created - a.created ||
      a.index - b.index,
  );
  return keyed.map((entry) => entry.product);
}

/** A new list in the chosen order; products that compare equal keep their order. */
export function sortProducts(products: readonly Product[], sortId: string): Product[] {
  switch (sortId) {
    case 'newest':
      return sortByNumber(products, createdTime, true);
    case 'price-asc':
      return sortByNumber(products, priceOf, false);
    case 'price-desc':
      return sortByNumber(products, priceOf, true);
    case 'discount':
      return sortByNumber(products, discountPercent, true);
    case 'name-asc': {
      // Compares by the rules of the runtime's locale, not by character codes, which would put
      // "Zelda" before "apple".
      const collator = new Intl.Collator();
      return products
        .map((product, index) => ({ product, index }))
        .sort((a, b) => collator.compare(a.product.name ?? '', b.product.name ?? '') || a.index - b.index)
        .map((entry) => entry.product);
    }
    default:
      return popularOrder(products);
  }
}

/** The given platform value as a list: a list stays, a single value becomes one entry, nothing gives `missing`. */
export function platformList(platform: unknown, missing: PlatformId[]): PlatformId[] {
  // The same array is returned, not a copy, and an empty one stays empty instead of becoming
  // `missing`.
  if (Array.isArray(platform)) return platform as PlatformId[];
  if (typeof platform === 'string') return [platform];
  return missing;
}

/** Merges product lists, keeping the first entry of each id and skipping entries without one. */
export function dedupeProducts(...lists: readonly (readonly Product[])[]): Product[] {
  const seen = new Set<string>();
  const merged: Product[] = [];
  for (const list of lists) {
    for (const product of list) {
      // The earlier list wins for a repeated id, so the order of the arguments matters.
      if (!product?.id || seen.has(product.id)) continue;
      seen.add(product.id);
      // The copy lets `platform` become a list without changing the source record.
      merged.push({ ...product, platform: platformList(product.platform, []) });
    }
  }
  return merged;
}

import type { ShopParams } from '../../shell/routes';
import type { GamingPlatform, ProductCategory } from '../../types/enums';
import type { Product } from '../../types/product';
import { CATEGORIES, PLATFORMS, SORT_OPTIONS, discountPercent, platformList, sortProducts, type SortId } from './catalog';

/** What the Browse tab narrows the catalogue by; every filter combines with the others. */
export interface BrowseFilters {
  query: string;
  category: ProductCategory | null;
  platform: GamingPlatform | null;
  sort: SortId;
  onSaleOnly: boolean;
  inStockOnly: boolean;
}

export const DEFAULT_SORT: SortId = 'popular';

export const CLEARED_FILTERS: BrowseFilters = {
  query: '',
  category: null,
  platform: null,
  sort: DEFAULT_SORT,
  onSaleOnly: false,
  inStockOnly: false,
};

// Route parameters are only typed, not checked: an id that is no row of its table counts as unset,
// so a stray value can neither empty the grid for good nor leave the sort without a label.
function categoryParam(value: unknown): ProductCategory | null {
  return CATEGORIES.find((row) => row.id === value)?.id ?? null;
}

function platformParam(value: unknown): GamingPlatform | null {
  return PLATFORMS.find((row) => row.id === value)?.id ?? null;
}

function sortParam(value: unknown): SortId {
  return SORT_OPTIONS.find((row) => row.id === value)?.id ?? DEFAULT_SORT;
}

/** The filters a request of the Home tab sets: its category, platform and sort, all else cleared. */
export function filtersFromParams(params: ShopParams | undefined): BrowseFilters {
  return {
    ...CLEARED_FILTERS,
    category: categoryParam(params?.category),
    platform: platformParam(params?.platform),
    sort: sortParam(params?.sort),
  };
}

export type BrowseRequest = { kind: 'focus' } | { kind: 'filters'; filters: BrowseFilters };

/**
 * What a new request asks of the Browse tab, or null when there is none: a request is marked by a
 * time stamp other than the one last acted on. A search-focus request changes no filter.
 */
export function browseRequest(params: ShopParams | undefined, lastTs: number | undefined): BrowseRequest | null {
  const ts = params?.ts;
  if (ts === undefined || ts === null || ts === lastTs) return null;
  return params?.focusSearch ? { kind: 'focus' } : { kind: 'filters', filters: filtersFromParams(params) };
}

/** The pieces of a query between runs of white space, trimmed and lower-cased. */
export function searchTokens(query: string): string[] {
  const text = query.trim().toLowerCase();
  return text === '' ? [] : text.split(/\s+/);
}

const searchTexts = new WeakMap<Product, string>();

/** Name, short description, tags and platform ids, lower-cased; worked out once per product record. */
export function searchText(product: Product): string {
  let text = searchTexts.get(product);
  if (text === undefined) {
    const tags = Array.isArray(product.tags) ? product.tags.join(' ') : '';
    const platforms = platformList(product.platform, []).join(' ');
    text = [product.name ?? '', product.shortDescription ?? '', tags, platforms].join(' ').toLowerCase();
    searchTexts.set(product, text);
  }
  return text;
}

/** The catalogue narrowed by every filter and put in the chosen order. */
export function browseResults(products: readonly Product[], filters: BrowseFilters): Product[] {
  const tokens = searchTokens(filters.query);
  const { category, platform, onSaleOnly, inStockOnly } = filters;
  const kept = products.filter((product) => {
    if (category !== null && product.category !== category) return false;
    if (platform !== null && !platformList(product.platform, []).includes(platform)) return false;
    if (onSaleOnly && discountPercent(product) === 0) return false;
    if (inStockOnly && product.inStock !== true) return false;
    if (tokens.length === 0) return true;
    const text = searchText(product);
    return tokens.every((token) => text.includes(token));
  });
  return sortProducts(kept, filters.sort);
}

/** How many of the sheet's settings differ from their defaults (category and query do not count). */
export function filterCount(filters: BrowseFilters): number {
  return (
    Number(filters.platform !== null) +
    Number(filters.onSaleOnly) +
    Number(filters.inStockOnly) +
    Number(filters.sort !== DEFAULT_SORT)
  );
}

/** The sheet's "Reset": its own settings back to their defaults; the category and the query stay. */
export function resetSheetFilters(filters: BrowseFilters): BrowseFilters {
  return { ...filters, platform: null, onSaleOnly: false, inStockOnly: false, sort: DEFAULT_SORT };
}

/** A chip's tap: choosing the value already chosen clears it. */
export function toggledChoice<T>(current: T | null, chosen: T): T | null {
  return current === chosen ? null : chosen;
}

export function sortLabel(sort: SortId): string {
  return SORT_OPTIONS.find((row) => row.id === sort)?.label ?? '';
}

/** The empty grid's title: the query as typed in curly quotes, or a word about the filters. */
export function noResultsTitle(query: string): string {
  return query.trim() === '' ? 'Nothing matches these filters' : `No results for \u201C${query}\u201D`;
}

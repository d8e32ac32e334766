import { colors } from '../../theme';
import { ProductCategory } from '../../types/enums';
import type { PlatformId, Product } from '../../types/product';
import { platformColor, platformList, type CategoryRow } from './catalog';
import { toAmount } from '../../utils/money';

/** The card's own price form: "$" and whole dollars, rounded down. */
export function cardPrice(value: unknown): string {
  return `$${Math.floor(toAmount(value))}`;
}

/** The price and, when the product is reduced, the struck pre-sale price. */
export function cardPrices(product: Pick<Product, 'price' | 'originalPrice'>): { price: string; struck: string | null } {
  const price = toAmount(product.price);
  const original = toAmount(product.originalPrice);
  return { price: cardPrice(price), struck: original > price ? cardPrice(original) : null };
}

export interface PlatformBadge {
  id: PlatformId;
  text: string;
  color: string;
}

/** One badge per platform id; a product that names none is a PC product. */
export function platformBadges(platform: unknown): PlatformBadge[] {
  return platformList(platform, ['pc']).map((id) => ({
    id,
    text: String(id).replace('_', ' ').toUpperCase(),
    color: platformColor(id),
  }));
}

export interface CardStock {
  label: string;
  color: string;
}

const CARD_STOCK: Readonly<Record<string, CardStock>> = {
  in_stock: { label: 'In Stock', color: colors.secondary },
  pre_order: { label: 'Pre-Order', color: colors.warning },
  low_stock: { label: 'Low Stock', color: colors.warning },
  discontinued: { label: 'Discontinued', color: colors.error },
};

const OUT_OF_STOCK: CardStock = { label: 'Out of Stock', color: colors.error };

/** The card's stock line; any status it does not know (or none) reads as out of stock. */
export function cardStock(stockStatus: unknown): CardStock {
  return typeof stockStatus === 'string' && Object.prototype.hasOwnProperty.call(CARD_STOCK, stockStatus)
    ? (CARD_STOCK[stockStatus] ?? OUT_OF_STOCK)
    : OUT_OF_STOCK;
}

/**
 * The rating line's two figures: the device's own reviews when there are some, else the
 * store's figures as they stand.
 */
export function cardRating(
  average: number,
  count: number,
  product: Pick<Product, 'rating' | 'reviewCount'>,
): { rating: string; count: string } {
  return {
    rating: average !== 0 ? average.toFixed(1) : String(product.rating ?? 0),
    count: String(count > 0 ? count : (product.reviewCount ?? 0)),
  };
}

const CATEGORY_VALUES: ReadonlySet<string> = new Set(Object.values(ProductCategory));

/** The products of one category row, in catalogue order; a row of no known category has none. */
export function categoryProducts(products: readonly Product[], categoryId: string): Product[] {
  if (!CATEGORY_VALUES.has(categoryId)) return [];
  return products.filter((product) => product.category === categoryId);
}

export function emptyCategoryText(row: Pick<CategoryRow, 'name'>): string {
  const name = row.name ? row.name.toLowerCase() : 'selected';
  return `We don't have any products in the ${name} category yet.`;
}

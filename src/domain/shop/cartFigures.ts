import type { Product } from '../../types/product';
import type { CartItem } from '../../types/store';
import { formatPrice, sortProducts } from './catalog';
import { roundCents } from '../../utils/money';

/** Units in the cart, not lines. */
export function cartItemCount(cart: readonly CartItem[]): number {
  return cart.reduce((sum, line) => sum + line.quantity, 0);
}

/** What the discounted lines save against their pre-discount prices. */
export function cartSavings(cart: readonly CartItem[]): number {
  return cart.reduce((sum, line) => {
    const { price, originalPrice } = line.product;
    return typeof originalPrice === 'number' && originalPrice > price
      ? sum + (originalPrice - price) * line.quantity
      : sum;
  }, 0);
}

export interface CartFigures {
  itemCount: number;
  savings: number;
  /** What the cart would cost at the pre-discount prices. */
  subtotal: number;
  total: number;
}

export function cartFigures(cart: readonly CartItem[], cartTotal: number): CartFigures {
  const savings = cartSavings(cart);
  return {
    itemCount: cartItemCount(cart),
    savings,
    subtotal: cartTotal + savings,
    total: cartTotal,
  };
}

/** A cart sum as the Cart tab writes it: rounded to cents, then in the price format. */
export function cartAmount(amount: number): string {
  return formatPrice(roundCents(amount));
}

const SUGGESTION_COUNT = 10;
const SAME_CATEGORY_MINIMUM = 4;

/**
 * The products to suggest beside the cart: in-stock catalogue products not in it, from the cart's
 * own categories when there are enough of those, most popular first.
 */
export function cartSuggestions(catalog: readonly Product[], cart: readonly CartItem[]): Product[] {
  const inCart = new Set(cart.map((line) => line.product.id));
  const categories = new Set(cart.map((line) => line.product.category));
  const candidates = catalog.filter(
    (product) => !inCart.has(product.id) && product.inStock === true,
  );
  const sameCategory = candidates.filter((product) => categories.has(product.category));
  const pool = sameCategory.length >= SAME_CATEGORY_MINIMUM ? sameCategory : candidates;
  return sortProducts(pool, 'popular').slice(0, SUGGESTION_COUNT);
}

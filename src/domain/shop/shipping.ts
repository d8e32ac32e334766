import type { Product } from '../../types/product';
import type { CartItem } from '../../types/store';
import { roundCents } from '../../utils/money';

export interface ShippingBreakdown {
  /** At least one product is weighed and the total weight is above 0. */
  weightBased: boolean;
  /** Kilograms over the weighed products. */
  totalWeight: number;
  /** The charged weight: never below the minimum. */
  effectiveWeight: number;
  shippingCost: number;
  deliveryTime: string;
  requiresShipping: boolean;
  tax: number;
}

/** The part of a product the shipping charge reads. */
export type ShippedProduct = Pick<Product, 'category' | 'weightKg'>;

export const SHIPPING_RATE_PER_KG = 16.7;
export const MINIMUM_CHARGED_KG = 1;
export const DELIVERY_TEXT_SHIPPED =
  '\u{1F4E6} Your order will be delivered within 10-13 business days';
export const DELIVERY_TEXT_NOT_SHIPPED = '\u{1F3AE} No shipping charge for these items';

const WEIGHED_CATEGORIES: ReadonlySet<string> = new Set(['consoles', 'vr', 'accessories']);

function weightOf(product: ShippedProduct): number {
  const weight = product.weightKg;
  return WEIGHED_CATEGORIES.has(product.category) && typeof weight === 'number' && weight > 0
    ? weight
    : 0;
}

/** One product per piece, in cart order; a negative quantity counts as none. */
export function expandCartItems(cart: readonly CartItem[]): CartItem['product'][] {
  return cart.flatMap((line) =>
    Array<CartItem['product']>(Math.max(0, Math.floor(line.quantity) || 0)).fill(line.product),
  );
}

export function getShippingBreakdown(products: readonly ShippedProduct[]): ShippingBreakdown {
  const weights = products.map(weightOf).filter((weight) => weight > 0);
  const totalWeight = weights.reduce((sum, weight) => sum + weight, 0);
  const weightBased = totalWeight > 0;
  const effectiveWeight = Math.max(totalWeight, MINIMUM_CHARGED_KG);
  return {
    weightBased,
    totalWeight,
    effectiveWeight,
    shippingCost: weightBased ? roundCents(effectiveWeight * SHIPPING_RATE_PER_KG) : 0,
    deliveryTime: weights.length > 0 ? DELIVERY_TEXT_SHIPPED : DELIVERY_TEXT_NOT_SHIPPED,
    requiresShipping: weightBased,
    tax: 0,
  };
}

import type { CartItem, WishlistEntry } from '../../types/store';

/** The sum of price × quantity over the lines, unrounded. */
export function cartTotalOf(cart: readonly CartItem[]): number {
  return cart.reduce((sum, line) => sum + line.product.price * line.quantity, 0);
}

/**
 * Adds units to the line of the product's id, or appends a new line. A quantity that is not a
 * positive number changes nothing: it could only leave a line with no units, or fewer than none.
 */
export function addCartLine(cart: readonly CartItem[], product: CartItem['product'], quantity = 1): CartItem[] {
  if (!Number.isFinite(quantity) || quantity <= 0) return [...cart];
  const index = cart.findIndex((line) => line.product.id === product.id);
  if (index < 0) return [...cart, { product, quantity }];
  return cart.map((line, i) => (i === index ? { ...line, quantity: line.quantity + quantity } : line));
}

export function removeCartLine(cart: readonly CartItem[], productId: string): CartItem[] {
  return cart.filter((line) => line.product.id !== productId);
}

/** Sets the line's quantity (never below 0), then drops every line left without units. */
export function setCartLineQuantity(cart: readonly CartItem[], productId: string, quantity: number): CartItem[] {
  const wanted = Number.isFinite(quantity) ? Math.max(0, quantity) : 0;
  return cart
    .map((line) => (line.product.id === productId ? { ...line, quantity: wanted } : line))
    .filter((line) => line.quantity > 0);
}

export function addWishlistEntry(wishlist: readonly WishlistEntry[], product: WishlistEntry): WishlistEntry[] {
  return wishlist.some((entry) => entry.id === product.id) ? [...wishlist] : [...wishlist, product];
}

export function removeWishlistEntry(wishlist: readonly WishlistEntry[], productId: string): WishlistEntry[] {
  return wishlist.filter((entry) => entry.id !== productId);
}

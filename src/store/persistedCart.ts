import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { CartItem, WishlistEntry } from '../types/store';
import { cartTotalOf } from '../domain/shop/cart';

export const CART_STORAGE_KEY = 'tamrivo-cart';
export const CART_STORAGE_VERSION = 1;

/** The part of the app store that survives restarts. */
export interface PersistedCart {
  cart: CartItem[];
  cartTotal: number;
  wishlist: WishlistEntry[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isProduct = (value: unknown): value is WishlistEntry =>
  isRecord(value) && typeof value.id === 'string' && typeof value.price === 'number' && Number.isFinite(value.price);

const isCartLine = (value: unknown): value is CartItem =>
  isRecord(value) &&
  isProduct(value.product) &&
  typeof value.quantity === 'number' &&
  Number.isFinite(value.quantity) &&
  value.quantity > 0;

/**
 * Reads the stored slice back. Anything that is not a slice of this version gives null (the
 * defaults); entries that are not cart lines or products are left out. Every problem found is
 * reported in one logged error.
 */
export function readPersistedCart(text: string | null): StorageValue<PersistedCart> | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    console.error(`The saved cart could not be read and was reset: ${String(error)}`);
    return null;
  }
  if (!isRecord(value) || !isRecord(value.state) || value.version !== CART_STORAGE_VERSION) {
    console.error('The saved cart is not in a form this app knows and was reset.');
    return null;
  }
  const storedCart = Array.isArray(value.state.cart) ? value.state.cart : [];
  const storedWishlist = Array.isArray(value.state.wishlist) ? value.state.wishlist : [];
  const cart = storedCart.filter(isCartLine);
  const wishlist = storedWishlist.filter(isProduct);
  const dropped = storedCart.length - cart.length + (storedWishlist.length - wishlist.length);
  if (dropped > 0 || !Array.isArray(value.state.cart) || !Array.isArray(value.state.wishlist)) {
    console.error(`The saved cart held ${dropped} unreadable entries; they were left out.`);
  }
  // The total is worked out again so that it always matches the lines kept.
  return { state: { cart, cartTotal: cartTotalOf(cart), wishlist }, version: CART_STORAGE_VERSION };
}

/** The state container's storage for the slice, reading through `readPersistedCart`. */
export const cartStorage: PersistStorage<PersistedCart> = {
  getItem: async (name) => readPersistedCart(await AsyncStorage.getItem(name)),
  setItem: (name, value) => AsyncStorage.setItem(name, JSON.stringify(value)),
  removeItem: (name) => AsyncStorage.removeItem(name),
};

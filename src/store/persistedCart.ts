import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { CartItem, WishlistEntry } from '../types/store';
import { cartTotalOf, savedProductOf } from '../domain/shop/cart';

export const CART_STORAGE_KEY = 'tamrivo-cart';
/** Version 2 keeps of each product only what the cart and the wish list show; 1 kept it whole. */
export const CART_STORAGE_VERSION = 2;
const READABLE_VERSIONS: readonly unknown[] = [1, CART_STORAGE_VERSION];

/** The part of the app store that survives restarts. */
export interface PersistedCart {
  cart: CartItem[];
  cartTotal: number;
  wishlist: WishlistEntry[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function cartLineOf(value: unknown): CartItem | null {
  if (!isRecord(value)) return null;
  const product = savedProductOf(value.product);
  const { quantity } = value;
  if (!product || typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) return null;
  return { product, quantity };
}

function kept<T>(entries: readonly unknown[], read: (value: unknown) => T | null): T[] {
  const result: T[] = [];
  for (const entry of entries) {
    const value = read(entry);
    if (value !== null) result.push(value);
  }
  return result;
}

/**
 * Reads the stored slice back. Anything that is not a slice of a known version gives null (the
 * defaults); entries that are not cart lines or products are left out, and the others keep only
 * their saved fields. A slice of version 1 keeps its version, so that the state container moves
 * it on and writes it in the current form. Every problem found is reported in one logged error.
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
  if (!isRecord(value) || !isRecord(value.state) || !READABLE_VERSIONS.includes(value.version)) {
    console.error('The saved cart is not in a form this app knows and was reset.');
    return null;
  }
  const storedCart = Array.isArray(value.state.cart) ? value.state.cart : [];
  const storedWishlist = Array.isArray(value.state.wishlist) ? value.state.wishlist : [];
  const cart = kept(storedCart, cartLineOf);
  const wishlist: WishlistEntry[] = kept(storedWishlist, savedProductOf);
  const dropped = storedCart.length - cart.length + (storedWishlist.length - wishlist.length);
  if (dropped > 0 || !Array.isArray(value.state.cart) || !Array.isArray(value.state.wishlist)) {
    console.error(`The saved cart held ${dropped} unreadable entries; they were left out.`);
  }
  // The total is worked out again so that it always matches the lines kept.
  return { state: { cart, cartTotal: cartTotalOf(cart), wishlist }, version: value.version as number };
}

/** The state container's storage for the slice, reading through `readPersistedCart`. */
export const cartStorage: PersistStorage<PersistedCart> = {
  getItem: async (name) => readPersistedCart(await AsyncStorage.getItem(name)),
  setItem: (name, value) => AsyncStorage.setItem(name, JSON.stringify(value)),
  removeItem: (name) => AsyncStorage.removeItem(name),
};

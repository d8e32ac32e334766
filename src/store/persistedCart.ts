import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { CartItem, WishlistEntry } from '../types/store';
import { cartTotalOf, savedProductOf } from '../domain/shop/cart';
import { reviveCartLine, reviveEntries, reviveProduct } from './revive';
import { isRecord } from '../utils/isRecord';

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

/** A stored cart line that reads field by field, in the saved form of its product. */
function cartLineOf(value: unknown): CartItem | null {
  const line = reviveCartLine(value);
  const product = line && savedProductOf(line.product);
  return product ? { product, quantity: line.quantity } : null;
}

function wishlistEntryOf(value: unknown): WishlistEntry | null {
  const entry = reviveProduct(value);
  return entry && savedProductOf(entry);
}

/**
 * Reads the stored slice back. Anything that is not a slice of a known version gives null (the
 * defaults), with one logged error; entries that do not read as cart lines or products field by
 * field are left out, with one logged warning for all of them, and the others keep only their
 * saved fields. A slice of version 1 keeps its version, so that the state container moves it on
 * and writes it in the current form.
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
  const storedCart: unknown[] = Array.isArray(value.state.cart) ? value.state.cart : [];
  const storedWishlist: unknown[] = Array.isArray(value.state.wishlist) ? value.state.wishlist : [];
  const lines = reviveEntries(storedCart, cartLineOf);
  const wished = reviveEntries(storedWishlist, wishlistEntryOf);
  const cart = lines.entries;
  const wishlist = wished.entries;
  const dropped = lines.unreadable.length + wished.unreadable.length;
  if (dropped > 0 || !Array.isArray(value.state.cart) || !Array.isArray(value.state.wishlist)) {
    console.warn(`The saved cart held ${dropped} unreadable entries; they were left out.`);
  }
  // The total is worked out again so that it always matches the lines kept.
  return {
    state: { cart, cartTotal: cartTotalOf(cart), wishlist },
    version: value.version as number,
  };
}

/** The state container's storage for the slice, reading through `readPersistedCart`. */
export const cartStorage: PersistStorage<PersistedCart> = {
  getItem: async (name) => readPersistedCart(await AsyncStorage.getItem(name)),
  setItem: (name, value) => AsyncStorage.setItem(name, JSON.stringify(value)),
  removeItem: (name) => AsyncStorage.removeItem(name),
};

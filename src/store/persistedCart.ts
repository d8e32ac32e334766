import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { CartItem, WishlistEntry } from '../types/store';
import { cartTotalOf, savedProductOf } from '../domain/shop/cart';
import { setAsideUnreadable } from './deviceList';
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
 * Reads the stored slice back. Anything that is not a slice of a known version (broken text, or
 * a version of a newer app) gives null, with one logged error; entries that do not read as cart
 * lines or products field by field are left out, with one logged warning for all of them, and
 * the others keep only their saved fields. A slice of version 1 keeps its version, so that the
 * state container moves it on and writes it in the current form.
 */
export function readPersistedCart(text: string): StorageValue<PersistedCart> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    console.error(`The saved cart could not be read: ${String(error)}`);
    return null;
  }
  if (!isRecord(value) || !isRecord(value.state) || !READABLE_VERSIONS.includes(value.version)) {
    console.error('The saved cart is not in a form this app knows.');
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

const EMPTY_SLICE_TEXT = JSON.stringify({
  state: { cart: [], cartTotal: 0, wishlist: [] },
  version: CART_STORAGE_VERSION,
} satisfies StorageValue<PersistedCart>);

export interface CartStorageEvents {
  /** A stored slice that could not be read is kept under this key, and the cart starts empty. */
  onSetAside: (backupKey: string) => void;
  /** A save failed: the first failure of the run, or the first since a save went through. */
  onSaveFailed: () => void;
}

/**
 * The state container's storage for the slice, reading through `readPersistedCart`. A stored
 * text that does not read is kept under the backup key before anything is written over it; while
 * that backup cannot be written, no save goes through. A save never rejects: the state container
 * does not wait for it, so a failure is told through `onSaveFailed` instead.
 */
export function createCartStorage({ onSetAside, onSaveFailed }: CartStorageEvents): PersistStorage<PersistedCart> {
  let unkept: string | null = null;
  let keeping: Promise<void> | null = null;
  let failureTold = false;
  // The state container writes at every change, also before the stored cart has been read back;
  // such a write would put the empty starting cart over the saved one until the next change.
  let readBack = false;

  // Shared by the saves that start while the backup is being written, so it is told once.
  const keepAside = (name: string, text: string): Promise<void> =>
    (keeping ??= setAsideUnreadable(name, text, EMPTY_SLICE_TEXT)
      .then((backupKey) => {
        unkept = null;
        onSetAside(backupKey);
      })
      .finally(() => {
        keeping = null;
      }));

  return {
    async getItem(name) {
      try {
        const text = await AsyncStorage.getItem(name);
        if (text === null) return null;
        const slice = readPersistedCart(text);
        if (slice) return slice;
        unkept = text;
        try {
          await keepAside(name, text);
        } catch (error) {
          console.error('The saved cart could not be kept aside:', error);
        }
        return null;
      } finally {
        readBack = true;
      }
    },
    async setItem(name, value) {
      if (!readBack) return;
      try {
        if (unkept !== null) await keepAside(name, unkept);
        await AsyncStorage.setItem(name, JSON.stringify(value));
        failureTold = false;
      } catch (error) {
        console.error('The cart could not be saved:', error);
        if (failureTold) return;
        failureTold = true;
        onSaveFailed();
      }
    },
    removeItem: (name) => AsyncStorage.removeItem(name),
  };
}

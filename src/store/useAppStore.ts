import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { repairs } from '../services/api/endpoints';
import { liveSync } from '../services/liveSync';
import type { RepairTicketRow } from '../types/server';
import type {
  CartItem,
  NewReview,
  NewShippingAddress,
  NotificationDraft,
  RepairTicketRecord,
  Review,
  ShippingAddress,
  ShippingAddressChanges,
  WishlistEntry,
} from '../types/store';
import {
  defaultAddressOf,
  withAddressAdded,
  withAddressDeleted,
  withAddressUpdated,
} from '../domain/account/addressBook';
import {
  addCartLine,
  addWishlistEntry,
  cartTotalOf,
  removeCartLine,
  removeWishlistEntry,
  setCartLineQuantity,
} from '../domain/shop/cart';
import { buildRepairTicketRequest } from '../domain/account/repairTicket';
import { failed, failedWith, succeeded, type ServiceResult } from '../utils/serviceResult';
import { createDeviceList, reviveDatedList } from './deviceList';
import { CART_STORAGE_KEY, CART_STORAGE_VERSION, cartStorage, type PersistedCart } from './persistedCart';
import { sampleReviews } from './sampleReviews';

export const REVIEWS_STORAGE_KEY = 'tamrivo_reviews';
export const ADDRESSES_STORAGE_KEY = 'tamrivo_shipping_addresses';

export const STORE_TEXTS = {
  reviewNotSaved: 'Your review could not be saved on this device. Please try again.',
  reviewsUnreadable: 'The reviews saved on this device could not be read, so nothing was changed.',
  addressNotSaved: 'The address could not be saved on this device. Please try again.',
  addressesUnreadable: 'The addresses saved on this device could not be read, so nothing was changed.',
  addressNotFound: 'This address is no longer on the device.',
} as const;

export interface AppStoreData {
  cart: CartItem[];
  cartTotal: number;
  wishlist: WishlistEntry[];
  reviews: Review[];
  shippingAddresses: ShippingAddress[];
  defaultShippingAddress: ShippingAddress | null;
}

export interface AppStoreActions {
  addToCart: (product: CartItem['product'], quantity?: number) => void;
  removeFromCart: (productId: string) => void;
  updateCartQuantity: (productId: string, quantity: number) => void;
  clearCart: () => void;
  addToWishlist: (product: WishlistEntry) => void;
  removeFromWishlist: (productId: string) => void;
  /** Resolves to the saved review, or to a failure when it could not be stored. */
  addReview: (review: NewReview) => Promise<ServiceResult<Review>>;
  getProductReviews: (productId: string) => Review[];
  loadReviewsFromStorage: () => Promise<void>;
  /** Resolves to the address as stored, or to a failure (the address is then taken off again). */
  addShippingAddress: (address: NewShippingAddress) => Promise<ServiceResult<ShippingAddress>>;
  updateShippingAddress: (id: string, changes: ShippingAddressChanges) => Promise<ServiceResult<ShippingAddress>>;
  deleteShippingAddress: (id: string) => Promise<ServiceResult<null>>;
  loadShippingAddressesFromStorage: () => Promise<void>;
  createRepairTicket: (record: RepairTicketRecord) => Promise<ServiceResult<RepairTicketRow>>;
  addNotification: (notification: NotificationDraft) => Promise<void>;
  logout: () => void;
}

export type AppStoreState = AppStoreData & AppStoreActions;

export const initialAppStoreData: AppStoreData = {
  cart: [],
  cartTotal: 0,
  wishlist: [],
  reviews: [],
  shippingAddresses: [],
  defaultShippingAddress: null,
};

/** Ids made on the device: the prefix, the time in milliseconds and up to nine base-36 characters. */
export function makeDeviceId(prefix: 'REVIEW' | 'ADDRESS'): string {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
}

export const useAppStore = create<AppStoreState>()(
  persist(
    (set, get) => {
      const reviewList = createDeviceList<Review>({
        key: REVIEWS_STORAGE_KEY,
        revive: reviveDatedList,
        publish: (reviews) => set({ reviews }),
        texts: { notSaved: STORE_TEXTS.reviewNotSaved, unreadable: STORE_TEXTS.reviewsUnreadable },
      });
      const addressList = createDeviceList<ShippingAddress>({
        key: ADDRESSES_STORAGE_KEY,
        revive: reviveDatedList,
        publish: (shippingAddresses) =>
          set({ shippingAddresses, defaultShippingAddress: defaultAddressOf(shippingAddresses) }),
        texts: { notSaved: STORE_TEXTS.addressNotSaved, unreadable: STORE_TEXTS.addressesUnreadable },
      });

      const setCart = (cart: CartItem[]) => set({ cart, cartTotal: cartTotalOf(cart) });

      /** The entry with that id in the list a save wrote. */
      const savedAddress = (result: ServiceResult<ShippingAddress[]>, id: string): ServiceResult<ShippingAddress> => {
        if (!result.success) return result;
        const entry = result.data.find((address) => address.id === id);
        return entry ? succeeded(entry) : failed(STORE_TEXTS.addressNotFound);
      };

      return {
        ...initialAppStoreData,

        addToCart: (product, quantity = 1) => setCart(addCartLine(get().cart, product, quantity)),
        removeFromCart: (productId) => setCart(removeCartLine(get().cart, productId)),
        updateCartQuantity: (productId, quantity) => setCart(setCartLineQuantity(get().cart, productId, quantity)),
        clearCart: () => set({ cart: [], cartTotal: 0 }),
        addToWishlist: (product) => set({ wishlist: addWishlistEntry(get().wishlist, product) }),
        removeFromWishlist: (productId) => set({ wishlist: removeWishlistEntry(get().wishlist, productId) }),

        addReview: async (newReview) => {
          const review: Review = {
            ...newReview,
            id: makeDeviceId('REVIEW'),
            createdAt: new Date(),
            helpful: 0,
            verified: false,
          };
          const result = await reviewList.save((list) => [review, ...list]);
          return result.success ? succeeded(review) : result;
        },
        getProductReviews: (productId) =>
          get()
            .reviews.filter((review) => review.productId === productId)
            .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()),
        loadReviewsFromStorage: () => reviewList.load(sampleReviews),

        addShippingAddress: async (address) => {
          const entry: ShippingAddress = {
            ...address,
            id: makeDeviceId('ADDRESS'),
            userId: address.userId || 'anonymous',
            isDefault: address.isDefault === true,
            createdAt: new Date(),
          };
          return savedAddress(await addressList.save((list) => withAddressAdded(list, entry)), entry.id);
        },
        updateShippingAddress: async (id, changes) =>
          savedAddress(await addressList.save((list) => withAddressUpdated(list, id, changes)), id),
        deleteShippingAddress: async (id) => {
          const result = await addressList.save((list) => withAddressDeleted(list, id));
          return result.success ? succeeded(null) : result;
        },
        loadShippingAddressesFromStorage: () => addressList.load(),

        createRepairTicket: async (record) => {
          try {
            const ticket = await repairs.create(buildRepairTicketRequest(record));
            liveSync.poke();
            return succeeded(ticket);
          } catch (error) {
            return failedWith(error);
          }
        },
        // The server records notifications itself; the app only asks the poller to look now.
        addNotification: async () => {
          liveSync.poke();
        },

        logout: () => {
          set({ cart: [], cartTotal: 0, wishlist: [] });
          reviewList.reset();
          addressList.reset();
        },
      };
    },
    {
      name: CART_STORAGE_KEY,
      version: CART_STORAGE_VERSION,
      storage: cartStorage,
      partialize: (state): PersistedCart => ({
        cart: state.cart,
        cartTotal: state.cartTotal,
        wishlist: state.wishlist,
      }),
      onRehydrateStorage: () => (_state, error) => {
        if (error) console.error('The saved cart could not be restored:', error);
      },
    },
  ),
);

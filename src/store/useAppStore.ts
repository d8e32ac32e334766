import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { repairs } from '../services/api/endpoints';
import { liveSync } from '../services/liveSync';
import { sendAndConfirm, type SendOutcome } from '../services/sendAndConfirm';
import { session } from '../services/session';
import type { RepairTicketRow } from '../types/server';
import type {
  CartItem,
  NewReview,
  NewShippingAddress,
  NotificationDraft,
  RepairTicketRecord,
  Review,
  ReviewDraft,
  ShippingAddress,
  ShippingAddressChanges,
  WishlistEntry,
} from '../types/store';
import {
  addressesOf,
  bookOf,
  defaultAddressOf,
  ownerOf,
  withAddressAdded,
  withAddressDeleted,
  withAddressUpdated,
  withinBook,
  withUnownedStamped,
} from '../domain/account/addressBook';
import {
  addCartLine,
  addWishlistEntry,
  cartTotalOf,
  removeCartLine,
  removeWishlistEntry,
  savedProductOf,
  setCartLineQuantity,
} from '../domain/shop/cart';
import { findSentTicket } from '../domain/account/justSent';
import { buildRepairTicketRequest } from '../domain/account/repairTicket';
import { failed, succeeded, type ServiceResult } from '../utils/serviceResult';
import { createDeviceList } from './deviceList';
import { reviveAddress, reviveReview } from './revive';
import { CART_STORAGE_KEY, CART_STORAGE_VERSION, createCartStorage, type PersistedCart } from './persistedCart';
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

/** What the shopper is told, once, when a stored list could not be read and was set aside. */
export interface DeviceNotice {
  title: string;
  message: string;
}

export const DEVICE_NOTICES = {
  addressesSetAside: {
    title: 'Older addresses could not be read',
    message:
      'The addresses saved earlier on this phone could not be read. They have been kept aside, and you can add and save addresses as usual.',
  },
  reviewsSetAside: {
    title: 'Older reviews could not be read',
    message:
      'The reviews saved earlier on this phone could not be read. They have been kept aside, and you can write reviews as usual.',
  },
  cartSetAside: {
    title: 'Saved cart could not be read',
    message:
      'The cart and wish list saved earlier on this phone could not be read. They have been kept aside, and your cart and wish list start afresh.',
  },
  cartNotSaved: {
    title: 'Cart not saved',
    message:
      'Your cart and wish list could not be saved on this phone, so recent changes may be gone when the app is closed. Freeing some storage space on the phone may help.',
  },
} as const satisfies Record<string, DeviceNotice>;

export interface AppStoreData {
  cart: CartItem[];
  cartTotal: number;
  wishlist: WishlistEntry[];
  reviews: Review[];
  /**
   * Reviews being written, by product id: kept from one opening of the form to the next while the
   * app runs (never stored), and dropped once the review is saved.
   */
  reviewDrafts: Record<string, ReviewDraft>;
  /** The signed-in account's entries of the address book; none while nobody is signed in. */
  shippingAddresses: ShippingAddress[];
  defaultShippingAddress: ShippingAddress | null;
  /** Told to the shopper one at a time, then dismissed. */
  deviceNotices: DeviceNotice[];
}

export interface AppStoreActions {
  /** The line keeps what the cart shows of the product (`savedProductOf`). */
  addToCart: (product: CartItem['product'], quantity?: number) => void;
  removeFromCart: (productId: string) => void;
  updateCartQuantity: (productId: string, quantity: number) => void;
  clearCart: () => void;
  addToWishlist: (product: WishlistEntry) => void;
  removeFromWishlist: (productId: string) => void;
  /** Resolves to the saved review, or to a failure when it could not be stored. */
  addReview: (review: NewReview) => Promise<ServiceResult<Review>>;
  getProductReviews: (productId: string) => Review[];
  /** Keeps what the form holds for the product; an empty form keeps nothing. */
  keepReviewDraft: (productId: string, draft: ReviewDraft) => void;
  loadReviewsFromStorage: () => Promise<void>;
  /** Resolves to the address as stored, or to a failure (the address is then taken off again). */
  addShippingAddress: (address: NewShippingAddress) => Promise<ServiceResult<ShippingAddress>>;
  updateShippingAddress: (id: string, changes: ShippingAddressChanges) => Promise<ServiceResult<ShippingAddress>>;
  deleteShippingAddress: (id: string) => Promise<ServiceResult<null>>;
  loadShippingAddressesFromStorage: () => Promise<void>;
  /**
   * Sends the ticket; an answer that was lost or could not be read is looked up in the shopper's
   * repair tickets before anything is said.
   */
  createRepairTicket: (record: RepairTicketRecord) => Promise<SendOutcome<RepairTicketRow, RepairTicketRow>>;
  addNotification: (notification: NotificationDraft) => Promise<void>;
  logout: () => void;
  dismissDeviceNotice: () => void;
}

export type AppStoreState = AppStoreData & AppStoreActions;

export const initialAppStoreData: AppStoreData = {
  cart: [],
  cartTotal: 0,
  wishlist: [],
  reviews: [],
  reviewDrafts: {},
  shippingAddresses: [],
  defaultShippingAddress: null,
  deviceNotices: [],
};

/** Ids made on the device: the prefix, the time in milliseconds and up to nine base-36 characters. */
export function makeDeviceId(prefix: 'REVIEW' | 'ADDRESS'): string {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
}

/** Queues a notice for the shopper; nothing tells one before the store below exists. */
function tell(notice: DeviceNotice): void {
  useAppStore.setState((state) => ({ deviceNotices: [...state.deviceNotices, notice] }));
}

export const useAppStore = create<AppStoreState>()(
  persist(
    (set, get) => {

      const reviewList = createDeviceList<Review>({
        key: REVIEWS_STORAGE_KEY,
        revive: reviveReview,
        publish: (reviews) => set({ reviews }),
        texts: { notSaved: STORE_TEXTS.reviewNotSaved, unreadable: STORE_TEXTS.reviewsUnreadable },
        onSetAside: () => tell(DEVICE_NOTICES.reviewsSetAside),
      });

      // The address book on the phone holds every account's entries; the screens see only the
      // signed-in account's, and a change touches only the book of the entry it changes.
      const accountOf = (user: { id: unknown } | null): string | null =>
        user && (typeof user.id === 'number' || (typeof user.id === 'string' && user.id !== '')) ? String(user.id) : null;
      let owner = accountOf(session.user);
      const addressList = createDeviceList<ShippingAddress>({
        key: ADDRESSES_STORAGE_KEY,
        revive: reviveAddress,
        publish: (list) => {
          const shippingAddresses = addressesOf(list, owner);
          set({ shippingAddresses, defaultShippingAddress: defaultAddressOf(shippingAddresses) });
        },
        texts: { notSaved: STORE_TEXTS.addressNotSaved, unreadable: STORE_TEXTS.addressesUnreadable },
        onSetAside: () => tell(DEVICE_NOTICES.addressesSetAside),
      });
      session.subscribe(() => {
        const next = accountOf(session.user);
        if (next === owner) return;
        owner = next;
        if (next === null) {
          addressList.refresh();
          return;
        }
        // The new account's entries come from storage, and entries that belong to nobody yet are its.
        void addressList.load();
        void addressList.save((list) => withUnownedStamped(list, next));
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

        addToCart: (product, quantity = 1) => {
          const saved = savedProductOf(product);
          if (saved) setCart(addCartLine(get().cart, saved, quantity));
        },
        removeFromCart: (productId) => setCart(removeCartLine(get().cart, productId)),
        updateCartQuantity: (productId, quantity) => setCart(setCartLineQuantity(get().cart, productId, quantity)),
        clearCart: () => set({ cart: [], cartTotal: 0 }),
        addToWishlist: (product) => {
          const saved = savedProductOf(product);
          if (saved) set({ wishlist: addWishlistEntry(get().wishlist, saved) });
        },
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
          if (!result.success) return result;
          const { [review.productId]: _saved, ...drafts } = get().reviewDrafts;
          set({ reviewDrafts: drafts });
          return succeeded(review);
        },
        getProductReviews: (productId) =>
          get()
            .reviews.filter((review) => review.productId === productId)
            .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()),
        keepReviewDraft: (productId, draft) => {
          const { [productId]: _earlier, ...drafts } = get().reviewDrafts;
          const empty = draft.rating === 0 && draft.comment === '';
          set({ reviewDrafts: empty ? drafts : { ...drafts, [productId]: draft } });
        },
        loadReviewsFromStorage: () => reviewList.load(sampleReviews),

        addShippingAddress: async (address) => {
          const entry: ShippingAddress = {
            ...address,
            id: makeDeviceId('ADDRESS'),
            userId: address.userId || 'anonymous',
            isDefault: address.isDefault === true,
            createdAt: new Date(),
          };
          const added = (list: readonly ShippingAddress[]) =>
            withinBook(list, ownerOf(entry), (book) => withAddressAdded(book, entry));
          return savedAddress(await addressList.save(added), entry.id);
        },
        updateShippingAddress: async (id, changes) => {
          const updated = (list: readonly ShippingAddress[]) => {
            const book = bookOf(list, id);
            return book === undefined ? [...list] : withinBook(list, book, (own) => withAddressUpdated(own, id, changes));
          };
          return savedAddress(await addressList.save(updated), id);
        },
        deleteShippingAddress: async (id) => {
          const deleted = (list: readonly ShippingAddress[]) => {
            const book = bookOf(list, id);
            return book === undefined ? [...list] : withinBook(list, book, (own) => withAddressDeleted(own, id));
          };
          const result = await addressList.save(deleted);
          return result.success ? succeeded(null) : result;
        },
        loadShippingAddressesFromStorage: () => addressList.load(),

        createRepairTicket: async (record) => {
          const request = buildRepairTicketRequest(record);
          return sendAndConfirm(() => repairs.create(request), {
            find: async (sentAtMs) => findSentTicket(await repairs.list(), request, sentAtMs),
          });
        },
        // The server records notifications itself; the app only asks the poller to look now.
        addNotification: async () => {
          liveSync.poke();
        },

        logout: () => {
          // A half-written review is the signed-out shopper's, not the next one's.
          set({ cart: [], cartTotal: 0, wishlist: [], reviewDrafts: {} });
          reviewList.reset();
          addressList.reset();
        },
        dismissDeviceNotice: () => set({ deviceNotices: get().deviceNotices.slice(1) }),
      };
    },
    {
      name: CART_STORAGE_KEY,
      version: CART_STORAGE_VERSION,
      storage: createCartStorage({
        onSetAside: () => tell(DEVICE_NOTICES.cartSetAside),
        onSaveFailed: () => tell(DEVICE_NOTICES.cartNotSaved),
      }),
      // The storage's reader has already brought an older slice into the current form.
      migrate: (state) => state as PersistedCart,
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

/*
 * Drives the store through its actions and compares the state in memory with the text left in the
 * fake AsyncStorage and with the calls made to the mocked repair endpoints and poller. Many tests
 * first put older, damaged or foreign text into storage and then trigger a read, to see what is
 * kept, set aside or reported. One store, one session and one storage are shared by the tests, so
 * `beforeEach` brings them back to a known start. The session mock changes the signed-in user and
 * tells its subscribers, and `failWritesOf` makes the writes of a single key fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { repairs } from '../../services/api/endpoints';
import { ApiError } from '../../services/api/client';
import { liveSync } from '../../services/liveSync';
import { appProduct } from '../../services/catalog/__tests__/fixtures';
import type { Product } from '../../types/product';
import type { RepairTicketRecord, ShippingAddress } from '../../types/store';
import {
  ADDRESSES_STORAGE_KEY,
  REVIEWS_STORAGE_KEY,
  STORE_TEXTS,
  initialAppStoreData,
  useAppStore,
} from '../useAppStore';

jest.mock('../../services/api/endpoints', () => ({ repairs: { create: jest.fn(), list: jest.fn() } }));
jest.mock('../../services/liveSync', () => ({ liveSync: { poke: jest.fn(), subscribe: jest.fn(), reset: jest.fn() } }));
// The session as the store hears it: who is signed in, and a change of that.
jest.mock('../../services/session', () => {
  // Factory-local state: the store subscribes through `session`, while the tests change the same
  // object through `signInAs`.
  const listeners = new Set<() => void>();
  const session = {
    user: { id: 'u1' } as { id: string } | null,
    subscribe: (fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
  return {
    session,
    signInAs: (id: string | null) => {
      // The user is changed before the listeners run, so a listener that reads `session.user` sees
      // the new account. Looping over a copy keeps the round stable if a listener subscribes or
      // unsubscribes during it.
      session.user = id === null ? null : { id };
      for (const fn of [...listeners]) fn();
    },
  };
});
const { signInAs } = jest.requireMock<{ signInAs: (id: string | null) => void }>('../../services/session');

const createRepair = repairs.create as jest.Mock;
const listRepairs = repairs.list as jest.Mock;
const poke = liveSync.poke as jest.Mock;
const store = () => useAppStore.getState();
const product = (id: string, price: number) =>
  ({ id, name: `Item ${id}`, price, category: 'games', inStock: true }) as Product;
/**
 * A missing key reads as null, because the fallback text 'null' is itself parsed as JSON.
 */
const stored = async (key: string): Promise<unknown> => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * Promise callbacks run before `setImmediate` fires, so chains of reads and writes on the fake
 * storage that nobody awaited have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const setItem = AsyncStorage.setItem as jest.Mock;
/**
 * Taken before any test replaces it. `jest.clearAllMocks` forgets calls but keeps implementations,
 * so a failing `setItem` would leak into the next test unless this one is put back by hand.
 */
const realSetItem = setItem.getMockImplementation()!;
// A store that answered each failed save with a change that saves again would never stop, and as
// the fake storage answers at once it would starve the event loop: the test would hang instead of
// failing. Past this many failures the writes go through, and the test sees what piled up.
const FAILED_WRITES_AT_MOST = 25;
/** Makes the writes of one key fail (up to the bound above); the cart's own writes go on. */
const failWritesOf = (key: string) => {
  // The count belongs to one call of `failWritesOf`, so a test that calls it again gets a full set
  // of failures. Writes to other keys go to the real fake and never count.
  let failures = 0;
  setItem.mockImplementation(async (name: string, value: string) => {
    if (name === key && failures < FAILED_WRITES_AT_MOST) {
      failures += 1;
      throw new Error('disk full');
    }
    return realSetItem(name, value);
  });
};

const address = (fullName: string, isDefault = false) => ({
  fullName,
  streetAddress: '1 Main Road',
  city: 'Harare',
  state: 'Harare',
  zipCode: '0000',
  country: 'Zimbabwe',
  userId: 'u1',
  isDefault,
});

const storedAddress = (id: string, fullName: string, isDefault: boolean) => ({
  ...address(fullName, isDefault),
  id,
  createdAt: '2024-03-01T10:00:00.000Z',
});

let warnings: jest.SpyInstance | null = null;
/** Keeps the expected warnings of a test out of the output. */
const quietWarnings = () => (warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Tests that never called `quietWarnings` leave the variable null, hence the optional call.
// Clearing it keeps a spy that was already restored from being restored again after a later test.
afterEach(() => {
  warnings?.mockRestore();
  warnings = null;
});

/**
 * Writes a list as short strings in which a star marks the default: 'Ana*' is Ana with `isDefault`
 * true. One comparison then checks order, content and the default together.
 */
const names = (list: ShippingAddress[]) => list.map((entry) => `${entry.fullName}${entry.isDefault ? '*' : ''}`);

// The order matters. Signing in, logging out and resetting the state can each set off storage
// work, so `flush` lets that finish before storage is cleared; otherwise a late write could land
// in the next test's storage. The mock calls are cleared afterwards, so that those made here are
// not counted in a test.
beforeEach(async () => {
  signInAs('u1');
  store().logout();
  useAppStore.setState(initialAppStoreData);
  await flush();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  setItem.mockImplementation(realSetItem);
});

describe('cart', () => {
  it('adds units to the line of the same id and keeps variants apart', () => {
    store().addToCart(product('wc-1', 10));
    store().addToCart(product('wc-1', 10));
    store().addToCart(product('wc-2-blue', 4.5), 3);
    store().addToCart(product('wc-2-red', 4.5));

    expect(store().cart.map((line) => [line.product.id, line.quantity])).toEqual([
      ['wc-1', 2],
      ['wc-2-blue', 3],
      ['wc-2-red', 1],
    ]);
    // 2 × 10 for the first line, 3 × 4.5 for the blue variant and 1 × 4.5 for the red one: 20 +
    // 13.5 + 4.5 = 38.
    expect(store().cartTotal).toBe(38);
  });

  // Every row starts from two units at 10 and one at 2, a total of 22. Setting 5 units gives 5 ×
  // 10 + 2 = 52, and removing the first line leaves 2.
  it.each([
    ['zero removes the line', 'wc-1', 0, [['wc-2', 1]], 2],
    ['a negative number removes the line', 'wc-1', -4, [['wc-2', 1]], 2],
    ['a new number replaces the old', 'wc-1', 5, [['wc-1', 5], ['wc-2', 1]], 52],
    ['an unknown id changes nothing', 'wc-9', 7, [['wc-1', 2], ['wc-2', 1]], 22],
  ])('updateCartQuantity: %s', (_case, id, quantity, lines, total) => {
    store().addToCart(product('wc-1', 10), 2);
    store().addToCart(product('wc-2', 2));
    store().updateCartQuantity(id, quantity);
    expect(store().cart.map((line) => [line.product.id, line.quantity])).toEqual(lines);
    expect(store().cartTotal).toBe(total);
  });

  it('ignores additions of no units, so no line is left empty or below zero', () => {
    store().addToCart(product('wc-1', 10), 2);
    // Added up blindly, this would turn the line of 2 into -3, and the next call would create a
    // line with 0 units.
    store().addToCart(product('wc-1', 10), -5);
    store().addToCart(product('wc-3', 10), 0);
    expect(store().cart.map((line) => [line.product.id, line.quantity])).toEqual([['wc-1', 2]]);
    expect(store().cartTotal).toBe(20);
  });

  it('removes and clears lines with the total following', () => {
    store().addToCart(product('wc-1', 0.1), 3);
    store().addToCart(product('wc-2', 5));
    store().removeFromCart('wc-2');
    // Three times 0.1 is 0.30000000000000004 in floating point, so an exact comparison with 0.3
    // would fail.
    expect(store().cartTotal).toBeCloseTo(0.3);
    store().clearCart();
    expect(store().cart).toEqual([]);
    expect(store().cartTotal).toBe(0);
  });
});

describe('wish list', () => {
  it('keeps one entry per id and ignores unknown removals', () => {
    store().addToWishlist(product('wc-1', 10));
    store().addToWishlist(product('wc-1', 10));
    store().addToWishlist(product('wc-2', 10));
    // An id that is not in the list must leave both entries alone; the repeated 'wc-1' above must
    // not have made a third.
    store().removeFromWishlist('wc-404');
    expect(store().wishlist.map((entry) => entry.id)).toEqual(['wc-1', 'wc-2']);
    store().removeFromWishlist('wc-1');
    expect(store().wishlist.map((entry) => entry.id)).toEqual(['wc-2']);
  });
});

describe('persisted cart', () => {
  // A whole catalogue product, as the product page and the tiles hand it over.
  const wholeConsole = appProduct('wc-9', {
    name: 'Console X',
    price: 450,
    originalPrice: 499,
    category: 'consoles',
    description: 'A long description '.repeat(100),
    image: 'https://shop.example.test/x.jpg',
    galleryImages: ['https://shop.example.test/x2.jpg'],
    platform: ['xbox'],
    weightKg: 4.2,
    variants: [
      {
        id: 'wc-91',
        options: { Storage: '1TB' },
        price: 450,
        stockStatus: 'in_stock',
        inStock: true,
      },
    ],
  });
  // The slim form of the product above: the long description, the gallery and the variants are
  // gone, while everything a cart line needs to be drawn and priced remains.
  const savedConsole = {
    id: 'wc-9',
    name: 'Console X',
    price: 450,
    originalPrice: 499,
    category: 'consoles',
    image: 'https://shop.example.test/x.jpg',
    platform: ['xbox'],
    stockStatus: 'in_stock',
    inStock: true,
    weightKg: 4.2,
  };

  it('stores exactly the cart, its total and the wish list, each product by the fields the cart shows', async () => {
    store().addToCart(wholeConsole, 2);
    store().addToWishlist(product('wc-7', 3));
    // Saving an address changes the store as well, but the exact comparison below shows that
    // neither addresses nor reviews get into the cart's record. The total is 2 × 450 = 900.
    await store().addShippingAddress(address('Ana'));
    await flush();

    expect(await stored('tamrivo-cart')).toEqual({
      state: {
        cart: [{ product: savedConsole, quantity: 2 }],
        cartTotal: 900,
        wishlist: [product('wc-7', 3)],
      },
      version: 2,
    });
  });

  it('writes nothing over the saved cart while it is still being read back', async () => {
    const saved = JSON.stringify({
      state: { cart: [{ product: product('wc-4', 6), quantity: 2 }], cartTotal: 12, wishlist: [] },
      version: 2,
    });
    await AsyncStorage.setItem('tamrivo-cart', saved);
    // Loading the module in isolation creates a second store, whose own first read of the saved
    // cart is still under way when the next change lands. The shared store has long finished that
    // read.
    let fresh!: typeof useAppStore;
    jest.isolateModules(() => {
      fresh = (require('../useAppStore') as { useAppStore: typeof useAppStore }).useAppStore;
    });
    // A change of the store that lands before the read back, as the start-up loads of the
    // reviews and addresses can.
    fresh.setState({ deviceNotices: [] });
    await flush();

    // Had the early change been saved, it would have replaced this text with an empty cart. Once
    // the read is done saving works again: 12 from the stored cart plus 1 for the new product
    // gives 13.
    expect(await AsyncStorage.getItem('tamrivo-cart')).toBe(saved);
    expect(fresh.getState().cartTotal).toBe(12);
    fresh.getState().addToCart(product('wc-5', 1));
    await flush();
    expect(await stored('tamrivo-cart')).toMatchObject({ state: { cartTotal: 13 }, version: 2 });
  });

  it('restores the stored slice', async () => {
    await AsyncStorage.setItem(
      'tamrivo-cart',
      JSON.stringify({
        state: {
          cart: [{ product: product('wc-4', 6), quantity: 2 }],
          cartTotal: 12,
          wishlist: [product('wc-5', 1)],
        },
        version: 2,
      }),
    );
    // `rehydrate` makes the persist middleware read storage again, which stands in for a new
    // launch with the text stored above.
    await useAppStore.persist.rehydrate();
    expect(store().cart).toEqual([{ product: product('wc-4', 6), quantity: 2 }]);
    expect(store().cartTotal).toBe(12);
    expect(store().wishlist.map((entry) => entry.id)).toEqual(['wc-5']);
  });

  it('keeps every line of a slice of the first version, which held whole products, and stores it slim', async () => {
    // A variant line as the first version stored it: the whole parent product with its own id and
    // name, plus `parentId` and `variantLabel`. Those two must survive the slimming, as they tie
    // the line to its product and name the chosen option.
    const variantLine = {
      ...wholeConsole,
      id: 'wc-91',
      name: 'Console X (1TB)',
      parentId: 'wc-9',
      variantLabel: 'Storage: 1TB',
    };
    await AsyncStorage.setItem(
      'tamrivo-cart',
      JSON.stringify({
        state: {
          cart: [
            { product: wholeConsole, quantity: 1 },
            { product: variantLine, quantity: 2 },
          ],
          cartTotal: 1350,
          wishlist: [wholeConsole],
        },
        version: 1,
      }),
    );
    await useAppStore.persist.rehydrate();
    // The conversion is also written back under version 2, and the flush waits for that write. The
    // total stays 450 + 2 × 450 = 1350.
    await flush();

    const savedVariant = {
      ...savedConsole,
      id: 'wc-91',
      name: 'Console X (1TB)',
      parentId: 'wc-9',
      variantLabel: 'Storage: 1TB',
    };
    const expected = {
      cart: [
        { product: savedConsole, quantity: 1 },
        { product: savedVariant, quantity: 2 },
      ],
      cartTotal: 1350,
      wishlist: [savedConsole],
    };
    expect(store()).toMatchObject(expected);
    expect(await stored('tamrivo-cart')).toEqual({ state: expected, version: 2 });
  });

  describe('a saved slice that cannot be read', () => {
    const notices = () => store().deviceNotices.map((notice) => notice.title);
    const emptySlice = { state: { cart: [], cartTotal: 0, wishlist: [] }, version: 2 };

    // The rows fail at different depths: text that does not parse, a version above the current 2,
    // a version of the wrong type, a record without `state`, and valid JSON that is no record at
    // all. All must end the same way, even the newer version whose cart would look readable.
    it.each([
      ['text that is no JSON', '{"state": {"cart": ['],
      ['a version of a newer app', JSON.stringify({ state: { cart: [{ product: product('wc-1', 10), quantity: 1 }], cartTotal: 10, wishlist: [] }, version: 3 })],
      ['a version that is no number', JSON.stringify({ state: { cart: [], cartTotal: 0, wishlist: [] }, version: '2' })],
      ['no state record', JSON.stringify({ version: 1 })],
      ['a plain number', '42'],
    ])('is kept under the backup key and told once for %s, and the cart starts afresh', async (_case, text) => {
      quietWarnings();
      store().addToCart(product('wc-1', 10));
      useAppStore.setState(initialAppStoreData);
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await AsyncStorage.setItem('tamrivo-cart', text);

      await useAppStore.persist.rehydrate();

      expect(store().cart).toEqual([]);
      expect(store().cartTotal).toBe(0);
      expect(store().wishlist).toEqual([]);
      // The backup holds the exact original text, not a parsed copy, so nothing is lost even when
      // the text is no JSON. The main key then gets a fresh empty slice.
      expect(await AsyncStorage.getItem('tamrivo-cart.unreadable')).toBe(text);
      expect(await stored('tamrivo-cart')).toEqual(emptySlice);
      expect(notices()).toEqual(['Saved cart could not be read']);
      expect(logged).toHaveBeenCalledTimes(1);

      // A second read now meets the fresh slice instead of the damaged text, so it must bring no
      // new notice, and a later save must leave the backup as it is.
      store().dismissDeviceNotice();
      await useAppStore.persist.rehydrate();
      store().addToWishlist(product('wc-2', 5));
      await flush();
      expect(notices()).toEqual([]);
      expect(await AsyncStorage.getItem('tamrivo-cart.unreadable')).toBe(text);
      logged.mockRestore();
    });

    it('is not written over while its backup cannot be stored, and is kept aside once it can', async () => {
      quietWarnings();
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const damaged = '{"state": {"cart": [{"product"';
      await AsyncStorage.setItem('tamrivo-cart', damaged);
      // With the backup impossible, the damaged text under the main key is the one remaining copy,
      // so the saves of the two products below must not replace it.
      failWritesOf('tamrivo-cart.unreadable');

      await useAppStore.persist.rehydrate();
      store().addToCart(product('wc-1', 10));
      store().addToCart(product('wc-2', 4));
      await flush();

      expect(await AsyncStorage.getItem('tamrivo-cart')).toBe(damaged);
      // Both additions failed to save, yet one notice is enough. The notice about the unreadable
      // cart is still absent, because nothing has been set aside so far.
      expect(notices()).toEqual(['Cart not saved']);

      setItem.mockImplementation(realSetItem);
      // The next change tries again: the damaged text goes to the backup key first, then the cart
      // is written. It has three lines because the two products added during the failure stayed in
      // memory.
      store().addToCart(product('wc-3', 1));
      await flush();

      expect(await AsyncStorage.getItem('tamrivo-cart.unreadable')).toBe(damaged);
      expect(((await stored('tamrivo-cart')) as typeof emptySlice).state.cart).toHaveLength(3);
      expect(notices()).toEqual(['Cart not saved', 'Saved cart could not be read']);
      logged.mockRestore();
    });
  });

  it('tells once that the cart could not be saved, and again only after a save has gone through', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A failed save that nobody catches would show up here as an unhandled rejection. The listener
    // counts such events over the whole test and is taken off at the end.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const notices = () => store().deviceNotices.map((notice) => notice.title);
    failWritesOf('tamrivo-cart');

    store().addToCart(product('wc-1', 10));
    store().updateCartQuantity('wc-1', 3);
    store().addToWishlist(product('wc-2', 5));
    await flush();
    // Three changes in a row failed to save but gave one notice, and the cart in memory keeps the
    // shopper's changes although storage refused them.
    expect(notices()).toEqual(['Cart not saved']);
    expect(store().cart.map((line) => [line.product.id, line.quantity])).toEqual([['wc-1', 3]]);

    setItem.mockImplementation(realSetItem);
    store().removeFromWishlist('wc-2');
    await flush();
    // A save writes the whole slice, so this one also carries the changes whose own saves had
    // failed: 3 × 10 = 30. Its success is what allows a later failure to be told again.
    expect(((await stored('tamrivo-cart')) as { state: { cartTotal: number } }).state.cartTotal).toBe(30);

    failWritesOf('tamrivo-cart');
    store().clearCart();
    store().addToCart(product('wc-3', 1));
    await flush();
    // The first title comes from the earlier run of failures. Clearing and adding form a second
    // run, which adds one more notice and not two.
    expect(notices()).toEqual(['Cart not saved', 'Cart not saved']);
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    logged.mockRestore();
  });

  it('keeps the lines of a damaged slice that read field by field, with one warning, and works the total out again', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each bad entry breaks a different field. In the cart these are a missing id, a missing name,
    // a fractional quantity, a numeric image, a price given as text and a null line; in the wish
    // list a bare string, a platform that is no list and a missing name. That makes 6 + 3 = 9.
    await AsyncStorage.setItem(
      'tamrivo-cart',
      JSON.stringify({
        state: {
          cart: [
            { product: product('wc-4', 6), quantity: 2 },
            { product: { name: 'no id', price: 3 }, quantity: 1 },
            { product: { id: 'wc-8', price: 3 }, quantity: 1 },
            { product: product('wc-9', 3), quantity: 1.5 },
            { product: { ...product('wc-10', 3), image: 42 }, quantity: 1 },
            { product: { ...product('wc-11', 3), price: '3.00' }, quantity: 1 },
            null,
          ],
          cartTotal: 999,
          wishlist: [product('wc-5', 1), 'junk', { ...product('wc-6', 1), platform: 'ps5' }, { id: 'wc-7', price: 1 }],
        },
        version: 1,
      }),
    );
    await useAppStore.persist.rehydrate();
    expect(store().cart.map((line) => line.product.id)).toEqual(['wc-4']);
    // The stored 999 is not believed; the total is worked out again from the surviving line, 2 × 6
    // = 12.
    expect(store().cartTotal).toBe(12);
    expect(store().wishlist.map((entry) => entry.id)).toEqual(['wc-5']);
    expect(warned).toHaveBeenCalledTimes(1);
    expect(String(warned.mock.calls[0]?.[0])).toContain('9 unreadable entries');
    warned.mockRestore();
  });
});

describe('address book', () => {
  it('makes the first address the default even when saved without the flag', async () => {
    const result = await store().addShippingAddress(address('Ana', false));
    expect(result).toEqual({ success: true, data: expect.objectContaining({ fullName: 'Ana', isDefault: true }) });
    // `data` exists only on the success side of the result, so `success` is tested first; on a
    // failure the expression is false and the match fails. The id is a prefix, digits, and one to
    // nine characters from 0-9 and a-z.
    expect(result.success && result.data.id).toMatch(/^ADDRESS-\d+-[0-9a-z]{1,9}$/);
    expect(store().defaultShippingAddress?.fullName).toBe('Ana');
  });

  it('applies the one-default rule to adding, updating and deleting', async () => {
    await store().addShippingAddress(address('Ana'));
    await store().addShippingAddress(address('Ben'));
    expect(names(store().shippingAddresses)).toEqual(['Ana*', 'Ben']);

    // An address saved with the flag takes the default from the one that had it, so there are
    // never two stars. Ben was added without the flag while Ana held it, and so changed nothing.
    await store().addShippingAddress(address('Cy', true));
    expect(names(store().shippingAddresses)).toEqual(['Ana', 'Ben', 'Cy*']);

    const ben = store().shippingAddresses[1]!;
    // Updating moves the flag in the same way as adding does: Cy loses it as Ben gains it, and
    // `defaultShippingAddress` follows.
    await store().updateShippingAddress(ben.id, { isDefault: true });
    expect(names(store().shippingAddresses)).toEqual(['Ana', 'Ben*', 'Cy']);
    expect(store().defaultShippingAddress?.id).toBe(ben.id);

    // The editor sends the fields with the entry's own flag; an undefined field changes nothing.
    await store().updateShippingAddress(ben.id, { city: 'Bulawayo', isDefault: undefined });
    expect(store().shippingAddresses[1]).toMatchObject({ city: 'Bulawayo', isDefault: true, id: ben.id });

    // Deleting the default promotes nobody: the other two stay without a star and
    // `defaultShippingAddress` becomes null until an address is given the flag.
    await store().deleteShippingAddress(ben.id);
    expect(names(store().shippingAddresses)).toEqual(['Ana', 'Cy']);
    expect(store().defaultShippingAddress).toBeNull();

    const saved = (await stored(ADDRESSES_STORAGE_KEY)) as Array<{ fullName: string; createdAt: string }>;
    expect(saved.map((entry) => entry.fullName)).toEqual(['Ana', 'Cy']);
    expect(saved[0]!.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('keeps both of two saves that were not awaited', async () => {
    // Neither save is awaited, so both are in flight together. Memory shows both at once, and
    // storage must end with both too; if each save had read the old list and written its own
    // version, the later write would have dropped Ana.
    const first = store().addShippingAddress(address('Ana'));
    const second = store().addShippingAddress(address('Ben', true));
    expect(names(store().shippingAddresses)).toEqual(['Ana', 'Ben*']);

    await Promise.all([first, second]);
    const saved = (await stored(ADDRESSES_STORAGE_KEY)) as Array<{ fullName: string; isDefault: boolean }>;
    expect(saved.map((entry) => [entry.fullName, entry.isDefault])).toEqual([
      ['Ana', false],
      ['Ben', true],
    ]);
    expect(names(store().shippingAddresses)).toEqual(['Ana', 'Ben*']);
  });

  it('keeps the stored addresses when one is saved after logout', async () => {
    await AsyncStorage.setItem(
      ADDRESSES_STORAGE_KEY,
      JSON.stringify([storedAddress('ADDRESS-1', 'Ana', true), storedAddress('ADDRESS-2', 'Ben', false)]),
    );
    await store().loadShippingAddressesFromStorage();
    store().addToCart(product('wc-1', 5));
    // Logging out empties the lists in memory but leaves the address book in storage. The save
    // below therefore starts from an empty list in memory and must still not treat that as the
    // whole book.
    store().logout();
    expect(store().shippingAddresses).toEqual([]);
    expect(store().cart).toEqual([]);

    const result = await store().addShippingAddress(address('Cy'));

    const saved = (await stored(ADDRESSES_STORAGE_KEY)) as Array<{ id: string; fullName: string; isDefault: boolean }>;
    // The new entry is joined to the stored list. Cy is not made the default although memory was
    // empty, because Ana holds the flag in storage.
    expect(saved.map((entry) => [entry.fullName, entry.isDefault])).toEqual([
      ['Ana', true],
      ['Ben', false],
      ['Cy', false],
    ]);
    // The stored entry keeps its creation time as written.
    expect(saved[0]).toMatchObject({ id: 'ADDRESS-1', createdAt: '2024-03-01T10:00:00.000Z' });
    expect(result).toMatchObject({ success: true, data: { fullName: 'Cy', isDefault: false } });
    expect(names(store().shippingAddresses)).toEqual(['Ana*', 'Ben', 'Cy']);
    expect((await stored('tamrivo-cart')) as object).toMatchObject({ state: { cart: [], cartTotal: 0, wishlist: [] } });
  });

  it('updates and deletes the stored entry after logout', async () => {
    await AsyncStorage.setItem(
      ADDRESSES_STORAGE_KEY,
      JSON.stringify([storedAddress('ADDRESS-1', 'Ana', true), storedAddress('ADDRESS-2', 'Ben', false)]),
    );
    store().logout();
    // Nothing has been loaded, so both calls have to find their entry by id in the stored book.
    // The flag moves to Ben first, which is why deleting Ana leaves a default behind.
    await store().updateShippingAddress('ADDRESS-2', { isDefault: true });
    await store().deleteShippingAddress('ADDRESS-1');
    const saved = (await stored(ADDRESSES_STORAGE_KEY)) as Array<{ id: string; isDefault: boolean }>;
    expect(saved.map((entry) => [entry.id, entry.isDefault])).toEqual([['ADDRESS-2', true]]);
  });

  it('reports a failed write and takes the change off again', async () => {
    await store().addShippingAddress(address('Ana'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failWritesOf(ADDRESSES_STORAGE_KEY);

    const pending = store().addShippingAddress(address('Ben', true));
    // The change shows before the write has finished, so the screen need not wait for storage.
    // When the write fails, both the list and the default must go back: Ben disappears and Ana
    // gets her star again.
    expect(names(store().shippingAddresses)).toEqual(['Ana', 'Ben*']);
    const result = await pending;

    expect(result).toEqual({ success: false, error: STORE_TEXTS.addressNotSaved });
    expect(names(store().shippingAddresses)).toEqual(['Ana*']);
    expect(store().defaultShippingAddress?.fullName).toBe('Ana');
    expect(((await stored(ADDRESSES_STORAGE_KEY)) as unknown[]).length).toBe(1);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('does not write over a stored list it can neither read nor keep aside', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(ADDRESSES_STORAGE_KEY, '[{"id": "ADDRESS-1", broken');
    // The damaged list can be neither parsed nor copied to its backup key, so a save would destroy
    // the one copy there is. The action answers with its own error text and leaves storage and
    // memory alone; no notice appears, as nothing was set aside.
    failWritesOf(`${ADDRESSES_STORAGE_KEY}.unreadable`);

    const result = await store().addShippingAddress(address('Ana'));

    expect(result).toEqual({ success: false, error: STORE_TEXTS.addressesUnreadable });
    expect(store().shippingAddresses).toEqual([]);
    expect(await AsyncStorage.getItem(ADDRESSES_STORAGE_KEY)).toBe('[{"id": "ADDRESS-1", broken');
    expect(store().deviceNotices).toEqual([]);
    logged.mockRestore();
  });

  it('loads the stored book with times and its default, and leaves it on a failed read', async () => {
    await AsyncStorage.setItem(
      ADDRESSES_STORAGE_KEY,
      JSON.stringify([storedAddress('ADDRESS-1', 'Ana', false), storedAddress('ADDRESS-2', 'Ben', true)]),
    );
    await store().loadShippingAddressesFromStorage();
    // JSON holds the time as text, so the loader has to turn it back into a `Date`. The default
    // comes from the stored flag, here on the second entry, not from the position in the list.
    expect(store().shippingAddresses[0]!.createdAt).toEqual(new Date('2024-03-01T10:00:00.000Z'));
    expect(store().defaultShippingAddress?.id).toBe('ADDRESS-2');

    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    // The loader logs the failure and still resolves. `initializeApp` depends on this: a loader
    // that rejected would send the whole start-up to its failure screen. The two addresses already
    // in memory stay.
    await expect(store().loadShippingAddressesFromStorage()).resolves.toBeUndefined();
    expect(store().shippingAddresses).toHaveLength(2);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});

describe('reviews', () => {
  it('seeds and saves the four sample reviews when nothing is stored', async () => {
    await store().loadReviewsFromStorage();
    expect(store().reviews.map((review) => [review.id, review.productId, review.userName, review.rating])).toEqual([
      ['REVIEW-1', '1', 'GamerPro', 5],
      ['REVIEW-2', '1', 'TechReviewer', 4],
      ['REVIEW-3', '1', 'GameMaster', 5],
      ['REVIEW-4', '2', 'ConsoleKing', 4],
    ]);
    const saved = (await stored(REVIEWS_STORAGE_KEY)) as Array<{ id: string; createdAt: string; helpful: number }>;
    // The seeds are written to storage as well as to memory, with their times as ISO text, so the
    // next load reads them back like any other review.
    expect(saved.map((review) => [review.id, review.createdAt, review.helpful])).toEqual([
      ['REVIEW-1', '2024-01-15T00:00:00.000Z', 12],
      ['REVIEW-2', '2024-01-10T00:00:00.000Z', 8],
      ['REVIEW-3', '2024-01-05T00:00:00.000Z', 15],
      ['REVIEW-4', '2024-01-12T00:00:00.000Z', 6],
    ]);
    // The lookup goes by exact product id and keeps the order of the list; a product without
    // reviews gives an empty list.
    expect(store().getProductReviews('1').map((review) => review.id)).toEqual(['REVIEW-1', 'REVIEW-2', 'REVIEW-3']);
    expect(store().getProductReviews('wc-1')).toEqual([]);
  });

  it('seeds nothing over a stored empty list', async () => {
    // An empty list is a stored value and differs from a missing key: the samples must not come
    // back for someone whose list is really empty.
    await AsyncStorage.setItem(REVIEWS_STORAGE_KEY, '[]');
    await store().loadReviewsFromStorage();
    expect(store().reviews).toEqual([]);
    expect(await AsyncStorage.getItem(REVIEWS_STORAGE_KEY)).toBe('[]');
  });

  it('puts a new review first, completes it and keeps the stored ones after logout', async () => {
    await store().loadReviewsFromStorage();
    // After logout the sample reviews are still in storage, and the new one has to be put in front
    // of those, giving five entries in all.
    store().logout();
    const result = await store().addReview({
      productId: 'wc-3',
      userId: 'u1',
      userName: 'Tari',
      rating: 4,
      comment: 'Runs cool and quiet.',
    });
    // The caller gives neither `helpful` nor `verified`; the store fills them with 0 and false and
    // adds the id.
    expect(result).toMatchObject({ success: true, data: { helpful: 0, verified: false, productId: 'wc-3' } });
    expect(result.success && result.data.id).toMatch(/^REVIEW-\d+-[0-9a-z]{1,9}$/);
    const saved = (await stored(REVIEWS_STORAGE_KEY)) as Array<{ productId: string }>;
    expect(saved.map((review) => review.productId)).toEqual(['wc-3', '1', '1', '1', '2']);
    expect(store().reviews[0]!.productId).toBe('wc-3');
  });

  it('reports a review that could not be stored and takes it off again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failWritesOf(REVIEWS_STORAGE_KEY);
    const result = await store().addReview({ productId: 'wc-3', userId: 'u1', userName: 'Tari', rating: 5, comment: 'x'.repeat(12) });
    expect(result).toEqual({ success: false, error: STORE_TEXTS.reviewNotSaved });
    // The review was taken off again after the failed write, so memory does not show something the
    // next launch would lack.
    expect(store().reviews).toEqual([]);
    logged.mockRestore();
  });
});

describe('stored lists read back field by field', () => {
  // A review that reads well; the overrides are spread last, so a test can spoil a single field
  // and know that this field is the reason for the refusal.
  const review = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    productId: 'wc-1',
    userId: 'u9',
    userName: 'Tari',
    rating: 4,
    comment: 'Quiet fans.',
    createdAt: '2024-03-01T10:00:00.000Z',
    helpful: 0,
    verified: false,
    ...fields,
  });

  it('leaves out the reviews that do not read, with one warning, and keeps them stored', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // In order: no `userName`, a rating in words, a time that is no date, a flag given as text,
    // and something that is no record. The first also lacks `userId`, `helpful` and `verified`,
    // but those have fallbacks, so it is the missing name that counts.
    const unreadable = [
      { id: 'REVIEW-2', productId: 'wc-1', rating: 5, comment: 'x', createdAt: '2024-03-01T10:00:00.000Z' },
      review('REVIEW-3', { rating: 'five' }),
      review('REVIEW-4', { createdAt: 'last week' }),
      review('REVIEW-5', { verified: 'yes' }),
      'junk',
    ];
    await AsyncStorage.setItem(REVIEWS_STORAGE_KEY, JSON.stringify([review('REVIEW-1'), ...unreadable]));

    await store().loadReviewsFromStorage();
    expect(store().reviews.map((entry) => entry.id)).toEqual(['REVIEW-1']);
    expect(store().reviews[0]!.createdAt).toEqual(new Date('2024-03-01T10:00:00.000Z'));
    expect(warned).toHaveBeenCalledTimes(1);

    await store().addReview({ productId: 'wc-2', userId: 'u1', userName: 'Ana', rating: 5, comment: 'Great pad.' });
    const saved = (await stored(REVIEWS_STORAGE_KEY)) as unknown[];
    // The new review, the readable one and the five unreadable ones make 7. The unreadable entries
    // go back unchanged and in order behind the first two, so saving a review does not erase what
    // this version cannot read.
    expect(saved).toHaveLength(7);
    expect(saved.slice(2)).toEqual(unreadable);
    // The save read the same bad entries again, but the warning must not be repeated.
    expect(warned).toHaveBeenCalledTimes(1);
    warned.mockRestore();
  });

  it('fills the counts an older review lacks', async () => {
    // Destructuring drops three fields to imitate an older entry. They are filled with 0, false
    // and an empty user id, while a missing `userName` makes a review unreadable.
    const { helpful: _helpful, verified: _verified, userId: _userId, ...older } = review('REVIEW-1');
    await AsyncStorage.setItem(REVIEWS_STORAGE_KEY, JSON.stringify([older]));
    await store().loadReviewsFromStorage();
    expect(store().reviews[0]).toMatchObject({ id: 'REVIEW-1', helpful: 0, verified: false, userId: '' });
  });

  it('leaves out the addresses that do not read', async () => {
    quietWarnings();
    // Each of the last three entries has one field of the wrong type: a null city, a flag given as
    // text and a numeric id. One bad field is enough to leave the entry out, and the good entry
    // keeps its default.
    await AsyncStorage.setItem(
      ADDRESSES_STORAGE_KEY,
      JSON.stringify([
        storedAddress('ADDRESS-1', 'Ana', true),
        { ...storedAddress('ADDRESS-2', 'Ben', false), city: null },
        { ...storedAddress('ADDRESS-3', 'Cy', false), isDefault: 'no' },
        { ...storedAddress('ADDRESS-4', 'Dee', false), id: 4 },
      ]),
    );
    await store().loadShippingAddressesFromStorage();
    expect(names(store().shippingAddresses)).toEqual(['Ana*']);
  });
});

describe('a stored list that cannot be read', () => {
  // Addresses and reviews go through the same steps, so the rows differ in the key, the loader and
  // the notice title. The loaders are wrapped in functions because the table is built before any
  // test has prepared the store.
  it.each([
    ['addresses', ADDRESSES_STORAGE_KEY, () => store().loadShippingAddressesFromStorage(), 'Older addresses could not be read'],
    ['reviews', REVIEWS_STORAGE_KEY, () => store().loadReviewsFromStorage(), 'Older reviews could not be read'],
  ])('of %s is kept aside under a backup key, and a fresh list begins', async (_list, key, load, title) => {
    quietWarnings();
    const damaged = '[{"id": "ENTRY-1", broken';
    await AsyncStorage.setItem(key, damaged);

    await load();

    expect(await AsyncStorage.getItem(`${key}.unreadable`)).toBe(damaged);
    // The damaged text is replaced by an empty list once it has been copied. For the reviews this
    // also means that no samples are seeded, since an empty list counts as stored.
    expect(await stored(key)).toEqual([]);
    expect(store().deviceNotices.map((notice) => notice.title)).toEqual([title]);
    // The second load finds the fresh list, so it must not bring the dismissed notice back.
    store().dismissDeviceNotice();
    await load();
    expect(store().deviceNotices).toEqual([]);
  });

  it('lets the next address save work, and the checkout has its address', async () => {
    quietWarnings();
    // This parses as JSON but is an object, not a list, and has to be treated like broken text:
    // set aside whole, with a fresh book for the new address.
    await AsyncStorage.setItem(ADDRESSES_STORAGE_KEY, '{"not": "a list"}');

    const result = await store().addShippingAddress(address('Ana'));

    expect(result).toMatchObject({ success: true, data: { fullName: 'Ana', isDefault: true } });
    expect(store().defaultShippingAddress?.fullName).toBe('Ana');
    expect(((await stored(ADDRESSES_STORAGE_KEY)) as Array<{ fullName: string }>).map((entry) => entry.fullName)).toEqual(['Ana']);
    expect(await AsyncStorage.getItem(`${ADDRESSES_STORAGE_KEY}.unreadable`)).toBe('{"not": "a list"}');
    expect(store().deviceNotices).toHaveLength(1);
  });

  it('keeps an earlier backup and puts a second damaged list beside it', async () => {
    quietWarnings();
    // The plain backup key is already taken. Writing the second damaged text there would lose the
    // first, so it must go under another key with the same beginning.
    await AsyncStorage.setItem(`${ADDRESSES_STORAGE_KEY}.unreadable`, 'first damage');
    await AsyncStorage.setItem(ADDRESSES_STORAGE_KEY, 'second damage');

    await store().loadShippingAddressesFromStorage();

    const keys = await AsyncStorage.getAllKeys();
    // Sorting puts the plain key first, because a string comes before any longer one that starts
    // with it. Index 0 is therefore the earlier backup and index 1 the new one.
    const backups = keys.filter((name) => name.startsWith(`${ADDRESSES_STORAGE_KEY}.unreadable`)).sort();
    expect(backups).toHaveLength(2);
    expect(await AsyncStorage.getItem(backups[0]!)).toBe('first damage');
    expect(await AsyncStorage.getItem(backups[1]!)).toBe('second damage');
  });
});

describe('address books of the accounts on one phone', () => {
  // Writes the stored book as 'account:name', again with a star for a default. It reads storage
  // and not the store, as the store shows the signed-in account alone.
  const savedBook = async () =>
    ((await stored(ADDRESSES_STORAGE_KEY)) as Array<{ fullName: string; userId: string; isDefault: boolean }>).map(
      (entry) => `${entry.userId}:${entry.fullName}${entry.isDefault ? '*' : ''}`,
    );

  it("shows, defaults and changes only the signed-in account's addresses, and keeps the others stored", async () => {
    await store().addShippingAddress(address('Home'));
    await store().addShippingAddress(address('Work'));

    // The change of account reaches the store through its subscription, which may have to read
    // storage again; the flush waits for that before the lists are checked.
    signInAs('u2');
    await flush();
    expect(store().shippingAddresses).toEqual([]);
    expect(store().defaultShippingAddress).toBeNull();

    const result = await store().addShippingAddress({ ...address('Flat'), userId: 'u2' });
    expect(result).toMatchObject({ success: true, data: { fullName: 'Flat', isDefault: true } });
    expect(names(store().shippingAddresses)).toEqual(['Flat*']);
    await store().updateShippingAddress(store().shippingAddresses[0]!.id, { city: 'Mutare' });
    // The one-default rule holds for each account by itself: Flat is the first address of u2 and
    // becomes a default, while Home keeps the one of u1.
    expect(await savedBook()).toEqual(['u1:Home*', 'u1:Work', 'u2:Flat*']);

    signInAs('u1');
    await flush();
    expect(names(store().shippingAddresses)).toEqual(['Home*', 'Work']);
    // Work takes the star from Home within u1, then Home is deleted. The entry of u2 must come
    // through both writes unchanged.
    await store().updateShippingAddress(store().shippingAddresses[1]!.id, { isDefault: true });
    await store().deleteShippingAddress(store().shippingAddresses[0]!.id);
    expect(await savedBook()).toEqual(['u1:Work*', 'u2:Flat*']);
  });

  it('shows nothing while nobody is signed in', async () => {
    await store().addShippingAddress(address('Home'));
    // There is no flush between this line and the checks: the previous account's addresses must be
    // gone as soon as the session changes, not after a storage read.
    signInAs(null);
    expect(store().shippingAddresses).toEqual([]);
    expect(store().defaultShippingAddress).toBeNull();
  });

  it('gives the entries of an older version to whoever signs in next', async () => {
    // Two kinds of entry without an owner: one with no `userId` at all and one marked 'anonymous'.
    // The third belongs to u2 and must not be handed over.
    const { userId: _userId, ...older } = storedAddress('ADDRESS-1', 'Old Home', true);
    await AsyncStorage.setItem(
      ADDRESSES_STORAGE_KEY,
      JSON.stringify([older, { ...storedAddress('ADDRESS-2', 'Guest', false), userId: 'anonymous' }, { ...storedAddress('ADDRESS-3', 'Theirs', true), userId: 'u2' }]),
    );
    // Loading while nobody is signed in must leave the ownerless entries unclaimed, so that they
    // are still there for u3 below.
    signInAs(null);
    await store().loadShippingAddressesFromStorage();

    signInAs('u3');
    await flush();
    expect(names(store().shippingAddresses)).toEqual(['Old Home*', 'Guest']);
    // The new owner is written to storage too, so a later account on the same phone does not
    // inherit these entries again.
    expect(await savedBook()).toEqual(['u3:Old Home*', 'u3:Guest', 'u2:Theirs*']);
  });
});

describe('createRepairTicket', () => {
  // Holds more than the request carries: notes, status, repair time and servicing cost must not be
  // sent. The empty strings are deliberate values and have to arrive as they are.
  const record: RepairTicketRecord = {
    customerName: 'Tari M',
    phoneNumber: '0000 000',
    consoleType: 'playstation',
    modelNumber: 'CFI-1216A',
    serialNumber: '',
    issueDescription: 'No picture on HDMI',
    preferredDate: '2024-05-02',
    deliveryOption: 'drop-off',
    address: '',
    city: '',
    servicingRequested: true,
    notes: 'not sent',
    status: 'pending',
    estimatedRepairTime: '3 days',
    servicingCost: 20,
  };

  // The ticket as the shop keeps it, stamped now.
  const kept = () => ({
    id: 8,
    device_type: 'playstation',
    model_number: 'CFI-1216A',
    serial_number: '',
    issue_description: 'No picture on HDMI',
    created_at: new Date().toISOString(),
  });

  // The lookup test installs a lasting implementation, which `jest.clearAllMocks` would keep; the
  // reset removes it, so every test here starts with a lookup that returns nothing.
  beforeEach(() => listRepairs.mockReset());

  it('sends the request fields in order, and asks the poller to look', async () => {
    createRepair.mockResolvedValueOnce({ id: 9, ticket_number: 'RT-9', status: 'Pending' });
    const result = await store().createRepairTicket(record);

    expect(result).toEqual({ status: 'done', data: { id: 9, ticket_number: 'RT-9', status: 'Pending' } });
    expect(listRepairs).not.toHaveBeenCalled();
    const body = createRepair.mock.calls[0][0];
    // Object comparison ignores the order of keys, so the body is compared as a list of entries.
    // This also fails on any extra field.
    expect(Object.entries(body)).toEqual([
      ['device_type', 'playstation'],
      ['issue_description', 'No picture on HDMI'],
      ['model_number', 'CFI-1216A'],
      ['serial_number', ''],
      ['preferred_date', '2024-05-02'],
      ['delivery_option', 'drop-off'],
      ['address', ''],
      ['city', ''],
      ['servicing_requested', true],
      ['customer_name', 'Tari M'],
      ['customer_phone', '0000 000'],
    ]);
    expect(poke).toHaveBeenCalledTimes(1);
  });

  // The changes cover the values the store fills in or adds: an empty console type is sent as
  // 'other', a missing servicing flag as false, and a picture adds `image_url`.
  it.each([
    ['an empty console type', { consoleType: '' }, { device_type: 'other', servicing_requested: true }],
    ['no servicing flag', { servicingRequested: undefined }, { device_type: 'playstation', servicing_requested: false }],
    ['a picture', { imageUrl: 'https://x.test/p.jpg' }, { image_url: 'https://x.test/p.jpg' }],
  ])('with %s', async (_case, change, expected) => {
    createRepair.mockResolvedValueOnce({ id: 1 });
    await store().createRepairTicket({ ...record, ...change } as RepairTicketRecord);
    expect(createRepair.mock.calls[0][0]).toMatchObject(expected);
  });

  // Neither failure is marked as a lost connection, so the ticket counts as not recorded and there
  // is no reason to search for it. A thrown value that is not an error object is shown by its own
  // text.
  it.each([
    ['the REST error message of a refusal', new ApiError('Choose a device.', 400, 'rest_invalid_param'), 'Choose a device.'],
    ['the text of a failure without a message', 'offline', 'offline'],
  ])('fails with %s, looks nothing up and does not poke', async (_case, failure, message) => {
    createRepair.mockRejectedValueOnce(failure);
    await expect(store().createRepairTicket(record)).resolves.toMatchObject({ status: 'notRecorded', error: message });
    expect(listRepairs).not.toHaveBeenCalled();
    expect(poke).not.toHaveBeenCalled();
  });

  // The rows are functions because `kept` stamps the current time, which has to be close to the
  // moment of the request. The other two rows differ from the request in the device or the time,
  // and either is enough for no match.
  it.each<[string, () => unknown[], string]>([
    ['holds the ticket', () => [{ ...kept(), id: 9, ticket_number: 'RT-9' }], 'found'],
    ['holds only another device', () => [{ ...kept(), device_type: 'xbox' }], 'notRecorded'],
    ['holds only an older one', () => [{ ...kept(), created_at: '2020-01-01T00:00:00Z' }], 'notRecorded'],
  ])('after a lost answer looks in the repair tickets: one that %s is %s', async (_case, rows, status) => {
    // Status 0 with the code 'network' means that no answer came, so the shop may have stored the
    // ticket all the same. That doubt is what sends the store to the list.
    createRepair.mockRejectedValueOnce(new ApiError('The server took too long to answer.', 0, 'network'));
    listRepairs.mockImplementation(async () => rows());
    // Started without `await`, so that 3000 ms can pass while it runs; awaiting it first would
    // leave a lookup that waits on a timer with nothing to move it on.
    const outcome = store().createRepairTicket(record);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await outcome).toMatchObject({ status });
    // A ticket found in the list counts as recorded, so the poller is asked to look, just as after
    // a normal answer.
    expect(poke).toHaveBeenCalledTimes(status === 'found' ? 1 : 0);
  });
});

it('addNotification only asks the poller to look', async () => {
  const before = store();
  await store().addNotification({ title: 'Booked', message: 'Your booking is in', type: 'booking', read: false });
  expect(poke).toHaveBeenCalledTimes(1);
  // `toBe` compares references: the action must not even replace the reviews list with an equal
  // copy.
  expect(store().reviews).toBe(before.reviews);
});

/*
 * Drives the wishlist modal against the real app store and checks both what it draws and what it
 * writes back to cart and wishlist. A test seeds the store, renders the modal, presses a control
 * by its label, and then reads the store, the navigation mock or the alert spy. Since the mocked
 * alert draws nothing, a choice in a dialog is made by calling the handler recorded in the spy.
 * Store and mocks outlive a single test, so they are reset before each one.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ALERT_OPTIONS, OK_ONLY } from '../../../../test/alerts';
import { WISHLIST_PLACEHOLDER_IMAGE } from '../../../config/settings';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import type { Product } from '../../../types/product';
import { WishlistModal } from '../WishlistModal';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Runs the handler of the newest alert with this title; the removal test raises the same
 * confirmation twice, and the later one is meant. A button without a handler is simply a no-op,
 * while a missing alert or button throws, so a wrong label cannot pass unnoticed. `act` flushes
 * the re-render that the handler causes.
 */
function pressAlertButton(title: string, text: string) {
  // `reverse` works in place, so the recorded calls are copied first to keep the spy's own order
  // intact.
  const call = [...alertSpy.mock.calls].reverse().find(([shown]) => shown === title);
  const button = (call?.[2] ?? []).find((candidate: AlertButton) => candidate.text === text);
  if (!button) throw new Error(`No button "${text}" in alert "${title}"`);
  act(() => button.onPress?.());
}

const navigation = { navigate: jest.fn() };
const onClose = jest.fn();

const GAME = appProduct('wc-11', {
  name: 'Star Racer',
  price: 39.5,
  category: 'games',
  genre: ['Racing'],
});
/**
 * Fills the fields that a cart line should keep (picture, weight) as well as those it should drop
 * (description, options). The cast lets a short option table stand in, as only its absence from
 * the cart is asserted.
 */
const CONSOLE = appProduct('wc-12', {
  name: 'Console X',
  price: 499,
  category: 'consoles',
  description: 'The console',
  image: 'https://shop.example.test/console.jpg',
  rating: 4.8,
  weightKg: 4.2,
  tags: ['next-gen'],
  options: [{ name: 'Storage', values: ['1TB'] }] as unknown as Product['options'],
});
const SOLD_OUT = appProduct('wc-13', {
  name: 'Rare Cart',
  inStock: false,
  stockStatus: 'out_of_stock',
});

/**
 * The store is seeded before rendering, so the first draw already shows the given entries.
 */
function renderWishlist(wishlist: Product[]) {
  useAppStore.setState({ wishlist });
  render(<WishlistModal visible onClose={onClose} navigation={navigation} />);
}

beforeEach(() => {
  alertSpy.mockClear();
  navigation.navigate.mockClear();
  onClose.mockClear();
  useAppStore.getState().logout();
  // Puts the data fields back while the store's actions stay in place; tests still call
  // `addToCart` afterwards.
  useAppStore.setState(initialAppStoreData);
});

it('lists each entry with its price in two decimals and its stock', () => {
  renderWishlist([GAME, SOLD_OUT]);
  expect(screen.getByText('Star Racer')).toBeTruthy();
  expect(screen.getByText('$39.50')).toBeTruthy();
  expect(screen.getByText('In Stock')).toBeTruthy();
  expect(screen.getByText('Out of Stock')).toBeTruthy();
});

it('puts an entry into the cart once per tap, keeping it listed', () => {
  renderWishlist([GAME]);
  fireEvent.press(screen.getByLabelText('Add Star Racer to cart'));
  expect(alertSpy).toHaveBeenLastCalledWith(
    'Added to Cart! 🛒',
    'Star Racer has been added to your cart.',
    [
      expect.objectContaining({ text: 'Continue Shopping', style: 'cancel' }),
      expect.objectContaining({ text: 'View Cart' }),
    ],
    ALERT_OPTIONS,
  );
  // The second tap must raise the quantity of the existing line: one line with quantity 2, not two
  // lines of 1.
  fireEvent.press(screen.getByLabelText('Add Star Racer to cart'));
  const { cart, wishlist } = useAppStore.getState();
  expect(cart).toHaveLength(1);
  expect(cart[0]?.quantity).toBe(2);
  expect(wishlist).toHaveLength(1);
});

it('puts a bare game into the cart in stock, with the placeholder picture and nothing the cart does not show', () => {
  renderWishlist([GAME]);
  fireEvent.press(screen.getByLabelText('Add Star Racer to cart'));
  const product = useAppStore.getState().cart[0]?.product;
  expect(product).toMatchObject({ id: 'wc-11', name: 'Star Racer', price: 39.5, image: WISHLIST_PLACEHOLDER_IMAGE, inStock: true });
  expect(product).not.toHaveProperty('description');
  expect(product).not.toHaveProperty('genre');
});

it("keeps a console's own picture and shipping weight, but not its texts or option tables", () => {
  renderWishlist([CONSOLE]);
  fireEvent.press(screen.getByLabelText('Add Console X to cart'));
  const product = useAppStore.getState().cart[0]?.product;
  expect(product).toMatchObject({ image: 'https://shop.example.test/console.jpg', weightKg: 4.2, category: 'consoles' });
  expect(product).not.toHaveProperty('options');
  expect(product).not.toHaveProperty('description');
});

it('leaves an existing cart line as it was apart from its quantity', () => {
  // The picture differs from the one on the wishlist entry, so the test would notice if adding
  // again replaced the stored product.
  const inCart = { ...GAME, image: 'https://shop.example.test/own.jpg' };
  useAppStore.getState().addToCart(inCart, 1);
  renderWishlist([GAME]);
  fireEvent.press(screen.getByLabelText('Add Star Racer to cart'));
  const [line] = useAppStore.getState().cart;
  expect(line?.quantity).toBe(2);
  expect(line?.product.image).toBe('https://shop.example.test/own.jpg');
});

it('ignores taps on the cart button of an out-of-stock entry', () => {
  renderWishlist([SOLD_OUT]);
  // The lookup by label also proves that a sold-out entry still shows its cart button; pressing it
  // must leave both cart and alerts untouched.
  fireEvent.press(screen.getByLabelText('Add Rare Cart to cart'));
  expect(useAppStore.getState().cart).toEqual([]);
  expect(alertSpy).not.toHaveBeenCalled();
});

it('"View Cart" closes the list and switches to the Cart tab', () => {
  renderWishlist([GAME]);
  fireEvent.press(screen.getByLabelText('Add Star Racer to cart'));
  pressAlertButton('Added to Cart! 🛒', 'View Cart');
  expect(onClose).toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('Cart');
});

it('asks before removing; Cancel keeps the entry, Remove drops it and shows the empty view', () => {
  renderWishlist([GAME]);
  fireEvent.press(screen.getByLabelText('Remove Star Racer from wishlist'));
  pressAlertButton('Remove from Wishlist', 'Cancel');
  expect(useAppStore.getState().wishlist).toHaveLength(1);

  // Cancelling left the entry listed, so the same button can be pressed again to raise a second
  // confirmation.
  fireEvent.press(screen.getByLabelText('Remove Star Racer from wishlist'));
  expect(alertSpy).toHaveBeenLastCalledWith(
    'Remove from Wishlist',
    'Remove Star Racer from your wishlist?',
    [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Remove', style: 'destructive' }),
    ],
    ALERT_OPTIONS,
  );
  pressAlertButton('Remove from Wishlist', 'Remove');
  expect(alertSpy).toHaveBeenLastCalledWith(
    'Removed!',
    'Item removed from your wishlist.',
    ...OK_ONLY,
  );
  // Checks the store and the screen separately: the entry is gone from the state, and the modal
  // that is still open has redrawn itself as empty.
  expect(useAppStore.getState().wishlist).toEqual([]);
  expect(screen.getByText('Empty Wishlist')).toBeTruthy();
});

it('"Browse Shop" of the empty list closes it and opens the Browse tab', () => {
  renderWishlist([]);
  expect(screen.getByText('Save items you want to buy later')).toBeTruthy();
  fireEvent.press(screen.getByText('Browse Shop'));
  expect(onClose).toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('Main', { screen: 'Shop' });
});

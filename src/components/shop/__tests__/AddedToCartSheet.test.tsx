/*
 * Checks the sheet shown after adding to the cart against the real app store. The added product
 * and quantity reach the sheet as props, while the cart count and total follow the store, so most
 * tests fill the cart first and then render. Each test starts from a reset store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import type { Product } from '../../../types/product';
import { AddToCartModal } from '../AddedToCartSheet';

/**
 * Returns fresh mocks on each call, so call counts start at zero. It does not touch the cart; a
 * test that needs lines there adds them itself.
 */
function showSheet(product: Pick<Product, 'image' | 'name' | 'price'>, quantity: number) {
  const handlers = { onClose: jest.fn(), onContinueShopping: jest.fn(), onGoToCart: jest.fn() };
  render(<AddToCartModal visible product={product} quantity={quantity} {...handlers} />);
  return handlers;
}

// The store is shared by the tests here, so a cart left over from one would raise the counts and
// totals of the next.
beforeEach(() => {
  useAppStore.getState().logout();
  useAppStore.setState(initialAppStoreData);
});

describe('AddToCartModal', () => {
  it.each([
    [24.99, 3, '$74.97', '$24.99 each'],
    [25, 2, '$50', '$25 each'],
  ])('shows %s added %s times as %s', (price, quantity, total, each) => {
    const product = appProduct('wc-1', { name: 'Pad', price, image: 'https://shop.example.test/pad.png' });
    useAppStore.getState().addToCart(product, quantity);
    showSheet(product, quantity);
    expect(screen.getByText(`Qty ${quantity} \u00B7 ${each}`)).toBeTruthy();
    expect(screen.getAllByText(total)).toHaveLength(2); // the line and the whole cart
    expect(screen.getByTestId('added-to-cart-picture')).toBeTruthy();
  });

  it.each([
    ['one line of one', [1], 'Cart: 1 item'],
    ['one line of two', [2], 'Cart: 2 items'],
    ['two lines of one', [1, 1], 'Cart: 2 items'],
  ])('counts pieces, not lines: %s', (_name, quantities, text) => {
    // The index goes into the id, so each quantity becomes a line of its own: [1, 1] adds wc-0 and
    // wc-1, one piece each.
    quantities.forEach((quantity, index) => useAppStore.getState().addToCart(appProduct(`wc-${index}`), quantity));
    showSheet(appProduct('wc-0'), 1);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('rounds the cart total to cents and follows cart changes while open', async () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, which makes these prices a real test of
    // rounding. The later two pieces at 5 bring the total to 10.30 and the count to 1 + 1 + 2 = 4.
    useAppStore.getState().addToCart(appProduct('wc-1', { price: 0.1 }), 1);
    useAppStore.getState().addToCart(appProduct('wc-2', { price: 0.2 }), 1);
    showSheet(appProduct('wc-2', { price: 0.2 }), 1);
    expect(screen.getByText('$0.30')).toBeTruthy();
    // The sheet is already mounted, so the store change is wrapped in act to let the re-render
    // finish before the next checks.
    await act(async () => useAppStore.getState().addToCart(appProduct('wc-3', { price: 5 }), 2));
    expect(screen.getByText('$10.30')).toBeTruthy();
    expect(screen.getByText('Cart: 4 items')).toBeTruthy();
  });

  it('shows a parcel glyph for a product without a picture, and the variant name and price', () => {
    // Nothing is in the cart here, so the name and price found below can only come from the props.
    showSheet({ name: 'Controller (Black / Pro)', price: 79.99, image: '' }, 1);
    expect(screen.getByTestId('added-to-cart-no-picture')).toBeTruthy();
    expect(screen.getByText('Controller (Black / Pro)')).toBeTruthy();
    expect(screen.getByText('Qty 1 \u00B7 $79.99 each')).toBeTruthy();
  });

  it('wires its ways out', () => {
    const handlers = showSheet(appProduct('wc-1'), 1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('added-to-cart-backdrop'));
    // The close button and the backdrop share one handler, hence two calls.
    expect(handlers.onClose).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Keep shopping'));
    expect(handlers.onContinueShopping).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'View cart' }));
    expect(handlers.onGoToCart).toHaveBeenCalledTimes(1);
  });
});

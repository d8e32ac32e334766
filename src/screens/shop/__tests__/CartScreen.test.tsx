/*
 * Tests the cart screen and its tab badge through the real tab navigator, mounted in a stack with
 * a minimal product page. Each test seeds the shared store and, where needed, the mocked
 * catalogue, then renders, presses what a shopper would press, and checks the visible text, the
 * store or the navigation state. The store and the catalogue holder outlive a single test, so the
 * seeding has to come before rendering.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootScreenProps, RootStackParamList } from '../../../shell/routes';
import { TabNavigator } from '../../../shell/TabNavigator';
import {
  GAME,
  HEADSET,
  alert,
  installOrderServer,
  setCart,
  signInShopper,
  testProduct,
  whatsAppOpens,
} from '../../../components/shop/__tests__/orderFixtures';
import { useAppStore } from '../../../store/useAppStore';
import { mergeVariant } from '../../../domain/shop/variants';
import type { Product } from '../../../types/product';
import type { CartItem, ShippingAddress } from '../../../types/store';
import { SAMPLE_ADDRESS } from '../../../../test/shopFixtures';

// The other tabs are stand-ins here: this file is about the Cart tab and the tab bar.
jest.mock('../HomeScreen', () => ({
  // Jest hoists these mocks above the imports, so a factory cannot use the imported React or Text
  // and has to require them itself.
  HomeScreen: () => require('react').createElement(require('react-native').Text, null, 'Home tab'),
}));
jest.mock('../ShopScreen', () => ({
  ShopScreen: () =>
    require('react').createElement(require('react-native').Text, null, 'Browse tab'),
}));
jest.mock('../../account/ProfileScreen', () => ({ ProfileScreen: () => null }));

/**
 * A mutable holder that tests refill. The mock prefix is what Jest's hoisting check demands of
 * outer variables used in a factory, and the products are read when the hook is called, so a later
 * assignment is picked up.
 */
const mockCatalog: { products: Product[] } = { products: [] };
jest.mock('../../../data/useCatalog', () => ({
  useCatalog: () => ({
    products: mockCatalog.products,
    featured: [],
    loading: false,
    error: null,
    reload: async () => undefined,
  }),
}));

/**
 * Keeps the handle so that a test can set orderReply, the answer to a placed order.
 */
const server = installOrderServer();
beforeAll(signInShopper);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Gives the tests access to the navigation state from outside the component tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Prints the name and description it was handed, which lets a test tell which version of a product
 * the cart passed along.
 */
function ProductPage({ route }: RootScreenProps<'ProductDetail'>) {
  const { product } = route.params;
  return (
    <>
      <Text>{`Page of ${product.name}`}</Text>
      <Text>{`About: ${product.description}`}</Text>
    </>
  );
}

/**
 * Starts with tab index 2, which is Cart in the route list, so no test has to navigate there
 * first.
 */
function showCart() {
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{
        routes: [
          {
            name: 'Main',
            state: {
              index: 2,
              routes: [{ name: 'Home' }, { name: 'Shop' }, { name: 'Cart' }, { name: 'Profile' }],
            },
          },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={TabNavigator} />
        <Stack.Screen name="ProductDetail" component={ProductPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the tab state of the first stack route, Main. The index can be absent from a partial
 * state, in which case the first tab is taken.
 */
const focusedTab = () => {
  const main = navigation.getRootState()?.routes[0]?.state;
  return main?.routes[main.index ?? 0]?.name;
};

/**
 * getByRole throws unless exactly one button matches, so each press also asserts that the button
 * is unique on screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Five dollars off per unit, which keeps the expected savings easy to check.
 */
const discounted = testProduct('wc-9', 'games', 19.99, {
  name: 'Neon Drift',
  originalPrice: 24.99,
});

// Clearing the alert mock makes calls[0] belong to the running test, and emptying the catalogue
// stops one test's suggestions from leaking into the next.
beforeEach(() => {
  alert.mockClear();
  whatsAppOpens(true);
  mockCatalog.products = [];
});

describe('CartScreen', () => {
  it('shows the lines, the savings and the totals', () => {
    setCart([{ product: discounted, quantity: 3 }]);
    showCart();
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.getByText('Subtotal (3)')).toBeTruthy();
    // Struck-through line price and the pre-discount subtotal.
    expect(screen.getAllByText('$74.97')).toHaveLength(2);
    expect(screen.getByText('$19.99 each')).toBeTruthy();
    expect(screen.getByText('You save')).toBeTruthy();
    // 3 * 24.99 = 74.97 before the discount and 3 * 19.99 = 59.97 after it, a difference of 15.00,
    // shown without decimals.
    expect(screen.getByText('-$15')).toBeTruthy();
    // Line price, total and the checkout bar.
    expect(screen.getAllByText('$59.97')).toHaveLength(3);
    expect(screen.getByText('Calculated at checkout')).toBeTruthy();
    expect(screen.getByText('PlayStation \u00B7 ')).toBeTruthy();
    expect(screen.getByText('In stock')).toBeTruthy();
  });

  it('has no savings row when nothing is discounted, and counts units across lines', () => {
    setCart([
      { product: GAME, quantity: 3 },
      { product: HEADSET, quantity: 1 },
    ]);
    showCart();
    expect(screen.getByText('4 items')).toBeTruthy();
    expect(screen.getByText('Subtotal (4)')).toBeTruthy();
    expect(screen.queryByText('You save')).toBeNull();
    // Without a discount the subtotal equals the total, so the same amount appears as subtotal, as
    // total and in the checkout bar.
    expect(screen.getAllByText('$359.97')).toHaveLength(3);
  });

  it('steps quantities down to removal and up without a limit', () => {
    setCart([
      { product: GAME, quantity: 2 },
      { product: HEADSET, quantity: 1 },
    ]);
    showCart();
    // Matches come back in tree order, which follows the order of the cart lines.
    const [gameMinus, headsetMinus] = screen.getAllByRole('button', { name: 'Decrease quantity' });
    expect(within(gameMinus!).UNSAFE_getByProps({ name: 'minus' })).toBeTruthy();
    // At quantity 1 the next step down removes the line, and the icon announces that.
    expect(within(headsetMinus!).UNSAFE_getByProps({ name: 'trash-can-outline' })).toBeTruthy();

    fireEvent.press(gameMinus!);
    expect(useAppStore.getState().cart.map((line) => line.quantity)).toEqual([1, 1]);
    fireEvent.press(headsetMinus!);
    expect(useAppStore.getState().cart.map((line) => line.product.id)).toEqual([GAME.id]);
    // Works as a unique match only because the headset line is gone by now.
    press('Increase quantity');
    expect(useAppStore.getState().cart[0]?.quantity).toBe(2);
  });

  it('removes a line, and moves one to the wish list only once', () => {
    setCart([
      { product: GAME, quantity: 1 },
      { product: HEADSET, quantity: 1 },
    ]);
    // The headset is already on the wish list before the move, so a plain append would leave it
    // there twice.
    useAppStore.setState({ wishlist: [HEADSET] });
    showCart();
    press(`Remove ${GAME.name}`);
    expect(useAppStore.getState().cart.map((line) => line.product.id)).toEqual([HEADSET.id]);
    press('Move to wishlist');
    expect(useAppStore.getState().wishlist).toEqual([HEADSET]);
    expect(useAppStore.getState().cart).toEqual([]);
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.getByText('You have 1 saved in your wishlist.')).toBeTruthy();
  });

  it('clears the cart only after the confirmation, then offers shopping from the empty state', async () => {
    setCart([{ product: GAME, quantity: 1 }]);
    useAppStore.setState({ wishlist: [HEADSET, discounted] });
    showCart();
    press('Clear cart');
    // The mocked alert only records its arguments. Nothing is confirmed until the test calls a
    // button's handler itself.
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect([title, message]).toEqual(['Clear cart?', 'This removes every item from your cart.']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    // Opening the dialog alone must not touch the cart.
    expect(useAppStore.getState().cart).toHaveLength(1);

    await act(async () => buttons?.[1]?.onPress?.());
    expect(screen.getByText('You have 2 saved in your wishlist.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear cart' })).toBeNull();
    press('Start shopping');
    expect(focusedTab()).toBe('Shop');
  });

  it('suggests products under a title that follows the cart, and opens a line or a tile', () => {
    const pick = testProduct('wc-30', 'vr', 99, { name: 'Grip Straps' });
    mockCatalog.products = [HEADSET, pick];
    setCart([{ product: HEADSET, quantity: 1 }]);
    showCart();
    expect(screen.getByText('You might also like')).toBeTruthy();
    // getByText fails on more than one match, so this press also shows that the headset in the
    // cart is not repeated among the suggestions, although the catalogue contains it.
    fireEvent.press(screen.getByText(HEADSET.name));
    expect(screen.getByText(`Page of ${HEADSET.name}`)).toBeTruthy();
  });

  it.each([
    ['a variant line, merged into its parent from the catalogue', 'wc-41', 'Nova Console (1TB)', 'About: Two sizes'],
    ['a line the catalogue no longer has, as it was saved', 'wc-77', 'Old Pad', 'About: '],
  ])('%s: a tap opens it on the product page', (_, id, name, about) => {
    // The description exists on the parent, and cart lines are stored without one. Seeing "About:
    // Two sizes" on the page therefore proves that the tap went through the catalogue.
    const console = testProduct('wc-4', 'consoles', 499, {
      name: 'Nova Console',
      description: 'Two sizes',
      options: [{ name: 'Storage', values: ['1TB', '2TB'] }],
      variants: [
        { id: 'wc-41', options: { Storage: '1TB' }, price: 449, stockStatus: 'in_stock', inStock: true },
        { id: 'wc-42', options: { Storage: '2TB' }, price: 549, stockStatus: 'in_stock', inStock: true },
      ],
    });
    mockCatalog.products = [console];
    setCart([]);
    // Both lines are added through the store's own action, since its trimming of the product is
    // part of what is being tested.
    useAppStore.getState().addToCart(mergeVariant(console, console.variants![0]!, { Storage: '1TB' }));
    useAppStore.getState().addToCart(testProduct('wc-77', 'accessories', 15, { name: 'Old Pad', description: 'Gone' }));
    // Guards the premise of both cases: with descriptions still on the lines, the page text would
    // prove nothing about the lookup.
    expect(useAppStore.getState().cart.every((line) => !('description' in line.product))).toBe(true);
    showCart();
    fireEvent.press(screen.getByText(name));
    expect(screen.getByText(`Page of ${name}`)).toBeTruthy();
    expect(screen.getByText(about)).toBeTruthy();
    // The id must be the variant's, wc-41, and not the parent's, wc-4; otherwise the page would
    // open without the chosen storage size.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ product: { id } });
  });

  it('shows "Popular right now" for an empty cart', () => {
    mockCatalog.products = [testProduct('wc-30', 'vr', 99, { name: 'Grip Straps' })];
    setCart([]);
    showCart();
    expect(screen.getByText('Find something you love and tap the cart button.')).toBeTruthy();
    expect(screen.getByText('Popular right now')).toBeTruthy();
  });

  it('shows the order-placed screen after a recorded order, then lands on the Home tab', async () => {
    // The id and the number differ on purpose of the check below: the confirmation has to show
    // 777, not 50.
    server.orderReply = () => ({
      status: 201,
      body: { id: 50, number: 777, total: 59.97, status: 'pending' },
    });
    const stored: ShippingAddress = {
      ...SAMPLE_ADDRESS,
      id: 'a1',
      userId: '7',
      isDefault: true,
      createdAt: new Date(),
    };
    setCart([{ product: discounted, quantity: 3 }]);
    // The address is set both in the list and as the default, so checkout has one to use and the
    // test can press Continue without filling in a form.
    useAppStore.setState({ shippingAddresses: [stored], defaultShippingAddress: stored });
    showCart();
    press('Checkout');
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
    press('Continue');
    press('Continue');
    // The async act lets the order request and the state updates that follow it settle before the
    // assertions.
    await act(async () => {
      press('Place order \u00B7 $59.97');
    });
    expect(await screen.findByText('Order #777 placed')).toBeTruthy();
    expect(useAppStore.getState().cart).toEqual([]);
    // The order empties the cart but must not switch tabs by itself; only Done leads to Home.
    expect(focusedTab()).toBe('Cart');

    press('Done');
    expect(focusedTab()).toBe('Home');
  });
});

describe('the Cart tab badge', () => {
  // Ids start at wc-100 and rise with the index, so every quantity gets a line of its own.
  const lines = (...quantities: number[]): CartItem[] =>
    quantities.map((quantity, index) => ({
      product: testProduct(`wc-${100 + index}`, 'games', 5),
      quantity,
    }));

  it('shows the summed quantities, "99+" above 99, and nothing for an empty cart', async () => {
    // 40 + 40 + 19 = 99, the highest count shown in full. Adding one more unit makes 100 and tips
    // the badge over to "99+".
    setCart(lines(40, 40, 19));
    showCart();
    expect(screen.getByText('99')).toBeTruthy();
    // The store is changed while the screen is mounted, so act is needed for the badge to
    // re-render before it is read.
    await act(async () => useAppStore.getState().addToCart(GAME));
    expect(screen.getByText('99+')).toBeTruthy();
    await act(async () => useAppStore.getState().clearCart());
    expect(screen.queryByText('99+')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });
});

/*
 * Renders the category screen against a doubled catalogue and the real app store, and checks what
 * it lists, where its presses lead and how a product card draws its product. Products, loading
 * state and failure go in through the catalogue double, reviews and wish list through the store,
 * and the category as a route param. Results are read from the rendered texts, the navigation
 * mocks and the store. Double, mocks and store are shared by the whole file, so they are reset
 * before each test, and a test sets its own values before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { RootScreenProps } from '../../../shell/routes';
import { catalogDouble as mockCatalog, resetCatalogDouble } from '../../../../test/catalogDouble';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import { colors } from '../../../theme';
import { CATEGORIES, type CategoryRow } from '../../../domain/shop/catalog';
import { CategoryScreen } from '../CategoryScreen';

// The factory requires the double itself because Jest lifts this call above the imports, where an
// imported binding would not be ready yet.
jest.mock('../../../data/useCatalog', () => require('../../../../test/catalogDouble').catalogModule);

/**
 * Takes a row from the app's own CATEGORIES, so the labels checked are the real ones, such as
 * "Gear" for the id accessories. An unknown id throws here by name instead of failing later inside
 * the screen.
 */
const row = (id: string): CategoryRow => {
  const found = CATEGORIES.find((entry) => entry.id === id);
  if (!found) throw new Error(`no category ${id}`);
  return found;
};

/**
 * Together with PAD this fills the accessories row, while GAME stays outside it. The two differ in
 * price, featured flag and stock status, which the card tests compare.
 */
const HEADSET = appProduct('wc-10', {
  name: 'Pulse Headset',
  description: 'Wireless headset with a long battery life',
  category: 'accessories',
  platform: ['playstation', 'meta_quest'],
  price: 59.99,
  originalPrice: 79.99,
  featured: true,
  stockStatus: 'low_stock',
});
/**
 * Price and original price are equal, so the card has one "$45" to find; getByText would throw on
 * two.
 */
const PAD = appProduct('wc-11', { name: 'Dualpad', category: 'accessories', price: 45, originalPrice: 45, stockStatus: 'discontinued' });
const GAME = appProduct('wc-12', { name: 'Starfall Odyssey', category: 'games' });

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * Returns the element without rendering it, so a test can also hand it to rerender. The cast is
 * needed because navigation has just the two methods checked here.
 */
function categoryScreen(category: CategoryRow) {
  const props = { navigation, route: { key: 'Category-1', name: 'Category', params: { category } } };
  return <CategoryScreen {...(props as unknown as RootScreenProps<'Category'>)} />;
}

const renderCategory = (category: CategoryRow) => render(categoryScreen(category));

// A card's press area lies beside its texts and heart, under them: the card is what holds them all.
const card = (name: string) => {
  const found = screen
    .getAllByTestId('product-card')
    .find((each) => within(each).queryByRole('button', { name }) !== null);
  if (!found) throw new Error(`No card of ${name}`);
  return found;
};

// The icon font loads once per test file; loading it up front keeps that out of the first render.
beforeAll(() => MaterialCommunityIcons.loadFont());

// The navigation mocks outlive a test, so their recorded calls are cleared; otherwise the check
// that the heart does not navigate would see presses of earlier tests.
beforeEach(() => {
  resetCatalogDouble([HEADSET, GAME, PAD]);
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  useAppStore.setState(initialAppStoreData);
});

describe('Category screen', () => {
  it('lists the row’s products under its name and opens a product', () => {
    renderCategory(row('accessories'));
    screen.getByText('Gear');
    screen.getByText('2 products');
    expect(screen.queryByText('Starfall Odyssey')).toBeNull();

    fireEvent.press(card('Dualpad'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { product: PAD });
    press('Go back');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('one product is counted in the singular', () => {
    renderCategory(row('games'));
    screen.getByText('1 product');
  });

  it.each([
    ['accessories', "We don't have any products in the gear category yet."],
    ['vr', "We don't have any products in the vr & ar category yet."],
  ])('an empty %s row says so and leads to the Browse tab', (id, text) => {
    // The catalogue keeps one game, so the row is empty while the catalogue is not, which is a
    // different case from the spinner and failure below.
    mockCatalog.products = [GAME];
    renderCategory(row(id));
    screen.getByText('0 products');
    screen.getByText('No Products Found');
    screen.getByText(text);
    press('Browse All Products');
    expect(navigation.navigate).toHaveBeenCalledWith('Main', { screen: 'Shop' });
  });

  it('shows the spinner while an empty catalogue loads, and the failure once it failed', () => {
    mockCatalog.products = [];
    mockCatalog.loading = true;
    const { rerender } = renderCategory(row('games'));
    screen.getByText(/LOADING PRODUCTS/);
    screen.getByText('Games');

    mockCatalog.loading = false;
    mockCatalog.error = 'No connection to the Tamrivo server.';
    // Rendering again makes the mounted screen read the changed double, so the step from loading
    // to failed is tested without a fresh mount.
    rerender(categoryScreen(row('games')));
    screen.getByText('Error loading products: No connection to the Tamrivo server.');
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('a pull refreshes the catalogue, and a failure only goes to the console', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Filled with the promise's reject function once the screen calls reload. The test thus
    // decides when the reload fails and can look at the indicator while it is still running.
    let fail: (reason: Error) => void = () => {};
    mockCatalog.reload.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    renderCategory(row('accessories'));
    const indicator = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => {
      // Not awaited, because the reload stays pending until fail is called below.
      void indicator().props.onRefresh();
    });
    expect(indicator().props.refreshing).toBe(true);
    const failure = new Error('offline');
    // The async act lets the handlers of the rejected promise run and redraw before the next
    // check.
    await act(async () => fail(failure));
    expect(indicator().props.refreshing).toBe(false);
    expect(consoleError).toHaveBeenCalledWith('Error refreshing data:', failure);
    screen.getByText('2 products');
    consoleError.mockRestore();
  });
});

describe('Product card', () => {
  it('shows badges, whole-dollar prices, the stock line and the featured badge', () => {
    renderCategory(row('accessories'));
    const headset = within(card('Pulse Headset'));
    headset.getByText('FEATURED');
    headset.getByText('PLAYSTATION');
    headset.getByText('META QUEST');
    // Cents are cut off, not rounded: 59.99 shows as $59 and the old price 79.99 as $79.
    headset.getByText('$59');
    headset.getByText('$79');
    headset.getByText('Low Stock');
    headset.getByText('Wireless headset with a long battery life');
    const dot = headset.getByTestId('stock-dot');
    expect(dot).toHaveStyle({ backgroundColor: colors.warning });

    const pad = within(card('Dualpad'));
    pad.getByText('$45');
    expect(pad.queryByText('FEATURED')).toBeNull();
    pad.getByText('Discontinued');
    expect(pad.getByTestId('stock-dot')).toHaveStyle({ backgroundColor: colors.error });
  });

  it('rates from the device reviews once there are some', () => {
    // Ratings of 4 and 5 for the headset give (4 + 5) / 2 = 4.5 from 2 reviews. The pad has none
    // and shows 0 and (0).
    useAppStore.setState({
      reviews: [4, 5].map((rating, index) => ({
        id: `REVIEW-${index}`,
        productId: HEADSET.id,
        userId: 'u1',
        userName: 'Rudo',
        rating,
        comment: 'Comfortable for hours',
        createdAt: new Date(2025, 0, index + 1),
        helpful: 0,
        verified: false,
      })),
    });
    renderCategory(row('accessories'));
    within(card('Pulse Headset')).getByText('4.5');
    within(card('Pulse Headset')).getByText('(2)');
    within(card('Dualpad')).getByText('0');
    within(card('Dualpad')).getByText('(0)');
  });

  it('the heart toggles the wish list without opening the product', () => {
    // The headset is in the list twice, the second time as a copy with the same id. One press must
    // empty the list, so removal has to go by id and take out duplicates too.
    useAppStore.setState({ wishlist: [HEADSET, { ...HEADSET }] });
    renderCategory(row('accessories'));
    fireEvent.press(screen.getByRole('button', { name: 'Remove from wishlist' }));
    expect(useAppStore.getState().wishlist).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();

    const hearts = screen.getAllByRole('button', { name: 'Add to wishlist' });
    expect(hearts).toHaveLength(2);
    // The first heart belongs to the headset, the first accessory in the catalogue.
    fireEvent.press(hearts[0]!);
    expect(useAppStore.getState().wishlist.map((entry) => entry.id)).toEqual([HEADSET.id]);
  });
});

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

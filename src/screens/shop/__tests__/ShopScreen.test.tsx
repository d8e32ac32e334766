/*
 * Renders the shop screen over a four-product in-memory catalogue and checks what a shopper sees
 * and can press. Tests find controls by accessible name or role, act on them, then read the
 * remaining tile names in grid order. Requests from elsewhere arrive as route params, given at
 * mount or later through a rerender that keeps the screen's state. The catalogue double, the
 * navigation mock and the app store are shared by the tests, so they are reset before each one. A
 * test that needs another catalogue state has to change the double before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, TextInput, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ShopParams, TabScreenProps } from '../../../shell/routes';
import { catalogDouble as mockCatalog, resetCatalogDouble } from '../../../../test/catalogDouble';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import type { Product } from '../../../types/product';
import { ShopScreen } from '../ShopScreen';

// Jest hoists this call above the imports, so the factory can't use the imported double and
// requires it itself. Both get the same module instance, which is why changes made through
// mockCatalog reach the screen.
jest.mock('../../../data/useCatalog', () => require('../../../../test/catalogDouble').catalogModule);

/**
 * The expectations depend on these values. Only wc-1 and wc-2 cost less than their original price,
 * so "Xbox" plus "On sale" leaves wc-2 alone. The two consoles stand dearer first, so an ascending
 * price sort visibly swaps them.
 */
const CATALOGUE: Product[] = [
  appProduct('wc-1', { name: 'Starfall Odyssey', platform: ['playstation'], category: 'games', price: 60, originalPrice: 70 }),
  appProduct('wc-2', { name: 'Series Console Bundle', platform: ['xbox'], category: 'consoles', price: 450, originalPrice: 500 }),
  appProduct('wc-3', { name: 'Series Console Digital', platform: ['xbox'], category: 'consoles', price: 380, originalPrice: 380 }),
  appProduct('wc-4', { name: 'Retro Arcade Stick', platform: ['retro'], category: 'retro', price: 45, originalPrice: 45 }),
];

const navigation = { navigate: jest.fn() };

/**
 * Only the parts of the navigation props given here exist, hence the cast through unknown. A test
 * that makes the screen use another navigation method has to add it to the shared object.
 */
function renderShop(params?: ShopParams) {
  const props = (next?: ShopParams) =>
    ({ navigation, route: { key: 'Shop-1', name: 'Shop', params: next } }) as unknown as TabScreenProps<'Shop'>;
  const view = render(<ShopScreen {...props(params)} />);
  // Rerendering the same component at the root keeps its state, as when a mounted tab is visited
  // again. The plain rerender is returned too, for replacing the screen altogether.
  return { ...view, visit: (next?: ShopParams) => view.rerender(<ShopScreen {...props(next)} />) };
}

/**
 * Chips, the cart and the filter control are buttons as well; keeping just labels that equal a
 * product name separates the tiles from them.
 */
const NAMES = new Set(CATALOGUE.map((product) => product.name));
/** The product tiles' names, in grid order. */
const shownNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => NAMES.has(label));
// Found by the name TalkBack reads for it.
const search = () => screen.getByLabelText('Search games, consoles and gear');
/**
 * getByRole throws when no button or more than one has this name, so each press also asserts that
 * the control is there and unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openSheet = () => press('Filters and sorting');

// The icon font loads once per test file; loading it up front keeps that out of the first render.
beforeAll(() => MaterialCommunityIcons.loadFont());

// Tests overwrite the double's products, loading and error fields and put items in the cart;
// without this reset those values would leak into the next test.
beforeEach(() => {
  resetCatalogDouble(CATALOGUE);
  navigation.navigate.mockClear();
  useAppStore.setState(initialAppStoreData);
});

describe('Browse tab: search and category', () => {
  it('shows the whole catalogue with its count and the current sort', () => {
    renderShop();
    expect(shownNames()).toHaveLength(4);
    // getByText throws when the text is missing, so a bare call is an assertion in itself.
    screen.getByText('4 products');
    screen.getByText('Recommended');
  });

  it('narrows by every word of the query, and the clear control empties it', () => {
    renderShop();
    // Upper case, reversed word order and surplus spaces are all deliberate: the match must ignore
    // them, yet still require both words.
    fireEvent.changeText(search(), '  CONSOLE  series ');
    expect(shownNames()).toEqual(['Series Console Bundle', 'Series Console Digital']);
    screen.getByText('2 products');

    press('Clear search');
    expect(search().props.value).toBe('');
    expect(shownNames()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('a category chip narrows to it, and a second tap (or All) shows everything again', () => {
    renderShop();
    press('Consoles');
    expect(shownNames()).toEqual(['Series Console Bundle', 'Series Console Digital']);
    press('Consoles');
    expect(shownNames()).toHaveLength(4);
    press('Retro');
    // Only wc-4 is in this category, which also covers the singular form of the count.
    screen.getByText('1 product');
    press('All');
    expect(shownNames()).toHaveLength(4);
  });

  it('a query that matches nothing offers to clear every filter', () => {
    renderShop();
    press('Retro');
    fireEvent.changeText(search(), 'Zelda');
    screen.getByText('No results for \u201CZelda\u201D');
    press('Clear filters');
    expect(search().props.value).toBe('');
    // Four tiles prove that the category was released along with the query; with Retro still
    // chosen there would be one.
    expect(shownNames()).toHaveLength(4);
  });

  it('a tile opens the product page and the cart button the Cart tab with its count', () => {
    // Two cart lines with quantities 2 and 1: the badge must show the sum, 3, and not the number
    // of lines.
    useAppStore.setState({ cart: [{ product: CATALOGUE[0]!, quantity: 2 }, { product: CATALOGUE[3]!, quantity: 1 }] });
    renderShop();
    fireEvent.press(screen.getByLabelText('Retro Arcade Stick'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { product: CATALOGUE[3] });

    screen.getByText('3');
    press('Cart, 3');
    expect(navigation.navigate).toHaveBeenLastCalledWith('Cart');
  });
});

describe('Browse tab: filter and sort sheet', () => {
  it('platform, on sale and sort apply at once and are counted on the filter button', () => {
    renderShop();
    openSheet();
    press('Xbox');
    // The closing button previews the result while the sheet is still open: two Xbox products,
    // then one once "On sale" drops wc-3, whose price equals its original price.
    screen.getByText('Show 2 products');
    press('On sale');
    screen.getByText('Show 1 product');
    fireEvent.press(screen.getByRole('radio', { name: 'Price: high to low' }));
    expect(screen.getByRole('radio', { name: 'Price: high to low' }).props.accessibilityState).toEqual({ checked: true });

    press('Show 1 product');
    expect(shownNames()).toEqual(['Series Console Bundle']);
    // Platform, on sale and a sort other than the default count as one each, which makes 3.
    expect(within(screen.getByTestId('filter-count')).getByText('3')).toBeTruthy();
    screen.getByText('Price: high to low');
  });

  it('the platform tag of the result row removes the platform', () => {
    renderShop();
    openSheet();
    press('Xbox');
    press('Show 2 products');
    press('Remove Xbox filter');
    expect(shownNames()).toHaveLength(4);
    // With nothing left to count the badge is not rendered at all, rather than showing 0.
    expect(screen.queryByTestId('filter-count')).toBeNull();
  });

  it('sorts by price low to high', () => {
    renderShop();
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Price: low to high' }));
    // Read with the sheet still open, since a choice takes effect without confirmation. The prices
    // run 45, 60, 380, 450.
    expect(shownNames()).toEqual(['Retro Arcade Stick', 'Starfall Odyssey', 'Series Console Digital', 'Series Console Bundle']);
  });

  it('Reset clears the sheet but keeps the category and the query', () => {
    renderShop();
    press('Consoles');
    fireEvent.changeText(search(), 'series');
    openSheet();
    press('Xbox');
    press('In stock');
    fireEvent.press(screen.getByRole('radio', { name: 'Newest first' }));
    press('Reset');
    expect(screen.getByRole('radio', { name: 'Recommended' }).props.accessibilityState).toEqual({ checked: true });
    // Two rather than four shows that the category and the query outlived the reset. Neither of
    // them is counted on the filter button, so the badge is gone even though both still narrow the
    // list.
    press('Show 2 products');
    expect(screen.queryByTestId('filter-count')).toBeNull();
    expect(search().props.value).toBe('series');
    expect(shownNames()).toEqual(['Series Console Bundle', 'Series Console Digital']);
  });
});

describe('Browse tab: requests from the Home tab', () => {
  it('mounts with the request it was opened with', () => {
    renderShop({ category: 'consoles', sort: 'price-asc', ts: 1 });
    // 380 comes before 450, the reverse of catalogue order, so the sort from the params was
    // applied as well as the category.
    expect(shownNames()).toEqual(['Series Console Digital', 'Series Console Bundle']);
    screen.getByText('Price: low to high');
  });

  it('a new time stamp replaces every filter; a visit without one keeps them', () => {
    const { visit } = renderShop({ category: 'retro', ts: 1 });
    press('All');
    fireEvent.changeText(search(), 'series');
    // Same time stamp as at mount, so the request counts as already handled. Applying it again
    // would bring Retro back, and together with "series" that would leave no tile instead of two.
    visit({ category: 'retro', ts: 1 });
    visit(undefined);
    expect(search().props.value).toBe('series');
    expect(shownNames()).toHaveLength(2);

    visit({ category: 'consoles', ts: 2 });
    expect(search().props.value).toBe('');
    expect(shownNames()).toEqual(['Series Console Bundle', 'Series Console Digital']);
  });

  describe('the focus timer', () => {
    beforeEach(() => {
      // React's scheduler and the test renderer run on setImmediate; faking it stalls the first render.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    });
    // Later tests wait on real promises and timers, so the fake clock must not outlast this group.
    afterEach(() => {
      jest.useRealTimers();
    });

    it('a search-focus request only puts the cursor into the search field, 250 ms later', () => {
      // React Native's Jest setup replaces this method with a mock on the prototype, shared by
      // every text field in the file, so earlier calls have to be cleared first.
      const focus = jest.mocked(TextInput.prototype.focus);
      focus.mockClear();
      const { visit } = renderShop({ category: 'retro', sort: 'price-desc', ts: 1 });
      visit({ focusSearch: true, ts: 2 });
      // Stopping one millisecond short and then adding the last one pins the delay at exactly 250
      // ms.
      act(() => jest.advanceTimersByTime(249));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
      // The time stamp is new, yet category and sort from the first request survive: a focus
      // request is the exception to the rule that a new stamp replaces the filters.
      expect(shownNames()).toEqual(['Retro Arcade Stick']);
      screen.getByText('Price: high to low');
    });

    it('fires harmlessly after the tab is gone', () => {
      const focus = jest.mocked(TextInput.prototype.focus);
      focus.mockClear();
      const { rerender } = renderShop({ focusSearch: true, ts: 3 });
      // Putting a different component at the root unmounts the screen before the 250 ms are over;
      // the 300 ms below then run past the moment of focus.
      rerender(<View />);
      expect(() => jest.advanceTimersByTime(300)).not.toThrow();
      expect(focus).not.toHaveBeenCalled();
    });
  });
});

describe('Browse tab: loading, failure and refresh', () => {
  it('shows six placeholders while the catalogue loads, and no result row', () => {
    mockCatalog.products = [];
    mockCatalog.loading = true;
    renderShop();
    expect(screen.getByTestId('browse-skeletons').children).toHaveLength(6);
    // The pattern matches both "1 product" and "4 products", so no form of the count may appear
    // during loading.
    expect(screen.queryByText(/products?$/)).toBeNull();
  });

  describe('a long first load', () => {

    it('says over the placeholders how much has arrived, or after four seconds that it is still loading', () => {
      mockCatalog.products = [];
      mockCatalog.loading = true;
      const { visit } = renderShop();
      screen.getByText('Loading the shop…');
      act(() => jest.advanceTimersByTime(4000));
      screen.getByText('Still loading the shop…');
      mockCatalog.loadedPercent = 40;
      visit();
      act(() => jest.advanceTimersByTime(3000));
      screen.getByText('Loading the shop… 40%');
    });
  });

  it('a failed first load offers Retry, which refreshes', async () => {
    mockCatalog.products = [];
    mockCatalog.error = 'No connection to the Tamrivo server.';
    renderShop();
    screen.getByText("Couldn't load products");
    screen.getByText('Check your connection and try again.');
    // The async act waits for the promise work started by the press, so resulting state updates
    // land inside it.
    await act(async () => press('Retry'));
    expect(mockCatalog.reload).toHaveBeenCalledTimes(1);
  });

  it('an empty catalogue says nothing matches and offers to clear the filters', () => {
    mockCatalog.products = [];
    renderShop();
    // With no query there is nothing to quote, so the wording differs from the "No results for"
    // message.
    screen.getByText('Nothing matches these filters');
    screen.getByRole('button', { name: 'Clear filters' });
  });

  it('pull to refresh shows the indicator until the refresh ends, also when it fails', async () => {
    let finish: (value?: unknown) => void = () => {};
    // The executor stores reject in finish as soon as reload is called, which lets the test hold
    // the refresh open and fail it at a chosen moment. Until then finish is a no-op.
    mockCatalog.reload.mockImplementationOnce(() => new Promise((_, reject) => (finish = reject)));
    renderShop();
    // Looked up afresh on each use, because an element kept from before would show the props of an
    // older render.
    const indicator = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => {
      // Not awaited on purpose: the refresh stays pending until finish is called, so waiting here
      // would never end.
      void indicator().props.onRefresh();
    });
    expect(indicator().props.refreshing).toBe(true);
    await act(async () => finish(new Error('offline')));
    expect(indicator().props.refreshing).toBe(false);
    expect(shownNames()).toHaveLength(4);
  });
});

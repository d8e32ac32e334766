import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { RootScreenProps } from '../../../shell/routes';
import {
  alertMock,
  alertsShown,
  pressAlertButton,
} from '../../../components/admin/__tests__/adminFixtures';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import type { Product } from '../../../types/product';
import { manageOnWebsiteMessage } from '../../../domain/admin/products';
import { AdminProductsScreen } from '../AdminProductsScreen';

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

const mockCatalog = {
  products: [] as Product[],
  loading: false,
  error: null as string | null,
  reload: jest.fn(() => Promise.resolve()),
};

jest.mock('../../../data/useCatalog', () => ({
  useCatalog: () => ({ ...mockCatalog, featured: [] }),
}));

const NOVA = appProduct('wc-1', {
  name: 'Nova Console',
  description: 'Next-gen box',
  category: 'consoles',
  price: 499,
  stockStatus: 'low_stock',
});
const HANDHELD = appProduct('wc-2', {
  name: 'Handheld',
  description: 'Pocket console',
  category: 'consoles',
  price: 24.5,
});
const QUEST = appProduct('wc-3', {
  name: 'Starfall Quest',
  description: 'An open-world game',
  category: 'games',
  price: 59.99,
});
const BOX = {
  ...appProduct('wc-4', { name: 'Mystery Box', category: 'bundles' as never }),
  stockStatus: undefined,
} as unknown as Product;

interface Harness {
  navigation: { goBack: jest.Mock; setParams: jest.Mock };
  /** Shows the screen the route's parameters as they stand, like a navigator after `setParams`. */
  settle: () => void;
  rerenderWith: (params: { refresh?: boolean } | undefined) => void;
}

/** Renders the screen; `setParams` merges into the route's parameters as the navigator would. */
function renderScreen(params?: { refresh?: boolean }): Harness {
  let current = params;
  const navigation = {
    goBack: jest.fn(),
    setParams: jest.fn((change: { refresh?: boolean }) => {
      current = { ...current, ...change };
    }),
  };
  const element = () => {
    const props = {
      navigation,
      route: { key: 'AdminProducts-1', name: 'AdminProducts', params: current },
    };
    return <AdminProductsScreen {...(props as unknown as RootScreenProps<'AdminProducts'>)} />;
  };
  const view = render(element());
  const settle = () => view.rerender(element());
  const rerenderWith = (next: { refresh?: boolean } | undefined) => {
    current = next;
    settle();
  };
  return { navigation, settle, rerenderWith };
}

const listed = () =>
  [NOVA, HANDHELD, QUEST, BOX]
    .map((product) => product.name)
    .filter((name) => screen.queryByLabelText(name) !== null);

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => {
  mockCatalog.products = [NOVA, HANDHELD, QUEST, BOX];
  mockCatalog.loading = false;
  mockCatalog.error = null;
  mockCatalog.reload.mockReset().mockResolvedValue(undefined);
  alertMock.mockClear();
});

describe('the admin product list', () => {
  it('shows each product with its category, plain price and stock pill', () => {
    renderScreen();
    screen.getByText('Product Management');
    screen.getByText('Manage all products in your store');
    const nova = within(screen.getByLabelText('Nova Console'));
    nova.getByText('Consoles');
    nova.getByText('$499');
    nova.getByText('Low Stock');
    within(screen.getByLabelText('Handheld')).getByText('$24.5');
    within(screen.getByLabelText('Handheld')).getByText('In Stock');
    const box = within(screen.getByLabelText('Mystery Box'));
    box.getByText('Bundles');
    box.getByText('Out of Stock');
  });

  it('combines the category chips with the search, which matches descriptions too', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Consoles' }));
    expect(listed()).toEqual(['Nova Console', 'Handheld']);

    // Found by the name TalkBack reads for it.
    fireEvent.changeText(screen.getByLabelText('Search products'), 'POCKET');
    expect(listed()).toEqual(['Handheld']);

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(listed()).toEqual(['Nova Console', 'Handheld']);

    // A second tap keeps the chip chosen; "All Products" lists the unknown category again.
    fireEvent.press(screen.getByRole('button', { name: 'Consoles' }));
    expect(listed()).toEqual(['Nova Console', 'Handheld']);
    fireEvent.press(screen.getByRole('button', { name: 'All Products' }));
    expect(listed()).toEqual(['Nova Console', 'Handheld', 'Starfall Quest', 'Mystery Box']);
  });

  it('shows the empty state when nothing matches, and for an empty catalogue', () => {
    renderScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Search products...'), 'zzz');
    screen.getByText('No products found');
    screen.getByText('Try adjusting your search or filters');

    mockCatalog.products = [];
    renderScreen();
    expect(screen.getAllByText('No products found').length).toBeGreaterThan(0);
    expect(screen.getAllByPlaceholderText('Search products...').length).toBeGreaterThan(0);
  });

  it('shows placeholder cards while the first load runs, without search or chips', () => {
    mockCatalog.products = [];
    mockCatalog.loading = true;
    renderScreen();
    screen.getByLabelText('Loading products');
    expect(screen.queryByPlaceholderText('Search products...')).toBeNull();
    expect(screen.queryByText('All Products')).toBeNull();
  });

  it('shows a failed load with its text and retries through the catalogue', () => {
    mockCatalog.products = [];
    mockCatalog.error = 'Could not load the store.';
    renderScreen();
    screen.getByText('Error loading products: Could not load the store.');
    fireEvent.press(screen.getByText('Retry'));
    expect(mockCatalog.reload).toHaveBeenCalledTimes(1);
  });

  it('answers edit with the web-admin steps and changes nothing', () => {
    renderScreen();
    fireEvent.press(within(screen.getByLabelText('Handheld')).getByLabelText('Edit product'));
    expect(alertsShown()).toEqual([['Manage Products on Website', manageOnWebsiteMessage('edit')]]);
    expect(manageOnWebsiteMessage('edit')).toContain('1. Go to shop.example.com/wp-admin');
    expect(alertMock.mock.calls[0]?.[2]?.map((button) => button.text)).toEqual(['OK']);
  });

  it('answers delete at once with the web-admin steps, asking nothing first and changing nothing', async () => {
    renderScreen();
    fireEvent.press(within(screen.getByLabelText('Nova Console')).getByLabelText('Delete product'));
    expect(alertsShown()).toEqual([
      ['Manage Products on Website', manageOnWebsiteMessage('delete')],
    ]);
    expect(screen.queryByText(/^Are you sure/)).toBeNull();
    await pressAlertButton('Manage Products on Website', 'OK');
    expect(listed()).toContain('Nova Console');
  });

  it('reloads the catalogue once for each refresh request and then clears it', () => {
    const { navigation, settle, rerenderWith } = renderScreen({ refresh: true });
    expect(mockCatalog.reload).toHaveBeenCalledTimes(1);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ refresh: undefined });

    settle();
    settle();
    expect(mockCatalog.reload).toHaveBeenCalledTimes(1);

    rerenderWith({ refresh: true });
    settle();
    expect(mockCatalog.reload).toHaveBeenCalledTimes(2);
    expect(navigation.setParams).toHaveBeenCalledTimes(2);
  });

  it('opens without a refresh request without reloading, and goes back', () => {
    const { navigation } = renderScreen();
    expect(mockCatalog.reload).not.toHaveBeenCalled();
    expect(navigation.setParams).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

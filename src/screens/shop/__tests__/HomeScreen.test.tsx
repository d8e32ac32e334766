/*
 * Renders the home screen with its catalogue and notification hooks mocked and the real store
 * behind it, and checks what it draws for a full, loading, failed or empty shop and what its
 * controls pass to navigate. A test gives partial data to showHome, which completes it, feeds both
 * hook mocks, renders, and returns the mocks to assert on. The screen draws its lower part only
 * after the first frame, so showHome moves the clock on unless told not to, which needs Jest's
 * fake timers to be in force. Cart contents go through the store and must be there before the
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import type { TabScreenProps } from '../../../shell/routes';
import { useCatalog, type CatalogView } from '../../../data/useCatalog';
import { useLiveNotifications, type LiveNotifications } from '../../../data/useLiveNotifications';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import type { AppNotification } from '../../../types/live';
import type { Product } from '../../../types/product';
import { HomeScreen } from '../HomeScreen';

// A bare mock returns undefined, so the hook has no usable value until showHome gives it one. A
// test that renders the screen must therefore go through showHome.
jest.mock('../../../data/useCatalog', () => ({ useCatalog: jest.fn() }));
jest.mock('../../../data/useLiveNotifications', () => ({ useLiveNotifications: jest.fn() }));

const catalogMock = useCatalog as jest.MockedFunction<typeof useCatalog>;
const notificationsMock = useLiveNotifications as jest.MockedFunction<typeof useLiveNotifications>;

/**
 * Completes a partial view to a catalogue at rest: loaded, without error, and empty if no products
 * are given.
 */
function catalogView(fields: Partial<CatalogView>): CatalogView {
  const products = fields.products ?? [];
  // The given fields are spread last and win over the defaults, so a test can pass its own reload
  // or error. The featured list is worked out from the products and stays in step with them unless
  // it is given too.
  return {
    products,
    featured: products.filter((product) => product.featured),
    loading: false,
    error: null,
    loadedPercent: 0,
    reload: jest.fn(async () => undefined),
    ...fields,
  };
}

/**
 * The unread count is taken from the list itself, so the two cannot disagree. The marking
 * functions only record their calls: the list stays as it was after a press, and tests check the
 * calls, not a changed list.
 */
function liveNotifications(notifications: AppNotification[]): LiveNotifications {
  return {
    notifications,
    unreadCount: notifications.filter((item) => !item.read).length,
    loading: false,
    markAsRead: jest.fn(async () => undefined),
    markAllAsRead: jest.fn(async () => ({ success: true as const, data: null })),
    deleteNotification: jest.fn(),
    deleteAllNotifications: jest.fn(),
    refetch: jest.fn(),
  };
}

/** A small shop: a discounted game, one console, one gear item and one retro item. */
const SHOP: Product[] = [
  appProduct('wc-1', { name: 'Star Racer', price: 30, originalPrice: 40, featured: true }),
  appProduct('wc-2', {
    name: 'Orbit Console',
    category: 'consoles',
    createdAt: '2025-01-02T00:00:00Z',
  }),
  appProduct('wc-3', { name: 'Echo Headset', category: 'accessories' }),
  appProduct('wc-4', { name: 'Pixel Cartridge', category: 'retro' }),
];

/**
 * Ids and names count from 1, so manyProducts(13) ends with wc-13, "Item 13".
 */
const manyProducts = (count: number) =>
  Array.from({ length: count }, (_, i) => appProduct(`wc-${i + 1}`, { name: `Item ${i + 1}` }));

/** Long enough for the first frame to be drawn and the part below the fold to follow. */
const FIRST_FRAME_MS = 50;

function showHome(
  catalog: Partial<CatalogView>,
  notifications: AppNotification[] = [],
  { painted = true } = {},
) {
  const view = catalogView(catalog);
  const live = liveNotifications(notifications);
  // Both hooks need their values before the render, as the screen reads them on its first pass.
  // Each redraw gets the same object, so the reload a test checks is the one the screen called.
  catalogMock.mockReturnValue(view);
  notificationsMock.mockReturnValue(live);
  const navigate = jest.fn();
  const props = {
    navigation: { navigate },
    route: { key: 'Home-1', name: 'Home' },
  } as unknown as TabScreenProps<'Home'>;
  render(<HomeScreen {...props} />);
  // Wrapped in act so that the updates set off by the timers are drawn before the test looks. With
  // painted false the screen stays at its first frame.
  if (painted) act(() => jest.advanceTimersByTime(FIRST_FRAME_MS));
  return { navigate, view, live };
}

/** The rails' and the grid's "See all" links stand in screen order. */
const pressSeeAll = (index: number) => () =>
  fireEvent.press(screen.getAllByText('See all')[index]!);

/**
 * Builds the argument list for navigate, to be spread into the matcher. The fields listed as
 * undefined match a missing key as well, but a value left in one of them fails: a request for
 * retro that also carried a sort would not pass. The time only has to be a number here.
 */
const browseRequest = (fields: Record<string, unknown>) => [
  'Shop',
  {
    category: undefined,
    platform: undefined,
    sort: undefined,
    focusSearch: false,
    ...fields,
    ts: expect.any(Number),
  },
];

// The initial data goes in after the logout, so it has the last word on whatever the logout
// changed.
beforeEach(() => {
  useAppStore.getState().logout();
  useAppStore.setState(initialAppStoreData);
});


describe('HomeScreen', () => {
  it('shows the rails that have products and skips the empty ones, title and all', () => {
    showHome({ products: SHOP });
    for (const title of [
      'Hot deals',
      'New arrivals',
      'Gear & accessories',
      'Retro corner',
      'Recommended for you',
    ])
      expect(screen.getByText(title)).toBeTruthy();
    // The category tile and the rail.
    expect(screen.getAllByText('Consoles')).toHaveLength(2);
    expect(screen.getByText('Console repair & mods')).toBeTruthy();
    expect(screen.getByText('Shop by platform')).toBeTruthy();
  });

  it('draws the shop window down to the deals rail first and the rest after that frame', () => {
    // The clock stands still, so this is the first frame alone; the same texts are looked for
    // again once it has moved.
    showHome({ products: SHOP }, [], { painted: false });
    expect(screen.getByText('Hot deals')).toBeTruthy();
    expect(screen.getAllByText('Star Racer').length).toBeGreaterThan(0);
    expect(screen.queryByText('New arrivals')).toBeNull();
    expect(screen.queryByText('Recommended for you')).toBeNull();
    act(() => jest.advanceTimersByTime(FIRST_FRAME_MS));
    expect(screen.getByText('New arrivals')).toBeTruthy();
    expect(screen.getByText('Recommended for you')).toBeTruthy();
  });

  it('draws no deals rail, not even its title, when nothing is discounted', () => {
    // Leaves out Star Racer, at 30 instead of 40 the one discounted product. This counts on
    // appProduct giving the others no discount by default.
    showHome({ products: SHOP.slice(1) });
    expect(screen.queryByText('Hot deals')).toBeNull();
    expect(screen.getByText('New arrivals')).toBeTruthy();
  });

  it('offers no "Browse all" for a catalogue of 12, which the grid shows whole', () => {
    showHome({ products: manyProducts(12) });
    expect(screen.queryByText(/^Browse all/)).toBeNull();
  });

  it('leads from "Browse all 13 products" to the whole catalogue', () => {
    // 13 is the smallest catalogue that gets the link, one more than the 12 the grid holds. The
    // label counts the whole catalogue, not the one product left over.
    const { navigate } = showHome({ products: manyProducts(13) });
    fireEvent.press(screen.getByText('Browse all 13 products'));
    expect(navigate).toHaveBeenCalledWith(...browseRequest({}));
  });

  describe('a long first load', () => {

    it('says it is loading, and after four seconds without a known share that it still is', () => {
      // The clock counts from the first frame, which holds the note.
      showHome({ loading: true }, [], { painted: false });
      screen.getByText('Loading the shop…');
      // Stops one millisecond short of the limit; the next step of 1 makes it 4000 and changes the
      // note.
      act(() => jest.advanceTimersByTime(3999));
      screen.getByText('Loading the shop…');
      act(() => jest.advanceTimersByTime(1));
      screen.getByText('Still loading the shop…');
      // A string must match the whole text, so "Still loading the shop…" does not count as a match
      // here.
      expect(screen.queryByText('Loading the shop…')).toBeNull();
    });

    // A share above zero is shown and keeps its wording even after the wait. The test before runs
    // with the default of 0, which counts as no known share.
    it.each([
      [5, 'Loading the shop… 5%'],
      [85, 'Loading the shop… 85%'],
    ])('shows the share that has arrived (%d%%), also after the wait', (loadedPercent, text) => {
      showHome({ loading: true, loadedPercent });
      screen.getByText(text);
      act(() => jest.advanceTimersByTime(10000));
      screen.getByText(text);
    });

    it('says nothing of loading once the products show', () => {
      showHome({ products: SHOP });
      // Without anchors and ignoring case, the pattern catches both wordings of the note, with or
      // without a percentage.
      expect(screen.queryByText(/loading the shop/i)).toBeNull();
    });
  });

  it('draws placeholders while the first load runs, and no category rails or "Browse all"', () => {
    showHome({ loading: true });
    // Three in each of the two loading rails and four in the grid.
    expect(screen.getAllByTestId('product-tile-skeleton')).toHaveLength(10);
    expect(screen.getByText('Hot deals')).toBeTruthy();
    expect(screen.getByText('New arrivals')).toBeTruthy();
    expect(screen.getByText('Recommended for you')).toBeTruthy();
    expect(screen.getByText('Console repair & mods')).toBeTruthy();
    // The platform chips and the repair entry do not depend on products, so they are there during
    // the load.
    expect(screen.getByText('PlayStation')).toBeTruthy();
    // Only the category tile: the consoles rail waits for the products.
    expect(screen.getAllByText('Consoles')).toHaveLength(1);
    expect(screen.queryByText('Gear & accessories')).toBeNull();
    expect(screen.queryByText('Retro corner')).toBeNull();
    expect(screen.queryByText(/^Browse all/)).toBeNull();
  });

  it('offers a retry when the store cannot be loaded, with the category tiles still at hand', async () => {
    // The catalogue has failed and holds no products, so the error takes the place of the rails.
    const { view, navigate } = showHome({ error: 'No connection to the Tamrivo server.' });
    expect(screen.getByText("Couldn't load the store")).toBeTruthy();
    expect(screen.getByText('Check your connection and pull down to try again.')).toBeTruthy();
    expect(screen.queryByText('Hot deals')).toBeNull();
    // The retry ends when the reload has; awaited here, so its redraw happens inside act().
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(view.reload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Retro'));
    expect(navigate).toHaveBeenCalledWith(...browseRequest({ category: 'retro' }));
  });

  it('says the shelves are being stocked when the shop has no products yet', () => {
    // Neither loading nor failed, merely empty. The missing Retry tells this state from the failed
    // one.
    showHome({ products: [] });
    expect(screen.getByText('The shelves are being stocked')).toBeTruthy();
    expect(screen.getByText('New products will appear here soon.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  // The presses are functions because the table is built before anything is rendered; they query
  // the screen only when the test calls them. The numbers for pressSeeAll follow the rails that
  // SHOP fills: deals, arrivals, consoles, gear, retro, recommended. A rail added, removed or left
  // empty shifts those after it.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'the search pill',
      () => fireEvent.press(screen.getByText('Search games, consoles, gear\u2026')),
      { focusSearch: true },
    ],
    [
      'the Gear tile',
      () => fireEvent.press(screen.getByLabelText('Gear')),
      { category: 'accessories' },
    ],
    ['the Xbox chip', () => fireEvent.press(screen.getByText('Xbox')), { platform: 'xbox' }],
    ['"See all" of Hot deals', pressSeeAll(0), { sort: 'discount' }],
    ['"See all" of New arrivals', pressSeeAll(1), { sort: 'newest' }],
    ['"See all" of Consoles', pressSeeAll(2), { category: 'consoles' }],
    ['"See all" of Gear', pressSeeAll(3), { category: 'accessories' }],
    ['"See all" of Retro', pressSeeAll(4), { category: 'retro' }],
    ['"See all" of Recommended', pressSeeAll(5), {}],
  ])('%s opens the Browse tab with a fresh request', (_control, press, fields) => {
    const { navigate } = showHome({ products: SHOP });
    press();
    // Guards against a control that sends its request twice, which the argument check alone would
    // let pass.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(...browseRequest(fields));
  });

  it('sends every Browse request with a new time, so a repeated tap still counts', () => {
    const { navigate } = showHome({ products: SHOP });
    // Fixes the time so that two otherwise equal requests can be told apart by ts alone: 1000 for
    // the first tap and 2000 for the second.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    fireEvent.press(screen.getByLabelText('Gear'));
    now.mockReturnValue(2_000);
    fireEvent.press(screen.getByLabelText('Gear'));
    // Given back before the check, so that a failing check does not leave the clock faked for
    // later tests.
    now.mockRestore();
    expect(navigate.mock.calls.map(([, params]) => params.ts)).toEqual([1_000, 2_000]);
  });

  it('opens products, the cart and the repair form', () => {
    const { navigate } = showHome({ products: SHOP });
    // A product can stand in a rail and in the grid at once, hence the list of matches, of which
    // the first is pressed.
    fireEvent.press(screen.getAllByLabelText('Orbit Console')[0]!);
    expect(navigate).toHaveBeenLastCalledWith('ProductDetail', { product: SHOP[1] });
    fireEvent.press(screen.getByLabelText('Cart'));
    expect(navigate).toHaveBeenLastCalledWith('Cart');
    fireEvent.press(screen.getByText('Console repair & mods'));
    expect(navigate).toHaveBeenLastCalledWith('RepairTicket');
  });

  it('counts the units in the cart on the cart button', () => {
    // Two units of one product and one of another make 3, so the button has to add up quantities;
    // counting cart lines would give 2.
    useAppStore.getState().addToCart(SHOP[0]!, 2);
    useAppStore.getState().addToCart(SHOP[1]!, 1);
    showHome({ products: SHOP });
    expect(screen.getByLabelText('Cart, 3')).toHaveTextContent('3', { exact: false });
  });

  it('badges the bell with the unread count, "99+" above 99, and opens the sheet', () => {
    // 150 unread notes are well above the limit, so the badge must show "99+" instead of the
    // number.
    const notifications: AppNotification[] = Array.from({ length: 150 }, (_, i) => ({
      id: i + 1,
      title: `Note ${i + 1}`,
      message: 'Hello',
      type: 'general',
      read: false,
      created_at: new Date().toISOString(),
    }));
    const { live } = showHome({ products: SHOP }, notifications);
    const bell = screen.getByLabelText('Notifications, 99+');
    expect(bell).toHaveTextContent('99+', { exact: false });
    // The notes are not on the screen until the bell opens the sheet, and they are gone again
    // after Close.
    expect(screen.queryByText('Note 1')).toBeNull();
    fireEvent.press(bell);
    expect(screen.getByText('Note 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Mark all read'));
    expect(live.markAllAsRead).toHaveBeenCalledTimes(1);
    // Note 2 is still labelled unread although all were just marked, because the mocked hook
    // leaves its list unchanged.
    fireEvent.press(screen.getByLabelText('Note 2, unread'));
    expect(live.markAsRead).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Note 1')).toBeNull();
  });

  it('reloads on a pull whatever happens, and stops the indicator after a failure', async () => {
    // Rejects as soon as it is called and replaces the default reload, which would succeed.
    const reload = jest.fn(async () => {
      throw new Error('offline');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    showHome({ products: SHOP, reload });
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      // The handler has to catch the failure itself: a rejection passed on by onRefresh would
      // throw at this await and fail the test.
      await refresh.props.onRefresh();
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // A failed refresh must not take away the products already shown.
    expect(screen.getAllByText('Star Racer').length).toBeGreaterThan(0);
    warn.mockRestore();
  });
});

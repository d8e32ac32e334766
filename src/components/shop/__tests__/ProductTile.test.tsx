/*
 * Checks the product tile, the rail that lines up tiles, and the loading skeleton. Tiles are
 * rendered alone with a mock onPress, while the cart and the wish list live in the app store, so a
 * tap is judged by the callback, the store or the link it opens. The tile takes its wished state
 * as a prop, and the rail supplies that from the store. The store, the spies and the WhatsApp
 * setting are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OK_ONLY } from '../../../../test/alerts';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import type { Product } from '../../../types/product';
import { makeVariant } from '../../../../test/shopFixtures';
import {
  NOT_SET_UP_ALERT,
  shopWhatsAppSwitch,
  type ShopWhatsAppSettings,
} from '../../../../test/shopWhatsApp';
import { ProductRail } from '../ProductRail';
import { ProductTile, ProductTileSkeleton } from '../ProductTile';

const openURL = jest.spyOn(Linking, 'openURL');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// Spreading the module into a new object gives settings that a test can change; until then they
// hold their actual values.
jest.mock('../../../config/settings', () => ({
  ...jest.requireActual('../../../config/settings'),
}));

/** The settings the screens read, changed by a test of a build without the shop WhatsApp. */
const settings: ShopWhatsAppSettings = jest.requireMock('../../../config/settings');
const shopWhatsApp = shopWhatsAppSwitch(settings);

/**
 * Both prices are equal, so this product has no reduction to flag.
 */
const pad = appProduct('wc-7', { name: 'Arc Pad', price: 24.5, originalPrice: 24.5 });
/**
 * Its two variants cost 10 and 12, which makes the tile show the lower price with "From" and ask
 * for a choice.
 */
const withSizes = appProduct('wc-8', {
  name: 'Arc Shirt',
  variants: [makeVariant(81, { Size: 'S' }, 10), makeVariant(82, { Size: 'L' }, 12)],
});

/**
 * The wished flag only reaches the tile as a prop. A test of a wished product must put it in the
 * store as well, or the heart and the list would disagree.
 */
function showTile(product: Product, width = 240, wished = false) {
  const onPress = jest.fn();
  render(<ProductTile product={product} width={width} onPress={onPress} wished={wished} />);
  return onPress;
}

/** The words a control shows; glyphs are drawn as text too, but never scale and say nothing. */
function visibleText(control: ReactTestInstance): string[] {
  return within(control)
    .queryAllByText(/\S/)
    .filter((text) => text.props.allowFontScaling !== false)
    .map((text) => String(text.props.children));
}

/**
 * Pairs of product id and quantity tell one line of two units, [["wc-7", 2]], from two lines of
 * one.
 */
const cartLines = () => useAppStore.getState().cart.map((line) => [line.product.id, line.quantity]);

beforeEach(() => {
  useAppStore.getState().logout();
  // The initial data is set after logout, so it has the last word on the fields it covers.
  useAppStore.setState(initialAppStoreData);
  openURL.mockReset();
  alert.mockClear();
  shopWhatsApp.restore();
});

afterEach(() => {
  // Only one test uses fake timers; restoring here also works when that test fails halfway.
  jest.useRealTimers();
});

describe('ProductTile', () => {
  it('shows the name, the tile price and both buttons, and opens the product from the card', () => {
    const onPress = showTile(pad);
    expect(screen.getByText('$ 24.50')).toBeTruthy();
    expect(screen.getByLabelText('Enquire about Arc Pad on WhatsApp')).toBeTruthy();
    expect(screen.getByText('Enquire')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Arc Pad' }));
    expect(onPress).toHaveBeenCalledWith(pad);
    // The empty cart shows that a press on the card does not also reach the purchase button.
    expect(cartLines()).toEqual([]);
  });

  // The widths fall on either side of the compact layout. Only the enquiry's name differs, as
  // "Enquire" is shown as a word on the wide tile alone.
  it.each([
    [
      'a compact tile',
      160,
      ['Arc Pad', 'Add to wishlist', 'Ask about Arc Pad on WhatsApp', 'Add to cart: Arc Pad'],
    ],
    [
      'a wide tile',
      240,
      ['Arc Pad', 'Add to wishlist', 'Enquire about Arc Pad on WhatsApp', 'Add to cart: Arc Pad'],
    ],
  ])(
    '%s offers its controls side by side, each named with the words it shows',
    (_case, width, names) => {
      showTile(pad, width);
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(names);
      for (const button of buttons) {
        // No control holds another, so a screen reader reaches each of them.
        expect(
          within(button)
            .queryAllByRole('button')
            .filter((inner) => inner !== button),
        ).toEqual([]);
        // A name that contains the visible words lets voice control find the button by what the
        // user reads on it. Case is ignored, since a word may stand in the middle of the name.
        for (const words of visibleText(button))
          expect(button.props.accessibilityLabel.toLowerCase()).toContain(words.toLowerCase());
      }
      // This lookup throws when several elements match, so it also proves that the plain product
      // name labels just one of them.
      expect(screen.getByLabelText('Arc Pad', { exact: true })).toBeTruthy();
    },
  );

  it('names the purchase button after what it shows while "Added" lasts, and after the product', () => {
    showTile(withSizes);
    expect(screen.getByRole('button', { name: 'Choose options for Arc Shirt' })).toHaveTextContent(
      'Choose',
    );
    // After a second render the screen queries look at the new tile only, so the first one had to
    // be checked before this.
    showTile(pad);
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart: Arc Pad' }));
    // Anchoring only the end leaves room for a glyph, which is drawn as text in front of the word.
    expect(screen.getByRole('button', { name: 'Added to cart: Arc Pad' })).toHaveTextContent(
      /Added$/,
    );
  });

  it('hides the Enquire label on a compact tile', () => {
    // 229 is still compact while the default 240 is not, so the switch lies between the two.
    showTile(pad, 229);
    expect(screen.getByLabelText('Ask about Arc Pad on WhatsApp')).toBeTruthy();
    expect(screen.queryByText('Enquire')).toBeNull();
  });

  it('adds one unit per tap and shows "Added" until 1400 ms after the last tap', () => {
    // The fake clock must be in place before the first tap, or the tile's timer would run on the
    // system clock.
    jest.useFakeTimers();
    const onPress = showTile(pad);
    fireEvent.press(screen.getByLabelText('Add to cart: Arc Pad'));
    expect(screen.getByText('Added')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Added to cart: Arc Pad'));
    expect(cartLines()).toEqual([['wc-7', 2]]);
    // The second tap came at 1000 ms, so the label must last until 2400. This step reaches 2399,
    // and the next millisecond ends it. Had the first tap's timer kept running, the label would
    // have gone at 1400.
    act(() => jest.advanceTimersByTime(1399));
    expect(screen.getByText('Added')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Added')).toBeNull();
    expect(screen.getByText('Add to cart')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('sends a product with variants to its page from "Choose" and adds nothing', () => {
    const onPress = showTile(withSizes);
    expect(screen.getByText('From $ 10.00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Choose options for Arc Shirt'));
    expect(onPress).toHaveBeenCalledWith(withSizes);
    expect(cartLines()).toEqual([]);
  });

  // A stock status outranks inStock, as the first row shows; inStock decides only when the status
  // is missing, as in the second.
  it.each<[string, Partial<Product>]>([
    ['out of stock although inStock is set', { stockStatus: 'out_of_stock', inStock: true }],
    ['no stock status and not in stock', { stockStatus: undefined, inStock: false }],
    ['discontinued', { stockStatus: 'discontinued' }],
  ])('offers no purchase when %s, but still the enquiry', (_case, fields) => {
    showTile(appProduct('wc-9', { name: 'Old Pad', ...fields }));
    const soldOut = screen.getByRole('button', { name: 'Sold out' });
    expect(soldOut).toBeDisabled();
    // The press goes to a disabled button, so the empty cart below shows that the tap has no
    // effect.
    fireEvent.press(soldOut);
    expect(cartLines()).toEqual([]);
    expect(screen.getByLabelText('Enquire about Old Pad on WhatsApp')).toBeEnabled();
  });

  it.each([
    [false, 'Add to wishlist', ['wc-7']],
    [true, 'Remove from wishlist', []],
  ])(
    'a heart of a tile wished %s reads "%s" and toggles the wish list, opening nothing',
    (wished, name, after) => {
      // The store has to match the prop first: removing a product that was never in the list would
      // leave it empty and prove nothing.
      if (wished) useAppStore.getState().addToWishlist(pad);
      const onPress = showTile(pad, 240, wished);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(useAppStore.getState().wishlist.map((entry) => entry.id)).toEqual(after);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // 80 instead of 100 gives 20% off. The product is also a pre-order and was created just now, so
  // three flags could apply, and the discount is the one that shows.
  it('shows the one flag and the struck price of a discounted pre-order', () => {
    showTile(
      appProduct('wc-5', {
        price: 80,
        originalPrice: 100,
        stockStatus: 'pre_order',
        createdAt: new Date().toISOString(),
      }),
    );
    expect(screen.getByText('-20%')).toBeTruthy();
    expect(screen.getByText('$ 100.00')).toBeTruthy();
    expect(screen.queryByText('PRE-ORDER')).toBeNull();
    expect(screen.queryByText('NEW')).toBeNull();
  });

  it('asks about the product on WhatsApp with its name and price', async () => {
    openURL.mockResolvedValue(true);
    showTile(withSizes);
    fireEvent.press(screen.getByLabelText('Enquire about Arc Shirt on WhatsApp'));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    const url = openURL.mock.calls[0]?.[0] ?? '';
    // The 5 skips "text=" itself. The price in the message is the lowest variant's, without the
    // "From" of the tile.
    expect(decodeURIComponent(url.slice(url.indexOf('text=') + 5))).toBe(
      "Hi Tamrivo! I'd like to ask about *Arc Shirt* ($ 10.00).",
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('says where to write when WhatsApp cannot be opened, and changes nothing else', async () => {
    openURL.mockRejectedValue(new Error('No app for this link'));
    showTile(pad);
    fireEvent.press(screen.getByLabelText('Enquire about Arc Pad on WhatsApp'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        "Couldn't open WhatsApp",
        'Please message us on WhatsApp at +999 77 010 6070.',
        ...OK_ONLY,
      ),
    );
    expect(cartLines()).toEqual([]);
    expect(useAppStore.getState().wishlist).toEqual([]);
  });

  it('opens no chat in a build without the shop WhatsApp, and says so', async () => {
    shopWhatsApp.unset();
    // The link would open if it were tried, so the missing call is due to the unset number alone.
    openURL.mockResolvedValue(true);
    showTile(pad);
    fireEvent.press(screen.getByLabelText('Enquire about Arc Pad on WhatsApp'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...NOT_SET_UP_ALERT));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('ProductRail', () => {
  it('shows each heart as the wish list has it, whoever changes the wish list', () => {
    render(
      <ProductRail title="Picks" products={[pad, withSizes]} tileWidth={160} onPress={jest.fn()} />,
    );
    // The labels are read afresh at each call, and the pattern matches both states because both
    // names end in "wishlist".
    const hearts = () =>
      screen
        .getAllByRole('button', { name: /wishlist$/ })
        .map((heart) => heart.props.accessibilityLabel);
    expect(hearts()).toEqual(['Add to wishlist', 'Add to wishlist']);

    // The hearts come in the order of the products, so the first one belongs to the pad.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to wishlist' })[0]!);
    expect(hearts()).toEqual(['Remove from wishlist', 'Add to wishlist']);
    // Another screen (the product page, the Account tab) changes the list: the rail follows.
    act(() => {
      useAppStore.getState().addToWishlist(withSizes);
    });
    expect(hearts()).toEqual(['Remove from wishlist', 'Remove from wishlist']);
    // This change comes straight from the store and not from a press, so act is needed to have the
    // rail redrawn before the next check.
    act(() => {
      useAppStore.getState().removeFromWishlist(pad.id);
    });
    expect(hearts()).toEqual(['Add to wishlist', 'Remove from wishlist']);
  });
});

describe('ProductTileSkeleton', () => {
  it('draws placeholder blocks and takes no taps', () => {
    render(<ProductTileSkeleton width={160} />);
    // The count is exact: adding or removing a block in the skeleton means changing this number
    // too.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(5);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/*
 * Opens the product page in a small navigation stack and checks choosing variants, the cart,
 * sold-out states, wish list, sharing, WhatsApp questions, reviews and text. Catalogue, sign-in
 * and the Buy Now dialog are mocked, while the store is real and reviews go through AsyncStorage;
 * Alert, Linking and Share are spied on, so no dialog or link really opens. A test first fills
 * mockCatalog, storage or store, then calls openPage, which waits until the page has settled.
 * After that it presses controls by their accessible names and reads the screen, the store, the
 * storage or the spies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking, Share, Text } from 'react-native';

import { OK_ONLY } from '../../../../test/alerts';
import { makeVariant } from '../../../../test/shopFixtures';
import { NOT_SET_UP_ALERT, shopWhatsAppSwitch, type ShopWhatsAppSettings } from '../../../../test/shopWhatsApp';
import type { RootScreenProps, RootStackParamList } from '../../../shell/routes';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import type { Product } from '../../../types/product';
import { failed } from '../../../utils/serviceResult';
import { ProductDetailScreen } from '../ProductDetailScreen';

/**
 * Jest lets a mock factory use outer variables only if their names begin with mock. The products
 * sit inside an object so that a test can swap them and the hook reads the current list at each
 * call.
 */
const mockCatalog: { products: Product[] } = { products: [] };
const mockEnsureFresh = jest.fn();
// The factory runs while the imports load, before mockEnsureFresh has its value. The arrow
// function around it puts off the access until the page calls it.
jest.mock('../../../data/useCatalog', () => ({
  useCatalog: () => ({ products: mockCatalog.products }),
  ensureFreshCatalog: (age: number) => mockEnsureFresh(age),
}));

// The user has the number 7 as id, while a saved review is expected to carry the string "7".
jest.mock('../../../data/useAuth', () => ({
  useAuth: () => ({
    user: { id: 7, email: 'rudo@example.test', email_verified: false, user_metadata: { full_name: 'Rudo Banda' } },
  }),
}));

// Buy Now is its own checkout; here it only has to show what the page handed it.
jest.mock('../../../components/shop/BuyNowModal', () => ({
  // Shows the product name and quantity as text, and nothing while the dialog is closed, so a test
  // can read what was handed over.
  BuyNowModal: ({ visible, product, quantity }: { visible: boolean; product: Product; quantity: number }) => {
    // Loaded in here because the factory may not refer to the Text imported at the top.
    const { Text: MockText } = jest.requireActual('react-native');
    return visible ? <MockText>{`Buy Now: ${product.name} \u00D7 ${quantity}`}</MockText> : null;
  },
}));

// Replaces the settings module by a plain copy of its exports, whose fields a test can change for
// the screens that read them.
jest.mock('../../../config/settings', () => ({ ...jest.requireActual('../../../config/settings') }));

/** The settings the screens read, changed by a test of a build without the shop WhatsApp. */
const settings: ShopWhatsAppSettings = jest.requireMock('../../../config/settings');
const shopWhatsApp = shopWhatsAppSwitch(settings);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the tab asked for in the route params, so that a test can see where "View cart" leads.
 * The check on params allows for a route opened without them.
 */
function CartStandIn({ route }: RootScreenProps<'Main'>) {
  return <Text>{`Main tab ${route.params && 'screen' in route.params ? route.params.screen : ''}`}</Text>;
}

/**
 * The product given here is the copy passed along by navigation. The page may prefer the
 * catalogue's copy, so mockCatalog has to be set before this call.
 */
async function openPage(product: Product) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="ProductDetail">
        <Stack.Screen name="ProductDetail" component={ProductDetailScreen} initialParams={{ product }} />
        <Stack.Screen name="Main" component={CartStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Finds all matches because the name may appear more than once on the page; findByText would
  // throw on a second one.
  await screen.findAllByText(product.name);
  // Let the reviews reload from storage settle.
  await act(async () => undefined);
}

/**
 * A string has to match the button's whole name, a pattern any part of it. Two matching buttons
 * make this throw.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const chip = (name: string) => screen.getByRole('radio', { name });

/**
 * Covers the three states of a colour: Black has a variant in stock, White has one that is sold
 * out, and Red has no variant at all. Edition has a single value, which needs no choice. The base
 * price of 59.99 lies below both variants, so a test can tell which price was used.
 */
const controller = appProduct('wc-100', {
  name: 'Controller',
  price: 59.99,
  originalPrice: 59.99,
  category: 'accessories',
  platform: ['xbox'],
  options: [
    { name: 'Colour', values: ['Black', 'White', 'Red'] },
    { name: 'Edition', values: ['Pro'] },
  ],
  variants: [
    makeVariant(101, { Colour: 'Black', Edition: 'Pro' }, 79.99),
    makeVariant(102, { Colour: 'White', Edition: 'Pro' }, 69.99, { stockStatus: 'out_of_stock', inStock: false }),
  ],
});

/**
 * Read once when the file loads, before a test swaps the action for a failing one. It is put back
 * before each test.
 */
const storeAddReview = useAppStore.getState().addReview;
let alertSpy: jest.SpyInstance;
let openURL: jest.SpyInstance;
let share: jest.SpyInstance;

beforeEach(async () => {
  // Reviews are reloaded from storage when the page opens, so those of the test before have to go
  // first.
  await AsyncStorage.clear();
  useAppStore.getState().logout();
  useAppStore.setState({ ...initialAppStoreData, addReview: storeAddReview });
  mockCatalog.products = [controller];
  mockEnsureFresh.mockClear();
  // Undoes what a test of a build without the shop WhatsApp has changed in the shared settings.
  shopWhatsApp.restore();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // If a method is still mocked, spyOn hands back the existing spy with its recorded calls.
  // Clearing them keeps counts such as toHaveBeenCalledTimes(1) true to the current test.
  for (const spy of [alertSpy, openURL, share]) spy.mockClear();
});

// Also gives back a console spy when its test failed before reaching its own restore.
afterEach(() => jest.restoreAllMocks());

describe('ProductDetailScreen: variants and the cart', () => {
  it('asks for a choice first, then puts the chosen variant into the cart and opens the sheet', async () => {
    await openPage(controller);
    // The lower of the variant prices 79.99 and 69.99, even though that variant is sold out; the
    // base price of 59.99 is not used.
    expect(screen.getByText('From $69.99')).toBeTruthy();
    expect(screen.getByText('2 options \u00B7 choose Colour below')).toBeTruthy();
    expect(screen.getByText('Choose one')).toBeTruthy();
    // Red cannot be pressed because no variant has it. White carries the same "sold out" label but
    // can still be chosen, so that the customer can ask about it.
    expect(chip('Colour Red, sold out').props.accessibilityState).toMatchObject({ disabled: true });
    expect(chip('Colour White, sold out')).toBeTruthy();

    press('Add to cart');
    // Only Colour is asked for, since Edition "Pro" is settled by being the sole value. The cart
    // stays empty.
    expect(alertSpy).toHaveBeenCalledWith('Choose Colour', 'Pick a Colour above, then try again.', ...OK_ONLY);
    expect(useAppStore.getState().cart).toEqual([]);

    fireEvent.press(chip('Colour Black'));
    expect(chip('Colour Black').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getAllByText('$79.99').length).toBeGreaterThan(0);
    expect(screen.getAllByText('In stock')).toHaveLength(2); // the stock line and the specifications

    // The quantity starts at 1 and cannot go lower, so "Fewer" is disabled until "More" is
    // pressed.
    expect(screen.getByRole('button', { name: 'Fewer' }).props.accessibilityState).toMatchObject({ disabled: true });
    press('More');
    press('Add to cart');

    const [line] = useAppStore.getState().cart;
    // The cart line holds the variant as a product of its own, with its own id and price, the
    // parent's id beside it, and the chosen values joined into the name.
    expect(line).toMatchObject({
      quantity: 2,
      product: { id: 'wc-101', parentId: 'wc-100', name: 'Controller (Black / Pro)', price: 79.99 },
    });
    expect(screen.getByText('Added to cart')).toBeTruthy();
    expect(screen.getByText('Qty 2 \u00B7 $79.99 each')).toBeTruthy();
    expect(screen.getByText('Cart: 2 items')).toBeTruthy();

    press('View cart');
    // Waits for the stack to change screens after the press.
    await screen.findByText('Main tab Cart');
  });

  it('adds the same variant twice into one line and keeps the quantity after a change of variant', async () => {
    const pad = appProduct('wc-200', {
      name: 'Pad',
      options: [{ name: 'Colour', values: ['Black', 'Blue'] }],
      variants: [makeVariant(201, { Colour: 'Black' }, 20), makeVariant(202, { Colour: 'Blue' }, 25)],
    });
    mockCatalog.products = [pad];
    await openPage(pad);
    fireEvent.press(chip('Colour Black'));
    // The quantity becomes 2 and stays there. Black is added twice, 2 + 2 = 4 in one line, and
    // Blue then gets 2 in a second line.
    press('More');
    press('Add to cart');
    press('Keep shopping');
    press('Add to cart');
    fireEvent.press(chip('Colour Blue'));
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
    press('Add to cart');
    expect(useAppStore.getState().cart.map((line) => [line.product.id, line.quantity])).toEqual([
      ['wc-201', 4],
      ['wc-202', 2],
    ]);
  });

  it('hands Buy Now the chosen variant and the quantity', async () => {
    const single = appProduct('wc-300', {
      name: 'Headset',
      options: [{ name: 'Colour', values: ['Grey'] }],
      variants: [makeVariant(301, { Colour: 'Grey' }, 45, { image: 'https://shop.example.test/grey.png' })],
    });
    mockCatalog.products = [single];
    await openPage(single);
    // With one value there is nothing to choose, so Grey is already checked without a press, and
    // Buy now goes straight through with the variant's name.
    expect(chip('Colour Grey').props.accessibilityState).toMatchObject({ checked: true });
    press('More');
    press('Buy now');
    expect(screen.getByText('Buy Now: Headset (Grey) \u00D7 2')).toBeTruthy();
  });

  it("shows the catalogue's copy of the product and refreshes a stale catalogue on focus", async () => {
    // Differs from the product passed to the page only in price, 49.50 against 59.99, so the text
    // shows which copy was used. Without variants the price stands alone, with no "From".
    mockCatalog.products = [{ ...controller, options: undefined, variants: undefined, price: 49.5 }];
    await openPage({ ...controller, options: undefined, variants: undefined });
    expect(screen.getByText('$49.50')).toBeTruthy();
    expect(mockEnsureFresh).toHaveBeenCalledWith(60000);
  });
});

describe('ProductDetailScreen: sold-out states', () => {
  // With two values nothing is chosen in advance, so the product as a whole counts as sold out
  // because each of its variants is.
  const soldOutVariants = appProduct('wc-400', {
    name: 'Console',
    options: [{ name: 'Storage', values: ['128GB', '512GB'] }],
    variants: [
      makeVariant(401, { Storage: '128GB' }, 300, { stockStatus: 'out_of_stock', inStock: false }),
      makeVariant(402, { Storage: '512GB' }, 450, { stockStatus: 'out_of_stock', inStock: false }),
    ],
  });
  // Its one variant is chosen in advance, so the page speaks of the option as sold out, not of the
  // product.
  const singleSoldOut = appProduct('wc-500', {
    name: 'Retro pad',
    options: [{ name: 'Colour', values: ['Red'] }],
    variants: [makeVariant(501, { Colour: 'Red' }, 15, { stockStatus: 'out_of_stock', inStock: false })],
  });

  // Sold out can be known from the status, from inStock alone, or from the variants. The third
  // case sets the status to undefined after the fixture has filled it, so that only inStock is
  // left to decide; the cast gets this past the type.
  it.each([
    ['an out-of-stock product', appProduct('wc-1', { name: 'Game', stockStatus: 'out_of_stock', inStock: false }), 'Sold out', 'Sold out \u00B7 Ask about stock'],
    ['a discontinued product', appProduct('wc-1', { name: 'Game', stockStatus: 'discontinued' }), 'Discontinued', 'Sold out \u00B7 Ask about stock'],
    [
      'a product known only as not in stock',
      { ...appProduct('wc-1', { name: 'Game', inStock: false }), stockStatus: undefined } as unknown as Product,
      'Sold out',
      'Sold out \u00B7 Ask about stock',
    ],
    ['a product whose variants are all sold out', soldOutVariants, 'Sold out', 'Sold out \u00B7 Ask about stock'],
    ['a single preselected variant that is sold out', singleSoldOut, 'Sold out', 'Option sold out \u00B7 Ask us'],
  ])('offers only the stock question for %s', async (_name, product, stockLine, text) => {
    mockCatalog.products = [product];
    await openPage(product);
    expect(screen.getAllByText(stockLine).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy now' })).toBeNull();
    press(text);
    // The link is opened asynchronously after the press, so the test waits for the call before it
    // reads the address.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The message is percent-encoded inside the link and has to be decoded first. The asterisks
    // around the name are WhatsApp's marks for bold text.
    expect(decodeURIComponent(String(openURL.mock.calls[0]?.[0]))).toContain(`*${product.name}*`);
  });

  it('brings the buy buttons back when a sold-out choice is cleared', async () => {
    await openPage(controller);
    fireEvent.press(chip('Colour White, sold out'));
    expect(screen.getByRole('button', { name: 'Option sold out \u00B7 Ask us' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
    // Pressing a chosen chip again clears the choice. Black is still in stock, so the product
    // without a choice can be bought and the buttons return.
    fireEvent.press(chip('Colour White, sold out'));
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
  });
});

describe('ProductDetailScreen: wish list, share and WhatsApp', () => {
  it('toggles the product in the wish list', async () => {
    await openPage(controller);
    press('Add to wishlist');
    // Read from the store, not from the heart's label, so the test shows that the press really
    // changed the list.
    expect(useAppStore.getState().wishlist.map((entry) => entry.id)).toEqual(['wc-100']);
    press('Remove from wishlist');
    expect(useAppStore.getState().wishlist).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to wishlist' })).toBeTruthy();
  });

  it("shares the product's own name and price even with a variant chosen, and ignores a failed share", async () => {
    await openPage(controller);
    fireEvent.press(chip('Colour Black'));
    press('Share');
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The message has the product's own 59.99, although the chosen Black variant costs 79.99.
    expect(share).toHaveBeenCalledWith({ title: 'Controller', message: 'Controller \u2013 $59.99 at Tamrivo' });

    // Only the next share fails. The wait for a second call makes sure the failure has been set
    // off before the test checks that no alert came.
    share.mockRejectedValueOnce(new Error('No share sheet'));
    press('Share');
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('asks on WhatsApp about the chosen variant at its price', async () => {
    await openPage(controller);
    fireEvent.press(chip('Colour Black'));
    press('Questions? Chat with us on WhatsApp');
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    // Names the product without its variant suffix and lists the options after it, with the
    // variant's 79.99 as the price.
    expect(decodeURIComponent(String(openURL.mock.calls[0]?.[0]))).toContain(
      "text=Hi Tamrivo! I'd like to ask about *Controller*, Colour: Black, Edition: Pro ($79.99).",
    );
  });

  it('says so when WhatsApp cannot be opened', async () => {
    // Rejects on each call, not just the first, so a further attempt to open a link would fail as
    // well.
    openURL.mockRejectedValue(new Error('No app for this link'));
    await openPage(controller);
    press('Questions? Chat with us on WhatsApp');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        "Couldn't open WhatsApp",
        'Please message us on WhatsApp at +999 77 010 6070.',
        ...OK_ONLY,
      ),
    );
  });

  it('opens no chat in a build without the shop WhatsApp, and says so', async () => {
    // Changed before the page opens, so the page never sees the configured state; the setup of the
    // next test restores it.
    shopWhatsApp.unset();
    await openPage(controller);
    press('Questions? Chat with us on WhatsApp');
    // The alert is awaited first. Checked straight after the press, the missing openURL call would
    // prove nothing, as the link is opened asynchronously.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(...NOT_SET_UP_ALERT));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('ProductDetailScreen: reviews and text', () => {
  // Adds a review through the store, without the form. The promise has to be awaited before the
  // page opens, because the page reloads the reviews from storage.
  const review = (n: number, rating: number) =>
    useAppStore.getState().addReview({
      productId: 'wc-100',
      userId: `u${n}`,
      userName: `Reviewer ${n}`,
      rating,
      comment: `Review number ${n} of this pad`,
    });

  it('saves a review written on the page and shows it first, under the signed-in name', async () => {
    await openPage(controller);
    expect(screen.getByText('No reviews yet')).toBeTruthy();
    press('Write a review');
    // Reviews stay on this phone: nothing on the page or the form may promise that others see them.
    expect(screen.queryByText(/other (customers|gamers|shoppers)|posted|public/i)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    // The spaces around the text are part of the test: both the page and the storage are expected
    // to hold it trimmed.
    fireEvent.changeText(
      screen.getByPlaceholderText('Share your experience with this product...'),
      '  Solid grip, great battery  ',
    );
    press('Submit Review');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Review saved',
        'Thanks! Your review is saved on this phone and shows only on it.',
        ...OK_ONLY,
      ),
    );
    expect(screen.getByText('Solid grip, great battery')).toBeTruthy();
    expect(screen.getByText('Rudo Banda')).toBeTruthy();
    expect(screen.getByText('Reviews (1)')).toBeTruthy();
    // One review of 4 stars averages 4.0, shown with one decimal and the word "review" in the
    // singular.
    expect(screen.getByText('4.0 \u00B7 1 review')).toBeTruthy();
    // The stored value is a JSON list with the new review at its head. If nothing was stored, the
    // empty list makes the comparison fail instead of the parsing.
    expect(JSON.parse((await AsyncStorage.getItem('tamrivo_reviews')) ?? '[]')[0]).toMatchObject({
      productId: 'wc-100',
      userId: '7',
      comment: 'Solid grip, great battery',
    });
    press('Write a review');
    // After a successful save the form opens empty, with no stars chosen. After a failed one, in
    // the next test, it keeps both.
    expect(screen.getByPlaceholderText('Share your experience with this product...').props.value).toBe('');
    expect(screen.getByRole('radio', { name: '4 stars' })).not.toBeChecked();
  });

  it('says so when the review could not be saved, and keeps it in the form to try again', async () => {
    // The action resolves with a failed result and does not throw, so the form has to look at the
    // result to learn that nothing was saved.
    useAppStore.setState({ addReview: async () => failed('disk full') });
    await openPage(controller);
    press('Write a review');
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    // Looked up at each use, since the form is opened a second time after the failure.
    const field = () => screen.getByPlaceholderText('Share your experience with this product...');
    fireEvent.changeText(field(), 'Works like a charm');
    press('Submit Review');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Review not saved',
        'Your review could not be saved on this phone. It is still in the review form, so you can try again.',
        ...OK_ONLY,
      ),
    );
    expect(screen.getByText('No reviews yet')).toBeTruthy();

    // The page is mounted and may redraw when the store changes, so the swap back to the real
    // action happens inside act.
    await act(async () => {
      useAppStore.setState({ addReview: storeAddReview });
    });
    press('Write a review');
    expect(field().props.value).toBe('Works like a charm');
    expect(screen.getByRole('radio', { name: '5 stars' })).toBeChecked();
    press('Submit Review');
    await waitFor(() => expect(screen.getByText('Reviews (1)')).toBeTruthy());
  });

  it('shows three reviews at first and all of them on request', async () => {
    // Saved one after the other, so that each review is stored before the next is added. The four
    // are one more than the page shows at first.
    for (const [n, rating] of [[1, 5], [2, 4], [3, 3], [4, 5]] as const) await review(n, rating);
    await openPage(controller);
    expect(screen.getByText('Reviews (4)')).toBeTruthy();
    // The anchored pattern matches the review comments only, so the length is the number of
    // reviews drawn.
    expect(screen.getAllByText(/^Review number \d of this pad$/)).toHaveLength(3);
    press('Show all 4 reviews');
    expect(screen.getAllByText(/^Review number \d of this pad$/)).toHaveLength(4);
    press('Show fewer');
    expect(screen.getAllByText(/^Review number \d of this pad$/)).toHaveLength(3);
  });

  it('leaves out a stored review that has no name, with one warning, and shows the others', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The given fields are spread last. An entry made with none has no userName, which is the
    // fault this test is about; the other entry has one.
    const stored = (id: string, fields: object) => ({
      id,
      productId: 'wc-100',
      userId: 'u1',
      rating: 5,
      comment: `Stored review ${id}`,
      createdAt: '2025-01-05T10:00:00.000Z',
      helpful: 0,
      verified: false,
      ...fields,
    });
    // Written straight to storage, past the store's own action, and before the page opens and
    // loads it.
    await AsyncStorage.setItem(
      'tamrivo_reviews',
      JSON.stringify([stored('REVIEW-1', {}), stored('REVIEW-2', { userName: 'Tendai' })]),
    );
    await openPage(controller);
    expect(screen.getByText('Stored review REVIEW-2')).toBeTruthy();
    expect(screen.queryByText('Stored review REVIEW-1')).toBeNull();
    // The number in the heading leaves out the dropped review as well, so it agrees with what is
    // listed.
    expect(screen.getByText('Reviews (1)')).toBeTruthy();
    expect(warned).toHaveBeenCalledTimes(1);
    warned.mockRestore();
  });

  // The limit lies between the two lengths: 280 characters are shown whole, 281 are folded behind
  // "Read more".
  it.each([
    [280, false],
    [281, true],
  ])('folds a description of %s characters: %s', async (length, folds) => {
    const product = { ...controller, description: 'd'.repeat(length) };
    mockCatalog.products = [product];
    await openPage(product);
    // The query gives null when there is no such button, so the comparison yields a boolean to set
    // against folds in both cases.
    expect(screen.queryByRole('button', { name: /Read more/ }) !== null).toBe(folds);
    if (folds) {
      press(/Read more/);
      expect(screen.getByRole('button', { name: /Show less/ })).toBeTruthy();
    }
  });

  it('stands in for a missing description and shows related products in a rail', async () => {
    // The second product shares the category accessories with the controller, which makes it a
    // related product for the rail.
    mockCatalog.products = [controller, appProduct('wc-9', { name: 'Elite pad', category: 'accessories' })];
    await openPage(controller);
    expect(screen.getByText('No description yet. Ask us on WhatsApp for details.')).toBeTruthy();
    expect(screen.getByText('You may also like')).toBeTruthy();
    expect(screen.getByText('Elite pad')).toBeTruthy();
  });
});

/*
 * Renders the Buy Now sheet against a fake order server and checks its prices, its address step,
 * the order request it sends and what the shopper sees afterwards. A test prepares shared state
 * first (mocked settings, the app store, the server's reply), then renders with open and presses
 * the main button through place. Results are read from the screen, the alert spy, the recorded
 * requests and the stores. Settings, server and stores outlive a single test, so beforeEach puts
 * back the values that tests change, and a test must make its own changes before the step that
 * reads them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dismissPlacedOrder, usePlacedOrder } from '../../../store/placedOrder';
import { useAppStore } from '../../../store/useAppStore';
import type { Product } from '../../../types/product';
import type { ShippingAddress } from '../../../types/store';
import type { FakeReply } from '../../../../test/fakeFetch';
import { SAMPLE_ADDRESS } from '../../../../test/shopFixtures';
import {
  NOT_SET_UP_ALERT,
  shopWhatsAppSwitch,
  type ShopWhatsAppSettings,
} from '../../../../test/shopWhatsApp';
import { BuyNowModal } from '../BuyNowModal';
import {
  CONSOLE,
  GAME,
  alert,
  installOrderServer,
  openedTexts,
  setCart,
  signInShopper,
  testProduct,
  whatsAppOpens,
} from './orderFixtures';

// Jest lifts this call above the imports, so the sheet loads with these settings. The other
// settings stay real, while ECOCASH becomes a plain object whose number a test can rewrite.
jest.mock('../../../config/settings', () => ({
  ...jest.requireActual('../../../config/settings'),
  ECOCASH: { number: '', name: '' },
}));

/**
 * requireMock returns the same module object that the code under test imports, so writing to it
 * here changes what the sheet reads.
 */
const settings: {
  ECOCASH: { number: string };
} & ShopWhatsAppSettings = jest.requireMock('../../../config/settings');
const shopWhatsApp = shopWhatsAppSwitch(settings);

const server = installOrderServer();

beforeAll(signInShopper);

// Undoes what single tests change: the merchant number, the shop WhatsApp, the alert's recorded
// calls and the server's reply. Without the mockClear, an alert from an earlier test could satisfy
// a later expectation.
beforeEach(() => {
  settings.ECOCASH.number = '';
  shopWhatsApp.restore();
  alert.mockClear();
  whatsAppOpens(true);
  // Empties the array in place, so whoever else holds a reference to it sees it empty too.
  server.requests.length = 0;
  // The total comes as a string here and as a number in the held-reply test below; the sheet has
  // to cope with both.
  server.orderReply = () => ({
    status: 201,
    body: { id: 41, number: 640, total: '569.14', status: 'pending' },
  });
  // Gives the cart a known content, so that a test can prove an order from this sheet leaves it
  // alone.
  setCart([{ product: GAME, quantity: 2 }]);
});

/**
 * Returns the render result together with both spies, so a test can rerender with the same onClose
 * and still count the calls.
 */
function open(product: Product, quantity = 1) {
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  const view = render(
    <BuyNowModal
      visible
      onClose={onClose}
      onSuccess={onSuccess}
      product={product}
      quantity={quantity}
    />,
  );
  return { ...view, onClose, onSuccess };
}

/**
 * The fixed fields come after the overrides, so a caller can change the address but not its id or
 * default flag. The list and the default hold the same object, which keeps the two store fields in
 * agreement.
 */
function withDefaultAddress(fields: Partial<typeof SAMPLE_ADDRESS> = {}) {
  const stored: ShippingAddress = {
    ...SAMPLE_ADDRESS,
    ...fields,
    id: 'a1',
    userId: '7',
    isDefault: true,
    createdAt: new Date('2025-02-01'),
  };
  useAppStore.setState({ shippingAddresses: [stored], defaultShippingAddress: stored });
}

/**
 * The button's name follows the payment method and the progress of the order, so one pattern
 * covers its states. getByRole throws when nothing or more than one button matches.
 */
const placeButton = () =>
  screen.getByRole('button', { name: /Place order|Placing order|Ask on WhatsApp/ });

/**
 * The async act lets promise work started by the press run and its state updates land before the
 * test goes on. Replies that take longer still need findBy or waitFor.
 */
async function place() {
  await act(async () => {
    fireEvent.press(placeButton());
  });
}

const accessory = testProduct('wc-5', 'accessories', 45, { name: 'Arc Pad', weightKg: 0.3 });

describe('BuyNowModal', () => {
  // Each row lists texts that must and must not appear. Shipping goes by weight with a 1.0 kg
  // minimum: the 4.2 kg console costs 4.2 × 16.70 = 70.14, while two accessories weigh 0.6 kg and
  // are charged as 1.0 kg, so 16.70. Games carry no shipping charge.
  it.each<[string, Product, number, string[], (string | RegExp)[]]>([
    [
      'three games at 19.99',
      GAME,
      3,
      [
        'Qty 3',
        '3 \u00D7 $19.99',
        'Subtotal (3 items)',
        '\u{1F3AE} No shipping charge for these items',
      ],
      ['Shipping'],
    ],
    [
      'one 4.2 kg console at 499',
      CONSOLE,
      1,
      ['$499', 'Subtotal (1 item)', '$499.00', '$70.14'],
      [/^Minimum shipping weight/],
    ],
    [
      'two 0.3 kg accessories',
      accessory,
      2,
      ['$16.70', 'Minimum shipping weight 1.0 kg (item weighs 0.6 kg)'],
      [],
    ],
  ])('prices %s', (_name, product, quantity, shown, absent) => {
    withDefaultAddress();
    open(product, quantity);
    // Some amounts appear more than once, so this accepts several matches where getByText would
    // throw.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // A string has to match the whole text, so the row that forbids "Shipping" is not tripped by
    // the sentence about no shipping charge.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the total of both the summary and the footer', () => {
    withDefaultAddress();
    open(CONSOLE);
    // 499.00 + 70.14 = 569.14, once in the summary and once in the footer.
    expect(screen.getAllByText('$569.14')).toHaveLength(2);
  });

  it('asks for a delivery address, opens the form filled with the name and country, then records the order', async () => {
    const { onSuccess } = open(CONSOLE);
    expect(screen.getByText('Add a delivery address')).toBeTruthy();

    await place();
    // The trailing undefined matters: Jest compares the argument lists including their length, and
    // the alert is called with three arguments.
    expect(alert).toHaveBeenCalledWith(
      'Delivery address needed',
      'Please add your delivery address before placing the order.',
      undefined,
    );
    // The first press only asks for the address; the order needs a second press once it is saved.
    expect(server.orderRequests()).toHaveLength(0);
    expect(screen.getByLabelText('Full Name *').props.value).toBe('Rudo Banda');
    expect(screen.getByLabelText('Country *').props.value).toBe('Zimbabwe');

    // Name and country are already filled in, so only the blank fields are typed. The values have
    // to equal those of SAMPLE_ADDRESS, which the request body is compared with below.
    fireEvent.changeText(screen.getByLabelText('Street Address *'), '12 Sample Road');
    fireEvent.changeText(screen.getByLabelText('City *'), 'Harare');
    fireEvent.changeText(screen.getByLabelText('State/Province *'), 'Harare Province');
    fireEvent.changeText(screen.getByLabelText('ZIP/Postal Code *'), '00000');
    await act(async () => {
      fireEvent.press(screen.getByText('Save Address'));
    });
    expect(screen.getByText('Harare, Harare Province, 00000')).toBeTruthy();
    await waitFor(() =>
      expect(useAppStore.getState().defaultShippingAddress?.streetAddress).toBe('12 Sample Road'),
    );

    await place();
    expect(await screen.findByText('Order #640 placed')).toBeTruthy();
    expect(screen.getByText('Total $569.14 \u00B7 EcoCash')).toBeTruthy();
    // toEqual pins the whole body: product ids, quantities, method and address, with no prices and
    // none of the stored address's id or default flag.
    expect(server.orderRequests()[0]?.body).toEqual({
      items: [{ product_id: 4, quantity: 1 }],
      payment_method: 'ecocash',
      address: { ...SAMPLE_ADDRESS, fullName: 'Rudo Banda' },
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Buy Now never touches the cart.
    expect(useAppStore.getState().cart).toEqual([{ product: GAME, quantity: 2 }]);
  });

  it('counts an address without state and postal code as complete and sends the empty fields', async () => {
    withDefaultAddress({ state: '', zipCode: '' });
    open(CONSOLE);
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
    // With state and postal code empty, the line shows the city alone, without stray commas.
    expect(screen.getByText('Harare')).toBeTruthy();
    await place();
    expect(await screen.findByText('Order #640 placed')).toBeTruthy();
    // The empty fields have to arrive as empty strings, not be left out.
    expect(server.orderRequests()[0]?.body).toMatchObject({
      payment_method: 'cash',
      address: { city: 'Harare', state: '', zipCode: '' },
    });
  });

  it.each<[string, Product, () => FakeReply, string]>([
    [
      'a product that is no store product',
      testProduct('local-3', 'games', 10),
      () => ({ status: 500, body: {} }),
      'This product is no longer in the store. Try WhatsApp Enquiry instead.',
    ],
    [
      'a refused order',
      CONSOLE,
      () => ({
        status: 400,
        body: { code: 'product_unavailable', message: 'Nova Console is sold out.' },
      }),
      'Nova Console is sold out. The order was not recorded.',
    ],
  ])(
    'says "Order not placed" for %s and stays on the page',
    async (_name, product, reply, message) => {
      // In the first row the expected message does not come from the 500 reply; in the second, the
      // server's own message is shown with a sentence added that nothing was recorded.
      server.orderReply = reply;
      withDefaultAddress();
      open(product);
      await place();
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Order not placed', message, undefined),
      );
      // An enabled button means the shopper can try again after the failure.
      expect(placeButton()).toBeEnabled();
      expect(screen.getByText('Buy now')).toBeTruthy();
    },
  );

  it('sends an enquiry without an address, and says so when WhatsApp cannot be opened', async () => {
    // The same kind of product that is refused as an order above is accepted as an enquiry.
    open(testProduct('local-3', 'games', 10, { name: 'Handmade Stand' }));
    fireEvent.press(screen.getByRole('radio', { name: 'WhatsApp Enquiry' }));
    expect(screen.getByText('Optional')).toBeTruthy();
    expect(screen.getByText(/about this product. Nothing is charged or reserved./)).toBeTruthy();

    whatsAppOpens(false);
    await place();
    expect(alert).toHaveBeenCalledWith(
      "Couldn't open WhatsApp",
      'Please install WhatsApp, or message us on +999 77 010 6070.',
      undefined,
    );

    // The second try runs on the same open sheet, so a failed opening must leave it usable.
    whatsAppOpens(true);
    await place();
    expect(await screen.findByText('Your message is ready in WhatsApp')).toBeTruthy();
    const [text] = openedTexts();
    expect(text).toContain('1. Handmade Stand');
    expect(text).not.toContain('DELIVER TO');
    expect(server.orderRequests()).toHaveLength(0);
  });

  it('in a build without the shop WhatsApp, opens no chat for an enquiry and stays on the page', async () => {
    shopWhatsApp.unset();
    open(testProduct('local-3', 'games', 10, { name: 'Handmade Stand' }));
    fireEvent.press(screen.getByRole('radio', { name: 'WhatsApp Enquiry' }));

    await place();

    expect(alert).toHaveBeenCalledWith(...NOT_SET_UP_ALERT);
    expect(openedTexts()).toEqual([]);
    expect(screen.queryByText('Your message is ready in WhatsApp')).toBeNull();
    expect(placeButton()).toBeEnabled();
  });

  it.each<[string, string, string, string]>([
    [
      'without a merchant number, says the EcoCash details come on WhatsApp',
      '',
      'After you place the order, ask us on WhatsApp for our EcoCash details: we reply there. Pay, then send your proof of payment in the same chat.',
      "Tap the button below. We'll reply on WhatsApp with our EcoCash details.",
    ],
    [
      'with a merchant number, promises the number that the placed order then shows',
      '099 000 1111',
      "After you place the order you'll see our EcoCash number. Pay, then send your proof of payment to us on WhatsApp.",
      'Send $569.14 to EcoCash 099 000 1111.',
    ],
  ])('%s', async (_case, merchantNumber, hint, placedStep) => {
    // Set before rendering, because the hint is read as soon as the sheet is open. The hint before
    // the order and the step after it must agree on whether a number is given.
    settings.ECOCASH.number = merchantNumber;
    withDefaultAddress();
    open(CONSOLE);
    expect(screen.getByText(hint)).toBeTruthy();

    await place();

    expect(await screen.findByText('Order #640 placed')).toBeTruthy();
    expect(screen.getByText(placedStep)).toBeTruthy();
  });

  it('keeps recording after a close, and hands the placed order to the app to show', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The reply stays pending until the test calls answer, which receives the promise's resolve
    // when the request comes in.
    server.orderReply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    withDefaultAddress();
    const { onClose, onSuccess, rerender } = open(CONSOLE);
    await place();
    expect(screen.getByRole('button', { name: /Placing order/ })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // This rerender passes no onSuccess, so the call expected below can only come from the
    // callback the sheet had when the order was sent.
    rerender(<BuyNowModal visible={false} onClose={onClose} product={CONSOLE} quantity={1} />);

    await act(async () => {
      answer({ status: 201, body: { id: 42, number: 641, total: 569.14, status: 'pending' } });
    });
    // With the sheet hidden, the outcome goes to the placed-order store, from where the app can
    // show it.
    expect(usePlacedOrder.getState().summary).toMatchObject({ number: 641, total: 569.14 });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Opened again, the sheet starts afresh: the order is told once, by the app.
    rerender(<BuyNowModal visible onClose={onClose} product={CONSOLE} quantity={1} />);
    expect(screen.getByRole('button', { name: 'Place order' })).toBeEnabled();
    expect(screen.queryByText('Order #641 placed')).toBeNull();
    // The store lives outside the rendered tree, so unmounting would not clear the order.
    dismissPlacedOrder();
  });
});

/*
 * Walks the checkout through its three steps (summary and payment method, address, review) and
 * checks what placing an order or sending an enquiry does to the server, the cart, the callbacks
 * and the screen. The cart and addresses go into the app store before rendering, and the sheet
 * reads them from there. The fake server answers with orderReply, which a test replaces before
 * pressing the place button, or holds back to look at the state in between. An order empties the
 * cart and reports success; an enquiry or a failure does neither. Hiding and showing the sheet
 * again begins at step one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { useAppStore } from '../../../store/useAppStore';
import type { ShippingAddress } from '../../../types/store';
import type { FakeReply } from '../../../../test/fakeFetch';
import { SAMPLE_ADDRESS } from '../../../../test/shopFixtures';
import { shopWhatsAppSwitch, type ShopWhatsAppSettings } from '../../../../test/shopWhatsApp';
import { CheckoutModal } from '../CheckoutModal';
import {
  GAME,
  HEADSET,
  alert,
  installOrderServer,
  openedTexts,
  setCart,
  signInShopper,
  testProduct,
  whatsAppOpens,
} from './orderFixtures';

// Copies the real settings into a plain object, so that the WhatsApp switch below can change them
// for a test without touching the real module.
jest.mock('../../../config/settings', () => ({
  ...jest.requireActual('../../../config/settings'),
}));

const settings: ShopWhatsAppSettings = jest.requireMock('../../../config/settings');
const shopWhatsApp = shopWhatsAppSwitch(settings);

const server = installOrderServer();

beforeAll(signInShopper);

// Restores what tests change, so that an unset WhatsApp, a held reply or an old alert does not
// leak into the next test.
beforeEach(() => {
  shopWhatsApp.restore();
  alert.mockClear();
  whatsAppOpens(true);
  server.requests.length = 0;
  server.orderReply = () => ({
    status: 201,
    body: { id: 40, number: 512, total: '376.67', status: 'pending' },
  });
  // A VR headset of 0.4 kg and three games: $359.97 plus $16.70 shipping.
  setCart([
    { product: HEADSET, quantity: 1 },
    { product: GAME, quantity: 3 },
  ]);
});

/**
 * The sheet never hides itself in these tests: onClose is a spy, so a test that needs it closed
 * has to rerender with visible set to false.
 */
function open() {
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  const view = render(<CheckoutModal visible onClose={onClose} onSuccess={onSuccess} />);
  return { ...view, onClose, onSuccess };
}

/**
 * A string name must match in full, while a pattern may match a part. The press is synchronous, so
 * presses that start a request are wrapped in an async act by the caller.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const chooseMethod = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

function storedAddress(id: string, fullName: string, isDefault: boolean): ShippingAddress {
  return {
    ...SAMPLE_ADDRESS,
    fullName,
    id,
    userId: '7',
    isDefault,
    createdAt: new Date('2025-02-01'),
  };
}

/**
 * The default is taken from the list, or null when no entry is flagged, so the two store fields
 * cannot disagree.
 */
function withAddresses(list: ShippingAddress[]) {
  useAppStore.setState({
    shippingAddresses: list,
    defaultShippingAddress: list.find((a) => a.isDefault) ?? null,
  });
}

/**
 * Fills in every required field, overwriting whatever the form offers by itself, so the saved
 * address depends only on the name passed in.
 */
async function addAddressThroughForm(fullName: string) {
  const fields: [string, string][] = [
    ['Full Name *', fullName],
    ['Street Address *', SAMPLE_ADDRESS.streetAddress],
    ['City *', SAMPLE_ADDRESS.city],
    ['State/Province *', SAMPLE_ADDRESS.state],
    ['ZIP/Postal Code *', SAMPLE_ADDRESS.zipCode],
    ['Country *', SAMPLE_ADDRESS.country],
  ];
  for (const [label, value] of fields) fireEvent.changeText(screen.getByLabelText(label), value);
  // Saving may finish after the press, so callers look for the new address with findBy.
  await act(async () => {
    fireEvent.press(screen.getByText('Save Address'));
  });
}

describe('CheckoutModal', () => {
  it('shows the summary with the minimum shipping weight and walks the three steps', async () => {
    open();
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(screen.getByText('Shipping')).toBeTruthy();
    // Only the headset's 0.4 kg counts as weight. It lies under the 1.0 kg minimum, so the charge
    // is the full 16.70.
    expect(screen.getByText('$16.70')).toBeTruthy();
    expect(
      screen.getByText(
        '\u{1F4E6} Your order will be delivered within 10-13 business days (0.4kg actual, 1.0kg minimum charge)',
      ),
    ).toBeTruthy();
    expect(screen.getByText('$19.99 \u00D7 3')).toBeTruthy();
    expect(screen.getByText('$59.97')).toBeTruthy();
    expect(screen.getByText('$376.67')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'EcoCash' })).toBeChecked();
    expect(screen.getByText(/pay by EcoCash and share your proof/)).toBeTruthy();

    chooseMethod('Cash on Delivery');
    expect(screen.queryByText(/pay by EcoCash and share your proof/)).toBeNull();
    press('Continue');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    expect(screen.getByText('No shipping addresses found')).toBeTruthy();
    // A method that delivers goods cannot go past this step without an address.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

    press(/Add Shipping Address/);
    await addAddressThroughForm('Rudo Banda');
    const card = await screen.findByRole('radio', { name: 'Rudo Banda' });
    expect(card).toBeChecked();
    // The first address saved becomes the default without the shopper asking for it.
    expect(within(card).getByText('Default')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();

    press('Continue');
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    expect(screen.getByText('Review Your Order')).toBeTruthy();
    expect(screen.getByText('Rudo Banda')).toBeTruthy();
    expect(screen.getByText('Cash on Delivery')).toBeTruthy();
    // This counts cart lines, not pieces: one headset and three games make 2 items here.
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Place order \u00B7 $376.67' })).toBeTruthy();

    press('Back');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
  });

  it.each([
    ['EcoCash', 'ecocash', 'Total $376.67 \u00B7 EcoCash'],
    ['Cash on Delivery', 'cash', 'Total $376.67 \u00B7 Cash on Delivery'],
  ])(
    'records a %s order, clears the cart and reports success once the shopper leaves',
    async (name, id, subtitle) => {
      // The stored default address is already chosen when step two opens, so Continue works
      // straight away.
      withAddresses([storedAddress('a1', 'Rudo Banda', true)]);
      const { onClose, onSuccess, rerender } = open();
      chooseMethod(name);
      press('Continue');
      expect(screen.getByRole('radio', { name: 'Rudo Banda' })).toBeChecked();
      press('Continue');
      await act(async () => {
        press('Place order \u00B7 $376.67');
      });

      expect(await screen.findByText('Order #512 placed')).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
      expect(server.orderRequests()).toHaveLength(1);
      // The items keep the order of the cart, and the address goes out without the store's own
      // fields such as id and userId.
      expect(server.orderRequests()[0]?.body).toEqual({
        items: [
          { product_id: 2, quantity: 1 },
          { product_id: 1, quantity: 3 },
        ],
        payment_method: id,
        address: SAMPLE_ADDRESS,
      });
      // The cart is already empty while the placed-order screen is showing, before the shopper
      // leaves it.
      expect(useAppStore.getState().cart).toEqual([]);

      // The placed screen names its leaving button by method, since an EcoCash order still waits
      // for proof of payment.
      press(id === 'ecocash' ? "I'll send it later" : 'Done');
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      // invocationCallOrder is one counter shared by all mocks, so this proves that onClose runs
      // before onSuccess. An opener may rely on the sheet being told to close first.
      expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(
        onSuccess.mock.invocationCallOrder[0]!,
      );

      // The opener hides and shows it again: a fresh start with the same choices.
      rerender(<CheckoutModal visible={false} onClose={onClose} onSuccess={onSuccess} />);
      rerender(<CheckoutModal visible onClose={onClose} onSuccess={onSuccess} />);
      expect(screen.getByText('Step 1 of 3')).toBeTruthy();
      expect(screen.getByRole('radio', { name })).toBeChecked();
    },
  );

  it('says "Order not placed" with the server\'s message and keeps the review step, cart and choices', async () => {
    // The server's message is shown to the shopper, followed by the sentence that the order was
    // not recorded.
    server.orderReply = () => ({
      status: 400,
      body: { code: 'product_unavailable', message: 'Nova Console is sold out.' },
    });
    withAddresses([storedAddress('a1', 'Rudo Banda', true)]);
    open();
    chooseMethod('Cash on Delivery');
    press('Continue');
    press('Continue');
    await act(async () => {
      press('Place order \u00B7 $376.67');
    });

    expect(alert).toHaveBeenCalledWith(
      'Order not placed',
      'Nova Console is sold out. The order was not recorded.',
      undefined,
    );
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Place order \u00B7 $376.67' })).toBeEnabled();
    // Both lines remain, so the cart may only be cleared after the server has accepted the order.
    expect(useAppStore.getState().cart).toHaveLength(2);
  });

  // The mock at the top leaves the EcoCash settings as configured, so this test depends on the
  // merchant number being empty there.
  it('in a build without a merchant number, asks for the EcoCash details on WhatsApp instead of naming one', async () => {
    withAddresses([storedAddress('a1', 'Rudo Banda', true)]);
    open();
    press('Continue');
    press('Continue');
    await act(async () => {
      press('Place order \u00B7 $376.67');
    });

    expect(await screen.findByText('Order #512 placed')).toBeTruthy();
    expect(
      screen.getByText("Tap the button below. We'll reply on WhatsApp with our EcoCash details."),
    ).toBeTruthy();
    expect(screen.queryByText(/Send \$376\.67 to EcoCash/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Get EcoCash details on WhatsApp' })).toBeTruthy();
  });

  it('stays open while the order is recorded, and then shows its outcome', async () => {
    let answer: (reply: ReturnType<typeof server.orderReply>) => void = () => undefined;
    // Keeps the request open until answer is called, which gives the test time to try leaving.
    server.orderReply = () => new Promise((resolve) => (answer = resolve));
    withAddresses([storedAddress('a1', 'Rudo Banda', true)]);
    const { onClose, onSuccess, rerender } = open();
    chooseMethod('Cash on Delivery');
    press('Continue');
    press('Continue');
    await act(async () => {
      press('Place order \u00B7 $376.67');
    });

    // Neither the close button nor the system back button leaves while the order is recorded.
    expect(screen.getByRole('button', { name: 'Close checkout' })).toBeDisabled();
    // Pressing a disabled button does nothing in the testing library, so this checks the button's
    // state rather than the handler behind it.
    press('Close checkout');
    act(() => {
      // The system back button reaches a React Native Modal through onRequestClose, which no
      // disabled button can block. The handler itself has to refuse while the order is being
      // recorded.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => {
      answer({ status: 201, body: { id: 41, number: 513, total: '376.67', status: 'pending' } });
    });
    expect(await screen.findByText('Order #513 placed')).toBeTruthy();
    expect(useAppStore.getState().cart).toEqual([]);

    press('Done');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // A later cart starts a checkout of its own, not the screen of the order before.
    act(() => setCart([{ product: GAME, quantity: 1 }]));
    // Both rerenders are needed: the fresh start shows only after the sheet has been hidden and
    // shown again.
    rerender(<CheckoutModal visible={false} onClose={onClose} onSuccess={onSuccess} />);
    rerender(<CheckoutModal visible onClose={onClose} onSuccess={onSuccess} />);
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(screen.queryByText('Order #513 placed')).toBeNull();
  });

  it('sends one order for a double press, with Back and the place button disabled meanwhile', async () => {
    // Held until the end: a request left open would run on into later tests on its own time-out.
    let answer: (reply: FakeReply) => void = () => undefined;
    server.orderReply = () => new Promise((resolve) => (answer = resolve));
    withAddresses([storedAddress('a1', 'Rudo Banda', true)]);
    open();
    press('Continue');
    press('Continue');
    // Kept in a variable because the button's name changes to "Processing..." once the order is
    // under way.
    const button = screen.getByRole('button', { name: 'Place order \u00B7 $376.67' });
    // Both presses share one act, so the screen is not redrawn between them and the second still
    // meets an enabled button. Disabling the button is therefore not enough; the handler has to
    // remember at once that an order is running.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(server.orderRequests()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Processing...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();

    // The refusal ends the wait and enables the button again. The request count stays at one, so a
    // failure is not retried by itself.
    await act(async () => answer({ status: 409, body: { message: 'Nova Console is sold out.' } }));
    expect(screen.getByRole('button', { name: 'Place order \u00B7 $376.67' })).toBeEnabled();
    expect(server.orderRequests()).toHaveLength(1);
  });

  it('sends nothing when a line is no store product', async () => {
    setCart([
      { product: GAME, quantity: 1 },
      { product: testProduct('local-7', 'games', 5), quantity: 1 },
    ]);
    withAddresses([storedAddress('a1', 'Rudo Banda', true)]);
    open();
    press('Continue');
    press('Continue');
    await act(async () => {
      // 19.99 + 5.00 = 24.99, with no shipping because both lines are games.
      press('Place order \u00B7 $24.99');
    });

    expect(alert).toHaveBeenCalledWith(
      'Order not placed',
      'Some items in your cart are no longer in the store. Remove them, or choose WhatsApp Enquiry.',
      undefined,
    );
    // One line that is no store product stops the whole order; the valid game is not sent on its
    // own.
    expect(server.orderRequests()).toHaveLength(0);
    expect(useAppStore.getState().cart).toHaveLength(2);
  });

  it('hands the cart to WhatsApp as an enquiry without an address, and keeps the cart', async () => {
    const { onClose, onSuccess } = open();
    chooseMethod('WhatsApp Enquiry');
    expect(screen.getByText(/Your cart opens in a WhatsApp chat/)).toBeTruthy();
    press('Continue');
    // An enquiry may leave the address step empty, unlike the delivery methods.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    press('Continue');
    expect(screen.getByText('To be confirmed on WhatsApp')).toBeTruthy();
    await act(async () => {
      press('Send on WhatsApp');
    });

    expect(await screen.findByText('Your message is ready in WhatsApp')).toBeTruthy();
    const [text] = openedTexts();
    expect(text).toContain('\u{1F4AC} *TAMRIVO ENQUIRY*');
    expect(text).toContain('1. Vista VR Headset');
    expect(text).toContain('   3 \u00D7 $19.99 = $59.97');
    // Without an address, the message leaves out the delivery section instead of showing an empty
    // one.
    expect(text).not.toContain('DELIVER TO');
    expect(server.orderRequests()).toHaveLength(0);
    expect(useAppStore.getState().cart).toHaveLength(2);

    press('Done');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Nothing was ordered, so onSuccess stays silent and the cart is kept for a later checkout.
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string, string]>([
    [
      'says "Couldn\'t open WhatsApp" when no app takes the link',
      () => whatsAppOpens(false),
      "Couldn't open WhatsApp",
      'Please install WhatsApp, or message us on +999 77 010 6070.',
    ],
    [
      'opens no chat in a build without the shop WhatsApp, and says so',
      () => {
        // Lasts for this test only, as beforeEach restores the setting.
        shopWhatsApp.unset();
      },
      'WhatsApp not set up',
      "The shop's WhatsApp is not set up in this version of the app, so no chat can be opened.",
    ],
  ])(
    '%s, and stays on the review step with the cart kept',
    async (_case, setUp, title, message) => {
      // Runs after beforeEach, which would otherwise undo it by making WhatsApp available again.
      setUp();
      open();
      chooseMethod('WhatsApp Enquiry');
      press('Continue');
      press('Continue');
      await act(async () => {
        press('Send on WhatsApp');
      });

      expect(alert).toHaveBeenCalledWith(title, message, undefined);
      expect(screen.getByText('Step 3 of 3')).toBeTruthy();
      expect(screen.queryByText('Your message is ready in WhatsApp')).toBeNull();
      // An enquiry that cannot be opened is not turned into an order behind the shopper's back.
      expect(server.orderRequests()).toHaveLength(0);
      expect(useAppStore.getState().cart).toHaveLength(2);
    },
  );

  it('selects an address added beside others, leaving the earlier default its badge', async () => {
    withAddresses([storedAddress('a1', 'Rudo Banda', true)]);
    open();
    chooseMethod('Cash on Delivery');
    press('Continue');
    press('Add New');
    await addAddressThroughForm('Tariro Moyo');

    const added = await screen.findByRole('radio', { name: 'Tariro Moyo' });
    // Adding an address selects it for this order only. The default flag stays with the earlier
    // one, so selection and default are separate states.
    expect(added).toBeChecked();
    expect(within(added).queryByText('Default')).toBeNull();
    const first = screen.getByRole('radio', { name: 'Rudo Banda' });
    expect(first).not.toBeChecked();
    expect(within(first).getByText('Default')).toBeTruthy();
  });

  it('closes from any step back to the first, keeping the method and the address', () => {
    withAddresses([
      storedAddress('a1', 'Rudo Banda', true),
      storedAddress('a2', 'Tariro Moyo', false),
    ]);
    const { onClose, onSuccess, rerender } = open();
    chooseMethod('Cash on Delivery');
    press('Continue');
    // Picks the address that is not the default, so that the check at the end can tell a kept
    // choice from a fallback to the default.
    fireEvent.press(screen.getByRole('radio', { name: 'Tariro Moyo' }));
    press('Close checkout');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();

    rerender(<CheckoutModal visible={false} onClose={onClose} onSuccess={onSuccess} />);
    rerender(<CheckoutModal visible onClose={onClose} onSuccess={onSuccess} />);
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
    press('Continue');
    // The step goes back to the first, but the chosen address survives the closing along with the
    // method.
    expect(screen.getByRole('radio', { name: 'Tariro Moyo' })).toBeChecked();
  });
});

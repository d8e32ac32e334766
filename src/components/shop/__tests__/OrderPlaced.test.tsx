/*
 * Checks the screen shown after checkout for cash, EcoCash and enquiry orders: its wording, its
 * buttons and the WhatsApp links they open. The component reads a replaced settings module, so a
 * test can blank the merchant number or unset the shop's WhatsApp before it renders. Linking and
 * Alert are spied on, which lets a test choose whether a link opens and then read what was sent or
 * said. Those spies and settings are shared by the whole suite, so they are put back before each
 * test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import type { OrderSummary } from '../../../types/order';
import { orderMessage } from '../../../domain/shop/whatsapp';
import { OrderPlaced } from '../OrderPlaced';
import {
  NOT_SET_UP_ALERT,
  shopWhatsAppSwitch,
  type ShopWhatsAppSettings,
} from '../../../../test/shopWhatsApp';

// Jest lifts this call above the imports, so the component loads with the replaced merchant
// details. The other settings keep their actual values.
jest.mock('../../../config/settings', () => ({
  ...jest.requireActual('../../../config/settings'),
  ECOCASH: { number: '099 000 1111', name: '' },
}));

const settings: {
  ECOCASH: { number: string; name: string };
} & ShopWhatsAppSettings = jest.requireMock('../../../config/settings');
/**
 * This is the same object the mocked module exports, so tests change its fields and must not
 * replace it.
 */
const ecocash = settings.ECOCASH;
const shopWhatsApp = shopWhatsAppSwitch(settings);
const openURL = jest.spyOn(Linking, 'openURL');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * One item and no shipping cost keep subtotal and total at 45.50. Leaving out the number stands
 * for an enquiry or for an order whose number could not be read.
 */
function summary(method: string, number?: number): OrderSummary {
  return {
    number,
    items: [{ name: 'Kart Racer Deluxe', quantity: 1, price: 45.5 }],
    customer: { name: 'Rudo Banda' },
    address: null,
    method,
    subtotal: 45.5,
    shipping: 0,
    total: 45.5,
    delivery: '',
  };
}

function show(order: OrderSummary) {
  const onDone = jest.fn();
  render(<OrderPlaced summary={order} bottomInset={0} onDone={onDone} />);
  return onDone;
}

/**
 * Takes everything after the first "text=" to the end of the link, which relies on the text being
 * the last parameter. A link ending in "text=Hi%20there" gives "Hi there".
 */
const sentTexts = () =>
  openURL.mock.calls.map(([url]) =>
    decodeURIComponent(url.slice(url.indexOf('text=') + 'text='.length)),
  );

beforeEach(() => {
  // A reset also drops the outcome an earlier test gave to openURL. The alert spy is only cleared
  // on the next line, so it keeps the empty implementation that stops a native alert.
  openURL.mockReset();
  alert.mockClear();
  ecocash.number = '099 000 1111';
  ecocash.name = '';
  shopWhatsApp.restore();
});

describe('OrderPlaced', () => {
  // The columns are case, set-up, order, title, subtitle, card texts and button labels. The set-up
  // is a function because the rows are built when the suite is defined; a change made then would
  // be undone by beforeEach.
  it.each<[string, () => void, OrderSummary, string, string, string[], string[]]>([
    [
      'a cash order',
      () => undefined,
      summary('cash', 512),
      'Order #512 placed',
      'Total $45.50 \u00B7 Cash on Delivery',
      [
        'What happens next',
        "We'll contact you to confirm delivery.",
        'Pay $45.50 in cash when your order arrives.',
      ],
      ['Message us on WhatsApp', 'Done'],
    ],
    [
      'an EcoCash order with a merchant number',
      () => undefined,
      summary('ecocash', 512),
      'Order #512 placed',
      'Total $45.50 \u00B7 EcoCash',
      [
        'Pay with EcoCash',
        'Send $45.50 to EcoCash 099 000 1111.',
        'Use #512 as the reference.',
        'Take a screenshot of the EcoCash confirmation message.',
        'Tap the button below and attach the screenshot in WhatsApp.',
      ],
      ['Send proof of payment', "I'll send it later"],
    ],
    [
      'an EcoCash order with the merchant name',
      () => {
        // A merchant name only adds the part in brackets after the number.
        ecocash.name = 'Tamrivo Demo Merchant';
      },
      summary('ecocash', 512),
      'Order #512 placed',
      'Total $45.50 \u00B7 EcoCash',
      ['Send $45.50 to EcoCash 099 000 1111 (Tamrivo Demo Merchant).'],
      ['Send proof of payment', "I'll send it later"],
    ],
    [
      'an EcoCash order without merchant details',
      () => {
        // With no number to pay to, the first step becomes asking for it, and the main button
        // changes its label to match.
        ecocash.number = '';
      },
      summary('ecocash', 512),
      'Order #512 placed',
      'Total $45.50 \u00B7 EcoCash',
      [
        "Tap the button below. We'll reply on WhatsApp with our EcoCash details.",
        'Pay $45.50 by EcoCash, using #512 as the reference.',
        'Send the EcoCash confirmation screenshot in the same chat.',
      ],
      ['Get EcoCash details on WhatsApp', "I'll send it later"],
    ],
    [
      'an EcoCash order the shop took without a number the app could read',
      () => undefined,
      summary('ecocash'),
      'Order placed',
      'Total $45.50 \u00B7 EcoCash',
      [
        'The shop took your order, but its reply could not be read, so its order number is not shown here. Ask us for it on WhatsApp.',
        'Tap the button below to ask us on WhatsApp for your order number.',
        'Send $45.50 to EcoCash 099 000 1111, using your order number as the reference.',
      ],
      ['Ask us on WhatsApp', 'Done'],
    ],
    [
      'such an order without merchant details',
      () => {
        // Both the order number and the merchant number are missing here, so one chat has to
        // supply the two before the customer can pay.
        ecocash.number = '';
      },
      summary('ecocash'),
      'Order placed',
      'Total $45.50 \u00B7 EcoCash',
      [
        "We'll reply there with our EcoCash details. Pay $45.50 by EcoCash, using your order number as the reference.",
      ],
      ['Ask us on WhatsApp', 'Done'],
    ],
    [
      'a cash order the shop took without a number the app could read',
      () => undefined,
      summary('cash'),
      'Order placed',
      'Total $45.50 \u00B7 Cash on Delivery',
      [
        'Tap the button below to ask us on WhatsApp for your order number.',
        'Pay $45.50 in cash when your order arrives.',
      ],
      ['Ask us on WhatsApp', 'Done'],
    ],
    [
      'an enquiry',
      () => undefined,
      summary('whatsapp'),
      'Your message is ready in WhatsApp',
      'Your order details are written in a WhatsApp chat with us. Press send there, and we will reply in that chat with availability and payment options.',
      [],
      ['Open WhatsApp again', 'Done'],
    ],
  ])('shows %s', (_case, setUp, order, title, subtitle, texts, buttons) => {
    // The settings must change before the render, or the screen would be drawn with the default
    // merchant details.
    setUp();
    show(order);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    const shownButtons = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    // Comparing the whole list also fixes the order of the buttons and fails on an extra one.
    expect(shownButtons).toEqual(buttons);
  });

  // The table above checks only texts that are present, so the absence of both cards needs its own
  // test.
  it('shows no card for an enquiry', () => {
    show(summary('whatsapp'));
    expect(screen.queryByText('Pay with EcoCash')).toBeNull();
    expect(screen.queryByText('What happens next')).toBeNull();
  });

  it('sends the proof of payment on WhatsApp and then turns to the sent state', async () => {
    openURL.mockResolvedValue(true);
    const order = summary('ecocash', 512);
    const onDone = show(order);

    fireEvent.press(screen.getByRole('button', { name: 'Send proof of payment' }));

    // The label changes only after the promise from openURL has resolved, so the test has to wait
    // for it.
    expect(await screen.findByRole('button', { name: 'Send proof again' })).toBeTruthy();
    expect(openURL).toHaveBeenCalledTimes(1);
    // The app link is tried first, and as it opens, the single call shows that no web link
    // followed.
    expect(openURL.mock.calls[0]?.[0]).toMatch(/^whatsapp:\/\/send\?phone=999770106070&text=/);
    expect(sentTexts()).toEqual([orderMessage(order, 'proof')]);
    expect(
      screen.getByText(
        "In WhatsApp, tap \u{1F4CE} and choose your screenshot, then send. We'll confirm your payment there.",
      ),
    ).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps the unsent state and explains when WhatsApp cannot be opened', async () => {
    // The rejection applies to each call, so the app link and the web link after it both fail.
    openURL.mockRejectedValue(new Error('No activity found to handle Intent'));
    show(summary('ecocash', 512));

    fireEvent.press(screen.getByRole('button', { name: 'Send proof of payment' }));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        "Couldn't open WhatsApp",
        'Please message us on WhatsApp at +999 77 010 6070 with order #512.',
        undefined,
      ),
    );
    // Cutting each link at the question mark leaves only its target, which shows the order: first
    // the app, then the web address as a fallback.
    expect(openURL.mock.calls.map(([url]) => url.slice(0, url.indexOf('?')))).toEqual([
      'whatsapp://send',
      'https://wa.me/999770106070',
    ]);
    // A failed attempt must not count as sent, so the customer keeps the button to try again and
    // the way to leave it for later.
    expect(screen.getByRole('button', { name: 'Send proof of payment' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "I'll send it later" })).toBeTruthy();
    expect(screen.queryByText(/choose your screenshot/)).toBeNull();
  });

  it('drops the order part of the failure alert when there is no number', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    // Without a number the sentence ends after the phone number, where the test above has "with
    // order #512".
    show(summary('cash'));
    fireEvent.press(screen.getByRole('button', { name: 'Ask us on WhatsApp' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        "Couldn't open WhatsApp",
        'Please message us on WhatsApp at +999 77 010 6070.',
        undefined,
      ),
    );
  });

  it('asks for the EcoCash details without a merchant number, keeping that label once sent', async () => {
    ecocash.number = '';
    openURL.mockResolvedValue(true);
    const order = summary('ecocash', 512);
    show(order);

    fireEvent.press(screen.getByRole('button', { name: 'Get EcoCash details on WhatsApp' }));

    // "Done" appears only in the sent state of an EcoCash order with a number. It is the sign to
    // wait for here, since the main button's label does not change.
    expect(await screen.findByRole('button', { name: 'Done' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get EcoCash details on WhatsApp' })).toBeTruthy();
    expect(screen.getByText(/choose your screenshot/)).toBeTruthy();
    // The text is the plain order message followed by a request for the details, not the proof
    // message, because the customer cannot have paid yet.
    expect(sentTexts()).toEqual([
      `${orderMessage(order, 'order')}\n\nI'd like to pay by EcoCash \u2013 please send me your EcoCash details. I'll send my proof of payment here.`,
    ]);
  });

  it.each<[string, string, 'order' | 'enquiry']>([
    ['cash', 'Message us on WhatsApp', 'order'],
    ['whatsapp', 'Open WhatsApp again', 'enquiry'],
  ])('sends the %s text from its WhatsApp button', async (method, label, kind) => {
    openURL.mockResolvedValue(true);
    // The cash order needs its number: without one the button would read "Ask us on WhatsApp" and
    // the lookup below would fail.
    const order = summary(method, method === 'cash' ? 512 : undefined);
    show(order);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(sentTexts()).toEqual([orderMessage(order, kind)]);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  // The last column is the button that must still be there afterwards. For the EcoCash rows it
  // proves the unsent state; the other two show "Done" from the start.
  it.each<[string, () => void, OrderSummary, string, string]>([
    [
      'the proof of payment',
      () => undefined,
      summary('ecocash', 512),
      'Send proof of payment',
      "I'll send it later",
    ],
    [
      'the request for EcoCash details',
      () => {
        ecocash.number = '';
      },
      summary('ecocash', 512),
      'Get EcoCash details on WhatsApp',
      "I'll send it later",
    ],
    ['a cash order', () => undefined, summary('cash', 512), 'Message us on WhatsApp', 'Done'],
    ['an enquiry', () => undefined, summary('whatsapp'), 'Open WhatsApp again', 'Done'],
  ])(
    'in a build without the shop WhatsApp, opens no chat for %s and says so',
    async (_case, setUp, order, label, lastButton) => {
      setUp();
      shopWhatsApp.unset();
      // The link is set to succeed, so the missing call below can only come from the unset shop
      // number and not from a failed attempt.
      openURL.mockResolvedValue(true);
      show(order);

      fireEvent.press(screen.getByRole('button', { name: label }));

      // Waiting for the alert first means the press has been handled by the time the absence of a
      // link is checked.
      await waitFor(() => expect(alert).toHaveBeenCalledWith(...NOT_SET_UP_ALERT));
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: lastButton })).toBeTruthy();
      expect(screen.queryByText(/choose your screenshot/)).toBeNull();
    },
  );
});

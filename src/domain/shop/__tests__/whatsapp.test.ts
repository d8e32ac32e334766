/*
 * Checks the text of a WhatsApp message built from an order summary, and the opening of WhatsApp
 * with such a text. The message is compared line by line for its three kinds, then by fragments
 * for summaries with missing or odd fields. The opening is tested with React Native's Linking
 * mocked: the app link goes first, the web link is the fallback, and failure comes back as false
 * instead of an error.
 */
import { Linking } from 'react-native';

import { SAMPLE_ADDRESS } from '../../../../test/shopFixtures';
import type { OrderSummary } from '../../../types/order';
import { DELIVERY_TEXT_NOT_SHIPPED, DELIVERY_TEXT_SHIPPED } from '../shipping';
import { openWhatsApp } from '../../../utils/openWhatsApp';
import { orderMessage, orderReference } from '../whatsapp';

/**
 * The sums agree with the lines: 2 × 59.99 + 45.50 = 165.48, and with 16.70 shipping 182.18.
 */
const fullOrder: OrderSummary = {
  number: 512,
  items: [
    { name: 'DualSense Controller', quantity: 2, price: 59.99 },
    { name: 'Kart Racer Deluxe', quantity: 1, price: 45.5 },
  ],
  customer: { name: 'Rudo Banda', phone: '+000 11 222 3333', email: 'rudo@example.test' },
  address: SAMPLE_ADDRESS,
  method: 'cash',
  subtotal: 165.48,
  shipping: 16.7,
  total: 182.18,
  delivery: DELIVERY_TEXT_SHIPPED,
};

/**
 * The order number is left out, the customer is empty and the address is null, so the sections
 * built from them must vanish together with their headings.
 */
const bareEnquiry: OrderSummary = {
  items: [{ name: 'Kart Racer Deluxe', quantity: 1, price: 45.5 }],
  customer: {},
  address: null,
  method: 'whatsapp',
  subtotal: 45.5,
  shipping: 0,
  total: 45.5,
  delivery: DELIVERY_TEXT_NOT_SHIPPED,
};

/** The lines the full order fixture gives in every kind of message. */
const FULL_ORDER_ITEMS_AND_SUMS = [
  '\u{1F4E6} *ITEMS*',
  '1. DualSense Controller',
  '   2 \u00D7 $59.99 = $119.98',
  '2. Kart Racer Deluxe',
  '   1 \u00D7 $45.50 = $45.50',
  '',
  'Subtotal: $165.48',
  'Shipping: $16.70',
  '*Total: $182.18*',
];

/**
 * Kept apart from the items and sums because the payment line goes between the two blocks and
 * differs by method. The name appears twice since customer and address each bring their own.
 */
const FULL_ORDER_DELIVERY_CUSTOMER_ADDRESS = [
  'Delivery: \u{1F4E6} Your order will be delivered within 10-13 business days',
  '',
  '\u{1F464} *CUSTOMER*',
  'Rudo Banda',
  '+000 11 222 3333',
  'rudo@example.test',
  '',
  '\u{1F4CD} *DELIVER TO*',
  'Rudo Banda',
  '12 Sample Road',
  'Harare, Harare Province, 00000',
  'Zimbabwe',
];

describe('orderMessage', () => {
  // Whole messages are compared, so blank lines and section order count too. The kind decides the
  // heading, the closing line and whether payment is mentioned: the enquiry has no payment line,
  // and the proof ends with the last filled section.
  it.each<[string, OrderSummary, 'order' | 'enquiry' | 'proof', string[]]>([
    [
      'an order with customer, address and shipping',
      fullOrder,
      'order',
      [
        '\u{1F6D2} *TAMRIVO ORDER #512*',
        '',
        ...FULL_ORDER_ITEMS_AND_SUMS,
        'Payment: Cash on Delivery',
        ...FULL_ORDER_DELIVERY_CUSTOMER_ADDRESS,
        '',
        'Please confirm my order. Thank you! \u{1F3AE}',
      ],
    ],
    [
      'an enquiry without customer, address or shipping',
      bareEnquiry,
      'enquiry',
      [
        '\u{1F4AC} *TAMRIVO ENQUIRY*',
        "Hi Tamrivo! I'm interested in these items:",
        '',
        '\u{1F4E6} *ITEMS*',
        '1. Kart Racer Deluxe',
        '   1 \u00D7 $45.50 = $45.50',
        '',
        'Subtotal: $45.50',
        '*Total: $45.50*',
        'Delivery: \u{1F3AE} No shipping charge for these items',
        '',
        'Please let me know about availability and payment. Thank you!',
      ],
    ],
    [
      'a proof of payment, which has no closing line',
      { ...fullOrder, method: 'ecocash' },
      'proof',
      [
        '\u{1F9FE} *PROOF OF PAYMENT \u2013 ORDER #512*',
        'I have paid *$182.18* by EcoCash for order #512.',
        'My EcoCash confirmation screenshot is attached. \u{1F447}',
        '',
        ...FULL_ORDER_ITEMS_AND_SUMS,
        'Payment: EcoCash',
        ...FULL_ORDER_DELIVERY_CUSTOMER_ADDRESS,
      ],
    ],
    [
      'a proof without an order number or customer',
      { ...bareEnquiry, method: 'ecocash', delivery: '' },
      'proof',
      [
        '\u{1F9FE} *PROOF OF PAYMENT \u2013 ORDER *',
        'I have paid *$45.50* by EcoCash for order .',
        'My EcoCash confirmation screenshot is attached. \u{1F447}',
        '',
        '\u{1F4E6} *ITEMS*',
        '1. Kart Racer Deluxe',
        '   1 \u00D7 $45.50 = $45.50',
        '',
        'Subtotal: $45.50',
        '*Total: $45.50*',
        'Payment: EcoCash',
      ],
    ],
  ])('builds %s', (_case, summary, kind, lines) => {
    expect(orderMessage(summary, kind)).toBe(lines.join('\n'));
  });

  it('uses single code points: no variation selectors, an en dash and a multiplication sign', () => {
    const texts = (['order', 'enquiry', 'proof'] as const).map((kind) =>
      orderMessage(fullOrder, kind),
    );
    // U+FE0F is the invisible selector that some emoji carry after them. It would not show when
    // reading a failed comparison, so it gets a check of its own.
    for (const text of texts) expect(text).not.toMatch(/\uFE0F/);
    expect(texts[2]).toContain('PAYMENT \u2013 ORDER');
    expect(texts[0]).toContain('2 \u00D7 $59.99');
  });

  // The third column lists fragments that must appear, the fourth those that must not. State and
  // postal code alone don't make an address, so the section is dropped, whereas a city alone is
  // enough. The fragment with Bulawayo runs on to the closing line to show that empty address
  // parts leave no stray blank lines or commas.
  it.each<[string, Partial<OrderSummary>, string[], string[]]>([
    ['an order without a number', { number: undefined }, ['\u{1F6D2} *TAMRIVO ORDER *'], []],
    ['an order number 0 as none', { number: 0 }, ['\u{1F6D2} *TAMRIVO ORDER *'], []],
    ['a method not in the table', { method: 'bitcoin' }, ['Payment: EcoCash'], []],
    ['no shipping charge', { shipping: 0 }, [], ['Shipping:']],
    ['an empty delivery text', { delivery: '' }, [], ['Delivery:']],
    [
      'amounts that are no numbers',
      {
        subtotal: undefined,
        total: 'abc' as unknown as number,
        items: [{ name: 'X', quantity: 2, price: NaN }],
      },
      ['Subtotal: $0.00', '*Total: $0.00*', '   2 \u00D7 $0.00 = $0.00'],
      [],
    ],
    [
      'only a phone for the customer',
      { customer: { phone: '+000 1' } },
      ['\u{1F464} *CUSTOMER*\n+000 1\n'],
      [],
    ],
    [
      'an address with state and postal code but no street or city',
      {
        address: {
          fullName: 'R',
          streetAddress: '',
          city: '',
          state: 'S',
          zipCode: '1',
          country: 'Z',
        },
      },
      [],
      ['DELIVER TO'],
    ],
    [
      'an address with only a city',
      {
        address: {
          fullName: '',
          streetAddress: '',
          city: 'Bulawayo',
          state: '',
          zipCode: '',
          country: '',
        },
      },
      ['\u{1F4CD} *DELIVER TO*\nBulawayo\n\nPlease confirm'],
      [],
    ],
  ])('handles %s', (_case, change, present, absent) => {
    // The spread is shallow: a changed customer, address or item list replaces the whole value. A
    // customer given with just a phone therefore has no name or email left from the fixture.
    const text = orderMessage({ ...fullOrder, ...change } as OrderSummary, 'order');
    for (const part of present) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });
});

describe('orderReference', () => {
  // Both 0 and an empty string count as no number, so the hash sign is left out with them. Text
  // numbers such as A-77 are used as they are.
  it.each<[OrderSummary['number'], string]>([
    [512, '#512'],
    ['A-77', '#A-77'],
    [undefined, ''],
    ['', ''],
    [0, ''],
  ])('of %p is %p', (number, reference) => {
    expect(orderReference({ number })).toBe(reference);
  });
});

describe('openWhatsApp', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');

  // The spies are shared by the whole suite. Resetting them drops recorded calls and prepared
  // results; otherwise the call counts and the checks that nothing was opened would include
  // earlier tests.
  beforeEach(() => {
    openURL.mockReset();
    canOpenURL.mockReset();
  });

  it('opens the app link with the text percent-encoded, asking nothing first', async () => {
    openURL.mockResolvedValue(true);
    await expect(openWhatsApp("Hi there!\nIt's 2 × $5 (ok)")).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    // Percent-encoding turns the line break into %0A, the multiplication sign into its two UTF-8
    // bytes %C3%97 and the dollar sign into %24. The exclamation mark, apostrophe and brackets
    // stay, as encodeURIComponent leaves them alone.
    expect(openURL).toHaveBeenCalledWith(
      "whatsapp://send?phone=999770106070&text=Hi%20there!%0AIt's%202%20%C3%97%20%245%20(ok)",
    );
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('falls back to the click-to-chat web link when no app takes the app link', async () => {
    // The first call rejects and the second resolves, which makes the order of the links visible.
    // The ampersand must become %26 in both, or the text would end at it and the rest be read as
    // another parameter.
    openURL.mockRejectedValueOnce(new Error('No activity found')).mockResolvedValueOnce(true);
    await expect(openWhatsApp('Hi & bye')).resolves.toBe(true);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'whatsapp://send?phone=999770106070&text=Hi%20%26%20bye',
      'https://wa.me/999770106070?text=Hi%20%26%20bye',
    ]);
  });

  it('gives false, without an error, when neither link opens', async () => {
    // The rejection applies to every call here, so a count of two shows that both links were
    // tried, once each.
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(openWhatsApp('Hi')).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('gives false for a text that cannot be percent-encoded, and opens nothing', async () => {
    openURL.mockResolvedValue(true);
    await expect(openWhatsApp('broken \uD83D text')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([[''], ['000000000000']])(
    'gives false without a number to write to (%p), and opens nothing',
    async (number) => {
      // Opening would succeed here as well, so the false result shows that the number is checked
      // before a link is tried.
      openURL.mockResolvedValue(true);
      await expect(openWhatsApp('Hi', number)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

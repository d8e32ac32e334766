/*
 * Follows an order from its totals to the summary shown for it, along with the address it is sent
 * to and the text for a failed order. orderTotals adds shipping to a subtotal worked out
 * beforehand, and buildOrderSummary combines those totals with the lines, user, address and, when
 * there is one, the server's reply. The address cases cover what a complete address needs and how
 * the form is prefilled. Four products with different categories and weights are shared by the
 * cases.
 */
import type { AppUser } from '../../../services/session';
import type { Product } from '../../../types/product';
import type { CartItem, ShippingAddress } from '../../../types/store';
import { SAMPLE_ADDRESS } from '../../../../test/shopFixtures';
import {
  buildOrderSummary,
  initialDeliveryAddress,
  isAddressComplete,
  orderFailureText,
  orderTotals,
} from '../orderSummary';
import { ApiError } from '../../../services/api/client';

/**
 * Fills in just the fields these cases need; the cast hides the rest. The weight may be left
 * undefined, as it is for the game.
 */
function product(
  id: string,
  category: Product['category'],
  price: number,
  weightKg?: number,
): Product {
  return { id, name: `Item ${id}`, category, price, weightKg } as Product;
}

const game = product('wc-1', 'games' as Product['category'], 19.99);
const headset = product('wc-2', 'vr' as Product['category'], 300, 0.4);
const pad = product('wc-3', 'accessories' as Product['category'], 45, 0.3);
const consoleBox = product('wc-4', 'consoles' as Product['category'], 499, 4.2);

/**
 * The phone is empty on purpose, so the summary must leave it out of the customer.
 */
const user = {
  id: 7,
  email: 'rudo@example.test',
  email_verified: true,
  user_metadata: { full_name: 'Rudo Banda', phone: '' },
} as AppUser;

describe('orderTotals', () => {
  it.each<[string, CartItem[], number, number, number]>([
    ['games only: no shipping', [{ product: game, quantity: 3 }], 59.97, 0, 59.97],
    ['one VR headset: the 1 kg minimum', [{ product: headset, quantity: 1 }], 300, 16.7, 316.7],
    ['two 0.3 kg accessories: still the minimum', [{ product: pad, quantity: 2 }], 90, 16.7, 106.7],
    ['a 4.2 kg console', [{ product: consoleBox, quantity: 1 }], 499, 70.14, 569.14],
    [
      'a game beside a headset: only the headset is weighed',
      [
        { product: game, quantity: 2 },
        { product: headset, quantity: 1 },
      ],
      339.98,
      16.7,
      356.68,
    ],
  ])('%s', (_name, lines, subtotal, shipping, total) => {
    // Shipping is 16.70 per kg with at least 1 kg charged: two pads weigh 0.6 kg and cost 16.70,
    // while the console costs 4.2 × 16.70 = 70.14. Games add no weight.
    const totals = orderTotals(lines, subtotal);
    expect(totals.shipping).toBeCloseTo(shipping, 10);
    expect(totals.total).toBeCloseTo(total, 10);
  });
});

describe('buildOrderSummary', () => {
  const lines: CartItem[] = [
    { product: game, quantity: 3 },
    { product: headset, quantity: 1 },
  ];
  // The subtotal is 3 × 19.99 + 300 = 359.97; with 16.70 shipping for the headset the total is
  // 376.67.
  const totals = orderTotals(lines, 359.97);

  it('lists the lines in cart order and names the customer only by the fields that have a value', () => {
    const summary = buildOrderSummary({
      lines,
      user,
      address: null,
      method: 'whatsapp',
      subtotal: 359.97,
      totals,
    });
    expect(summary).toEqual({
      items: [
        { name: 'Item wc-1', quantity: 3, price: 19.99 },
        { name: 'Item wc-2', quantity: 1, price: 300 },
      ],
      customer: { name: 'Rudo Banda', email: 'rudo@example.test' },
      address: null,
      method: 'whatsapp',
      subtotal: 359.97,
      shipping: 16.7,
      total: totals.total,
      delivery: '\u{1F4E6} Your order will be delivered within 10-13 business days',
    });
    // toEqual ignores keys whose value is undefined, so this separate check is needed to prove
    // that a summary without a reply has no number key at all.
    expect('number' in summary).toBe(false);
  });

  it.each<[string, unknown, number]>([
    ['a numeric total', 376.67, 376.67],
    ['a total sent as text', '316.70', 316.7],
    ['a zero total', '0', 0],
    ['an unreadable total, replaced by the checkout total', 'n/a', totals.total],
    ['a missing total, replaced by the checkout total', undefined, totals.total],
  ])("takes the server's number and %s", (_name, total, expected) => {
    // The reply's total wins whenever it reads as a number, even where it differs from the
    // checkout's 376.67. Text "0" has to stay 0, so the fallback must test for readability and not
    // for a falsy value.
    const summary = buildOrderSummary({
      lines,
      user,
      address: SAMPLE_ADDRESS,
      method: 'cash',
      subtotal: 359.97,
      totals,
      reply: { number: 512, total },
    });
    expect(summary.number).toBe(512);
    expect(summary.total).toBeCloseTo(expected, 10);
    expect(summary.address).toBe(SAMPLE_ADDRESS);
  });
});

describe('delivery address', () => {
  it.each<[string, Partial<typeof SAMPLE_ADDRESS>, boolean]>([
    ['all six fields', {}, true],
    ['empty state and postal code', { state: '', zipCode: '' }, true],
    ['a street of blanks', { streetAddress: '   ' }, false],
    ['no name', { fullName: '' }, false],
    ['no city', { city: '' }, false],
  ])('%s: complete is %s', (_name, change, complete) => {
    // State and postal code may be empty. The other fields tested are needed, and a street of
    // blanks counts as empty.
    expect(isAddressComplete({ ...SAMPLE_ADDRESS, ...change })).toBe(complete);
  });

  it("starts from the default address, else from the user's name and the shop's country", () => {
    const stored = {
      ...SAMPLE_ADDRESS,
      fullName: '',
      country: '',
      id: 'a',
      userId: '7',
      isDefault: true,
    } as ShippingAddress;
    // The stored address carries id, userId and isDefault, which must not reach the form. Its
    // empty name and country are filled from the user and the shop, while its other values stay.
    expect(initialDeliveryAddress(stored, user)).toEqual({
      ...SAMPLE_ADDRESS,
      fullName: 'Rudo Banda',
      country: 'Zimbabwe',
    });
    expect(initialDeliveryAddress(null, user)).toEqual({
      fullName: 'Rudo Banda',
      streetAddress: '',
      city: '',
      state: '',
      zipCode: '',
      country: 'Zimbabwe',
    });
  });
});

describe('orderFailureText', () => {
  it.each<[string, unknown, string]>([
    [
      'the REST client error',
      new ApiError('No connection to the Tamrivo server.', 0),
      'No connection to the Tamrivo server.',
    ],
    ['an error without a message', new Error(''), 'Please try again.'],
    ['no error at all', undefined, 'Please try again.'],
  ])('%s', (_name, error, text) => {
    // A message is passed on unchanged; an empty one or an undefined error gives the general text,
    // so the customer never sees a blank notice.
    expect(orderFailureText(error)).toBe(text);
  });
});

/*
 * Checks the shipping charge worked out from a list of single pieces, and the step that turns cart
 * lines into such a list. Weighed pieces are summed, raised to a minimum of 1 kg and charged at
 * 16.7 per kg. Without a shipped weight the cost is 0 and the delivery text changes.
 */
import type { Product } from '../../../types/product';
import {
  DELIVERY_TEXT_NOT_SHIPPED,
  DELIVERY_TEXT_SHIPPED,
  expandCartItems,
  getShippingBreakdown,
  type ShippedProduct,
} from '../shipping';

function product(id: string, category: Product['category'], weightKg?: number): Product {
  return { id, name: id, category, weightKg, price: 10 } as Product;
}

const vrHeadset = product('wc-1', 'vr', 0.4);
const bigConsole = product('wc-2', 'consoles', 2.75);
const smallConsole = product('wc-3', 'consoles', 1.2);
const heavyConsole = product('wc-4', 'consoles', 4.2);
const game = product('wc-5', 'games');
/**
 * The weight of 3 is set on purpose: the expected total is still 0, so the category and not a
 * missing weight keeps this piece out of the sum.
 */
const retroGame = { ...product('wc-6', 'retro'), weightKg: 3 } as Product;
const weightlessPad = product('wc-7', 'accessories', 0);
const unweighedPad = product('wc-8', 'accessories');

describe('getShippingBreakdown', () => {
  // The effective weight stays 1 even when nothing ships, so the cost must be 0 for another reason
  // than the weight. The rate shows in the rows: 1 × 16.7 = 16.7, 2.75 × 16.7 = 45.925, given as
  // 45.93, and 3.6 × 16.7 = 60.12.
  it.each<
    [string, ShippedProduct[], { total: number; effective: number; cost: number; shipped: boolean }]
  >([
    [
      'one VR headset of 0.4 kg',
      [vrHeadset],
      { total: 0.4, effective: 1, cost: 16.7, shipped: true },
    ],
    [
      'a console of 2.75 kg (45.925 rounds up)',
      [bigConsole],
      { total: 2.75, effective: 2.75, cost: 45.93, shipped: true },
    ],
    [
      'three pieces of a 1.2 kg console',
      expandCartItems([{ product: smallConsole, quantity: 3 }]),
      { total: 3.6, effective: 3.6, cost: 60.12, shipped: true },
    ],
    [
      'a console of 4.2 kg',
      [heavyConsole],
      { total: 4.2, effective: 4.2, cost: 70.14, shipped: true },
    ],
    [
      'a console with games beside it',
      [game, bigConsole, game],
      { total: 2.75, effective: 2.75, cost: 45.93, shipped: true },
    ],
    ['games only', [game, game], { total: 0, effective: 1, cost: 0, shipped: false }],
    [
      'a retro game, never weighed',
      [retroGame],
      { total: 0, effective: 1, cost: 0, shipped: false },
    ],
    ['an accessory of 0 kg', [weightlessPad], { total: 0, effective: 1, cost: 0, shipped: false }],
    [
      'an accessory without a weight',
      [unweighedPad],
      { total: 0, effective: 1, cost: 0, shipped: false },
    ],
    ['an empty list', [], { total: 0, effective: 1, cost: 0, shipped: false }],
  ])('for %s', (_case, products, expected) => {
    const breakdown = getShippingBreakdown(products);
    // Adding 1.2 three times in floating point gives slightly less than 3.6, so weights are
    // compared closely. The cost is compared exactly because it must come out rounded to cents.
    expect(breakdown.totalWeight).toBeCloseTo(expected.total, 10);
    expect(breakdown.effectiveWeight).toBeCloseTo(expected.effective, 10);
    expect(breakdown.shippingCost).toBe(expected.cost);
    expect(breakdown.weightBased).toBe(expected.shipped);
    expect(breakdown.requiresShipping).toBe(expected.shipped);
    expect(breakdown.deliveryTime).toBe(
      expected.shipped ? DELIVERY_TEXT_SHIPPED : DELIVERY_TEXT_NOT_SHIPPED,
    );
    expect(breakdown.tax).toBe(0);
  });

  it('words the two delivery texts with their own emoji', () => {
    expect(DELIVERY_TEXT_SHIPPED).toBe(
      '\u{1F4E6} Your order will be delivered within 10-13 business days',
    );
    expect(DELIVERY_TEXT_NOT_SHIPPED).toBe('\u{1F3AE} No shipping charge for these items');
  });
});

describe('expandCartItems', () => {
  // The result holds one entry per piece, so a total over it needs no quantities. Here 2 + 0 + 1 +
  // 0 gives three entries.
  it('repeats each product by its quantity in cart order; a quantity below 0 counts as none', () => {
    const pieces = expandCartItems([
      { product: game, quantity: 2 },
      { product: vrHeadset, quantity: -1 },
      { product: bigConsole, quantity: 1 },
      { product: smallConsole, quantity: 0 },
    ]);
    expect(pieces.map((piece) => piece.id)).toEqual(['wc-5', 'wc-5', 'wc-2']);
  });
});

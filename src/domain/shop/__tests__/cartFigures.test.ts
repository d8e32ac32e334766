/*
 * Checks the money and item figures of a cart, the text of its badge and the choice of suggested
 * products. Carts are built in memory from small product and line builders, so each case states
 * just the fields it depends on. The total comes from cartTotalOf and is handed to cartFigures,
 * which works out the item count, savings and subtotal around it. Suggestions are compared by id
 * and in order, so both the filter and the ranking are pinned.
 */
import type { Product } from '../../../types/product';
import type { CartItem } from '../../../types/store';
import { badgeText } from '../../../components/ui/IconButton';
import { cartAmount, cartFigures, cartItemCount, cartSuggestions } from '../cartFigures';
import { cartTotalOf } from '../cart';

/**
 * The extra fields are spread last, so they override the defaults. Products built without extras
 * tie on featured, rating and date, which leaves their given order as the only thing that can rank
 * them.
 */
function product(id: string, extra: Partial<Product> = {}): Product {
  return {
    id,
    name: id,
    price: 10,
    category: 'games',
    inStock: true,
    featured: false,
    rating: 0,
    createdAt: '2025-01-01T00:00:00Z',
    ...extra,
  } as Product;
}

const line = (p: Product, quantity: number): CartItem => ({ product: p, quantity });

describe('cartFigures', () => {
  it.each<
    [string, CartItem[], { itemCount: number; savings: number; subtotal: number; total: number }]
  >([
    [
      'a discounted line of 3 at 19.99 (was 24.99)',
      [line(product('a', { price: 19.99, originalPrice: 24.99 }), 3)],
      { itemCount: 3, savings: 15, subtotal: 74.97, total: 59.97 },
    ],
    [
      'lines whose pre-discount price is missing, equal or lower save nothing',
      [
        line(product('a', { price: 20 }), 3),
        line(product('b', { price: 20, originalPrice: 20 }), 1),
        line(product('c', { price: 20, originalPrice: 15 }), 1),
      ],
      { itemCount: 5, savings: 0, subtotal: 100, total: 100 },
    ],
    ['an empty cart', [], { itemCount: 0, savings: 0, subtotal: 0, total: 0 }],
  ])('%s', (_name, cart, expected) => {
    // For 3 at 19.99, was 24.99, the total is 59.97, the savings are 3 × 5 = 15 and the subtotal
    // is 59.97 + 15 = 74.97. The sums are compared to ten decimals because cent prices are not
    // exact in binary.
    const figures = cartFigures(cart, cartTotalOf(cart));
    expect(figures.itemCount).toBe(expected.itemCount);
    expect(figures.savings).toBeCloseTo(expected.savings, 10);
    expect(figures.subtotal).toBeCloseTo(expected.subtotal, 10);
    expect(figures.total).toBeCloseTo(expected.total, 10);
  });

  it.each<[number, string]>([
    [25, '$25'],
    [24.99, '$24.99'],
    [19.99 * 3, '$59.97'],
    [0.1 + 0.2, '$0.30'],
    [15.000000000000004, '$15'],
  ])('writes %s as %s', (amount, text) => {
    // Rounding to cents has to come before the whole-dollar check: 15.000000000000004 must lose
    // its decimals and read $15, while 0.1 + 0.2 keeps two and reads $0.30.
    expect(cartAmount(amount)).toBe(text);
  });
});

describe('the cart badge', () => {
  it.each<[number[], string | null]>([
    [[], null],
    [[1], '1'],
    [[40, 40, 19], '99'],
    [[40, 40, 20], '99+'],
  ])('quantities %j give %s', (quantities, text) => {
    // The badge counts pieces, not lines: 40 + 40 + 19 gives 99, and one piece more turns the text
    // into 99+. An empty cart gives null rather than "0".
    const cart = quantities.map((quantity, index) => line(product(`p${index}`), quantity));
    expect(badgeText(cartItemCount(cart))).toBe(text);
  });
});

describe('cartSuggestions', () => {
  const ids = (products: Product[]) => products.map((p) => p.id);

  it('leaves out what is in the cart and what is not in stock, pre-orders included', () => {
    const catalog = [
      product('in-cart'),
      product('sold-out', { inStock: false, stockStatus: 'out_of_stock' } as Partial<Product>),
      product('pre-order', { inStock: false, stockStatus: 'pre_order' } as Partial<Product>),
      product('free'),
    ];
    expect(ids(cartSuggestions(catalog, [line(catalog[0]!, 1)]))).toEqual(['free']);
  });

  it('keeps to the cart categories only when they offer at least four candidates', () => {
    const games = ['g1', 'g2', 'g3'].map((id) => product(id));
    const consoles = ['c1', 'c2'].map((id) =>
      product(id, { category: 'consoles' } as Partial<Product>),
    );
    const cart = [line(product('g0'), 1)];
    // The cart's category offers three candidates, one short of four, so the whole catalogue is
    // used. All five tie in rank and therefore stay in catalogue order, consoles first.
    expect(ids(cartSuggestions([...consoles, ...games], cart))).toEqual([
      'c1',
      'c2',
      'g1',
      'g2',
      'g3',
    ]);
    const fourth = product('g4');
    expect(ids(cartSuggestions([...consoles, ...games, fourth], cart))).toEqual([
      'g1',
      'g2',
      'g3',
      'g4',
    ]);
  });

  it('excludes a variant by its own id, so its parent can still be suggested', () => {
    const parent = product('wc-10');
    const variant = { ...product('wc-11'), parentId: 'wc-10' } as Product;
    // The cart line has id wc-11, and its parentId plays no part in the exclusion, so wc-10
    // remains a candidate.
    expect(ids(cartSuggestions([parent], [line(variant, 1)]))).toEqual(['wc-10']);
  });

  it('gives the ten most popular: featured first, then rating, then newest', () => {
    // Ratings run 0 to 4 and repeat, while a higher index means a later day. So p9 and p4 share
    // rating 4 with p9 newer, and p8 comes next as the newer of the two rated 3.
    const catalog = Array.from({ length: 12 }, (_, index) =>
      product(`p${index}`, {
        rating: index % 5,
        createdAt: `2025-01-${String(index + 1).padStart(2, '0')}T00:00:00Z`,
      }),
    );
    // Added last and with rating 0, so it can only come first through its featured flag. It also
    // brings the catalogue to 13, above the limit of ten.
    catalog.push(product('star', { featured: true }));
    const picked = cartSuggestions(catalog, []);
    expect(picked).toHaveLength(10);
    expect(ids(picked).slice(0, 4)).toEqual(['star', 'p9', 'p4', 'p8']);
  });
});

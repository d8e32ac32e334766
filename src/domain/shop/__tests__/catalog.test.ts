/*
 * Covers the shop's catalogue rules: its fixed tables, price and discount figures, the tile grid,
 * platform and stock labels, sorting and the merging of product lists. Most cases are input and
 * result pairs chosen at a boundary or for input that cannot be read. The sort tests run on one
 * small list in which dates, prices and names clash on purpose, so every sort id gives its own
 * order. Products come from the shared appProduct fixture with just the deciding fields
 * overridden.
 */
import { colors } from '../../../theme';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import type { Product } from '../../../types/product';
import {
  CATEGORIES,
  PLATFORMS,
  SORT_OPTIONS,
  createdTime,
  dedupeProducts,
  discountPercent,
  formatPrice,
  gridFit,
  platformColor,
  platformLabel,
  sortProducts,
  stockOf,
} from '../catalog';

const product = appProduct;

const ids = (list: Product[]) => list.map((entry) => entry.id);

describe('tables', () => {
  it('lists the shop categories, platforms and sort options in order', () => {
    // Whole arrays are compared, so adding, dropping or moving a row fails here.
    expect(CATEGORIES.map((row) => [row.id, row.name])).toEqual([
      ['games', 'Games'],
      ['consoles', 'Consoles'],
      ['accessories', 'Gear'],
      ['retro', 'Retro'],
      ['vr', 'VR & AR'],
    ]);
    expect(PLATFORMS.map((row) => row.id)).toEqual(['playstation', 'xbox', 'nintendo', 'pc', 'vr', 'mobile', 'retro']);
    expect(SORT_OPTIONS.map((row) => row.id)).toEqual(['popular', 'newest', 'price-asc', 'price-desc', 'discount', 'name-asc']);
  });
});

describe('formatPrice', () => {
  it.each([
    [25, '$25'],
    [24.5, '$24.50'],
    ['19.99', '$19.99'],
    [' 7 ', '$7'],
    [undefined, '$0'],
    ['abc', '$0'],
    ['12abc', '$0'],
    [Number.NaN, '$0'],
    [1234567, '$1234567'],
    [0.005, '$0.01'],
  ])('formatPrice(%p) is %p', (value, expected) => {
    // Text has to be numeric as a whole once trimmed: " 7 " gives $7, but "12abc" gives $0 instead
    // of $12. Whole amounts drop their decimals, and half a cent rounds up to $0.01.
    expect(formatPrice(value)).toBe(expected);
  });
});

describe('discountPercent', () => {
  it.each([
    [50, 40, 20],
    [8, 7, 13],
    [0, 5, 0],
    [30, 40, 0],
    [20, 20, 0],
  ])('original %p and price %p give %p', (originalPrice, price, expected) => {
    // 8 down to 7 is 12.5 percent and rounds up to 13. An original price of 0, or one not above
    // the price, gives 0, which also avoids dividing by zero.
    expect(discountPercent({ originalPrice, price })).toBe(expected);
  });
});

describe('gridFit', () => {
  it.each([
    [360, 2, 158],
    [550, 2, 253],
    [551, 3, 165],
    [768, 4, 175],
    [905, 5, 165],
    [1200, 5, 224],
    [300, 2, 128],
  ])('width %p gives %p columns of %p', (width, columns, tileWidth) => {
    // The figures fit 32 for the outer margins, 12 between tiles and a least tile width of 165. At
    // 551, three columns leave 551 - 32 - 24 = 495, or 165 each; at 550 they would be too narrow,
    // so two remain. The columns stay between 2 and 5, which is why 300 still gets two tiles of
    // 128 and 1200 gets five of 224.
    expect(gridFit(width)).toEqual({ columns, tileWidth });
  });
});

describe('platform colour and label', () => {
  it.each([
    ['playstation', colors.playstation, 'PlayStation'],
    ['meta_quest', colors.metaQuest, 'meta quest'],
    ['vr', colors.metaQuest, 'VR'],
    ['mobile', colors.mobile, 'Mobile'],
    ['sega', colors.primary, 'sega'],
    ['constructor', colors.primary, 'constructor'],
  ])('%s', (id, colour, label) => {
    // The id "constructor" is a name that plain objects inherit, so a bare table lookup would find
    // a function there. It must be treated like "sega": primary colour, and the id itself as
    // label.
    expect(platformColor(id)).toBe(colour);
    expect(platformLabel(id)).toBe(label);
  });
});

describe('stockOf', () => {
  it.each([
    [{ inStock: false, stockStatus: undefined }, 'Sold out'],
    [{ inStock: true, stockStatus: undefined }, 'In stock'],
    [{ inStock: true, stockStatus: 'pre_order' }, 'Pre-order'],
    [{ inStock: true, stockStatus: 'low_stock' }, 'Low stock'],
    [{ inStock: true, stockStatus: 'mystery' }, 'Sold out'],
  ])('%j is %p', (fields, label) => {
    // A status, when present, decides over the inStock flag: an unknown one reads as sold out even
    // with inStock true. The flag counts only when the status is undefined.
    expect(stockOf(fields).label).toBe(label);
  });
});

describe('createdTime', () => {
  it('reads ISO times and gives 0 for anything else', () => {
    // Date.UTC counts months from 0, so 4 is May.
    expect(createdTime({ createdAt: '2024-05-01T00:00:00Z' })).toBe(Date.UTC(2024, 4, 1));
    expect(createdTime({ createdAt: 'not a date' })).toBe(0);
    expect(createdTime({ createdAt: '' })).toBe(0);
  });
});

describe('sortProducts', () => {
  const list = [
    product('cheap-old', { price: 5, originalPrice: 5, createdAt: '2020-01-01T00:00:00Z', name: 'banana' }),
    product('dear-new', { price: 50, createdAt: '2024-01-01T00:00:00Z', name: 'Cherry', originalPrice: 100 }),
    product('undated', { price: 20, createdAt: 'not a date', name: 'apple', originalPrice: 25 }),
    product('mid', { price: 20, createdAt: '2022-01-01T00:00:00Z', name: 'Banana' }),
  ];

  it.each([
    ['newest', ['dear-new', 'mid', 'cheap-old', 'undated']],
    ['price-asc', ['cheap-old', 'undated', 'mid', 'dear-new']],
    ['price-desc', ['dear-new', 'undated', 'mid', 'cheap-old']],
    ['discount', ['dear-new', 'undated', 'cheap-old', 'mid']],
    ['name-asc', ['undated', 'cheap-old', 'mid', 'dear-new']],
  ])('by %s', (sortId, expected) => {
    // Two products cost 20 and keep their list order in both price directions, so descending is
    // not simply ascending reversed. The undated product counts as time 0 and comes last under
    // newest. By name, "apple" precedes "Cherry", which a plain comparison of character codes
    // would turn round.
    expect(ids(sortProducts(list, sortId))).toEqual(expected);
  });

  it('recommends featured, then in stock, then rating, then newest, for any other id too', () => {
    const popular = [
      product('plain-old', { createdAt: '2020-01-01T00:00:00Z' }),
      product('plain-new', { createdAt: '2024-01-01T00:00:00Z' }),
      product('sold-out', { inStock: false, createdAt: '2025-01-01T00:00:00Z' }),
      product('rated', { rating: 4, createdAt: '2019-01-01T00:00:00Z' }),
      product('featured-sold-out', { featured: true, inStock: false }),
    ];
    // Each neighbour settles one rule: featured wins even when sold out, a rating of 4 beats newer
    // dates, and the newest product still comes last because it is sold out.
    const expected = ['featured-sold-out', 'rated', 'plain-new', 'plain-old', 'sold-out'];
    expect(ids(sortProducts(popular, 'popular'))).toEqual(expected);
    expect(ids(sortProducts(popular, 'whatever'))).toEqual(expected);
  });

  it('keeps the given order among equals and never reorders the input', () => {
    const equal = [product('a'), product('b'), product('c')];
    const before = ids(equal);
    for (const option of SORT_OPTIONS) expect(ids(sortProducts(equal, option.id))).toEqual(before);
    // Sorting has to work on a copy, since Array.prototype.sort would reorder the shared list that
    // the other cases read.
    sortProducts(list, 'price-desc');
    expect(ids(list)).toEqual(['cheap-old', 'dear-new', 'undated', 'mid']);
    expect(sortProducts([], 'newest')).toEqual([]);
  });
});

describe('dedupeProducts', () => {
  it('keeps the first entry of each id, skips entries without one and makes platforms lists', () => {
    // The casts let through shapes the type forbids: a lone string becomes a one-entry list and
    // undefined an empty one. The second "a" is dropped whole, so its name does not replace the
    // first.
    const merged = dedupeProducts(
      [product('a', { platform: 'xbox' as never }), product('', {})],
      [product('a', { name: 'second' }), product('b', { platform: undefined as never })],
    );
    expect(merged.map((entry) => [entry.id, entry.name, entry.platform])).toEqual([
      ['a', 'a', ['xbox']],
      ['b', 'b', []],
    ]);
  });
});

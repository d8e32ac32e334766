/*
 * Covers what the storefront derives from products and window widths: tile and carousel measures,
 * price and flag texts, whether a product can be bought, and which products fill each list. The
 * functions are called with plain values, and the current time is passed in where age matters, so
 * no rendering or clock is involved. Product fixtures are changed field by field to show which
 * rule wins when several apply.
 */
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import type { Product } from '../../../types/product';
import { makeVariant } from '../../../../test/shopFixtures';
import {
  heroLayout,
  isPurchasable,
  productEnquiryText,
  railTileWidth,
  restingPage,
  storefrontSelections,
  tileFlag,
  tileLayout,
  tilePrices,
  webPrice,
} from '../storefront';

const NOW = Date.parse('2025-06-15T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * A negative span gives a time after NOW, which the case dated in the future uses.
 */
const isoAgo = (ms: number) => new Date(NOW - ms).toISOString();

describe('tile measures', () => {
  // The picture side is the width less two insets and 2 more points: 160 - 16 - 2 = 142. The
  // widths sit on both sides of the limits: the inset grows from 8 to 10 at 200, and compact ends
  // at 230.
  it.each([
    [160, 8, true, 142],
    [199, 8, true, 181],
    [200, 10, true, 178],
    [229, 10, true, 207],
    [230, 10, false, 208],
  ])('width %i: inset %i, compact %s, picture %i', (width, inset, compact, pictureSide) => {
    expect(tileLayout(width)).toMatchObject({ inset, compact, pictureSide });
  });

  it.each([
    // A 173-point grid tile: 2 + 16 + 155 picture + 8 + 36 name + 4 + 32 price + 8 + 34 buttons.
    [173, 1, 36, 295],
    [240, 1, 38, 2 + 20 + 218 + 8 + 38 + 4 + 32 + 8 + 34],
    // At a larger font the two name lines and the price line grow; the buttons still hold their labels.
    [173, 1.3, 46.8, 2 + 16 + 155 + 8 + 46.8 + 4 + 41.6 + 8 + 34],
    [173, 2, 72, 2 + 16 + 155 + 8 + 72 + 4 + 64 + 8 + 44],
  ])('width %i at font scale %d: name box %d, card %d high', (width, fontScale, nameHeight, height) => {
    // Scaled sizes such as 36 × 1.3 are not exact in floating point, so they are compared closely.
    const layout = tileLayout(width, fontScale);
    expect(layout.nameHeight).toBeCloseTo(nameHeight);
    expect(layout.height).toBeCloseTo(height);
  });

  // A page is 32 points narrower than the window, and a step adds a gap of 8: 392 - 32 = 360, then
  // 368. The height is five eighths of the page width.
  it('sizes the rails and the carousel of a 392-point window', () => {
    expect(railTileWidth(392)).toBe(160);
    expect(heroLayout(392)).toEqual({ pageWidth: 360, pageStep: 368, pageHeight: 225 });
  });

  // The offset is divided by the step and rounded to the nearest page: 540 / 368 is about 1.47 and
  // gives 1, while 560 / 368 is about 1.52 and gives 2. Results are held within 0 and 2, which
  // covers overscroll at both ends.
  it.each([
    [0, 0],
    [368, 1],
    [540, 1],
    [560, 2],
    [5000, 2],
    [-40, 0],
  ])('a scroll resting at %i of three pages shows page %i', (offset, page) => {
    expect(restingPage(offset, 368, 3)).toBe(page);
  });
});

describe('webPrice', () => {
  // The value is typed unknown because prices may arrive as text. A numeric string is converted,
  // and what cannot be read as a number becomes zero instead of showing NaN.
  it.each<[unknown, string]>([
    [25, '$ 25.00'],
    [24.5, '$ 24.50'],
    ['19.9', '$ 19.90'],
    [undefined, '$ 0.00'],
    ['free', '$ 0.00'],
    [Number.NaN, '$ 0.00'],
  ])('%p gives %s', (value, text) => {
    expect(webPrice(value)).toBe(text);
  });
});

describe('isPurchasable', () => {
  // A given status decides alone, and one outside the accepted three blocks buying even when
  // inStock is true. The flag counts only when the status is undefined.
  it.each<[string | undefined, boolean, boolean]>([
    ['in_stock', false, true],
    ['low_stock', false, true],
    ['pre_order', false, true],
    ['out_of_stock', true, false],
    ['discontinued', true, false],
    ['backordered', true, false],
    [undefined, true, true],
    [undefined, false, false],
  ])('stock status %p with inStock %p: %p', (stockStatus, inStock, expected) => {
    expect(isPurchasable({ stockStatus, inStock })).toBe(expected);
  });
});

describe('tileFlag', () => {
  const yesterday = isoAgo(DAY);
  // The age limit is exclusive: exactly 14 days is no longer new, one hour less still is. An empty
  // or unreadable date must give no flag rather than count as recent. The discount is (100 - 80) /
  // 100 = 20%.
  it.each<[string, Partial<Product>, string | null]>([
    [
      'a discount beats pre-order and new',
      { price: 80, originalPrice: 100, stockStatus: 'pre_order', createdAt: yesterday },
      '-20%',
    ],
    ['pre-order beats new', { stockStatus: 'pre_order', createdAt: yesterday }, 'PRE-ORDER'],
    ['created yesterday', { createdAt: yesterday }, 'NEW'],
    ['created exactly 14 days ago', { createdAt: isoAgo(14 * DAY) }, null],
    ['created 13 days 23 hours ago', { createdAt: isoAgo(14 * DAY - 60 * 60 * 1000) }, 'NEW'],
    ['dated in the future', { createdAt: isoAgo(-3 * DAY) }, 'NEW'],
    ['without a creation time', { createdAt: '' }, null],
    ['with an unreadable creation time', { createdAt: 'soon' }, null],
  ])('%s', (_case, fields, text) => {
    expect(tileFlag(appProduct('wc-1', fields), NOW)?.text ?? null).toBe(text);
  });
});

describe('tilePrices', () => {
  // A struck price needs an original price above the current one, so 25 against 25 strikes
  // nothing. With variants at 10 and 12 the original price of 15 is dropped as well, since one
  // struck figure would not fit a range.
  it.each<[string, Partial<Product>, string, string | null]>([
    ['a plain price', { price: 25, originalPrice: 25 }, '$ 25.00', null],
    [
      'a discount strikes the original price',
      { price: 20, originalPrice: 25 },
      '$ 20.00',
      '$ 25.00',
    ],
    [
      'variants at two prices give "From" and no struck price',
      {
        price: 10,
        originalPrice: 15,
        variants: [makeVariant(2, { Size: 'S' }, 10), makeVariant(3, { Size: 'L' }, 12)],
      },
      'From $ 10.00',
      null,
    ],
    [
      'variants priced alike are no range',
      {
        price: 10,
        originalPrice: 10,
        variants: [makeVariant(2, { Size: 'S' }, 10), makeVariant(3, { Size: 'L' }, 10)],
      },
      '$ 10.00',
      null,
    ],
    [
      'a missing price',
      { price: undefined as unknown as number, originalPrice: undefined as unknown as number },
      '$ 0.00',
      null,
    ],
  ])('%s', (_case, fields, price, struck) => {
    expect(tilePrices(appProduct('wc-1', fields))).toEqual({ price, struck });
  });

  it('asks about a product with its plain tile price, never "From"', () => {
    const product = appProduct('wc-1', {
      name: 'Pad Pro',
      price: 10,
      variants: [makeVariant(2, { Size: 'S' }, 10), makeVariant(3, { Size: 'L' }, 12)],
    });
    expect(productEnquiryText(product)).toBe(
      "Hi Tamrivo! I'd like to ask about *Pad Pro* ($ 10.00).",
    );
  });
});

describe('storefrontSelections', () => {
  const ids = (list: readonly Product[]) => list.map((product) => product.id);

  it('fills the hero with the featured products in catalogue order, else the six most popular', () => {
    // Ratings rise with the index, from 0 for wc-1 to 7 for wc-8. The fallback therefore runs
    // backwards from wc-8 and stops at six, while the featured list keeps the order it was given.
    const products = Array.from({ length: 8 }, (_, i) =>
      appProduct(`wc-${i + 1}`, { rating: i, featured: i === 2 || i === 5 || i === 6 }),
    );
    const featured = products.filter((product) => product.featured);
    expect(ids(storefrontSelections(products, featured).hero)).toEqual(['wc-3', 'wc-6', 'wc-7']);

    const plain = products.map((product) => ({ ...product, featured: false }));
    expect(ids(storefrontSelections(plain, []).hero)).toEqual([
      'wc-8',
      'wc-7',
      'wc-6',
      'wc-5',
      'wc-4',
      'wc-3',
    ]);
  });

  it('orders deals by discount and new arrivals by creation time, keeping ties in catalogue order', () => {
    // The discounts are 10% for wc-1, 50% for wc-3 and 10% for wc-4, so wc-1 and wc-4 tie as
    // deals. Among the arrivals wc-3 and wc-4 share a date, and wc-2 without a date goes last
    // instead of disturbing the sort.
    const products = [
      appProduct('wc-1', { price: 90, originalPrice: 100, createdAt: '2025-01-01T00:00:00Z' }),
      appProduct('wc-2', { createdAt: '' }),
      appProduct('wc-3', { price: 50, originalPrice: 100, createdAt: '2025-03-01T00:00:00Z' }),
      appProduct('wc-4', { price: 45, originalPrice: 50, createdAt: '2025-03-01T00:00:00Z' }),
    ];
    const selections = storefrontSelections(products, []);
    expect(ids(selections.deals)).toEqual(['wc-3', 'wc-1', 'wc-4']);
    expect(ids(selections.newArrivals)).toEqual(['wc-3', 'wc-4', 'wc-1', 'wc-2']);
  });

  it('keeps the category rails in catalogue order and every list to twelve', () => {
    // Each of the two categories gets 15 of the 30 products, more than a rail holds, so the cut to
    // twelve shows. The consoles expected are wc-1, wc-3 and so on up to wc-23.
    const products = Array.from({ length: 30 }, (_, i) =>
      appProduct(`wc-${i + 1}`, { category: i % 2 === 0 ? 'consoles' : 'accessories' }),
    );
    const selections = storefrontSelections(products, []);
    expect(ids(selections.consoles)).toEqual(
      ids(products.filter((_, i) => i % 2 === 0).slice(0, 12)),
    );
    expect(selections.gear).toHaveLength(12);
    expect(selections.retro).toEqual([]);
    expect(selections.recommended).toHaveLength(12);
    expect(selections.newArrivals).toHaveLength(12);
  });
});

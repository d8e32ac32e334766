/*
 * Checks what a product card shows: prices, platform badges, the stock line and the rating, and
 * then the products and empty text of a category row. The helpers return finished text and
 * colours, so the cases compare exactly what appears on the card. Several take values of unknown
 * type, and the cases feed them undefined, single values and inherited property names to pin the
 * fallbacks.
 */
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { colors } from '../../../theme';
import {
  cardPrices,
  cardRating,
  cardStock,
  categoryProducts,
  emptyCategoryText,
  platformBadges,
} from '../productCard';

describe('product card figures', () => {
  it.each<[string, number | undefined, number | undefined, string, string | null]>([
    ['whole dollars, rounded down, with the struck pre-sale price', 59.99, 79.99, '$59', '$79'],
    ['no struck price when the original equals the price', 59.99, 59.99, '$59', null],
    ['no struck price when the original is below the price', 40, 30, '$40', null],
    ['no struck price without an original price', 25, undefined, '$25', null],
    ['no price reads as $0', undefined, undefined, '$0', null],
    ['no thousands separator', 1299.5, 1499, '$1299', '$1499'],
  ])('%s', (_case, price, originalPrice, shown, struck) => {
    // Card prices are cut to whole dollars, not rounded: 59.99 shows $59 and 1299.5 shows $1299. A
    // struck price appears only when the original is above the price; equal or lower gives null.
    expect(cardPrices({ price, originalPrice } as never)).toEqual({ price: shown, struck });
  });

  it.each<[string, unknown, [string, string][]]>([
    ['platform ids with their colours', ['playstation', 'meta_quest'], [['PLAYSTATION', colors.playstation], ['META QUEST', colors.metaQuest]]],
    ['an id without a colour gets the primary colour', ['sega'], [['SEGA', colors.primary]]],
    ['a single value counts as a one-entry list', 'xbox', [['XBOX', colors.xbox]]],
    ['a missing value is PC', undefined, [['PC', colors.pc]]],
    ['an empty list gives no badges', [], []],
  ])('badges: %s', (_case, platform, expected) => {
    // Undefined and an empty list differ: the first gives one PC badge, the second none.
    // Underscores become blanks and the text is upper case, so meta_quest reads META QUEST.
    expect(platformBadges(platform).map((badge) => [badge.text, badge.color])).toEqual(expected);
  });

  it.each<[unknown, string, string]>([
    ['in_stock', 'In Stock', colors.secondary],
    ['pre_order', 'Pre-Order', colors.warning],
    ['low_stock', 'Low Stock', colors.warning],
    ['discontinued', 'Discontinued', colors.error],
    ['out_of_stock', 'Out of Stock', colors.error],
    [undefined, 'Out of Stock', colors.error],
    ['toString', 'Out of Stock', colors.error],
  ])('stock line of %j', (status, label, color) => {
    // "toString" exists on every plain object, so the lookup must accept only the table's own
    // keys; otherwise a function would come back in place of a stock line.
    expect(cardStock(status)).toEqual({ label, color });
  });

  it.each<[string, number, number, string, string]>([
    ['no device reviews: the store figures as they stand', 0, 0, '0', '(0)'],
    ['device reviews: one decimal and their count', 4.5, 2, '4.5', '(2)'],
    ['a whole average keeps its decimal', 4, 1, '4.0', '(1)'],
  ])('rating: %s', (_case, average, count, rating, shownCount) => {
    // The review count makes the choice. With 0 the store's figures appear unformatted, so its
    // rating 0 reads "0"; with 1 or more the device average gets one decimal, so 4 reads "4.0".
    const figures = cardRating(average, count, { rating: 0, reviewCount: 0 });
    expect([figures.rating, `(${figures.count})`]).toEqual([rating, shownCount]);
  });

  it('without device reviews the store rating and count show', () => {
    // The store's 3.7 and 12 must come back as text, in the same form as device figures.
    expect(cardRating(0, 0, { rating: 3.7, reviewCount: 12 })).toEqual({ rating: '3.7', count: '12' });
  });
});

describe('category rows', () => {
  const catalogue = [
    appProduct('wc-1', { category: 'games' }),
    appProduct('wc-2', { category: 'accessories' }),
    appProduct('wc-3', { category: 'games' }),
  ];

  it('keeps the category in catalogue order, and nothing for an unknown id', () => {
    // The filter keeps the catalogue's order, so wc-1 stays ahead of wc-3 although another
    // category lies between them.
    expect(categoryProducts(catalogue, 'games').map((product) => product.id)).toEqual(['wc-1', 'wc-3']);
    expect(categoryProducts(catalogue, 'toys')).toEqual([]);
  });

  it.each([
    ['Gear', "We don't have any products in the gear category yet."],
    ['VR & AR', "We don't have any products in the vr & ar category yet."],
    ['', "We don't have any products in the selected category yet."],
  ])('empty text for %j', (name, text) => {
    // The name is put in lower case to fit inside the sentence. An empty name is replaced by
    // "selected", which keeps the sentence readable.
    expect(emptyCategoryText({ name })).toBe(text);
  });
});

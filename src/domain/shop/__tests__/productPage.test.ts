/*
 * Covers the content of the product page: the gallery, related products, share and question texts,
 * descriptions and the specification table. Most helpers take a few product fields and return
 * ready text or lists, so small literals are enough as input. The rating joins two sources:
 * reviewStatistics sums up the device's reviews, and shownRating picks between that and the
 * store's own figures before specificationRows prints a result.
 */
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import {
  galleryImages,
  leadText,
  productDescription,
  productQuestion,
  relatedProducts,
  shareContent,
  shownRating,
  specificationRows,
} from '../productPage';
import { reviewStatistics } from '../reviews';

describe('galleryImages', () => {
  it.each([
    ['the variant picture first, without repeats or blanks', 'v.png', 'a.png', ['', 'b.png', 'a.png'], ['v.png', 'a.png', 'b.png']],
    ['no second copy when the variant shows the product picture', 'a.png', 'a.png', [], ['a.png']],
    ['nothing at all', undefined, '', [], []],
  ])('%s', (_name, variantImage, image, more, expected) => {
    // Order matters here: the variant picture, the product picture, then the gallery. A picture is
    // kept at its first place, so the second a.png falls away, and empty addresses are skipped.
    expect(galleryImages({ image, galleryImages: more }, variantImage)).toEqual(expected);
  });
});

describe('relatedProducts', () => {
  const shown = appProduct('wc-1', { category: 'consoles', platform: ['xbox'] });

  it('takes same-category or shared-platform products in catalogue order, never the product itself', () => {
    const catalogue = [
      appProduct('wc-2', { category: 'games', platform: ['pc'] }),
      appProduct('wc-3', { category: 'games', platform: ['pc', 'xbox'] }),
      shown,
      appProduct('wc-4', { category: 'consoles', platform: ['nintendo'] }),
    ];
    // wc-3 qualifies through xbox alone and wc-4 through its category alone, so either match is
    // enough. The shown product would match itself on both and has to be left out by id.
    expect(relatedProducts(catalogue, shown).map((p) => p.id)).toEqual(['wc-3', 'wc-4']);
  });

  it('stops at ten and is empty when nothing is shared', () => {
    const many = Array.from({ length: 25 }, (_, i) => appProduct(`wc-${i + 10}`, { category: 'consoles' }));
    // All 25 share the category, so only the limit of ten can shorten the list.
    expect(relatedProducts(many, shown)).toHaveLength(10);
    expect(relatedProducts([appProduct('wc-9', { category: 'vr', platform: ['pc'] })], shown)).toEqual([]);
  });
});

describe('texts of the product page', () => {
  it.each([
    ['its page on the shop', ' https://shop.example/product/controller/ ', 'https://shop.example/product/controller/'],
    ['no link without a page', '', undefined],
    ['no link for an address that is no web page', 'javascript:alert(1)', undefined],
    ['no link for a page address with blanks in it', 'https://shop.example/a b', undefined],
  ])('shares the product name and its own price with an en dash, and %s', (_case, wcUrl, url) => {
    expect(shareContent({ name: 'Controller', price: 59.5, wc_url: wcUrl })).toEqual({
      title: 'Controller',
      message: 'Controller \u2013 $59.50 at Tamrivo',
      ...(url ? { url } : {}),
    });
  });

  it.each([
    ['without a variant', undefined, "Hi Tamrivo! I'd like to ask about *Controller* ($59)."],
    [
      'with a chosen variant',
      { variantLabel: 'Colour: Black, Edition: Pro', price: 79.99 },
      "Hi Tamrivo! I'd like to ask about *Controller*, Colour: Black, Edition: Pro ($79.99).",
    ],
  ])('words the WhatsApp question %s', (_name, variant, expected) => {
    // A variant's own price replaces the product's, so the question quotes $79.99 and not $59. The
    // asterisks make the name bold in WhatsApp.
    expect(productQuestion({ name: 'Controller', price: 59 }, variant)).toBe(expected);
  });

  it.each([
    ['the description first', { description: 'Long', shortDescription: 'Short' }, 'Long', 'Short'],
    ['the short one when there is no description', { description: '', shortDescription: 'Short' }, 'Short', 'Short'],
    ['no lead that repeats the description', { description: 'Same', shortDescription: 'Same' }, 'Same', ''],
    ['empty without either', { description: '', shortDescription: '' }, '', ''],
  ])('describes with %s', (_name, product, description, lead) => {
    expect(productDescription(product)).toBe(description);
    // The lead is dropped only when it equals the product's own description. When that is empty,
    // the short text serves as both description and lead.
    expect(leadText(product)).toBe(lead);
  });
});

describe('specificationRows', () => {
  const rows = (fields: Parameters<typeof specificationRows>[0]) =>
    specificationRows(fields).map((row) => `${row.key}: ${row.value}`);

  it('lists options, platforms, weight and the rating in order', () => {
    // The options come between category and platform. Known ids get their shop label, while "sega"
    // has none and stays as written.
    expect(
      rows({
        product: { category: 'consoles', platform: ['playstation', 'sega'], weightKg: 1.5 },
        options: [{ name: 'Storage', values: ['128GB', '512GB'] }],
        availability: 'In stock',
        rating: { rating: 4.5, count: 2 },
      }),
    ).toEqual([
      'Category: Consoles',
      'Storage: 128GB, 512GB',
      'Platform: PlayStation, sega',
      'Availability: In stock',
      'Weight: 1.5 kg',
      'Rating: 4.5 / 5 (2)',
    ]);
  });

  it('marks an empty platform list and an unrated product, and leaves out a zero weight', () => {
    // An empty platform list keeps its row with a dash and an unrated product keeps its rating
    // row, but a weight of 0 removes the weight row entirely.
    expect(
      rows({
        product: { category: 'games', platform: [], weightKg: 0 },
        options: [],
        availability: 'Sold out',
        rating: { rating: 0, count: 0 },
      }),
    ).toEqual(['Category: Games', 'Platform: \u2014', 'Availability: Sold out', 'Rating: Not rated yet']);
  });

  it("shows the device's reviews once there are some, else the store's rating", () => {
    const product = { rating: 3.8, reviewCount: 12 };
    expect(shownRating(reviewStatistics([]), product)).toEqual({ rating: 3.8, count: 12 });
    // One device review is enough to switch sources, and the two are not blended: 5 and 4 give 4.5
    // from 2, and the store's 12 reviews are not counted in.
    expect(shownRating(reviewStatistics([{ rating: 5 }, { rating: 4 }]), product)).toEqual({ rating: 4.5, count: 2 });
  });
});

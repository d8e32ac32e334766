/*
 * Follows a product with options from the first preselection to the product that goes into the
 * cart. A choice is a plain map from option name to value; it is preselected, toggled by taps,
 * matched against the variants, and then turned into chips, price text, stock line and the offered
 * product. No state is kept between calls, so each case passes the whole choice again. The later
 * suites build on the matching rule, in which an empty value on either side fits everything.
 */
import { makeVariant } from '../../../../test/shopFixtures';
import { colors } from '../../../theme';
import type { Product, ProductVariant } from '../../../types/product';
import {
  mergeVariant,
  preselectOptions,
  toggleOption,
  valueChip,
  variantChoice,
  variantMatches,
  type ChosenOptions,
} from '../variants';

/**
 * The arguments are a number, the option values, the price and optional overrides. The number ends
 * up in the id, so 102 becomes wc-102.
 */
const variant = makeVariant;

/**
 * Status and flag are set together so that they agree, whichever of the two the code under test
 * reads.
 */
const soldOut: Partial<ProductVariant> = { stockStatus: 'out_of_stock', inStock: false };

function product(fields: Partial<Product>): Product {
  return {
    id: 'wc-100',
    name: 'Controller',
    price: 59.99,
    originalPrice: 0,
    image: 'pad.png',
    thumbnail: 'pad-thumb.png',
    category: 'accessories',
    weightKg: 0.3,
    stockStatus: 'in_stock',
    inStock: true,
    galleryImages: ['side.png'],
    ...fields,
  } as Product;
}

/**
 * The colours cover three situations: Black has two buyable variants, White has two sold-out ones,
 * and Red is listed as a value but has no variant. Variant 102 alone carries a picture and an
 * original price of its own, which the merge case looks for.
 */
const controller = product({
  options: [
    { name: 'Colour', values: ['Black', 'White', 'Red'] },
    { name: 'Edition', values: ['Standard', 'Pro'] },
  ],
  variants: [
    variant(101, { Colour: 'Black', Edition: 'Standard' }, 59.99),
    variant(102, { Colour: 'Black', Edition: 'Pro' }, 79.99, {
      image: 'black-pro.png',
      originalPrice: 89.99,
    }),
    variant(103, { Colour: 'White', Edition: 'Standard' }, 59.99, soldOut),
    variant(104, { Colour: 'White', Edition: 'Pro' }, 79.99, soldOut),
  ],
});

/**
 * Three variants share two prices, and the product's own price equals the lowest. Chips must
 * therefore read the price of their variant and not that of the product.
 */
const storage = product({
  id: 'wc-200',
  name: 'Console',
  price: 10,
  options: [{ name: 'Storage', values: ['500GB', '1TB', '2TB'] }],
  variants: [
    variant(201, { Storage: '500GB' }, 10),
    variant(202, { Storage: '1TB' }, 20),
    variant(203, { Storage: '2TB' }, 20),
  ],
});

describe('preselectOptions', () => {
  // Two sources feed the preselection, and the second overwrites the first: options with one
  // value, then the values of a lone variant. That is how Region goes from EU to US in the third
  // case. An empty variant value adds no key, so the buyer still has to choose there.
  it.each<[string, Product, ChosenOptions]>([
    ['nothing while every option has several values', controller, {}],
    [
      'the one value of a single-valued option',
      product({
        options: [
          { name: 'Region', values: ['EU'] },
          { name: 'Colour', values: ['Black', 'White'] },
        ],
        variants: [variant(1, {}, 1), variant(2, {}, 2)],
      }),
      { Region: 'EU' },
    ],
    [
      "a single variant's values, over the single-valued ones",
      product({
        options: [
          { name: 'Region', values: ['EU'] },
          { name: 'Colour', values: ['Black', 'White'] },
        ],
        variants: [variant(1, { Region: 'US', Colour: 'White' }, 1)],
      }),
      { Region: 'US', Colour: 'White' },
    ],
    [
      'nothing for an option the single variant leaves empty',
      product({
        options: [{ name: 'Colour', values: ['Black', 'White'] }],
        variants: [variant(1, { Colour: '' }, 1)],
      }),
      {},
    ],
  ])('takes %s', (_case, item, expected) => {
    expect(preselectOptions(item)).toEqual(expected);
  });
});

describe('variantMatches', () => {
  // An option counts against a variant only when both sides have a non-empty value and the values
  // differ. Missing and empty are treated alike, so a partial choice keeps several variants in
  // play.
  it.each<[Record<string, string>, ChosenOptions, boolean]>([
    [{ Colour: 'Black', Edition: 'Pro' }, { Colour: 'Black', Edition: 'Pro' }, true],
    [{ Colour: 'Black', Edition: 'Pro' }, { Colour: 'Black', Edition: 'Standard' }, false],
    [{ Colour: 'Black', Edition: 'Pro' }, { Colour: 'Black' }, true],
    [{ Colour: 'Black', Edition: 'Pro' }, { Colour: 'Black', Edition: '' }, true],
    [{ Colour: 'Black' }, { Colour: 'Black', Edition: 'Pro' }, true],
    [{ Colour: 'Black', Edition: '' }, { Colour: 'Black', Edition: 'Standard' }, true],
  ])('variant %p and choice %p: %p', (own, choice, matches) => {
    expect(variantMatches(variant(1, own, 1), choice)).toBe(matches);
  });
});

describe('value chips', () => {
  // A chip puts its value into the current choice and looks at the variants that still match. With
  // Black and Pro chosen, trying White gives White and Pro, which leaves variant 104: 79.99 and
  // sold out. Disabled means that no variant matches at all; a sold-out value can still be tapped
  // so that its price and stock can be seen.
  it.each<
    [
      string,
      ChosenOptions,
      string,
      string,
      { disabled: boolean; inStock: boolean; price?: number; selected: boolean },
    ]
  >([
    [
      'a value with buyable variants',
      {},
      'Colour',
      'Black',
      { disabled: false, inStock: true, price: 59.99, selected: false },
    ],
    [
      'a value whose variants are all sold out stays enabled',
      {},
      'Colour',
      'White',
      { disabled: false, inStock: false, price: 59.99, selected: false },
    ],
    [
      'a value without any variant is disabled',
      {},
      'Colour',
      'Red',
      { disabled: true, inStock: false, price: undefined, selected: false },
    ],
    [
      'the price follows the other choices',
      { Colour: 'Black' },
      'Edition',
      'Pro',
      { disabled: false, inStock: true, price: 79.99, selected: false },
    ],
    [
      'the chosen value is selected',
      { Colour: 'Black' },
      'Colour',
      'Black',
      { disabled: false, inStock: true, price: 59.99, selected: true },
    ],
    [
      'another value replaces the chosen one when tried',
      { Colour: 'Black', Edition: 'Pro' },
      'Colour',
      'White',
      { disabled: false, inStock: false, price: 79.99, selected: false },
    ],
  ])('%s', (_case, choice, option, value, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the Red case passes whether or
    // not the chip carries a price key.
    expect(valueChip(controller, choice, option, value)).toEqual({ value, ...expected });
  });

  it('gives every value of a one-option product its own price', () => {
    expect(
      ['500GB', '1TB', '2TB'].map((value) => valueChip(storage, {}, 'Storage', value).price),
    ).toEqual([10, 20, 20]);
  });

  it('toggles: a tap sets the value, a tap on the chosen value clears it, other options stay', () => {
    // The result is toggled twice, first to White and then off. The second toggle clears Black
    // only if the first left its input unchanged, so toggleOption must return a new object.
    const once = toggleOption({ Edition: 'Pro' }, 'Colour', 'Black');
    expect(once).toEqual({ Edition: 'Pro', Colour: 'Black' });
    expect(toggleOption(once, 'Colour', 'White')).toEqual({ Edition: 'Pro', Colour: 'White' });
    const cleared = toggleOption(once, 'Colour', 'Black');
    expect(cleared.Colour).toBeUndefined();
    expect(cleared.Edition).toBe('Pro');
  });
});

describe('variantChoice', () => {
  it('offers a price range and a choose line while nothing is chosen', () => {
    // Buying stays enabled with nothing chosen, because at least one variant is in stock; the
    // choose line asks for the missing value. The offered product is then the very object passed
    // in, not a copy.
    const choice = variantChoice(storage, {});
    expect(choice.priceText).toBe('From $10');
    expect(choice.stockLine).toEqual({
      kind: 'choose',
      text: '3 options \u00B7 choose Storage below',
      color: colors.textSecondary,
      icon: 'gesture-tap',
    });
    expect(choice.chosenVariant).toBeUndefined();
    expect(choice.offeredProduct).toBe(storage);
    expect(choice.canBuy).toBe(true);
  });

  it('names every missing option in the choose line and the alert', () => {
    // The title and the line join all missing options, while the message names just the first, so
    // the buyer is led through them one at a time. Once Colour is set, Edition becomes the first
    // one missing.
    const choice = variantChoice(controller, {});
    expect(choice.stockLine.text).toBe('4 options \u00B7 choose Colour and Edition below');
    expect(choice.chooseAlert).toEqual({
      title: 'Choose Colour and Edition',
      message: 'Pick a Colour above, then try again.',
    });
    expect(variantChoice(controller, { Colour: 'Black' }).chooseAlert).toEqual({
      title: 'Choose Edition',
      message: 'Pick a Edition above, then try again.',
    });
  });

  // The range test compares the variants with each other, not with the product. Both cost 25, so
  // there is no "From", and the text is the product's 30.
  it("shows the product's own price when every variant costs the same", () => {
    const sameCost = product({
      price: 30,
      options: [{ name: 'Colour', values: ['Black', 'White'] }],
      variants: [variant(1, { Colour: 'Black' }, 25), variant(2, { Colour: 'White' }, 25)],
    });
    expect(variantChoice(sameCost, {}).priceText).toBe('$30');
  });

  it('merges a chosen variant into the offered product', () => {
    const choice = variantChoice(controller, { Colour: 'Black', Edition: 'Pro' });
    expect(choice.chosenVariant?.id).toBe('wc-102');
    expect(choice.priceText).toBe('$79.99');
    expect(choice.stockLine).toEqual({ kind: 'status', text: 'In stock', color: colors.secondary });
    // The id, prices and picture come from variant 102, and its picture replaces the thumbnail
    // too, so the two don't show different items. Gallery, weight and category are carried over
    // from the product, and parentId keeps the link back to it.
    expect(choice.offeredProduct).toMatchObject({
      id: 'wc-102',
      name: 'Controller (Black / Pro)',
      variantLabel: 'Colour: Black, Edition: Pro',
      parentId: 'wc-100',
      price: 79.99,
      originalPrice: 89.99,
      image: 'black-pro.png',
      thumbnail: 'black-pro.png',
      galleryImages: ['side.png'],
      weightKg: 0.3,
      category: 'accessories',
    });
    // The merged product stands for one fixed variant. If the lists stayed on it, code that looks
    // for options would ask for a choice again.
    expect(choice.offeredProduct.options).toBeUndefined();
    expect(choice.offeredProduct.variants).toBeUndefined();
  });

  it('preselects and chooses the single variant of a product at once', () => {
    // Colour has two values, so the option alone would preselect nothing. The lone variant
    // supplies White, and the choice is complete before the first tap.
    const single = product({
      options: [{ name: 'Colour', values: ['Black', 'White'] }],
      variants: [
        variant(9, { Colour: 'White' }, 42, { stockStatus: 'low_stock', image: 'white.png' }),
      ],
    });
    const choice = variantChoice(single, preselectOptions(single));
    expect(choice.chosenVariant?.id).toBe('wc-9');
    expect(choice.priceText).toBe('$42');
    expect(choice.stockLine).toEqual({ kind: 'status', text: 'Low stock', color: colors.warning });
    expect(choice.offeredProduct).toMatchObject({
      id: 'wc-9',
      image: 'white.png',
      name: 'Controller (White)',
    });
  });

  it('blocks a sold-out chosen variant, and clearing the value unblocks', () => {
    const chosen = variantChoice(controller, { Colour: 'White', Edition: 'Pro' });
    expect(chosen.canBuy).toBe(false);
    expect(chosen.stockLine).toEqual({ kind: 'status', text: 'Sold out', color: colors.error });
    // Tapping White again leaves only Edition: Pro. That fits variants 102 and 104, so no single
    // variant is chosen, and the buyable 102 lifts the block.
    expect(
      variantChoice(
        controller,
        toggleOption({ Colour: 'White', Edition: 'Pro' }, 'Colour', 'White'),
      ).canBuy,
    ).toBe(true);
  });

  it.each<[string, ChosenOptions]>([
    ['none chosen', {}],
    ['one chosen', { Storage: '1TB' }],
  ])('says sold out and blocks buying when every variant is sold out, %s', (_case, choice) => {
    const gone = product({
      options: [{ name: 'Storage', values: ['500GB', '1TB'] }],
      variants: [
        variant(1, { Storage: '500GB' }, 10, soldOut),
        variant(2, { Storage: '1TB' }, 20, soldOut),
      ],
    });
    // With stock gone everywhere, the sold-out line takes the place of the choose line even when
    // nothing is chosen, since picking a value could not help.
    const result = variantChoice(gone, choice);
    expect(result.allSoldOut).toBe(true);
    expect(result.canBuy).toBe(false);
    expect(result.stockLine.text).toBe('Sold out');
    expect(result.stockLine.color).toBe(colors.error);
  });

  it('finds no variant when the preselection contradicts every variant', () => {
    // EU is preselected as the only listed value, but the variants are for US and JP. No option is
    // missing and still nothing matches, so the texts cannot name an option and fall back to
    // general wording.
    const contradicted = product({
      options: [{ name: 'Region', values: ['EU'] }],
      variants: [variant(1, { Region: 'US' }, 10), variant(2, { Region: 'JP' }, 12)],
    });
    const choice = variantChoice(contradicted, preselectOptions(contradicted));
    expect(choice.chosenVariant).toBeUndefined();
    expect(valueChip(contradicted, preselectOptions(contradicted), 'Region', 'EU').disabled).toBe(
      true,
    );
    expect(choice.stockLine.text).toBe('2 options \u00B7 choose one below');
    expect(choice.chooseAlert).toEqual({
      title: 'Choose an option',
      message: 'That combination is not available. Please pick another.',
    });
  });

  it('lets a variant without a value for an option stand for every value of it', () => {
    const anyColour = product({
      options: [
        { name: 'Colour', values: ['Black', 'White'] },
        { name: 'Edition', values: ['Standard', 'Pro'] },
      ],
      variants: [
        variant(1, { Edition: 'Pro' }, 70),
        variant(2, { Colour: 'Black', Edition: 'Standard' }, 50),
      ],
    });
    // Variant 1 has no Colour, so it fits White and Black alike. The name in the next check is
    // built from the buyer's choice, which is why it says Black although the variant doesn't.
    expect(variantChoice(anyColour, { Colour: 'White', Edition: 'Pro' }).chosenVariant?.id).toBe(
      'wc-1',
    );
    expect(variantChoice(anyColour, { Colour: 'Black', Edition: 'Pro' }).offeredProduct.name).toBe(
      'Controller (Black / Pro)',
    );
  });

  // The discontinued case keeps inStock true from the fixture and is still blocked, so the status
  // outranks the flag. The last two rows remove the status, and the flag then decides both the
  // label and whether buying is allowed.
  it.each<[string, Partial<Product>, boolean, string]>([
    ['in stock', { stockStatus: 'in_stock' }, true, 'In stock'],
    ['pre-order', { stockStatus: 'pre_order' }, true, 'Pre-order'],
    ['sold out', { stockStatus: 'out_of_stock', inStock: false }, false, 'Sold out'],
    ['discontinued', { stockStatus: 'discontinued' }, false, 'Discontinued'],
    ['no status and not in stock', { stockStatus: undefined, inStock: false }, false, 'Sold out'],
    ['no status and in stock', { stockStatus: undefined, inStock: true }, true, 'In stock'],
  ])(
    'lets a product without variants be bought by its stock: %s',
    (_case, fields, canBuy, label) => {
      const result = variantChoice(product(fields), {});
      expect(result.canBuy).toBe(canBuy);
      expect(result.stockLine).toMatchObject({ kind: 'status', text: label });
    },
  );

  it('adds the shipping date to a pre-order line', () => {
    // A date and time without a zone is read as local time, so the day is the same wherever the
    // test runs. The expected text uses the same locale formatting as the machine, not a fixed
    // spelling.
    const date = '2030-03-01T00:00:00';
    const result = variantChoice(product({ stockStatus: 'pre_order', preOrderDate: date }), {});
    expect(result.stockLine.text).toBe(
      `Pre-order \u00B7 ships ${new Date(date).toLocaleDateString()}`,
    );
  });
});

describe('mergeVariant', () => {
  it('leaves the original price out when the variant has none', () => {
    const merged = mergeVariant(
      controller,
      variant(105, { Colour: 'Black', Edition: 'Standard' }, 55),
      {
        Colour: 'Black',
        Edition: 'Standard',
      },
    );
    // The key itself must be absent, which a check for undefined would not prove. The product's
    // originalPrice of 0 must not slip through either. Variant 105 is not in the product's list,
    // so the merge works from the variant it is handed.
    expect('originalPrice' in merged).toBe(false);
    expect(merged.image).toBe('pad.png');
    expect(merged.thumbnail).toBe('pad-thumb.png');
  });
});

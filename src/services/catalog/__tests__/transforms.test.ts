/*
 * Jest checks that pin how WooCommerce store records become catalog products. Each case overrides
 * a few fields of a record from storeRecord, passes it to one of the transforms, and compares the
 * resulting fields. The early groups cover text, prices and meta values, the middle ones cover
 * platform, category, stock and banner choice, and the last ones cover variants, unreadable
 * records and the choice of transform by category. The tests share nothing but a console.error
 * spy, which is set up afresh around each one, so they can run in any order.
 */
import type { WooCommerceProduct, WooCommerceVariation } from '../../../types/product';
import {
  getCategoryType,
  mapStockStatus,
  normalizePlatform,
  pickBannerImage,
  transformByCategories,
  transformWooCommerceToAccessory,
  transformWooCommerceToConsole,
  transformWooCommerceToGame,
  transformWooCommerceToRetro,
  variantFields,
} from '../transforms';
import { category, storeRecord } from './fixtures';

/**
 * Kept at file level so that the hooks can install and remove it while a test reads its calls.
 */
let errorSpy: jest.SpyInstance;
// Silences console.error, since the transforms log before failing and the failure cases would
// otherwise fill the test output.
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console.error back, so the next test wraps the original and starts with no
// recorded calls.
afterEach(() => errorSpy.mockRestore());

describe('product fields', () => {
  // Walks one full record through the game transform. Entities are decoded and tags dropped from
  // the name. The discount is the saving over the regular price: (49.99 - 39.99) / 49.99 is about
  // 20.004 percent, which becomes 20. The first image becomes the main one and the rest go to the
  // gallery. With no publisher entry in the meta data, the publisher reads "Unknown".
  it('builds a game from a store record', () => {
    const game = transformWooCommerceToGame(
      storeRecord({
        id: 42,
        name: 'Halo &amp; Friends <em>Deluxe</em>',
        description: '<p>Long&nbsp;text</p>',
        short_description: '<p>Short</p>',
        price: '39.99',
        regular_price: '49.99',
        on_sale: true,
        featured: true,
        date_created: '2021-06-15T12:00:00',
        images: [
          { src: 'https://img/a.png', thumb: 'https://img/a-t.png', w: 800, h: 800 },
          { src: 'https://img/b.png', w: 800, h: 800 },
        ],
        categories: [category('Xbox Games')],
        tags: [{ name: 'Shooter' }, { name: 'Co-op' }],
        meta_data: [{ key: '_tamrivo_developer', value: 'Bungle' }],
      }),
    );
    // toMatchObject ignores extra properties, so fields that must be absent need the separate
    // checks that follow.
    expect(game).toMatchObject({
      id: 'wc-42',
      wc_id: 42,
      name: 'Halo & Friends Deluxe',
      title: 'Halo & Friends Deluxe',
      description: 'Long text',
      shortDescription: 'Short',
      price: 39.99,
      originalPrice: 49.99,
      discount: 20,
      featured: true,
      image: 'https://img/a.png',
      thumbnail: 'https://img/a-t.png',
      galleryImages: ['https://img/b.png'],
      platform: ['xbox'],
      category: 'games',
      rating: 0,
      reviewCount: 0,
      features: [],
      condition: 'new',
      release_year: 2021,
      developer: 'Bungle',
      publisher: 'Unknown',
      genre: ['Shooter', 'Co-op'],
      stockStatus: 'in_stock',
      inStock: true,
    });
    // Store tags end up in genre for a game, so the product must not carry them a second time
    // under tags.
    expect(game).not.toHaveProperty('tags');
    expect(game).not.toHaveProperty('weightKg');
    // Both images are 800 by 800, and a square image does not qualify as a banner. The key has to
    // be missing, because toHaveProperty also accepts a key whose value is undefined.
    expect(game).not.toHaveProperty('bannerImage');
    expect(game).not.toHaveProperty('source');
  });

  // Edge cases for single fields, each row giving the overrides, the field to read and its
  // expected value. Unreadable input ends in a fallback instead of NaN or an exception: an empty
  // price reads as 0, "soon" gives release year 0, and a regular price of "0" gives way to the
  // price of 15. A discount needs both a sale flag and a readable regular price, so 40 against 50
  // without a sale stays at 0.
  it.each([
    ['an empty cleaned name', { name: '<b></b>' }, 'name', 'Unnamed Product'],
    ['a description of tags alone falls back to the short one', { description: '<p> </p>', short_description: 'Short' }, 'description', 'Short'],
    ['a missing price reads as 0', { price: '' }, 'price', 0],
    ['a price with a unit reads its leading number', { price: '12.5 USD' }, 'price', 12.5],
    ['a regular price of 0 falls back to the price', { price: '15', regular_price: '0' }, 'originalPrice', 15],
    ['a lower price without a sale gives no discount', { price: '40', regular_price: '50', on_sale: false }, 'discount', 0],
    ['a sale with an unreadable regular price gives no discount', { price: '40', regular_price: '', on_sale: true }, 'discount', 0],
    ['an unreadable creation date gives release year 0', { date_created: 'soon' }, 'release_year', 0],
  ])('%s', (_name, overrides, field, expected) => {
    // The cast just satisfies the type checker, because the table supplies field as a plain
    // string.
    expect(transformWooCommerceToGame(storeRecord(overrides))[field as 'name']).toEqual(expected);
  });

  // The description has to behave like an ordinary property, whichever way it is produced.
  // Spreading and JSON.stringify both take own enumerable properties, so a description that lived
  // on a prototype or was hidden from enumeration would vanish from copies and serialized
  // products.
  it('gives the cleaned description however the product is read, copied or changed', () => {
    const record = storeRecord({ description: '<p>Pad&nbsp;<b>works</b></p><ul><li>Wired</li></ul>', short_description: 'Pad' });
    // The non-breaking space becomes a plain one, and the list item starts a new line with a
    // bullet.
    const cleaned = 'Pad works\n• Wired';
    const retro = transformWooCommerceToRetro(record);
    expect(retro.category).toBe('retro');
    expect({ ...retro }.description).toBe(cleaned);
    expect(JSON.parse(JSON.stringify(transformWooCommerceToGame(record))).description).toBe(cleaned);
    const edited = transformWooCommerceToConsole(record);
    // Assignment must replace the text and leave shortDescription alone. A getter without a setter
    // would throw here, since module code runs in strict mode. The key count then confirms that
    // the edit left a single description key.
    edited.description = 'Edited';
    expect(edited).toMatchObject({ description: 'Edited', shortDescription: 'Pad' });
    expect(Object.keys(edited).filter((key) => key === 'description')).toHaveLength(1);
  });

  // Category order decides. The same two categories give retro when Retro Gaming comes first and
  // games when Games does.
  it('files a game under retro only when its first mapped category is retro', () => {
    const retroFirst = storeRecord({ categories: [category('Retro Gaming'), category('Games')] });
    const gamesFirst = storeRecord({ categories: [category('Games'), category('Retro Gaming')] });
    expect(transformWooCommerceToGame(retroFirst).category).toBe('retro');
    expect(transformWooCommerceToGame(gamesFirst).category).toBe('games');
  });

  // A console's brand can come from a Brand attribute, while storage, weight and dimensions come
  // from meta entries. The weight text "0.42" becomes a number. With no model entry the cleaned
  // name is used, so the dash entity is already decoded in it. Colour options default to an empty
  // list.
  it('builds a console with its meta fields and store tags', () => {
    const item = transformWooCommerceToConsole(
      storeRecord({
        name: 'Switch &ndash; OLED',
        categories: [category('Consoles')],
        tags: [{ name: 'Handheld' }],
        attributes: [{ name: 'Brand', options: ['Nintendo'] }],
        meta_data: [
          { key: '_tamrivo_storage_options', value: ['64GB'] },
          { key: '_tamrivo_weight_kg', value: '0.42' },
          { key: '_tamrivo_dimensions', value: '24 x 10 cm' },
        ],
      }),
    );
    expect(item).toMatchObject({
      category: 'consoles',
      brand: 'Nintendo',
      model: 'Switch – OLED',
      condition: 'new',
      specifications: {},
      storage_options: ['64GB'],
      color_options: [],
      weightKg: 0.42,
      dimensions: '24 x 10 cm',
      tags: ['Handheld'],
      platform: ['nintendo'],
    });
  });

  // The type is the decoded name of the first category, or "Accessory" when there is none. The
  // optional second argument sets the product category and here also leads to the vr platform;
  // without it the category is accessories.
  it('builds accessories and VR items with their type from the first category', () => {
    const pad = transformWooCommerceToAccessory(
      storeRecord({ name: 'Pad', categories: [category('Controllers &amp; Pads', 'controllers')] }),
    );
    expect(pad).toMatchObject({ category: 'accessories', type: 'Controllers & Pads', compatibility: [], tags: [], weightKg: 0 });
    expect(pad).not.toHaveProperty('condition');
    const headset = transformWooCommerceToAccessory(storeRecord({ name: 'Headset', categories: [] }), 'vr');
    expect(headset).toMatchObject({ category: 'vr', type: 'Accessory', platform: ['vr'] });
  });
});

describe('meta values', () => {
  // Takes unknown entries and casts them, so that the cases can feed malformed meta data the types
  // would reject. The default name "Box" doubles as the expected model whenever a model entry is
  // ignored.
  const consoleWith = (meta: unknown[], name = 'Box') =>
    transformWooCommerceToConsole(storeRecord({ name, categories: [], meta_data: meta as WooCommerceProduct['meta_data'] }));

  // A value of the wrong shape is treated as absent and does not make the transform fail. Lists
  // are accepted or rejected whole: ["Red", 3] gives an empty list, not ["Red"]. Numbers are
  // lenient, so "2.5kg" reads as 2.5. With duplicate keys the first entry wins, which gives Sony
  // over Sega.
  it.each([
    ['a text field takes a number as text', [{ key: '_tamrivo_model', value: 360 }], 'model', '360'],
    ['a text field ignores a list', [{ key: '_tamrivo_model', value: ['x'] }], 'model', 'Box'],
    ['a text field ignores an object', [{ key: '_tamrivo_dimensions', value: { w: 1 } }], 'dimensions', ''],
    ['an empty text takes the fallback', [{ key: '_tamrivo_brand', value: '' }], 'brand', 'Unknown'],
    ['the first entry of a key wins', [{ key: '_tamrivo_brand', value: 'Sony' }, { key: '_tamrivo_brand', value: 'Sega' }], 'brand', 'Sony'],
    ['a list field takes only a list of texts', [{ key: '_tamrivo_color_options', value: ['Red', 3] }], 'color_options', []],
    ['a list field ignores a text', [{ key: '_tamrivo_storage_options', value: '1TB' }], 'storage_options', []],
    ['a number field takes a numeric text', [{ key: '_tamrivo_weight_kg', value: '2.5kg' }], 'weightKg', 2.5],
    ['a number field ignores an object', [{ key: '_tamrivo_weight_kg', value: { kg: 2 } }], 'weightKg', 0],
    ['entries that are not records are passed over', [null, 7, { key: '_tamrivo_brand', value: 'Atari' }], 'brand', 'Atari'],
  ])('%s', (_name, meta, field, expected) => {
    expect(consoleWith(meta)[field as 'brand']).toEqual(expected);
  });

  it('falls back to the cleaned name for the model, then to "Unknown"', () => {
    expect(consoleWith([], 'Mega <b>Drive</b>').model).toBe('Mega Drive');
    // A name that cleans to nothing gives "Unknown" here, not the "Unnamed Product" text that a
    // game's name field receives.
    expect(consoleWith([], '<i></i>').model).toBe('Unknown');
  });
});

describe('platforms', () => {
  // Variants of a platform name collapse to one key, and a value that matches no rule comes back
  // in lower case, as Dreamcast does. "VR" alone maps to vr, but "PS VR2" matches neither the
  // PlayStation nor the VR rule and stays "ps vr2".
  it.each([
    ['PS5', 'playstation'],
    ['ps 4', 'playstation'],
    ['PSP', 'playstation'],
    ['PS Vita', 'playstation'],
    ['Xbox Series X', 'xbox'],
    ['Wii U', 'nintendo'],
    ['Meta Quest 3', 'vr'],
    ['VR', 'vr'],
    ['PS VR2', 'ps vr2'],
    ['Windows PC', 'pc'],
    ['Steam', 'pc'],
    ['Dreamcast', 'dreamcast'],
  ])('normalizePlatform(%p) is %p', (value, expected) => {
    expect(normalizePlatform(value)).toBe(expected);
  });

  // PS5 and PlayStation 4 both normalize to playstation, so three options yield two platforms. The
  // name mentions Switch, yet nintendo is absent because a filled platform attribute ends the
  // search.
  it('reads the platform attribute first, distinct and in order', () => {
    const record = storeRecord({
      name: 'Nintendo Switch bundle',
      attributes: [{ name: 'Platform', options: ['PS5', 'PlayStation 4', 'Xbox Series X'] }],
    });
    expect(transformWooCommerceToGame(record).platform).toEqual(['playstation', 'xbox']);
  });

  it('searches name and categories when the platform attribute has no options', () => {
    const record = storeRecord({ name: 'Mario Kart for Switch', attributes: [{ name: 'platform', options: [] }] });
    expect(transformWooCommerceToGame(record).platform).toEqual(['nintendo']);
  });

  // Without a platform attribute, keywords are looked up in the name and categories. Results
  // follow the order of the keyword table, not of the title: "FIFA 24 PS5 / Xbox One" gives xbox
  // first. A game with no match gets the default trio of playstation, xbox and pc.
  it.each([
    ['keywords match as whole words', 'Sega Genesis Classics', [category('Games')], ['sega']],
    ['a title word is no headset', 'Dragon Quest Heroes', [category('Games')], ['playstation', 'xbox', 'pc']],
    ['letters around a keyword keep it out', 'Upcoming Legends', [category('Games')], ['playstation', 'xbox', 'pc']],
    ['several platforms in row order', 'FIFA 24 PS5 / Xbox One', [category('Games')], ['xbox', 'playstation']],
    ['a retro category', 'Old Favourites', [category('Retro Games')], ['retro']],
    ['a VR category', 'Beat Blocks', [category('VR Games')], ['vr']],
    ['Atari is retro', 'Atari Flashback', [category('Games')], ['retro']],
  ])('game: %s', (_name, name, categories, expected) => {
    expect(transformWooCommerceToGame(storeRecord({ name, categories })).platform).toEqual(expected);
  });

  // For a console, a VR category outranks the PlayStation in the name. When name and category say
  // nothing, the brand is consulted, so "Sony Interactive" leads to playstation; failing that, the
  // result is pc.
  it.each([
    ['Steam Deck OLED', [category('Consoles')], [], ['pc']],
    ['PlayStation 5 Slim', [category('VR Headsets')], [], ['vr']],
    ['Mystery Box', [category('Consoles')], [{ key: '_tamrivo_brand', value: 'Sony Interactive' }], ['playstation']],
    ['Mystery Box', [category('Consoles')], [], ['pc']],
  ])('console %p', (name, categories, meta, expected) => {
    expect(transformWooCommerceToConsole(storeRecord({ name, categories, meta_data: meta })).platform).toEqual(expected);
  });

  // A named platform outranks the general ones: a VR item for PlayStation gets playstation instead
  // of vr, and "Retro SNES Pad" gets nintendo instead of retro. The general answer remains when
  // nothing more specific matches, as for "Retro Arcade Stick".
  it.each([
    ['vr', 'PlayStation VR Sense Controller', [category('VR')], ['playstation']],
    ['vr', 'PS VR2 Sense Controller', [category('VR')], ['playstation']],
    ['vr', 'Quest 3 Strap', [category('VR')], ['vr']],
    ['accessories', 'USB Charging Cable', [category('Cables')], ['pc']],
    ['accessories', 'Dual Charger for PS5 and Xbox', [category('Accessories')], ['xbox', 'playstation']],
    ['accessories', 'Retro Arcade Stick', [category('Accessories')], ['retro']],
    ['accessories', 'Retro SNES Pad', [category('Accessories')], ['nintendo']],
  ] as const)('accessory of kind %s named %p', (kind, name, categories, expected) => {
    // The const assertion on the table keeps kind as a literal type but makes the category lists
    // readonly, so the spread builds a mutable copy for the record.
    expect(transformWooCommerceToAccessory(storeRecord({ name, categories: [...categories] }), kind).platform).toEqual(expected);
  });
});

describe('platform keywords in real product names', () => {
  const game = (name: string) => transformWooCommerceToGame(storeRecord({ name, categories: [category('Games')] }));
  // The trailing underscore keeps this helper from shadowing the global console.
  const console_ = (name: string) => transformWooCommerceToConsole(storeRecord({ name, categories: [category('Consoles')] }));
  const accessory = (name: string, kind: 'accessories' | 'vr' = 'accessories') =>
    transformWooCommerceToAccessory(storeRecord({ name, categories: [category('Controllers')] }), kind);

  // Keywords in names may run straight into a digit, so PlayStation5, Xbox360 and PS5Pro match,
  // but not into a further letter, so Xboxer does not. Letters in front also block a match, as
  // with "nes" in Genesis. Products are built by functions, so a transform that throws fails its
  // own case rather than the building of the table.
  it.each([
    ['a model number after the name', () => console_('PlayStation5 Slim'), ['playstation']],
    ['a model number after the brand', () => accessory('Xbox360 Wireless Controller'), ['xbox']],
    ['a headset generation', () => accessory('PlayStation VR2 Sense Controller', 'vr'), ['playstation']],
    ['a model that runs into the next word', () => game('Horizon Skies PS5Pro Enhanced'), ['playstation']],
    ['a console number in brackets', () => game('Gran Turismo 7 (PlayStation5)'), ['playstation']],
    ['"nes" inside "genesis"', () => game('Sega Genesis Classics'), ['sega']],
    ['"pc" inside "upcoming"', () => game('Upcoming Legends'), ['playstation', 'xbox', 'pc']],
    ['"xbox" running on into letters', () => game('Xboxer Fight Night'), ['playstation', 'xbox', 'pc']],
    ['a handheld PC', () => console_('Steam Deck OLED'), ['pc']],
    ['a retro pad', () => accessory('Retro Arcade Stick'), ['retro']],
    ['no platform word', () => accessory('USB Charging Cable'), ['pc']],
  ])('%s', (_case, product, platforms) => {
    expect(product().platform).toEqual(platforms);
  });

  // The same words inside a VR accessory's name resolve to playstation. The looser digit matching
  // belongs to the name search and must not leak into normalizePlatform.
  it('leaves the platform attribute to its own whole-word rule', () => {
    expect(normalizePlatform('PS VR2')).toBe('ps vr2');
  });
});

// Categories are tried in order, and for each the slug counts before the name. The slug
// "gaming-consoles-2" maps to nothing, but the name "Gaming Consoles" written with dashes does
// map. "Sale" maps to nothing either, so the search moves on to "Classic" and returns retro. An
// empty list or no match ends in games.
describe('getCategoryType', () => {
  it.each([
    ['slug first', [category('Whatever', 'consoles')], 'consoles'],
    ['then the name with dashes', [category('Gaming Consoles', 'gaming-consoles-2')], 'consoles'],
    ['"VR & AR" by its name', [category('VR & AR', 'x-1')], 'vr'],
    ['the first category that maps', [category('Sale', 'sale'), category('Classic', 'classic')], 'retro'],
    ['controllers are accessories', [category('Controllers')], 'accessories'],
    ['nothing maps', [category('Sale')], 'games'],
    ['no categories', [], 'games'],
  ])('%s', (_name, categories, expected) => {
    expect(getCategoryType(categories)).toBe(expected);
  });
});

describe('stock', () => {
  // Status is decisive, and quantity matters only for instock, where 1 to 5 means low stock. A
  // quantity of 0 or null does not turn an instock item into a sold-out one, and a back-ordered
  // item stays pre_order whatever count the row carries.
  it.each([
    ['instock', 5, 'low_stock'],
    ['instock', 1, 'low_stock'],
    ['instock', 6, 'in_stock'],
    ['instock', 0, 'in_stock'],
    ['instock', null, 'in_stock'],
    ['onbackorder', 2, 'pre_order'],
    ['outofstock', 3, 'out_of_stock'],
  ])('%s with %p gives %s', (status, quantity, expected) => {
    expect(mapStockStatus(status, quantity)).toBe(expected);
  });

  // Product and variant share the status pre_order yet differ in inStock, so inStock cannot be
  // derived from stockStatus alone by one common rule.
  it('counts a back-ordered variant as in stock but not a back-ordered product', () => {
    const product = transformWooCommerceToGame(
      storeRecord({
        stock_status: 'onbackorder',
        type: 'variable',
        variations: [{ id: 9, price: '10', stock_status: 'onbackorder', attributes: [{ name: 'Edition', option: 'Std' }] }],
      }),
    );
    expect(product).toMatchObject({ stockStatus: 'pre_order', inStock: false });
    expect(product.variants?.[0]).toMatchObject({ stockStatus: 'pre_order', inStock: true });
  });
});

describe('pickBannerImage', () => {
  // Sizes are optional so that a case can describe an image whose dimensions the store did not
  // supply.
  const img = (name: string, w?: number, h?: number) => ({ src: `https://img/${name}.png`, w, h });
  // Selection goes by width divided by height: 1.5 is accepted, while 1 and 2 are refused. Among
  // 1.8, 1.65 and 1.55 the middle one wins, so neither the widest nor the first image is simply
  // taken. 1200 by 750 and 1600 by 1000 are both 1.6, and the second is chosen. A missing or zero
  // size takes an image out of the running.
  it.each([
    ['a later image of the same shape beats the first', [img('a', 1200, 750), img('b', 1600, 1000)], 'https://img/b.png'],
    ['a square image gives none', [img('a', 800, 800)], undefined],
    ['aspect 1.5 qualifies', [img('a', 1500, 1000)], 'https://img/a.png'],
    ['aspect 2 does not', [img('a', 2000, 1000)], undefined],
    ['the nearest shape wins', [img('a', 1800, 1000), img('b', 1650, 1000), img('c', 1550, 1000)], 'https://img/b.png'],
    ['images without sizes are skipped', [img('a'), img('b', 0, 100), img('c', 1600, 1000)], 'https://img/c.png'],
    ['no images', [], undefined],
  ])('%s', (_name, images, expected) => {
    expect(pickBannerImage(images)).toBe(expected);
  });

  // The whole image list is searched, so a square first image does not prevent the second from
  // becoming the banner.
  it('sets bannerImage on the product only when one qualifies', () => {
    const product = transformWooCommerceToGame(storeRecord({ images: [img('a', 800, 800), img('b', 1600, 1000)] }));
    expect(product.bannerImage).toBe('https://img/b.png');
  });
});

describe('variants', () => {
  // Builds a buyable variation whose regular price equals its price, so no originalPrice is
  // expected unless a case raises it. Because attrs is an object, it cannot hold the same
  // attribute name twice.
  const variation = (id: number, attrs: Record<string, string>, more: Partial<WooCommerceVariation> = {}) => ({
    id,
    price: '20',
    regular_price: '20',
    stock_status: 'instock',
    stock_quantity: null,
    attributes: Object.entries(attrs).map(([name, option]) => ({ name, option })),
    ...more,
  });

  // Variation 3 is not purchasable and variation 4 has no price, so both are dropped, and their
  // editions Collector and Digital disappear from the options too. Edition is not among the
  // product's attributes and is gathered from the variations that remain. The repeated Red is
  // listed once.
  it('lays out options and buyable variants', () => {
    const fields = variantFields(
      storeRecord({
        type: 'variable',
        attributes: [{ name: 'Colour', options: ['Red', 'Blue', 'Red'] }],
        variations: [
          variation(1, { Colour: 'Red', Edition: 'Standard' }, { regular_price: '25', image: { src: 'https://img/red.png' } }),
          variation(2, { Colour: 'Blue', Edition: 'Deluxe' }, { stock_quantity: 3 }),
          variation(3, { Colour: 'Blue', Edition: 'Collector' }, { purchasable: false }),
          variation(4, { Colour: 'Red', Edition: 'Digital' }, { price: '' }),
        ],
      }),
    );
    expect(fields?.options).toEqual([
      { name: 'Colour', values: ['Red', 'Blue'] },
      { name: 'Edition', values: ['Standard', 'Deluxe'] },
    ]);
    // Only the first variant has a regular price above its price, 25 against 20, and so carries
    // originalPrice. toEqual treats an undefined property like a missing one, so this comparison
    // does not tell the two apart.
    expect(fields?.variants).toEqual([
      { id: 'wc-1', options: { Colour: 'Red', Edition: 'Standard' }, price: 20, originalPrice: 25, stockStatus: 'in_stock', inStock: true, stockQuantity: null, image: 'https://img/red.png' },
      { id: 'wc-2', options: { Colour: 'Blue', Edition: 'Deluxe' }, price: 20, stockStatus: 'low_stock', inStock: true, stockQuantity: 3 },
    ]);
  });

  // The attributes are written out by hand because the variation helper cannot express a duplicate
  // name.
  it('lets a later attribute of the same name win', () => {
    const fields = variantFields(
      storeRecord({
        type: 'variable',
        variations: [{ id: 1, price: '5', attributes: [{ name: 'Size', option: 'S' }, { name: 'Size', option: 'M' }] }],
      }),
    );
    expect(fields?.variants[0]?.options).toEqual({ Size: 'M' });
  });

  // The three ways to end up without variants: each variation filtered out, a product type other
  // than variable, or an empty list. In each case both keys are left off the product, not set to
  // empty lists.
  it.each([
    ['its only variation is not purchasable', { type: 'variable', variations: [variation(1, { C: 'x' }, { purchasable: false })] }],
    ['it is not variable', { type: 'simple', variations: [variation(1, { C: 'x' })] }],
    ['it has no variations', { type: 'variable', variations: [] }],
  ])('a product gets no options or variants when %s', (_name, overrides) => {
    const product = transformWooCommerceToGame(storeRecord(overrides as Partial<WooCommerceProduct>));
    expect(product).not.toHaveProperty('options');
    expect(product).not.toHaveProperty('variants');
  });
});

describe('records that cannot be read', () => {
  // The error is logged together with the offending record and still reaches the caller, so
  // logging does not replace the failure.
  it('fails with "Product data is missing" without a record and logs it', () => {
    expect(() => transformWooCommerceToGame(null)).toThrow('Product data is missing');
    expect(errorSpy).toHaveBeenCalledWith('❌ Error transforming game product:', expect.any(Error), null);
  });

  // Missing required parts make the transform throw instead of returning a half-filled product.
  // The casts to never let a row omit what the types demand. The message is not compared, so these
  // cases do not depend on its wording.
  it.each([
    ['no images list', () => transformWooCommerceToGame(storeRecord({ images: undefined as never }))],
    ['no meta data list', () => transformWooCommerceToConsole(storeRecord({ meta_data: undefined as never }))],
    ['a game without categories', () => transformWooCommerceToGame(storeRecord({ categories: undefined }))],
    ['a category without a slug', () => transformWooCommerceToAccessory(storeRecord({ categories: [{ id: 1, name: 'X' } as never] }))],
    ['a variation without attributes', () => transformWooCommerceToGame(storeRecord({ type: 'variable', variations: [{ id: 1, price: '1' } as never] }))],
    ['no name to search', () => transformWooCommerceToGame(storeRecord({ name: undefined }))],
    ['no id', () => transformWooCommerceToGame(storeRecord({ id: undefined as never }))],
  ])('fails on %s', (_name, run) => {
    expect(run).toThrow();
  });

  // Unlike a game, a console survives a missing category list, and its platform is still found
  // from the name.
  it('reads a console without a category list', () => {
    expect(transformWooCommerceToConsole(storeRecord({ name: 'Xbox One', categories: undefined })).platform).toEqual(['xbox']);
  });
});

describe('transformByCategories', () => {
  // The last column names a field that goes with the kind of product: brand for consoles, type for
  // accessories and VR items, title for games and retro. Checking it beside the category shows
  // that the record got the matching product shape and not just the right label.
  it.each([
    [[category('Consoles')], 'consoles', 'brand'],
    [[category('VR & AR', 'vr-ar')], 'vr', 'type'],
    [[category('Accessories')], 'accessories', 'type'],
    [[category('Retro Gaming')], 'retro', 'title'],
    [[category('Games')], 'games', 'title'],
  ])('categories %j give a product of its kind', (categories, expected, kindField) => {
    const product = transformByCategories(storeRecord({ categories }));
    expect(product.category).toBe(expected);
    expect(product).toHaveProperty(kindField);
  });
});

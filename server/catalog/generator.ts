// The demo catalogue: 120 WooCommerce-shaped product records that look like the shop's shelves
// (or any other size, for load tests). Everything is derived from fixed tables and a seeded random
// sequence, so every run (and every test) sees the same products, prices, stock and pictures.
//
// Picture addresses are paths on the server's own origin ("/wp-content/uploads/..."); the
// routes put the origin in front when they answer.

import type { PictureSpec } from './pictures';

/**
 * The w and h values are the size of the src picture in pixels; thumb is a smaller drawing of it
 * whose longer side is 240.
 */
export interface DemoImage {
  src: string;
  thumb: string;
  w: number;
  h: number;
}

/**
 * One concrete choice of a variable product, such as the Deluxe edition of a game. Prices are
 * strings with two decimals, and sale_price is an empty string when the product has no sale. The
 * image is left out altogether except on the second variation, so readers must cope with its
 * absence.
 */
export interface DemoVariation {
  id: number;
  sku: string;
  price: string;
  regular_price: string;
  sale_price: string;
  purchasable: boolean;
  stock_status: string;
  stock_quantity: number | null;
  attributes: { name: string; option: string }[];
  image?: { src: string };
}

/**
 * The price field holds what the customer pays now: the sale price during a sale, otherwise the
 * same as regular_price. On a variable product it equals the price of the first variation, because
 * first option values add no price step.
 */
export interface DemoProduct {
  id: number;
  name: string;
  slug: string;
  sku: string;
  status: 'publish';
  type: 'simple' | 'variable';
  permalink: string;
  date_created: string;
  date_modified: string;
  description: string;
  short_description: string;
  price: string;
  regular_price: string;
  sale_price: string;
  on_sale: boolean;
  featured: boolean;
  purchasable: boolean;
  stock_status: 'instock' | 'outofstock' | 'onbackorder';
  /**
   * Null goes with the onbackorder status; a sold-out product has 0 instead, so the two cases must
   * not be merged by a falsy test.
   */
  stock_quantity: number | null;
  images: DemoImage[];
  attributes: { name: string; options: string[] }[];
  categories: { id: number; name: string; slug: string }[];
  tags: { name: string }[];
  /**
   * The value type differs between shelves even under one key: the weight is a string on consoles
   * ('3.2') and a number on accessories, retro hardware and VR items. Storage, colour and
   * compatibility entries hold arrays.
   */
  meta_data: { key: string; value: unknown }[];
  variations: DemoVariation[];
  /**
   * Shelf slugs, kept apart from categories. A retro console carries both 'consoles' and
   * 'retro-gaming' here, while the finer platform slugs such as 'xbox-games' appear only among the
   * categories.
   */
  groups: string[];
}

export interface DemoCategory {
  id: number;
  name: string;
  slug: string;
  count: number;
}

/**
 * The prefix is part of the addresses in the product records but not of the keys in PICTURES, so a
 * lookup there needs the bare file name.
 */
export const PICTURE_PATH = '/wp-content/uploads/tamrivo/products';

/** A small seeded generator (mulberry32), so the catalogue is the same on every run. */
function seeded(seed: number): () => number {
  // The state belongs to this closure, so two generators never disturb each other. The unsigned
  // shift here and on every step keeps the state within 32 bits.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits; a plain product can pass the range where doubles are exact,
    // which would lose low bits and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes a possible minus sign before the division by 2 to the power 32.
    // The result is at least 0 and below 1, which lets callers use Math.floor(random() * n) as an
    // index without reaching n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The slug is the link to the drafts, and the id is what the final count compares. Names are HTML
 * text with entities already in place. The count is left out because it depends on the size of the
 * catalogue being built.
 */
const CATEGORY_ROWS: readonly Omit<DemoCategory, 'count'>[] = [
  { id: 10, name: 'Games', slug: 'games' },
  { id: 11, name: 'Consoles', slug: 'consoles' },
  { id: 12, name: 'Accessories', slug: 'accessories' },
  { id: 13, name: 'Retro Gaming', slug: 'retro-gaming' },
  { id: 14, name: 'VR &amp; AR', slug: 'vr-ar' },
  { id: 20, name: 'PlayStation Games', slug: 'playstation-games' },
  { id: 21, name: 'Xbox Games', slug: 'xbox-games' },
  { id: 22, name: 'Nintendo Games', slug: 'nintendo-games' },
  { id: 23, name: 'PC Games', slug: 'pc-games' },
  { id: 24, name: 'Controllers', slug: 'controllers' },
  { id: 25, name: 'Headsets', slug: 'headsets' },
  { id: 26, name: 'Cables &amp; Power', slug: 'cables-power' },
];

function categoryRow(slug: string) {
  // An unknown slug stops the whole build, so a typing error in a table shows at once instead of
  // yielding a product without its category. The copy gives each product its own category object,
  // so changing one does not reach the shared row.
  const row = CATEGORY_ROWS.find((entry) => entry.slug === slug);
  if (!row) throw new Error(`No demo category ${slug}`);
  return { ...row };
}

/**
 * Pictures of every product built so far, by file name; the picture route draws them on request.
 * A product's picture is the same in every catalogue size, so the sizes share one table.
 */
export const PICTURES = new Map<string, PictureSpec>();

/**
 * Builds the image record and, as a side effect, registers both drawings in PICTURES. The names
 * depend on product id and index alone, so building again replaces entries rather than piling them
 * up. The index must be unique within a product: extras use 1 and up, the banner uses 9.
 */
function picture(productId: number, index: number, spec: Omit<PictureSpec, 'seed'>): DemoImage {
  const file = `p${productId}-${index}.png`;
  const thumbFile = `p${productId}-${index}-thumb.png`;
  PICTURES.set(file, { ...spec, seed: productId * 7 + index });
  // Scales the longer side to 240 and keeps the proportions: 480 by 480 becomes 240 by 240, and a
  // 960 by 600 banner becomes 240 by 150. The thumbnail gets the same seed as the full picture, so
  // both specs differ in size alone.
  const thumbScale = 240 / Math.max(spec.width, spec.height);
  PICTURES.set(thumbFile, {
    ...spec,
    width: Math.round(spec.width * thumbScale),
    height: Math.round(spec.height * thumbScale),
    seed: productId * 7 + index,
  });
  return { src: `${PICTURE_PATH}/${file}`, thumb: `${PICTURE_PATH}/${thumbFile}`, w: spec.width, h: spec.height };
}

/**
 * Keys are the values a draft may give as its tint. A new platform needs an entry here, because
 * build() silently uses the pc colour for a name it cannot find.
 */
const PLATFORM_TINTS: Record<string, [number, number, number]> = {
  playstation: [0, 111, 205],
  xbox: [16, 124, 16],
  nintendo: [230, 0, 18],
  pc: [255, 107, 53],
  vr: [0, 196, 204],
  retro: [255, 215, 0],
  sega: [30, 80, 200],
};

/**
 * The arguments go into the markup unescaped, so callers must pass text that is already HTML. The
 * tables therefore store 'Sprout &amp; Sparrow'; escaping it again here would show the entity
 * itself to the reader.
 */
function descriptionHtml(name: string, lead: string, points: readonly string[], extra: string): string {
  return [
    `<p><strong>${name}</strong> &ndash; ${lead}</p>`,
    '<ul>',
    ...points.map((point) => `<li>${point}</li>`),
    '</ul>',
    `<p>${extra}</p>`,
    '<p>Sold &amp; serviced by Tamrivo&trade;. Prices include a 30&#8209;day in&#8209;store warranty.</p>',
  ].join('\n');
}

/**
 * The common form into which the five shelf functions turn their tables, so that build() needs
 * just one set of rules for ids, prices, stock and pictures. Optional fields left undefined mean
 * the plain case: no sale, normal stock, no banner, a simple product.
 */
interface Draft {
  name: string;
  groups: string[];
  categories: string[];
  /**
   * The regular price before any sale, and for a product with variations the price of the first
   * value of each option.
   */
  price: number;
  salePercent?: number;
  stock?: 'low' | 'preorder' | 'soldout';
  featured?: boolean;
  /**
   * Shown as a Platform attribute on the product but not turned into variations, so a product with
   * this field alone stays 'simple'.
   */
  platformAttribute?: string[];
  tags?: string[];
  meta?: { key: string; value: unknown }[];
  description: string;
  short: string;
  shape: PictureSpec['shape'];
  tint: string;
  banner?: boolean;
  /**
   * Pictures beyond the main one, numbered from 1. Keep it below 9, since 9 is the number of the
   * banner picture and the file names would clash.
   */
  extraPictures?: number;
  /**
   * The order of the values matters: priceStep is multiplied by the position, so the first value
   * costs the base price and later ones rise evenly.
   */
  variations?: { name: string; values: string[]; priceStep?: number }[];
}

/**
 * The key serves several purposes in gameDrafts(): label lookup, tint and, with '-games' added,
 * category slug, so a new key needs a matching category row. The position of a title decides its
 * sale, stock, banner and variations, so reordering a list changes more than the display order.
 */
const GAME_TITLES: Record<string, readonly string[]> = {
  playstation: ['Starfall Odyssey', 'Neon Drift Racing', 'Shadow of the Lighthouse', 'Iron Tide Tactics', 'Kaiju Kitchen', 'Moonlit Samurai', 'Grand Prix Legends 24', 'Hollow Crown', 'Deep Blue Salvage', 'Arcane Couriers', 'Velvet Heist', 'Glacier Run', 'Paper Planet', 'Storm Choir', 'Last Stop Diner'],
  xbox: ['Frontier Engineers', 'Halcyon Squadron', 'Rally Wasteland', 'Forgewright', 'Skyline Parkour', 'Titan Rangers', 'Quiet Harbour', 'Stormbreaker Arena', 'Galactic Freight Co.', 'Ember Knights', 'Copperline Derby', 'Wreckers United', 'Mythic Markets', 'Sunken Bells', 'Outpost Omega'],
  nintendo: ['Picnic Party Island', 'Tiny Tanks Tournament', 'Mossy Meadow Farm', 'Cloud Hopper', 'Puzzle Post Office', 'Pocket Wizards', 'Kart Critters', 'Lantern Forest', 'Bubble Dungeon', 'Sprout &amp; Sparrow', 'Festival of Frogs', 'Rocket Bakery', 'Snowball Showdown', 'Gecko Golf', 'Marble Mountain'],
  pc: ['City of Cogs', 'Orbital Colony Manager', 'Deckbuilder Dungeons', 'Signal Lost', 'Railway Empires', 'Pixel Foundry', 'Warband Chronicles', 'Null Sector', 'Harvest Protocol', 'Lighthouse Keeper', 'Circuit Breakers', 'Tidewater Tycoon', 'Monolith Tactics', 'Quiet Quarry', 'Aether Pilots'],
};

const PLATFORM_LABELS: Record<string, string> = {
  playstation: 'PS5',
  xbox: 'Xbox Series X',
  nintendo: 'Nintendo Switch',
  pc: 'PC',
};

const GENRES = ['Action', 'Adventure', 'Racing', 'RPG', 'Strategy', 'Puzzle', 'Sports', 'Simulation', 'Platformer', 'Shooter'];
const STUDIOS = ['Lumen Forge', 'Blue Harbour Games', 'Tinderbox Studio', 'Kestrel Interactive', 'Paper Moon', 'Ironbark Works'];
const PUBLISHERS = ['Northwind Publishing', 'Aurora Play', 'Halfmoon Media', 'Brightline Entertainment'];

/**
 * Turns the title lists into drafts, with position rules that repeat on each platform. The
 * generator passed in is used once per title for the price, so inserting a title shifts the prices
 * of the titles after it, on later platforms too.
 */
function gameDrafts(random: () => number): Draft[] {
  const drafts: Draft[] = [];
  for (const [platform, titles] of Object.entries(GAME_TITLES)) {
    titles.forEach((title, index) => {
      const label = PLATFORM_LABELS[platform] ?? platform;
      // Mixes position and title length so that genres vary without a random draw. 'Starfall
      // Odyssey' at position 0 has 16 characters, and 16 % 10 picks entry 6, Sports. Renaming a
      // title can therefore change its genre.
      const genre = GENRES[(index + title.length) % GENRES.length] ?? 'Action';
      // The fourth title of each platform is listed for two platforms. PC titles get Steam Deck as
      // the second one, since 'PC' would otherwise appear twice.
      const multi = index === 3;
      // Every fourth title from position 1 is on sale: positions 1, 5, 9 and 13 get 25, 30, 20 and
      // 25 percent. Position 6 comes in three editions with a step of 20, so a base price of 39.99
      // leads to 39.99, 59.99 and 79.99.
      drafts.push({
        name: `${title} (${label})`,
        groups: ['games'],
        categories: ['games', `${platform}-games`],
        price: [19.99, 29.99, 39.99, 49.99, 59.99, 69.99][Math.floor(random() * 6)] ?? 49.99,
        salePercent: index % 4 === 1 ? 20 + (index % 3) * 5 : undefined,
        stock: index === 7 ? 'preorder' : index === 8 ? 'soldout' : index === 5 ? 'low' : undefined,
        featured: index === 0,
        platformAttribute: multi ? [label, platform === 'pc' ? 'Steam Deck' : 'PC'] : undefined,
        tags: [genre, index % 2 === 0 ? 'Single Player' : 'Multiplayer'],
        meta: [
          { key: '_tamrivo_developer', value: STUDIOS[index % STUDIOS.length] },
          { key: '_tamrivo_publisher', value: PUBLISHERS[index % PUBLISHERS.length] },
        ],
        description: descriptionHtml(
          title,
          `a ${genre.toLowerCase()} game for ${label} that rewards curiosity.`,
          ['Full campaign with &quot;New Game+&quot;', 'Local &amp; online play', `Rated for ages ${[7, 12, 16][index % 3]}+`],
          'Boxed copy with printed manual; download codes are not included.',
        ),
        short: `<p>${genre} &middot; ${label}</p>`,
        shape: 'case',
        tint: platform,
        banner: index === 0 || index === 2,
        extraPictures: index % 3,
        variations: index === 6 ? [{ name: 'Edition', values: ['Standard', 'Deluxe', "Collector's"], priceStep: 20 }] : undefined,
      });
    });
  }
  return drafts;
}

/**
 * List storage sizes from cheapest to dearest, because the first one has the listed price and is
 * the one named in the description. The Xbox Series S costs 299 with 512GB and 379 with 1TB.
 */
const CONSOLES: readonly { name: string; brand: string; platform: string; weight: number; storage: string[]; colours: string[]; price: number }[] = [
  { name: 'PlayStation 5 Slim Disc Edition', brand: 'Sony', platform: 'playstation', weight: 3.2, storage: ['1TB'], colours: ['White'], price: 499 },
  { name: 'PlayStation 5 Digital Edition', brand: 'Sony', platform: 'playstation', weight: 2.6, storage: ['825GB'], colours: ['White', 'Midnight Black'], price: 449 },
  { name: 'PS4 Pro 1TB (Refurbished)', brand: 'Sony', platform: 'playstation', weight: 3.3, storage: ['1TB'], colours: ['Jet Black'], price: 259 },
  { name: 'Xbox Series X 1TB', brand: 'Microsoft', platform: 'xbox', weight: 4.45, storage: ['1TB'], colours: ['Carbon Black'], price: 499 },
  { name: 'Xbox Series S 512GB', brand: 'Microsoft', platform: 'xbox', weight: 1.93, storage: ['512GB', '1TB'], colours: ['Robot White'], price: 299 },
  { name: 'Nintendo Switch OLED', brand: 'Nintendo', platform: 'nintendo', weight: 0.42, storage: ['64GB'], colours: ['White', 'Neon Red/Blue'], price: 349 },
  { name: 'Nintendo Switch Lite', brand: 'Nintendo', platform: 'nintendo', weight: 0.28, storage: ['32GB'], colours: ['Coral', 'Turquoise', 'Grey'], price: 199 },
  { name: 'Steam Deck OLED 512GB', brand: 'Valve', platform: 'pc', weight: 0.64, storage: ['512GB', '1TB'], colours: ['Black'], price: 549 },
  { name: 'Handheld Gaming PC 7"', brand: 'Tamrivo Select', platform: 'pc', weight: 0.61, storage: ['512GB'], colours: ['Black'], price: 629 },
  { name: 'Xbox One S 1TB (Refurbished)', brand: 'Microsoft', platform: 'xbox', weight: 2.9, storage: ['1TB'], colours: ['White'], price: 179 },
];

function consoleDrafts(): Draft[] {
  // Flags such as sale, stock and banner hang on the row position, so a new row belongs at the
  // end. The model entry drops a bracketed ending: 'PS4 Pro 1TB (Refurbished)' becomes 'PS4 Pro
  // 1TB'. An option becomes a variation only when there are at least two values to choose from; a
  // single colour or size stays in the meta data.
  return CONSOLES.map((item, index) => ({
    name: item.name,
    groups: ['consoles'],
    categories: ['consoles'],
    price: item.price,
    salePercent: index === 1 || index === 9 ? 10 : undefined,
    stock: index === 7 ? 'low' : index === 8 ? 'preorder' : index === 2 ? 'soldout' : undefined,
    featured: index === 0 || index === 5 || index === 7,
    tags: ['Console', index % 2 === 0 ? 'Bundle ready' : 'Best seller'],
    meta: [
      { key: '_tamrivo_brand', value: item.brand },
      { key: '_tamrivo_model', value: item.name.replace(/\s*\(.*\)$/, '') },
      { key: '_tamrivo_storage_options', value: item.storage },
      { key: '_tamrivo_color_options', value: item.colours },
      { key: '_tamrivo_weight_kg', value: String(item.weight) },
      { key: '_tamrivo_dimensions', value: `${20 + index * 3} &times; ${10 + index} &times; ${6 + (index % 4)} cm` },
    ],
    description: descriptionHtml(
      item.name,
      'tested in our workshop and ready to play out of the box.',
      ['Console, power cable &amp; HDMI cable', 'One controller included', `${item.storage[0]} storage`],
      `Shipping weight ${item.weight} kg. Trade&#8209;in of your old console is welcome.`,
    ),
    short: `<p>${item.brand} console &ndash; ${item.storage.join(' / ')}</p>`,
    shape: 'console',
    tint: item.platform,
    banner: index === 0 || index === 5 || index === 7,
    extraPictures: 2,
    variations:
      item.colours.length > 1 || item.storage.length > 1
        ? [
            ...(item.colours.length > 1 ? [{ name: 'Colour', values: item.colours }] : []),
            ...(item.storage.length > 1 ? [{ name: 'Storage', values: item.storage, priceStep: 80 }] : []),
          ]
        : undefined,
  }));
}

/**
 * The category is a slug that must exist in CATEGORY_ROWS. Colours are optional, and their
 * presence is what makes an accessory a variable product; since they have no price step, the
 * colours cost the same.
 */
const ACCESSORIES: readonly { name: string; category: string; platform: string; weight: number; price: number; compatibility: string[]; colours?: string[] }[] = [
  { name: 'DualSense Wireless Controller', category: 'controllers', platform: 'playstation', weight: 0.28, price: 69.99, compatibility: ['PS5', 'PC'], colours: ['White', 'Midnight Black', 'Cosmic Red'] },
  { name: 'Xbox Wireless Controller', category: 'controllers', platform: 'xbox', weight: 0.29, price: 59.99, compatibility: ['Xbox Series X|S', 'Xbox One', 'PC'], colours: ['Carbon Black', 'Robot White', 'Shock Blue'] },
  { name: 'Switch Pro Controller', category: 'controllers', platform: 'nintendo', weight: 0.25, price: 64.99, compatibility: ['Nintendo Switch'] },
  { name: 'Joy-Con Pair', category: 'controllers', platform: 'nintendo', weight: 0.1, price: 74.99, compatibility: ['Nintendo Switch'], colours: ['Neon Red/Blue', 'Grey'] },
  { name: 'Wired Arcade Fight Stick', category: 'controllers', platform: 'pc', weight: 2.1, price: 89, compatibility: ['PC', 'PS5', 'Xbox Series X|S'] },
  { name: 'Pulse Wireless Headset', category: 'headsets', platform: 'playstation', weight: 0.35, price: 99.99, compatibility: ['PS5', 'PC'] },
  { name: 'Xbox Stereo Headset', category: 'headsets', platform: 'xbox', weight: 0.32, price: 59.99, compatibility: ['Xbox Series X|S', 'Xbox One'] },
  { name: 'Surround Gaming Headset 7.1', category: 'headsets', platform: 'pc', weight: 0.38, price: 79, compatibility: ['PC', 'PS5', 'Nintendo Switch'] },
  { name: 'USB-C Charging Cable 3 m', category: 'cables-power', platform: 'pc', weight: 0.08, price: 12.5, compatibility: ['PS5', 'Xbox Series X|S', 'Nintendo Switch'] },
  { name: 'HDMI 2.1 Ultra High Speed Cable', category: 'cables-power', platform: 'pc', weight: 0.12, price: 19.99, compatibility: ['PS5', 'Xbox Series X'] },
  { name: 'DualSense Charging Station', category: 'accessories', platform: 'playstation', weight: 0.3, price: 34.99, compatibility: ['PS5'] },
  { name: 'Xbox Rechargeable Battery Kit', category: 'accessories', platform: 'xbox', weight: 0.1, price: 24.99, compatibility: ['Xbox Series X|S'] },
  { name: 'Switch Carry Case', category: 'accessories', platform: 'nintendo', weight: 0.22, price: 24, compatibility: ['Nintendo Switch', 'Nintendo Switch OLED'], colours: ['Black', 'Blue'] },
  { name: 'Switch Screen Protector (2-pack)', category: 'accessories', platform: 'nintendo', weight: 0.05, price: 9.99, compatibility: ['Nintendo Switch OLED'] },
  { name: 'PS5 Console Cover Plates', category: 'accessories', platform: 'playstation', weight: 0.6, price: 54.99, compatibility: ['PS5'], colours: ['Cobalt Blue', 'Volcanic Red', 'Starlight Blue'] },
  { name: 'NVMe SSD 2TB with Heatsink', category: 'accessories', platform: 'playstation', weight: 0.09, price: 169, compatibility: ['PS5', 'PC'] },
  { name: 'Storage Expansion Card 1TB', category: 'accessories', platform: 'xbox', weight: 0.03, price: 149, compatibility: ['Xbox Series X|S'] },
  { name: 'Gaming Mouse Pad XL', category: 'accessories', platform: 'pc', weight: 0.45, price: 19, compatibility: ['PC'] },
  { name: 'Mechanical Gaming Keyboard', category: 'accessories', platform: 'pc', weight: 1.05, price: 109, compatibility: ['PC'], colours: ['Black', 'White'] },
  { name: 'Controller Thumb Grips (8-pack)', category: 'accessories', platform: 'pc', weight: 0.02, price: 7.99, compatibility: ['PS5', 'Xbox Series X|S', 'Nintendo Switch Pro'] },
  { name: 'Console Cooling Fan Stand', category: 'accessories', platform: 'playstation', weight: 0.7, price: 39, compatibility: ['PS5', 'PS4'] },
  { name: 'Capture Card 4K60', category: 'accessories', platform: 'pc', weight: 0.2, price: 159, compatibility: ['PC', 'PS5', 'Xbox Series X|S', 'Nintendo Switch'] },
];

function accessoryDrafts(): Draft[] {
  // The stock tests run in order, so the 'low' rule (positions 3, 10 and 17) would win if a later
  // one matched the same row. Weights are stored in kilograms but described in rounded grams: 0.28
  // becomes 280 g, and rounding hides binary fractions from the multiplication.
  return ACCESSORIES.map((item, index) => ({
    name: item.name,
    groups: ['accessories'],
    categories: ['accessories', item.category],
    price: item.price,
    salePercent: index % 5 === 2 ? 15 : undefined,
    stock: index % 7 === 3 ? 'low' : index === 16 ? 'soldout' : index === 21 ? 'preorder' : undefined,
    featured: index === 0 || index === 15,
    tags: [item.category === 'accessories' ? 'Gear' : item.category === 'cables-power' ? 'Cables' : 'Play'],
    meta: [
      { key: '_tamrivo_compatibility', value: item.compatibility },
      { key: '_tamrivo_weight_kg', value: item.weight },
      ...(item.colours ? [{ key: '_tamrivo_color_options', value: item.colours }] : []),
    ],
    description: descriptionHtml(
      item.name,
      `works with ${item.compatibility.join(', ')}.`,
      ['Official fit &amp; finish', '12&#8209;month warranty', `Weight ${Math.round(item.weight * 1000)} g`],
      'Tested by our repair bench before it goes on the shelf.',
    ),
    short: `<p>For ${item.compatibility.join(' &middot; ')}</p>`,
    shape: 'pad',
    tint: item.platform,
    banner: index === 15,
    extraPictures: index % 2,
    variations: item.colours ? [{ name: 'Colour', values: item.colours }] : undefined,
  }));
}

/**
 * The kind selects shape, meta data and group; the categories are written out by hand. The two
 * must agree, because a game joins the 'games' group only if its categories include that slug.
 */
const RETRO: readonly { name: string; kind: 'game' | 'console' | 'accessory'; tint: string; price: number; categories: string[]; weight?: number }[] = [
  { name: 'Sonic-Style Speedrun Classics (Sega Genesis)', kind: 'game', tint: 'sega', price: 24.99, categories: ['retro-gaming', 'games'] },
  { name: 'Super Side-Scroller Collection (SNES)', kind: 'game', tint: 'nintendo', price: 34.99, categories: ['retro-gaming', 'games'] },
  { name: 'Plumber Brothers Deluxe (NES)', kind: 'game', tint: 'nintendo', price: 29, categories: ['retro-gaming'] },
  { name: 'Space Defenders Cartridge (Atari 2600)', kind: 'game', tint: 'retro', price: 19, categories: ['retro-gaming'] },
  { name: 'Kart Rumble 64 (N64)', kind: 'game', tint: 'nintendo', price: 44, categories: ['retro-gaming', 'games'] },
  { name: 'Midnight Racer (PS1)', kind: 'game', tint: 'playstation', price: 22, categories: ['retro-gaming'] },
  { name: 'Dreamcast Arena Fighter', kind: 'game', tint: 'sega', price: 39, categories: ['retro-gaming'] },
  { name: 'Mini Retro Console with 200 Games', kind: 'console', tint: 'retro', price: 79, categories: ['retro-gaming', 'consoles'], weight: 0.6 },
  { name: 'Sega Genesis Mini (Refurbished)', kind: 'console', tint: 'sega', price: 99, categories: ['retro-gaming', 'consoles'], weight: 0.7 },
  { name: 'SNES Classic Edition (Refurbished)', kind: 'console', tint: 'nintendo', price: 119, categories: ['retro-gaming', 'consoles'], weight: 0.8 },
  { name: 'Retro USB Pad (SNES layout)', kind: 'accessory', tint: 'nintendo', price: 14.99, categories: ['retro-gaming', 'accessories'], weight: 0.12 },
  { name: 'Retro Arcade Stick', kind: 'accessory', tint: 'retro', price: 59, categories: ['retro-gaming', 'accessories'], weight: 1.6 },
  { name: 'Cartridge Cleaning Kit', kind: 'accessory', tint: 'retro', price: 11, categories: ['retro-gaming', 'accessories'], weight: 0.15 },
];

function retroDrafts(): Draft[] {
  return RETRO.map((item, index) => {
    // A new array per item, since the lines below change it. The broader shelf goes in front,
    // giving ['consoles', 'retro-gaming'] for a mini console, while a game listed under retro
    // alone keeps the single entry.
    const groups = ['retro-gaming'];
    if (item.kind === 'console') groups.unshift('consoles');
    if (item.kind === 'accessory') groups.unshift('accessories');
    if (item.kind === 'game' && item.categories.includes('games')) groups.unshift('games');
    return {
      name: item.name,
      groups,
      categories: item.categories,
      price: item.price,
      salePercent: index % 4 === 0 ? 25 : undefined,
      stock: index === 2 ? 'low' : index === 6 ? 'soldout' : undefined,
      featured: index === 7,
      tags: ['Retro', item.kind === 'game' ? 'Classic' : 'Collector'],
      meta: [
        ...(item.kind === 'game'
          ? [{ key: '_tamrivo_developer', value: STUDIOS[index % STUDIOS.length] }]
          : [{ key: '_tamrivo_weight_kg', value: item.weight ?? 0.5 }]),
        ...(item.kind === 'console' ? [{ key: '_tamrivo_brand', value: item.tint === 'sega' ? 'Sega' : 'Retro Works' }] : []),
      ],
      description: descriptionHtml(
        item.name,
        'cleaned, tested and graded by our retro desk.',
        ['Condition: very good', 'Original label &amp; shell', 'Works on original hardware'],
        'Each retro item is one of a kind &mdash; the pictures show the grade, not the very piece.',
      ),
      short: '<p>Retro &middot; tested &amp; graded</p>',
      shape: item.kind === 'game' ? 'cartridge' : item.kind === 'console' ? 'console' : 'pad',
      tint: item.tint,
      banner: index === 7,
      extraPictures: 1,
    };
  });
}

/**
 * Weight is 0 for games, and that zero is passed on to the meta data as it stands. The psvr mark
 * switches the compatibility from the Meta Quest models to the PS5.
 */
const VR: readonly { name: string; kind: 'headset' | 'accessory' | 'game'; price: number; weight: number; psvr?: boolean }[] = [
  { name: 'Meta Quest 3 128GB', kind: 'headset', price: 499, weight: 0.52 },
  { name: 'Meta Quest 3S 128GB', kind: 'headset', price: 299, weight: 0.51 },
  { name: 'PlayStation VR Headset (Refurbished)', kind: 'headset', price: 349, weight: 0.6, psvr: true },
  { name: 'PS VR Sense Controller Charging Dock', kind: 'accessory', price: 49, weight: 0.3, psvr: true },
  { name: 'VR Elite Head Strap', kind: 'accessory', price: 69, weight: 0.25 },
  { name: 'VR Prescription Lens Inserts', kind: 'accessory', price: 59, weight: 0.05 },
  { name: 'VR Carrying Case', kind: 'accessory', price: 39, weight: 0.55 },
  { name: 'Rhythm Blocks VR', kind: 'game', price: 29.99, weight: 0 },
  { name: 'Zero-G Rescue VR', kind: 'game', price: 24.99, weight: 0 },
  { name: 'AR Tabletop Battles', kind: 'game', price: 19.99, weight: 0 },
  { name: 'VR Link Cable 5 m', kind: 'accessory', price: 79, weight: 0.4 },
  { name: 'VR Silicone Face Cover', kind: 'accessory', price: 19, weight: 0.05 },
  { name: 'Haunted Manor VR', kind: 'game', price: 24.99, weight: 0 },
  { name: 'VR Fitness Boxing', kind: 'game', price: 29.99, weight: 0 },
  { name: 'PS VR Aim Controller (Refurbished)', kind: 'accessory', price: 45, weight: 0.55, psvr: true },
];

function vrDrafts(): Draft[] {
  // VR games stay in the 'vr-ar' group and category alone, so they do not add to the count of the
  // Games category. The first headset has two storage sizes with a step of 150, priced 499 and
  // 649.
  return VR.map((item, index) => ({
    name: item.name,
    groups: ['vr-ar'],
    categories: ['vr-ar'],
    price: item.price,
    salePercent: index === 1 || index === 7 ? 15 : undefined,
    stock: index === 0 ? 'low' : index === 9 ? 'preorder' : undefined,
    featured: index === 0,
    tags: ['VR', item.kind === 'game' ? 'Experience' : 'Hardware'],
    meta: [
      { key: '_tamrivo_weight_kg', value: item.weight },
      { key: '_tamrivo_compatibility', value: item.psvr ? ['PS5'] : ['Meta Quest 3', 'Meta Quest 3S'] },
    ],
    description: descriptionHtml(
      item.name,
      item.kind === 'game' ? 'a room&#8209;scale experience.' : 'for longer, comfier sessions in VR.',
      ['Set up in minutes', 'Comfort tested in store', 'Ask us for a demo'],
      'VR &amp; AR items are demo&#8209;able at the counter on weekdays.',
    ),
    short: '<p>VR &amp; AR</p>',
    shape: item.kind === 'headset' ? 'headset' : item.kind === 'game' ? 'case' : 'pad',
    tint: 'vr',
    banner: index === 0,
    extraPictures: index % 2,
    variations: index === 0 ? [{ name: 'Storage', values: ['128GB', '512GB'], priceStep: 150 }] : undefined,
  }));
}

/**
 * Gives the fixed two decimals of the price strings: 12.5 becomes '12.50' and 499 becomes
 * '499.00'.
 */
function money(value: number): string {
  return value.toFixed(2);
}

// The newest products came out in the last days before the server started, so that the shop
// window shows its "NEW" flags; 09:00 UTC of the start day keeps the records the same all day.
const BASE_TIME = (() => {
  // Read once when the module loads, so a server that runs for days keeps the same product dates
  // throughout. UTC parts make the result independent of the machine's time zone.
  const day = new Date();
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 9, 0, 0) - 86400000;
})();

/**
 * Turns drafts into finished records. The position in the list decides the id, SKU, picture names
 * and age, so a draft must keep its place to keep its identity. Arrays such as groups, meta data
 * and option values are handed over without copying and may be shared with the tables or with
 * numbered copies; treat the result as read-only.
 */
function build(drafts: readonly Draft[]): DemoProduct[] {
  // A fresh generator for each call makes the draws repeatable. They are taken in product order,
  // so an added or dropped draw changes the stock and dates of the products that follow.
  const random = seeded(20250115);
  // Variation ids sit above every product id, also in the largest catalogues.
  let nextVariationId = 101 + drafts.length < 5000 ? 5000 : 100000;
  return drafts.map((draft, index) => {
    const id = 101 + index;
    const tint = PLATFORM_TINTS[draft.tint] ?? PLATFORM_TINTS.pc!;
    const regular = draft.price;
    // The price times the remaining percentage is already an amount in cents, so rounding it and
    // dividing by 100 gives whole cents: 64.99 at 15 percent off is 5524.15, then 5524, then
    // 55.24. Undefined means no sale, and the later checks rely on that.
    const sale = draft.salePercent ? Math.round(regular * (100 - draft.salePercent)) / 100 : undefined;
    const price = sale ?? regular;
    const stock_status = draft.stock === 'soldout' ? 'outofstock' : draft.stock === 'preorder' ? 'onbackorder' : 'instock';
    // Low stock gives 1 to 5 pieces by position: catalogue index 73 gets 1 + 3 = 4. Normal stock
    // is 6 to 45 and is the one case that takes a random draw, so changing a product's stock flag
    // also shifts the draws after it.
    const stock_quantity =
      draft.stock === 'low' ? 1 + (index % 5) : draft.stock === 'soldout' ? 0 : draft.stock === 'preorder' ? null : 6 + Math.floor(random() * 40);
    // The main picture comes first, then the extras, then the banner, and the second variation
    // below relies on this order when it picks its image.
    const images = [picture(id, 0, { width: 480, height: 480, shape: draft.shape, tint })];
    for (let extra = 1; extra <= (draft.extraPictures ?? 0); extra += 1) {
      images.push(picture(id, extra, { width: 480, height: 480, shape: draft.shape, tint, angle: extra }));
    }
    if (draft.banner) images.push(picture(id, 9, { width: 960, height: 600, shape: draft.shape, tint, banner: true }));
    // Products are spaced two and a half days apart, with up to a day of random shift. As the
    // shift is smaller than the spacing, dates fall strictly from one product to the next, and the
    // first entry is the newest.
    const created = new Date(BASE_TIME - index * 86400000 * 2.5 - Math.floor(random() * 86400000));
    // Entities go first, or 'Sprout &amp; Sparrow' would leave 'amp' in the address. Each run of
    // other characters then becomes one hyphen, so at most one is left to trim at either end. The
    // result here is 'sprout-sparrow-nintendo-switch'.
    const slug = draft.name.toLowerCase().replace(/&[a-z#0-9]+;/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

    const variations: DemoVariation[] = [];
    const attributes: { name: string; options: string[] }[] = [];
    if (draft.platformAttribute) attributes.push({ name: 'Platform', options: draft.platformAttribute });
    if (draft.variations) {
      for (const option of draft.variations) attributes.push({ name: option.name, options: option.values });
      // Builds every combination of the option values, one option at a time, with the first option
      // changing slowest. The start value must hold one empty combination; from an empty list
      // nothing could be extended and no variations would come out.
      const combos = draft.variations.reduce<{ name: string; option: string; step: number }[][]>(
        (all, option) =>
          all.flatMap((combo) => option.values.map((value, i) => [...combo, { name: option.name, option: value, step: (option.priceStep ?? 0) * i }])),
        [[]],
      );
      combos.forEach((combo, comboIndex) => {
        // Steps from several options add up. The first combination has a sum of 0, which is why
        // its price matches that of the product.
        const step = combo.reduce((sum, part) => sum + part.step, 0);
        const variationRegular = regular + step;
        // The percentage is taken from the price including the step, so a dearer variation gets a
        // larger discount in money and the same one in percent.
        const variationPrice = sale !== undefined ? Math.round(variationRegular * (100 - (draft.salePercent ?? 0))) / 100 : variationRegular;
        // Raised before use, so the first variation gets 5001, or 100001 in a large catalogue. The
        // counter runs on across products, which keeps the ids and the SKUs made from them unique.
        nextVariationId += 1;
        // With three or more choices the last one is sold out, while one or two choices remain in
        // stock. The three Switch Lite colours get 3, 9 and 0 pieces. These figures are set apart
        // from the product's own stock quantity and do not add up to it.
        const lastSoldOut = combos.length > 2 && comboIndex === combos.length - 1;
        variations.push({
          id: nextVariationId,
          sku: `TMV-${nextVariationId}`,
          price: money(variationPrice),
          regular_price: money(variationRegular),
          sale_price: sale !== undefined ? money(variationPrice) : '',
          purchasable: true,
          stock_status: lastSoldOut ? 'outofstock' : 'instock',
          stock_quantity: lastSoldOut ? 0 : comboIndex === 0 ? 3 : 8 + comboIndex,
          attributes: combo.map(({ name, option }) => ({ name, option })),
          ...(comboIndex === 1 ? { image: { src: images[images.length > 1 ? 1 : 0]!.src } } : {}),
        });
      });
    }

    // The type follows from whether variations were made, so it cannot disagree with the list. The
    // dates lose their milliseconds and the closing Z; they are UTC although the text no longer
    // says so.
    return {
      id,
      name: draft.name,
      slug,
      sku: `TM-${id}`,
      status: 'publish',
      type: variations.length > 0 ? 'variable' : 'simple',
      permalink: `/product/${slug}/`,
      date_created: created.toISOString().slice(0, 19),
      date_modified: new Date(created.getTime() + 3 * 86400000).toISOString().slice(0, 19),
      description: draft.description,
      short_description: draft.short,
      price: money(price),
      regular_price: money(regular),
      sale_price: sale !== undefined ? money(sale) : '',
      on_sale: sale !== undefined,
      featured: draft.featured === true,
      purchasable: true,
      stock_status,
      stock_quantity,
      images,
      attributes,
      categories: draft.categories.map(categoryRow),
      tags: (draft.tags ?? []).map((name) => ({ name })),
      meta_data: draft.meta ?? [],
      variations,
      groups: draft.groups,
    } satisfies DemoProduct;
  });
}

/** The number of products of the hand-written shelves; the default catalogue size. */
export const BASE_PRODUCT_COUNT = 120;
/** The largest catalogue the generator builds. */
export const MAX_DEMO_PRODUCTS = 10000;

/**
 * A later copy of a shelf item for large catalogues: its own name, never featured or on a banner,
 * so the home page looks the same whatever the size.
 */
function repeatDraft(draft: Draft, series: number): Draft {
  // The new name also yields a new slug. Other fields stay as they are, so a copy keeps its sale
  // and stock flag, and its description still shows the name without the series.
  return { ...draft, name: `${draft.name} (Series ${series})`, featured: false, banner: false };
}

/**
 * Builds the demo catalogue of `size` products (the hand-written shelves, then numbered copies
 * of them); the same records on every call, and a larger catalogue starts with the smaller one.
 */
export function generateDemoCatalog(size = BASE_PRODUCT_COUNT): { products: DemoProduct[]; categories: DemoCategory[] } {
  // The integer test also turns away NaN and infinite values, which the range comparisons alone
  // would not fully catch.
  if (!Number.isInteger(size) || size < 1 || size > MAX_DEMO_PRODUCTS) {
    throw new Error(`The demo catalogue holds 1 to ${MAX_DEMO_PRODUCTS} products, not ${size}.`);
  }
  // Separate from the generator in build(), so the draws for game prices do not affect stock or
  // dates. The shelves are drafted in full even for a small size, so prices do not depend on it.
  const random = seeded(7);
  // The order sets the ids: 60 games, 10 consoles, 22 accessories, 13 retro items and 15 VR items
  // take 101 to 220. These add up to BASE_PRODUCT_COUNT, which must change along with the tables,
  // or the default catalogue loses its last items or gains copies.
  const shelves = [...gameDrafts(random), ...consoleDrafts(), ...accessoryDrafts(), ...retroDrafts(), ...vrDrafts()];
  // A size below 120 simply cuts the list, so 60 gives games alone. Beyond it the shelves repeat
  // from the start: index 125 takes shelf item 5 with floor(125 / 120) + 1 = 2, so the first round
  // of copies is called Series 2.
  const drafts = Array.from({ length: size }, (_, index) =>
    index < shelves.length ? shelves[index]! : repeatDraft(shelves[index % shelves.length]!, Math.floor(index / shelves.length) + 1),
  );
  const products = build(drafts);
  // Counted from the finished products, so the numbers fit the chosen size. Each product counts
  // once per category, however often it lists it, and empty categories stay in with 0: a catalogue
  // of one product has 1 in Games and PlayStation Games and 0 elsewhere.
  const categories = CATEGORY_ROWS.map((row) => ({
    ...row,
    count: products.filter((product) => product.categories.some((entry) => entry.id === row.id)).length,
  }));
  return { products, categories };
}

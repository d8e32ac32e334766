/*
 * Turns the shop's WooCommerce records into the app's game, console and accessory products. An
 * exported transform hands its record to `guarded`, which logs and rethrows failures, and on to a
 * build function. That function must run `checkRecord` first, because the helpers after it read
 * ids, lists and names without testing them again. Platforms come from the record's own attribute
 * or, failing that, from keyword tables searched in the name and categories. `baseProduct` then
 * makes the shared fields, the build function adds its own to the same object, and `withVariants`
 * finishes it. Creation times stay in a `WeakMap` beside the products, so later readers need not
 * parse them again.
 */
import { ProductCategory, StockStatus } from '../../types/enums';
import type {
  AccessoryProduct,
  ConsoleProduct,
  GameProduct,
  PlatformId,
  Product,
  ProductOption,
  ProductVariant,
  WooCommerceCategory,
  WooCommerceImage,
  WooCommerceMeta,
  WooCommerceProduct,
  WooCommerceVariation,
} from '../../types/product';
import { BANNER_ASPECT } from '../../domain/shop/catalog';
import { isoTimeMs } from '../../utils/isoTime';
import { cleanStoreText } from '../../utils/storeText';
import { copyProduct, describeOnFirstRead } from './lazyDescription';
import { isRecord } from '../../utils/isRecord';

export { BANNER_ASPECT, cleanStoreText as stripHtmlTags };

/**
 * The text of the error thrown when a transform is given something that is not a record; it is
 * exported, so another module can compare against it.
 */
export const PRODUCT_DATA_MISSING = 'Product data is missing';

/**
 * `buildAccessory` files a product directly under 'vr' or 'retro', so these two strings must stay
 * equal to the category values of the same meaning.
 */
export type AccessoryKind = 'accessories' | 'vr' | 'retro';

// ---------------------------------------------------------------------------
// Reading loose store values
// ---------------------------------------------------------------------------

const LEADING_DECIMAL = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The decimal number at the start of a text (or the number itself); undefined when there is none. */
export function readNumber(value: unknown): number | undefined {
  // NaN and the infinities count as absent, so a caller's `??` fallback applies to them too.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  // The pattern is tied to the start of the text: "19.99 USD" gives 19.99, while "USD 19.99" and
  // "" give undefined.
  const match = LEADING_DECIMAL.exec(value);
  return match ? Number(match[0]) : undefined;
}

/**
 * Anything that is not a string becomes '', which keeps the products' text fields strings even
 * where the store left a value out.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The `never` return type lets TypeScript narrow after a call, so code behind a failed check can
 * use the value as the checked type without a cast.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** The value of the first meta entry with exactly this key, or undefined. */
export function getMetaValue(meta: readonly WooCommerceMeta[], key: string): unknown {
  // The search stops at the first entry with the key, even if its value is empty; a later
  // duplicate is not consulted.
  for (const entry of meta) {
    if (isRecord(entry) && entry.key === key) return entry.value;
  }
  return undefined;
}

// Meta values are typed by the shop's staff in the store's admin, so each field takes only its
// own kind and anything else counts as absent.

function metaText(meta: readonly WooCommerceMeta[], key: string, fallback: string): string {
  // An empty string and the number 0 both count as "not filled in" and give the fallback. Other
  // finite numbers become text, so 12 gives "12".
  const value = getMetaValue(meta, key);
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return fallback;
}

/**
 * All or nothing: a single item that is not a string turns the whole list into an empty one. The
 * result is a new array, so changing a product's list leaves the store record alone.
 */
function metaList(meta: readonly WooCommerceMeta[], key: string): string[] {
  const value = getMetaValue(meta, key);
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return [...(value as string[])];
  return [];
}

/**
 * Text with a unit still works, as "1.5 kg" gives 1.5. Since absent and unreadable values give 0,
 * a real 0 cannot be told apart from them.
 */
function metaNumber(meta: readonly WooCommerceMeta[], key: string): number {
  return readNumber(getMetaValue(meta, key)) ?? 0;
}

// ---------------------------------------------------------------------------
// Platforms
// ---------------------------------------------------------------------------

function isWordChar(ch: string | undefined): boolean {
  // Callers index one place before and after a match, so undefined means the edge of the text, and
  // an edge counts as a word boundary.
  if (ch === undefined || ch === '') return false;
  if (ch === '_' || (ch >= '0' && ch <= '9')) return true;
  // A character whose lower and upper case differ is a letter, which covers accented ones such as
  // "é" without a table. Characters of scripts without case do not count.
  return ch.toLowerCase() !== ch.toUpperCase();
}

function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

function isBlank(ch: string | undefined): boolean {
  return ch !== undefined && /\s/.test(ch);
}

/** True when `keyword` stands in `haystack` with no letter, digit or underscore directly around it. */
export function containsWord(haystack: string, keyword: string): boolean {
  // Later occurrences must be tried when one fails: in "pcs pc" the "pc" at 0 runs on into "s",
  // and the one at 4 is accepted.
  let from = haystack.indexOf(keyword);
  while (from !== -1) {
    const end = from + keyword.length;
    if (!isWordChar(haystack[from - 1]) && !isWordChar(haystack[end])) return true;
    from = haystack.indexOf(keyword, from + 1);
  }
  return false;
}

function isLetter(ch: string | undefined): boolean {
  return ch !== undefined && ch !== '' && ch.toLowerCase() !== ch.toUpperCase();
}

/**
 * True when `keyword` stands in a product's name or categories without running on into a word:
 * where the keyword begins or ends with a letter, no letter stands next to it. Digits may touch
 * it ("playstation5", "xbox360", "vr2"), and a keyword that ends in a digit may run into the next
 * word ("ps5pro"), while "nes" stays out of "genesis" and "pc" out of "upcoming".
 */
export function containsKeyword(haystack: string, keyword: string): boolean {
  // Only an end of the keyword that is a letter is guarded. For "ps5" that is the front alone, so
  // "ps5pro" matches and "gps5" does not.
  const opensWithLetter = isLetter(keyword[0]);
  const closesWithLetter = isLetter(keyword[keyword.length - 1]);
  let from = haystack.indexOf(keyword);
  while (from !== -1) {
    const runsIn = opensWithLetter && isLetter(haystack[from - 1]);
    const runsOn = closesWithLetter && isLetter(haystack[from + keyword.length]);
    if (!runsIn && !runsOn) return true;
    // Moving on by one character keeps a rejected hit from hiding a good one: in "genesis nes" the
    // hit at 2 fails because of the "e" before it, and the hit at 8 passes.
    from = haystack.indexOf(keyword, from + 1);
  }
  return false;
}

function containsAnyKeyword(haystack: string, keywords: readonly string[]): boolean {
  return keywords.some((keyword) => containsKeyword(haystack, keyword));
}

/** "ps", at most one blank and one digit, standing as a word: "ps5", "ps 4". */
function hasPsModel(value: string): boolean {
  let from = value.indexOf('ps');
  while (from !== -1) {
    if (!isWordChar(value[from - 1])) {
      // `at` points just behind "ps" and skips one blank at most. "ps 5" therefore reads the digit
      // at index 3 and matches; "ps50" and "ps5pro" fail because a word character follows the
      // digit.
      let at = from + 2;
      if (isBlank(value[at])) at += 1;
      if (isDigit(value[at]) && !isWordChar(value[at + 1])) return true;
    }
    from = value.indexOf('ps', from + 1);
  }
  return false;
}

/**
 * Unlike `containsAnyKeyword`, this also matches inside a longer word, so it suits only needles
 * that are unlikely to turn up by accident.
 */
function includesAny(haystack: string, needles: readonly string[]): boolean {
  return needles.some((needle) => haystack.includes(needle));
}

/** One platform text of the store to a platform id; an unrecognised text stays, lower-cased. */
export function normalizePlatform(value: string): PlatformId {
  // The tests run in order and the first hit decides. "PlayStation VR" becomes 'playstation'
  // because the test for "vr" comes later; moving the rules changes such results.
  const lower = value.toLowerCase().trim();
  if (hasPsModel(lower) || lower.includes('playstation') || containsWord(lower, 'psp') || lower.includes('vita')) {
    return 'playstation';
  }
  if (lower.includes('xbox')) return 'xbox';
  if (includesAny(lower, ['switch', 'nintendo', 'wii', 'gamecube'])) return 'nintendo';
  if (includesAny(lower, ['quest', 'oculus']) || containsWord(lower, 'vr')) return 'vr';
  if (containsWord(lower, 'pc') || includesAny(lower, ['steam', 'windows'])) return 'pc';
  return lower;
}

/** The distinct platform ids of a platform attribute's options, in first-seen order. */
export function platformsFromAttribute(options: readonly unknown[]): PlatformId[] {
  // Several options can fall together: "PS4", "PS5" and "Xbox One" give ['playstation', 'xbox'].
  const found: PlatformId[] = [];
  for (const option of options) {
    if (typeof option !== 'string') continue;
    const id = normalizePlatform(option);
    // A blank option normalizes to '' and is dropped here, so an attribute with nothing but blank
    // options yields an empty list.
    if (id !== '' && !found.includes(id)) found.push(id);
  }
  return found;
}

/**
 * Keywords must be written in lower case, because the text they are searched in is lower-cased and
 * the comparison is exact.
 */
type KeywordRow = readonly [keywords: readonly string[], platform: PlatformId];

/**
 * The result follows the order of the rows, not the order of the words in the text: "ps4 and xbox
 * one" against the game rows gives ['xbox', 'playstation'].
 */
function rowsHit(search: string, rows: readonly KeywordRow[]): PlatformId[] {
  const found: PlatformId[] = [];
  for (const [keywords, platform] of rows) {
    if (!found.includes(platform) && containsAnyKeyword(search, keywords)) found.push(platform);
  }
  return found;
}

// A bare "quest" is left out: it is far more often part of a game's title than a headset.
const GAME_ROWS: readonly KeywordRow[] = [
  [['xbox series x', 'xbox series s', 'xbox one', 'xbox 360', 'xbox', 'x box'], 'xbox'],
  [['ps5', 'playstation 5', 'ps4', 'playstation 4', 'ps3', 'ps2', 'ps1', 'psx', 'playstation'], 'playstation'],
  [['nintendo switch', 'switch', 'nintendo', 'wii', 'gamecube', 'game cube', 'n64', 'snes', 'nes'], 'nintendo'],
  [['meta quest', 'oculus', 'vr game'], 'vr'],
  [['pc', 'steam', 'windows'], 'pc'],
  [['sega', 'genesis', 'dreamcast', 'saturn'], 'sega'],
  [['atari'], 'retro'],
];

/**
 * For accessories with no sign of "retro". One that hits no row here ends up as 'pc' in
 * `accessoryPlatforms`.
 */
const ACCESSORY_ROWS: readonly KeywordRow[] = [
  [['xbox'], 'xbox'],
  [['playstation', 'ps5', 'ps4'], 'playstation'],
  [['nintendo', 'switch'], 'nintendo'],
  [['pc', 'steam'], 'pc'],
];

/**
 * Used for the 'retro' kind and for other accessories whose name or categories contain "retro";
 * without a hit the platform is 'retro'.
 */
const RETRO_ACCESSORY_ROWS: readonly KeywordRow[] = [
  [['xbox', 'x box'], 'xbox'],
  [['playstation', 'ps1', 'ps2', 'ps3'], 'playstation'],
  [['nintendo', 'nes', 'snes', 'n64', 'gamecube', 'game cube', 'wii'], 'nintendo'],
  [['sega', 'genesis', 'dreamcast'], 'sega'],
  [['atari'], 'retro'],
];

/**
 * Row order is a priority here, since `consolePlatforms` keeps only the first hit: a name with
 * both "xbox" and "playstation" counts as 'xbox'.
 */
const CONSOLE_ROWS: readonly KeywordRow[] = [
  [['xbox series', 'xbox one', 'xbox 360', 'xbox'], 'xbox'],
  [['playstation', 'ps5', 'ps4', 'ps3', 'ps2', 'ps1'], 'playstation'],
  [['nintendo', 'switch', 'wii', 'gamecube'], 'nintendo'],
  [['steam deck', 'steamdeck'], 'pc'],
];

/**
 * The last clue for a console, compared with the brand text alone and by plain inclusion, so "Sony
 * Interactive" still leads to 'playstation'.
 */
const CONSOLE_BRAND_ROWS: readonly KeywordRow[] = [
  [['microsoft', 'xbox'], 'xbox'],
  [['sony', 'playstation'], 'playstation'],
  [['nintendo'], 'nintendo'],
];

/**
 * Tested against category names only; a "VR" in the product's name does not make a console a VR
 * product through this list.
 */
const VR_CATEGORY_WORDS = ['vr', 'virtual reality', 'meta quest', 'oculus'];

/**
 * Consoles may come without categories, hence the empty default; it makes the keyword search fall
 * back on the name alone.
 */
function categoryNames(record: WooCommerceProduct): string[] {
  return (record.categories ?? []).map((category) => text(category.name).toLowerCase());
}

function searchText(record: WooCommerceProduct): string {
  // `checkRecord` does not look at the name, so the check sits here, where the keyword search
  // needs it. A record whose attribute already gave its platforms does not pass through this
  // function.
  if (typeof record.name !== 'string') fail('Product name is missing');
  return `${record.name.toLowerCase()} ${categoryNames(record).join(' ')}`;
}

/** Rule A: the store's own platform attribute, when it has options. */
function attributePlatforms(record: WooCommerceProduct): PlatformId[] | undefined {
  // The attribute's name is compared without regard to case, and the first match is used. Reading
  // `entry.name` directly relies on `checkRecord` having run.
  const attribute = (record.attributes ?? []).find((entry) => entry.name.toLowerCase() === 'platform');
  if (!attribute) return undefined;
  // A malformed options value throws and so fails the product, whereas an empty list, or one
  // without a usable text, gives undefined and sends the caller on to the keyword search.
  if (!Array.isArray(attribute.options)) fail('Platform attribute has no options list');
  if (attribute.options.length === 0) return undefined;
  const found = platformsFromAttribute(attribute.options);
  return found.length > 0 ? found : undefined;
}

function gamePlatforms(record: WooCommerceProduct): PlatformId[] {
  // All hits are kept, so a game whose text names two systems is listed under both.
  const found = rowsHit(searchText(record), GAME_ROWS);
  if (found.length > 0) return found;
  const categories = categoryNames(record).join(' ');
  // The looser words "vr" and "virtual reality" are trusted only in category names, and only after
  // the main rows have found nothing in name and categories together.
  if (containsAnyKeyword(categories, ['meta quest', 'vr', 'virtual reality'])) return ['vr'];
  if (containsKeyword(categories, 'retro')) return ['retro'];
  // With no clue at all, the game is listed under these three platforms rather than under none.
  return ['playstation', 'xbox', 'pc'];
}

function consolePlatforms(record: WooCommerceProduct, brand: string): PlatformId[] {
  // This comes before the name search so that the category wins: "PlayStation VR2" filed under "VR
  // Headsets" becomes 'vr', though its name would hit the 'playstation' row.
  if (categoryNames(record).some((name) => containsAnyKeyword(name, VR_CATEGORY_WORDS))) return ['vr'];
  const [hit] = rowsHit(searchText(record), CONSOLE_ROWS);
  if (hit) return [hit];
  // Reached only when the name and categories hit no row; with no known brand either, the console
  // counts as 'pc'.
  const brandText = brand.toLowerCase();
  const brandHit = CONSOLE_BRAND_ROWS.find(([keywords]) => includesAny(brandText, keywords));
  return [brandHit ? brandHit[1] : 'pc'];
}

function accessoryPlatforms(record: WooCommerceProduct, kind: AccessoryKind): PlatformId[] {
  const search = searchText(record);
  if (kind === 'vr') {
    // A headset accessory for PlayStation goes to that platform instead of 'vr'. "psvr2" matches
    // too, since a digit may follow the keyword.
    return containsAnyKeyword(search, ['psvr', 'ps vr', 'playstation vr']) ? ['playstation'] : ['vr'];
  }
  // The word "retro" in the text switches an ordinary accessory to the retro rows and their
  // fallback. It affects only the platform; the category still follows `kind`.
  if (kind !== 'retro' && !containsKeyword(search, 'retro')) {
    const found = rowsHit(search, ACCESSORY_ROWS);
    return found.length > 0 ? found : ['pc'];
  }
  const found = rowsHit(search, RETRO_ACCESSORY_ROWS);
  return found.length > 0 ? found : ['retro'];
}

// ---------------------------------------------------------------------------
// Category, stock, images, variants
// ---------------------------------------------------------------------------

const CATEGORY_KEYS: Record<string, ProductCategory> = {};
// Flattens the lists into one key-to-category lookup when the module loads. Keys must be lower
// case with hyphens for blanks, the form `getCategoryType` looks up; a key put in two lists would
// end up with the later category.
for (const [category, keys] of [
  [ProductCategory.CONSOLES, ['consoles', 'console', 'gaming-consoles', 'gaming-console']],
  [
    ProductCategory.VR,
    ['vr-ar', 'vr-&-ar', 'vr', 'ar', 'virtual-reality', 'augmented-reality', 'meta-quest', 'oculus'],
  ],
  [ProductCategory.RETRO, ['retro-gaming', 'retro', 'classic', 'classic-gaming']],
  [
    ProductCategory.ACCESSORIES,
    ['accessories', 'accessory', 'gaming-accessories', 'gaming-accessory', 'controllers', 'headsets'],
  ],
  [ProductCategory.GAMES, ['games', 'game', 'video-games', 'video-game']],
] as const) {
  for (const key of keys) CATEGORY_KEYS[key] = category;
}

function categoryKey(key: string): ProductCategory | undefined {
  // The own-property check is needed because the lookup is a plain object: without it a slug such
  // as "constructor" would return a member inherited from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(CATEGORY_KEYS, key) ? CATEGORY_KEYS[key] : undefined;
}

/** The first category that the shop's slugs (or names) map; "games" when none does. */
export function getCategoryType(categories: readonly WooCommerceCategory[]): ProductCategory {
  // Each category is tried by slug and then by name before the next one, so an earlier category
  // matched by name beats a later one matched by slug. The name "VR & AR" becomes "vr-&-ar", which
  // is a key of the VR list.
  for (const category of categories) {
    if (!isRecord(category)) continue;
    const bySlug = categoryKey(text(category.slug).toLowerCase());
    if (bySlug) return bySlug;
    const byName = categoryKey(text(category.name).toLowerCase().replace(/\s+/g, '-'));
    if (byName) return byName;
  }
  return ProductCategory.GAMES;
}

/**
 * The status decides before the quantity. With neither of the two special statuses, a quantity of
 * 3 gives low stock, while 6, 0 or a missing quantity gives in stock.
 */
export function mapStockStatus(status: unknown, quantity: unknown): StockStatus {
  if (status === 'outofstock') return StockStatus.OUT_OF_STOCK;
  if (status === 'onbackorder') return StockStatus.PRE_ORDER;
  if (typeof quantity === 'number' && quantity > 0 && quantity <= 5) return StockStatus.LOW_STOCK;
  return StockStatus.IN_STOCK;
}

/** The picture nearest the banner shape (1.5 to 1.9 wide per high), preferring a later one over the first. */
export function pickBannerImage(images: readonly WooCommerceImage[]): string | undefined {
  let pick: string | undefined;
  let best = Infinity;
  images.forEach((image, index) => {
    if (!isRecord(image)) return;
    const { src, w, h } = image;
    // Pictures without a usable address or size cannot be judged and are skipped; `!w` and `!h`
    // rule out both 0 and NaN.
    if (typeof src !== 'string' || src === '' || typeof w !== 'number' || typeof h !== 'number' || !w || !h) return;
    const aspect = w / h;
    // 1920 by 1080 is about 1.78 and stays in, while a square picture, at 1, drops out. The
    // negated form also rejects a NaN ratio, which a plain "below or above" test would let
    // through.
    if (!(aspect >= 1.5 && aspect <= 1.9)) return;
    // The 0.001 added to the first picture is a tie-breaker: of two pictures with the same shape
    // the later one wins, but a first picture that is clearly nearer is still chosen. Among
    // equally near later pictures, the earliest stays.
    const distance = Math.abs(aspect - BANNER_ASPECT) + (index === 0 ? 0.001 : 0);
    if (pick === undefined || distance < best) {
      pick = src;
      best = distance;
    }
  });
  return pick;
}

function pushOnce(list: string[], value: string): void {
  if (!list.includes(value)) list.push(value);
}

function toVariant(variation: WooCommerceVariation): ProductVariant {
  const options: Record<string, string> = {};
  // An attribute without a chosen option is stored as ''; `variantFields` skips that value when it
  // collects choices.
  for (const attribute of variation.attributes) {
    if (isRecord(attribute) && typeof attribute.name === 'string') options[attribute.name] = text(attribute.option);
  }
  const price = readNumber(variation.price) ?? 0;
  const regular = readNumber(variation.regular_price);
  const variant: ProductVariant = {
    id: `wc-${variation.id}`,
    options,
    price,
    stockStatus: mapStockStatus(variation.stock_status, variation.stock_quantity),
    inStock: variation.stock_status !== 'outofstock',
  };
  // Set only when there is a real reduction: regular 60 and price 45 give 60, while equal prices
  // leave the field absent.
  if (regular !== undefined && regular > price) variant.originalPrice = regular;
  if (variation.stock_quantity !== undefined) variant.stockQuantity = variation.stock_quantity;
  const image = isRecord(variation.image) ? text(variation.image.src) : '';
  if (image !== '') variant.image = image;
  return variant;
}

/**
 * Only an explicit false excludes a variation here; a record without the `purchasable` field still
 * passes.
 */
function isKept(variation: WooCommerceVariation): boolean {
  // A variation without a price cannot be bought for anything sensible, so it is left out like an empty one.
  return variation.purchasable !== false && typeof variation.price === 'string' && variation.price !== '';
}

/** The choosable options and buyable variants of a variable product, or undefined. */
export function variantFields(
  record: WooCommerceProduct,
): { options: ProductOption[]; variants: ProductVariant[] } | undefined {
  if (record.type !== 'variable' || !Array.isArray(record.variations) || record.variations.length === 0) {
    return undefined;
  }
  const variations = record.variations.filter(isRecord) as unknown as WooCommerceVariation[];
  // Checked for the variations that are about to be left out as well, because the loop that
  // collects option names reads the attributes of them all.
  for (const variation of variations) {
    if (!Array.isArray(variation.attributes)) fail(`Variation ${String(variation.id)} has no attributes list`);
  }
  const kept = variations.filter(isKept);
  // With nothing left to buy, the product is treated as one without variants, rather than getting
  // options that lead nowhere.
  if (kept.length === 0) return undefined;
  const variants = kept.map(toVariant);

  // Names come from all variations, not only the kept ones, in the order they are first seen.
  const names: string[] = [];
  for (const variation of variations) {
    for (const attribute of variation.attributes) {
      if (isRecord(attribute) && typeof attribute.name === 'string') pushOnce(names, attribute.name);
    }
  }
  const options = names.map((name): ProductOption => {
    // The name must match exactly, case included. If the product's own attribute lists "Black" and
    // "White", both are offered in that order, even when no kept variant is white.
    const own = (record.attributes ?? []).find((attribute) => attribute.name === name);
    const values: string[] = [];
    const ownValues = Array.isArray(own?.options) ? own.options.filter((v) => typeof v === 'string') : [];
    if (ownValues.length > 0) {
      for (const value of ownValues) pushOnce(values, value);
    } else {
      // Without a list on the product itself, the values are gathered from the kept variants, so
      // only values that occur in one of them are offered.
      for (const variant of variants) {
        const value = variant.options[name];
        if (value) pushOnce(values, value);
      }
    }
    return { name, values };
  });
  return { options, variants };
}

// ---------------------------------------------------------------------------
// Building products
// ---------------------------------------------------------------------------

/** Checks the shape every transform relies on; a record that fails it is not a product. */
function checkRecord(record: WooCommerceProduct, needsCategories: boolean): void {
  // The id must be a whole number, since it becomes part of the product's "wc-" id. The order of
  // checks decides which message a record with several faults fails with.
  if (typeof record.id !== 'number' || !Number.isInteger(record.id)) fail('Product id is missing');
  if (!Array.isArray(record.images)) fail('Product images list is missing');
  if (!Array.isArray(record.meta_data)) fail('Product meta data list is missing');
  // Games and accessories demand categories; consoles pass false and may lack them. A null value
  // is not undefined, so it fails the list check below for consoles as well.
  if (record.categories === undefined && needsCategories) fail('Product categories list is missing');
  if (record.categories !== undefined) {
    if (!Array.isArray(record.categories)) fail('Product categories list is not a list');
    for (const category of record.categories) {
      if (!isRecord(category) || typeof category.slug !== 'string' || typeof category.name !== 'string') {
        fail('Product category without slug or name');
      }
    }
  }
  if (record.attributes !== undefined) {
    if (!Array.isArray(record.attributes)) fail('Product attributes list is not a list');
    for (const attribute of record.attributes) {
      if (!isRecord(attribute) || typeof attribute.name !== 'string') fail('Product attribute without name');
    }
  }
}

/**
 * `checkRecord` leaves tags out, so a missing list is handled here and gives no tags instead of
 * failing the product.
 */
function tagNames(record: WooCommerceProduct): string[] {
  if (!Array.isArray(record.tags)) return [];
  return record.tags.filter(isRecord).map((tag) => text(tag.name));
}

function discountOf(record: WooCommerceProduct): number {
  if (record.on_sale !== true) return 0;
  const regular = readNumber(record.regular_price) ?? 0;
  const price = readNumber(record.price) ?? 0;
  // Regular 60 and price 45 give 15 / 60, so 25 percent.
  const percent = Math.round(((regular - price) / regular) * 100);
  // A missing or zero regular price makes the division give NaN or an infinity, which becomes 0
  // here.
  return Number.isFinite(percent) ? percent : 0;
}

/**
 * Lets a null or otherwise broken entry in the images list end as an empty address instead of an
 * exception.
 */
function imageRecord(image: unknown): WooCommerceImage | undefined {
  return isRecord(image) ? (image as WooCommerceImage) : undefined;
}

/** The addresses of every picture after the first, in order, without empty ones. */
function galleryOf(images: readonly unknown[]): string[] {
  // Starts at index 1 because `baseProduct` already shows the first picture as the main image.
  const gallery: string[] = [];
  for (let index = 1; index < images.length; index += 1) {
    const src = text(imageRecord(images[index])?.src);
    if (src !== '') gallery.push(src);
  }
  return gallery;
}

/** Creation times in milliseconds (NaN when unreadable), read once per product while it is built. */
const createdMs = new WeakMap<Product, number>();

/** A copy of a product filed under another category; a description not yet read stays unread. */
export function refileProduct<T extends Product>(product: T, category: ProductCategory): T {
  const copy = copyProduct(product, { category } as Partial<T>);
  // The map is keyed by object, so the copy has no entry of its own. Carrying the time over saves
  // parsing the text again, and a stored NaN is carried over too.
  const created = createdMs.get(product);
  if (created !== undefined) createdMs.set(copy, created);
  return copy;
}

function parsedCreated(product: Product): number | undefined {
  // undefined means "not looked at yet" and NaN means "looked at and unreadable", so a bad date is
  // parsed once only. A product that was not built here gets its entry the first time it is asked
  // for.
  let ms = createdMs.get(product);
  if (ms === undefined) {
    ms = isoTimeMs(product.createdAt) ?? Number.NaN;
    createdMs.set(product, ms);
  }
  return Number.isNaN(ms) ? undefined : ms;
}

/** The product's creation time in milliseconds (0 when unreadable), without reading the text again. */
export function productCreatedMs(product: Product): number {
  return parsedCreated(product) ?? 0;
}

/** The fields every kind shares; `name` is the cleaned record name, which some kinds also read. */
function baseProduct(
  record: WooCommerceProduct,
  name: string,
  category: ProductCategory,
  platform: PlatformId[],
): Product {
  const first = imageRecord(record.images[0]);
  const shortDescription = cleanStoreText(record.short_description);
  // `price` and `regular` stay undefined when unreadable. The original price is the regular one
  // unless that is missing or 0, in which case it equals the price: "60" and "45" give 60, "" and
  // "45" give 45.
  const price = readNumber(record.price);
  const regular = readNumber(record.regular_price);
  const html = text(record.description);
  const product: Product = {
    id: `wc-${record.id}`,
    name: name || 'Unnamed Product',
    // A long description is cleaned when first read: only the product page shows one.
    description: html === '' ? shortDescription : '',
    shortDescription,
    price: price ?? 0,
    originalPrice: regular !== undefined && regular !== 0 ? regular : (price ?? 0),
    image: text(first?.src),
    thumbnail: text(first?.thumb) || text(first?.src),
    galleryImages: galleryOf(record.images),
    platform,
    category,
    rating: 0,
    reviewCount: 0,
    stockStatus: mapStockStatus(record.stock_status, record.stock_quantity),
    inStock: record.stock_status === 'instock',
    features: [],
    featured: record.featured === true,
    discount: discountOf(record),
    createdAt: text(record.date_created),
    updated_at: text(record.date_modified),
    wc_id: record.id,
    wc_url: text(record.permalink),
  };
  // Must come after the product is made, since the function works on that object. It gets the raw
  // text, and the short description along with it.
  if (html !== '') describeOnFirstRead(product, html, shortDescription);
  // The field is left off when no picture fits, so its presence alone says that there is a banner.
  const banner = pickBannerImage(record.images);
  if (banner !== undefined) product.bannerImage = banner;
  // Stored now so that `buildGame` and `productCreatedMs` find the time without parsing; NaN marks
  // a date that could not be read.
  createdMs.set(product, isoTimeMs(record.date_created) ?? Number.NaN);
  return product;
}

/**
 * Changes the given product and returns the same object. Without buyable variants, `options` and
 * `variants` stay absent.
 */
function withVariants<T extends Product>(product: T, record: WooCommerceProduct): T {
  const fields = variantFields(record);
  if (fields) {
    product.options = fields.options;
    product.variants = fields.variants;
  }
  return product;
}

function guarded<T>(
  kind: string,
  transformName: string,
  record: WooCommerceProduct | null | undefined,
  build: (record: WooCommerceProduct) => T,
): T {
  // The missing-record failure is thrown inside the `try`, so it is logged twice: once with the
  // transform's name and once with the kind. The error is then passed on, and the caller has to
  // catch it if one bad record must not stop a whole list.
  try {
    if (!isRecord(record)) {
      console.error(`${transformName}: no product record given`);
      fail(PRODUCT_DATA_MISSING);
    }
    return build(record);
  } catch (error) {
    console.error(`❌ Error transforming ${kind} product:`, error, record);
    throw error;
  }
}

// Each kind adds its fields to the shared ones in place, in a fixed order, rather than copying
// the whole record into a new one.

function buildGame(r: WooCommerceProduct): GameProduct {
  // Has to come first: `attributePlatforms` and `getCategoryType` below depend on the lists it
  // checks.
  checkRecord(r, true);
  const platform = attributePlatforms(r) ?? gamePlatforms(r);
  const category =
    getCategoryType(r.categories ?? []) === ProductCategory.RETRO ? ProductCategory.RETRO : ProductCategory.GAMES;
  // The cast runs ahead of the facts: the game's own fields are missing until the assignments
  // below have set them, so a new required field must be added there too.
  const game = baseProduct(r, cleanStoreText(r.name), category, platform) as GameProduct;
  const created = parsedCreated(game);
  game.title = game.name;
  game.condition = 'new';
  // An unreadable creation time gives 0. The year is taken in the device's time zone, so a time
  // close to New Year can fall in either year.
  game.release_year = created === undefined ? 0 : new Date(created).getFullYear();
  game.developer = metaText(r.meta_data, '_tamrivo_developer', 'Unknown');
  game.publisher = metaText(r.meta_data, '_tamrivo_publisher', 'Unknown');
  game.genre = tagNames(r);
  return withVariants(game, r);
}

function buildConsole(r: WooCommerceProduct): ConsoleProduct {
  checkRecord(r, false);
  const meta = r.meta_data;
  // The brand comes from the meta entry, then from the first option of a "brand" attribute, then
  // from 'Unknown'. It is settled before the platform because `consolePlatforms` may fall back on
  // it.
  const brandAttribute = (r.attributes ?? []).find((attribute) => attribute.name.toLowerCase() === 'brand');
  const attributeBrand = Array.isArray(brandAttribute?.options) ? text(brandAttribute.options[0]) : '';
  const brand = metaText(meta, '_tamrivo_brand', attributeBrand || 'Unknown');
  const platform = attributePlatforms(r) ?? consolePlatforms(r, brand);
  const name = cleanStoreText(r.name);
  const item = baseProduct(r, name, ProductCategory.CONSOLES, platform) as ConsoleProduct;
  item.brand = brand;
  // Without a model entry the cleaned product name serves as the model.
  item.model = metaText(meta, '_tamrivo_model', name || 'Unknown');
  item.condition = 'new';
  item.specifications = {};
  item.storage_options = metaList(meta, '_tamrivo_storage_options');
  item.color_options = metaList(meta, '_tamrivo_color_options');
  item.weightKg = metaNumber(meta, '_tamrivo_weight_kg');
  item.dimensions = metaText(meta, '_tamrivo_dimensions', '');
  item.tags = tagNames(r);
  return withVariants(item, r);
}

function buildAccessory(r: WooCommerceProduct, kind: AccessoryKind): AccessoryProduct {
  checkRecord(r, true);
  const meta = r.meta_data;
  const platform = attributePlatforms(r) ?? accessoryPlatforms(r, kind);
  // 'accessories' is translated to its category, while the other kinds are used as the category as
  // they are.
  const category = kind === 'accessories' ? ProductCategory.ACCESSORIES : kind;
  const accessory = baseProduct(r, cleanStoreText(r.name), category, platform) as AccessoryProduct;
  // The type is the name of the record's first category, whichever one that is; 'Accessory' stands
  // in when the list is empty or the cleaned name is.
  accessory.type = cleanStoreText(r.categories?.[0]?.name) || 'Accessory';
  accessory.compatibility = metaList(meta, '_tamrivo_compatibility');
  accessory.weightKg = metaNumber(meta, '_tamrivo_weight_kg');
  accessory.color_options = metaList(meta, '_tamrivo_color_options');
  accessory.tags = tagNames(r);
  return withVariants(accessory, r);
}

/**
 * `guarded` calls its build function with the record alone, so these wrappers fix the kind
 * beforehand and are shared by all calls.
 */
const buildAccessories = (r: WooCommerceProduct) => buildAccessory(r, 'accessories');
const buildVr = (r: WooCommerceProduct) => buildAccessory(r, 'vr');
const buildRetroAccessory = (r: WooCommerceProduct) => buildAccessory(r, 'retro');

export function transformWooCommerceToGame(record: WooCommerceProduct | null | undefined): GameProduct {
  return guarded('game', 'transformWooCommerceToGame', record, buildGame);
}

/** The retro form: a game record filed under "retro". */
export function transformWooCommerceToRetro(record: WooCommerceProduct | null | undefined): GameProduct {
  // The record goes through the game build first and is then refiled, so the result is "retro"
  // whatever its own categories say.
  return refileProduct(transformWooCommerceToGame(record), ProductCategory.RETRO);
}

export function transformWooCommerceToConsole(record: WooCommerceProduct | null | undefined): ConsoleProduct {
  return guarded('console', 'transformWooCommerceToConsole', record, buildConsole);
}

export function transformWooCommerceToAccessory(
  record: WooCommerceProduct | null | undefined,
  kind: AccessoryKind = 'accessories',
): AccessoryProduct {
  const build =
    kind === 'accessories'
      ? buildAccessories
      : kind === 'vr'
        ? buildVr
        : kind === 'retro'
          ? buildRetroAccessory
          : (r: WooCommerceProduct) => buildAccessory(r, kind);
  return guarded('accessory', 'transformWooCommerceToAccessory', record, build);
}

/** For records that come without catalogue groups: the transform their categories call for. */
export function transformByCategories(record: WooCommerceProduct): Product {
  // A missing record or one without a category list counts as having no categories and goes to the
  // game transform, whose checks then throw; this function does not report the problem itself.
  switch (getCategoryType(isRecord(record) && Array.isArray(record.categories) ? record.categories : [])) {
    case ProductCategory.CONSOLES:
      return transformWooCommerceToConsole(record);
    case ProductCategory.VR:
      return transformWooCommerceToAccessory(record, 'vr');
    case ProductCategory.ACCESSORIES:
      return transformWooCommerceToAccessory(record, 'accessories');
    case ProductCategory.RETRO:
      return transformWooCommerceToRetro(record);
    default:
      return transformWooCommerceToGame(record);
  }
}

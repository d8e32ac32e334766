import { StockStatus } from '../../types/enums';
import type { Product } from '../../types/product';
import { BANNER_ASPECT, createdTime, discountPercent, sortProducts } from './catalog';
import { toAmount } from '../../utils/money';

/** A product counts as new for two weeks after it was created. */
export const NEW_PRODUCT_MS = 14 * 24 * 60 * 60 * 1000;

/** Width of a product tile in a horizontal rail: about two and a third tiles show at once. */
export function railTileWidth(windowWidth: number): number {
  return Math.round((windowWidth - 16) / 2.35);
}

/** Line heights of the tile's texts at font scale 1; the platform scales them with the font. */
export const TILE_LINES = {
  name: 19,
  nameCompact: 18,
  price: 32,
  buttonLabel: 22,
} as const;

export const TILE_BUTTON_HEIGHT = 34;
/** The legs of the triangle cut off a card's bevelled corners. */
export const CUT_CORNER = 12;
export const TILE_BUTTON_GAP = 8;
/** The Enquire button of a compact tile, the glyph alone. */
export const TILE_ENQUIRE_COMPACT = 40;

export interface TileLayout {
  /** The card's inner margin on all four sides. */
  inset: number;
  compact: boolean;
  pictureSide: number;
  /** The name box: always two lines, so that the prices of tiles side by side line up. */
  nameHeight: number;
  priceHeight: number;
  buttonHeight: number;
  /** The purchase button: the rest of the row, or half of it beside a labelled Enquire button. */
  purchaseWidth: number;
  /** The whole card, border included: every tile of one width is this high. */
  height: number;
}

/**
 * The measures of a product tile for the width its caller gives it and the system font scale.
 * Texts grow with the font scale, so the boxes that hold them grow with it too.
 */
export function tileLayout(width: number, fontScale = 1): TileLayout {
  const inset = width < 200 ? 8 : 10;
  const compact = width < 230;
  // The 2 is the card's 1-point border on either side.
  const pictureSide = width - 2 * inset - 2;
  const nameHeight = 2 * (compact ? TILE_LINES.nameCompact : TILE_LINES.name) * fontScale;
  const priceHeight = TILE_LINES.price * fontScale;
  const buttonHeight = Math.max(TILE_BUTTON_HEIGHT, TILE_LINES.buttonLabel * fontScale);
  const purchaseWidth = compact
    ? pictureSide - TILE_ENQUIRE_COMPACT - TILE_BUTTON_GAP
    : (pictureSide - TILE_BUTTON_GAP) / 2;
  // Picture, then the name 8 below it, the price 4 below that and the buttons 8 further down.
  const height = 2 + 2 * inset + pictureSide + 8 + nameHeight + 4 + priceHeight + 8 + buttonHeight;
  return {
    inset,
    compact,
    pictureSide,
    nameHeight,
    priceHeight,
    buttonHeight,
    purchaseWidth,
    height,
  };
}

const PURCHASABLE: ReadonlySet<string> = new Set([
  StockStatus.IN_STOCK,
  StockStatus.LOW_STOCK,
  StockStatus.PRE_ORDER,
]);

/** Whether the tile offers to buy it: by stock status when the product has one, else by `inStock`. */
export function isPurchasable(
  product: Pick<Product, 'inStock'> & { stockStatus?: string | null },
): boolean {
  const status = product.stockStatus;
  if (status === undefined || status === null || status === '') return product.inStock === true;
  return PURCHASABLE.has(status);
}

/** A product without a discount created within the last 14 days (strictly), or dated in the future. */
export function isNewProduct(
  product: Pick<Product, 'createdAt' | 'price' | 'originalPrice'>,
  now: number,
): boolean {
  if (discountPercent(product) > 0) return false;
  const created = createdTime(product);
  return created !== 0 && created > now - NEW_PRODUCT_MS;
}

export function hasVariants(product: Pick<Product, 'variants'>): boolean {
  return Array.isArray(product.variants) && product.variants.length > 0;
}

/** The variants are not all priced alike. */
export function hasPriceRange(product: Pick<Product, 'variants'>): boolean {
  if (!hasVariants(product)) return false;
  return new Set(product.variants?.map((variant) => toAmount(variant.price))).size > 1;
}

/** The tile's own price form: "$ ", a blank, and always two decimals. */
export function webPrice(value: unknown): string {
  return `$ ${toAmount(value).toFixed(2)}`;
}

export interface TileFlag {
  kind: 'discount' | 'pre_order' | 'new';
  text: string;
}

/** The one flag of a tile: discount beats pre-order, pre-order beats new. */
export function tileFlag(product: Product, now: number): TileFlag | null {
  const discount = discountPercent(product);
  if (discount > 0) return { kind: 'discount', text: `-${discount}%` };
  if (product.stockStatus === StockStatus.PRE_ORDER)
    return { kind: 'pre_order', text: 'PRE-ORDER' };
  if (isNewProduct(product, now)) return { kind: 'new', text: 'NEW' };
  return null;
}

/** The price line of a tile: "From" for a price range, and the struck original price of a plain discount. */
export function tilePrices(product: Product): { price: string; struck: string | null } {
  const range = hasPriceRange(product);
  const price = range ? `From ${webPrice(product.price)}` : webPrice(product.price);
  const struck = !range && discountPercent(product) > 0 ? webPrice(product.originalPrice) : null;
  return { price, struck };
}

/** The WhatsApp question about one product; the asterisks make the name bold in WhatsApp. */
export function productEnquiryText(product: Pick<Product, 'name' | 'price'>): string {
  return `Hi Tamrivo! I'd like to ask about *${product.name}* (${webPrice(product.price)}).`;
}

/** Page sizes of the hero carousel for the window width. */
export function heroLayout(windowWidth: number): {
  pageWidth: number;
  pageStep: number;
  pageHeight: number;
} {
  const pageWidth = windowWidth - 32;
  return { pageWidth, pageStep: pageWidth + 8, pageHeight: Math.round(pageWidth / BANNER_ASPECT) };
}

/** The page a scroll came to rest on, kept within the pages there are. */
export function restingPage(offset: number, pageStep: number, pageCount: number): number {
  if (!(pageStep > 0) || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageStep)));
}

export const RAIL_LIMIT = 12;
export const HERO_LIMIT = 6;

export interface StorefrontSelections {
  hero: Product[];
  deals: Product[];
  newArrivals: Product[];
  consoles: Product[];
  gear: Product[];
  retro: Product[];
  recommended: Product[];
}

export type UpperSelections = Pick<StorefrontSelections, 'hero' | 'deals'>;
export type LowerSelections = Omit<StorefrontSelections, 'hero' | 'deals'>;

export const NO_LOWER_SELECTIONS: LowerSelections = {
  newArrivals: [],
  consoles: [],
  gear: [],
  retro: [],
  recommended: [],
};

/** The products of the top of the shop window, the part a first draw shows: hero and deals. */
export function upperSelections(
  products: readonly Product[],
  featured: readonly Product[],
): UpperSelections {
  return {
    hero:
      featured.length > 0
        ? featured.slice(0, HERO_LIMIT)
        : sortProducts(products, 'popular').slice(0, HERO_LIMIT),
    deals: sortProducts(
      products.filter((product) => discountPercent(product) > 0),
      'discount',
    ).slice(0, RAIL_LIMIT),
  };
}

/** The products of the rest of the shop window, below the deals. */
export function lowerSelections(products: readonly Product[]): LowerSelections {
  const inCategory = (category: Product['category']) =>
    products.filter((product) => product.category === category).slice(0, RAIL_LIMIT);
  return {
    newArrivals: sortProducts(products, 'newest').slice(0, RAIL_LIMIT),
    consoles: inCategory('consoles'),
    gear: inCategory('accessories'),
    retro: inCategory('retro'),
    recommended: sortProducts(products, 'popular').slice(0, RAIL_LIMIT),
  };
}

/** The products of each part of the shop window, all sorts stable. */
export function storefrontSelections(
  products: readonly Product[],
  featured: readonly Product[],
): StorefrontSelections {
  return { ...upperSelections(products, featured), ...lowerSelections(products) };
}

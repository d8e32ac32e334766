import { ProductCategory, StockStatus } from '../../types/enums';
import type { Product, VariantProduct } from '../../types/product';
import type { CartItem, SavedProduct, WishlistEntry } from '../../types/store';
import { mergeVariant } from './variants';
import { isRecord } from '../../utils/isRecord';

const CATEGORY_IDS: ReadonlySet<unknown> = new Set(Object.values(ProductCategory));
const STOCK_STATES: ReadonlySet<unknown> = new Set(Object.values(StockStatus));

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * What a cart line or wish-list entry keeps of a product, read field by field so that it serves
 * for a product in memory and for one read back from storage alike. Null when the record has no
 * id, name or price; any other field of the wrong kind is left out.
 */
export function savedProductOf(value: unknown): SavedProduct | null {
  if (!isRecord(value)) return null;
  const { id, name, price } = value;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string' || !isNumber(price)) return null;
  const saved: SavedProduct = {
    id,
    name,
    price,
    category: CATEGORY_IDS.has(value.category) ? (value.category as ProductCategory) : ProductCategory.GAMES,
    inStock: value.inStock === true,
  };
  if (isNumber(value.originalPrice)) saved.originalPrice = value.originalPrice;
  if (typeof value.image === 'string') saved.image = value.image;
  if (Array.isArray(value.platform)) saved.platform = value.platform.filter((id) => typeof id === 'string');
  if (STOCK_STATES.has(value.stockStatus)) saved.stockStatus = value.stockStatus as StockStatus;
  if (isNumber(value.weightKg)) saved.weightKg = value.weightKg;
  if (typeof value.parentId === 'string') saved.parentId = value.parentId;
  if (typeof value.variantLabel === 'string') saved.variantLabel = value.variantLabel;
  return saved;
}

const EMPTY_PRODUCT: Omit<Product, keyof SavedProduct> = {
  description: '',
  shortDescription: '',
  thumbnail: '',
  galleryImages: [],
  rating: 0,
  reviewCount: 0,
  features: [],
  featured: false,
  discount: 0,
  createdAt: '',
  updated_at: '',
  wc_id: 0,
  wc_url: '',
};

/**
 * The product page's record for a saved line: the catalogue's product (for a variant, the
 * variant merged into its catalogue parent), else the saved fields over empty ones.
 */
export function productOfSavedLine(saved: SavedProduct, catalog: readonly Product[]): Product | VariantProduct {
  const own = catalog.find((product) => product.id === saved.id);
  if (own) return own;
  const parent = saved.parentId === undefined ? undefined : catalog.find((product) => product.id === saved.parentId);
  const variant = parent?.variants?.find((entry) => entry.id === saved.id);
  if (parent && variant) return mergeVariant(parent, variant, variant.options);
  return {
    ...EMPTY_PRODUCT,
    image: '',
    platform: [],
    originalPrice: saved.price,
    stockStatus: saved.inStock ? StockStatus.IN_STOCK : StockStatus.OUT_OF_STOCK,
    ...saved,
  } as Product;
}

/** The sum of price × quantity over the lines, unrounded. */
export function cartTotalOf(cart: readonly CartItem[]): number {
  return cart.reduce((sum, line) => sum + line.product.price * line.quantity, 0);
}

/**
 * Adds units to the line of the product's id, or appends a new line. A quantity that is not a
 * positive number changes nothing: it could only leave a line with no units, or fewer than none.
 */
export function addCartLine(cart: readonly CartItem[], product: CartItem['product'], quantity = 1): CartItem[] {
  if (!Number.isFinite(quantity) || quantity <= 0) return [...cart];
  const index = cart.findIndex((line) => line.product.id === product.id);
  if (index < 0) return [...cart, { product, quantity }];
  return cart.map((line, i) => (i === index ? { ...line, quantity: line.quantity + quantity } : line));
}

export function removeCartLine(cart: readonly CartItem[], productId: string): CartItem[] {
  return cart.filter((line) => line.product.id !== productId);
}

/** Sets the line's quantity (never below 0), then drops every line left without units. */
export function setCartLineQuantity(cart: readonly CartItem[], productId: string, quantity: number): CartItem[] {
  const wanted = Number.isFinite(quantity) ? Math.max(0, quantity) : 0;
  return cart
    .map((line) => (line.product.id === productId ? { ...line, quantity: wanted } : line))
    .filter((line) => line.quantity > 0);
}

export function addWishlistEntry(wishlist: readonly WishlistEntry[], product: WishlistEntry): WishlistEntry[] {
  return wishlist.some((entry) => entry.id === product.id) ? [...wishlist] : [...wishlist, product];
}

export function removeWishlistEntry(wishlist: readonly WishlistEntry[], productId: string): WishlistEntry[] {
  return wishlist.filter((entry) => entry.id !== productId);
}

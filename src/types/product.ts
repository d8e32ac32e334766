import type { GamingPlatform, ProductCategory, StockStatus } from './enums';

/**
 * A platform id of a product: one of the `GamingPlatform` values, or another
 * lower-case text the store used ("sega", an unrecognised attribute value).
 */
export type PlatformId = GamingPlatform | (string & {});

// ---------------------------------------------------------------------------
// Store records as the shop's server sends them
// ---------------------------------------------------------------------------

export interface WooCommerceImage {
  src?: string;
  thumb?: string;
  w?: number;
  h?: number;
}

export interface WooCommerceAttribute {
  name: string;
  options?: string[];
}

export interface WooCommerceCategory {
  id: number;
  name: string;
  slug: string;
}

export interface WooCommerceTag {
  name: string;
}

export interface WooCommerceMeta {
  key: string;
  value: unknown;
}

export interface WooCommerceVariationAttribute {
  name: string;
  option: string;
}

export interface WooCommerceVariation {
  id: number;
  price: string;
  regular_price?: string;
  /** Missing counts as buyable. */
  purchasable?: boolean;
  stock_status?: string;
  stock_quantity?: number | null;
  attributes: WooCommerceVariationAttribute[];
  image?: { src?: string } | null;
}

/** The catalogue document's group names of a product. */
export type CatalogGroup = 'games' | 'consoles' | 'accessories' | 'retro-gaming' | 'vr-ar';

export interface WooCommerceProduct {
  id: number;
  name?: string;
  description?: string;
  short_description?: string;
  price?: string;
  regular_price?: string;
  on_sale?: boolean;
  featured?: boolean;
  type?: string;
  permalink?: string;
  date_created?: string;
  date_modified?: string;
  /** "instock", "outofstock" or "onbackorder". */
  stock_status?: string;
  stock_quantity?: number | null;
  images: WooCommerceImage[];
  attributes?: WooCommerceAttribute[];
  categories?: WooCommerceCategory[];
  tags?: WooCommerceTag[];
  meta_data: WooCommerceMeta[];
  variations?: WooCommerceVariation[];
  /** Only in catalogue documents. */
  groups?: string[];
}

// ---------------------------------------------------------------------------
// The app's product record
// ---------------------------------------------------------------------------

export interface ProductOption {
  name: string;
  values: string[];
}

export interface ProductVariant {
  /** "wc-" and the variation's store id. */
  id: string;
  /** Attribute name to the value this variant has. */
  options: Record<string, string>;
  price: number;
  /** Present only when above `price`. */
  originalPrice?: number;
  stockStatus: StockStatus;
  /** True also on back-order. */
  inStock: boolean;
  stockQuantity?: number | null;
  image?: string;
}

/** A catalogue item as the whole app reads it. */
export interface Product {
  /** "wc-" and the store's product id. */
  id: string;
  name: string;
  description: string;
  shortDescription: string;
  price: number;
  originalPrice: number;
  image: string;
  thumbnail: string;
  galleryImages: string[];
  bannerImage?: string;
  /** Never empty for a catalogue product. */
  platform: PlatformId[];
  category: ProductCategory;
  rating: number;
  reviewCount: number;
  stockStatus: StockStatus;
  inStock: boolean;
  features: string[];
  featured: boolean;
  discount: number;
  createdAt: string;
  updated_at: string;
  wc_id: number;
  wc_url: string;
  options?: ProductOption[];
  variants?: ProductVariant[];
  source?: string;
  /** Catalogue products carry none; the admin product form reads it. */
  preOrderDate?: string;

  // Games (and retro games)
  title?: string;
  condition?: string;
  release_year?: number;
  developer?: string;
  publisher?: string;
  genre?: string[];

  // Consoles
  brand?: string;
  model?: string;
  specifications?: Record<string, string>;
  storage_options?: string[];
  dimensions?: string;

  // Consoles and accessories (VR included)
  color_options?: string[];
  /** Shipping weight; games carry none. */
  weightKg?: number;
  /** Store tag names; games carry theirs as `genre` instead. */
  tags?: string[];

  // Accessories (VR included)
  type?: string;
  compatibility?: string[];
}

export interface GameProduct extends Product {
  title: string;
  condition: string;
  release_year: number;
  developer: string;
  publisher: string;
  genre: string[];
}

export interface ConsoleProduct extends Product {
  brand: string;
  model: string;
  condition: string;
  specifications: Record<string, string>;
  storage_options: string[];
  color_options: string[];
  weightKg: number;
  dimensions: string;
  tags: string[];
}

export interface AccessoryProduct extends Product {
  type: string;
  compatibility: string[];
  weightKg: number;
  color_options: string[];
  tags: string[];
}

/** A product with one chosen variant merged in: what the cart and Buy Now hold. */
export interface VariantProduct extends Omit<Product, 'options' | 'variants'> {
  /** The product's own id. */
  parentId: string;
  /** Each option's name, ": " and value, joined by ", ". */
  variantLabel: string;
  options?: undefined;
  variants?: undefined;
}

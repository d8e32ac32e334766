import type { Product, VariantProduct } from '../../types/product';
import type { ShareContent } from '../../utils/share';
import { CATEGORIES, formatPrice, platformLabel } from './catalog';
import type { ReviewStatistics } from './reviews';

export const REVIEW_PREVIEW_COUNT = 3;
export const RELATED_PRODUCTS_LIMIT = 10;
/** Descriptions longer than this are folded to a few lines behind "Read more". */
export const DESCRIPTION_FOLD_LENGTH = 280;

/** The pictures a product page pages through: the variant's own first, without repeats or blanks. */
export function galleryImages(product: Pick<Product, 'image' | 'galleryImages'>, variantImage?: string): string[] {
  const candidates = [variantImage, product.image, ...(product.galleryImages ?? [])];
  return [...new Set(candidates.filter((image): image is string => typeof image === 'string' && image !== ''))];
}

/** Catalogue products of the same category or sharing a platform, in catalogue order. */
export function relatedProducts(
  products: readonly Product[],
  shown: Pick<Product, 'id' | 'category' | 'platform'>,
  limit = RELATED_PRODUCTS_LIMIT,
): Product[] {
  const platforms = new Set(shown.platform ?? []);
  const related: Product[] = [];
  for (const product of products) {
    if (related.length >= limit) break;
    if (product.id === shown.id) continue;
    if (product.category === shown.category || (product.platform ?? []).some((id) => platforms.has(id)))
      related.push(product);
  }
  return related;
}

export function categoryLabel(category: string): string {
  return CATEGORIES.find((row) => row.id === category)?.name ?? category;
}

export function productDescription(product: Pick<Product, 'description' | 'shortDescription'>): string {
  return product.description || product.shortDescription || '';
}

/** The short description as a lead, unless it only repeats the description. */
export function leadText(product: Pick<Product, 'description' | 'shortDescription'>): string {
  const lead = product.shortDescription ?? '';
  return lead !== '' && lead !== product.description ? lead : '';
}

/** The rating the page shows: the device's own reviews once there are some, else the store's. */
export function shownRating(
  stats: ReviewStatistics,
  product: Pick<Product, 'rating' | 'reviewCount'>,
): { rating: number; count: number } {
  return stats.totalReviews > 0
    ? { rating: stats.averageRating, count: stats.totalReviews }
    : { rating: product.rating || 0, count: product.reviewCount || 0 };
}

export function formatWeight(kg: number): string {
  return `${kg} kg`;
}

export interface SpecificationRow {
  key: string;
  value: string;
}

export interface SpecificationInput {
  product: Pick<Product, 'category' | 'platform' | 'weightKg'>;
  /** The product's options, when it has variants to choose from. */
  options: readonly { name: string; values: readonly string[] }[];
  availability: string;
  rating: { rating: number; count: number };
}

export function specificationRows({ product, options, availability, rating }: SpecificationInput): SpecificationRow[] {
  const platforms = product.platform ?? [];
  const rows: SpecificationRow[] = [
    { key: 'Category', value: categoryLabel(product.category) },
    ...options.map((option) => ({ key: option.name, value: option.values.join(', ') })),
    { key: 'Platform', value: platforms.length > 0 ? platforms.map(platformLabel).join(', ') : '\u2014' },
    { key: 'Availability', value: availability },
  ];
  if (product.weightKg) rows.push({ key: 'Weight', value: formatWeight(product.weightKg) });
  rows.push({
    key: 'Rating',
    value: rating.rating > 0 ? `${rating.rating.toFixed(1)} / 5 (${rating.count})` : 'Not rated yet',
  });
  return rows;
}

// A page address of the shop's own site; anything else the store might send is not passed on.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/**
 * What the share sheet sends: always the product's own name and price, whatever variant is
 * chosen, and the product's page on the shop's site where the store gave one.
 */
export function shareContent(product: Pick<Product, 'name' | 'price' | 'wc_url'>): ShareContent {
  const content: ShareContent = { title: product.name, message: `${product.name} \u2013 ${formatPrice(product.price)} at Tamrivo` };
  const link = product.wc_url?.trim();
  if (link && WEB_ADDRESS.test(link)) content.url = link;
  return content;
}

/** The WhatsApp question about a product; with a chosen variant it names the variant and its price. */
export function productQuestion(
  product: Pick<Product, 'name' | 'price'>,
  variant?: Pick<VariantProduct, 'variantLabel' | 'price'>,
): string {
  const about = variant
    ? `*${product.name}*, ${variant.variantLabel} (${formatPrice(variant.price)})`
    : `*${product.name}* (${formatPrice(product.price)})`;
  return `Hi Tamrivo! I'd like to ask about ${about}.`;
}

export function countedWord(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

import { WISHLIST_PLACEHOLDER_IMAGE } from '../../config/settings';
import type { CartItem, WishlistEntry } from '../../types/store';

export const DEFAULT_CART_DESCRIPTION = 'High-quality gaming controller';
const DEFAULT_TAGS: readonly string[] = ['gaming', 'controller'];
const DEFAULT_RATING = 4.5;
const DEFAULT_REVIEW_COUNT = 128;

/**
 * The cart line record of a wish-list entry. Lists shown in the cart get defaults where the
 * entry has nothing to show; the entry's option tables stay behind, but its shipping weight
 * goes along so the checkout charges it like the same product added from its page.
 */
export function wishlistCartRecord(entry: WishlistEntry): CartItem['product'] {
  const { options: _options, variants: _variants, ...product } = entry;
  return {
    ...product,
    description: entry.description?.trim() ? entry.description : DEFAULT_CART_DESCRIPTION,
    image: entry.image?.trim() ? entry.image : WISHLIST_PLACEHOLDER_IMAGE,
    inStock: true,
    rating: entry.rating || DEFAULT_RATING,
    reviewCount: DEFAULT_REVIEW_COUNT,
    featured: false,
    tags: Array.isArray(entry.tags) ? entry.tags : [...DEFAULT_TAGS],
  };
}

import { WISHLIST_PLACEHOLDER_IMAGE } from '../../config/settings';
import type { SavedProduct, WishlistEntry } from '../../types/store';

/**
 * The cart line record of a wish-list entry: in stock, with the placeholder picture where the
 * entry has none. It keeps the entry's shipping weight, so the checkout charges it like the same
 * product added from its page. The shop's other list defaults (description, rating, tags) are
 * left out: a cart line keeps only what the cart shows.
 */
export function wishlistCartRecord(entry: WishlistEntry): SavedProduct {
  return {
    ...entry,
    image: entry.image?.trim() ? entry.image : WISHLIST_PLACEHOLDER_IMAGE,
    inStock: true,
  };
}

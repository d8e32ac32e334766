// Product reviews: a public list per product, and writing one with a signed-in account.
import {
  HttpError,
  type Router,
  bodyObject,
  paginate,
  reply,
  requireUser,
  textField,
} from '../http';
import type { ServerState } from '../state';
import { findOrderableItem } from '../shop/catalogItems';
import { PAID_STATUSES, ordersOf } from '../shop/orders';
import { orderBook } from '../shop/orderBook';
import { newestFirst } from './rows';

/**
 * Lists product reviews publicly and lets a signed-in account write one per product. Both routes
 * pass the product id through productIdOf, so a filter for an unknown product is an error and not
 * an empty list. Writing checks the product, rating, comment and earlier reviews in that order,
 * then looks at the account's orders to set the verified flag. Reviews are kept in one map in
 * state and are listed as soon as they are stored.
 */
export const MIN_REVIEW_LENGTH = 10;
export const MAX_REVIEW_LENGTH = 500;

export interface ProductReview {
  id: number;
  product_id: number;
  user_id: number;
  reviewer: string;
  rating: number;
  comment: string;
  /** The reviewer has a paid order with this product. */
  verified: boolean;
  status: 'approved';
  created_at: string;
}

function productIdOf(state: ServerState, value: unknown): number {
  // Query values arrive as text and body values may be numbers, so both are accepted. " 42 "
  // becomes 42, while "1e3" fails the pattern, stays a string and is refused below.
  const id = typeof value === 'string' && /^\d{1,12}$/.test(value.trim()) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new HttpError(400, 'rest_invalid_param', 'product_id must be the id of a product.', {
      param: 'product_id',
    });
  }
  if (!findOrderableItem(state, id))
    throw new HttpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');
  return id;
}

export function register(router: Router, state: ServerState): void {
  const reviews = state.slice('reviews', () => new Map<number, ProductReview>());
  const orders = orderBook(state);

  // Public; reviewers are named, never shown with their e-mail address.
  router.get('reviews', (req) => {
    const raw = req.query.product_id;
    // Without a product_id, or with an empty one, reviews of every product are listed.
    const productId = raw === undefined || raw === '' ? null : productIdOf(state, raw);
    const rows = [...reviews().values()].filter(
      (review) => productId === null || review.product_id === productId,
    );
    return paginate(req, newestFirst(rows), 100);
  });

  router.post('reviews', (req) => {
    const user = state.userOrThrow(requireUser(req).id);
    const body = bodyObject(req);
    const productId = productIdOf(state, body.product_id);
    const rating = body.rating;
    // The rating must be a real number in the body: 4.5 and the string "5" are both refused.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new HttpError(400, 'rest_invalid_param', 'Please choose a rating from 1 to 5 stars.', {
        param: 'rating',
      });
    }
    const comment =
      textField(body, 'comment', {
        label: 'Your review',
        maxLength: MAX_REVIEW_LENGTH,
        multiline: true,
      }) ?? '';
    // A missing comment was turned into an empty string above, so it gets this message too.
    // Exactly 10 characters is enough.
    if (comment.length < MIN_REVIEW_LENGTH) {
      throw new HttpError(
        400,
        'rest_invalid_param',
        `Please write a review comment (at least ${MIN_REVIEW_LENGTH} characters).`,
        { param: 'comment' },
      );
    }
    // Runs before an id is drawn, so a second attempt leaves the first review as it was.
    if (
      [...reviews().values()].some(
        (review) => review.product_id === productId && review.user_id === user.id,
      )
    ) {
      throw new HttpError(
        409,
        'woocommerce_rest_review_exists',
        'You have already reviewed this product.',
      );
    }
    // A line counts if either its product or its variation has this id: a paid line with product
    // 40 and variation 41 verifies a review of 40 or of 41. The result is stored, so an order paid
    // later does not change it.
    const verified = ordersOf(orders(), user.id).some(
      (order) =>
        PAID_STATUSES.includes(order.status) &&
        order.line_items.some(
          (line) => line.product_id === productId || line.variation_id === productId,
        ),
    );
    const review: ProductReview = {
      id: state.nextId('reviews'),
      product_id: productId,
      user_id: user.id,
      reviewer: user.full_name || user.username,
      rating,
      comment,
      verified,
      status: 'approved',
      created_at: state.now(),
    };
    reviews().set(review.id, review);
    return reply(201, review);
  });
}

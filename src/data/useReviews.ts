import { useAppStore } from '../store/useAppStore';
import type { NewReview, Review, ReviewDraft } from '../types/store';
import type { ServiceResult } from '../utils/serviceResult';
import { averageRating, reviewStatistics, type ReviewStatistics } from '../domain/shop/reviews';

export interface ReviewsView {
  /** Every review kept on this device. */
  reviews: Review[];
  /** Resolves once the review is stored; a failure comes back as the result, not as a throw. */
  addProductReview: (review: NewReview) => Promise<ServiceResult<Review>>;
  /** The product's reviews, newest first. */
  getReviewsForProduct: (productId: string) => Review[];
  getAverageRating: (productId: string) => number;
  getReviewStats: (productId: string) => ReviewStatistics;
  hasUserReviewed: (productId: string, userId: string) => boolean;
}

/** The device-local reviews; the screen redraws whenever the app store changes. */
export function useReviews(): ReviewsView {
  const { reviews, addReview, getProductReviews } = useAppStore();
  return {
    reviews: reviews ?? [],
    addProductReview: addReview,
    getReviewsForProduct: getProductReviews,
    getAverageRating: (productId) => averageRating(getProductReviews(productId)),
    getReviewStats: (productId) => reviewStatistics(getProductReviews(productId)),
    hasUserReviewed: (productId, userId) =>
      getProductReviews(productId).some((review) => review.userId === userId),
  };
}

const NO_DRAFT: ReviewDraft = { rating: 0, comment: '' };

/** The review being written for the product, and the way to keep what the form now holds. */
export function useReviewDraft(productId: string): [ReviewDraft, (draft: ReviewDraft) => void] {
  const draft = useAppStore((state) => state.reviewDrafts[productId]) ?? NO_DRAFT;
  const keepReviewDraft = useAppStore((state) => state.keepReviewDraft);
  return [draft, (next) => keepReviewDraft(productId, next)];
}

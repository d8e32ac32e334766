import type { AppUser } from '../../services/session';
import type { Review } from '../../types/store';

export const REVIEW_COMMENT_MIN_LENGTH = 10;
export const REVIEW_COMMENT_MAX_LENGTH = 500;

export type StarRating = 1 | 2 | 3 | 4 | 5;

export const STAR_RATINGS: readonly StarRating[] = [1, 2, 3, 4, 5];

function isStarRating(rating: number): rating is StarRating {
  return (STAR_RATINGS as readonly number[]).includes(rating);
}

export const RATING_LABELS: Readonly<Record<StarRating, string>> = {
  1: 'Poor',
  2: 'Fair',
  3: 'Good',
  4: 'Very Good',
  5: 'Excellent',
};

/** The word under the stars once a rating is chosen. */
export function ratingLabel(rating: number): string | null {
  return isStarRating(rating) ? RATING_LABELS[rating] : null;
}

export interface ReviewStatistics {
  /** At most one decimal. */
  averageRating: number;
  totalReviews: number;
  ratingDistribution: Record<StarRating, number>;
}

/** The mean rating to one decimal, halves up; 0 without reviews. */
export function averageRating(reviews: readonly Pick<Review, 'rating'>[]): number {
  if (reviews.length === 0) return 0;
  const sum = reviews.reduce((total, review) => total + review.rating, 0);
  // Working in tenths from the whole-number sum keeps 4.45 from drifting to 4.4.
  return Math.round(Number(((sum * 10) / reviews.length).toPrecision(12))) / 10;
}

export function reviewStatistics(reviews: readonly Pick<Review, 'rating'>[]): ReviewStatistics {
  const ratingDistribution: Record<StarRating, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (const review of reviews) {
    if (isStarRating(review.rating)) ratingDistribution[review.rating] += 1;
  }
  return { averageRating: averageRating(reviews), totalReviews: reviews.length, ratingDistribution };
}

export interface ReviewProblem {
  title: string;
  message: string;
}

export const REVIEW_PROBLEMS = {
  rating: {
    title: 'Rating Required',
    message: 'Please select a rating before submitting your review.',
  },
  comment: {
    title: 'Comment Required',
    message: `Please write a review comment (at least ${REVIEW_COMMENT_MIN_LENGTH} characters).`,
  },
} as const satisfies Record<string, ReviewProblem>;

/** What the product page says once the review's save has ended; reviews stay on this phone. */
export const REVIEW_OUTCOMES = {
  saved: {
    title: 'Review saved',
    message: 'Thanks! Your review is saved on this phone and shows only on it.',
  },
  notSaved: {
    title: 'Review not saved',
    message: 'Your review could not be saved on this phone. It is still in the review form, so you can try again.',
  },
} as const satisfies Record<string, ReviewProblem>;

/** What keeps a review from being sent, checked in the order the shopper is told: stars, then text. */
export function reviewProblem(rating: number, comment: string): ReviewProblem | null {
  if (!isStarRating(rating)) return REVIEW_PROBLEMS.rating;
  if (comment.trim().length < REVIEW_COMMENT_MIN_LENGTH) return REVIEW_PROBLEMS.comment;
  return null;
}

/** Whose name a review carries: the fullest name the account has, else the mailbox name. */
export function reviewerName(user: Pick<AppUser, 'email' | 'user_metadata'> | null | undefined): string {
  if (!user) return 'Anonymous';
  const { full_name, first_name, last_name, username } = user.user_metadata ?? {};
  if (full_name) return full_name;
  if (first_name && last_name) return `${first_name} ${last_name}`;
  if (username) return username;
  const email = user.email ?? '';
  const at = email.indexOf('@');
  const mailbox = at >= 0 ? email.slice(0, at) : email;
  return mailbox || 'Anonymous';
}

export function reviewerId(user: Pick<AppUser, 'id'> | null | undefined): string {
  return user && user.id !== '' ? String(user.id) : 'anonymous';
}

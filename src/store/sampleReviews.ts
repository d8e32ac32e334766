/*
 * Builds a fixed set of reviews that the app store hands to its review list as the seed for a
 * storage key that holds nothing; they are then written and shown like any others.
 */
import type { Review } from '../types/store';

/** The reviews a device starts with when it has none stored. */
export function sampleReviews(): Review[] {
  // `n` must differ between calls, since both ids come from it: 1 gives `REVIEW-1` and `user1`. A
  // rating outside 1 to 5 would make `reviveReview` refuse the entry once it is read back.
  const review = (
    n: number,
    productId: string,
    userName: string,
    rating: number,
    comment: string,
    day: string,
    helpful: number,
    verified: boolean,
  ): Review => ({
    id: `REVIEW-${n}`,
    productId,
    userId: `user${n}`,
    userName,
    rating,
    comment,
    createdAt: new Date(`${day}T00:00:00.000Z`),
    helpful,
    verified,
  });
  // Order here does not affect `getProductReviews`, which sorts by `createdAt`.
  return [
    review(
      1,
      '1',
      'GamerPro',
      5,
      'Amazing product! Works perfectly with my setup. The quality is outstanding and it exceeded my expectations.',
      '2024-01-15',
      12,
      true,
    ),
    review(
      2,
      '1',
      'TechReviewer',
      4,
      'Great quality but shipping took a while. Overall very satisfied with the product performance.',
      '2024-01-10',
      8,
      false,
    ),
    review(
      3,
      '1',
      'GameMaster',
      5,
      'Exactly what I was looking for. Highly recommended! The build quality is excellent.',
      '2024-01-05',
      15,
      true,
    ),
    review(
      4,
      '2',
      'ConsoleKing',
      4,
      'Solid product with good features. Minor issues with initial setup but works great now.',
      '2024-01-12',
      6,
      false,
    ),
  ];
}

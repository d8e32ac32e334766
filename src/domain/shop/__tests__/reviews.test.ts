/*
 * Checks the review rules: averages and counts, what a review needs before it is accepted, and the
 * name and id it is filed under. The statistics work on bare ratings, so short number lists stand
 * in for whole reviews. Problems are compared with the REVIEW_PROBLEMS entries themselves, which
 * leaves their wording free to change. The reviewer cases walk down the name sources one at a time
 * until just "Anonymous" is left.
 */
import type { AppUser } from '../../../services/session';
import {
  REVIEW_PROBLEMS,
  averageRating,
  ratingLabel,
  reviewProblem,
  reviewStatistics,
  reviewerId,
  reviewerName,
} from '../reviews';

const rated = (...ratings: number[]) => ratings.map((rating) => ({ rating }));

describe('review statistics', () => {
  it.each([
    ['no reviews', [], 0],
    ['one of 4', [4], 4],
    ['5 and 4', [5, 4], 4.5],
    ['5, 4 and 4', [5, 4, 4], 4.3],
    ['a mean of 4.55 (halves up)', [...Array(11).fill(5), ...Array(9).fill(4)], 4.6],
    ['a mean of 4.45 without drifting down', [...Array(9).fill(5), ...Array(11).fill(4)], 4.5],
    ['1, 1 and 2', [1, 1, 2], 1.3],
  ])('averages %s', (_name, ratings, expected) => {
    // Averages keep one decimal and round halves up: eleven 5s and nine 4s make 91 / 20 = 4.55,
    // shown as 4.6, and 89 / 20 = 4.45 becomes 4.5. An empty list gives 0, not the NaN of 0 / 0.
    expect(averageRating(rated(...ratings))).toBe(expected);
  });

  it('counts every rating, with all five keys present', () => {
    // Stars nobody gave still appear with 0, so a reader of the distribution can use any key from
    // 1 to 5 without a check.
    expect(reviewStatistics([])).toEqual({
      averageRating: 0,
      totalReviews: 0,
      ratingDistribution: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 },
    });
    expect(reviewStatistics(rated(5, 4, 4, 1))).toEqual({
      averageRating: 3.5,
      totalReviews: 4,
      ratingDistribution: { 1: 1, 2: 0, 3: 0, 4: 2, 5: 1 },
    });
  });
});

describe('review checks', () => {
  // It has 13 characters with its blanks but 9 without, so it fails the ten-letter minimum only if
  // the text is trimmed before counting.
  const nineLetters = '  abcdefghi  ';
  it.each([
    ['neither stars nor text', 0, '', REVIEW_PROBLEMS.rating],
    ['stars but no text', 3, '', REVIEW_PROBLEMS.comment],
    ['nine letters inside blanks', 3, nineLetters, REVIEW_PROBLEMS.comment],
    ['ten letters inside blanks', 3, '  abcdefghij  ', null],
    ['text but no stars', 0, 'A great controller', REVIEW_PROBLEMS.rating],
    ['a rating out of range', 6, 'A great controller', REVIEW_PROBLEMS.rating],
  ])('%s', (_name, rating, comment, expected) => {
    // The rating is checked before the text, so a review lacking both reports the stars first. A
    // rating of 6 counts as not given; null means the review can be sent.
    expect(reviewProblem(rating, comment)).toEqual(expected);
  });

  it.each([
    [0, null],
    [1, 'Poor'],
    [2, 'Fair'],
    [3, 'Good'],
    [4, 'Very Good'],
    [5, 'Excellent'],
  ])('labels rating %s as %s', (rating, label) => {
    expect(ratingLabel(rating)).toBe(label);
  });
});

describe('reviewer', () => {
  const user = (user_metadata: AppUser['user_metadata'], email = 'rudo@example.test'): AppUser => ({
    id: 42,
    email,
    email_verified: false,
    user_metadata,
  });

  it.each([
    ['the full name first', user({ full_name: 'Rudo Banda', username: 'rudo_b' }), 'Rudo Banda'],
    ['first and last name together', user({ first_name: 'Rudo', last_name: 'Banda', username: 'rudo_b' }), 'Rudo Banda'],
    ['the user name when only a first name is set', user({ first_name: 'Rudo', username: 'rudo_b' }), 'rudo_b'],
    ['the mailbox name', user({}), 'rudo'],
    ['the whole address without an at sign', user({}, 'rudo-local'), 'rudo-local'],
    ['Anonymous for an empty mailbox name', user({}, '@example.test'), 'Anonymous'],
    ['Anonymous without a user', null, 'Anonymous'],
  ])('takes %s', (_name, who, expected) => {
    // A first name counts only together with a last name; alone it gives way to the user name.
    // Next comes the part of the email before the at sign, and if that is empty, "Anonymous".
    expect(reviewerName(who)).toBe(expected);
  });

  it('gives the user id as text, or "anonymous"', () => {
    // The session holds the id as a number, so it is turned into text; without a user a fixed id
    // takes its place.
    expect(reviewerId({ id: 42 })).toBe('42');
    expect(reviewerId(null)).toBe('anonymous');
  });
});

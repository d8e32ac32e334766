/*
 * Feeds the statistics computed from raw ratings into the summary and reads back the average, the
 * star label and the width of the five bars, so the calculation and its drawing are checked
 * together.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { reviewStatistics } from '../../../domain/shop/reviews';
import { ReviewStats } from '../ReviewSummary';

const barWidth = (rating: number) => StyleSheet.flatten(screen.getByTestId(`rating-bar-${rating}`).props.style).width;

describe('ReviewStats', () => {
  it('shows one review of 4 with one decimal, a full 4-star bar and "1 reviews"', () => {
    render(<ReviewStats {...reviewStatistics([{ rating: 4 }])} />);
    expect(screen.getByText('Rating Distribution')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('1 reviews')).toBeTruthy();
    expect([5, 4, 3, 2, 1].map(barWidth)).toEqual(['0%', '100%', '0%', '0%', '0%']);
  });

  it('fills all five stars for 4.5 and splits the bars by share', () => {
    // The mean of 5 and 4 is 4.5, which the star row rounds up to 5, while each rating has 1 of 2
    // reviews, hence 50 %.
    render(<ReviewStats {...reviewStatistics([{ rating: 5 }, { rating: 4 }])} />);
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByLabelText('5 out of 5 stars')).toBeTruthy();
    expect(barWidth(5)).toBe('50%');
    expect(barWidth(4)).toBe('50%');
  });

  it('draws empty bars for no reviews and counts a missing rating as 0', () => {
    // With a total of 0 a plain share would be 0 / 0, so the bars must still come out as '0%'.
    render(<ReviewStats averageRating={0} totalReviews={0} ratingDistribution={{ 5: 0 }} />);
    expect(screen.getByLabelText('3 stars: 0')).toBeTruthy();
    expect([5, 4, 3, 2, 1].map(barWidth)).toEqual(['0%', '0%', '0%', '0%', '0%']);
  });
});

/*
 * Shows a product's review figures side by side: the average with its stars and the review total
 * on the left, a bar for each rating on the right. Everything is worked out from the props on each
 * render, with no state. A bar's length is that rating's share of all reviews, not of the most
 * frequent rating, so the bars together fill one track's length when the counts add up to the
 * total.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fonts, spacing, typography } from '../../theme';
import { STAR_RATINGS, type ReviewStatistics, type StarRating } from '../../domain/shop/reviews';
import { Stars } from './Stars';

/**
 * A rating without reviews may be missing from the distribution; it is then drawn with a count of
 * 0 and an empty bar.
 */
export type ReviewStatsProps = Omit<ReviewStatistics, 'ratingDistribution'> & {
  ratingDistribution: Partial<Record<StarRating, number>>;
};

/**
 * The spread makes a copy first because reverse() works in place, and the shared list also sets
 * the order of the stars in the review form and the star row.
 */
const RATINGS_DOWNWARD = [...STAR_RATINGS].reverse();

/** The average with its stars, and one bar per rating from 5 down to 1. */
export function ReviewStats({ averageRating, totalReviews, ratingDistribution }: ReviewStatsProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Rating Distribution</Text>
      <View style={styles.body}>
        <View style={styles.average}>
          <Text style={styles.averageValue}>{averageRating.toFixed(1)}</Text>
          {/* Whole stars only: the average rounded, halves up. */}
          <Stars value={Math.round(averageRating)} size={14} emptyColor={colors.warning} />
          <Text style={styles.total}>{`${totalReviews} reviews`}</Text>
        </View>
        <View style={styles.bars}>
          {RATINGS_DOWNWARD.map((rating) => {
            const count = ratingDistribution[rating] ?? 0;
            // With 3 of 12 reviews the bar is 25% wide. Without the test for zero, a product with
            // no reviews would compute 0 / 0 and ask for a width of 'NaN%'.
            const share = totalReviews > 0 ? (count / totalReviews) * 100 : 0;
            return (
              <View key={rating} style={styles.barRow} accessible accessibilityLabel={`${rating} stars: ${count}`}>
                <Text style={styles.barRating}>{rating}</Text>
                <MaterialCommunityIcons name="star" size={12} color={colors.warning} />
                <View style={styles.track}>
                  <View testID={`rating-bar-${rating}`} style={[styles.fill, { width: `${share}%` }]} />
                </View>
                <Text style={styles.barCount}>{count}</Text>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The rating digit has a fixed width and the count a minimum one, so the tracks between them line
 * up from row to row. The fill's percentage is measured against its track, which takes the rest of
 * the row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { ...typography.bodySmall, color: colors.textSecondary, fontWeight: '700' },
  body: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  average: { alignItems: 'center', gap: 2, minWidth: 84 },
  averageValue: { fontFamily: fonts.display, fontSize: 36, lineHeight: 42, color: colors.text },
  total: { ...typography.caption, color: colors.textMuted },
  bars: { flex: 1, gap: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  barRating: { ...typography.caption, color: colors.textSecondary, width: 10, textAlign: 'center' },
  track: {
    flex: 1,
    height: 6,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surfaceVariant,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: borderRadius.full, backgroundColor: colors.warning },
  barCount: { ...typography.caption, color: colors.textMuted, minWidth: 20, textAlign: 'right' },
});

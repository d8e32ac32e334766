// The product page's pieces: its round header buttons, perks, description, specifications and reviews.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ReviewStats } from './ReviewSummary';
import { Stars } from './Stars';
import { type IconName } from '../ui';
import { borderRadius, colors, spacing, typography, withOpacity } from '../../theme';
import type { Product } from '../../types/product';
import type { Review } from '../../types/store';
import {
  DESCRIPTION_FOLD_LENGTH,
  REVIEW_PREVIEW_COUNT,
  productDescription,
  type SpecificationRow,
} from '../../domain/shop/productPage';
import { type ReviewStatistics } from '../../domain/shop/reviews';

const WHITE = '#FFFFFF';
/**
 * Sets only how many lines a folded description keeps. Whether it folds at all is decided by its
 * length in characters.
 */
const FOLDED_LINES = 6;

interface RoundButtonProps {
  icon: IconName;
  /**
   * Not drawn anywhere: the button shows just an icon, so this is the name a screen reader speaks.
   */
  label: string;
  /**
   * Colours the icon alone; the dark translucent disc behind it stays the same.
   */
  color?: string;
  onPress: () => void;
}

/**
 * The disc is 40 across and the slop adds 6 on each side, so touches land within 52 by 52. Dimming
 * uses the style function's `pressed` flag, so the button holds no state.
 */
export function RoundButton({ icon, label, color = WHITE, onPress }: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.roundButton, pressed && styles.roundButtonPressed]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={color} />
    </Pressable>
  );
}

/**
 * `action` and `onPress` are independent: the first adds an outlined pill at the end of the row,
 * the second makes the whole row pressable.
 */
interface PerkProps {
  icon: IconName;
  /**
   * Must be a six-digit hex colour, because the icon's background appends an alpha to it:
   * '#FF0000' becomes '#FF000022', about 13% opaque. A named or rgba() colour would turn into an
   * invalid string.
   */
  color: string;
  title: string;
  text: string;
  action?: string;
  onPress?: () => void;
  /**
   * A row doesn't know its position, so the caller sets this on the final one to drop the divider
   * beneath it.
   */
  last?: boolean;
}

export function Perk({ icon, color, title, text, action, onPress, last }: PerkProps) {
  // Built once and placed in either wrapper below, so a pressable row and a plain one look the
  // same.
  const content = (
    <>
      <View style={[styles.perkIcon, { backgroundColor: `${color}22` }]}>
        <MaterialCommunityIcons name={icon} size={20} color={color} />
      </View>
      <View style={styles.perkText}>
        <Text style={styles.perkTitle}>{title}</Text>
        <Text style={styles.perkBody}>{text}</Text>
      </View>
      {action ? (
        <View style={[styles.perkAction, { borderColor: color }]}>
          <Text style={[styles.perkActionText, { color }]}>{action}</Text>
        </View>
      ) : null}
    </>
  );
  // With `last` omitted the divider stays. When `last` is true the entry becomes `false`, which
  // React Native ignores in a style array.
  const rowStyle = [styles.perk, !last && styles.perkDivider];
  // The pill has no handler of its own; a tap on it counts as a tap on the row. The spoken label
  // joins title and text and leaves out `action`. Without `onPress` the row is a plain view, so it
  // isn't announced as a button.
  return onPress ? (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${text}`}
      style={rowStyle}
    >
      {content}
    </Pressable>
  ) : (
    <View style={rowStyle}>{content}</View>
  );
}

/**
 * `createdAt` must be a real Date: a date string, such as one read back from JSON, has no
 * `toLocaleDateString` and would throw here. The date is written in the device's locale.
 */
function ReviewItem({ review }: { review: Review }) {
  // An empty name gives '' from `charAt(0)`, which is falsy and becomes '?'. "ana" gives "A".
  const initial = review.userName.charAt(0).toUpperCase() || '?';
  return (
    <View style={styles.review}>
      <View style={styles.reviewHead}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initial}</Text>
        </View>
        <View style={styles.reviewWho}>
          <View style={styles.reviewNameRow}>
            <Text style={styles.reviewName} numberOfLines={1}>
              {review.userName}
            </Text>
            {review.verified ? (
              <MaterialCommunityIcons name="check-decagram" size={14} color={colors.secondary} />
            ) : null}
          </View>
          <Text style={styles.reviewDate}>{review.createdAt.toLocaleDateString()}</Text>
        </View>
        <Stars value={review.rating} size={14} />
      </View>
      <Text style={styles.reviewComment}>{review.comment}</Text>
    </View>
  );
}

/** What the product is: its description, folded when long, and its features. */
export function ProductAbout({ product }: { product: Product }) {
  // Starts folded on each mount. A new `product` passed to the same mounted instance doesn't reset
  // it; a different `key` would.
  const [expanded, setExpanded] = useState(false);
  // An empty string is the signal for no description, and it selects the placeholder text below.
  const description = productDescription(product);
  // Strictly greater, so a text of exactly the limit is shown whole with no link. If the limit
  // were 200, 200 characters would stay open and 201 would fold.
  const foldable = description.length > DESCRIPTION_FOLD_LENGTH;
  // `numberOfLines` of undefined lifts the line limit. The features test is a ternary because `&&`
  // on an empty list would yield the number 0, which React Native refuses to render outside a
  // Text. Each feature's text is also its React key, so the texts within one product need to
  // differ.
  return (
    <>
      <Text style={styles.sectionTitle}>About this item</Text>
      {description === '' ? (
        <Text style={styles.muted}>No description yet. Ask us on WhatsApp for details.</Text>
      ) : (
        <>
          <Text
            style={styles.description}
            numberOfLines={foldable && !expanded ? FOLDED_LINES : undefined}
          >
            {description}
          </Text>
          {foldable ? (
            <Pressable
              onPress={() => setExpanded((open) => !open)}
              accessibilityRole="button"
              style={styles.link}
            >
              <Text style={styles.linkText}>{expanded ? 'Show less' : 'Read more'}</Text>
              <MaterialCommunityIcons
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={18}
                color={colors.primary}
              />
            </Pressable>
          ) : null}
        </>
      )}
      {product.features?.length ? (
        <View style={styles.features}>
          {product.features.map((feature) => (
            <View key={feature} style={styles.feature}>
              <MaterialCommunityIcons name="check-circle" size={16} color={colors.secondary} />
              <Text style={styles.featureText}>{feature}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/** The product's facts as a table of names and values. */
export function ProductSpecifications({ rows }: { rows: readonly SpecificationRow[] }) {
  // `row.key` doubles as the React key, so names must be unique among the rows. The divider goes
  // under each row but the last: of three rows, indexes 0 and 1 get one. An empty list still draws
  // the heading and an empty card.
  return (
    <>
      <Text style={styles.sectionTitle}>Specifications</Text>
      <View style={styles.card}>
        {rows.map((row, index) => (
          <View
            key={row.key}
            style={[styles.specRow, index < rows.length - 1 && styles.specDivider]}
          >
            <Text style={styles.specKey}>{row.key}</Text>
            <Text style={styles.specValue}>{row.value}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

interface ProductReviewsProps {
  /**
   * Shown in the order given, so the caller's sorting decides which reviews make the preview.
   */
  reviews: readonly Review[];
  /**
   * Spread straight into `ReviewStats` as props, so its field names have to match what that
   * component takes.
   */
  stats: ReviewStatistics;
  /** The number of reviews the heading gives, which may include the store's own. */
  count: number;
  /**
   * Offered in the heading row whether or not there are reviews yet.
   */
  onWrite: () => void;
}

/** The reviews of the product: the figures, the first few reviews and a way to write one. */
export function ProductReviews({ reviews, stats, count, onWrite }: ProductReviewsProps) {
  // Changes only how many reviews are drawn; the figures above them keep covering whatever `stats`
  // holds.
  const [allShown, setAllShown] = useState(false);
  // `slice` copies, so the caller's list is untouched, and it stops at the end: with a preview of
  // 3, two reviews give two.
  const visibleReviews = allShown ? reviews : reviews.slice(0, REVIEW_PREVIEW_COUNT);
  // The heading uses `count` while the list uses `reviews`, so "Reviews (5)" can stand above "No
  // reviews yet". The toggle appears only when something is hidden: with a preview of 3 and 8
  // reviews it reads "Show all 8 reviews", and with exactly 3 it is absent.
  return (
    <>
      <View style={styles.reviewsHead}>
        <Text style={styles.sectionTitle}>{count > 0 ? `Reviews (${count})` : 'Reviews'}</Text>
        <Pressable
          onPress={onWrite}
          accessibilityRole="button"
          accessibilityLabel="Write a review"
          style={styles.link}
        >
          <MaterialCommunityIcons name="pencil-outline" size={16} color={colors.primary} />
          <Text style={styles.linkText}> Write a review</Text>
        </Pressable>
      </View>
      <View style={styles.card}>
        {reviews.length === 0 ? (
          <View style={styles.noReviews}>
            <MaterialCommunityIcons
              name="star-shooting-outline"
              size={36}
              color={colors.textMuted}
            />
            <Text style={styles.noReviewsTitle}>No reviews yet</Text>
            <Text style={styles.muted}>
              Bought this? Write what you think: reviews are saved on this phone and show only on it.
            </Text>
          </View>
        ) : (
          <>
            <ReviewStats {...stats} />
            {visibleReviews.map((review) => (
              <ReviewItem key={review.id} review={review} />
            ))}
            {reviews.length > REVIEW_PREVIEW_COUNT ? (
              <Pressable
                onPress={() => setAllShown((all) => !all)}
                accessibilityRole="button"
                style={styles.link}
              >
                <Text style={styles.linkText}>
                  {allShown ? 'Show fewer' : `Show all ${reviews.length} reviews`}
                </Text>
              </Pressable>
            ) : null}
          </>
        )}
      </View>
    </>
  );
}

/**
 * Several rows rely on flex to survive long text: `reviewName` shrinks so the verified mark keeps
 * its place, `specValue` shrinks so a long value wraps inside the card, and `perkText` takes the
 * free width, which pushes the pill to the edge. `link` aligns to the start so its press area is
 * no wider than its content.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
  },
  perk: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md - 4,
  },
  perkDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  perkIcon: {
    width: 38,
    height: 38,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  perkText: { flex: 1 },
  perkTitle: { ...typography.bodySmall, color: colors.text, fontWeight: '700' },
  perkBody: { ...typography.caption, color: colors.textSecondary },
  perkAction: {
    paddingHorizontal: spacing.md - 4,
    paddingVertical: 4,
    borderRadius: borderRadius.full,
    borderWidth: 1,
  },
  perkActionText: { ...typography.caption, fontWeight: '700' },
  sectionTitle: { ...typography.h4, color: colors.text },
  muted: { ...typography.bodySmall, color: colors.textMuted, textAlign: 'center' },
  description: { ...typography.body, color: colors.textSecondary },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { ...typography.bodySmall, color: colors.primaryText, fontWeight: '700' },
  features: { gap: spacing.sm },
  feature: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  featureText: { ...typography.bodySmall, color: colors.text, flex: 1 },
  specRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  specDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  specKey: { ...typography.bodySmall, color: colors.textMuted },
  specValue: {
    ...typography.bodySmall,
    color: colors.text,
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'right',
  },
  reviewsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noReviews: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md },
  noReviewsTitle: { ...typography.body, color: colors.text, fontWeight: '700' },
  review: {
    gap: spacing.xs,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: withOpacity(colors.primary, 0.25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...typography.body, color: colors.text, fontWeight: '700' },
  reviewWho: { flex: 1 },
  reviewNameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reviewName: { ...typography.bodySmall, color: colors.text, fontWeight: '700', flexShrink: 1 },
  reviewDate: { ...typography.caption, color: colors.textMuted },
  reviewComment: { ...typography.bodySmall, color: colors.textSecondary },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(11, 14, 23, 0.55)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  roundButtonPressed: { opacity: 0.6 },
});

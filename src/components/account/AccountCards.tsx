// The cards of the Account tab: loyalty, recent activity and the staff's way into the console.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, spacing } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import type { TierProgress } from '../../types/live';
import type { ActivityEntry } from '../../types/server';
import { formatCount, formatLocaleDate, truncateText } from '../../domain/account/accountText';
import {
  activityDescription,
  activityIcon,
  activityPointsText,
  activityTypeLabel,
} from '../../domain/account/activity';
import type { RewardsCentreTab } from '../../domain/account/rewards';
import { accountCardStyles as section } from './accountCard';

/**
 * Limit handed to `truncateText` for an entry's description, which is also held to a single line
 * in the row.
 */
const ACTIVITY_ROW_LENGTH = 30;
/**
 * Counts entries only. With the welcome offer above them the card can hold four rows.
 */
const ACTIVITY_ROWS = 3;

/**
 * Spoken name of the offer row, which joins its title, subtitle and points into one phrase. Change
 * it together with those three texts, or a screen reader will announce something other than what
 * is drawn.
 */
const WELCOME_BONUS_LABEL = 'Welcome to Tamrivo! Tap to earn welcome bonus, +50 pts';
const GOLD = '#FFD700';
const CARD_TEXT = '#1A1A1A';

/**
 * Draws the member's figures and the way to the next tier, and keeps no state: each tap is
 * reported through `onOpen` with the tab to show. The card itself leads to the overview, each
 * figure to its own tab and the progress block to the tiers.
 */
export function LoyaltyCard({
  points,
  saved,
  tierName,
  progress,
  nextTier,
  onOpen,
}: {
  points: number;
  /**
   * Printed as it comes after the dollar sign, with no rounding or grouping: 12.5 gives "$12.5"
   * and 1234 gives "$1234".
   */
  saved: number;
  tierName: string;
  /**
   * `pointsNeeded` decides whether the progress block is drawn at all, so at 0 it disappears.
   * `percentage` becomes the width of the fill unchanged, 40 giving "40%", and is expected to lie
   * between 0 and 100; the track clips a wider fill.
   */
  progress: TierProgress;
  /**
   * Read only while points are still needed, so its value doesn't matter once the progress block
   * is gone.
   */
  nextTier: string;
  onOpen: (tab: RewardsCentreTab) => void;
}) {
  // The label also serves as the React key of its figure, so the labels must stay different from
  // one another.
  const figures: ReadonlyArray<{ value: string; label: string; tab: RewardsCentreTab }> = [
    { value: formatCount(points), label: 'Points', tab: 'points' },
    { value: `$${saved}`, label: 'Saved', tab: 'savings' },
    { value: tierName, label: 'Tier', tab: 'tiers' },
  ];
  // Later children are drawn over earlier ones, so the full-size Pressable has to stay first or it
  // would cover the figures and take their taps. The heading uses `none`, as nothing in it can be
  // pressed, while the row of figures uses `box-none`: gaps in the row fall through to the card,
  // but the figures still answer.
  return (
    <LinearGradient
      colors={[GOLD, '#FFA500', '#FF8C00']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.loyaltyCard}
    >
      {/* The card's own button lies under the figures and the progress block, which are buttons
          beside it rather than inside it; what is drawn over it lets taps through. */}
      <Pressable
        onPress={() => onOpen('overview')}
        accessibilityRole="button"
        accessibilityLabel="Tamrivo Rewards card"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.veil} pointerEvents="none" />
      <View style={styles.loyaltyHeading} pointerEvents="none">
        <Text style={styles.loyaltyTitle}>Gaming Pro Member</Text>
        <MaterialCommunityIcons name="star" size={24} color={GOLD} style={styles.star} />
      </View>
      <View style={styles.loyaltyFigures} pointerEvents="box-none">
        {figures.map((figure) => (
          <Pressable
            key={figure.label}
            onPress={() => onOpen(figure.tab)}
            accessibilityRole="button"
            style={styles.loyaltyFigure}
          >
            <Text style={styles.loyaltyValue}>{figure.value}</Text>
            <Text style={styles.loyaltyLabel}>{figure.label}</Text>
          </Pressable>
        ))}
      </View>
      {progress.pointsNeeded > 0 ? (
        <Pressable
          onPress={() => onOpen('tiers')}
          accessibilityRole="button"
          style={styles.progressBlock}
        >
          <Text
            style={styles.progressText}
          >{`${progress.pointsNeeded} points to ${nextTier} tier`}</Text>
          <View style={styles.progressTrack}>
            <View
              style={[styles.progressFill, { width: `${progress.percentage}%` }]}
              testID="loyalty-progress-fill"
            />
          </View>
        </Pressable>
      ) : null}
    </LinearGradient>
  );
}

/**
 * Shows one of four things, tested in this order: the entries with any offer above them, the note
 * that the bonus was claimed, the offer alone, or nothing.
 */
export function RecentActivity({
  entries,
  offerWelcome,
  welcomeClaimed,
  claimingWelcome,
  onOpenEntry,
  onClaimWelcome,
}: {
  /**
   * Shown in the order given, from the front, with no sorting here; the caller has to put the
   * entries it wants seen first.
   */
  entries: readonly ActivityEntry[];
  /**
   * Whether the welcome bonus can still be claimed. A new account's list already holds its
   * sign-in and creation, so the offer stands above the entries, not only in an empty list.
   */
  offerWelcome: boolean;
  /**
   * Matters only while `entries` is empty. Once there is an entry, the claimed note is no longer
   * drawn.
   */
  welcomeClaimed: boolean;
  /** True while a claim of the welcome bonus waits for the server. */
  claimingWelcome: boolean;
  /**
   * Receives the whole entry, so the reader it opens can show the description that the row cuts
   * short.
   */
  onOpenEntry: (entry: ActivityEntry) => void;
  onClaimWelcome: () => void;
}) {
  // Built once and placed in either of two cards below; being null when there is no offer, it also
  // tells the first entry whether a row stands above it. The busy props are spread after
  // `onPress`, so any prop of the same name among them wins.
  const offer = !offerWelcome ? null : (
    <Pressable
      onPress={onClaimWelcome}
      {...busyButtonProps(WELCOME_BONUS_LABEL, claimingWelcome)}
      style={[section.row, claimingWelcome && styles.busy]}
    >
      <View style={styles.activityTile}>
        <MaterialCommunityIcons name="gift" size={20} color={colors.secondary} />
      </View>
      <View style={section.rowText}>
        <Text style={section.rowTitle}>Welcome to Tamrivo!</Text>
        <Text style={section.rowSubtitle}>Tap to earn welcome bonus</Text>
      </View>
      <Text style={styles.activityPoints}>+50 pts</Text>
    </Pressable>
  );
  if (entries.length > 0) {
    // `slice` copes with a short list: five entries give three rows and two entries give two.
    return (
      <View style={section.card}>
        {offer}
        {entries.slice(0, ACTIVITY_ROWS).map((entry, index) => {
          // Kept in a variable because it is both the test and the text: an entry with no points
          // text gets no points column.
          const points = activityPointsText(entry);
          // The divider separates a row from the one above, so the first entry has one only when
          // the offer precedes it. Entry ids are the keys and must be unique in the list.
          return (
            <Pressable
              key={String(entry.id)}
              onPress={() => onOpenEntry(entry)}
              accessibilityRole="button"
              style={[section.row, (index > 0 || offer) && section.rowDivider]}
            >
              <View style={styles.activityTile}>
                <MaterialCommunityIcons
                  name={activityIcon(entry.activity_type)}
                  size={20}
                  color={colors.secondary}
                />
              </View>
              <View style={section.rowText}>
                <Text style={section.rowTitle} numberOfLines={1}>
                  {truncateText(activityDescription(entry), ACTIVITY_ROW_LENGTH)}
                </Text>
                <Text style={section.rowSubtitle}>
                  {`${activityTypeLabel(entry.activity_type)} • ${formatLocaleDate(entry.created_at)}`}
                </Text>
              </View>
              {points ? <Text style={styles.activityPoints}>{points}</Text> : null}
            </Pressable>
          );
        })}
      </View>
    );
  }
  // Reached only with an empty list, and tested before the offer, so a claimed bonus wins even if
  // `offerWelcome` is still true. This row can't be pressed.
  if (welcomeClaimed) {
    return (
      <View style={section.card}>
        <View style={section.row}>
          <View style={styles.activityTile}>
            <MaterialCommunityIcons name="check-circle" size={20} color={colors.success} />
          </View>
          <View style={section.rowText}>
            <Text style={section.rowTitle}>Welcome bonus claimed!</Text>
            <Text style={section.rowSubtitle}>You&apos;ve earned your welcome bonus</Text>
          </View>
          <Text style={[styles.activityPoints, { color: colors.success }]}>✓</Text>
        </View>
      </View>
    );
  }
  // The offer is a bare row and needs the card around it. With no offer either, null avoids
  // drawing an empty card.
  return offer ? <View style={section.card}>{offer}</View> : null;
}

/**
 * Makes no check of the user's role, so whoever renders it decides who sees it. The explicit label
 * makes a screen reader announce the title alone, without the line beneath.
 */
export function AdminCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Admin Dashboard">
      <LinearGradient
        colors={['#9333EA', '#C026D3']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.adminCard}
      >
        <MaterialCommunityIcons name="shield-crown" size={32} color="#FFFFFF" />
        <View style={section.rowText}>
          <Text style={styles.adminTitle}>Admin Dashboard</Text>
          <Text style={styles.adminLine}>Manage products, orders, users & more</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color="#FFFFFF" />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the loyalty card clips the square veil to the rounded corners. The
 * tile's background appends an alpha byte to the theme colour, hex 20 being 32 of 255 or about
 * 13%, which works only while that colour is a six-digit hex value.
 */
const styles = StyleSheet.create({
  loyaltyCard: {
    marginHorizontal: spacing.md,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    overflow: 'hidden',
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  loyaltyHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  loyaltyTitle: { fontSize: 18, fontWeight: 'bold', color: CARD_TEXT },
  star: { textShadowColor: 'rgba(0, 0, 0, 0.35)', textShadowRadius: 3 },
  loyaltyFigures: { flexDirection: 'row', marginTop: spacing.md },
  loyaltyFigure: { flex: 1, alignItems: 'center' },
  loyaltyValue: { fontSize: 20, fontWeight: 'bold', color: CARD_TEXT },
  loyaltyLabel: { fontSize: 12, fontWeight: '600', color: '#3A2A00' },
  progressBlock: { marginTop: spacing.md },
  progressText: { fontSize: 13, fontWeight: '600', color: CARD_TEXT, marginBottom: 6 },
  progressTrack: {
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    overflow: 'hidden',
  },
  progressFill: { height: '100%', borderRadius: 4, backgroundColor: GOLD },
  busy: { opacity: 0.6 },
  activityTile: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: `${colors.secondary}20`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activityPoints: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.secondary,
    marginLeft: spacing.sm,
  },
  adminCard: {
    marginHorizontal: spacing.md,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  adminTitle: { fontSize: 17, fontWeight: 'bold', color: '#FFFFFF' },
  adminLine: { fontSize: 13, color: 'rgba(255, 255, 255, 0.85)', marginTop: 2 },
});

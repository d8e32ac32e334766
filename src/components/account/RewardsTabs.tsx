// The six tabs of the rewards centre and the small pieces they share.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, spacing, typography } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import { currentItemState } from '../ui/toggledState';
import type { LoyaltyTier, TierProgress } from '../../types/live';
import type { ActivityEntry } from '../../types/server';
import { formatCount, formatLocaleDate, truncateText } from '../../domain/account/accountText';
import { activityDescription } from '../../domain/account/activity';
import {
  EARNING_WAYS,
  entryPoints,
  HISTORY_DESCRIPTION_LENGTH,
  HISTORY_ROWS,
  pointsValueText,
  rewardEntries,
  rewardHistoryStats,
  savingsSentence,
  savingsTips,
  TIER_CARDS,
  TIER_PERKS,
  type RewardsCentreTab,
} from '../../domain/account/rewards';
import type { IconName } from '../ui';

/**
 * Display values worked out by the rewards centre and handed to the tabs in one piece. The tabs
 * format them but do not recalculate them, so a new figure belongs where this object is built.
 */
export interface Figures {
  /**
   * Current balance. Some places group it with formatCount, while the savings breakdown prints it
   * as it is.
   */
  points: number;
  /**
   * Goes into the sentence under the saved amount and is not displayed as a figure of its own.
   */
  totalSpent: number;
  /**
   * Its name selects the perks and the highlighted tier card, its colour tints the overview, and
   * its discount is shown as a percentage.
   */
  tier: LoyaltyTier;
  /**
   * A pointsNeeded of 0 or less hides the progress section on the overview and tiers tabs.
   */
  progress: TierProgress;
  /**
   * Shown only while points are still needed, so its value does not matter to these tabs once
   * pointsNeeded has reached 0.
   */
  nextTier: string;
  /**
   * Printed directly after a dollar sign with no rounding here, so it must arrive ready for
   * display.
   */
  saved: number;
}

/**
 * Children are typed as one string; mixing text with an expression in braces would produce several
 * children and fail the type check.
 */
function TabTitle({ children }: { children: string }) {
  return <Text style={styles.tabTitle}>{children}</Text>;
}

/**
 * Draws a track with a coloured fill and exposes the same progress to assistive technology, which
 * could not read it from two plain views.
 */
function ProgressBar({
  percentage,
  color,
  label,
}: {
  /**
   * Expected to lie between 0 and 100 and not clamped here. The fill uses the exact value and the
   * announced value is rounded: 62.4 gives a width of 62.4% and a spoken 62.
   */
  percentage: number;
  color: string;
  /**
   * Spoken name of the bar; the visible caption beside it is a separate element.
   */
  label: string;
}) {
  // The fill takes its width as a share of the track, so the bar adapts to any screen width
  // without measuring.
  return (
    <View
      style={styles.progressTrack}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percentage)}
    >
      <View style={[styles.progressFill, { width: `${percentage}%`, backgroundColor: color }]} />
    </View>
  );
}

/**
 * One of the shortcuts in the row at the foot of the overview; each takes an equal share of the
 * width through flex.
 */
function ActionButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  // The label is held to one line and shrinks to fit, so a longer text does not make one button
  // taller than its neighbours.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.actionButton, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colors.background} />
      <Text style={styles.actionLabel} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Landing view of the rewards centre: membership summary, perks of the current tier and shortcuts
 * to three other tabs. It changes nothing itself; the shortcuts only ask the owner to switch tabs.
 */
export function OverviewTab({
  figures,
  onTabChange,
}: {
  figures: Figures;
  /**
   * Called with 'redeem', 'points' or 'history', which have to stay valid tab ids of the rewards
   * centre.
   */
  onTabChange: (tab: RewardsCentreTab) => void;
}) {
  // The tier colours the card and the bar, and progress decides whether the bar appears at all.
  const { tier, progress } = figures;
  // The progress block disappears when no points are needed, so the top tier does not show an
  // empty goal. Perks are looked up by tier name, so a tier without an entry in TIER_PERKS would
  // break this tab. The perk text is the list key and must be unique within its tier.
  return (
    <View>
      <TabTitle>Rewards Overview 🎮</TabTitle>
      <LinearGradient colors={[`${tier.color}20`, `${tier.color}10`]} style={styles.summaryCard}>
        <View style={styles.summaryHead}>
          <MaterialCommunityIcons name="star" size={22} color={tier.color} />
          <Text style={styles.summaryTitle}>{tier.name} Member</Text>
        </View>
        <View style={styles.figureRow}>
          <Figure value={formatCount(figures.points)} label="Total Points" />
          <Figure value={`$${figures.saved}`} label="Total Saved" />
          <Figure value={`${tier.discount}%`} label="Discount" />
        </View>
        {progress.pointsNeeded > 0 ? (
          <View style={styles.progressBlock}>
            <Text style={styles.progressLabel}>Progress to {figures.nextTier}</Text>
            <ProgressBar
              percentage={progress.percentage}
              color={tier.color}
              label={`Progress to ${figures.nextTier}`}
            />
            <Text style={styles.progressNote}>{progress.pointsNeeded} points to go!</Text>
          </View>
        ) : null}
      </LinearGradient>
      <Text style={styles.sectionTitle}>Your {tier.name} Benefits</Text>
      {TIER_PERKS[tier.name].map((perk) => (
        <View key={perk.text} style={styles.perkRow}>
          <MaterialCommunityIcons name={perk.icon} size={20} color={perk.color} />
          <Text style={styles.perkText}>{perk.text}</Text>
        </View>
      ))}
      <View style={styles.actionRow}>
        <ActionButton icon="gift" label="Redeem Points" onPress={() => onTabChange('redeem')} />
        <ActionButton
          icon="star-circle"
          label="Earn Points"
          onPress={() => onTabChange('points')}
        />
        <ActionButton icon="history" label="View History" onPress={() => onTabChange('history')} />
      </View>
    </View>
  );
}

/**
 * Takes a finished string, so the caller decides on currency signs, percent signs and grouping. It
 * is used for the figure rows of the overview and the history.
 */
function Figure({ value, label }: { value: string; label: string }) {
  // Equal flex shares keep the boxes of a row the same width; a long value shrinks on its single
  // line instead of wrapping.
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Large balance display for the points and redeem tabs, which differ only in the caption. The
 * savings tab builds its own card from the same styles, because it shows money and adds a
 * sentence.
 */
function BalanceCard({ points, caption }: { points: number; caption: string }) {
  return (
    <View style={styles.balanceCard}>
      <Text style={styles.balanceValue}>{formatCount(points)}</Text>
      <Text style={styles.balanceCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Icon and hint in a tinted box. The text takes the remaining width, so a long hint wraps beside
 * the icon instead of running off the edge.
 */
function TipRow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.tipRow}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.secondary} />
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

/**
 * Shows the balance, the ways to earn and the reward cards. The cards arrive as ready elements, so
 * this tab knows nothing about affordability or a running redemption.
 */
export function PointsTab({ points, cards }: { points: number; cards: React.ReactNode }) {
  // Earning ways are keyed by title, so two entries in EARNING_WAYS must not share one.
  return (
    <View>
      <TabTitle>Points Balance & Earning 💎</TabTitle>
      <BalanceCard points={points} caption="Tamrivo Points Available" />
      <Text style={styles.sectionTitle}>How to Earn Points</Text>
      {EARNING_WAYS.map((way) => (
        <View key={way.title} style={styles.earnRow}>
          <View style={styles.earnIcon}>
            <MaterialCommunityIcons name={way.icon} size={22} color={colors.secondary} />
          </View>
          <View style={styles.earnText}>
            <Text style={styles.earnTitle}>{way.title}</Text>
            <Text style={styles.earnRate}>{way.rate}</Text>
            <Text style={styles.earnDescription}>{way.description}</Text>
          </View>
        </View>
      ))}
      <Text style={styles.sectionTitle}>Redeem Points 🎁</Text>
      <Text style={styles.sectionLine}>
        Use your points to unlock discounts, free services, and exclusive perks!
      </Text>
      {cards}
      <TipRow
        icon="lightbulb-outline"
        text="💡 Tip: Higher tier members get exclusive redemption options and better point values!"
      />
    </View>
  );
}

/**
 * Lists every tier card with its perks, marks the one the shopper is in and closes with the
 * progress to the next.
 */
export function TiersTab({ figures }: { figures: Figures }) {
  // Only the name of the tier is used here; titles, ranges and colours come from the fixed tier
  // cards.
  const { tier, progress } = figures;
  // The panel at the end shows the progress in the theme colour, not the tier colour used on the
  // overview, and adds the rounded percentage: 40 points needed at 96.2 reads "40 points needed •
  // 96% complete".
  return (
    <View>
      <TabTitle>Membership Tiers 🥇</TabTitle>
      {TIER_CARDS.map((card) => {
        // Matched by name, so the names in TIER_CARDS must be spelled exactly like those of the
        // live tier; otherwise no card is marked.
        const current = card.name === tier.name;
        // The current tier is marked by the card's look, by the state from currentItemState and by
        // a check icon. The icon is wrapped in a view with its own label because a glyph alone has
        // no meaningful spoken name.
        return (
          <View
            key={card.name}
            style={[styles.tierCard, current && styles.currentTierCard]}
            {...currentItemState(current)}
            testID={`tier-card-${card.name}`}
          >
            <View style={styles.tierHead}>
              <View style={[styles.tierBadge, { backgroundColor: card.color }]}>
                <MaterialCommunityIcons name={card.icon} size={22} color={card.iconColor} />
              </View>
              <View style={styles.tierHeadText}>
                <Text style={styles.tierName}>{card.title}</Text>
                <Text style={styles.tierRange}>{card.range}</Text>
              </View>
              {current ? (
                <View accessible accessibilityLabel="Current tier">
                  <MaterialCommunityIcons name="check-circle" size={22} color={colors.secondary} />
                </View>
              ) : null}
            </View>
            {TIER_PERKS[card.name].map((perk) => (
              <Text key={perk.text} style={styles.tierPerk}>
                • {perk.text}
              </Text>
            ))}
          </View>
        );
      })}
      {progress.pointsNeeded > 0 ? (
        <View style={styles.panel}>
          <Text style={styles.progressLabel}>Your Progress to {figures.nextTier}</Text>
          <ProgressBar
            percentage={progress.percentage}
            color={colors.secondary}
            label={`Progress to ${figures.nextTier}`}
          />
          <Text style={styles.progressNote}>
            {progress.pointsNeeded} points needed • {Math.round(progress.percentage)}% complete
          </Text>
          <Text style={styles.tipText}>💡 Tip: Console modifications give double points!</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Explains what membership is worth in money: the saved amount, a breakdown in three rows and
 * tips. It ends with the welcome bonus button when the caller offers it.
 */
export function SavingsTab({
  figures,
  offerWelcomeBonus,
  claiming,
  onClaim,
}: {
  figures: Figures;
  /**
   * Decided by the caller, which knows whether the bonus was claimed; this tab does not check the
   * balance or the claim again.
   */
  offerWelcomeBonus: boolean;
  /** True while a claim waits for the server; the button waits with it. */
  claiming: boolean;
  /**
   * Nothing comes back to this tab from a claim. The caller waits for the answer, changes tab if
   * it was granted and reports the waiting time through claiming.
   */
  onClaim: () => void;
}) {
  // Its name and discount choose between the texts below.
  const { tier } = figures;
  // Built from the figures on each render. A discount above 0 gives a text such as "10% off as
  // Silver member", while 0 gives the upgrade hint. Bronze is the one tier called "Standard"; any
  // other name counts as "Premium". The $0.01 rate, the 1000 points and the 10% are fixed words
  // here, so a change to the programme's rules has to be repeated in them; the points amount
  // itself comes from pointsValueText.
  const rows: Array<{ icon: IconName; label: string; amount: string; description: string }> = [
    {
      icon: 'tag',
      label: 'Member Discounts',
      amount: `$${figures.saved}`,
      description:
        tier.discount > 0
          ? `${tier.discount}% off as ${tier.name} member`
          : `${tier.name} member - upgrade for discounts!`,
    },
    {
      icon: 'star',
      label: 'Points Value',
      amount: `$${pointsValueText(figures.points)}`,
      description: `${figures.points} points worth $0.01 each`,
    },
    {
      icon: 'crown',
      label: 'Tier Benefits',
      amount: tier.name === 'Bronze' ? 'Standard' : 'Premium',
      description:
        tier.name === 'Bronze'
          ? 'Reach 1000 points for Silver tier (10% discounts)'
          : 'Priority support & exclusive offers',
    },
  ];
  // Rows are keyed by label and tips by their own text, so neither may repeat. The bonus button
  // has the same caption on screen and in busyButtonProps, and it stays dimmed for as long as a
  // claim is waiting, not only while it is pressed.
  return (
    <View>
      <TabTitle>Your Savings 💰</TabTitle>
      <View style={styles.balanceCard}>
        <Text style={styles.balanceValue}>${figures.saved}</Text>
        <Text style={styles.balanceCaption}>Total Saved Through Discounts</Text>
        <Text style={styles.savingsSentence}>{savingsSentence(figures.totalSpent, tier)}</Text>
      </View>
      <Text style={styles.sectionTitle}>Savings Breakdown</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.earnRow}>
          <View style={styles.earnIcon}>
            <MaterialCommunityIcons name={row.icon} size={22} color={colors.secondary} />
          </View>
          <View style={styles.earnText}>
            <Text style={styles.earnTitle}>{row.label}</Text>
            <Text style={styles.earnDescription}>{row.description}</Text>
          </View>
          <Text style={styles.rowAmount}>{row.amount}</Text>
        </View>
      ))}
      <View style={styles.panel}>
        <Text style={styles.progressLabel}>Maximize Your Savings! 💡</Text>
        {savingsTips(tier).map((tip) => (
          <Text key={tip} style={styles.tierPerk}>
            {tip}
          </Text>
        ))}
      </View>
      {offerWelcomeBonus ? (
        <Pressable
          onPress={onClaim}
          {...busyButtonProps('Get Started - Earn 50 Points', claiming)}
          style={({ pressed }) => [styles.wideButton, (pressed || claiming) && styles.pressed]}
        >
          <MaterialCommunityIcons name="gift" size={20} color={colors.background} />
          <Text style={styles.wideButtonLabel}>Get Started - Earn 50 Points</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Puts the balance above the reward cards it can be spent on. Like the points tab, it receives the
 * cards ready-made and holds no redemption state.
 */
export function RedeemTab({ figures, cards }: { figures: Figures; cards: React.ReactNode }) {
  // The tip names the shopper's tier but does not depend on it; which cards react is settled
  // inside the cards.
  return (
    <View>
      <TabTitle>Redeem Your Points 🎁</TabTitle>
      <BalanceCard points={figures.points} caption="Points Available to Redeem" />
      {cards}
      <TipRow
        icon="star-circle"
        text={`🌟 Your ${figures.tier.name} tier gives you access to all these rewards! Higher tiers unlock even more exclusive options.`}
      />
    </View>
  );
}

/**
 * Sums up the reward activity and lists the latest entries it is given, or shows a welcome row
 * with the bonus button when there are none.
 */
export function HistoryTab({
  recentActivity,
  welcomeBonusClaimed,
  claiming,
  onClaim,
}: {
  /**
   * May hold activities of other kinds; rewardEntries picks the ones to list, so a list with items
   * in it can still lead to the welcome row.
   */
  recentActivity: readonly ActivityEntry[];
  /**
   * Matters only while there are no reward entries, because the claim button and the "Claimed"
   * mark are both part of the welcome row.
   */
  welcomeBonusClaimed: boolean;
  /** True while a claim waits for the server; the button waits with it. */
  claiming: boolean;
  /**
   * Fired by the "Earn 50" button; what follows a granted claim is the caller's decision.
   */
  onClaim: () => void;
}) {
  // Taken from the whole activity list and not from the shortened one below, so the totals do not
  // depend on how many rows are displayed.
  const stats = rewardHistoryStats(recentActivity);
  // Filtered first and cut afterwards. The other way round, unrelated activities could use up the
  // HISTORY_ROWS places and push reward entries out. The order is kept as rewardEntries returns
  // it; nothing is sorted here.
  const entries = rewardEntries(recentActivity).slice(0, HISTORY_ROWS);
  // An entry without metadata, or with an empty reason, shows "Points earned" instead. Long
  // descriptions are shortened to HISTORY_DESCRIPTION_LENGTH so that a row stays compact beside
  // its points. The bonus button shows only "Earn 50", so it passes a fuller label for screen
  // readers.
  return (
    <View>
      <TabTitle>Points History 📊</TabTitle>
      <View style={styles.figureRow}>
        <Figure value={String(stats.pointsThisMonth)} label="Points This Month" />
        <Figure value={String(stats.pointsThisYear)} label="Points This Year" />
        <Figure value={String(stats.rewardActivities)} label="Reward Activities" />
      </View>
      <Text style={styles.sectionTitle}>Recent Activity</Text>
      {entries.length > 0 ? (
        entries.map((entry) => (
          <View key={String(entry.id)} style={styles.historyRow}>
            <MaterialCommunityIcons name="star" size={20} color={colors.warning} />
            <View style={styles.earnText}>
              <Text style={styles.earnTitle}>
                {truncateText(activityDescription(entry), HISTORY_DESCRIPTION_LENGTH)}
              </Text>
              <Text style={styles.earnDescription}>{formatLocaleDate(entry.created_at)}</Text>
              <Text style={styles.earnDescription}>
                {entry.metadata?.reason || 'Points earned'}
              </Text>
            </View>
            <Text style={styles.rowAmount}>+{entryPoints(entry)} pts</Text>
          </View>
        ))
      ) : (
        <View style={styles.historyRow}>
          <MaterialCommunityIcons name="gift" size={20} color={colors.secondary} />
          <View style={styles.earnText}>
            <Text style={styles.earnTitle}>Welcome to Tamrivo!</Text>
            <Text style={styles.earnDescription}>Start earning points</Text>
            <Text style={styles.earnDescription}>Complete actions to earn reward points</Text>
          </View>
          {welcomeBonusClaimed ? (
            <View style={styles.claimed}>
              <MaterialCommunityIcons name="check" size={16} color={colors.success} />
              <Text style={styles.claimedText}>Claimed</Text>
            </View>
          ) : (
            <Pressable
              onPress={onClaim}
              {...busyButtonProps('Earn 50 welcome bonus points', claiming)}
              style={({ pressed }) => [styles.smallButton, (pressed || claiming) && styles.pressed]}
            >
              <MaterialCommunityIcons name="plus" size={16} color={colors.background} />
              <Text style={styles.smallButtonLabel}>Earn 50</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Several styles serve more than one tab: the earn styles also lay out savings and history rows,
 * tierPerk also formats the savings tips, and tipText also appears in the tiers panel, so a change
 * to one should be checked in each place. Tier cards carry a transparent border so that marking
 * the current one does not alter its size; its scale of 1.02 is a transform and does not move the
 * neighbouring cards. The progress track clips its fill, which keeps the rounded ends intact.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  tabTitle: { ...typography.h4, fontWeight: 'bold', color: colors.text, marginBottom: spacing.md },
  sectionTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  sectionLine: { color: colors.textSecondary, fontSize: 14, marginBottom: spacing.md },
  summaryCard: {
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
  },
  summaryHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  summaryTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  figureRow: { flexDirection: 'row', gap: spacing.sm },
  figure: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.surfaceVariant,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: 4,
  },
  figureValue: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  figureLabel: { fontSize: 11, color: colors.textSecondary, textAlign: 'center', marginTop: 2 },
  progressBlock: { marginTop: spacing.md },
  progressLabel: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
  progressTrack: {
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.surfaceVariant,
    overflow: 'hidden',
  },
  progressFill: { height: '100%', borderRadius: 4 },
  progressNote: { fontSize: 12, color: colors.textSecondary, marginTop: 6 },
  perkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 6 },
  perkText: { flex: 1, color: colors.textSecondary, fontSize: 14 },
  actionRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  actionButton: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.secondary,
    borderRadius: borderRadius.md,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  actionLabel: { color: colors.background, fontSize: 12, fontWeight: 'bold' },
  balanceCard: {
    alignItems: 'center',
    backgroundColor: colors.surfaceVariant,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
  },
  balanceValue: { fontSize: 36, fontWeight: 'bold', color: colors.secondary },
  balanceCaption: { fontSize: 14, color: colors.textSecondary, marginTop: 4 },
  savingsSentence: { fontSize: 13, color: colors.text, textAlign: 'center', marginTop: spacing.sm },
  earnRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.surfaceVariant,
  },
  earnIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: `${colors.secondary}20`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  earnText: { flex: 1 },
  earnTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  earnRate: { fontSize: 13, fontWeight: '600', color: colors.secondary, marginTop: 2 },
  earnDescription: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  rowAmount: { fontSize: 14, fontWeight: 'bold', color: colors.secondary },
  tipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: `${colors.secondary}10`,
  },
  tipText: { flex: 1, fontSize: 13, color: colors.textSecondary, marginTop: 4 },
  tierCard: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  currentTierCard: {
    borderColor: colors.secondary,
    backgroundColor: colors.surfaceVariant,
    transform: [{ scale: 1.02 }],
  },
  tierHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.sm,
  },
  tierBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tierHeadText: { flex: 1 },
  tierName: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  tierRange: { fontSize: 12, color: colors.textMuted },
  tierPerk: { fontSize: 13, color: colors.textSecondary, lineHeight: 20 },
  panel: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceVariant,
  },
  wideButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    paddingVertical: 14,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.secondary,
  },
  wideButtonLabel: { color: colors.background, fontSize: 16, fontWeight: 'bold' },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceVariant,
  },
  claimed: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  claimedText: { color: colors.success, fontSize: 13, fontWeight: '600' },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.secondary,
    borderRadius: borderRadius.md,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  smallButtonLabel: { color: colors.background, fontSize: 13, fontWeight: 'bold' },
});

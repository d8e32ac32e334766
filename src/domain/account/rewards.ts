// The rewards centre's tables and figures: tier perks, tier cards, ways to earn, savings,
// history statistics and the point redemptions on offer.

import type { IconName } from '../../types/icons';
import { colors } from '../../theme';
import { inkOn } from '../../theme/contrast';
import type { LoyaltyTier, LoyaltyTierName } from '../../types/live';
import type { ActivityEntry } from '../../types/server';
import { isoTimeMs } from '../../utils/isoTime';
import { unconfirmedMessage } from './justSent';
import { LOYALTY_TIERS } from './loyalty';

/**
 * Closed set of tab ids. A row in REWARDS_CENTRE_TABS with an id outside this union fails to
 * compile, while an id added here without a row compiles and simply gets no tab entry.
 */
export type RewardsCentreTab = 'overview' | 'points' | 'tiers' | 'savings' | 'redeem' | 'history';

export const REWARDS_CENTRE_TABS: ReadonlyArray<{
  id: RewardsCentreTab;
  label: string;
  icon: IconName;
}> = [
  { id: 'overview', label: 'Overview', icon: 'trophy' },
  { id: 'points', label: 'Points', icon: 'star-circle' },
  { id: 'tiers', label: 'Tiers', icon: 'medal' },
  { id: 'savings', label: 'Savings', icon: 'currency-usd' },
  { id: 'redeem', label: 'Redeem', icon: 'gift' },
  { id: 'history', label: 'History', icon: 'history' },
];

export interface TierPerk {
  icon: IconName;
  text: string;
  /**
   * A plain string, so a perk can take a theme colour or a hex literal, as the Gold crown and the
   * Platinum gift do.
   */
  color: string;
}

/** What each tier promises; display text only, nothing in the app grants it. */
export const TIER_PERKS: Readonly<Record<LoyaltyTierName, readonly TierPerk[]>> = {
  Bronze: [
    { icon: 'star', text: 'Access to Tamrivo weekly deals', color: colors.secondary },
    { icon: 'gift', text: 'Birthday bonus: 500pts', color: colors.warning },
    { icon: 'headset', text: 'Basic Support', color: colors.primary },
  ],
  Silver: [
    { icon: 'tag', text: '7% discount on repairs', color: colors.secondary },
    { icon: 'headset', text: 'Priority support queue', color: colors.primary },
    { icon: 'medical-bag', text: 'Free basic diagnostics (1 device/month)', color: colors.accent },
    { icon: 'trending-up', text: 'Earn multiplier x1.1', color: colors.warning },
  ],
  Gold: [
    { icon: 'tag-multiple', text: '15% off services, 10% off repairs', color: colors.secondary },
    { icon: 'crown', text: 'VIP support', color: '#FFD700' },
    { icon: 'truck-fast', text: 'Free local delivery/pickup', color: colors.success },
    { icon: 'access-point', text: 'Exclusive early access', color: colors.accent },
    { icon: 'trending-up', text: 'Earn multiplier x1.25', color: colors.warning },
    {
      icon: 'gamepad-variant',
      text: 'Early pre-orders & limited console reservation access',
      color: colors.primary,
    },
    {
      icon: 'calendar-star',
      text: 'Priority event invites (tournaments & promos)',
      color: colors.error,
    },
    {
      icon: 'controller',
      text: 'Free controller repair/month (or equivalent credit)',
      color: colors.secondary,
    },
  ],
  Platinum: [
    { icon: 'diamond', text: '20% discount on repairs.mods.bundles', color: colors.secondary },
    { icon: 'medical-bag', text: 'One free advanced diagnostic', color: colors.accent },
    { icon: 'flash', text: 'VIP express service', color: colors.error },
    { icon: 'trending-up', text: 'Earn multiplier x1.5', color: colors.warning },
    {
      icon: 'gift-outline',
      text: 'Annual Platinum Gift (premium accessory or credit)',
      color: '#E5E7EB',
    },
    { icon: 'wrench', text: 'Custom modification requests', color: colors.primary },
  ],
};

export interface TierCard {
  name: LoyaltyTierName;
  title: string;
  range: string;
  color: string;
  icon: IconName;
  iconColor: string;
}

/**
 * Fixed text, not worked out from LOYALTY_TIERS, so a change to a tier's point limits has to be
 * repeated here by hand. The Record type makes a missing tier name a compile error.
 */
const TIER_RANGES: Readonly<Record<LoyaltyTierName, string>> = {
  Bronze: '0 - 999 points',
  Silver: '1000 - 1999 points',
  Gold: '2000 - 3999 points',
  Platinum: '4000+ points',
};

/**
 * Built once when the module loads, one card per LOYALTY_TIERS row and in that table's order. The
 * icon colour is derived from the tier colour by inkOn, so a new tier colour carries through to
 * the card and its icon without an edit here.
 */
export const TIER_CARDS: readonly TierCard[] = LOYALTY_TIERS.map((tier) => ({
  name: tier.name,
  title: `${tier.name} Tier`,
  range: TIER_RANGES[tier.name],
  color: tier.color,
  icon: tier.name === 'Platinum' ? 'diamond-stone' : 'medal',
  iconColor: inkOn(tier.color),
}));

/** How points are earned; display text only, the server keeps the balance. */
export const EARNING_WAYS: ReadonlyArray<{
  icon: IconName;
  title: string;
  rate: string;
  description: string;
}> = [
  {
    icon: 'wrench',
    title: 'Repair Services',
    rate: 'Console: 10% of amnt, Accessory: 2pts',
    description: 'Controller fixes, console repairs, diagnostics',
  },
  {
    icon: 'chip',
    title: 'Console Modifications',
    rate: '4 points per $1 spent (Double!)',
    description: 'Jailbreaking, homebrew, custom firmware',
  },
  {
    icon: 'shopping',
    title: 'Product Purchases',
    rate: '5 points per $1 spent',
    description: 'Controllers, accessories, parts, cables',
  },
  {
    icon: 'account-multiple',
    title: 'Referrals',
    rate: '100 points each',
    description: 'Invite friends, they get 10% off first service',
  },
  {
    icon: 'star-outline',
    title: 'Reviews & Feedback',
    rate: '25 points each',
    description: 'Leave honest reviews, help improve services',
  },
];

/** The tier above this one; Platinum has none and names itself. */
export function nextTierName(tier: Pick<LoyaltyTier, 'name'>): LoyaltyTierName {
  // Needs LOYALTY_TIERS in ascending order, because the next tier is simply the following row. A
  // name that is not in the table gives -1, so the lookup below lands on row 0, the first tier.
  const index = LOYALTY_TIERS.findIndex((row) => row.name === tier.name);
  // For the last tier, index + 1 runs past the end and reads undefined, and the fallback returns
  // the last row itself. With four rows, index 3 asks for row 4, finds nothing and gives row 3.
  // The non-null assertion holds only while the table has at least one row.
  return (LOYALTY_TIERS[index + 1] ?? LOYALTY_TIERS[LOYALTY_TIERS.length - 1]!).name;
}

/** What the tier discount has saved on the total spent, in whole dollars rounded down. */
export function savedAmount(totalSpent: number, tier: Pick<LoyaltyTier, 'discount'>): number {
  // The discount is a percentage, hence the division by 100: 250 spent at a discount of 15 gives
  // 37.5, returned as 37. A discount of 0 gives 0.
  return Math.floor(totalSpent * (tier.discount / 100));
}

/** The points at a cent each, in dollars with two decimals. */
export function pointsValueText(points: number): string {
  // Returns text so that trailing zeros survive: 1250 points give 12.50 and 0 points give 0.00.
  // The dollar sign is left to the caller.
  return (points * 0.01).toFixed(2);
}

/** The sentence under the saved amount on the Savings tab. */
export function savingsSentence(totalSpent: number, tier: Pick<LoyaltyTier, 'discount'>): string {
  const spent = totalSpent.toFixed(2);
  // Tested first, so the next line is reached only by a customer who has spent something in a tier
  // without a discount. A total of 120 at discount 15 reads as 15% on $120.00; the same total at
  // discount 0 gets the Silver hint instead.
  if (totalSpent > 0 && tier.discount > 0)
    return `You've saved ${tier.discount}% on $${spent} in purchases!`;
  if (totalSpent > 0) return `You've spent $${spent}. Reach 1000 points for Silver tier discounts!`;
  // Reached when nothing has been spent, whatever the discount. A negative total or NaN ends here
  // too, since neither is greater than 0.
  return 'Start making purchases to see your savings grow!';
}

/**
 * The null for Platinum marks a tier with nothing above it; savingsTips tests for it and leaves
 * the line out.
 */
const NEXT_TIER_TIP: Readonly<Record<LoyaltyTierName, string | null>> = {
  Bronze: '• Earn 1000 points to unlock Silver tier (10% discounts)',
  Silver: '• Earn 2000 points to unlock Gold tier (15% discounts)',
  Gold: '• Earn 4000 points to unlock Platinum tier (20% discounts)',
  Platinum: null,
};

const SAVINGS_TIPS = [
  '• Bundle multiple services for bigger savings',
  '• Refer friends to earn bonus points',
  '• Watch for seasonal promotions',
  '• Complete your profile for welcome bonus',
];

export function savingsTips(tier: Pick<LoyaltyTier, 'name'>): string[] {
  const first = NEXT_TIER_TIP[tier.name];
  // The tier's own tip goes in front of the four general ones, making five lines. For Platinum the
  // module's own array is returned, not a copy, so callers must only read the result: a push or
  // sort on it would show up in later calls.
  return first ? [first, ...SAVINGS_TIPS] : SAVINGS_TIPS;
}

// ---- History ----------------------------------------------------------------------------------

export const REWARD_ENTRY_TYPE = 'reward_earned';
export const HISTORY_ROWS = 5;
export const HISTORY_DESCRIPTION_LENGTH = 40;

export function rewardEntries(entries: readonly ActivityEntry[]): ActivityEntry[] {
  // Exact match on the type. The filter builds a new array in the order of the input, so the
  // caller's list stays untouched and no match gives an empty array.
  return entries.filter((entry) => entry.activity_type === REWARD_ENTRY_TYPE);
}

/** An entry's points; an entry without any counts 0. */
export function entryPoints(entry: ActivityEntry): number {
  // Only null and undefined become 0; a negative number of points is passed on and lowers the sums
  // in rewardHistoryStats.
  return entry.metadata?.points ?? 0;
}

export interface RewardHistoryStats {
  pointsThisMonth: number;
  pointsThisYear: number;
  /**
   * Covers reward entries of any date, so it can be above zero while both point sums are 0.
   */
  rewardActivities: number;
}

/**
 * Points of the reward entries created in the current month and year, in device-local time, and
 * how many reward entries there are. An entry whose date cannot be read counts in the number only.
 */
export function rewardHistoryStats(
  entries: readonly ActivityEntry[],
  now: Date = new Date(),
): RewardHistoryStats {
  // Filtered before summing, so that other activities carrying points in their metadata enter
  // neither the sums nor the number.
  const rewards = rewardEntries(entries);
  let pointsThisMonth = 0;
  let pointsThisYear = 0;
  for (const entry of rewards) {
    // isoTimeMs gets the first try, and Date.parse steps in only when that returns null or
    // undefined. Date.parse answers NaN for text it cannot read, which the finite check below
    // turns into a skip.
    const ms = isoTimeMs(entry.created_at) ?? Date.parse(entry.created_at);
    if (!Number.isFinite(ms)) continue;
    const created = new Date(ms);
    // The year is compared before the month because getMonth alone cannot tell March 2025 from
    // March 2026. With now on 10 March 2026, entries of 50 points from 5 March 2026, 100 from 2
    // January 2026 and 25 from March 2025 give 50 for the month and 150 for the year.
    if (created.getFullYear() !== now.getFullYear()) continue;
    pointsThisYear += entryPoints(entry);
    if (created.getMonth() === now.getMonth()) pointsThisMonth += entryPoints(entry);
  }
  // The number comes from the filtered list and not from the loop, so entries skipped by either
  // continue still count: the three entries in the example above give 3.
  return { pointsThisMonth, pointsThisYear, rewardActivities: rewards.length };
}

// ---- Redemption -------------------------------------------------------------------------------

export interface RedemptionOption {
  /** Sent to the server as the redemption type. */
  id: string;
  title: string;
  description: string;
  /**
   * Cost in points, quoted by the confirm, success, sent and unconfirmed messages alike, so all
   * four name the same figure for an option.
   */
  points: number;
  icon: IconName;
  color: string;
}

/** The rewards on offer in display order; the costs decide only what can be tapped. */
export const REDEMPTION_OPTIONS: readonly RedemptionOption[] = [
  {
    id: 'discount_5',
    title: '$5 Service Discount',
    description: 'Get $5 off your next repair or modification service',
    points: 500,
    icon: 'tag',
    color: colors.secondary,
  },
  {
    id: 'discount_10',
    title: '$10 Service Discount',
    description: 'Get $10 off your next repair or modification service',
    points: 1000,
    icon: 'tag-multiple',
    color: colors.warning,
  },
  {
    id: 'discount_25',
    title: '$25 Service Discount',
    description: 'Get $25 off your next repair or modification service',
    points: 2500,
    icon: 'sale',
    color: colors.accent,
  },
  {
    id: 'free_diagnostic',
    title: 'Free Diagnostic Service',
    description: 'Free comprehensive diagnostic for any gaming device',
    points: 750,
    icon: 'medical-bag',
    color: colors.primary,
  },
  {
    id: 'priority_service',
    title: 'Priority Service Queue',
    description: 'Jump to the front of the service queue for one repair',
    points: 300,
    icon: 'fast-forward',
    color: colors.error,
  },
  {
    id: 'free_shipping',
    title: 'Free Premium Shipping',
    description: 'Free expedited shipping for your next order',
    points: 200,
    icon: 'truck-fast',
    color: '#10B981',
  },
];

export function redemptionConfirmMessage(option: RedemptionOption): string {
  return `Are you sure you want to redeem ${option.points} points for "${option.title}"?\n\nThis action cannot be undone.`;
}

export function redemptionSuccessMessage(
  option: RedemptionOption,
  result: { newPoints: number | string; newTier: string },
): string {
  // The new balance and tier are inserted as they stand in the result, without formatting, so a
  // balance that arrives as text works as well as a number.
  return (
    `You have successfully redeemed ${option.points} points for "${option.title}".\n\n` +
    `Your new balance: ${result.newPoints} points\nNew tier: ${result.newTier}\n\n` +
    'Check your notifications for your redemption code!'
  );
}

/** The title of a redemption the server carried out but answered unreadably. */
export const REDEMPTION_SENT_TITLE = 'Reward Redeemed';

/**
 * The message of a redemption the server carried out but answered unreadably: the points were
 * taken, and the balance on screen is being reloaded.
 */
export function redemptionSentMessage(option: RedemptionOption): string {
  return (
    `The shop took ${option.points} points for "${option.title}". Its answer could not be read, ` +
    'so your balance is being loaded again.\n\n' +
    'Check your notifications for your redemption code!'
  );
}

/** The message of a redemption the shop did not carry out, with the reason. */
export function redemptionFailedMessage(failure: string, notInRedemptions: boolean): string {
  // Pass true only after the customer's redemptions have been looked up and lack this one, because
  // the added text states that no points were taken and invites a second try. With false the
  // failure text stands alone.
  return notInRedemptions
    ? `${failure}\n\nYour redemptions do not show it, so no points were taken: you can redeem it again.`
    : failure;
}

export const REDEMPTION_UNCONFIRMED_TITLE = 'Redemption Not Confirmed';

/**
 * For a redemption whose outcome is unknown. The middle argument is a clause, not a sentence, so
 * it starts in lower case and has no full stop: for discount_5 it is: it took 500 points for "$5
 * Service Discount". The last argument sends the customer to the balance first, since a repeat
 * could take the points twice.
 */
export function redemptionUnconfirmedMessage(failure: string, option: RedemptionOption): string {
  return unconfirmedMessage(
    failure,
    `it took ${option.points} points for "${option.title}"`,
    'Check your points balance before you redeem it again.',
  );
}

export const REDEMPTION_FALLBACK_ERROR = 'Unable to process redemption. Please try again.';

// The rules of the admin reward accounts modal: the console's own tier tables, the account rows
// made from the server's reward rows, and the reading of a new balance and of the shop's answer.

import type { AdminRewardRow } from '../../types/admin';
import type { ServerId } from '../../types/server';
import { localShortDate, type StatusTable } from './list';
import { toAmount } from '../../utils/money';

export const TIER_COLORS: StatusTable = {
  Bronze: '#CD7F32',
  Silver: '#C0C0C0',
  Gold: '#FFD700',
  Platinum: '#E5E4E2',
};

export const TIER_BENEFITS: Readonly<Record<string, string>> = {
  Bronze: 'Standard points on purchases',
  Silver: '7% points on purchases, Free shipping',
  Gold: '10% points on purchases, Free shipping, Priority support',
  Platinum: '15% points on purchases, Free shipping, Priority support, Exclusive deals',
};

export const ACCOUNT_STATUS_COLORS: StatusTable = {
  Active: '#4CAF50',
  Inactive: '#F44336',
};

export const DEFAULT_TIER = 'Bronze';
export const ACTIVE = 'Active';
const UNKNOWN = 'Unknown';

/** One reward account of the open list. */
export interface AdminRewardAccount {
  /** The account holder's user id on the shop, which every points change names. */
  id: ServerId;
  customerName: string;
  email: string;
  points: number;
  tier: string;
  totalSpent: number;
  rewardsRedeemed: number;
  joinDate: string;
  lastPurchase: string;
  status: string;
}

function dateOrUnknown(value: string | null | undefined): string {
  return localShortDate(value) || UNKNOWN;
}

export function toRewardAccount(row: AdminRewardRow): AdminRewardAccount {
  return {
    id: row.user_id,
    customerName: row.users?.full_name || UNKNOWN,
    email: row.users?.email || 'No email',
    points: toAmount(row.total_points),
    tier: row.current_tier || DEFAULT_TIER,
    totalSpent: toAmount(row.total_spent),
    rewardsRedeemed: toAmount(row.rewards_redeemed),
    joinDate: dateOrUnknown(row.created_at),
    lastPurchase: dateOrUnknown(row.last_purchase),
    status: ACTIVE,
  };
}

/** The tier's benefits, or nothing for a tier outside the table. */
export function tierBenefits(tier: string): string {
  return Object.prototype.hasOwnProperty.call(TIER_BENEFITS, tier)
    ? (TIER_BENEFITS[tier] ?? '')
    : '';
}

const WHOLE_POINTS = /^\s*\+?(\d{1,9})\s*$/;

/**
 * The balance typed for an account: a whole number of points, 0 or more, with blanks around it
 * allowed; null for anything else, so that an empty or mistyped field never wipes a balance.
 */
export function typedBalance(text: string): number | null {
  const match = WHOLE_POINTS.exec(text);
  return match ? Number(match[1]) : null;
}

/** The balance the shop reports after a points change: its reward row, on its own or in `rewards`. */
export function balanceInAnswer(answer: unknown): number | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const record = answer as { rewards?: unknown; total_points?: unknown };
  const row = (
    typeof record.rewards === 'object' && record.rewards !== null ? record.rewards : record
  ) as {
    total_points?: unknown;
  };
  return typeof row.total_points === 'number' ? row.total_points : undefined;
}

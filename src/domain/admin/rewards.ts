// The rules of the admin reward accounts modal: the console's own tier tables, the account rows
// made from the server's reward rows, the number fields' reading, and accounts added on the device.

import type { AdminRewardRow } from '../../types/admin';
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
  /** The position in the last load (1, 2, ...), or the moment an account was added here. */
  id: number;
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

export function toRewardAccount(row: AdminRewardRow, index: number): AdminRewardAccount {
  return {
    id: index + 1,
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

const LEADING_INTEGER = /^\s*([+-]?\d+)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The whole number a text starts with (blanks, a sign, digits; the rest ignored), else 0. */
export function leadingInteger(text: string): number {
  const match = LEADING_INTEGER.exec(text);
  const value = match ? Number(match[1]) : 0;
  return Number.isFinite(value) ? value : 0;
}

/** The decimal number a text starts with, else 0. */
export function leadingDecimal(text: string): number {
  const match = LEADING_DECIMAL.exec(text);
  const value = match ? Number(match[1]) : 0;
  return Number.isFinite(value) ? value : 0;
}

export interface RewardAccountForm {
  customerName: string;
  email: string;
  points: number;
  tier: string;
  totalSpent: number;
}

export const EMPTY_REWARD_FORM: Readonly<RewardAccountForm> = {
  customerName: '',
  email: '',
  points: 0,
  tier: DEFAULT_TIER,
  totalSpent: 0,
};

export function rewardFormComplete(form: RewardAccountForm): boolean {
  return form.customerName !== '' && form.email !== '';
}

/** An account for the open list only; its dates are today's UTC day, "YYYY-MM-DD". */
export function newRewardAccount(
  form: RewardAccountForm,
  now: Date = new Date(),
): AdminRewardAccount {
  const today = now.toISOString().slice(0, 10);
  return {
    id: now.getTime(),
    customerName: form.customerName,
    email: form.email,
    points: form.points,
    tier: form.tier,
    totalSpent: form.totalSpent,
    rewardsRedeemed: 0,
    joinDate: today,
    lastPurchase: today,
    status: ACTIVE,
  };
}

/** The open list with one field of one account replaced. */
export function withAccountField<K extends keyof AdminRewardAccount>(
  accounts: readonly AdminRewardAccount[],
  id: number,
  field: K,
  value: AdminRewardAccount[K],
): AdminRewardAccount[] {
  return accounts.map((account) => (account.id === id ? { ...account, [field]: value } : account));
}

import type { LoyaltyTier, TierProgress } from '../../types/live';

/** The tiers from the lowest up, each with the points from which it holds. */
export const LOYALTY_TIERS: ReadonlyArray<LoyaltyTier & { minPoints: number }> = [
  { name: 'Bronze', color: '#CD7F32', discount: 0, minPoints: 0 },
  { name: 'Silver', color: '#C0C0C0', discount: 10, minPoints: 1000 },
  { name: 'Gold', color: '#FFD700', discount: 15, minPoints: 2000 },
  { name: 'Platinum', color: '#E5E7EB', discount: 20, minPoints: 4000 },
];

const BRONZE = LOYALTY_TIERS[0]!;

/** The highest tier whose threshold the points reach; Bronze without a record. */
export function tierForPoints(points: number | null | undefined): LoyaltyTier {
  const reached = LOYALTY_TIERS.filter((tier) => (points ?? 0) >= tier.minPoints);
  const { name, color, discount } = reached[reached.length - 1] ?? BRONZE;
  return { name, color, discount };
}

/** How far the points are on the way from the current tier to the next. */
export function progressToNextTier(points: number | null | undefined): TierProgress {
  if (points == null) return { percentage: 0, pointsNeeded: LOYALTY_TIERS[1]!.minPoints };
  const index = LOYALTY_TIERS.findIndex((tier) => tier.name === tierForPoints(points).name);
  const current = LOYALTY_TIERS[index] ?? BRONZE;
  const next = LOYALTY_TIERS[index + 1];
  if (!next) return { percentage: 100, pointsNeeded: 0 };
  const percentage = ((points - current.minPoints) / (next.minPoints - current.minPoints)) * 100;
  return { percentage: Math.min(percentage, 100), pointsNeeded: Math.max(next.minPoints - points, 0) };
}

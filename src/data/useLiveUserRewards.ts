import { useCallback } from 'react';

import { rewards } from '../services/api/endpoints';
import { liveSync } from '../services/liveSync';
import type { LoyaltyTier, TierProgress } from '../types/live';
import type { UserRewards } from '../types/server';
import { toUserRewards } from '../domain/account/liveRecords';
import { progressToNextTier, tierForPoints } from '../domain/account/loyalty';
import { failed, failedWith, failureMessage, succeeded, type ServiceResult } from '../utils/serviceResult';
import { NO_USER_FOUND, useLiveResource } from './useLiveResource';

export const ONLY_WELCOME_BONUS = 'Only the welcome bonus can be claimed in the app.';

async function fetchRewards(): Promise<UserRewards | null> {
  const row = await rewards.get();
  return row ? toUserRewards(row) : null;
}

export interface LiveUserRewards {
  userRewards: UserRewards | null;
  loading: boolean;
  loyaltyPoints: number;
  totalSpent: number;
  /** The server's tier name; "Bronze" without a record. */
  currentTier: string;
  /** The tier of the points alone; the server's tier name plays no part. */
  getCurrentTier: () => LoyaltyTier;
  getProgressToNextTier: () => TierProgress;
  /**
   * Claims the welcome bonus when the reason names it; the server decides the points, so the
   * number given is not sent. Resolves to the outcome of the claim.
   */
  addPoints: (points: number, reason: string) => Promise<ServiceResult<unknown>>;
  refetch: () => Promise<void>;
}

/** The shopper's points record with tier and progress; no record while nobody is signed in. */
export function useLiveUserRewards(): LiveUserRewards {
  const { data: userRewards, loading, refetch, userId } = useLiveResource('rewards', fetchRewards, null);
  const points = userRewards ? userRewards.total_points : null;

  const getCurrentTier = useCallback(() => tierForPoints(points), [points]);
  const getProgressToNextTier = useCallback(() => progressToNextTier(points), [points]);

  const addPoints = useCallback(
    async (_points: number, reason: string): Promise<ServiceResult<unknown>> => {
      if (userId === null) return failed(NO_USER_FOUND);
      if (!/welcome/i.test(reason)) return failed(ONLY_WELCOME_BONUS);
      let outcome: ServiceResult<unknown>;
      try {
        outcome = succeeded(await rewards.claimWelcomeBonus());
      } catch (error) {
        console.warn('The welcome bonus was not claimed:', failureMessage(error));
        outcome = failedWith(error);
      }
      // Whatever the server said, show its record and let the other lists catch up.
      await refetch();
      liveSync.poke();
      return outcome;
    },
    [refetch, userId],
  );

  return {
    userRewards,
    loading,
    loyaltyPoints: userRewards?.total_points ?? 0,
    totalSpent: userRewards?.total_spent ?? 0,
    currentTier: userRewards?.current_tier ?? 'Bronze',
    getCurrentTier,
    getProgressToNextTier,
    addPoints,
    refetch,
  };
}

/*
 * Puts the rewards modal together from live loyalty data and shows one of its six tabs at a time.
 * On each render it derives one set of figures from the rewards source, so the tabs that share
 * them agree with each other. The open tab, the running redemption and the welcome bonus claim all
 * belong to the owner; this component reads them and reports changes back through callbacks.
 */
import React from 'react';

import type { LiveUserRewards } from '../../data/useLiveUserRewards';
import type { ActivityEntry } from '../../types/server';
import {
  nextTierName,
  REWARDS_CENTRE_TABS,
  savedAmount,
  type RedemptionOption,
  type RewardsCentreTab,
} from '../../domain/account/rewards';
import { AccountModal } from './AccountModal';
import { RedemptionCards, useRedeemPoints } from './RedemptionCards';
import {
  HistoryTab,
  OverviewTab,
  PointsTab,
  RedeemTab,
  SavingsTab,
  TiersTab,
  type Figures,
} from './RewardsTabs';

export interface RewardsCentreModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Controlled by the owner: a tab press or a shortcut inside a tab only asks for a change through
   * onTabChange.
   */
  tab: RewardsCentreTab;
  onTabChange: (tab: RewardsCentreTab) => void;
  /** The Account tab's live rewards source. */
  rewards: Pick<
    LiveUserRewards,
    'loyaltyPoints' | 'totalSpent' | 'getCurrentTier' | 'getProgressToNextTier' | 'refetch'
  >;
  /** The Account tab's live activity list. */
  recentActivity: readonly ActivityEntry[];
  /**
   * Hides the offer on the savings tab and swaps the claim button on the history tab for a
   * "Claimed" mark.
   */
  welcomeBonusClaimed: boolean;
  /** Claims the welcome bonus with this reason; resolves to whether the server granted it. */
  onClaimWelcomeBonus: (reason: string) => Promise<boolean>;
  /** True while a claim waits for the server. */
  claimingWelcomeBonus: boolean;
  /** The reward whose redemption runs, or null. */
  redeemingOption: RedemptionOption | null;
  /**
   * Handed to the redemption hook, which calls it with the option at the start and with null at
   * the end.
   */
  onRedeemingOptionChange: (option: RedemptionOption | null) => void;
}

/** The loyalty programme in six tabs: balance, tier and perks, earning, savings, redemption, history. */
export function RewardsCentreModal({
  visible,
  onClose,
  tab,
  onTabChange,
  rewards,
  recentActivity,
  welcomeBonusClaimed,
  onClaimWelcomeBonus,
  claimingWelcomeBonus,
  redeemingOption,
  onRedeemingOptionChange,
}: RewardsCentreModalProps) {
  // Read once, so the next tier and the saved amount below are derived from the same tier that is
  // displayed.
  const tier = rewards.getCurrentTier();
  const figures: Figures = {
    points: rewards.loyaltyPoints,
    totalSpent: rewards.totalSpent,
    tier,
    progress: rewards.getProgressToNextTier(),
    nextTier: nextTierName(tier),
    saved: savedAmount(rewards.totalSpent, tier),
  };
  // Called above the tab switch, so both card lists share one handler; rewards.refetch is what the
  // hook uses to reload the points.
  const handleRedeemPoints = useRedeemPoints(
    rewards.loyaltyPoints,
    onRedeemingOptionChange,
    rewards.refetch,
  );

  // The points and redeem tabs get the same cards with the same state and differ only in form.
  // Passing them in as ready elements keeps the tabs free of redemption logic.
  const cards = (form: 'points' | 'redeem') => (
    <RedemptionCards
      form={form}
      loyaltyPoints={figures.points}
      redeemingOption={redeemingOption}
      onRedeem={handleRedeemPoints}
    />
  );

  // Only the selected tab is mounted, so anything a tab kept in its own state would be lost on
  // switching. The savings tab offers the bonus at exactly 0 points when it is unclaimed. A
  // granted claim leads from there to the history, while one made in the history closes the modal;
  // a refused claim leaves the shopper where they are.
  return (
    <AccountModal
      visible={visible}
      onClose={onClose}
      title="Tamrivo Rewards 🏆"
      variant="helpCenter"
      tabs={REWARDS_CENTRE_TABS}
      activeTab={tab}
      onSelectTab={onTabChange}
    >
      {tab === 'overview' ? <OverviewTab figures={figures} onTabChange={onTabChange} /> : null}
      {tab === 'points' ? <PointsTab points={figures.points} cards={cards('points')} /> : null}
      {tab === 'tiers' ? <TiersTab figures={figures} /> : null}
      {tab === 'savings' ? (
        <SavingsTab
          figures={figures}
          offerWelcomeBonus={figures.points === 0 && !welcomeBonusClaimed}
          claiming={claimingWelcomeBonus}
          onClaim={async () => {
            if (await onClaimWelcomeBonus('Savings tab welcome bonus')) onTabChange('history');
          }}
        />
      ) : null}
      {tab === 'redeem' ? <RedeemTab figures={figures} cards={cards('redeem')} /> : null}
      {tab === 'history' ? (
        <HistoryTab
          recentActivity={recentActivity}
          welcomeBonusClaimed={welcomeBonusClaimed}
          claiming={claimingWelcomeBonus}
          onClaim={async () => {
            if (await onClaimWelcomeBonus('Welcome bonus')) onClose();
          }}
        />
      ) : null}
    </AccountModal>
  );
}

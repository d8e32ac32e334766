/*
 * Checks the money side of loyalty tiers and the totals of the reward history. Tiers come from the
 * real tierForPoints, so the first tests also depend on its thresholds and discounts, and the
 * history test passes in a fixed now.
 */
import type { ActivityEntry } from '../../../types/server';
import { tierForPoints } from '../loyalty';
import {
  nextTierName,
  pointsValueText,
  rewardHistoryStats,
  savedAmount,
  savingsSentence,
  savingsTips,
} from '../rewards';

describe('tier figures', () => {
  // Savings are cut to whole dollars, not rounded: 15% of 250 is 37.5 and gives 37, and 20% of
  // 99.99 is 19.998 and gives 19. Bronze has no discount, so 500 points save 0.
  it.each<[number, number, number, string]>([
    [250, 2500, 37, "You've saved 15% on $250.00 in purchases!"],
    [250.5, 2500, 37, "You've saved 15% on $250.50 in purchases!"],
    [80, 500, 0, "You've spent $80.00. Reach 1000 points for Silver tier discounts!"],
    [0, 1500, 0, 'Start making purchases to see your savings grow!'],
    [99.99, 4000, 19, "You've saved 20% on $99.99 in purchases!"],
  ])('$%d spent with %d points saves $%d', (spent, points, saved, sentence) => {
    const tier = tierForPoints(points);
    expect(savedAmount(spent, tier)).toBe(saved);
    expect(savingsSentence(spent, tier)).toBe(sentence);
  });

  // The tip names the tier's threshold, not the points still missing. Platinum has no tier above
  // it, so it names itself and its tips start with general advice.
  it.each([
    [0, 'Silver', '• Earn 1000 points to unlock Silver tier (10% discounts)'],
    [1000, 'Gold', '• Earn 2000 points to unlock Gold tier (15% discounts)'],
    [2000, 'Platinum', '• Earn 4000 points to unlock Platinum tier (20% discounts)'],
    [4000, 'Platinum', '• Bundle multiple services for bigger savings'],
  ])('with %d points the next tier is %s and the tips begin %p', (points, next, firstTip) => {
    const tier = tierForPoints(points);
    expect(nextTierName(tier)).toBe(next);
    expect(savingsTips(tier)[0]).toBe(firstTip);
  });

  it('values points at a cent each with two decimals', () => {
    expect(pointsValueText(2500)).toBe('25.00');
    expect(pointsValueText(7)).toBe('0.07');
  });
});

describe('rewardHistoryStats', () => {
  const now = new Date(2025, 5, 15, 12); // 15 June 2025, local time
  const entry = (
    id: number,
    created: Date | string,
    points?: unknown,
    type = 'reward_earned',
  ): ActivityEntry => ({
    id,
    activity_type: type,
    description: `Entry ${id}`,
    created_at: typeof created === 'string' ? created : created.toISOString(),
    metadata: points === undefined ? null : ({ points } as ActivityEntry['metadata']),
  });

  it('sums this month and this year in local time and counts only reward entries', () => {
    // Entry 1 lies 30 minutes into June in local time, which is still May in UTC for zones further
    // east. Entries 1 and 2 make 75, and entry 3 from February brings the year to 175. Entry 6 has
    // no points and entry 7 no readable date: both add nothing to the sums but still count among
    // the 6 activities.
    const stats = rewardHistoryStats(
      [
        entry(1, new Date(2025, 5, 1, 0, 30), 50),
        entry(2, new Date(2025, 5, 14), 25),
        entry(3, new Date(2025, 1, 3), 100),
        entry(4, new Date(2024, 5, 20), 400),
        entry(5, new Date(2025, 5, 10), 999, 'order_created'),
        entry(6, new Date(2025, 5, 10)),
        entry(7, 'yesterday', 30),
      ],
      now,
    );
    expect(stats).toEqual({ pointsThisMonth: 75, pointsThisYear: 175, rewardActivities: 6 });
  });

  it('gives zeros for an empty list', () => {
    expect(rewardHistoryStats([], now)).toEqual({
      pointsThisMonth: 0,
      pointsThisYear: 0,
      rewardActivities: 0,
    });
  });
});

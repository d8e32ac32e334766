/*
 * Checks tiers and progress at the point thresholds 1000, 2000 and 4000, with null counting as 0
 * points.
 */
import { progressToNextTier, tierForPoints } from '../loyalty';

describe('loyalty tiers', () => {
  it.each([
    [null, 'Bronze', '#CD7F32', 0, 0, 1000],
    [0, 'Bronze', '#CD7F32', 0, 0, 1000],
    [999, 'Bronze', '#CD7F32', 0, 99.9, 1],
    [1000, 'Silver', '#C0C0C0', 10, 0, 1000],
    [1500, 'Silver', '#C0C0C0', 10, 50, 500],
    [2000, 'Gold', '#FFD700', 15, 0, 2000],
    [3999, 'Gold', '#FFD700', 15, 99.95, 1],
    [4000, 'Platinum', '#E5E7EB', 20, 100, 0],
    [12000, 'Platinum', '#E5E7EB', 20, 100, 0],
  ])('%p points: %s, %s, %p %% off, %p %% on, %p needed', (points, name, color, discount, percentage, needed) => {
    expect(tierForPoints(points)).toEqual({ name, color, discount });
    // Progress is measured within the current tier: 1500 lies 500 into Silver's 1000 to 2000, so
    // 50 percent. At 4000 nothing is left to reach.
    const progress = progressToNextTier(points);
    expect(progress.percentage).toBeCloseTo(percentage, 10);
    expect(progress.pointsNeeded).toBe(needed);
  });
});

import {
  leadingDecimal,
  leadingInteger,
  newRewardAccount,
  toRewardAccount,
  EMPTY_REWARD_FORM,
} from '../rewards';

describe('reading the number fields', () => {
  it.each([
    ['42', 42, 42],
    ['  42 points', 42, 42],
    ['+7', 7, 7],
    ['-5.5', -5, -5.5],
    ['12.9', 12, 12.9],
    ['.5', 0, 0.5],
    ['19.', 19, 19],
    ['1e3', 1, 1],
    ['', 0, 0],
    ['abc', 0, 0],
    ['- 3', 0, 0],
  ])('%p reads as the whole number %p and the decimal %p', (text, whole, decimal) => {
    expect(leadingInteger(text)).toBe(whole);
    expect(leadingDecimal(text)).toBe(decimal);
  });
});

describe('reward account rows', () => {
  it('reads numbers sent as text and gives 0 for anything else', () => {
    const account = toRewardAccount(
      {
        id: 9,
        user_id: 9,
        total_points: '120' as never,
        total_spent: 'n/a' as never,
        rewards_redeemed: 3,
        users: { id: 9, full_name: 'A', email: 'a@x.test', username: 'a' },
      },
      4,
    );
    expect(account).toMatchObject({
      id: 5,
      points: 120,
      totalSpent: 0,
      rewardsRedeemed: 3,
      tier: 'Bronze',
      status: 'Active',
    });
  });

  it('dates an added account by its UTC day', () => {
    // Just before midnight in UTC is already the next day east of Greenwich.
    const account = newRewardAccount(
      { ...EMPTY_REWARD_FORM, customerName: 'B', email: 'b' },
      new Date('2026-03-31T23:59:00Z'),
    );
    expect(account).toMatchObject({
      joinDate: '2026-03-31',
      lastPurchase: '2026-03-31',
      rewardsRedeemed: 0,
      status: 'Active',
    });
  });
});

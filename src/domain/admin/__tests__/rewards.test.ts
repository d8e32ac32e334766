import { balanceInAnswer, toRewardAccount, typedBalance } from '../rewards';

describe('reading a typed balance', () => {
  it.each([
    ['42', 42],
    ['  42 ', 42],
    ['+7', 7],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['-5', null],
    ['12.9', null],
    ['42 points', null],
    ['1e3', null],
    ['abc', null],
  ])('%p reads as %p', (text, balance) => {
    expect(typedBalance(text)).toBe(balance);
  });
});

describe("the shop's balance after a change", () => {
  it.each([
    ['an adjustment', { success: true, rewards: { user_id: 2, total_points: 1350 } }, 1350],
    ['an unchanged row', { user_id: 2, total_points: 1250 }, 1250],
    ['a balance sent as text', { rewards: { total_points: '1350' } }, undefined],
    ['no answer', undefined, undefined],
  ])('reads %s', (_case, answer, balance) => {
    expect(balanceInAnswer(answer)).toBe(balance);
  });
});

describe('reward account rows', () => {
  it("keeps the holder's user id and reads numbers sent as text, giving 0 for anything else", () => {
    const account = toRewardAccount({
      id: 9,
      user_id: 9,
      total_points: '120' as never,
      total_spent: 'n/a' as never,
      rewards_redeemed: 3,
      users: { id: 9, full_name: 'A', email: 'a@x.test', username: 'a' },
    });
    expect(account).toMatchObject({
      id: 9,
      points: 120,
      totalSpent: 0,
      rewardsRedeemed: 3,
      tier: 'Bronze',
      status: 'Active',
    });
  });
});

// The signed-in account's points: the record, the welcome bonus, redemptions.
import { HttpError, type Router, bodyObject, requireUser, textField } from '../http';
import { REWARD_OPTIONS, WELCOME_BONUS_POINTS } from '../offers';
import type { Redemption, RewardAccount, ServerState } from '../state';
import { accountRows } from './rows';

/**
 * The spread makes a shallow copy, so a response carries its own object and not the account record
 * that later requests change in place.
 */
export function rewardsRow(account: RewardAccount) {
  return { ...account };
}

/**
 * Also a shallow copy. The redeem answer and the redemptions list both go through it, so the two
 * show a redemption in the same shape.
 */
export function redemptionRow(redemption: Redemption) {
  return { ...redemption };
}

export function register(router: Router, state: ServerState): void {
  router.get('rewards', (req) => rewardsRow(state.rewardsOf(requireUser(req).id)));

  router.post('rewards/welcome-bonus', (req) => {
    const user = requireUser(req);
    const account = state.rewardsOf(user.id);
    // Nothing is awaited between this check and setting the flag, so two simultaneous requests
    // cannot both pass it. The second one gets the 409.
    if (account.welcome_bonus_claimed) {
      throw new HttpError(409, 'welcome_bonus_claimed', 'The welcome bonus has already been claimed.');
    }
    account.welcome_bonus_claimed = true;
    state.adjustPoints(user.id, WELCOME_BONUS_POINTS, 'Welcome bonus');
    state.notify(user.id, {
      title: 'Welcome bonus',
      message: `${WELCOME_BONUS_POINTS} points were added to your balance.`,
      type: 'reward',
    });
    return { success: true, points_awarded: WELCOME_BONUS_POINTS, rewards: rewardsRow(account) };
  });

  router.post('rewards/redeem', (req) => {
    const user = requireUser(req);
    // The non-null assertion leans on required, under which a missing type is an error and not
    // undefined.
    const type = textField(bodyObject(req), 'type', { required: true, label: 'a reward', maxLength: 60 })!;
    const option = REWARD_OPTIONS.find((row) => row.id === type);
    if (!option) throw new HttpError(400, 'invalid_reward_type', `Unknown reward: ${type}.`, { param: 'type' });
    const account = state.rewardsOf(user.id);
    // A balance equal to the price is enough. With 420 points and a 500-point reward, missing is
    // 80 and the request stops before any points, counter or code are touched.
    if (account.total_points < option.points) {
      const missing = option.points - account.total_points;
      throw new HttpError(400, 'insufficient_points', `You need ${missing} more points to redeem ${option.title}.`);
    }
    // The price goes in negated, so a 500-point reward is an adjustment of -500.
    state.adjustPoints(user.id, -option.points, option.title, 'points_redeemed');
    account.rewards_redeemed += 1;
    const now = state.now();
    // Title and points are copied from the option, so an issued redemption keeps what the shopper
    // paid even if the offer list changes later.
    const redemption: Redemption = {
      id: state.nextId('redemptions'),
      user_id: user.id,
      code: state.newRedemptionCode(),
      type: option.id,
      title: option.title,
      points: option.points,
      status: 'issued',
      created_at: now,
      updated_at: now,
    };
    state.redemptions.set(redemption.id, redemption);
    state.notify(user.id, {
      title: 'Reward redeemed',
      message: `Your code for ${option.title} is ${redemption.code}. Show it at the shop to use it.`,
      type: 'reward',
    });
    return { success: true, code: redemption.code, redemption: redemptionRow(redemption), rewards: rewardsRow(account) };
  });

  router.get('rewards/redemptions', (req) => {
    const user = requireUser(req);
    // accountRows filters by the account's id and sorts newest first, so redemptionRow has only to
    // copy the rows.
    return accountRows(state.redemptions, user.id).map(redemptionRow);
  });
}

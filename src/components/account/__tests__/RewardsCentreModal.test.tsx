/*
 * Renders the rewards centre inside a small host that owns its state, then checks tiers, savings,
 * the welcome bonus, the history list and redemptions. A claim leaves the modal through the host's
 * callback and ends in the addPoints mock, while a redemption is a POST that a fake fetch answers.
 * Alerts are caught by a spy, so a test reads the latest one and presses its buttons itself. The
 * mocks are shared by the whole module and their calls are cleared before each test, which is what
 * lets a test count them from zero.
 */
import React, { useState } from 'react';
import { Alert, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import {
  expectToldThenPressAll,
  LOST_ANSWER_CASES,
  lostAnswerShop,
  SETTLE_MS,
  type Told,
  type ToldOutcome,
} from '../../../../test/lostAnswers';
import type { ActivityEntry } from '../../../types/server';
import { progressToNextTier, tierForPoints } from '../../../domain/account/loyalty';
import type { RedemptionOption, RewardsCentreTab } from '../../../domain/account/rewards';
import { RewardsCentreModal } from '../RewardsCentreModal';

/**
 * The spy records title, message and buttons and opens no dialog, so nothing goes on after a
 * question until a test presses one of its buttons.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * The exclamation mark only quiets the compiler: before any alert this gives undefined, and
 * indexing it throws. Inside waitFor that throw simply means another try.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1]!;
const pressAlertButton = (text: string) =>
  act(async () => {
    // Awaiting the handler inside act lets the state changes it starts be drawn before the test
    // goes on. A text that no button carries throws here, while a button without a handler, such
    // as a plain cancel, does nothing.
    await lastAlert()[2]!
      .find((button) => button.text === text)!
      .onPress?.();
  });

/**
 * Each field may be left out, and the host then starts with no known points, nothing spent, no
 * activity and the overview tab.
 */
interface Setup {
  points?: number | null;
  totalSpent?: number;
  activity?: ActivityEntry[];
  tab?: RewardsCentreTab;
}

type ClaimResult = { success: true; data: null } | { success: false; error: string };
/**
 * Passed to the modal as refetch. It changes no points, so its call count is the evidence that the
 * modal asked for a fresh balance.
 */
const reloadPoints = jest.fn(async () => undefined);
/**
 * Grants the claim unless a test queues another result for one call. The typed return value is
 * what allows a queued refusal.
 */
const addPoints = jest.fn(async (_points: number, _reason: string): Promise<ClaimResult> => ({
  success: true,
  data: null,
}));

/** Holds the centre's state the way the Account tab does. */
function AccountTabStandIn({
  points = null,
  totalSpent = 0,
  activity = [],
  tab: firstTab = 'overview',
}: Setup) {
  const [visible, setVisible] = useState(true);
  const [tab, setTab] = useState<RewardsCentreTab>(firstTab);
  // Claimed and claiming are separate: the first is set by a granted claim and stays, the second
  // holds only while the answer is awaited.
  const [claimed, setClaimed] = useState(false);
  const [claiming, setClaiming] = useState(false);
  // Null means that no redemption is running. The option is held out here, above the tabs, so it
  // outlives a change of tab inside the modal.
  const [redeeming, setRedeeming] = useState<RedemptionOption | null>(null);
  return (
    <>
      <Text>{visible ? 'centre open' : 'centre closed'}</Text>
      <RewardsCentreModal
        visible={visible}
        onClose={() => setVisible(false)}
        tab={tab}
        onTabChange={setTab}
        rewards={{
          loyaltyPoints: points ?? 0,
          totalSpent,
          // The tier helpers get the raw points, null included, while loyaltyPoints above turns
          // null into 0. The first row of the tier table covers that null.
          getCurrentTier: () => tierForPoints(points),
          getProgressToNextTier: () => progressToNextTier(points),
          refetch: reloadPoints,
        }}
        recentActivity={activity}
        welcomeBonusClaimed={claimed}
        claimingWelcomeBonus={claiming}
        onClaimWelcomeBonus={async (reason) => {
          // The flag goes up before the await, so the button can be seen disabled while the answer
          // is pending, and comes down whether the claim is granted or refused.
          setClaiming(true);
          const { success } = await addPoints(50, reason);
          setClaiming(false);
          if (success) setClaimed(true);
          // The modal learns the result only from this boolean. The tests below show its use: true
          // moves on from the offer, false leaves the tab as it was.
          return success;
        }}
        redeemingOption={redeeming}
        onRedeemingOptionChange={setRedeeming}
      />
    </>
  );
}

const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
// A card is named by all it shows: its cost, title, description and state.
const card = (title: string) =>
  screen.getByRole('button', { name: new RegExp(title.replace(/[$]/g, '\\$&')) });
/**
 * Reads the accessibility state itself, so toBe(false) asks for an explicit false; a card that
 * left the field out would fail the check.
 */
const isDisabled = (title: string) => card(title).props.accessibilityState.disabled as boolean;

// mockClear forgets the recorded calls but keeps the implementations, so alerts stay silent and
// addPoints still grants. It does not drop a result queued for one call, so a test that queues one
// has to use it up.
beforeEach(() => {
  alert.mockClear();
  addPoints.mockClear();
  reloadPoints.mockClear();
});

describe('RewardsCentreModal tiers and progress', () => {
  // The columns are points, tier, the note on the overview tab and the note on the Tiers tab. At
  // 3000 points Gold runs from 2000 to 4000, so 1000 of 2000 is 50%. At 999 of 1000 the share is
  // 99.9%, shown as 100% although one point is still needed. Platinum has no tier above it, hence
  // the two nulls.
  it.each<[number | null, string, string | null, string | null]>([
    [null, 'Bronze', '1000 points to go!', '1000 points needed • 0% complete'],
    [999, 'Bronze', '1 points to go!', '1 points needed • 100% complete'],
    [1000, 'Silver', '1000 points to go!', '1000 points needed • 0% complete'],
    [3000, 'Gold', '1000 points to go!', '1000 points needed • 50% complete'],
    [4000, 'Platinum', null, null],
  ])('with %p points shows %s and its progress', (points, tier, overviewNote, tiersNote) => {
    render(<AccountTabStandIn points={points} />);
    expect(screen.getByText(`${tier} Member`)).toBeTruthy();
    expect(screen.getByText(`Your ${tier} Benefits`)).toBeTruthy();
    // Without a next tier the whole progress block has to be gone, so the other branch looks for
    // its heading and not for a number.
    if (overviewNote) expect(screen.getByText(overviewNote)).toBeTruthy();
    else expect(screen.queryByText(/^Progress to/)).toBeNull();

    openTab('Tiers');
    expect(screen.getByTestId(`tier-card-${tier}`)).toBeSelected();
    // Checking the other three cards as well proves that the selection is exclusive; a modal that
    // marked each card as selected would pass the line above.
    for (const other of ['Bronze', 'Silver', 'Gold', 'Platinum'].filter((name) => name !== tier))
      expect(screen.getByTestId(`tier-card-${other}`)).not.toBeSelected();
    // The search is limited to this card, so a "Current tier" mark drawn on another card cannot
    // satisfy it.
    expect(
      within(screen.getByTestId(`tier-card-${tier}`)).getByLabelText('Current tier'),
    ).toBeTruthy();
    if (tiersNote) expect(screen.getByText(tiersNote)).toBeTruthy();
    else expect(screen.queryByText(/^Your Progress to/)).toBeNull();
  });

  it('lists every tier card with its range and perks', () => {
    render(<AccountTabStandIn points={2500} tab="tiers" />);
    for (const range of [
      '0 - 999 points',
      '1000 - 1999 points',
      '2000 - 3999 points',
      '4000+ points',
    ]) {
      expect(screen.getByText(range)).toBeTruthy();
    }
    expect(screen.getByText('• VIP support')).toBeTruthy();
    expect(screen.getByText('Your Progress to Platinum')).toBeTruthy();
  });

  it('works out savings from the total spent and the tier discount', () => {
    render(<AccountTabStandIn points={2500} totalSpent={250.5} tab="savings" />);
    // 15% of 250.50 is 37.575, and the text is $37, so the cents are cut off: rounding would give
    // $38.
    expect(screen.getAllByText('$37').length).toBeGreaterThan(0);
    expect(screen.getByText("You've saved 15% on $250.50 in purchases!")).toBeTruthy();
    expect(screen.getByText('15% off as Gold member')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    expect(screen.getByText('2500 points worth $0.01 each')).toBeTruthy();
    expect(screen.getByText('Premium')).toBeTruthy();
    // The host starts with claimed as false, so it is not the claimed flag that hides the offer
    // for this member with 2500 points.
    expect(screen.queryByText('Get Started - Earn 50 Points')).toBeNull();
  });

  it('selects the tab that an overview button names', () => {
    render(<AccountTabStandIn points={10} />);
    fireEvent.press(screen.getByText('Earn Points'));
    expect(screen.getByText('Points Balance & Earning 💎')).toBeTruthy();
    expect(screen.getByText('4 points per $1 spent (Double!)')).toBeTruthy();
  });
});

describe('RewardsCentreModal welcome bonus and history', () => {
  it('claims the bonus from the Savings tab, waits for the answer, then shows it claimed on History', async () => {
    // The promise below hands its resolve function to this variable, so the test decides when the
    // server answers. The empty first value only gives the variable something callable until the
    // claim is made.
    let answer: (result: ClaimResult) => void = () => undefined;
    addPoints.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<AccountTabStandIn points={0} tab="savings" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Get Started - Earn 50 Points' }));
    });
    // The reason text differs by tab: here it names the Savings tab, while a claim from History
    // sends just "Welcome bonus".
    expect(addPoints).toHaveBeenCalledWith(50, 'Savings tab welcome bonus');
    // Nothing is shown as claimed before the server has answered.
    expect(screen.getByRole('button', { name: 'Get Started - Earn 50 Points' })).toBeDisabled();
    expect(screen.queryByText('Points History 📊')).toBeNull();

    // Resolving inside act runs the rest of the claim: the host marks the bonus as claimed and
    // returns true, and the modal then shows History.
    await act(async () => answer({ success: true, data: null }));
    expect(screen.getByText('Points History 📊')).toBeTruthy();
    expect(screen.getByText('Claimed')).toBeTruthy();
    // A string is matched against the whole text, so this looks for the History offer alone and
    // would not match the longer "Get Started - Earn 50 Points".
    expect(screen.queryByText('Earn 50')).toBeNull();
  });

  it('claims the bonus from the History tab and closes the centre once it is granted', async () => {
    render(<AccountTabStandIn points={0} tab="history" />);
    await act(async () => {
      fireEvent.press(screen.getByText('Earn 50'));
    });
    expect(addPoints).toHaveBeenCalledWith(50, 'Welcome bonus');
    expect(screen.getByText('centre closed')).toBeTruthy();
  });

  // Both tabs move on after a granted claim, Savings to History and History by closing. Each row
  // therefore names the title that has to remain after a refusal.
  it.each<[RewardsCentreTab, string, string]>([
    ['savings', 'Get Started - Earn 50 Points', 'Your Savings 💰'],
    ['history', 'Earn 50', 'Points History 📊'],
  ])(
    'a refused claim on the %s tab keeps the centre and the offer as they were',
    async (tab, control, title) => {
      // Queued for one call only. The host passes on success alone, so the error text never
      // reaches the modal in this test.
      addPoints.mockResolvedValueOnce({
        success: false,
        error: 'No connection to the Tamrivo server.',
      });
      render(<AccountTabStandIn points={0} tab={tab} />);
      await act(async () => {
        fireEvent.press(screen.getByText(control));
      });
      expect(screen.getByText('centre open')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(control)).toBeTruthy();
      expect(screen.queryByText('Claimed')).toBeNull();
    },
  );

  it('shows the first five reward entries, counts them all and cuts long descriptions at 40', () => {
    const now = new Date();
    // Builds a reward entry by default. Leaving out the metadata is a case of its own: such an
    // entry has neither points nor a reason.
    const entry = (
      id: number,
      description: string,
      metadata?: ActivityEntry['metadata'],
    ): ActivityEntry => ({
      id,
      activity_type: 'reward_earned',
      description,
      created_at: now.toISOString(),
      metadata,
    });
    // Exactly 40 characters are shown whole. One more, as in entry 2, gives the first 40 followed
    // by three dots.
    const forty = 'x'.repeat(40);
    // Seven of the eight entries are rewards, since entry 4 is an order. The five shown are 1, 2,
    // 3, 5 and 6, so the order is filtered out before the list is cut; cutting first would lose
    // "Fifth".
    const activity = [
      entry(1, forty, { points: 25, reason: 'Review' }),
      entry(2, `${forty}y`, { points: 10 }),
      entry(3, 'No metadata'),
      { ...entry(4, 'An order'), activity_type: 'order_created' },
      entry(5, 'Fourth', { points: 5 }),
      entry(6, 'Fifth', { points: 5 }),
      entry(7, 'Sixth', { points: 5 }),
      entry(8, 'Seventh', { points: 5 }),
    ];
    render(<AccountTabStandIn points={55} activity={activity} tab="history" />);
    expect(screen.getByText(forty)).toBeTruthy();
    expect(screen.getByText(`${forty}...`)).toBeTruthy();
    expect(screen.getByText('Review')).toBeTruthy();
    expect(screen.getByText('+0 pts')).toBeTruthy();
    // Of the five entries shown only the first has a reason, "Review". The other four fall back to
    // this text.
    expect(screen.getAllByText('Points earned')).toHaveLength(4);
    expect(screen.getByText('Fifth')).toBeTruthy();
    expect(screen.queryByText('Sixth')).toBeNull();
    expect(screen.queryByText('An order')).toBeNull();
    // The count covers the seven rewards and not just the five that are drawn.
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getAllByText('55')).toHaveLength(2);
  });

  it('offers no full-history download that the app does not have', () => {
    render(<AccountTabStandIn tab="history" />);
    expect(screen.queryByText('Download Full History')).toBeNull();
    expect(screen.queryByText(/complete app/)).toBeNull();
  });
});

describe('RewardsCentreModal redemption', () => {
  // Only the redeem path gets the reply under test; other requests receive an empty record. The
  // reply is built per request, so it may also be a promise that the test settles later.
  function serveRedeem(reply: () => FakeReply | Promise<FakeReply>) {
    return installFakeFetch((request: SentRequest) =>
      request.path === 'rewards/redeem' ? reply() : { body: {} },
    );
  }
  const redeemRequests = (requests: SentRequest[]) =>
    requests.filter((request) => request.path === 'rewards/redeem');

  it('offers only what the points pay for and says how many more each needs', () => {
    render(<AccountTabStandIn points={0} tab="redeem" />);
    // With no points the missing amount equals the full cost, so this table also pins down each
    // price and the comma in the thousands.
    for (const [title, more] of [
      ['$5 Service Discount', '500'],
      ['$10 Service Discount', '1,000'],
      ['$25 Service Discount', '2,500'],
      ['Free Diagnostic Service', '750'],
      ['Priority Service Queue', '300'],
      ['Free Premium Shipping', '200'],
    ]) {
      expect(isDisabled(title!)).toBe(true);
      expect(within(card(title!)).getByText(`Need ${more} more points`)).toBeTruthy();
    }
  });

  it('makes a reward available when the points equal its cost', () => {
    // 300 is exactly the price of the priority queue, so this tests the boundary: equal is enough,
    // and 500 and 750 stay out of reach. It uses the Points tab, which draws the same cards.
    render(<AccountTabStandIn points={300} tab="points" />);
    expect(isDisabled('Priority Service Queue')).toBe(false);
    expect(isDisabled('Free Premium Shipping')).toBe(false);
    expect(isDisabled('$5 Service Discount')).toBe(true);
    expect(isDisabled('Free Diagnostic Service')).toBe(true);
  });

  it('redeems after confirmation, blocks every card meanwhile and shows the server balance', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const { requests } = serveRedeem(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    render(<AccountTabStandIn points={650} tab="redeem" />);
    // The card costs 750, so 650 points leave 100 missing.
    expect(within(card('Free Diagnostic Service')).getByText('Need 100 more points')).toBeTruthy();

    // The card helper escapes the dollar sign, which a pattern would otherwise read as the end of
    // the text. With it "$5 Service Discount" cannot match the "$25" card.
    fireEvent.press(card('$5 Service Discount'));
    expect(lastAlert()[0]).toBe('Confirm Redemption');
    expect(lastAlert()[1]).toBe(
      'Are you sure you want to redeem 500 points for "$5 Service Discount"?\n\nThis action cannot be undone.',
    );
    // The answer is still held back here, yet the press is awaited. The button's handler must
    // therefore not return a promise that waits for the server, or the test would hang on this
    // line.
    await pressAlertButton('Redeem');
    await waitFor(() => expect(redeemRequests(requests)).toHaveLength(1));
    // The request names the reward and nothing else; toEqual would fail if a cost or a balance
    // were sent along.
    expect(redeemRequests(requests)[0]?.body).toEqual({ type: 'discount_5' });
    expect(isDisabled('$5 Service Discount')).toBe(true);
    // This card costs 200 and 650 points would pay for it, so only the running redemption can be
    // what disables it.
    expect(isDisabled('Free Premium Shipping')).toBe(true);
    expect(card('$5 Service Discount').props.accessibilityState.busy).toBe(true);

    openTab('Points');
    // The lock holds on another tab too, because the host keeps the option being redeemed.
    expect(isDisabled('Free Premium Shipping')).toBe(true);

    await act(async () =>
      answer({ body: { rewards: { total_points: 150, current_tier: 'Bronze' }, code: 'R-1' } }),
    );
    await waitFor(() => expect(lastAlert()[0]).toBe('Redemption Successful! 🎉'));
    expect(lastAlert()[1]).toBe(
      'You have successfully redeemed 500 points for "$5 Service Discount".\n\n' +
        'Your new balance: 150 points\nNew tier: Bronze\n\nCheck your notifications for your redemption code!',
    );
    expect(lastAlert()[2]?.map((button) => button.text)).toEqual(['Awesome!']);
    // The host's points stay at 650 throughout, so the card is enabled again as soon as the
    // redemption is no longer running.
    expect(isDisabled('Free Premium Shipping')).toBe(false);
  });

  it('reports a refused redemption with the server message and frees the cards', async () => {
    serveRedeem(() => ({
      status: 400,
      body: { code: 'insufficient_points', message: 'Not enough points.' },
    }));
    render(<AccountTabStandIn points={650} tab="redeem" />);
    fireEvent.press(card('$5 Service Discount'));
    await pressAlertButton('Redeem');
    await waitFor(() =>
      expect(lastAlert().slice(0, 2)).toEqual(['Redemption Failed', 'Not enough points.']),
    );
    expect(isDisabled('$5 Service Discount')).toBe(false);
  });

  // In each row the shop has accepted the redemption but the answer gives no balance. The points
  // may be gone, so telling it as a failure would invite a second payment.
  it.each<[string, FakeReply]>([
    ['an empty body', { status: 200 }],
    ['a body that is no JSON', { status: 200, body: 'Redeemed<br>' }],
    ['no rewards record', { body: { code: 'R-2' } }],
  ])(
    'tells a yes with %s as redeemed, offers no second try and reloads the points',
    async (_case, reply) => {
      jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
      const { requests } = serveRedeem(() => reply);
      render(<AccountTabStandIn points={650} tab="redeem" />);
      fireEvent.press(card('$5 Service Discount'));
      await pressAlertButton('Redeem');
      // The redemptions cannot be read either (this shop answers with no list): looked at twice.
      await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
      expect(lastAlert()[0]).toBe('Reward Redeemed');
      expect(lastAlert()[1]).toBe(
        'The shop took 500 points for "$5 Service Discount". Its answer could not be read, so your ' +
          'balance is being loaded again.\n\nCheck your notifications for your redemption code!',
      );
      expect(lastAlert()[2]?.map((button) => button.text)).toEqual(['OK']);
      // Looks through all the alerts, because a failure shown before the last one would escape
      // lastAlert.
      expect(alert.mock.calls.map(([title]) => title)).not.toContain('Redemption Failed');
      expect(reloadPoints).toHaveBeenCalledTimes(1);
      expect(redeemRequests(requests)).toHaveLength(1);
    },
  );

  // The status alone makes this a refusal, even though the body is HTML. No points were taken, so
  // the balance needs no reload, and the alert falls back to the status number.
  it('reports an unreadable refusal as failed and reloads nothing', async () => {
    serveRedeem(() => ({ status: 403, body: '<html>Forbidden</html>' }));
    render(<AccountTabStandIn points={650} tab="redeem" />);
    fireEvent.press(card('Free Premium Shipping'));
    await pressAlertButton('Redeem');
    await waitFor(() =>
      expect(lastAlert().slice(0, 2)).toEqual(['Redemption Failed', 'Request failed (403)']),
    );
    expect(reloadPoints).not.toHaveBeenCalled();
    expect(isDisabled('Free Premium Shipping')).toBe(false);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { requests } = serveRedeem(() => ({ body: {} }));
    render(<AccountTabStandIn points={650} tab="redeem" />);
    fireEvent.press(card('$5 Service Discount'));
    await pressAlertButton('Cancel');
    expect(redeemRequests(requests)).toHaveLength(0);
    expect(isDisabled('$5 Service Discount')).toBe(false);
  });
});

describe('RewardsCentreModal redemption when the answer is lost or unreadable', () => {
  const listNote = 'Your redemptions do not show it, so no points were taken: you can redeem it again.';
  // The record type makes the compiler demand an entry for each outcome, so a new outcome cannot
  // be added without deciding what the shopper is told.
  const told: Record<ToldOutcome, Told> = {
    found: {
      title: 'Redemption Successful! 🎉',
      says: ['Your new balance: 150 points\nNew tier: Bronze'],
      buttons: ['Awesome!'],
      listNote,
    },
    recorded: { title: 'Reward Redeemed', says: ['The shop took 500 points for "$5 Service Discount".'], buttons: ['OK'], listNote },
    unconfirmed: {
      title: 'Redemption Not Confirmed',
      says: ['whether it took 500 points for "$5 Service Discount". Check your points balance before you redeem it again.'],
      buttons: ['OK'],
      listNote,
    },
    notRecorded: { title: 'Redemption Failed', says: [], buttons: ['OK'], listNote },
  };
  // Repeats the type from the request, so the row describes the same reward that was asked for,
  // and numbers the code by its position.
  const redemptionRow = (request: SentRequest, n: number) => ({
    id: n,
    type: (request.body as { type: string }).type,
    code: `R-${n}`,
    status: 'issued',
    created_at: new Date().toISOString(),
  });
  // The balance the shop reports once it has taken the points.
  const balance = (request: SentRequest, rows: readonly unknown[]): FakeReply | undefined =>
    request.method === 'GET' && request.path === 'rewards'
      ? { body: { user_id: 41, total_points: rows.length > 0 ? 150 : 650, current_tier: 'Bronze' } }
      : undefined;

  it.each(LOST_ANSWER_CASES)('$name: tells it, and never redeems again what the shop took', async (lost) => {
    // Silenced for the whole test and not for one call, since a case may warn more than once.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shop = lostAnswerShop(lost, {
      createPath: 'rewards/redeem',
      listPath: 'rewards/redemptions',
      row: redemptionRow,
      other: balance,
    });
    render(<AccountTabStandIn points={650} tab="redeem" />);
    fireEvent.press(card('$5 Service Discount'));
    await pressAlertButton('Redeem');
    // Moves the fake clock past the modal's own checks, so the alert read next is the final one.
    await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));

    await expectToldThenPressAll(lastAlert(), lost, told[lost.outcome]);
    expect(shop.creates()).toHaveLength(1);
    // Whatever the shop may have taken, the balance on screen is loaded again.
    expect(reloadPoints).toHaveBeenCalledTimes(lost.outcome === 'notRecorded' ? 0 : 1);
    expect(isDisabled('$5 Service Discount')).toBe(false);

    // Only when nothing was recorded may the shopper try again, and that second try has to reach
    // the shop as a second request.
    if (lost.outcome === 'notRecorded') {
      fireEvent.press(card('$5 Service Discount'));
      await pressAlertButton('Redeem');
      await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
      expect(shop.creates()).toHaveLength(2);
    }
  });
});

/*
 * Tests the rewards modal against a small in-memory shop whose balances really change. List
 * requests return the current rows, and a POST adds its points to one row and sets the tier from
 * the new balance. Tests may edit the rows or replace either reply, because the fake server looks
 * them up when a request arrives. A balance typed by staff travels as a difference: the modal
 * reads the current balance, posts the change and then reloads the list. Actions the modal cannot
 * carry out must answer with an alert and send nothing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import { RewardsSystemModal } from '../RewardsSystemModal';
import { alertMock, alertsShown } from './adminFixtures';

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * The second account is deliberately poor: no name or e-mail, a balance that is no number, and
 * "gold" in lower case, which is not the tier "Gold". The first sends its spending as a string, so
 * the modal has to convert it.
 */
const SERVER_REWARDS = [
  {
    user_id: 11,
    full_name: 'Joanne Smith',
    email: 'joanne@example.test',
    total_points: 1450,
    current_tier: 'Silver',
    total_spent: '320.5',
    rewards_redeemed: 2,
    created_at: '2025-01-10T08:00:00',
    last_purchase: '2025-03-01T12:00:00',
  },
  { user_id: 12, full_name: null, email: null, total_points: 'lots', current_tier: 'gold' },
];

/**
 * These three variables are the shop's state. They are assigned before each test, and a test may
 * reassign them midway.
 */
let rows: Array<Record<string, unknown>>;
let listReply: () => FakeReply;
let adjustReply: (request: SentRequest) => FakeReply | Promise<FakeReply>;
/**
 * Installed once, so it calls through the variables instead of capturing their values. A reply
 * swapped during a test then applies from the next request on. Whatever is not a POST counts as a
 * list read.
 */
const server = installFakeFetch((request) =>
  request.method === 'POST' ? adjustReply(request) : listReply(),
);

// The stand-in shop's own rule: the tier follows the balance.
const tierOf = (points: number) => (points >= 2000 ? 'Gold' : points >= 1000 ? 'Silver' : 'Bronze');

/**
 * Plays the shop's side of an adjustment. For "admin/rewards/11/adjust" the third path part gives
 * user 11; points of -1408 turn 1450 into 42, and the tier becomes Bronze. It changes the row
 * itself, so the next list read reports the new balance. The user must exist in rows.
 */
function adjust(request: SentRequest): FakeReply {
  const userId = Number(request.path.split('/')[2]);
  const row = rows.find((candidate) => candidate.user_id === userId)!;
  const { points } = request.body as { points: number };
  row.total_points = Number(row.total_points) + points;
  row.current_tier = tierOf(row.total_points as number);
  return { body: { success: true, adjustment: request.body, rewards: row } };
}

beforeEach(() => {
  // adjust and some tests write into the rows, so each test gets its own copies. Without them a
  // balance of 42 would carry over into the next test. The fields are plain values, so a shallow
  // copy is enough.
  rows = SERVER_REWARDS.map((row) => ({ ...row }));
  listReply = () => ({ body: rows });
  adjustReply = adjust;
  server.requests.length = 0;
  alertMock.mockClear();
});

/**
 * Reduces each POST to its path and body, so one comparison covers the target, the content and the
 * number of changes sent.
 */
const adjustments = () =>
  server.requests
    .filter((request) => request.method === 'POST')
    .map((request) => [request.path, request.body]);
const listReads = () => server.requests.filter((request) => request.method === 'GET');
const card = (name: string) => within(screen.getByLabelText(name));
const details = () => within(screen.getByTestId('admin-details'));
/**
 * Looked up anew on each call, so a check made after typing reads the field's current value.
 */
const pointsField = () => details().getByLabelText('Enter new points value');

async function openModal() {
  const view = render(<RewardsSystemModal visible onClose={jest.fn()} />);
  await screen.findByLabelText('Joanne Smith');
  return view;
}

function openDetails(name: string) {
  fireEvent.press(card(name).getByLabelText(`View ${name}`));
}

/**
 * Submits through the keyboard's submit event. Typing is a separate event before it, so the submit
 * handler already sees the new text.
 */
function submitPoints(typed: string) {
  fireEvent.changeText(pointsField(), typed);
  fireEvent(pointsField(), 'submitEditing');
}

describe('the reward accounts', () => {
  it("shows each account under the holder's user id and fills in what the shop left out", async () => {
    await openModal();
    expect(server.requests[0]).toMatchObject({ path: 'admin/rewards', query: { per_page: '100' } });
    expect(card('Joanne Smith').getByText('1450 Points')).toBeTruthy();
    expect(card('Joanne Smith').getByText('Total Spent: $320.50')).toBeTruthy();
    // Month 0 is January.
    expect(card('Joanne Smith').getByText(new Date(2025, 0, 10).toLocaleDateString())).toBeTruthy();
    expect(card('Unknown').getByText('No email')).toBeTruthy();
    // A balance of "lots" counts as 0 instead of showing as NaN.
    expect(card('Unknown').getByText('0 Points')).toBeTruthy();
    // The name, the join date and the last purchase.
    expect(card('Unknown').getAllByText('Unknown')).toHaveLength(3);

    openDetails('Joanne Smith');
    expect(details().getByText('#11')).toBeTruthy();
    expect(details().getByText('7% points on purchases, Free shipping')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close Reward Account Details'));
    openDetails('Unknown');
    expect(details().getByText('#12')).toBeTruthy();
  });

  it('lists a tier outside the table under "All Tiers" only, with no benefits, and offers no tier to pick', async () => {
    await openModal();
    // "Gold" is among these chips, so the lower-case "gold" shows that tiers are compared with
    // their case.
    for (const tier of ['Bronze', 'Silver', 'Gold', 'Platinum']) {
      fireEvent.press(screen.getByRole('button', { name: tier }));
      expect(screen.queryByLabelText('Unknown')).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'All Tiers' }));
    openDetails('Unknown');
    expect(details().getByText('gold')).toBeTruthy();
    expect(
      details().getByText(
        'The tier follows the points balance: the shop sets it whenever the points change.',
      ),
    ).toBeTruthy();
    // Limited to the sheet, because the chips above the list are buttons with the same names.
    expect(details().queryByRole('button', { name: /^(Bronze|Silver|Gold|Platinum)$/ })).toBeNull();
  });

  it('finds accounts by name or e-mail whatever the case', async () => {
    await openModal();
    // The "@" can only match an e-mail address, and the capitals prove that case is ignored.
    fireEvent.changeText(
      screen.getByPlaceholderText('Search by customer name or email...'),
      'JOANNE@',
    );
    expect(screen.getByLabelText('Joanne Smith')).toBeTruthy();
    expect(screen.queryByLabelText('Unknown')).toBeNull();
    fireEvent.changeText(
      screen.getByPlaceholderText('Search by customer name or email...'),
      'nobody',
    );
    expect(screen.getByText('No reward accounts found')).toBeTruthy();
  });

  it('shows "Failed to load rewards data" and keeps the accounts when a load fails', async () => {
    const view = await openModal();
    view.rerender(<RewardsSystemModal visible={false} onClose={jest.fn()} />);
    listReply = () => ({ status: 500, body: { code: 'db', message: 'Database down' } });
    view.rerender(<RewardsSystemModal visible onClose={jest.fn()} />);
    await waitFor(() => expect(alertsShown()).toEqual([['Error', 'Failed to load rewards data']]));
    expect(screen.getByLabelText('Joanne Smith')).toBeTruthy();
  });

  it('reloads each time it is shown, keeping the search and chips', async () => {
    const view = await openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Active' }));
    view.rerender(<RewardsSystemModal visible={false} onClose={jest.fn()} />);
    // Changed on the shop while the modal is hidden, so 1600 can only appear if showing it loads
    // again.
    rows[0]!.total_points = 1600;
    view.rerender(<RewardsSystemModal visible onClose={jest.fn()} />);
    expect(await card('Joanne Smith').findByText('1600 Points')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Active', selected: true })).toBeTruthy();
    expect(listReads()).toHaveLength(2);
  });
});

describe('points changes on the shop', () => {
  // The columns are the typed text, the balance it means, the points sent and the resulting tier.
  // From 1450, reaching 42 takes 42 - 1450 = -1408, and reaching 2000 takes 550, which lands
  // exactly on the Gold limit. The first case also shows that spaces around the number are
  // ignored.
  it.each([
    ['  42 ', 42, -1408, 'Bronze'],
    ['2000', 2000, 550, 'Gold'],
  ])(
    'submitting %p sets the balance to %p by adjusting it by %p, and the shop gives the tier %p',
    async (typed, balance, difference, tier) => {
      await openModal();
      openDetails('Joanne Smith');
      submitPoints(typed);
      expect(await screen.findByText(`Points updated to ${balance}`)).toBeTruthy();
      expect(screen.queryByTestId('admin-details')).toBeNull();
      expect(adjustments()).toEqual([
        ['admin/rewards/11/adjust', { points: difference, reason: 'Balance set by Tamrivo staff' }],
      ]);
      expect(await card('Joanne Smith').findByText(`${balance} Points`)).toBeTruthy();
      expect(card('Joanne Smith').getByText(tier)).toBeTruthy();
    },
  );

  // "12.9" and "42 points" are here because a lenient parser would accept them as 12 and 42. An
  // empty field must not count as 0 either.
  it.each(['', '12.9', '-5', '42 points', 'abc'])(
    'refuses the balance %p without sending, keeping the sheet open',
    async (typed) => {
      await openModal();
      openDetails('Joanne Smith');
      submitPoints(typed);
      expect(alertsShown()).toEqual([
        ['Error', 'Enter the new balance as a whole number of points, 0 or more.'],
      ]);
      expect(pointsField().props.value).toBe(typed);
      // Only the load from opening: the check happens before the modal even reads the current
      // balance.
      expect(server.requests).toHaveLength(1);
    },
  );

  it('sends nothing but a read when the balance is already the one typed', async () => {
    await openModal();
    openDetails('Joanne Smith');
    submitPoints('1450');
    await waitFor(() => expect(screen.getByText('Points updated to 1450')).toBeTruthy());
    // The difference is 1450 - 1450 = 0, so no adjustment is posted, yet the banner still confirms
    // the balance.
    expect(adjustments()).toEqual([]);
  });

  it('adds 100 points on the shop, ignoring what was typed, and shows the balance it reports', async () => {
    await openModal();
    openDetails('Joanne Smith');
    // Left in the field on purpose: the bonus must be 100 points, not 5 or 105.
    fireEvent.changeText(pointsField(), '5');
    fireEvent.press(details().getByRole('button', { name: '+100 Points' }));
    await waitFor(() => expect(screen.getByText('Points updated to 1550')).toBeTruthy());
    expect(adjustments()).toEqual([
      ['admin/rewards/11/adjust', { points: 100, reason: 'Bonus from Tamrivo staff' }],
    ]);
    expect(await card('Joanne Smith').findByText('1550 Points')).toBeTruthy();
  });

  it('sends one change at a time: "+100 Points" is disabled until the shop answers', async () => {
    let answer: () => void = () => undefined;
    // The adjustment is applied only when answer is called, so until then the shop still holds
    // 1450 and the request stays open.
    adjustReply = (request) => new Promise((resolve) => (answer = () => resolve(adjust(request))));
    await openModal();
    openDetails('Joanne Smith');
    fireEvent.press(details().getByRole('button', { name: '+100 Points' }));
    // Waits until the POST is pending. Before that, answer is still the empty function and calling
    // it would release nothing.
    await waitFor(() => expect(adjustments()).toHaveLength(1));
    const button = details().getByRole('button', { name: '+100 Points' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // A second press while the first is open. Sent as well, it would raise the number of
    // adjustments to 2.
    fireEvent.press(button);
    await act(async () => answer());
    expect(adjustments()).toHaveLength(1);
    expect(screen.getByText('Points updated to 1550')).toBeTruthy();
  });

  it("names the shop's refusal, keeps the sheet open with what was typed and reloads nothing", async () => {
    adjustReply = () => ({
      status: 400,
      body: { code: 'insufficient_points', message: 'Joanne Smith has only 1450 points.' },
    });
    await openModal();
    openDetails('Joanne Smith');
    // Zero is a valid balance, so the request goes out and the refusal comes from the shop.
    submitPoints('0');
    await waitFor(() =>
      expect(alertsShown()).toEqual([
        ['Error', 'Failed to update points: Joanne Smith has only 1450 points.'],
      ]),
    );
    expect(pointsField().props.value).toBe('0');
    // Opening the modal and reading the balance before the adjustment make two reads. A reload
    // after the refusal would be the third.
    expect(listReads()).toHaveLength(2);
    expect(card('Joanne Smith').getByText('1450 Points')).toBeTruthy();
  });
});

describe("what the store's web admin does", () => {
  // Each row carries its action as a function, because the table is built before anything is
  // rendered and the buttons exist only once the test has opened the modal.
  it.each<[string, () => void, string, string]>([
    [
      'a status button',
      () => {
        openDetails('Joanne Smith');
        fireEvent.press(details().getByRole('button', { name: 'Inactive' }));
      },
      'Update Status',
      'Reward accounts have no status of their own on the WordPress store; accounts are managed in WP admin → Users.',
    ],
    [
      'the delete button',
      () => fireEvent.press(card('Joanne Smith').getByLabelText('Delete Joanne Smith')),
      'Delete Reward Account',
      "A reward account closes with the customer's account, which is deleted in WP admin → Users.",
    ],
    [
      '"Add New Account"',
      () => fireEvent.press(screen.getByRole('button', { name: 'Add New Account' })),
      'Add New Account',
      "A reward account opens with the customer's account: customers sign up in the app, and staff add accounts in WP admin → Users.",
    ],
  ])('%s answers where it is done and changes nothing', async (_case, press, title, text) => {
    await openModal();
    press();
    expect(alertsShown()).toEqual([[title, text]]);
    // Only the load from opening, so none of these actions contacted the shop.
    expect(server.requests).toHaveLength(1);
    expect(screen.getByLabelText('Joanne Smith')).toBeTruthy();
    expect(card('Joanne Smith').getByText('Active')).toBeTruthy();
    // Covers both wordings of a success message, so no confirmation may stand beside the
    // explanation.
    expect(screen.queryByText(/successfully|updated to/)).toBeNull();
  });
});

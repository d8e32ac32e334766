import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch, type FakeReply } from '../../../../test/fakeFetch';
import { RewardsSystemModal } from '../RewardsSystemModal';
import { alertMock, alertsShown } from './adminFixtures';

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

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

let rows: Array<Record<string, unknown>>;
let reply: () => FakeReply;
const server = installFakeFetch(() => reply());

beforeEach(() => {
  rows = SERVER_REWARDS.map((row) => ({ ...row }));
  reply = () => ({ body: rows });
  server.requests.length = 0;
  alertMock.mockClear();
});

const card = (name: string) => within(screen.getByLabelText(name));
const details = () => within(screen.getByTestId('admin-details'));
const form = () => within(screen.getByTestId('reward-account-form'));

async function openModal() {
  const view = render(<RewardsSystemModal visible onClose={jest.fn()} />);
  await screen.findByLabelText('Joanne Smith');
  return view;
}

function openDetails(name: string) {
  fireEvent.press(card(name).getByLabelText(`View ${name}`));
}

describe('the reward accounts', () => {
  it('numbers the accounts in answer order and fills in what the shop left out', async () => {
    await openModal();
    expect(server.requests[0]).toMatchObject({ path: 'admin/rewards', query: { per_page: '100' } });
    expect(card('Joanne Smith').getByText('1450 Points')).toBeTruthy();
    expect(card('Joanne Smith').getByText('Total Spent: $320.50')).toBeTruthy();
    expect(card('Joanne Smith').getByText(new Date(2025, 0, 10).toLocaleDateString())).toBeTruthy();
    expect(card('Unknown').getByText('No email')).toBeTruthy();
    expect(card('Unknown').getByText('0 Points')).toBeTruthy();
    // The name, the join date and the last purchase.
    expect(card('Unknown').getAllByText('Unknown')).toHaveLength(3);

    openDetails('Joanne Smith');
    expect(details().getByText('#1')).toBeTruthy();
    expect(details().getByText('7% points on purchases, Free shipping')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close Reward Account Details'));
    openDetails('Unknown');
    expect(details().getByText('#2')).toBeTruthy();
  });

  it('lists a tier outside the table under "All Tiers" only, with no tier highlighted and no benefits', async () => {
    await openModal();
    for (const tier of ['Bronze', 'Silver', 'Gold', 'Platinum']) {
      fireEvent.press(screen.getByRole('button', { name: tier }));
      expect(screen.queryByLabelText('Unknown')).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'All Tiers' }));
    openDetails('Unknown');
    expect(details().getByText('gold')).toBeTruthy();
    expect(
      details().queryByRole('button', { selected: true, name: /^(Bronze|Silver|Gold|Platinum)$/ }),
    ).toBeNull();
  });

  it('finds accounts by name or e-mail whatever the case', async () => {
    await openModal();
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
    reply = () => ({ status: 500, body: { code: 'db', message: 'Database down' } });
    view.rerender(<RewardsSystemModal visible onClose={jest.fn()} />);
    await waitFor(() => expect(alertsShown()).toEqual([['Error', 'Failed to load rewards data']]));
    expect(screen.getByLabelText('Joanne Smith')).toBeTruthy();
  });
});

describe('edits to the open list', () => {
  it.each([
    ['  42 points', 42],
    ['', 0],
    ['12.9', 12],
    ['-5', -5],
    ['abc', 0],
  ])('submitting %p in the points field sets %p', async (typed, points) => {
    await openModal();
    openDetails('Joanne Smith');
    fireEvent.changeText(details().getByLabelText('Enter new points value'), typed);
    fireEvent(details().getByLabelText('Enter new points value'), 'submitEditing');
    expect(screen.queryByTestId('admin-details')).toBeNull();
    expect(screen.getByText(`Points updated to ${points}`)).toBeTruthy();
    expect(card('Joanne Smith').getByText(`${points} Points`)).toBeTruthy();
  });

  it('adds 100 to the points the account holds, ignoring what was typed', async () => {
    await openModal();
    openDetails('Joanne Smith');
    fireEvent.changeText(details().getByLabelText('Enter new points value'), '5');
    fireEvent.press(details().getByRole('button', { name: '+100 Points' }));
    expect(card('Joanne Smith').getByText('1550 Points')).toBeTruthy();
    expect(screen.getByText('Points updated to 1550')).toBeTruthy();
  });

  it('sets the tier and the status of one account only, and sends nothing', async () => {
    await openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Inactive' }));
    expect(screen.getByText('No reward accounts found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'All Status' }));

    openDetails('Joanne Smith');
    fireEvent.press(details().getByRole('button', { name: 'Platinum' }));
    expect(screen.getByText('Tier updated to Platinum')).toBeTruthy();
    openDetails('Joanne Smith');
    fireEvent.press(details().getByRole('button', { name: 'Inactive' }));
    expect(screen.getByText('Status updated to Inactive')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Inactive' }));
    expect(screen.getByLabelText('Joanne Smith')).toBeTruthy();
    expect(card('Joanne Smith').getByText('Platinum')).toBeTruthy();
    expect(screen.queryByLabelText('Unknown')).toBeNull();
    expect(server.requests).toHaveLength(1);
  });

  it('deletes an account from the list at once, without asking or sending', async () => {
    await openModal();
    fireEvent.press(card('Joanne Smith').getByLabelText('Delete Joanne Smith'));
    expect(screen.queryByLabelText('Joanne Smith')).toBeNull();
    expect(screen.getByText('Reward account deleted successfully')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });

  it('loses the local edits at the next load but keeps the search and chips', async () => {
    const view = await openModal();
    fireEvent.press(card('Joanne Smith').getByLabelText('Delete Joanne Smith'));
    fireEvent.press(screen.getByRole('button', { name: 'Active' }));
    view.rerender(<RewardsSystemModal visible={false} onClose={jest.fn()} />);
    view.rerender(<RewardsSystemModal visible onClose={jest.fn()} />);
    expect(await screen.findByLabelText('Joanne Smith')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Active', selected: true })).toBeTruthy();
  });
});

describe('adding an account', () => {
  it('asks for a name and an e-mail, then appends a local account dated by its UTC day', async () => {
    await openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Add New Account' }));
    fireEvent.changeText(form().getByLabelText('Customer Name *'), ' ');
    fireEvent.press(form().getByRole('button', { name: 'Add Account' }));
    expect(screen.getAllByText('Please fill in all required fields').length).toBeGreaterThan(0);
    expect(screen.getByTestId('reward-account-form')).toBeTruthy();

    fireEvent.changeText(form().getByLabelText('Customer Name *'), 'Rudo Moyo');
    fireEvent.changeText(form().getByLabelText('Email *'), 'rudo');
    fireEvent.changeText(form().getByLabelText('Starting Points'), '250xp');
    fireEvent.changeText(form().getByLabelText('Total Spent'), '19.');
    // The number fields show the number they hold: a trailing point does not stay.
    expect(form().getByLabelText('Total Spent').props.value).toBe('19');
    fireEvent.changeText(form().getByLabelText('Total Spent'), '19.75');
    fireEvent.press(form().getByRole('button', { name: 'Gold' }));
    const now = new Date('2026-12-31T23:30:00Z');
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(form().getByRole('button', { name: 'Add Account' }));
    jest.useRealTimers();

    expect(screen.queryByTestId('reward-account-form')).toBeNull();
    expect(screen.getByText('Reward account added successfully')).toBeTruthy();
    const added = card('Rudo Moyo');
    expect(added.getByText('250 Points')).toBeTruthy();
    expect(added.getByText('Total Spent: $19.75')).toBeTruthy();
    expect(added.getAllByText('2026-12-31')).toHaveLength(2);
    expect(added.getByText('Gold')).toBeTruthy();
    openDetails('Rudo Moyo');
    expect(details().getByText(`#${now.getTime()}`)).toBeTruthy();
    expect(server.requests).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Close Reward Account Details'));
    fireEvent.press(screen.getByRole('button', { name: 'Add New Account' }));
    expect(form().getByLabelText('Starting Points').props.value).toBe('0');
    expect(form().getByRole('button', { name: 'Bronze', selected: true })).toBeTruthy();
  });

  it('shows 0 in a number field that is cleared, and keeps what was typed when cancelled', async () => {
    await openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Add New Account' }));
    fireEvent.changeText(form().getByLabelText('Starting Points'), '');
    expect(form().getByLabelText('Starting Points').props.value).toBe('0');
    fireEvent.changeText(form().getByLabelText('Customer Name *'), 'Kept');
    fireEvent.press(form().getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add New Account' }));
    expect(form().getByDisplayValue('Kept')).toBeTruthy();
  });
});

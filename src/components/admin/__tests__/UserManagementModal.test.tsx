/*
 * Tests the user management modal, where listing customers works against the shop but changing
 * accounts does not. The fake server answers only the customer list; role, status, deletion and
 * creation requests go to the service facade, which refuses them with one fixed text and sends
 * nothing. To reach the paths after an accepted change, tests replace single facade functions with
 * a successful answer. Those spies are removed before each test, together with the request log and
 * the recorded alerts. The request count therefore tells whether anything beyond loading the list
 * was sent.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import * as facade from '../../../services/facade';
import { installFakeFetch, type FakeReply } from '../../../../test/fakeFetch';
import { UserManagementModal } from '../UserManagementModal';
import { alertMock, alertsShown, pressAlertButton } from './adminFixtures';

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * The one answer expected for each account change. Role, status and deletion put their own "Failed
 * to ..." in front of it, while creation shows it alone.
 */
const USERS_TEXT =
  'On the WordPress store, accounts are managed in WP admin → Users (give staff the Shop manager role).';

/**
 * The rows differ where the modal has to fill in: the first is the only admin, the second has no
 * name or creation time and spends a string, and the third has no spending at all.
 */
const CUSTOMERS = [
  {
    id: 1,
    email: 'joanne@example.test',
    full_name: 'Joanne Moyo',
    is_admin: true,
    created_at: '2024-05-06T08:00:00Z',
    order_count: 3,
    total_spent: 250,
  },
  {
    id: 2,
    email: 'tendai@example.test',
    full_name: '',
    created_at: '',
    order_count: 0,
    total_spent: '19.5',
  },
  {
    id: 3,
    email: 'chipo@example.test',
    full_name: 'Chipo Dube',
    created_at: '2024-07-01T10:00:00Z',
    order_count: 1,
  },
];

let customersReply: () => FakeReply;
/**
 * Wrapped in a function so that a test can replace customersReply after installation and have it
 * apply to the next request.
 */
const server = installFakeFetch(() => customersReply());

beforeEach(() => {
  customersReply = () => ({ body: CUSTOMERS, headers: { 'X-WP-Total': '3' } });
  server.requests.length = 0;
  alertMock.mockClear();
  // Takes spies on the facade and on crypto off again. A leftover mocked createUser would accept
  // accounts in tests that expect the refusal.
  jest.restoreAllMocks();
});

/**
 * Waits for a customer's name, so it suits only tests whose first load succeeds.
 */
async function openModal() {
  const view = render(<UserManagementModal visible onClose={jest.fn()} />);
  await screen.findByText('Joanne Moyo');
  return view;
}

const card = (name: string) => within(screen.getByLabelText(name));
const details = () => within(screen.getByTestId('admin-details'));

describe('the customer list', () => {
  it('shows each customer with role and status badges, join date, orders, spending and last login', async () => {
    await openModal();
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: 'admin/customers',
      query: { per_page: '100' },
    });
    expect(card('Joanne Moyo').getByText('ADMIN')).toBeTruthy();
    expect(card('Joanne Moyo').getByText('active')).toBeTruthy();
    expect(card('Joanne Moyo').getByText('Joined: 2024-05-06')).toBeTruthy();
    expect(card('Joanne Moyo').getByText('$250.00')).toBeTruthy();
    // A customer without a name lists under the e-mail's local part, without a creation time as Unknown.
    expect(card('tendai').getByText('USER')).toBeTruthy();
    expect(card('tendai').getByText('Joined: Unknown')).toBeTruthy();
    expect(card('tendai').getByText('$19.50')).toBeTruthy();
    expect(card('tendai').getByText('—')).toBeTruthy();
    // A missing total shows as zero spending.
    expect(card('Chipo Dube').getByText('$0.00')).toBeTruthy();
  });

  // "2024-05" is the start of the first customer's join date and still finds nobody, so only name
  // and e-mail are searched. "EXAMPLE" occurs in all the addresses, which leaves the narrowing in
  // the last row to the two chips.
  it.each([
    ['JOANNE', [], ['Joanne Moyo'], ['tendai', 'Chipo Dube']],
    ['2024-05', [], [], ['Joanne Moyo', 'tendai', 'Chipo Dube']],
    ['', ['USER'], ['tendai', 'Chipo Dube'], ['Joanne Moyo']],
    ['EXAMPLE', ['ADMIN', 'ACTIVE'], ['Joanne Moyo'], ['tendai']],
  ])(
    'the search %p with the chips %p lists only the matching customers',
    async (search, chips, shown, hidden) => {
      await openModal();
      fireEvent.changeText(screen.getByPlaceholderText('Search users by name or email...'), search);
      for (const chip of chips) fireEvent.press(screen.getByRole('button', { name: chip }));
      for (const name of shown) expect(screen.getByLabelText(name)).toBeTruthy();
      for (const name of hidden) expect(screen.queryByLabelText(name)).toBeNull();
    },
  );

  // No customer in the fixture carries these roles or states: without the admin flag a row is a
  // user, and rows from the shop list as active.
  it.each(['MODERATOR', 'SUSPENDED', 'PENDING'])(
    'the chip %s hides every customer the shop reports',
    async (chip) => {
      await openModal();
      fireEvent.press(screen.getByRole('button', { name: chip }));
      expect(screen.getByText('No users found')).toBeTruthy();
      expect(screen.getByText('Try adjusting your search or filters')).toBeTruthy();
    },
  );

  it("shows the server's error in the failed-load alert, then the empty view", async () => {
    customersReply = () => ({ status: 500, body: { code: 'db', message: 'Database down' } });
    render(<UserManagementModal visible onClose={jest.fn()} />);
    await waitFor(() =>
      expect(alertsShown()).toEqual([['Error', 'Failed to fetch users: Database down']]),
    );
    expect(screen.getByText('No users found')).toBeTruthy();
    // With no search or chip set, the hint speaks of an empty database instead of suggesting other
    // filters.
    expect(screen.getByText('No users in database. Try running the sync script.')).toBeTruthy();
  });

  it('reloads from the refresh button and keeps the rows when that load fails', async () => {
    await openModal();
    customersReply = () => 'offline';
    fireEvent.press(screen.getByRole('button', { name: 'Refresh users' }));
    // Checked right after the press without waiting, because the loading state must appear before
    // the answer arrives.
    expect(screen.getByText('Loading users...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh users' })).toBeDisabled();
    await waitFor(() => expect(alertsShown()).toHaveLength(1));
    // Only the beginning is fixed; the rest depends on the error the failed request produces.
    expect(alertsShown()[0]?.[1]).toMatch(/^Failed to fetch users: /);
    expect(screen.getByLabelText('Joanne Moyo')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });
});

describe("changes that belong to the store's web admin", () => {
  // The second row picks the role this customer already has and gets the same refusal, so an
  // unchanged value is passed on like any other.
  it.each([
    ['Update Role', 'MODERATOR', `Failed to update user role: ${USERS_TEXT}`],
    ['Update Role', 'ADMIN', `Failed to update user role: ${USERS_TEXT}`],
    ['Update Status', 'SUSPENDED', `Failed to update user status: ${USERS_TEXT}`],
  ])(
    '%s %s answers with the web-admin text and changes nothing',
    async (_section, button, text) => {
      await openModal();
      fireEvent.press(card('Joanne Moyo').getByLabelText('Edit user'));
      // The filter chips bear the same names, so the button is looked up inside the details.
      fireEvent.press(details().getByRole('button', { name: button }));
      await waitFor(() => expect(alertsShown()).toEqual([['Error', text]]));
      expect(screen.getByText('User Details')).toBeTruthy();
      // The old role is still selected, which shows that nothing is changed ahead of the answer.
      expect(details().getByRole('button', { name: 'ADMIN', selected: true })).toBeTruthy();
      expect(card('Joanne Moyo').getByText('active')).toBeTruthy();
      expect(server.requests).toHaveLength(1);
    },
  );

  it('updates the listed row when a status change is accepted, keeping the details open', async () => {
    // The real function refuses, so its answer is replaced to reach the success path. The cast
    // lets the short result pass the type check.
    jest
      .spyOn(facade, 'updateUserStatus')
      .mockResolvedValue({ success: true, data: undefined } as never);
    await openModal();
    fireEvent.press(screen.getByLabelText('Chipo Dube'));
    fireEvent.press(details().getByRole('button', { name: 'SUSPENDED' }));
    await waitFor(() =>
      expect(alertsShown()).toEqual([['Success', 'User status updated to suspended']]),
    );
    // The fixture rows hold no status, so a reload would list the customer as active. "suspended"
    // must come from the modal's own update of the row.
    expect(card('Chipo Dube').getByText('suspended')).toBeTruthy();
    expect(screen.getByText('User Details')).toBeTruthy();
  });

  it('ends a confirmed deletion with the web-admin text and keeps the customer; cancelling does nothing', async () => {
    await openModal();
    fireEvent.press(card('tendai').getByLabelText('Delete user'));
    expect(alertsShown()).toEqual([
      ['Delete User', 'Are you sure you want to delete this user? This action cannot be undone.'],
    ]);
    // Cancel adds no alert. The deletion after it uses the same dialog, since the recorded alert
    // can be answered again.
    await pressAlertButton('Delete User', 'Cancel');
    expect(alertsShown()).toHaveLength(1);
    await pressAlertButton('Delete User', 'Delete');
    // toContainEqual, because the confirmation question is still in the list of recorded alerts.
    expect(alertsShown()).toContainEqual(['Error', `Failed to delete user: ${USERS_TEXT}`]);
    expect(screen.getByLabelText('tendai')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });
});

describe('adding an account', () => {
  // Opens the modal itself, so tests must not call openModal before it. It leaves the role at its
  // default and does not submit.
  async function fillForm(name: string, email: string) {
    await openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Add New User' }));
    fireEvent.changeText(screen.getByPlaceholderText("Enter user's full name"), name);
    fireEvent.changeText(screen.getByPlaceholderText("Enter user's email"), email);
  }

  it('says where accounts are made as soon as the form opens', async () => {
    await openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Add New User' }));
    const form = within(screen.getByTestId('add-user-form'));
    expect(within(form.getByTestId('web-admin-notice')).getByText(USERS_TEXT)).toBeTruthy();
    expect(form.getByPlaceholderText("Enter user's full name").props.value).toBe('');
  });

  // The order of the checks shows in the first row: the e-mail is malformed too, but the missing
  // name is reported. The third row fails because the leading space is not trimmed, and the fourth
  // because the domain has no dot.
  it.each([
    ['', 'not-an-email', 'Please fill in all required fields'],
    ['Rudo', '', 'Please fill in all required fields'],
    ['Rudo', ' rudo@example.test', 'Please enter a valid email address'],
    ['Rudo', 'rudo@example', 'Please enter a valid email address'],
    ['Rudo', 'joanne@example.test', 'A user with this email already exists'],
  ])('the name %p with the e-mail %p is stopped with "%s"', async (name, email, text) => {
    // Spied on without a replacement, just to prove that the form stops before calling it.
    const create = jest.spyOn(facade, 'createUser');
    await fillForm(name, email);
    fireEvent.press(screen.getByRole('button', { name: 'Add User' }));
    await waitFor(() => expect(alertsShown()).toEqual([['Error', text]]));
    expect(create).not.toHaveBeenCalled();
  });

  it('sends a valid account with a fresh secure password each time and shows the web-admin text alone, keeping what was typed', async () => {
    // Both spies call through: real random numbers are drawn, and the real createUser gives the
    // refusal this test expects.
    const random = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const create = jest.spyOn(facade, 'createUser');
    // Differs from a listed customer's e-mail only in letter case, so it passes the duplicate check.
    await fillForm('   ', 'JOANNE@example.test');
    // "MODERATOR" is a filter chip as well, so the search is limited to the form.
    fireEvent.press(
      within(screen.getByTestId('add-user-form')).getByRole('button', { name: 'MODERATOR' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add User' }));
    await waitFor(() => expect(alertsShown()).toEqual([['Error', USERS_TEXT]]));
    // The form is submitted again as it stands, which works only if the refusal has left it filled
    // in and the button usable.
    fireEvent.press(screen.getByRole('button', { name: 'Add User' }));
    await waitFor(() => expect(alertsShown()).toHaveLength(2));

    expect(random).toHaveBeenCalled();
    const [first, second] = create.mock.calls;
    expect(first?.[0]).toBe('JOANNE@example.test');
    // The name is sent exactly as typed. Three spaces count as filled in, because the required
    // check does not trim.
    expect(first?.[2]).toEqual({ name: '   ', role: 'moderator', isVerified: true });
    // Twelve characters drawn from letters, digits and eight symbols.
    expect(first?.[1]).toMatch(/^[A-Za-z0-9!@#$%^&*]{12}$/);
    // A password kept from the first attempt would be equal here. Two fresh ones matching by
    // chance is practically impossible.
    expect(second?.[1]).not.toBe(first?.[1]);
    expect(screen.getByDisplayValue('JOANNE@example.test')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add User' })).toBeEnabled();
    expect(server.requests).toHaveLength(1);
  });

  it('after an accepted creation reloads, clears and closes the form, and shows the password once', async () => {
    const create = jest
      .spyOn(facade, 'createUser')
      .mockResolvedValue({ success: true, data: undefined } as never);
    await fillForm('Rudo Banda', 'rudo@example.test');
    fireEvent.press(screen.getByRole('button', { name: 'Add User' }));
    await waitFor(() => expect(alertsShown()).toHaveLength(1));

    // The password is generated inside the modal, so the test takes it from the call and then
    // expects the alert to show that same value.
    const password = create.mock.calls[0]?.[1] as string;
    expect(alertMock).toHaveBeenCalledWith(
      'Success',
      `User created successfully!\n\nEmail: rudo@example.test\nTemporary Password: ${password}\n\nPlease share this password with the user. They should change it on first login.`,
      [{ text: 'OK' }],
    );
    // The load from opening and one reload after the creation.
    expect(server.requests).toHaveLength(2);
    expect(screen.queryByPlaceholderText("Enter user's full name")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add New User' }));
    expect(screen.getByPlaceholderText("Enter user's full name").props.value).toBe('');
    // The role is back at its default too, not only the text fields.
    expect(
      within(screen.getByTestId('add-user-form')).getByRole('button', {
        name: 'USER',
        selected: true,
      }),
    ).toBeTruthy();
  });

  it('refuses to make a password without a secure random source', async () => {
    const create = jest.spyOn(facade, 'createUser');
    // Simulates a device without a random source. The error must reach the admin with its own
    // message, and no password may come from a weaker fallback.
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(() => {
      throw new Error('A secure random source is not available on this device.');
    });
    await fillForm('Rudo', 'rudo@example.test');
    fireEvent.press(screen.getByRole('button', { name: 'Add User' }));
    await waitFor(() =>
      expect(alertsShown()).toEqual([
        ['Error', 'A secure random source is not available on this device.'],
      ]),
    );
    // The password is made first, so a failure there ends the attempt before any account is
    // requested.
    expect(create).not.toHaveBeenCalled();
  });
});

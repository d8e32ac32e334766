/*
 * Exercises the Account tab with its real session, store and modals, and replaces just the edges:
 * fetch, the native alert, the image picker and navigation. A mutable shop object holds what the
 * fake server knows, and the answering function reads it on each request, so a test can change the
 * data and have the app load it again. Tests set up the shop, sign in and render through one
 * helper, then act and compare the screen, the recorded requests and the alerts. Each test starts
 * from a fresh shop and an emptied store, and ends signed out.
 */
import React from 'react';
import { Alert, RefreshControl, type AlertButton } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ALERT_OPTIONS } from '../../../../test/alerts';
import type { TabScreenProps } from '../../../shell/routes';
import { session } from '../../../services/session';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import type { ActivityEntry, RewardsRow, ServerUser } from '../../../types/server';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import { fillPickupBooking } from '../../../../test/modBookingForm';
import { ProfileScreen } from '../ProfileScreen';

// A fake shop behind `fetch`: the test sets what the server holds and reads what the app sent.
interface ShopState {
  user: ServerUser;
  /**
   * Null stands for an account without a rewards record, which the screen shows as 0 points and
   * Bronze.
   */
  rewards: RewardsRow | null;
  activity: ActivityEntry[];
  /**
   * Loosely typed, so tests can hand over raw rows with just the columns they need.
   */
  repairs: unknown[];
  bookings: unknown[];
  notifications: unknown[];
  /**
   * Sees each request before the standard routes. Returning undefined lets the request fall
   * through, and returning a promise keeps it pending until the test resolves it.
   */
  override?: (request: SentRequest) => FakeReply | Promise<FakeReply> | undefined;
}

let shop: ShopState;
/**
 * Filled by the fake fetch in the order the app sends, so positions in it can prove that one
 * request came after another.
 */
let requests: SentRequest[];

const BASE_USER: ServerUser = {
  id: 41,
  email: 'sam.reed@tamrivo.test',
  created_at: '2025-01-02T10:00:00Z',
  first_name: 'Sam',
  last_name: 'Reed',
  username: 'sammy',
  phone: '+1 555-0100',
  is_admin: false,
};

/**
 * Routes are matched on method and path together, so reading and changing the same path are
 * separate cases.
 */
function answer(request: SentRequest): FakeReply | Promise<FakeReply> {
  const overridden = shop.override?.(request);
  if (overridden) return overridden;
  switch (`${request.method} ${request.path}`) {
    case 'POST auth/login':
      return { body: { token: 'token-41', user: shop.user } };
    case 'POST auth/logout':
      return { body: {} };
    case 'GET me':
      return { body: shop.user };
    case 'PATCH me':
      // The change is stored and not merely echoed, so a later GET me returns the saved profile.
      // The object is replaced rather than edited, which keeps the shared base user intact for the
      // next test.
      shop.user = { ...shop.user, ...(request.body as Partial<ServerUser>) };
      return { body: shop.user };
    case 'POST me/password':
      return { body: { token: 'token-41b', user: shop.user } };
    case 'GET rewards':
      return { body: shop.rewards };
    case 'POST rewards/welcome-bonus':
      // By default a claim is refused with 409; a test that wants it granted or failing in another
      // way sets an override.
      return { status: 409, body: { message: 'Already claimed' } };
    case 'GET activity':
      return { body: shop.activity };
    case 'GET repairs':
      return { body: shop.repairs };
    case 'GET mod-bookings':
      return { body: shop.bookings };
    case 'GET notifications':
      return { body: shop.notifications };
    case 'GET sync':
      return { body: {} };
    default:
      // A request no test planned for gets an ordinary 404 instead of hanging.
      return { status: 404, body: { message: 'No route' } };
  }
}

// Jest hoists this call above the imports, so the screen loads these stubs. They have no results
// of their own until the profile picture tests supply them.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const alertSpy = jest.spyOn(Alert, 'alert');

/** The buttons of the latest alert with that title. */
function alertButtons(title: string): AlertButton[] {
  // The search runs from the newest call backwards on a copy, because the same title can appear
  // more than once in a test. Reversing the recorded calls in place would upset later checks on
  // them.
  const call = [...alertSpy.mock.calls].reverse().find(([shown]) => shown === title);
  if (!call) throw new Error(`No alert "${title}" was shown`);
  // An alert shown without a button list gives an empty array, so a missing button is reported by
  // name further down instead of as a read of undefined.
  return call[2] ?? [];
}

/**
 * The native dialog never opens in a test, so a press means calling the button's own handler. A
 * button without a handler, as Cancel may be, is accepted and does nothing.
 */
async function pressAlertButton(title: string, text: string) {
  const button = alertButtons(title).find((candidate) => candidate.text === text);
  if (!button) throw new Error(`Alert "${title}" has no button "${text}"`);
  // Handlers may be async and may set state; awaiting them inside act lets the screen settle
  // before the next check.
  await act(async () => {
    await button.onPress?.();
  });
}

/**
 * Drops buttons and options, so checks on wording do not depend on them.
 */
function alertMessages(): Array<[string, string | undefined]> {
  return alertSpy.mock.calls.map(([title, message]) => [title, message]);
}

/**
 * Shared by the whole file and cleared before each test. Having navigate as its only method makes
 * other navigation calls fail loudly.
 */
const navigation = { navigate: jest.fn() };

/**
 * Signs in before rendering, since the screen reads the user from the session. The given fields
 * are laid over the base user, so a test names only what differs, such as an empty last name.
 * Anything placed in the shop or the store beforehand is there for the first load.
 */
async function renderAccountTab(user: Partial<ServerUser> = {}) {
  shop.user = { ...BASE_USER, ...user };
  await session.signIn(shop.user.email, 'pass-word');
  render(
    <ProfileScreen
      {...({
        navigation,
        route: { key: 'Profile', name: 'Profile' },
      } as unknown as TabScreenProps<'Profile'>)}
    />,
  );
  // Every live source has answered once the activity section has settled.
  await waitFor(() => expect(requests.some((r) => r.path === 'activity')).toBe(true));
  // An empty async act gives answers that are still on their way a chance to reach the components.
  await act(async () => undefined);
}

beforeEach(() => {
  // Built anew for each test, which also removes the previous test's override.
  shop = {
    user: BASE_USER,
    rewards: null,
    activity: [],
    repairs: [],
    bookings: [],
    notifications: [],
  };
  // The parentheses are required: without them a line starting with a brace would be read as a
  // block. The assignment points the file-level log at this test's installation.
  ({ requests } = installFakeFetch(answer));
  alertSpy.mockClear();
  // Clearing a spy forgets its calls but not its behaviour, so the silent implementation is set
  // separately.
  alertSpy.mockImplementation(() => undefined);
  navigation.navigate.mockClear();
  useAppStore.getState().logout();
  // The store merges this into its state, so the data fields return to their initial values while
  // the actions stay available.
  useAppStore.setState(initialAppStoreData);
});

// The session is a module-level object and outlives a test; without this the next one would begin
// with the previous user. The call sits in act because signing out can update mounted components.
afterEach(async () => {
  await act(async () => {
    await session.signOut();
  });
});

/**
 * Gives each entry a distinct description from its id, so a test can tell whether the fourth,
 * "Order #4 placed", is on screen. The fixed date keeps the printed lines predictable.
 */
const entry = (id: number, fields: Partial<ActivityEntry> = {}): ActivityEntry => ({
  id,
  activity_type: 'order_created',
  description: `Order #${id} placed`,
  created_at: '2025-03-04T09:30:00Z',
  ...fields,
});

describe('header', () => {
  // The rows follow the order of fallbacks: both names together, then the username, then the part
  // of the e-mail before "@". One name alone is not enough: "Sam" without a last name shows
  // "sammy".
  it.each([
    ['first and last name', {}, 'Sam Reed', 'S'],
    ['a first name alone falls back to the username', { last_name: '' }, 'sammy', 'S'],
    [
      'no names: the e-mail before its "@"',
      { first_name: '', last_name: '', username: '' },
      'sam.reed',
      'S',
    ],
  ])('shows %s', async (_case, user, name, initial) => {
    await renderAccountTab(user);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(initial)).toBeTruthy();
    expect(screen.getByText('sam.reed@tamrivo.test')).toBeTruthy();
  });

  // The last fallback, tested apart because the e-mail line of the table above would have nothing
  // to show.
  it('shows "Guest" and G when the account has neither names nor e-mail', async () => {
    await renderAccountTab({ first_name: '', last_name: '', username: '', email: '' });
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('G')).toBeTruthy();
  });

  it('shows the ADMIN badge and the admin card only to staff, and the card opens the console', async () => {
    await renderAccountTab({ is_admin: true });
    expect(screen.getByText('ADMIN')).toBeTruthy();
    expect(screen.getByText('Admin Panel')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Admin Dashboard'));
    expect(navigation.navigate).toHaveBeenCalledWith('Admin');
  });

  // When the record has a verified flag, the flag decides and a confirmation time cannot overrule
  // it. The time counts only where the flag is absent. Flags sent as text are read by meaning,
  // since "0", "false" and "no" are truthy strings and a plain truth test would mark them
  // verified.
  it.each<[string, Partial<ServerUser>, boolean]>([
    ['a record that says the address is verified', { email_verified: true }, true],
    ['a record with a confirmation time', { email_confirmed_at: '2025-01-03T08:00:00Z' }, true],
    [
      'a record that says it is not',
      { email_verified: false, email_confirmed_at: '2025-01-03T08:00:00Z' },
      false,
    ],
    ['a record that says nothing about it', {}, false],
    ['an older row whose yes is text', { email_verified: 'true' }, true],
    ...['0', 'false', 'no', ''].map((no): [string, Partial<ServerUser>, boolean] => [
      `an older row whose no is the text ${JSON.stringify(no)}, whatever the time`,
      { email_verified: no, email_confirmed_at: '2025-01-03T08:00:00Z' },
      false,
    ]),
  ])('marks the e-mail verified only for %s', async (_case, user, verified) => {
    await renderAccountTab(user);
    // Compared as a boolean so that one assertion serves the rows that expect the mark and those
    // that expect none.
    expect(screen.queryByLabelText('Verified e-mail') !== null).toBe(verified);
  });

  it('shows neither badge nor admin card to a shopper', async () => {
    await renderAccountTab();
    expect(screen.queryByText('ADMIN')).toBeNull();
    expect(screen.queryByText('Admin Panel')).toBeNull();
    expect(screen.queryByLabelText('Admin Dashboard')).toBeNull();
  });
});

/**
 * A figure of the header or the loyalty card: a button that shows its number over its word and
 * is named by them; both rows have Points and Tier, the header's comes first.
 */
function figure(value: string, label: string) {
  // Both texts must sit in the same button, as a "1" by itself could belong to several figures.
  // The first match in tree order wins, which for Points and Tier is the header's.
  const found = screen
    .getAllByRole('button')
    .find((button) => within(button).queryByText(value) && within(button).queryByText(label));
  if (!found) throw new Error(`No button shows ${value} over ${label}`);
  // An explicit label would replace the number and the word in what a screen reader says.
  expect(found).not.toHaveProp('accessibilityLabel');
  return found;
}

describe('figures', () => {
  it('counts points, tier, wish list and repairs, and the menus count the same lists', async () => {
    shop.rewards = { user_id: 41, total_points: 2500, total_spent: 250 };
    shop.repairs = [{ id: 1, status: 'pending', device_type: 'xbox' }];
    // One repair and one booking exist, yet the Repairs figure below must be 1: bookings are
    // counted in their own menu row and not added to it.
    shop.bookings = [{ id: 5, status: 'pending' }];
    shop.notifications = [
      { id: 1, title: 'A', message: 'm', read: false, created_at: '2025-03-01T00:00:00Z' },
      { id: 2, title: 'B', message: 'm', read: true, created_at: '2025-03-01T00:00:00Z' },
    ];
    useAppStore.setState({ wishlist: [appProduct('wc-7')] });
    await renderAccountTab();

    // The expected text is formatted with the same locale call, so the test passes whether the
    // machine writes 2,500 or 2.500.
    expect(figure((2500).toLocaleString(), 'Points')).toBeTruthy();
    expect(figure('Gold', 'Tier')).toBeTruthy();
    expect(figure('1', 'Wishlist')).toBeTruthy();
    expect(figure('1', 'Repairs')).toBeTruthy();
    expect(screen.getByText('1 tickets')).toBeTruthy();
    expect(screen.getByText('1 bookings')).toBeTruthy();
    expect(screen.getByText('1 items')).toBeTruthy();
    expect(screen.getByText('1 unread')).toBeTruthy();
    // Gold saves 15 per cent of 250, rounded down.
    expect(screen.getByText('$37')).toBeTruthy();
    // Platinum starts at 4000 points, and 4000 - 2500 = 1500.
    expect(screen.getByText('1500 points to Platinum tier')).toBeTruthy();
  });

  // Covers both sides of the first boundary: 999 points are still Bronze with 1 to go, while
  // exactly 1000 are Silver with 1000 left to Gold at 2000. No record at all behaves like 0
  // points.
  it.each([
    ['no rewards record', null, 'Bronze', '1000 points to Silver tier', '$0'],
    ['999 points', 999, 'Bronze', '1 points to Silver tier', '$0'],
    ['1000 points', 1000, 'Silver', '1000 points to Gold tier', '$0'],
  ])('with %s shows its tier and progress', async (_case, points, tier, progressText, saved) => {
    shop.rewards = points === null ? null : { user_id: 41, total_points: points, total_spent: 0 };
    await renderAccountTab();
    expect(figure(tier, 'Tier')).toBeTruthy();
    expect(screen.getByText(progressText)).toBeTruthy();
    expect(screen.getByText(saved)).toBeTruthy();
  });

  // Numeric strings have to be converted before any arithmetic. The figures are 15 per cent of
  // 250.50 = 37.575, shown as $37, and 2500 points at $0.01 = $25.00. The spending keeps its cents
  // in the sentence on the Savings tab.
  it('reads points and spending that the server sends as text, and the Savings tab shows them', async () => {
    // As a WordPress store sends the numeric columns.
    shop.rewards = {
      user_id: 41,
      total_points: '2500',
      total_spent: '250.50',
    } as unknown as RewardsRow;
    shop.activity = [
      {
        id: 1,
        activity_type: 'reward_earned',
        description: 'Order bonus',
        created_at: new Date().toISOString(),
        metadata: { points: '40' as unknown as number },
      },
    ];
    await renderAccountTab();
    expect(figure((2500).toLocaleString(), 'Points')).toBeTruthy();
    expect(figure('Gold', 'Tier')).toBeTruthy();

    // The Saved figure exists just on the loyalty card, and pressing it opens the rewards centre
    // directly on the matching tab.
    fireEvent.press(figure('$37', 'Saved'));
    expect(screen.getByRole('tab', { name: 'Savings' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText("You've saved 15% on $250.50 in purchases!")).toBeTruthy();
    expect(screen.getByText('15% off as Gold member')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    expect(screen.getByText('2500 points worth $0.01 each')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // Once in the Account tab's own activity list, once in the History tab.
    expect(screen.getAllByText('+40 pts')).toHaveLength(2);
  });

  // Exactly 4000 points reach the top tier. With no next tier there is nothing to count towards,
  // so the pattern must match no progress text whatever the number.
  it('drops the progress block at Platinum and keeps the heading', async () => {
    shop.rewards = { user_id: 41, total_points: 4000, total_spent: 100 };
    await renderAccountTab();
    expect(figure('Platinum', 'Tier')).toBeTruthy();
    expect(screen.queryByText(/points to .* tier/)).toBeNull();
    expect(screen.getByText('Gaming Pro Member')).toBeTruthy();
  });
});

describe('quick actions and menus', () => {
  it('navigates for Repair and Shop', async () => {
    await renderAccountTab();
    fireEvent.press(screen.getByLabelText('Repair'));
    fireEvent.press(screen.getByLabelText('Shop'));
    // Comparing the whole call list checks the order and also that neither press navigated a
    // second time.
    expect(navigation.navigate.mock.calls).toEqual([['RepairTicket'], ['Shop']]);
  });

  // The controls are functions because the table is built before anything is rendered. The
  // expected figures, 0, Bronze and $0, come from the shop's default of no rewards record. The
  // Tier figure leads to a tab named "Tiers", while the general entries land on "Overview".
  it.each([
    ['the stats cell Points', () => figure('0', 'Points'), 'Points'],
    ['the stats cell Tier', () => figure('Bronze', 'Tier'), 'Tiers'],
    ['the quick action Rewards', () => screen.getByLabelText('Rewards'), 'Overview'],
    ['the loyalty card figure Saved', () => figure('$0', 'Saved'), 'Savings'],
    ['the loyalty card itself', () => screen.getByLabelText('Tamrivo Rewards card'), 'Overview'],
  ])('%s opens the rewards centre on its tab', async (_case, control, tab) => {
    await renderAccountTab();
    fireEvent.press(control());
    expect(screen.getByText('Tamrivo Rewards 🏆')).toBeTruthy();
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // The default shop and store have empty lists, so each modal is recognised by its empty-state
  // title.
  it.each([
    ['Wishlist', 'Empty Wishlist'],
    ['Notifications', 'No Notifications'],
    ['Modification Bookings', 'No Modification Bookings'],
  ])('the Account menu row %s opens its modal', async (row, shows) => {
    await renderAccountTab();
    fireEvent.press(screen.getByLabelText(row));
    expect(screen.getByText(shows)).toBeTruthy();
  });

  // Text matching is case-sensitive here: "Edit profile" is the link in the header and "Edit
  // Profile" the title of the modal it opens.
  it('opens Edit Profile from the header link and Change Password from the Support menu', async () => {
    await renderAccountTab();
    fireEvent.press(screen.getByText('Edit profile'));
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Change password'));
    expect(screen.getByText('Confirm New Password *')).toBeTruthy();
  });
});

describe('modals opened from other modals', () => {
  // Modals stacked on each other each have a Close button. The last one in the tree belongs to the
  // modal opened on top.
  const closeTopmost = () => {
    const closes = screen.getAllByLabelText('Close');
    fireEvent.press(closes[closes.length - 1]!);
  };
  // Reads the selected tab from the accessibility state. It gives undefined if neither of the two
  // named tabs is selected.
  const activeHelpTab = () =>
    ['FAQs', 'Contact'].find(
      (name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected,
    );

  // Two entrances, two rules: from the Support menu the help centre remembers its tab, so Contact
  // is still selected after reopening, while from Settings it starts on FAQs. The labels differ by
  // a capital, "Help center" in the menu and "Help Center" in Settings.
  it('reopens the help centre from the Support menu on its last tab, and from Settings on FAQs', async () => {
    await renderAccountTab();
    fireEvent.press(screen.getByLabelText('Help center'));
    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    closeTopmost();
    fireEvent.press(screen.getByLabelText('Help center'));
    expect(activeHelpTab()).toBe('Contact');
    closeTopmost();

    fireEvent.press(screen.getAllByLabelText('Settings')[0]!);
    fireEvent.press(screen.getByLabelText('Help Center'));
    expect(activeHelpTab()).toBe('FAQs');
    // Settings stays open beneath the help centre.
    closeTopmost();
    expect(screen.queryByText('Frequently Asked Questions 🔧')).toBeNull();
    expect(screen.getByText('App Version')).toBeTruthy();
  });

  // Here Settings gives way, unlike with the help centre, which opens above it. Its version line
  // serves as the sign that it is still open.
  it('closes Settings before it opens Edit Profile', async () => {
    await renderAccountTab();
    fireEvent.press(screen.getAllByLabelText('Settings')[0]!);
    fireEvent.press(screen.getByLabelText('Edit Profile'));
    expect(screen.getByLabelText('Save Changes')).toBeTruthy();
    expect(screen.queryByText('App Version')).toBeNull();
  });
});

describe('recent activity', () => {
  it('lists the first three entries, cuts long texts and shows points', async () => {
    // The entries sit on the limits: 30 characters are shown whole and 31 are cut to 30 plus dots;
    // 25 points give a badge and 0 give none; an unknown type is shown as its own name with a
    // capital; and the fourth entry exceeds the three the list shows.
    shop.activity = [
      entry(1, {
        activity_type: 'reward_earned',
        description: 'A'.repeat(30),
        metadata: { points: 25 },
      }),
      entry(2, { description: 'B'.repeat(31), metadata: { points: 0 } }),
      entry(3, { activity_type: 'mystery' }),
      entry(4),
    ];
    await renderAccountTab();
    expect(screen.getByText('A'.repeat(30))).toBeTruthy();
    expect(screen.getByText(`${'B'.repeat(30)}...`)).toBeTruthy();
    expect(screen.getByText('+25 pts')).toBeTruthy();
    expect(screen.queryByText('+0 pts')).toBeNull();
    expect(screen.getByText(/^Reward earned • /)).toBeTruthy();
    expect(screen.getByText(/^Mystery • /)).toBeTruthy();
    expect(screen.queryByText('Order #4 placed')).toBeNull();
  });

  it('opens the tapped entry whole in the activity detail', async () => {
    // The first 30 characters end exactly after "has been", so the row reads "Repair ticket
    // RT-2001 has been..." and the full text can only come from the detail.
    const long = 'Repair ticket RT-2001 has been created for your console';
    shop.activity = [
      entry(1, {
        activity_type: 'repair_ticket_created',
        description: long,
        metadata: { amount: 40 },
      }),
    ];
    await renderAccountTab();
    // Formatted the way the screen does it, so the test depends on neither the locale nor the time
    // zone of the machine.
    const date = new Date('2025-03-04T09:30:00Z').toLocaleDateString();
    const statusLine = `Repair ticket created • ${date}`;
    // One occurrence is the row in the list. After the press there must be two, because the detail
    // repeats the line while the list stays rendered beneath it.
    expect(screen.getAllByText(statusLine)).toHaveLength(1);
    fireEvent.press(screen.getByText(`${long.slice(0, 30)}...`));
    // Header, summary and panel all carry the whole text.
    expect(screen.getAllByText(long)).toHaveLength(3);
    expect(screen.getAllByText(statusLine)).toHaveLength(2);
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
  });

  // Newest first, and without an entry that records a bonus, which is what keeps the offer open.
  const NEW_ACCOUNT_ACTIVITY = [
    entry(2, { activity_type: 'login', description: 'Signed in on Tamrivo app (android)' }),
    entry(1, { activity_type: 'account_created', description: 'Created a Tamrivo account' }),
  ];
  // A function and not a stored array, so each call counts the requests sent up to that moment.
  const claims = () =>
    requests.filter((r) => r.method === 'POST' && r.path === 'rewards/welcome-bonus');

  it('offers a new account the welcome bonus above its first entries, and a granted claim shows the points', async () => {
    shop.activity = NEW_ACCOUNT_ACTIVITY;
    shop.rewards = { user_id: 41, total_points: 0, total_spent: 0 };
    // The points are credited before the answer goes out, as on a real server. When the app
    // reloads the rewards after the claim, it therefore finds 50 rather than 0.
    shop.override = (r) => {
      if (r.path !== 'rewards/welcome-bonus') return undefined;
      shop.rewards = { user_id: 41, total_points: 50, total_spent: 0 };
      return { body: { success: true, points_awarded: 50 } };
    };
    await renderAccountTab();
    expect(screen.getByText('Tap to earn welcome bonus')).toBeTruthy();
    expect(screen.getByText('Created a Tamrivo account')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('Welcome to Tamrivo!'));
    });
    expect(claims()).toHaveLength(1);
    await waitFor(() => expect(figure('50', 'Points')).toBeTruthy());
    expect(screen.queryByText('Tap to earn welcome bonus')).toBeNull();
    // A granted claim shows itself in the points and raises no alert.
    expect(alertMessages()).toEqual([]);
  });

  it('says why a claim failed and keeps the bonus on offer, and nothing claims it twice meanwhile', async () => {
    shop.activity = NEW_ACCOUNT_ACTIVITY;
    // Receives the resolver of the pending claim once the request is made, so the test decides
    // when and how the server answers.
    let answerClaim: (reply: FakeReply) => void = () => undefined;
    shop.override = (r) =>
      r.path === 'rewards/welcome-bonus'
        ? new Promise<FakeReply>((resolve) => (answerClaim = resolve))
        : undefined;
    await renderAccountTab();

    await act(async () => {
      fireEvent.press(screen.getByText('Welcome to Tamrivo!'));
    });
    // While the server decides, the row waits and a second tap sends nothing.
    expect(screen.queryByText('Welcome bonus claimed!')).toBeNull();
    expect(screen.getByRole('button', { name: /Welcome to Tamrivo!/ })).toBeDisabled();
    await act(async () => {
      fireEvent.press(screen.getByText('Welcome to Tamrivo!'));
    });
    // Still one request after the second tap, which shows that the disabled row blocks the press
    // and does more than look inactive.
    expect(claims()).toHaveLength(1);

    // The 503 comes with a readable message, and the alert must repeat that message rather than a
    // general one. Afterwards the row is enabled again, so the shopper can retry.
    await act(async () => {
      answerClaim({
        status: 503,
        body: { code: 'rewards_unavailable', message: 'The rewards service is resting.' },
      });
    });
    await waitFor(() =>
      expect(alertMessages()).toContainEqual(['Error', 'The rewards service is resting.']),
    );
    expect(screen.queryByText('Welcome bonus claimed!')).toBeNull();
    expect(screen.getByText('Tap to earn welcome bonus')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Welcome to Tamrivo!/ })).toBeEnabled();
  });

  it('shows "Welcome bonus claimed!" in an empty list only after the server granted the claim', async () => {
    // The reply names no points and the shop's rewards stay null, so the claimed text can come
    // from nothing but the granted answer.
    shop.override = (r) =>
      r.path === 'rewards/welcome-bonus' ? { body: { success: true } } : undefined;
    await renderAccountTab();
    await act(async () => {
      fireEvent.press(screen.getByText('Welcome to Tamrivo!'));
    });
    await waitFor(() => expect(screen.getByText('Welcome bonus claimed!')).toBeTruthy());
    expect(claims()).toHaveLength(1);
  });

  it('offers no bonus to an account whose activity records it', async () => {
    // The bonus is recorded as an earned reward alongside the same new-account entries that
    // otherwise lead to an offer, so that record alone makes the difference.
    shop.activity = [
      entry(3, {
        activity_type: 'reward_earned',
        description: 'Welcome bonus',
        metadata: { points: 50 },
      }),
      ...NEW_ACCOUNT_ACTIVITY,
    ];
    await renderAccountTab();
    expect(screen.queryByText('Tap to earn welcome bonus')).toBeNull();
    expect(screen.getByText('Welcome bonus')).toBeTruthy();
  });

  // With an empty activity list the 120 points are the evidence that the account is past its
  // welcome, and the row shows the claimed state without sending a claim.
  it('counts the bonus as claimed without a tap when the shopper already has points', async () => {
    shop.rewards = { user_id: 41, total_points: 120, total_spent: 0 };
    await renderAccountTab();
    expect(screen.getByText('Welcome bonus claimed!')).toBeTruthy();
    expect(screen.queryByText('Welcome to Tamrivo!')).toBeNull();
  });
});

describe('a yes of the server whose answer cannot be read', () => {
  it('books once: the booking is found in the list, the form closes and the reloaded list shows it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderAccountTab();
    // Set after the screen has loaded and limited to the booking POST, so the list request that
    // follows still reaches the standard route and finds the new row.
    shop.override = (request) => {
      if (request.method !== 'POST' || request.path !== 'mod-bookings') return undefined;
      // The server has done the work: the row is built from what the app posted plus an id, a
      // number and a status. This is how the app can recognise its own booking afterwards.
      shop.bookings = [
        { ...(request.body as object), id: 42, booking_number: 'MOD-0042', status: 'pending', created_at: new Date().toISOString() },
      ];
      // Status 201 says yes, but the body is HTML and not JSON, so the booking number cannot be
      // taken from the answer. Treating that as a failure would invite a second booking.
      return { status: 201, body: '<html>Created</html>' };
    };
    fireEvent.press(screen.getByLabelText('Mods'));
    fillPickupBooking();
    fireEvent.press(screen.getByText('Book Modification Service'));

    await waitFor(() => expect(screen.getByText('1 bookings')).toBeTruthy());
    // Found in the shopper's list, with its number.
    expect(alertMessages().map(([title]) => title)).toEqual(['Booking Confirmed! 🎮']);
    expect(alertMessages()[0]?.[1]).toContain('Booking #: MOD-0042');
    expect(screen.queryByText('Book Modification Service')).toBeNull();
    fireEvent.press(screen.getByLabelText('Modification Bookings'));
    expect(screen.getByText(/MOD-0042/)).toBeTruthy();
    // The lookup and the reload must not repeat the POST.
    expect(requests.filter((r) => r.method === 'POST' && r.path === 'mod-bookings')).toHaveLength(1);
  });

  it('redeems once: no second try is offered and the reloaded points show', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    shop.rewards = { user_id: 41, total_points: 650, total_spent: 0 };
    await renderAccountTab();
    shop.override = (request) => {
      if (request.path !== 'rewards/redeem') return undefined;
      // The balance drops by 500, which is the $5 discount at $0.01 a point, although the reply
      // below has no body to say so.
      shop.rewards = { user_id: 41, total_points: 150, total_spent: 0 };
      return { status: 200 };
    };
    fireEvent.press(screen.getByLabelText('Rewards'));
    fireEvent.press(screen.getByRole('tab', { name: 'Redeem' }));
    fireEvent.press(screen.getByRole('button', { name: /\$5 Service Discount/ }));
    await pressAlertButton('Confirm Redemption', 'Redeem');
    // This shop keeps no redemptions list the app can read: the list is looked at twice.
    await act(() => jest.advanceTimersByTimeAsync(3000));

    // With OK as the only button there is no way to try again, which would spend the points twice.
    await waitFor(() => expect(alertButtons('Reward Redeemed').map((button) => button.text)).toEqual(['OK']));
    // The rewards centre is the topmost modal, so its Close button is the last one.
    fireEvent.press(screen.getAllByLabelText('Close').pop()!);
    await waitFor(() => expect(figure('150', 'Points')).toBeTruthy());
    expect(requests.filter((r) => r.path === 'rewards/redeem')).toHaveLength(1);
  });
});

describe('pull to refresh', () => {
  const LIVE_PATHS = ['rewards', 'activity', 'repairs', 'mod-bookings', 'notifications'];
  // The test renderer has no pull gesture. The tests find the control by its type, call its
  // refresh handler and read its refreshing prop.
  const pull = () => screen.UNSAFE_getByType(RefreshControl);

  it('reloads points, activity, repairs, bookings and notifications, and ends once they answer', async () => {
    await renderAccountTab();
    // Marks where the first load ends; only requests after this point count as reloaded.
    const before = requests.length;
    shop.rewards = { user_id: 41, total_points: 1200, total_spent: 0 };
    shop.repairs = [{ id: 9, status: 'pending', device_type: 'xbox' }];
    // Notifications are held back on purpose, to leave one source open while the other four have
    // answered.
    let answerNotifications: (reply: FakeReply) => void = () => undefined;
    shop.override = (r) =>
      r.path === 'notifications'
        ? new Promise<FakeReply>((resolve) => (answerNotifications = resolve))
        : undefined;

    await act(async () => {
      pull().props.onRefresh();
    });
    const reloaded = requests.slice(before).map((r) => `${r.method} ${r.path}`);
    for (const path of LIVE_PATHS) expect(reloaded).toContain(`GET ${path}`);
    // The indicator stays until the last source has answered.
    expect(pull().props.refreshing).toBe(true);
    // New points and repairs appear while the indicator is still turning, so each source updates
    // by itself and does not wait for the slowest.
    expect(figure((1200).toLocaleString(), 'Points')).toBeTruthy();
    expect(figure('1', 'Repairs')).toBeTruthy();

    await act(async () => {
      answerNotifications({
        body: [
          { id: 3, title: 'New', message: 'm', read: false, created_at: '2025-03-01T00:00:00Z' },
        ],
      });
    });
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    expect(screen.getByText('1 unread')).toBeTruthy();
  });

  it('ends also when a source fails, keeping what it showed', async () => {
    shop.rewards = { user_id: 41, total_points: 300, total_spent: 0 };
    await renderAccountTab();
    // Fails the rewards request after a good first load. The remaining sources still answer, and
    // the 300 points loaded earlier must stay instead of falling back to 0.
    shop.override = (r) => (r.path === 'rewards' ? 'offline' : undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => {
      pull().props.onRefresh();
    });
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    expect(figure('300', 'Points')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('help centre opened from Settings', () => {
  // The second column is the complete argument list of navigate and is spread into the check. The
  // shop is reached through the tab navigator here, hence the nested screen parameter.
  it.each<[string, unknown[]]>([
    ['Book Repair Service', ['RepairTicket']],
    ['Browse Shop', ['Main', { screen: 'Shop' }]],
  ])('"%s" closes Settings too, so nothing covers the screen it opens', async (button, route) => {
    await renderAccountTab();
    fireEvent.press(screen.getAllByLabelText('Settings')[0]!);
    fireEvent.press(screen.getByLabelText('Help Center'));
    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    fireEvent.press(screen.getByRole('button', { name: button }));

    expect(navigation.navigate).toHaveBeenCalledWith(...route);
    expect(screen.queryByText('Our Services 🎮')).toBeNull();
    expect(screen.queryByText('App Version')).toBeNull();
  });
});

describe('sign-out', () => {
  it('asks first; Cancel keeps everything', async () => {
    useAppStore.setState({ wishlist: [appProduct('wc-7')] });
    await renderAccountTab();
    fireEvent.press(screen.getByLabelText('Sign out'));
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Sign out?',
      'You can sign back in any time. The cart and wish list on this phone will be cleared.',
      expect.any(Array),
      ALERT_OPTIONS,
    );
    // The styles matter as well as the texts: they mark Cancel as the way out and the sign-out as
    // destructive.
    expect(alertButtons('Sign out?').map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    // The wish list was filled before signing in, so finding one item afterwards shows that
    // cancelling touched neither the user nor the store.
    await pressAlertButton('Sign out?', 'Cancel');
    expect(session.user).not.toBeNull();
    expect(useAppStore.getState().wishlist).toHaveLength(1);
  });

  // Looks at three places that have to agree after a confirmed sign-out: the server was told, the
  // session has no user and the wish list is empty.
  it('signs out on the server, drops the user and then empties the store', async () => {
    useAppStore.setState({ wishlist: [appProduct('wc-7')] });
    await renderAccountTab();
    fireEvent.press(screen.getByLabelText('Sign out'));
    await pressAlertButton('Sign out?', 'Sign out');
    expect(requests.some((r) => r.method === 'POST' && r.path === 'auth/logout')).toBe(true);
    expect(session.user).toBeNull();
    expect(useAppStore.getState().wishlist).toEqual([]);
  });
});

describe('edit profile', () => {
  const openEditProfile = () => fireEvent.press(screen.getByText('Edit profile'));
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  it('sends the trimmed fields, reloads the user and shows the new name', async () => {
    await renderAccountTab();
    openEditProfile();
    type('First Name *', '  Alex ');
    type('Phone Number', '');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save Changes'));
    });
    const patch = requests.find((r) => r.method === 'PATCH' && r.path === 'me');
    // The body has the four editable fields, changed or not. The name is trimmed from "  Alex " to
    // "Alex", and an emptied phone is sent as an empty string, which lets the shopper remove it.
    expect(patch?.body).toEqual({
      first_name: 'Alex',
      last_name: 'Reed',
      email: 'sam.reed@tamrivo.test',
      phone: '',
    });
    // Signing in and loading may have fetched the user already, so the search for a GET starts at
    // the position of the save.
    const patchAt = requests.indexOf(patch!);
    expect(requests.slice(patchAt).some((r) => r.method === 'GET' && r.path === 'me')).toBe(true);
    // The modal closes and the new name is checked after OK is pressed, because the alert's button
    // carries the closing step.
    expect(alertButtons('Success!').map((b) => b.text)).toEqual(['OK']);
    await pressAlertButton('Success!', 'OK');
    expect(screen.queryByLabelText('Save Changes')).toBeNull();
    expect(screen.getByText('Alex Reed')).toBeTruthy();
    // The form keeps what was typed until the tab is rebuilt.
    openEditProfile();
    expect(screen.getByLabelText('First Name *').props.value).toBe('  Alex ');
  });

  // A field the server does not keep would look saved and be gone after the next load, so such
  // fields must not appear in the form.
  it('offers only the fields the server keeps, none that would be neither sent nor stored', async () => {
    await renderAccountTab();
    openEditProfile();
    for (const label of ['First Name *', 'Last Name *', 'Email *', 'Phone Number']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    for (const label of ['Address', 'City', 'Bio'])
      expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getByText('With its country code, for example +263 77 123 4567')).toBeTruthy();
  });

  // With no first name stored, the field is filled with the e-mail's part before "@", the same
  // source the header falls back to.
  it('starts the first name from the e-mail when the profile has none', async () => {
    await renderAccountTab({ first_name: '' });
    openEditProfile();
    expect(screen.getByLabelText('First Name *').props.value).toBe('sam.reed');
  });

  // Each row breaks a single rule and leaves the other fields valid. Three spaces count as blank,
  // so the required check works on the trimmed value and not on the raw length.
  it.each([
    [
      'a blank first name',
      'First Name *',
      '   ',
      'Please fill in all required fields (First Name, Last Name, Email)',
    ],
    ['an e-mail without "@"', 'Email *', 'sam.reed.test', 'Please enter a valid email address'],
    [
      'a phone that is no phone number',
      'Phone Number',
      'call me maybe',
      'Please enter a valid phone number with its country code, for example +263 77 123 4567',
    ],
  ])('refuses %s without sending anything', async (_case, label, value, message) => {
    await renderAccountTab();
    openEditProfile();
    type(label, value);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save Changes'));
    });
    expect(alertMessages()).toContainEqual(['Error', message]);
    expect(requests.some((r) => r.method === 'PATCH')).toBe(false);
    // The refused value stays in the field for the shopper to correct.
    expect(screen.getByLabelText(label).props.value).toBe(value);
  });

  // The override matches the method alone, so the save fails while the user can still be read. The
  // title "Could not save" separates a refusal by the server from the form's own checks, which use
  // "Error".
  it("shows the server's message when the save fails and keeps the modal open", async () => {
    await renderAccountTab();
    shop.override = (r) =>
      r.method === 'PATCH'
        ? { status: 400, body: { message: 'That e-mail is taken.' } }
        : undefined;
    openEditProfile();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save Changes'));
    });
    expect(alertMessages()).toContainEqual(['Could not save', 'That e-mail is taken.']);
    expect(screen.getByLabelText('Save Changes')).toBeTruthy();
  });
});

describe('change password', () => {
  const openChangePassword = () => fireEvent.press(screen.getByLabelText('Change password'));
  const fill = (current: string, next: string, confirm: string) => {
    fireEvent.changeText(screen.getByLabelText('Current Password *'), current);
    fireEvent.changeText(screen.getByLabelText('New Password *'), next);
    fireEvent.changeText(screen.getByLabelText('Confirm New Password *'), confirm);
  };
  const submit = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    });
  };

  // Each row isolates one check. The five-character pair matches, so only the length can refuse
  // it, and the mismatched pair is long enough, so only the comparison can.
  it.each([
    ['an empty field', ['', 'secret1', 'secret1'], 'Please fill in all password fields'],
    [
      '5 characters, matching',
      ['old-pass', 'abcde', 'abcde'],
      'New password must be at least 6 characters long',
    ],
    [
      'a mismatch',
      ['old-pass', 'abcdef', 'abcdeg'],
      'New password and confirm password do not match',
    ],
  ])('refuses %s', async (_case, [current, next, confirm], message) => {
    await renderAccountTab();
    openChangePassword();
    fill(current!, next!, confirm!);
    await submit();
    expect(alertMessages()).toContainEqual(['Error', message]);
    expect(requests.some((r) => r.path === 'me/password')).toBe(false);
  });

  it('sends the passwords as typed, keeps the new token and empties the form on OK', async () => {
    await renderAccountTab();
    openChangePassword();
    // Six spaces make a valid new password: they meet the minimum of 6 and must be neither trimmed
    // nor treated as an empty field.
    fill(' old ', '      ', '      ');
    await submit();
    // The confirmation is compared on the phone and is not part of the request.
    expect(requests.find((r) => r.path === 'me/password')?.body).toEqual({
      current_password: ' old ',
      new_password: '      ',
    });
    // The handler of the OK button empties the form, so it has to run before the reopened modal is
    // checked. The user must still be signed in after the change of password.
    await pressAlertButton('Success!', 'OK');
    expect(session.user).not.toBeNull();
    openChangePassword();
    expect(screen.getByLabelText('New Password *').props.value).toBe('');
  });

  // The opposite of the success case: a refusal by the server clears nothing, so one wrong field
  // can be corrected without retyping the rest.
  it('keeps the typed values after a failed change', async () => {
    await renderAccountTab();
    shop.override = (r) =>
      r.path === 'me/password'
        ? { status: 403, body: { message: 'Current password is wrong.' } }
        : undefined;
    openChangePassword();
    fill('wrong', 'secret1', 'secret1');
    await submit();
    expect(alertMessages()).toContainEqual([
      'Could not change password',
      'Current password is wrong.',
    ]);
    expect(screen.getByLabelText('Current Password *').props.value).toBe('wrong');
  });
});

describe('profile picture', () => {
  // The same stubs as set up near the top of the file, seen through their mock types so that
  // results can be assigned.
  const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
  const granted = { granted: true } as ImagePicker.MediaLibraryPermissionResponse;
  const picked = {
    canceled: false,
    assets: [{ uri: 'file:///photo.jpg' }],
  } as ImagePicker.ImagePickerResult;

  // Results set on a mock last until they are replaced, so permissions and pictures are restored
  // here; otherwise a failing camera from one row would carry over to the next.
  beforeEach(() => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue(picked);
    picker.launchCameraAsync.mockResolvedValue(picked);
  });

  const openPhotoMenu = () => fireEvent.press(screen.getByLabelText('Change profile photo'));
  // The picker's steps are promises, hence the async act: permission, launch and the state change
  // follow one another before the checks.
  const press = async (label: string) => {
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
  };

  it('puts a picked picture in the avatar, with a square crop, and later removes it', async () => {
    await renderAccountTab();
    openPhotoMenu();
    // With no picture set there is nothing to remove, so the menu leaves that row out.
    expect(screen.queryByText('Remove Photo')).toBeNull();
    await press('Choose from Gallery');
    // Pins just the options that matter, the square crop and the quality, and leaves room for
    // others.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.8 }),
    );
    expect(alertMessages()).toContainEqual([
      'Success!',
      'Profile picture updated successfully! 📸',
    ]);
    await pressAlertButton('Success!', 'OK');
    expect(screen.queryByText('Choose from Gallery')).toBeNull();
    // The source is searched as text, so the check does not depend on how the image component
    // wraps the address.
    expect(JSON.stringify(screen.getByTestId('profile-photo').props.source)).toContain(
      'file:///photo.jpg',
    );

    openPhotoMenu();
    await press('Remove Photo');
    // "Remove Photo" names both the menu row and the confirmation, so the first press only asks
    // and the alert's "Remove" button does the work.
    await pressAlertButton('Remove Photo', 'Remove');
    expect(alertMessages()).toContainEqual(['Removed', 'Profile picture has been removed.']);
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByText('S')).toBeTruthy();
  });

  // A refused permission and a camera error each have their own message, whereas cancelling is the
  // shopper's choice and expects null, meaning no alert at all.
  it.each([
    [
      'a refused permission',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
      ['Permission Required', 'Sorry, we need camera permissions to make this work!'],
    ],
    [
      'a failing camera',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera')),
      ['Error', 'Failed to take photo. Please try again.'],
    ],
    [
      'a cancelled camera',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
      null,
    ],
  ])('leaves the menu open and the photo unset after %s', async (_case, arrange, expected) => {
    // Runs after the shared setup and before the press, so it replaces the default result in time
    // for the camera step.
    arrange();
    await renderAccountTab();
    openPhotoMenu();
    await press('Take Photo');
    if (expected) expect(alertMessages()).toContainEqual(expected);
    else expect(alertSpy).not.toHaveBeenCalled();
    // The row still being there shows that the menu stayed open for another try or for the
    // gallery.
    expect(screen.getByText('Take Photo')).toBeTruthy();
    expect(screen.queryByTestId('profile-photo')).toBeNull();
  });
});

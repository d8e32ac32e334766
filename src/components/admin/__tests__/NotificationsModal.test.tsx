/*
 * Drives NotificationsModal through its rendered texts and labels, and checks the HTTP requests it
 * sends against a fake fetch. A GET goes to `listReply`, a request to exactly admin/notifications
 * to `sendReply`, and every other write to `writeReply`. The default handlers share the
 * module-level `rows`, so a write becomes visible only when the modal loads the list again. Each
 * test starts from fresh rows and handlers, and swaps a handler where it needs a refusal, a lost
 * connection or a delayed answer. Apart from the empty-list test, the tests wait in `openModal`
 * for the first row before they act.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import { NotificationsModal } from '../NotificationsModal';
import { alertMock, alertsShown, pressAlertButton } from './adminFixtures';

// Jest's Babel transform lifts this call above the imports, so modules that import utils/alert get
// the mock. No dialog opens, which is why a test has to press an alert's button itself through
// `pressAlertButton`.
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * The promise form lets a test hold an answer back and look at the modal while a request is still
 * pending.
 */
type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/**
 * One full row, one with only an id, title and message, and one whose type and audience have no
 * label and whose `opened` exceeds `recipients`. Together they cover the normal display, the
 * fallbacks for missing fields and the handling of unexpected values.
 */
const SERVER_ROWS = [
  {
    id: 5,
    title: 'Weekend sale',
    message: 'Twenty per cent off retro consoles',
    type: 'announcement',
    target_audience: 'new',
    status: 'sent',
    sent_at: '2025-01-05T15:07:00',
    created_at: '2025-01-05T15:00:00',
    recipients: 8,
    opened: 1,
    read: false,
  },
  { id: 6, title: 'Bare', message: 'Only the basics' },
  {
    id: 7,
    title: 'Odd',
    message: 'Strange values',
    type: 'general',
    target_audience: 'admin',
    status: 'draft',
    recipients: 2,
    opened: 3,
  },
];

/**
 * Checks only the shape, such as "Jan 5, 2025, 03:07 PM": the day has one or two digits, the hour
 * always two. It serves where the shown time depends on the clock during the run.
 */
const US_TIME = /^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{2}:\d{2} (AM|PM)$/;

let rows: Array<Record<string, unknown>>;
let listReply: Handler;
let writeReply: Handler;
let sendReply: Handler;
/**
 * The handlers are looked up at each request, not when the fake is installed, so assigning a new
 * one in the middle of a test affects the next request. Sending and marking read are both POSTs;
 * only the exact path tells them apart.
 */
const server = installFakeFetch((request) => {
  if (request.method === 'GET') return listReply(request);
  return request.path === 'admin/notifications' ? sendReply(request) : writeReply(request);
});
/**
 * The two write routes hold the id at different places: "notifications/5/read" gives 5 from index
 * 1, "admin/notifications/7" gives 7 from index 2.
 */
const idOf = (request: SentRequest) =>
  Number(request.path.split('/')[request.method === 'POST' ? 1 : 2]);

// The stand-in shop files a sent notification with its own id and the recipients it reached.
function fileSent(request: SentRequest): FakeReply {
  const body = request.body as Record<string, unknown>;
  // Fields after the spread win over the draft's, so the status and the counts are the shop's own.
  // The 3 recipients let a test recognise this row as the shop's answer and not a copy of the
  // draft.
  const row = {
    id: 40,
    ...body,
    status: 'sent',
    sent_at: '2025-02-01T09:30:00Z',
    recipients: 3,
    opened: 0,
    read: false,
  };
  rows = [row, ...rows];
  return { status: 201, body: row };
}

beforeEach(() => {
  // Marking read sets `read` on the row object itself. Without a copy per row, that change would
  // stay in SERVER_ROWS and reach later tests.
  rows = SERVER_ROWS.map((row) => ({ ...row }));
  listReply = () => ({ body: rows });
  // The stand-in shop remembers that this staff member read a row, and forgets a deleted one.
  writeReply = (request) => {
    const id = idOf(request);
    // Deleting assigns a new array while marking changes the row in place; `listReply` reads
    // `rows` when called, so it sees both. Marking an id that is not in `rows` throws.
    if (request.method === 'DELETE') rows = rows.filter((row) => row.id !== id);
    else rows.find((row) => row.id === id)!.read = true;
    return { body: { success: true } };
  };
  sendReply = fileSent;
  // Empties the array in place, because the fake keeps recording into the same one. Tests count
  // requests from zero, so leftovers from an earlier test would break them.
  server.requests.length = 0;
  alertMock.mockClear();
});

const listRequests = () => server.requests.filter((request) => request.method === 'GET');
const writes = () => server.requests.filter((request) => request.method !== 'GET');
/**
 * Badges such as "SENT" appear on several cards, so texts are looked up inside one card. Titles
 * must be unique among the rows, since `getByLabelText` throws on a second match.
 */
const card = (title: string) => within(screen.getByLabelText(title));
const compose = () => within(screen.getByTestId('notification-compose'));

/**
 * The wait for "Weekend sale" ensures that the first load has been answered, so later counts can
 * rely on exactly one list request. A test that empties `rows` cannot use this helper.
 */
async function openModal() {
  const view = render(<NotificationsModal visible onClose={jest.fn()} />);
  await screen.findByLabelText('Weekend sale');
  return view;
}

/**
 * Needs the modal open and the compose form closed. It leaves type and audience untouched, so a
 * test that cares about them presses those buttons afterwards.
 */
function composeDraft(title: string, message: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Create Notification' }));
  fireEvent.changeText(compose().getByLabelText('Notification Title *'), title);
  fireEvent.changeText(compose().getByLabelText('Message *'), message);
}

describe('the notification list', () => {
  it('shows each row with its badges, audience, time and reach', async () => {
    await openModal();
    expect(server.requests[0]).toMatchObject({
      path: 'admin/notifications',
      query: { per_page: '100' },
    });
    const sale = card('Weekend sale');
    expect(sale.getByText('Announcement')).toBeTruthy();
    expect(sale.getByText('SENT')).toBeTruthy();
    expect(sale.getByText('Unread')).toBeTruthy();
    expect(sale.getByText('New Users')).toBeTruthy();
    // The row's `sent_at` has no zone suffix, and JavaScript's Date reads such a date-time as
    // local time. The expected 03:07 PM for 15:07 therefore does not depend on the machine's time
    // zone.
    expect(sale.getByText('Jan 5, 2025, 03:07 PM')).toBeTruthy();
    // 1 opened of 8 recipients is 12.5 per cent, which is shown rounded up to a whole 13%.
    expect(sale.getByText('13%')).toBeTruthy();

    // A row with the basics only takes every fallback, and the moment of the load as its time.
    const bare = card('Bare');
    expect(bare.getByText('Promotional')).toBeTruthy();
    expect(bare.getByText('SENT')).toBeTruthy();
    expect(bare.getByText('All Users')).toBeTruthy();
    expect(bare.getByText(US_TIME)).toBeTruthy();
    // The two zeros are the missing recipients and opened counts. With no recipients the rate must
    // read 0%, not the result of dividing by zero.
    expect(bare.getAllByText('0')).toHaveLength(2);
    expect(bare.getByText('0%')).toBeTruthy();

    // Values outside the tables show without a label; the rate is not capped.
    const odd = card('Odd');
    expect(odd.getByText('DRAFT')).toBeTruthy();
    // The fallback labels are for absent fields only: the type "general" and the audience "admin"
    // are present but unknown, so they must not appear as "Promotional" or "All Users".
    expect(odd.queryByText('Promotional')).toBeNull();
    expect(odd.queryByText('All Users')).toBeNull();
    // 3 opened of 2 recipients gives 150%.
    expect(odd.getByText('150%')).toBeTruthy();
  });

  it('shows the empty texts until the first answer, and after an empty one', async () => {
    rows = [];
    render(<NotificationsModal visible onClose={jest.fn()} />);
    expect(screen.getByText('No notifications found')).toBeTruthy();
    expect(screen.getByText('Create your first notification to get started')).toBeTruthy();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(screen.getByText('No notifications found')).toBeTruthy();
  });

  it('shows "Failed to load notifications" and keeps the list when a load fails', async () => {
    const view = await openModal();
    // Hiding and showing through `rerender` keeps the same component instance, so its rows
    // survive, and showing it again starts a second load. The failing handler is set between the
    // two, after the first load has filled the list.
    view.rerender(<NotificationsModal visible={false} onClose={jest.fn()} />);
    listReply = () => ({ status: 500, body: { code: 'db', message: 'Database down' } });
    view.rerender(<NotificationsModal visible onClose={jest.fn()} />);
    await waitFor(() => expect(alertsShown()).toEqual([['Error', 'Failed to load notifications']]));
    expect(screen.getByLabelText('Weekend sale')).toBeTruthy();
  });
});

describe('marking read and deleting', () => {
  it("marks a row read through the customers' route, reports it and reloads the row as read", async () => {
    await openModal();
    fireEvent.press(card('Weekend sale').getByLabelText('Mark Weekend sale as read'));
    await waitFor(() => expect(screen.getByText('Notification marked as read')).toBeTruthy());
    expect(writes()).toEqual([
      expect.objectContaining({ method: 'POST', path: 'notifications/5/read', body: undefined }),
    ]);
    await waitFor(() => expect(card('Weekend sale').getByText('Read')).toBeTruthy());
    expect(card('Weekend sale').queryByLabelText('Mark Weekend sale as read')).toBeNull();
    // One request from opening and one from the reload after the mark. The "Read" badge comes from
    // that reload, since the fake shop changed its own row.
    expect(listRequests()).toHaveLength(2);
  });

  it("puts the shop's message in the failed mark's alert and keeps the list", async () => {
    writeReply = () => ({
      status: 404,
      body: { code: 'not_found', message: 'No such notification' },
    });
    await openModal();
    fireEvent.press(card('Bare').getByLabelText('Mark Bare as read'));
    await waitFor(() =>
      expect(alertsShown()).toEqual([
        ['Error', 'Failed to mark notification as read: No such notification'],
      ]),
    );
    // Still only the opening load: a refused mark does not reload. "Bare" has no `read` field at
    // all and counts as unread.
    expect(listRequests()).toHaveLength(1);
    expect(card('Bare').getByText('Unread')).toBeTruthy();
  });

  it('asks before deleting, then deletes on the shop and lets the reload drop the row', async () => {
    await openModal();
    fireEvent.press(card('Odd').getByLabelText('Delete Odd'));
    await pressAlertButton('Delete Notification', 'Cancel');
    expect(writes()).toHaveLength(0);

    fireEvent.press(card('Odd').getByLabelText('Delete Odd'));
    // Looks at the last call because the cancelled attempt above has already recorded the same
    // dialog.
    expect(alertMock).toHaveBeenLastCalledWith(
      'Delete Notification',
      'Are you sure you want to delete this notification?',
      expect.anything(),
    );
    await pressAlertButton('Delete Notification', 'Delete');
    expect(writes()).toEqual([
      expect.objectContaining({ method: 'DELETE', path: 'admin/notifications/7' }),
    ]);
    expect(screen.getByText('Notification deleted successfully')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Odd')).toBeNull());
  });

  it("puts the shop's message in the failed deletion's alert", async () => {
    writeReply = () => ({ status: 403, body: { code: 'forbidden', message: 'Staff only' } });
    await openModal();
    fireEvent.press(card('Odd').getByLabelText('Delete Odd'));
    await pressAlertButton('Delete Notification', 'Delete');
    // The confirmation dialog is recorded too, so the error is looked for among the alerts instead
    // of being compared with the whole list.
    expect(alertsShown()).toContainEqual(['Error', 'Failed to delete notification: Staff only']);
    expect(screen.getByLabelText('Odd')).toBeTruthy();
  });
});

describe('composing', () => {
  it('refuses a title of blanks with the error banner and sends nothing', async () => {
    await openModal();
    composeDraft('   ', 'Body');
    fireEvent.press(compose().getByRole('button', { name: 'Send' }));
    expect(screen.getAllByText('Please fill in all required fields').length).toBeGreaterThan(0);
    expect(compose().getByDisplayValue('Body')).toBeTruthy();
    expect(writes()).toHaveLength(0);
  });

  it('offers only the audiences the shop sends to, without made-up counts or a schedule', async () => {
    await openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Create Notification' }));
    expect(compose().getByRole('button', { name: 'All Users', selected: true })).toBeTruthy();
    expect(compose().getByRole('button', { name: 'New Users' })).toBeTruthy();
    expect(compose().queryByRole('button', { name: 'Premium Users' })).toBeNull();
    expect(compose().queryByRole('button', { name: 'Inactive Users' })).toBeNull();
    // Matches a bare number in brackets, such as "(120)", the form a recipient count beside an
    // audience would take.
    expect(compose().queryByText(/^\(\d+\)$/)).toBeNull();
    expect(compose().queryByLabelText('Schedule for Later')).toBeNull();
  });

  it("sends the draft to the shop, busy until it answers, then lists the shop's own row", async () => {
    await openModal();
    composeDraft('Flash deal', 'Ends tonight');
    fireEvent.press(compose().getByRole('button', { name: 'Alert' }));
    fireEvent.press(compose().getByRole('button', { name: 'New Users' }));
    let answer: () => void = () => undefined;
    // `fileSent` runs only when `answer` is called, so the row does not exist in `rows` while the
    // request is pending. That makes the later check for an absent "Flash deal" meaningful.
    sendReply = (request) => new Promise((resolve) => (answer = () => resolve(fileSent(request))));
    fireEvent.press(compose().getByRole('button', { name: 'Send' }));

    const busy = await compose().findByRole('button', { name: 'Sending...' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    // A second press while busy must do nothing; the exact one-element list of writes below would
    // fail on a duplicate send.
    fireEvent.press(busy);
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'admin/notifications',
        body: {
          title: 'Flash deal',
          message: 'Ends tonight',
          type: 'alert',
          target_audience: 'new',
          user_id: null,
        },
      }),
    ]);
    expect(screen.queryByLabelText('Flash deal')).toBeNull();

    // The async `act` lets the resolved promise and the state updates that follow it finish before
    // the form is checked for having closed.
    await act(async () => answer());
    expect(screen.queryByTestId('notification-compose')).toBeNull();
    expect(screen.getByText('Notification sent successfully')).toBeTruthy();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await screen.findByLabelText('Flash deal');
    const row = card('Flash deal');
    expect(row.getByText('Alert')).toBeTruthy();
    expect(row.getByText('New Users')).toBeTruthy();
    expect(row.getByText('3')).toBeTruthy();
    expect(row.getByText('0%')).toBeTruthy();

    // The next draft starts empty, with the type and audience chosen last.
    fireEvent.press(screen.getByRole('button', { name: 'Create Notification' }));
    expect(compose().getByLabelText('Notification Title *').props.value).toBe('');
    expect(compose().getByRole('button', { name: 'Alert', selected: true })).toBeTruthy();
    expect(compose().getByRole('button', { name: 'New Users', selected: true })).toBeTruthy();
  });

  // Each case holds a name for the test title, the reply to the send and the full alert text. A
  // refusal passes on the shop's message, while "offline" makes the fake fetch act as a lost
  // connection.
  it.each<[string, Handler, string]>([
    [
      "the shop's refusal",
      () => ({
        status: 400,
        body: { code: 'rest_invalid_param', message: 'a title is too long.' },
      }),
      'Failed to send notification: a title is too long.',
    ],
    [
      'a lost connection',
      () => 'offline',
      'Failed to send notification: No connection to the Tamrivo server.',
    ],
  ])('keeps the draft open and names %s when the send fails', async (_case, reply, text) => {
    sendReply = reply;
    await openModal();
    composeDraft('Flash deal', 'Ends tonight');
    fireEvent.press(compose().getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(alertsShown()).toEqual([['Error', text]]));
    expect(compose().getByDisplayValue('Flash deal')).toBeTruthy();
    expect(compose().getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.queryByText('Notification sent successfully')).toBeNull();
    // A failed send leaves the list alone, so only the opening load is recorded.
    expect(listRequests()).toHaveLength(1);
  });
});

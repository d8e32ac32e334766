/*
 * Drives the repair tickets modal against a fake shop and checks both sides of it: what the admin
 * sees in cards, sheet, alerts and banners, and which requests reach the shop. The shop, its
 * request log and the alert mock are shared by all tests, so the setup before each test clears
 * them. Most tests open the modal through one helper that waits for the first load, so counts of
 * list requests start at one. A test that needs a refusal or a slow answer swaps a single shop
 * reply before the step that triggers it. Status changes, priority changes and deletions differ in
 * how they report, whether they reload and whether the sheet stays open, and the tests pin those
 * differences.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import type { FakeReply } from '../../../../test/fakeFetch';
import { RepairTicketsModal } from '../RepairTicketsModal';
import { alertMock, alertsShown, pressAlertButton } from './adminFixtures';
import { installAdminRowsShop, spyOnPoke } from './adminRowsShop';

// babel-jest lifts this call above the imports, so the modal already loads with a showAlert that
// only records its arguments. No dialog opens, and a test answers one by calling its button
// itself.
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * The first ticket has every field filled and the second only the required minimum, so one list
 * covers both normal values and fallbacks. The second also has the status "On Hold", which has no
 * button of its own. The filter table and the fallback counts below depend on these exact rows.
 */
const SERVER_TICKETS = [
  {
    id: 7,
    ticket_number: 'RT-0007',
    customer_name: 'Joanne Smith',
    customer_email: 'joanne@example.test',
    customer_phone: '+263 77 000 0000',
    device_type: 'PlayStation 5',
    model_number: 'CFI-1216A',
    issue_description: 'No picture over HDMI',
    status: 'Pending',
    priority: 'High',
    technician_name: 'Tariro',
    cost: 45,
    created_at: '2025-03-04T10:00:00',
    preferred_date: '2025-03-07',
    delivery_option: 'pickup',
    address: '12 Main Road',
    city: 'Harare',
    servicing_requested: true,
    notes: 'Customer has the box',
  },
  {
    id: 8,
    customer_name: 'Brian Moyo',
    customer_email: 'brian@example.test',
    device_type: 'Xbox Series X',
    issue_description: 'Overheats',
    status: 'On Hold',
    priority: 'Low',
  },
];

/**
 * Installed once for the whole file. Tests override shop.list, shop.patch or shop.remove on this
 * one object, and an override holds until the next reset.
 */
const { shop, server, writes, reads } = installAdminRowsShop(SERVER_TICKETS);
let poke: jest.SpyInstance;

beforeEach(() => {
  shop.reset();
  // Emptied in place rather than replaced, so whatever else holds this array keeps seeing the same
  // log.
  server.requests.length = 0;
  alertMock.mockClear();
  // A new spy for each test, so the call counts of the live check start at zero.
  poke = spyOnPoke();
});

afterEach(() => {
  poke.mockRestore();
  // Some tests switch to fake timers. Switching back here works even when such a test fails
  // halfway, and keeps the frozen clock out of the next one.
  jest.useRealTimers();
});

/**
 * Counts loads of the ticket list alone: 1 after opening, 2 after one reload. Reads of other paths
 * do not disturb the count.
 */
const listRequests = () => reads().filter((request) => request.path === 'admin/repairs');
/**
 * A string label must match in full, so this finds the card and not its "View ticket #8" or
 * "Delete ticket #8" buttons.
 */
const card = (number: string) => within(screen.getByLabelText(`Ticket #${number}`));
const details = () => within(screen.getByTestId('admin-details'));

/**
 * Returns only once the first ticket is on screen, so callers can press things at once. A test
 * that delays the first answer must render the modal itself, or this wait would time out.
 */
async function openModal(onClose: () => void = jest.fn()) {
  const view = render(<RepairTicketsModal visible onClose={onClose} />);
  await screen.findByLabelText('Ticket #RT-0007');
  return view;
}

describe('the ticket list', () => {
  it('shows each ticket with its fallbacks', async () => {
    await openModal();
    expect(listRequests()[0]?.query).toEqual({ per_page: '100' });
    expect(card('RT-0007').getByText('Model: CFI-1216A')).toBeTruthy();
    expect(card('RT-0007').getByText('Tech: Tariro')).toBeTruthy();
    expect(card('RT-0007').getByText('$45.00')).toBeTruthy();
    // Months count from 0, so 2 is March. The expected text is formatted by the same runtime,
    // which keeps the check independent of the machine's locale.
    expect(card('RT-0007').getByText(new Date(2025, 2, 4).toLocaleDateString())).toBeTruthy();
    // Without a ticket number the id stands in; without a cost, model or technician the fallbacks do.
    expect(card('8').getByText('Ticket #8')).toBeTruthy();
    expect(card('8').getByText('$0.00')).toBeTruthy();
    expect(card('8').getByText('Not set')).toBeTruthy();
    // The whole line must be absent, not merely empty after its label, hence the match on the
    // prefix.
    expect(card('8').queryByText(/^Model:/)).toBeNull();
    expect(card('8').queryByText(/^Tech:/)).toBeNull();
  });

  it('shows the empty texts and no activity indicator until the first answer arrives', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver when the
    // shop receives the list request.
    let answer: (reply: FakeReply) => void = () => undefined;
    shop.list = () => new Promise((resolve) => (answer = resolve));
    render(<RepairTicketsModal visible onClose={jest.fn()} />);
    expect(screen.getByText('No repair tickets found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search or filters')).toBeTruthy();
    // The request must have arrived before the next line runs. Otherwise answer would still be the
    // empty function and the load would stay pending.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await act(async () => answer(shop.listReply()));
    expect(await screen.findByLabelText('Ticket #RT-0007')).toBeTruthy();
  });

  // Columns are the search text, the chips pressed in order, the tickets shown and the tickets
  // hidden. "smith " finds nobody because the trailing space is part of the search. "Pending" fits
  // only the first ticket and "Low" only the second, so both together leave none: status and
  // priority must both match. "All Status" after "Completed" lifts the status filter again.
  it.each([
    ['JOANNE', [], ['RT-0007'], ['8']],
    ['xbox', [], ['8'], ['RT-0007']],
    ['smith ', [], [], ['RT-0007', '8']],
    ['', ['Pending'], ['RT-0007'], ['8']],
    ['', ['Low'], ['8'], ['RT-0007']],
    ['', ['Pending', 'Low'], [], ['RT-0007', '8']],
    ['', ['Completed', 'All Status'], ['RT-0007', '8'], []],
  ])(
    'the search %p with the chips %p lists only the matching tickets',
    async (search, chips, shown, hidden) => {
      await openModal();
      fireEvent.changeText(
        screen.getByPlaceholderText('Search tickets by customer, email, or device...'),
        search,
      );
      for (const chip of chips) fireEvent.press(screen.getByRole('button', { name: chip }));
      for (const number of shown) expect(screen.getByLabelText(`Ticket #${number}`)).toBeTruthy();
      for (const number of hidden) expect(screen.queryByLabelText(`Ticket #${number}`)).toBeNull();
      if (shown.length === 0) expect(screen.getByText('No repair tickets found')).toBeTruthy();
    },
  );

  it('lists a status outside the table under "All Status" only, on a badge without colour', async () => {
    await openModal();
    expect(card('8').getByText('On Hold')).toBeTruthy();
    for (const chip of ['Pending', 'Diagnosing', 'Assigned']) {
      fireEvent.press(screen.getByRole('button', { name: chip }));
      expect(screen.queryByLabelText('Ticket #8')).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'All Status' }));
    fireEvent.press(card('8').getByLabelText('View ticket #8'));
    // The sheet also marks the ticket's priority as selected, so the query names the seven
    // statuses instead of looking for any selected button.
    expect(
      details().queryByRole('button', {
        selected: true,
        name: /^(Pending|Diagnosing|In Progress|Waiting for Parts|Completed|Cancelled|Assigned)$/,
      }),
    ).toBeNull();
  });

  it('shows "Failed to load repair tickets" and keeps the list when a reload fails', async () => {
    const view = await openModal();
    // Hiding and showing again is what triggers a second load. The component stays mounted
    // meanwhile, so the rows of the first load are still there to be kept.
    view.rerender(<RepairTicketsModal visible={false} onClose={jest.fn()} />);
    // Set after the first load has succeeded, so only the reload fails.
    shop.list = () => 'offline';
    view.rerender(<RepairTicketsModal visible onClose={jest.fn()} />);
    await waitFor(() =>
      expect(alertsShown()).toEqual([['Error', 'Failed to load repair tickets']]),
    );
    expect(screen.getByLabelText('Ticket #RT-0007')).toBeTruthy();
  });
});

describe('the details sheet', () => {
  it("shows the ticket's sections with the British long preferred date and the address with its city", async () => {
    await openModal();
    fireEvent.press(screen.getByLabelText('Ticket #RT-0007'));
    const sheet = details();
    expect(sheet.getByText('#RT-0007')).toBeTruthy();
    // Runtimes differ in whether a British long date has a comma after the weekday, so the comma
    // is optional.
    expect(sheet.getByText(/^Friday,? 7 March 2025$/)).toBeTruthy();
    expect(sheet.getByText('12 Main Road, Harare')).toBeTruthy();
    expect(sheet.getByText('Yes')).toBeTruthy();
    expect(sheet.getByText('Customer has the box')).toBeTruthy();
  });

  it('shows the fallbacks of a sparse ticket', async () => {
    await openModal();
    fireEvent.press(card('8').getByLabelText('View ticket #8'));
    const sheet = details();
    // Several missing fields share one text. getByText would throw on more than one match, so the
    // number of matches is checked instead.
    expect(sheet.getAllByText('Not provided')).toHaveLength(3);
    expect(sheet.getAllByText('Not specified')).toHaveLength(2);
    expect(sheet.getByText('Unassigned')).toBeTruthy();
    expect(sheet.getByText('No')).toBeTruthy();
    expect(sheet.getByText('No notes available')).toBeTruthy();
  });
});

describe('status changes', () => {
  it('sends the status through the adapter, asks for a live check, reloads and keeps the sheet open on the new status', async () => {
    await openModal();
    fireEvent.press(screen.getByLabelText('Ticket #RT-0007'));
    fireEvent.press(details().getByRole('button', { name: 'Completed' }));

    // The alert comes after the shop has answered, so once it is there the write can be checked
    // without further waiting.
    await waitFor(() =>
      expect(alertsShown()).toContainEqual(['Success', 'Ticket status updated successfully']),
    );
    expect(writes()).toHaveLength(1);
    expect(writes()[0]).toMatchObject({
      method: 'PATCH',
      path: 'admin/repairs/7',
      body: { status: 'Completed' },
    });
    expect(poke).toHaveBeenCalledTimes(1);
    // One request from opening and one from the reload after the change.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Waits because the sheet may show the new status only when the reload has been answered.
    await waitFor(() =>
      expect(details().getByRole('button', { name: 'Completed', selected: true })).toBeTruthy(),
    );
    expect(card('RT-0007').getByText('Completed')).toBeTruthy();
  });

  it('sends the highlighted status again', async () => {
    await openModal();
    fireEvent.press(screen.getByLabelText('Ticket #RT-0007'));
    // Asking for the selected button proves "Pending" is already the current status. Pressing it
    // still sends a PATCH, so there is no shortcut for an unchanged value.
    fireEvent.press(details().getByRole('button', { name: 'Pending', selected: true }));
    await waitFor(() =>
      expect(alertsShown()).toContainEqual(['Success', 'Ticket status updated successfully']),
    );
    expect(writes()[0]?.body).toEqual({ status: 'Pending' });
  });

  it('shows its own failure text, asks for no live check and does not reload when the shop refuses', async () => {
    shop.patch = () => ({ status: 500, body: { code: 'db', message: 'Database down' } });
    await openModal();
    fireEvent.press(screen.getByLabelText('Ticket #RT-0007'));
    fireEvent.press(details().getByRole('button', { name: 'Cancelled' }));
    // Comparing the full list of alerts shows that the shop's "Database down" is not passed on and
    // that no success alert slips in.
    await waitFor(() =>
      expect(alertsShown()).toEqual([['Error', 'Failed to update ticket status']]),
    );
    expect(poke).not.toHaveBeenCalled();
    // Still the single load from opening.
    expect(listRequests()).toHaveLength(1);
    expect(screen.getByTestId('admin-details')).toBeTruthy();
  });
});

describe('deleting a ticket', () => {
  it('asks first, then deletes on the shop and drops the ticket without a reload', async () => {
    await openModal();
    fireEvent.press(card('8').getByLabelText('Delete ticket #8'));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Delete Repair Ticket',
      'Are you sure you want to delete repair ticket #8? This action cannot be undone.',
      expect.anything(),
    );
    // Both answers below go to the same recorded alert, since the mock leaves nothing to close.
    // Cancel comes first to show that no request leaves before "Delete".
    await pressAlertButton('Delete Repair Ticket', 'Cancel');
    expect(writes()).toHaveLength(0);

    await pressAlertButton('Delete Repair Ticket', 'Delete');
    expect(writes()[0]).toMatchObject({ method: 'DELETE', path: 'admin/repairs/8' });
    expect(screen.queryByLabelText('Ticket #8')).toBeNull();
    // A deletion reports in a text on the screen, while a status change reports through an alert.
    expect(screen.getByText('Repair ticket deleted successfully')).toBeTruthy();
    // The count stays at 1, so the ticket vanished from the modal's own rows and not through a new
    // load.
    expect(listRequests()).toHaveLength(1);
    expect(poke).not.toHaveBeenCalled();
  });

  it('keeps the ticket and reports in the banner when the deletion fails', async () => {
    shop.remove = () => ({ status: 404, body: { code: 'not_found', message: 'No such ticket' } });
    await openModal();
    fireEvent.press(card('RT-0007').getByLabelText('Delete ticket #RT-0007'));
    await pressAlertButton('Delete Repair Ticket', 'Delete');
    // The banner has a fixed text; the shop's "No such ticket" does not appear in it.
    expect(screen.getByText('Failed to delete repair ticket')).toBeTruthy();
    expect(screen.getByLabelText('Ticket #RT-0007')).toBeTruthy();
  });
});

describe('priority changes', () => {
  it("saves the priority on the shop, closes the sheet and reloads to the shop's priority", async () => {
    const view = await openModal();
    fireEvent.press(screen.getByLabelText('Ticket #RT-0007'));
    // Priority names such as "Low" are also filter chips above the list, so the buttons are looked
    // up inside the sheet's priority section.
    const priorityButtons = within(screen.getByTestId('update-priority'));
    fireEvent.press(priorityButtons.getByRole('button', { name: 'Urgent' }));

    expect(await screen.findByText('Priority updated to Urgent')).toBeTruthy();
    // Comparing the whole array also proves that only one write was sent, and that it carried the
    // priority alone.
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        path: 'admin/repairs/7',
        body: { priority: 'Urgent' },
      }),
    ]);
    expect(poke).toHaveBeenCalledTimes(1);
    // Unlike a status change, a saved priority closes the sheet.
    expect(screen.queryByTestId('admin-details')).toBeNull();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The request has been counted but its answer may still be on the way, so this waits for the
    // text.
    expect(await card('RT-0007').findByText('Urgent')).toBeTruthy();
    expect(card('8').getByText('Low')).toBeTruthy();

    // Reopened, the sheet reads the priority the shop now holds.
    view.rerender(<RepairTicketsModal visible={false} onClose={jest.fn()} />);
    view.rerender(<RepairTicketsModal visible onClose={jest.fn()} />);
    // Opening, the reload after saving and the new showing make three.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('Ticket #RT-0007'));
    expect(
      within(screen.getByTestId('update-priority')).getByRole('button', {
        name: 'Urgent',
        selected: true,
      }),
    ).toBeTruthy();
  });

  it('keeps the sheet on the old priority and says so when the shop refuses', async () => {
    shop.patch = () => ({ status: 400, body: { code: 'rest_invalid_param', message: 'No' } });
    await openModal();
    fireEvent.press(screen.getByLabelText('Ticket #RT-0007'));
    fireEvent.press(
      within(screen.getByTestId('update-priority')).getByRole('button', { name: 'Low' }),
    );
    await waitFor(() =>
      expect(alertsShown()).toEqual([['Error', 'Failed to update ticket priority']]),
    );
    expect(screen.getByTestId('admin-details')).toBeTruthy();
    // "High" is still selected, so the sheet does not run ahead of the shop's answer.
    expect(
      within(screen.getByTestId('update-priority')).getByRole('button', {
        name: 'High',
        selected: true,
      }),
    ).toBeTruthy();
    expect(screen.queryByText(/^Priority updated/)).toBeNull();
    expect(poke).not.toHaveBeenCalled();
    expect(listRequests()).toHaveLength(1);
  });

  it('lets a second banner replace the first and stay its own 3000 ms', async () => {
    // Must come before the modal renders, so that the banner's timeout is set on the fake clock.
    jest.useFakeTimers();
    await openModal();
    fireEvent.press(screen.getByLabelText('Ticket #RT-0007'));
    fireEvent.press(
      within(screen.getByTestId('update-priority')).getByRole('button', { name: 'Low' }),
    );
    expect(await screen.findByText('Priority updated to Low')).toBeTruthy();
    // Leaves at most 1000 ms of the first banner's time. If its timer survived the second banner,
    // it would remove that one far too early.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(card('8').getByLabelText('Delete ticket #8'));
    await pressAlertButton('Delete Repair Ticket', 'Delete');
    expect(screen.getByText('Repair ticket deleted successfully')).toBeTruthy();
    expect(screen.queryByText('Priority updated to Low')).toBeNull();
    // One millisecond short of 3000 the banner must still be there; the next step of 1 ms takes it
    // away. Together they fix the exact duration.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Repair ticket deleted successfully')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Repair ticket deleted successfully')).toBeNull();
  });
});

describe('adding a ticket', () => {
  it('answers "Add New Ticket" with where tickets are opened, adding nothing and sending nothing', async () => {
    await openModal();
    fireEvent.press(screen.getByRole('button', { name: 'Add New Ticket' }));
    await waitFor(() =>
      expect(alertsShown()).toEqual([
        [
          'Add New Ticket',
          'Repair tickets are opened by customers in the app. Staff can update them here or under the Tamrivo menu in WP admin.',
        ],
      ]),
    );
    expect(screen.queryByTestId('repair-ticket-form')).toBeNull();
    // The pattern is anchored and case-sensitive, so it counts cards and not the view and delete
    // buttons inside them.
    expect(screen.getAllByLabelText(/^Ticket #/)).toHaveLength(2);
    expect(writes()).toHaveLength(0);
  });
});

describe('swiping the sheet down', () => {
  // Plays a full pan: start, a move to half the distance, release at the full distance. For 101
  // the values are 0, 50.5 and 101, so only the release passes 100.
  const drag = (translationY: number) =>
    fireGestureHandler(getByGestureTestId('repair-tickets-swipe'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.END, translationY },
    ]);

  it('springs back from a drag of 100 and closes after one of 101', async () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    await openModal(onClose);
    act(() => drag(100));
    // Gives a delayed close time to happen, so that the check after it means something.
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).not.toHaveBeenCalled();

    // The limit is exclusive: 100 stays open and 101 closes. The second drag on the same sheet
    // also shows that it still reacts after springing back.
    act(() => drag(101));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

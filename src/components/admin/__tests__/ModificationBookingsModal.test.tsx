/*
 * Runs the bookings modal against a fake shop and follows bookings from the list into the status
 * and details sheets, and on to a changed or deleted row. The shop's rows and replies can be
 * swapped by a test to make a load, a change or a deletion fail. Reads and writes are recorded
 * apart, so tests can count reloads and compare what was sent. Each load takes two reads, one for
 * the list and one for the figures, so the expected read counts go up in twos.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ModificationBookingsModal } from '../ModificationBookingsModal';
import { alertMock, alertsShown, pressAlertButton } from './adminFixtures';
import { installAdminRowsShop, spyOnPoke } from './adminRowsShop';

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * The rows differ on purpose: the first is complete, the second has its total as a string and no
 * email or prices, the third has a status the table does not know and no console, and the fourth
 * has no total at all. Several tests depend on these gaps, so filling one in changes their
 * results.
 */
const SERVER_BOOKINGS = [
  {
    id: 31,
    booking_number: 'MB-0031',
    status: 'completed',
    customer_name: 'Joanne Smith',
    email: 'joanne@example.test',
    service_type: 'jailbreak',
    console_type: 'Nintendo Switch',
    console_model: 'V1',
    preferred_date: '2025-03-07',
    delivery_option: 'pickup',
    service_price: 50,
    delivery_price: 12.5,
    total_cost: 82.5,
    points_earned: 82,
    created_at: '2025-03-01T09:00:00',
    technician_notes: 'Done and tested',
  },
  {
    id: 32,
    booking_number: 'MB-0032',
    status: 'pending',
    customer_name: 'Brian Moyo',
    service_type: 'homebrew',
    console_type: 'ps4',
    console_model: 'Slim',
    total_cost: '10',
    created_at: '2025-03-02T09:00:00',
  },
  {
    id: 33,
    booking_number: 'MB-0033',
    status: 'on_hold',
    customer_name: 'Rudo',
    service_type: 'retro-mods',
    total_cost: 30,
  },
  {
    id: 34,
    booking_number: 'MB-0034',
    status: 'in_progress',
    customer_name: 'Tariro Dube',
    service_type: 'jailbreak',
  },
];

const { shop, server, writes, reads: listRequests } = installAdminRowsShop(SERVER_BOOKINGS);
/**
 * Made anew before each test and restored after it, so calls counted in one test do not reach the
 * next.
 */
let poke: jest.SpyInstance;

beforeEach(() => {
  shop.reset();
  server.requests.length = 0;
  alertMock.mockClear();
  poke = spyOnPoke();
});

afterEach(() => poke.mockRestore());

/**
 * Every card has its own Update and Delete buttons, so a search has to be limited to one booking.
 * These helpers are functions so that they look at the current screen on each use. They throw when
 * their target is missing, which is why tests for absence query the screen directly.
 */
const card = (number: string) => within(screen.getByLabelText(`Booking ${number}`));
const statusSheet = () => within(screen.getByTestId('booking-status-sheet'));
const statFigure = (label: string) => within(screen.getByLabelText(label));

async function openModal(onClose: () => void = jest.fn()) {
  const view = render(<ModificationBookingsModal visible onClose={onClose} />);
  // Waits for this row as the sign that the list has loaded, so a test that changes the rows
  // before opening must keep MB-0031 among them.
  await screen.findByLabelText('Booking MB-0031');
  return view;
}

describe('the bookings list', () => {
  it('shows the loading view, then the figures of the whole list and each booking as the shop sent it', async () => {
    render(<ModificationBookingsModal visible onClose={jest.fn()} />);
    // Rendered without openModal, which returns only once the loading view has gone.
    expect(screen.getByText('Loading bookings...')).toBeTruthy();
    await screen.findByLabelText('Booking MB-0031');
    // The list and the figures each read the bookings with a request of their own.
    expect(listRequests().map((request) => request.path)).toEqual([
      'admin/mod-bookings',
      'admin/mod-bookings',
    ]);
    expect(screen.getByText('4 bookings found')).toBeTruthy();
    expect(statFigure('Total Bookings').getByText('4')).toBeTruthy();
    // The on_hold booking is drawn as pending on its card but is not counted here, so the figure
    // is 1 and not 2. The revenue below likewise takes only the completed booking's 82.5 and
    // leaves out the totals of 10 and 30.
    expect(statFigure('Pending').getByText('1')).toBeTruthy();
    expect(statFigure('In Progress').getByText('1')).toBeTruthy();
    // 82.5 of revenue shows in whole dollars on its card, the booking's own total in cents.
    expect(statFigure('Total Revenue').getByText('$83')).toBeTruthy();
    expect(card('MB-0031').getByText('$82.50')).toBeTruthy();
    // This total arrived as the string "10" and is still shown with two decimals, like the numeric
    // 82.5 above.
    expect(card('MB-0032').getByText('$10.00')).toBeTruthy();
    // Service and console in the booking form's words; a console it does not list, as sent.
    expect(card('MB-0031').getByText('PS4|PS5 Jailbreak • Nintendo Switch (V1)')).toBeTruthy();
    expect(card('MB-0032').getByText('Homebrew & Games Installation • PlayStation 4 (Slim)')).toBeTruthy();
    expect(card('MB-0031').getByText('Completed')).toBeTruthy();
    // A state the table does not know is drawn as pending.
    expect(card('MB-0033').getByText('Pending')).toBeTruthy();
  });

  // The search ignores case and looks at the booking number, the customer and the service, among
  // others. Search and chip must both match: Brian's booking is pending, so with Completed nothing
  // is left.
  it.each([
    ['mb-0032', 'All', ['MB-0032'], '1 booking found'],
    ['JAILBREAK', 'All', ['MB-0031', 'MB-0034'], '2 bookings found'],
    ['', 'Pending', ['MB-0032'], '1 booking found'],
    ['', 'In Progress', ['MB-0034'], '1 booking found'],
    ['brian', 'Completed', [], '0 bookings found'],
  ])('the search %p with the chip %p lists %p', async (search, chip, shown, subtitle) => {
    await openModal();
    fireEvent.changeText(screen.getByPlaceholderText('Search bookings...'), search);
    fireEvent.press(screen.getByRole('button', { name: chip }));
    // queryAll gives an empty array when nothing matches, which the last case needs, and comparing
    // arrays checks the order of the cards too.
    expect(
      screen.queryAllByLabelText(/^Booking MB-/).map((node) => node.props.accessibilityLabel),
    ).toEqual(shown.map((number) => `Booking ${number}`));
    expect(screen.getByText(subtitle)).toBeTruthy();
    // The figures stay those of the whole list.
    expect(statFigure('Total Bookings').getByText('4')).toBeTruthy();
  });

  it('offers "Clear Filters" when a search of blanks hides every booking, and it brings them all back', async () => {
    await openModal();
    // The blanks are not trimmed away: two spaces count as a search, and no booking contains them.
    // An empty search, by contrast, hides nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Search bookings...'), '  ');
    expect(screen.getByText('No Bookings Found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search or filters')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(screen.getAllByLabelText(/^Booking MB-/)).toHaveLength(4);
    expect(screen.getByPlaceholderText('Search bookings...').props.value).toBe('');
  });

  it('stays quiet when the load fails, showing zeros and the empty texts', async () => {
    shop.list = () => ({ status: 500, body: { code: 'db', message: 'Database down' } });
    render(<ModificationBookingsModal visible onClose={jest.fn()} />);
    // With no search or chip set, the empty list gets this text instead of the advice to adjust
    // the filters, and there is nothing for a clear button to undo.
    expect(await screen.findByText('No modification bookings have been created yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear Filters' })).toBeNull();
    expect(statFigure('Total Bookings').getByText('0')).toBeTruthy();
    expect(statFigure('Total Revenue').getByText('$0')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('reloads each time it is shown and on pull-to-refresh, keeping the last rows when a load fails', async () => {
    const view = await openModal();
    view.rerender(<ModificationBookingsModal visible={false} onClose={jest.fn()} />);
    shop.list = () => 'offline';
    view.rerender(<ModificationBookingsModal visible onClose={jest.fn()} />);
    // Two reads from the first opening and two from the second. Waiting for all four matters,
    // since the old row would be found even if no reload had been tried.
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(await screen.findByLabelText('Booking MB-0031')).toBeTruthy();

    // Gives the shop its normal reply back, then drops the first row, so a successful refresh must
    // go from four bookings to three.
    shop.list = () => shop.listReply();
    shop.rows = shop.rows.slice(1);
    // The test renderer has no pull gesture, so the refresh handler is taken from the element's
    // props and called by hand. Awaiting it inside act lets the reload finish first.
    const refresh = screen.UNSAFE_getByProps({ refreshing: false }).props
      .onRefresh as () => Promise<void>;
    await act(() => refresh());
    expect(screen.queryByLabelText('Booking MB-0031')).toBeNull();
    expect(screen.getByText('3 bookings found')).toBeTruthy();
  });
});

describe('the status sheet', () => {
  it('sends the chosen status with the notes, asks for a live check, reloads and clears the sheet', async () => {
    await openModal();
    fireEvent.press(card('MB-0032').getByRole('button', { name: 'Update' }));
    // The sheet opens on the booking's current status, so saving without a choice would send that
    // same status.
    expect(statusSheet().getByRole('button', { name: 'Pending', selected: true })).toBeTruthy();
    fireEvent.press(statusSheet().getByRole('button', { name: 'Confirmed' }));
    fireEvent.changeText(
      statusSheet().getByLabelText('Technician Notes (Optional)'),
      'Console received',
    );
    fireEvent.press(statusSheet().getByRole('button', { name: 'Update Status' }));

    await waitFor(() =>
      expect(alertsShown()).toEqual([['Success', 'Booking status updated successfully!']]),
    );
    expect(writes()[0]).toMatchObject({
      method: 'PATCH',
      path: 'admin/mod-bookings/32',
      body: { status: 'confirmed', technician_notes: 'Console received' },
    });
    expect(poke).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('booking-status-sheet')).toBeNull();
    // The card changes only when the reload has arrived, so this has to wait; two reads for the
    // opening and two for the reload give the four below.
    expect(await card('MB-0032').findByText('Confirmed')).toBeTruthy();
    expect(listRequests()).toHaveLength(4);

    fireEvent.press(card('MB-0031').getByRole('button', { name: 'Update' }));
    // The field is empty although this booking has saved notes, "Done and tested": the sheet
    // neither keeps the last entry nor loads the stored notes.
    expect(statusSheet().getByLabelText('Technician Notes (Optional)').props.value).toBe('');
  });

  // Only a truly empty text is left out of the body. Three spaces are sent as they are, and the
  // status goes along even though no row was pressed.
  it.each([
    ['', { status: 'pending' }],
    ['   ', { status: 'pending', technician_notes: '   ' }],
  ])('sends the notes %p as typed, and leaves out empty ones', async (typed, body) => {
    await openModal();
    fireEvent.press(card('MB-0032').getByRole('button', { name: 'Update' }));
    fireEvent.changeText(statusSheet().getByLabelText('Technician Notes (Optional)'), typed);
    fireEvent.press(statusSheet().getByRole('button', { name: 'Update Status' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]?.body).toEqual(body);
  });

  it('sends an unknown state back unchanged, with no row highlighted', async () => {
    await openModal();
    // The card says Pending, but the sheet keeps the status as the shop sent it. Saving therefore
    // sends on_hold and does not quietly turn the booking into a pending one.
    fireEvent.press(card('MB-0033').getByRole('button', { name: 'Update' }));
    expect(statusSheet().queryByRole('button', { selected: true })).toBeNull();
    fireEvent.press(statusSheet().getByRole('button', { name: 'Update Status' }));
    await waitFor(() => expect(writes()[0]?.body).toEqual({ status: 'on_hold' }));
  });

  it('keeps "Update Status" disabled for a booking without a state until a row is chosen', async () => {
    // Put in front of the usual rows, so that openModal still finds the one it waits for.
    shop.rows = [{ id: 40, booking_number: 'MB-0040', customer_name: 'No State' }, ...shop.rows];
    await openModal();
    fireEvent.press(card('MB-0040').getByRole('button', { name: 'Update' }));
    // A function, so that each use reads the button as it is now and not as it was before a row
    // was chosen.
    const send = () => statusSheet().getByRole('button', { name: 'Update Status' });
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
    // Checks that the disabled state really blocks the press and is not merely announced.
    fireEvent.press(send());
    expect(writes()).toHaveLength(0);
    fireEvent.press(statusSheet().getByRole('button', { name: 'Cancelled' }));
    expect(send().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it("shows the shop's message and keeps the sheet with its entries when the change fails", async () => {
    // Set before the sheet is used, so the change is refused with a message of the shop's own,
    // which must reach the alert word for word.
    shop.patch = () => ({
      status: 409,
      body: { code: 'conflict', message: 'Booking is already completed' },
    });
    await openModal();
    fireEvent.press(card('MB-0032').getByRole('button', { name: 'Update' }));
    fireEvent.press(statusSheet().getByRole('button', { name: 'Completed' }));
    fireEvent.changeText(statusSheet().getByLabelText('Technician Notes (Optional)'), 'Tried');
    fireEvent.press(statusSheet().getByRole('button', { name: 'Update Status' }));
    await waitFor(() => expect(alertsShown()).toEqual([['Error', 'Booking is already completed']]));
    // The choice and the notes both stay, so staff can try again without entering them twice.
    // Nothing was changed, so no live check is asked for either.
    expect(statusSheet().getByRole('button', { name: 'Completed', selected: true })).toBeTruthy();
    expect(statusSheet().getByDisplayValue('Tried')).toBeTruthy();
    expect(poke).not.toHaveBeenCalled();
  });
});

describe('the details sheet and deletion', () => {
  it('shows the details with their fallbacks and opens the status sheet in its place', async () => {
    await openModal();
    fireEvent.press(screen.getByLabelText('Booking MB-0032'));
    const sheet = within(screen.getByTestId('booking-details'));
    // Stands in for the email, which this booking came without.
    expect(sheet.getByText('Not provided')).toBeTruthy();
    // No service or delivery price came with it: both read $0.00.
    expect(sheet.getAllByText('$0.00')).toHaveLength(2);
    expect(sheet.getByText('$10.00')).toBeTruthy();
    expect(sheet.queryByText('Technician Notes')).toBeNull();
    fireEvent.press(sheet.getByRole('button', { name: 'Update Status' }));
    // The status sheet replaces the details instead of opening over them, and it takes the same
    // booking along.
    expect(screen.queryByTestId('booking-details')).toBeNull();
    expect(statusSheet().getByRole('button', { name: 'Pending', selected: true })).toBeTruthy();
  });

  it('closes the details only after the shop confirms the deletion', async () => {
    await openModal();
    fireEvent.press(screen.getByLabelText('Booking MB-0031'));
    const details = within(screen.getByTestId('booking-details'));
    expect(details.getByText('Done and tested')).toBeTruthy();
    expect(details.getByText('PS4|PS5 Jailbreak')).toBeTruthy();
    // The booking holds the key "pickup"; the sheet shows the wording for it, as it does for the
    // service.
    expect(details.getByText('Collection Service')).toBeTruthy();
    expect(details.getByText('$12.50')).toBeTruthy();

    // Keeps the shop's working deletion, so that the second attempt can succeed after the first
    // was made to fail.
    const forget = shop.remove;
    shop.remove = () => ({ status: 500, body: { code: 'db', message: 'Database down' } });
    fireEvent.press(screen.getByRole('button', { name: 'Delete Booking' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Delete Booking',
      'Are you sure you want to delete this modification booking? This action cannot be undone.',
      expect.anything(),
    );
    await pressAlertButton('Delete Booking', 'Delete');
    // Alerts pile up over both attempts, so each check looks for its entry anywhere in the list
    // instead of comparing the whole list.
    expect(alertsShown()).toContainEqual(['Error', 'Database down']);
    expect(screen.getByTestId('booking-details')).toBeTruthy();

    shop.remove = forget;
    fireEvent.press(screen.getByRole('button', { name: 'Delete Booking' }));
    await pressAlertButton('Delete Booking', 'Delete');
    expect(alertsShown()).toContainEqual(['Success', 'Booking deleted successfully!']);
    expect(screen.queryByTestId('booking-details')).toBeNull();
    // The details close on the confirmed deletion, but the card goes only with the reload that
    // follows, hence the wait.
    await waitFor(() => expect(screen.queryByLabelText('Booking MB-0031')).toBeNull());
    // Two identical requests are right here: the failed attempt and the one that went through.
    expect(writes().map((request) => `${request.method} ${request.path}`)).toEqual([
      'DELETE admin/mod-bookings/31',
      'DELETE admin/mod-bookings/31',
    ]);
    // Unlike a status change, a deletion asks for no live check.
    expect(poke).not.toHaveBeenCalled();
  });

  it('sends nothing when the deletion is cancelled', async () => {
    await openModal();
    fireEvent.press(card('MB-0034').getByRole('button', { name: 'Delete' }));
    // The question comes before any request, so answering Cancel leaves the shop untouched.
    await pressAlertButton('Delete Booking', 'Cancel');
    expect(writes()).toHaveLength(0);
  });

  it('lets the back button close the top sheet, then the list', async () => {
    const onClose = jest.fn();
    await openModal(onClose);
    fireEvent.press(screen.getByLabelText('Booking MB-0031'));
    const backOnTop = () => {
      // Hidden modals can be in the tree as well, so only visible ones count, and the last of
      // those is the one on top. The list is read again on each call because closing a sheet
      // changes it.
      const modals = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
      // On Android the back button reaches a React Native modal through onRequestClose, so calling
      // it stands for the press.
      act(() => modals[modals.length - 1]!.props.onRequestClose());
    };
    backOnTop();
    expect(screen.queryByTestId('booking-details')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    backOnTop();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

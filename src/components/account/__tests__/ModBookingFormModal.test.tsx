import React, { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakeClockOnly } from '../../../../test/clock';
import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import {
  expectToldThenPressAll,
  LOST_ANSWER_CASES,
  lostAnswerShop,
  SETTLE_MS,
  type Told,
  type ToldOutcome,
} from '../../../../test/lostAnswers';
import { chooseInDropdown, dropdown, fillPickupBooking } from '../../../../test/modBookingForm';
import { appointmentDateChoices, formatDateForDisplay } from '../../../utils/appointmentDates';
import { EMPTY_MOD_BOOKING_FORM, type ModBookingForm } from '../../../domain/account/modBooking';
import { ModBookingFormModal } from '../ModBookingFormModal';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Stands for refreshing the parent's bookings list. The tests count its calls: one after a booking
 * taken as made, none after a failure or an unconfirmed one.
 */
const reloadBookings = jest.fn(async () => undefined);

/** Holds the form's state the way the Account tab does, with a button to open it again. */
function AccountTabStandIn() {
  const [visible, setVisible] = useState(true);
  // Starts from a copy, so the shared empty form is not the object held in state. As the state
  // lives here and not in the modal, the entered values survive closing and reopening.
  const [form, setForm] = useState<ModBookingForm>({ ...EMPTY_MOD_BOOKING_FORM });
  const [isBooking, setIsBooking] = useState(false);
  return (
    <>
      <Text>{visible ? 'form open' : 'form closed'}</Text>
      <Pressable onPress={() => setVisible(true)}>
        <Text>Open form</Text>
      </Pressable>
      <ModBookingFormModal
        visible={visible}
        onClose={() => setVisible(false)}
        form={form}
        onFormChange={setForm}
        isBooking={isBooking}
        onBookingChange={setIsBooking}
        reloadBookings={reloadBookings}
      />
    </>
  );
}

/**
 * Only a POST to `mod-bookings` gets the test's reply; any other request, including a GET of the
 * same path, gets an empty object. The reply is produced per call and may be a promise, which lets
 * a test keep a booking pending.
 */
function serve(bookingReply: () => FakeReply | Promise<FakeReply>) {
  return installFakeFetch((request: SentRequest) =>
    request.path === 'mod-bookings' && request.method === 'POST' ? bookingReply() : { body: {} },
  );
}

/**
 * Filters by method as well as path, so reading the list back is not counted as another booking.
 */
const bookingRequests = (requests: SentRequest[]) =>
  requests.filter((request) => request.path === 'mod-bookings' && request.method === 'POST');

const submit = () => fireEvent.press(screen.getByText('Book Modification Service'));
/**
 * Valid only once an alert has been shown: with no calls the lookup gives undefined, and reading
 * its title throws. Inside `waitFor` such a throw simply leads to another try.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1]!;

beforeEach(() => {
  alert.mockClear();
  reloadBookings.mockClear();
});

describe('ModBookingFormModal', () => {
  it('sends the booking, confirms it with the server number and the price, and empties itself', async () => {
    const { requests } = serve(() => ({
      status: 201,
      body: { id: 9, booking_number: 'MOD-0009', status: 'pending' },
    }));
    render(<AccountTabStandIn />);
    fillPickupBooking();
    submit();

    await waitFor(() => expect(lastAlert()[0]).toBe('Booking Confirmed! 🎮'));
    const [sent] = bookingRequests(requests);
    // The whole body is compared, so an extra field would fail the test. The address and city are
    // part of it because this booking is to be picked up.
    expect(sent?.body).toEqual({
      console_type: 'ps5',
      console_model: 'Digital Edition',
      system_software: '8.50',
      service_type: 'jailbreak',
      delivery_option: 'pickup',
      servicing_requested: true,
      preferred_date: appointmentDateChoices()[0]!.value,
      address: '12 Market Road',
      city: 'Harare',
      customer_name: 'Ada Player',
    });
    const message = lastAlert()[1]!;
    expect(message).toContain(
      'Booking #: MOD-0009\nDevice: PlayStation 5 (Digital Edition)\nFirmware: 8.50',
    );
    expect(message).toContain(
      `Preferred Date: ${formatDateForDisplay(appointmentDateChoices()[0]!.value)}`,
    );
    // The extras add up to 12.50 + 20.00 = 32.50, which leaves 50.00 of the 82.50 total for the
    // rest of the booking.
    expect(message).toContain('Delivery: +$12.50\nAdditional Servicing: +$20.00\nTotal Cost: $82.50');
    expect(message).toContain("You'll earn 330 points");
    // Closed before the alert is answered: an alert dismissed with Back leaves no filled form behind.
    expect(screen.getByText('form closed')).toBeTruthy();
    expect(reloadBookings).toHaveBeenCalledTimes(1);

    expect(lastAlert()[2]?.map((button) => button.text)).toEqual(['OK']);
    // Reopening shows the parent's current form state. Placeholder, empty name and unticked
    // servicing together show that dropdowns, text fields and checkbox were all reset.
    fireEvent.press(screen.getByText('Open form'));
    expect(screen.getByText('Select Console Type')).toBeTruthy();
    expect(screen.getByLabelText('Customer Name *').props.value).toBe('');
    expect(
      screen.getByLabelText('Add Console Servicing (+$20)').props.accessibilityState.checked,
    ).toBe(false);
  });

  it('shows an example phone number with its country code, and says the number wants one', () => {
    serve(() => ({ body: {} }));
    render(<AccountTabStandIn />);
    expect(screen.getByLabelText('Phone Number').props.placeholder).toBe('+263 77 123 4567');
    expect(screen.getByText('With its country code, for example +263 77 123 4567')).toBeTruthy();
  });

  it('refuses an incomplete form without sending anything and keeps what was typed', () => {
    const { requests } = serve(() => ({ body: {} }));
    render(<AccountTabStandIn />);
    fireEvent.changeText(screen.getByLabelText('Customer Name *'), 'Ada Player');
    submit();
    expect(lastAlert().slice(0, 2)).toEqual([
      'Missing Information',
      'Please fill in all required fields marked with *.',
    ]);
    // The check of required fields runs before anything is sent, so a refusal must leave no POST
    // behind.
    expect(bookingRequests(requests)).toHaveLength(0);
    expect(screen.getByLabelText('Customer Name *').props.value).toBe('Ada Player');
  });

  it('refuses a phone number without its country code, with the example, and sends nothing', () => {
    const { requests } = serve(() => ({ body: {} }));
    render(<AccountTabStandIn />);
    fillPickupBooking();
    // Replaces the phone field after the rest was filled in validly, so that the country code is
    // the only thing left to object to.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '771234567');
    submit();
    expect(lastAlert().slice(0, 2)).toEqual([
      'Invalid Phone Number',
      'Please enter a valid phone number with its country code, for example +263 77 123 4567',
    ]);
    expect(bookingRequests(requests)).toHaveLength(0);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('771234567');
  });

  it('leaves out a phone number of blanks alone, as one not given', async () => {
    const { requests } = serve(() => ({ status: 201, body: { id: 9, booking_number: 'MOD-0009', status: 'pending' } }));
    render(<AccountTabStandIn />);
    fillPickupBooking();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '   ');
    submit();
    await waitFor(() => expect(lastAlert()[0]).toBe('Booking Confirmed! 🎮'));
    // The key itself has to be absent; an empty string sent under it would fail here.
    expect(bookingRequests(requests)[0]?.body).not.toHaveProperty('customer_phone');
  });

  it('asks for the address of a pickup booking without a city', () => {
    const { requests } = serve(() => ({ body: {} }));
    render(<AccountTabStandIn />);
    fillPickupBooking();
    // Only the city is cleared and the street address stays, so this shows that a pickup needs
    // both parts.
    fireEvent.changeText(screen.getByLabelText('City *'), '');
    submit();
    expect(lastAlert()[0]).toBe('Address Required');
    expect(bookingRequests(requests)).toHaveLength(0);
  });

  it('reports a refused booking with the server message and stays filled for another try', async () => {
    serve(() => ({
      status: 422,
      body: { code: 'invalid', message: 'That date is fully booked.' },
    }));
    render(<AccountTabStandIn />);
    fillPickupBooking();
    submit();
    await waitFor(() =>
      expect(lastAlert().slice(0, 2)).toEqual([
        'Booking Failed',
        'Failed to create booking: That date is fully booked.',
      ]),
    );
    // A refusal leaves the form open with its values, and the button is back to its normal label,
    // so the user can pick another date and submit again.
    expect(screen.getByText('form open')).toBeTruthy();
    expect(screen.getByLabelText('City *').props.value).toBe('Harare');
    expect(screen.getByText('Book Modification Service')).toBeTruthy();
  });

  it('keeps showing, and sends, a date chosen before midnight that the list no longer offers', async () => {
    // A Thursday shortly before midnight; the first choice is the Friday, gone from the list at midnight.
    fakeClockOnly(new Date(2025, 2, 6, 23, 58));
    // The clock is pinned for this test, so the body sits in a `try` whose `finally` restores it
    // even when an expectation fails.
    try {
      const { requests } = serve(() => ({ status: 201, body: { id: 9, booking_number: 'MOD-0009', status: 'pending' } }));
      render(<AccountTabStandIn />);
      fillPickupBooking();
      expect(appointmentDateChoices()[0]!.value).toBe('2025-03-07');

      // Months count from zero, so 2 is March. Four minutes pass, from 23:58 on Thursday the 6th
      // to 00:02 on Friday the 7th.
      jest.setSystemTime(new Date(2025, 2, 7, 0, 2));
      // Editing another field makes the form render again under the new date; without a redraw the
      // old list of dates could still be on screen. The first choice is now Monday the 10th, as
      // the current day and the weekend are not offered.
      fireEvent.changeText(screen.getByLabelText('City *'), 'Bulawayo');
      expect(appointmentDateChoices()[0]!.value).toBe('2025-03-10');
      // The chosen date must still be displayed although it is no longer among the choices, and
      // the placeholder must not have taken its place.
      expect(screen.getByText(formatDateForDisplay('2025-03-07'))).toBeTruthy();
      expect(screen.queryByText('Select preferred appointment date')).toBeNull();

      submit();
      await waitFor(() => expect(lastAlert()[0]).toBe('Booking Confirmed! 🎮'));
      expect(bookingRequests(requests)[0]?.body).toMatchObject({ preferred_date: '2025-03-07', city: 'Bulawayo' });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, FakeReply]>([
    ['an empty body', { status: 201 }],
    ['a body that is no JSON', { status: 201, body: '<html>Booking saved</html>' }],
    ['JSON that is no booking', { status: 200, body: '"ok"' }],
  ])(
    'counts a yes with %s as sent: says so, closes and empties the form, and reloads the list',
    async (_case, reply) => {
      // Keeps one expected warning out of the test output; later calls reach the real
      // `console.warn` again.
      jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
      const { requests } = serve(() => reply);
      render(<AccountTabStandIn />);
      fillPickupBooking();
      submit();
      // The list cannot be read either (this shop answers it with no list), so it is looked at twice.
      await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
      // The title differs from "Booking Confirmed!" because no booking number could be read; the
      // message points to the bookings list instead.
      expect(lastAlert()[0]).toBe('Booking Sent 🎮');
      expect(lastAlert()[1]).toContain(
        'booking has been submitted!\n\nBooking #: shown in your Modification Bookings list\nDevice: PlayStation 5 (Digital Edition)',
      );
      expect(lastAlert()[1]).toContain('Total Cost: $82.50');
      expect(lastAlert()[2]?.map((button) => button.text)).toEqual(['OK']);
      expect(alert.mock.calls.map(([title]) => title)).not.toContain('Booking Failed');
      expect(screen.getByText('form closed')).toBeTruthy();
      expect(reloadBookings).toHaveBeenCalledTimes(1);
      // The unreadable answer must not cause a second POST: the status already said yes.
      expect(bookingRequests(requests)).toHaveLength(1);

      fireEvent.press(screen.getByText('Open form'));
      expect(screen.getByText('Select Console Type')).toBeTruthy();
      expect(screen.getByLabelText('Customer Name *').props.value).toBe('');
    },
  );

  it('keeps the form filled after a failure that is not a yes of the server', async () => {
    serve(() => ({ status: 403, body: '<html>Forbidden</html>' }));
    render(<AccountTabStandIn />);
    fillPickupBooking();
    submit();
    // The HTML body offers no message to show, so the text falls back to the status code, 403.
    await waitFor(() =>
      expect(lastAlert().slice(0, 2)).toEqual(['Booking Failed', 'Failed to create booking: Request failed (403)']),
    );
    expect(screen.getByText('form open')).toBeTruthy();
    expect(screen.getByLabelText('City *').props.value).toBe('Harare');
    expect(reloadBookings).not.toHaveBeenCalled();
  });

  it('sends one booking however often the button is tapped while it runs', async () => {
    // Receives the `resolve` of the pending reply once the request is made. Until the test calls
    // it, the booking stays in flight.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { requests } = serve(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    render(<AccountTabStandIn />);
    fillPickupBooking();
    submit();
    await waitFor(() => expect(screen.getByText('Booking...')).toBeTruthy());
    // The label changes while sending, so the second tap has to find the button by its busy text.
    fireEvent.press(screen.getByText('Booking...'));
    expect(bookingRequests(requests)).toHaveLength(1);

    await act(async () => answer({ status: 201, body: { id: 1, booking_number: 'MOD-1' } }));
    await waitFor(() => expect(lastAlert()[0]).toBe('Booking Confirmed! 🎮'));
    expect(screen.getByText('form closed')).toBeTruthy();
    expect(bookingRequests(requests)).toHaveLength(1);
  });

  it.each<[string, FakeReply, string]>([
    ['accepted', { status: 201, body: { id: 1, booking_number: 'MOD-1' } }, 'Booking Confirmed! 🎮'],
    ['refused', { status: 422, body: { code: 'invalid', message: 'That date is fully booked.' } }, 'Booking Failed'],
  ])('shows its button busy and disabled, by its own name, while a booking is sent and %s', async (_case, reply, title) => {
    let answer: (reply: FakeReply) => void = () => undefined;
    serve(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    render(<AccountTabStandIn />);
    fillPickupBooking();
    // A function rather than a stored element, so each check looks at the current render. The
    // accessible name stays the same even while the visible text reads "Booking...".
    const button = () => screen.getByRole('button', { name: 'Book Modification Service' });
    expect(button()).not.toBeBusy();
    expect(button()).toBeEnabled();

    submit();
    await screen.findByText('Booking...');
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();

    await act(async () => answer(reply));
    await waitFor(() => expect(lastAlert()[0]).toBe(title));
    // An accepted booking closes the form and a refused one leaves it open, so the form is
    // reopened only where needed before looking at the button again.
    if (screen.queryByText('form closed')) fireEvent.press(screen.getByText('Open form'));
    expect(button()).not.toBeBusy();
    expect(button()).toBeEnabled();
  });

  it('offers the new console’s models and versions once the console changes', () => {
    serve(() => ({ body: {} }));
    render(<AccountTabStandIn />);
    chooseInDropdown('Console Type *', 'PlayStation 4');
    chooseInDropdown('Console Model *', 'Pro');
    // Changing the console must drop the "Pro" chosen for the previous one, since models and
    // software versions depend on the console; both dropdowns return to their placeholders.
    chooseInDropdown('Console Type *', 'Xbox One');
    expect(screen.getByText('Select Console Model')).toBeTruthy();
    expect(screen.getByText('Select System Software')).toBeTruthy();
    fireEvent.press(dropdown('Console Model *'));
    const models = ['Original', 'S', 'X'];
    // String queries match the whole text, so "S" and "X" find only rows with exactly that label.
    // Other radio rows on the form are filtered out, and the count of 3 also catches a model
    // listed twice.
    const rows = screen.getAllByRole('radio').filter((row) => models.some((model) => within(row).queryByText(model)));
    expect(rows).toHaveLength(3);
    for (const model of ['Original', 'S', 'X']) expect(screen.getByText(model)).toBeTruthy();
  });

  it('closes on a tap beside the card and opens again with what was entered', () => {
    serve(() => ({ body: {} }));
    render(<AccountTabStandIn />);
    fireEvent.changeText(screen.getByLabelText('Customer Name *'), 'Ada');
    chooseInDropdown('Console Type *', 'PlayStation 5');
    // The backdrop is hidden from accessibility queries, so it must be asked for explicitly.
    fireEvent.press(screen.getByTestId('account-modal-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('form closed')).toBeTruthy();
    fireEvent.press(screen.getByText('Open form'));
    expect(screen.getByLabelText('Customer Name *').props.value).toBe('Ada');
    expect(screen.getByText('PlayStation 5')).toBeTruthy();
  });
});

describe('ModBookingFormModal when the answer is lost or unreadable', () => {
  const listNote = 'It is not in your Modification Bookings list, so it was not recorded: you can book it again.';
  // What the user must be told for each outcome of a lost answer. Only `found` can show the
  // booking number, because there the booking was read back from the list; `recorded` knows that
  // it exists but not its number, and `unconfirmed` asks the user to look before booking again.
  const told: Record<ToldOutcome, Told> = {
    found: {
      title: 'Booking Confirmed! 🎮',
      says: ['Booking #: MOD-0001\nDevice: PlayStation 5 (Digital Edition)'],
      buttons: ['OK'],
      listNote,
    },
    recorded: { title: 'Booking Sent 🎮', says: ['Booking #: shown in your Modification Bookings list'], buttons: ['OK'], listNote },
    unconfirmed: {
      title: 'Booking Not Confirmed',
      says: ['Look in your Modification Bookings list on the Account tab before you book again'],
      buttons: ['OK'],
      listNote,
    },
    notRecorded: { title: 'Booking Failed', says: ['Failed to create booking: '], buttons: ['OK'], listNote },
  };
  // Builds the row the fake shop keeps for the nth booking: the fields that were sent, plus those
  // a server adds. For n = 1 the number is `MOD-0001`, the one the `found` case expects. The
  // creation time is the current one, as for a booking just made.
  const bookingRow = (request: SentRequest, n: number) => ({
    ...(request.body as Record<string, unknown>),
    id: n,
    booking_number: `MOD-000${n}`,
    status: 'pending',
    created_at: new Date().toISOString(),
  });

  it.each(LOST_ANSWER_CASES)('$name: tells it, and never books again what the shop holds', async (lost) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shop = lostAnswerShop(lost, { createPath: 'mod-bookings', listPath: 'mod-bookings', row: bookingRow });
    render(<AccountTabStandIn />);
    fillPickupBooking();
    submit();
    // Moves time on by `SETTLE_MS`, so that the waits and the reading back of the list are over
    // before the alert is examined.
    await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));

    await expectToldThenPressAll(lastAlert(), lost, told[lost.outcome]);
    // Whatever became of the answer, the form itself posts once and leaves any further booking to
    // the user.
    expect(shop.creates()).toHaveLength(1);
    // The list is reloaded only when the booking is known to exist; the other two outcomes leave
    // it alone.
    expect(reloadBookings).toHaveBeenCalledTimes(lost.outcome === 'found' || lost.outcome === 'recorded' ? 1 : 0);

    if (lost.outcome === 'notRecorded') {
      // Nothing was made: the form stays as typed, and booking again is the shopper's to do.
      expect(screen.getByText('form open')).toBeTruthy();
      expect(screen.getByLabelText('City *').props.value).toBe('Harare');
      // The second submit sends the kept form unchanged and gets a normal answer, which makes two
      // posts in all. The early return skips the checks below, which are for outcomes that close
      // the form.
      submit();
      await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
      expect(lastAlert()[0]).toBe('Booking Confirmed! 🎮');
      expect(shop.creates()).toHaveLength(2);
      return;
    }
    expect(screen.getByText('form closed')).toBeTruthy();
    fireEvent.press(screen.getByText('Open form'));
    // A booking that may not be there keeps what was typed, for a booking after the list was checked.
    expect(screen.getByLabelText('Customer Name *').props.value).toBe(lost.outcome === 'unconfirmed' ? 'Ada Player' : '');
    // Reopening the form must not send anything by itself.
    expect(shop.creates()).toHaveLength(1);
  });
});

/*
 * Exercises a modification booking from form to history: the form is checked and priced, turned
 * into a confirmation text and a request body, and a saved booking is then read back as a status
 * look, a summary, actions and a detail message. The form tests spread their changes over one
 * complete form, and the status and detail tests do the same with one server booking, so each case
 * shows just what differs. Prices come from the real facade functions, not from mocks, so a
 * changed price breaks these tests.
 */
import { bookingBody, getDeliveryPrice, getServicePrice } from '../../../services/facade';
import { colors } from '../../../theme';
import type { ModificationBooking } from '../../../types/server';
import { formatDateForDisplay } from '../../../utils/appointmentDates';
import {
  bookingConfirmationMessage,
  bookingDetailActions,
  bookingDetailMessage,
  bookingStatusLook,
  bookingSummary,
  EMPTY_MOD_BOOKING_FORM,
  modBookingProblem,
  priceModBooking,
  toModBookingRequest,
  withConsole,
  type ModBookingForm,
} from '../modBooking';

/**
 * Passes every check as it stands, so a case that changes one field fails for that field alone.
 * Being a drop-off, it needs no address or city.
 */
const COMPLETE: ModBookingForm = {
  ...EMPTY_MOD_BOOKING_FORM,
  console: 'ps5',
  consoleModel: 'Digital Edition',
  systemSoftware: '8.50',
  service: 'jailbreak',
  customerName: 'Ada Player',
  email: 'ada@example.com',
  preferredDate: '2025-03-10',
  deliveryOption: 'drop-off',
};

/**
 * Prices COMPLETE with some fields replaced. With no changes it gives the plain jailbreak
 * drop-off, which costs $50.
 */
const price = (form: Partial<ModBookingForm>) =>
  priceModBooking({ ...COMPLETE, ...form }, getServicePrice, getDeliveryPrice);

describe('modBookingProblem', () => {
  // Each row holds a case name, the fields to change and the expected alert title, where null
  // means the form may be sent. Pickup and delivery need both an address and a city, so one row
  // leaves out each of them.
  it.each<[string, Partial<ModBookingForm>, string | null]>([
    ['a complete drop-off booking', {}, null],
    ['no console', { console: '' }, 'Missing Information'],
    ['no model', { consoleModel: '' }, 'Missing Information'],
    ['no date', { preferredDate: '' }, 'Missing Information'],
    ['no service option', { deliveryOption: '' }, 'Missing Information'],
    ['a name of blanks, which counts as filled', { customerName: '   ' }, null],
    ['an e-mail with a blank in it', { email: 'ada @example.com' }, 'Invalid Email'],
    ['an e-mail without a dot after the "@"', { email: 'ada@example' }, 'Invalid Email'],
    [
      'a pickup without a city',
      { deliveryOption: 'pickup', address: '1 High St' },
      'Address Required',
    ],
    [
      'a delivery without an address',
      { deliveryOption: 'delivery', city: 'Harare' },
      'Address Required',
    ],
    [
      'a pickup with address and city',
      { deliveryOption: 'pickup', address: '1 High St', city: 'Harare' },
      null,
    ],
    ['a drop-off without an address', { deliveryOption: 'drop-off' }, null],
  ])('%s', (_case, change, title) => {
    // The ?? null turns the undefined title of a form without a problem into the null that the
    // table uses.
    expect(modBookingProblem({ ...COMPLETE, ...change })?.title ?? null).toBe(title);
  });

  // This form fails two checks at once, the empty service and the e-mail without an "@". Only the
  // first is reported, so the order of the checks is part of what is tested.
  it('names missing fields before a bad e-mail', () => {
    expect(modBookingProblem({ ...COMPLETE, email: 'nope', service: '' })).toEqual({
      title: 'Missing Information',
      message: 'Please fill in all required fields marked with *.',
    });
  });
});

describe('priceModBooking', () => {
  // Points are four times the total. The first row adds $50 for the jailbreak, $12.5 for pickup
  // and $20 for servicing, which makes 82.5, and 82.5 * 4 = 330. Drop-off adds nothing, so
  // homebrew stays at 10 and earns 40.
  it.each<[Partial<ModBookingForm>, number, number]>([
    [{ service: 'jailbreak', deliveryOption: 'pickup', servicingRequested: true }, 82.5, 330],
    [{ service: 'hard-drive-upgrade', deliveryOption: 'delivery' }, 157.5, 630],
    [{ service: 'homebrew', deliveryOption: 'drop-off' }, 10, 40],
    [{ service: 'digital-games', deliveryOption: 'pickup' }, 67.5, 270],
  ])('%p costs $%d and earns %d points', (form, total, points) => {
    expect(price(form)).toMatchObject({ total, points });
  });
});

describe('bookingConfirmationMessage', () => {
  it('lists the booking with delivery and servicing lines when they cost something', () => {
    const form = {
      ...COMPLETE,
      deliveryOption: 'pickup',
      servicingRequested: true,
      address: 'a',
      city: 'b',
    };
    // The booking number comes from the server's reply, while device, firmware and date come from
    // the form, so both are passed in along with the price.
    const message = bookingConfirmationMessage(
      form,
      { id: 7, booking_number: 'MOD-0007' },
      price(form),
    );
    // The whole text is compared, so line order and empty lines count too. Amounts print without
    // padding: 12.5 reads "$12.5", not "$12.50".
    expect(message).toBe(
      [
        'Your PS4|PS5 Jailbreak booking has been submitted!',
        '',
        'Booking #: MOD-0007',
        'Device: PlayStation 5 (Digital Edition)',
        'Firmware: 8.50',
        `Preferred Date: ${formatDateForDisplay('2025-03-10')}`,
        'Service: Collection Service',
        'Delivery: +$12.5',
        'Additional Servicing: +$20',
        'Total Cost: $82.5',
        '',
        "🎉 You'll earn 330 points when the service is completed!",
        '',
        "We'll contact you within 24 hours to confirm your appointment.",
      ].join('\n'),
    );
  });

  it('leaves out the delivery and servicing lines of a plain drop-off', () => {
    const message = bookingConfirmationMessage(
      COMPLETE,
      { id: 8, booking_number: 'MOD-0008' },
      price({}),
    );
    expect(message).not.toMatch(/Delivery:|Additional Servicing:/);
    // The line break after the amount pins its end, so "$50.5" or "$500" would not match.
    expect(message).toContain('Total Cost: $50\n');
  });
});

describe('the booking request', () => {
  it('sends the address typed before switching to drop-off and leaves empty fields out', () => {
    const form = { ...COMPLETE, address: '1 High St', phone: '', description: '' };
    // toEqual passes over properties that are undefined but not over empty strings, so the blank
    // phone and description must not arrive as "". The e-mail is filled in COMPLETE and still has
    // no place in the body.
    expect(bookingBody(toModBookingRequest(form))).toEqual({
      console_type: 'ps5',
      console_model: 'Digital Edition',
      system_software: '8.50',
      service_type: 'jailbreak',
      delivery_option: 'drop-off',
      servicing_requested: false,
      preferred_date: '2025-03-10',
      address: '1 High St',
      customer_name: 'Ada Player',
    });
  });

  // Models and firmware versions belong to one console: "Digital Edition" and 8.50, chosen for a
  // ps5, must not stay behind on an xbox-one booking.
  it('forgets the model and version when another console is chosen', () => {
    expect(withConsole(COMPLETE, 'xbox-one')).toMatchObject({
      console: 'xbox-one',
      consoleModel: '',
      systemSoftware: '',
    });
  });
});

/**
 * Builds a server booking with the given status. The cast lets a test pass undefined, which the
 * type forbids, and extra is spread last so that it can also blank a default, as preferred_date:
 * undefined does below.
 */
const booking = (
  status: string | undefined,
  extra: Partial<ModificationBooking> = {},
): ModificationBooking => ({
  id: 1,
  booking_number: 'MOD-1',
  status: status as string,
  service_type: 'jailbreak',
  console_type: 'ps5',
  console_model: 'Digital Edition',
  system_software: '8.50',
  total_cost: 50,
  points_earned: 200,
  preferred_date: '2025-03-10',
  created_at: '2025-03-01T10:00:00Z',
  ...extra,
});

describe('booking status', () => {
  // The last two rows cover a status the app does not know and a missing one; both fall back to
  // the look of "pending".
  it.each<[string | undefined, string, string, string]>([
    ['completed', 'Completed', 'check-circle', colors.secondary],
    ['in_progress', 'In Progress', 'clock', colors.warning],
    ['confirmed', 'Confirmed', 'account-check', colors.primary],
    ['cancelled', 'Cancelled', 'close-circle', colors.error],
    ['pending', 'Pending', 'clock-outline', colors.accent],
    ['on_hold', 'Pending', 'clock-outline', colors.accent],
    [undefined, 'Pending', 'clock-outline', colors.accent],
  ])('%p looks %s', (status, label, icon, color) => {
    expect(bookingStatusLook(status)).toEqual({ label, icon, color });
  });

  it('counts confirmed as in progress, and cancelled or unknown statuses nowhere', () => {
    const list = ['confirmed', 'cancelled', 'on_hold', 'completed', 'pending', 'in_progress'].map(
      (s) => booking(s),
    );
    // Confirmed and in_progress together make the 2. An on_hold booking looks pending in the list,
    // yet it is not counted as pending here, so the figures add up to 4 of the 6 bookings.
    expect(bookingSummary(list)).toEqual(['1 Completed', '2 In Progress', '1 Pending']);
    expect(bookingSummary([booking('confirmed'), booking('cancelled')])).toEqual([
      '0 Completed',
      '1 In Progress',
      '0 Pending',
    ]);
  });

  // Support is offered just while work is agreed or under way. An unknown status gets no action,
  // although its look falls back to pending.
  it.each<[string, string[]]>([
    ['completed', []],
    ['in_progress', ['Contact Support']],
    ['confirmed', ['Contact Support']],
    ['cancelled', []],
    ['on_hold', []],
  ])('a %s booking offers %p besides Close', (status, actions) => {
    expect(bookingDetailActions(status)).toEqual(actions);
  });
});

describe('bookingDetailMessage', () => {
  it('puts two empty lines between the preferred date and the creation date when nothing else is known', () => {
    const message = bookingDetailMessage(booking('pending'));
    // The optional completion dates and notes sit between the last two dates. With none of them,
    // the empty lines around that gap meet, which gives two in a row. The created date is
    // formatted by the same locale call, so the test holds in any locale and time zone.
    expect(message).toBe(
      [
        'Service: jailbreak',
        'Device: ps5 (Digital Edition)',
        'Firmware: 8.50',
        '',
        'Status: Pending',
        'Total Cost: $50',
        'Points Earned: 200',
        '',
        `Preferred Date: ${formatDateForDisplay('2025-03-10')}`,
        '',
        '',
        `Created: ${new Date('2025-03-01T10:00:00Z').toLocaleDateString()}`,
      ].join('\n'),
    );
  });

  it('adds completion dates and technician notes when the booking has them', () => {
    const message = bookingDetailMessage(
      booking('completed', {
        estimated_completion: '2025-03-12',
        actual_completion: '2025-03-11',
        technician_notes: 'Fan replaced',
        preferred_date: undefined,
      }),
    );
    // A missing preferred date keeps its label with nothing after it, rather than dropping the
    // line.
    expect(message).toContain('Preferred Date: \n');
    expect(message).toContain(`Estimated Completion: ${formatDateForDisplay('2025-03-12')}\n`);
    expect(message).toContain(
      `Actual Completion: ${formatDateForDisplay('2025-03-11')}\n\nTechnician Notes:\nFan replaced\n\nCreated:`,
    );
  });
});

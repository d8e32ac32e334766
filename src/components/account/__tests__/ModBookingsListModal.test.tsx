/*
 * Renders the bookings modal with hand-built bookings and checks its counts, cards, detail alerts
 * and empty view. Native alerts and links are spied on, so a test presses a card, reads the title,
 * text and buttons handed to the alert, and runs a button's handler itself. The support number is
 * replaced by a fixed one, which makes the dialled link and the fallback text predictable.
 */
import React from 'react';
import { Alert, Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OK_ONLY } from '../../../../test/alerts';
import type { ModificationBooking } from '../../../types/server';
import { ModBookingsListModal } from '../ModBookingsListModal';

// Jest hoists this call above the imports, so the modal already sees the fixed number when it
// loads; the other settings keep their real values.
jest.mock('../../../config/settings', () => ({
  ...jest.requireActual('../../../config/settings'),
  SUPPORT_CONTACTS: { phone: '+999 55 010 2030' },
}));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL');
/**
 * Reads the newest alert, since a button handler may raise a second one after the details.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1]!;

const booking = (
  id: number,
  status: string,
  extra: Partial<ModificationBooking> = {},
): ModificationBooking => ({
  id,
  booking_number: `MOD-${id}`,
  status,
  service_type: 'jailbreak',
  console_type: 'ps5',
  console_model: 'Digital Edition',
  system_software: '8.50',
  total_cost: 82.5,
  points_earned: 330,
  preferred_date: '2025-03-10',
  created_at: '2025-03-01T10:00:00Z',
  ...extra,
});

function renderList(bookings: ModificationBooking[]) {
  const onBookModification = jest.fn();
  render(
    <ModBookingsListModal
      visible
      onClose={() => undefined}
      modificationBookings={bookings}
      onBookModification={onBookModification}
    />,
  );
  return { onBookModification };
}

// Clearing drops the recorded calls but keeps the silent implementation, so an alert from one test
// can't satisfy the next.
beforeEach(() => alert.mockClear());

describe('ModBookingsListModal', () => {
  it('counts confirmed as in progress and cancelled nowhere', () => {
    renderList([booking(1, 'confirmed'), booking(2, 'cancelled')]);
    for (const count of ['0 Completed', '1 In Progress', '0 Pending'])
      expect(screen.getByText(count)).toBeTruthy();
  });

  it('draws each booking with its service and console by name, its cost and its notes or their fallback', () => {
    renderList([
      booking(1, 'on_hold', { description: 'Keep my saves' }),
      booking(2, 'completed'),
      booking(3, 'completed', { service_type: 'laser-etching', console_type: 'gamecube', total_cost: 40 }),
    ]);
    // Bookings 1 and 2 share the default service and console, hence two matches; booking 3
    // overrides both.
    expect(screen.getAllByText('PS4|PS5 Jailbreak - PlayStation 5 (Digital Edition)')).toHaveLength(2);
    // Ids the booking form does not offer are shown as the server keeps them.
    expect(screen.getByText('laser-etching - gamecube (Digital Edition)')).toBeTruthy();
    expect(screen.getByText('Keep my saves')).toBeTruthy();
    expect(screen.getAllByText('No additional notes')).toHaveLength(2);
    expect(screen.getAllByText('$82.50')).toHaveLength(2);
    expect(screen.getByText('$40.00')).toBeTruthy();
    // A string query matches the whole text, so this finds the badge of the on_hold booking and
    // not the "0 Pending" counter: on_hold is drawn as Pending yet left out of that count.
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('0 Pending')).toBeTruthy();
  });

  it.each<[string, string[]]>([
    ['completed', ['Close']],
    ['in_progress', ['Close', 'Contact Support']],
    ['cancelled', ['Close']],
    ['on_hold', ['Close']],
  ])('a %s booking opens its details with %p', (status, buttons) => {
    renderList([booking(4, status)]);
    fireEvent.press(screen.getByLabelText('Modification Booking #MOD-4'));
    expect(lastAlert()[0]).toBe('Modification Booking #MOD-4');
    expect(lastAlert()[1]).toContain(
      'Service: PS4|PS5 Jailbreak\nDevice: PlayStation 5 (Digital Edition)\nFirmware: 8.50',
    );
    expect(lastAlert()[2]?.map((button) => button.text)).toEqual(buttons);
  });

  it('calls the support number about a booking, and names it when no dialler opens', async () => {
    openURL.mockRejectedValueOnce(new Error('No dialler'));
    renderList([booking(5, 'confirmed')]);
    fireEvent.press(screen.getByLabelText('Modification Booking #MOD-5'));
    // The async act lets the rejected openURL settle, so the fallback alert is recorded before it
    // is read below.
    await act(async () =>
      lastAlert()[2]!.find((button) => button.text === 'Contact Support')!.onPress!(),
    );
    // The link drops the spaces that the displayed number keeps: "+999 55 010 2030" is dialled as
    // +999550102030.
    expect(openURL).toHaveBeenCalledWith('tel:+999550102030');
    expect(lastAlert()).toEqual([
      'Contact Support',
      'Please call us on +999 55 010 2030 about this modification. 📞',
      ...OK_ONLY,
    ]);
  });

  it('offers a booking from the empty list', () => {
    const { onBookModification } = renderList([]);
    expect(screen.getByText('No Modification Bookings')).toBeTruthy();
    expect(screen.getByText('Book console modification services to see them here')).toBeTruthy();
    fireEvent.press(screen.getByText('Book Modification'));
    expect(onBookModification).toHaveBeenCalledTimes(1);
  });
});

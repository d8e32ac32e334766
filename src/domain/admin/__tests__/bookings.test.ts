/*
 * Pins how the admin booking list words, searches and rounds what it shows. Raw booking ids go
 * into the naming helpers and must come out in the booking form's words, while unknown or absent
 * values must still give text and not throw. The cases are independent and share no state.
 */
import {
  bookingConsoleLine,
  bookingDate,
  bookingDeliveryName,
  bookingServiceName,
  bookingStatusOption,
  filterBookings,
  wholeDollars,
} from '../bookings';
import type { ModificationBooking } from '../../../types/server';

describe('booking rules', () => {
  // The brackets around the console model stay even when the model is empty, which is why an empty
  // booking reads as a space and an empty pair.
  it.each([
    [{ service_type: 'jailbreak', console_type: 'ps5', console_model: 'Slim Digital', delivery_option: 'drop-off' }, 'PS4|PS5 Jailbreak', 'PlayStation 5 (Slim Digital)', 'Drop-off at Shop'],
    [{ service_type: 'region-unlock', console_type: 'xbox-series', console_model: 'Xbox Series S', delivery_option: 'pickup' }, 'Region Unlock', 'Xbox Series X/S (Xbox Series S)', 'Collection Service'],
    // What the booking form never offered reads as it came.
    [{ service_type: 'screen-repair', console_type: 'xbox', console_model: '', delivery_option: 'courier' }, 'screen-repair', 'xbox ()', 'courier'],
    [{}, '', ' ()', ''],
  ])('names the service, console and delivery of %p in the words of the booking form', (booking, service, console, delivery) => {
    expect(bookingServiceName(booking)).toBe(service);
    expect(bookingConsoleLine(booking)).toBe(console);
    expect(bookingDeliveryName(booking)).toBe(delivery);
  });

  it('finds a booking by the service name it shows as well as by its id', () => {
    const bookings = [
      { id: 1, service_type: 'region-unlock', status: 'pending' },
      { id: 2, service_type: 'jailbreak', status: 'pending' },
    ] as ModificationBooking[];
    // This text matches only the shown name, as the id has a hyphen where the name has a space;
    // the next search matches only the id for the same reason.
    expect(filterBookings(bookings, 'all', 'Region Unlock').map((b) => b.id)).toEqual([1]);
    expect(filterBookings(bookings, 'all', 'region-').map((b) => b.id)).toEqual([1]);
  });

  // A half dollar rounds up, and missing revenue counts as 0.
  it.each([
    [82.5, '$83'],
    [82.49, '$82'],
    [undefined, '$0'],
  ])('rounds the revenue %p to %p', (revenue, text) => {
    expect(wholeDollars(revenue)).toBe(text);
  });

  it('draws an absent or unknown state as pending', () => {
    expect(bookingStatusOption(undefined).label).toBe('Pending');
    expect(bookingStatusOption('on_hold').label).toBe('Pending');
    expect(bookingStatusOption('in_progress')).toMatchObject({
      label: 'In Progress',
      badgeIcon: 'clock',
      optionIcon: 'progress-clock',
    });
  });

  // Unreadable text comes back unchanged and an absent date as empty text.
  it('shows a date it cannot read as it came', () => {
    expect(bookingDate('soon')).toBe('soon');
    expect(bookingDate(undefined)).toBe('');
  });
});

// The rules of the admin modification bookings screen: the booking states with their looks, which
// bookings the search and chip leave, and how services, consoles and dates read there.

import type { IconName } from '../../types/icons';
import { ModBookingStatus } from '../../types/enums';
import type { ModificationBooking } from '../../types/server';
import { modConsoleName, modDeliveryName, modServiceName } from '../account/modBooking';
import { localShortDate, visibleRows, type ChipField, type SearchFields } from './list';

export interface BookingStatusOption {
  value: ModBookingStatus;
  label: string;
  color: string;
  /** The glyph of a status badge. */
  badgeIcon: IconName;
  /** The glyph of a chip and of a row of the status sheet. */
  optionIcon: IconName;
}

export const BOOKING_STATUS_OPTIONS: readonly BookingStatusOption[] = [
  {
    value: ModBookingStatus.PENDING,
    label: 'Pending',
    color: '#6B7280',
    badgeIcon: 'clock-outline',
    optionIcon: 'clock-outline',
  },
  {
    value: ModBookingStatus.CONFIRMED,
    label: 'Confirmed',
    color: '#3B82F6',
    badgeIcon: 'account-check',
    optionIcon: 'account-check',
  },
  {
    value: ModBookingStatus.IN_PROGRESS,
    label: 'In Progress',
    color: '#F59E0B',
    badgeIcon: 'clock',
    optionIcon: 'progress-clock',
  },
  {
    value: ModBookingStatus.COMPLETED,
    label: 'Completed',
    color: '#10B981',
    badgeIcon: 'check-circle',
    optionIcon: 'check-circle',
  },
  {
    value: ModBookingStatus.CANCELLED,
    label: 'Cancelled',
    color: '#EF4444',
    badgeIcon: 'close-circle',
    optionIcon: 'close-circle',
  },
];

const PENDING_OPTION = BOOKING_STATUS_OPTIONS[0] as BookingStatusOption;

/** How a status badge draws a booking's state; an absent or unknown state is drawn as pending. */
export function bookingStatusOption(status: string | null | undefined): BookingStatusOption {
  return BOOKING_STATUS_OPTIONS.find((option) => option.value === status) ?? PENDING_OPTION;
}

/** A colour's badge fill: the colour at alpha 0x15. */
export function badgeTint(color: string): string {
  return `${color}15`;
}

// The service is found by its id and by the name the card shows.
const SEARCH_FIELDS: SearchFields<ModificationBooking> = (booking) => [
  booking.booking_number,
  booking.customer_name,
  booking.service_type,
  modServiceName(booking.service_type),
];
const CHIP_FIELDS: ReadonlyArray<ChipField<ModificationBooking>> = [(booking) => booking.status];

/** The bookings that pass the chip ("all" or the exact state) and the search, in the server's order. */
export function filterBookings(
  bookings: readonly ModificationBooking[],
  chip: string,
  search: string,
): ModificationBooking[] {
  return visibleRows(bookings, search, SEARCH_FIELDS, CHIP_FIELDS, [chip]);
}

export function bookingsFoundText(count: number): string {
  return `${count} ${count === 1 ? 'booking' : 'bookings'} found`;
}

/** The revenue card's whole dollars, halves going up. */
export function wholeDollars(value: number | undefined): string {
  return `$${Math.round(value ?? 0)}`;
}

/** A booking date in the device's short form; a text that reads as no date is shown as it came. */
export function bookingDate(value: string | null | undefined): string {
  return localShortDate(value) || (value ?? '');
}

/** The booked service in the words of the booking form. */
export function bookingServiceName(booking: Pick<ModificationBooking, 'service_type'>): string {
  return modServiceName(booking.service_type);
}

/** "<console> (<model>)", the console in the words of the booking form. */
export function bookingConsoleLine(
  booking: Pick<ModificationBooking, 'console_type' | 'console_model'>,
): string {
  return `${modConsoleName(booking.console_type)} (${booking.console_model ?? ''})`;
}

/** The delivery option in the words of the booking form. */
export function bookingDeliveryName(booking: Pick<ModificationBooking, 'delivery_option'>): string {
  return modDeliveryName(booking.delivery_option);
}

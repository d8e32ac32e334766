// The console modification booking: what can be booked, the form's checks, its price and the
// texts of the confirmation, the bookings list and a booking's details.

import type { IconName } from '../../types/icons';
import { colors } from '../../theme';
import type { ModBookingRequest, ModificationBooking } from '../../types/server';
import { formatLocaleDate } from './accountText';
import { PHONE_NUMBER_TEXTS, phoneNumberProblem } from './phoneNumber';
import { formatDateForDisplay } from '../../utils/appointmentDates';
import { validateEmail } from '../../utils/validation';
import { formatMoney } from '../../utils/money';
import { notInListNote, unconfirmedMessage } from './justSent';

/**
 * The extra button a repair ticket's or a booking's detail alert can offer after "Close". The app
 * has no way to rate a service, so it offers none; a review goes through the help centre.
 */
export type ServiceFollowUp = 'Contact Support';

export interface ConsoleOption {
  value: string;
  label: string;
}

export interface ModServiceOption {
  value: string;
  label: string;
  /** The price as the card shows it; the amount charged comes from the price table. */
  price: string;
}

export interface DeliveryOption {
  value: string;
  label: string;
  description: string;
  price: string;
}

export const MOD_CONSOLES: readonly ConsoleOption[] = [
  { value: 'ps5', label: 'PlayStation 5' },
  { value: 'ps4', label: 'PlayStation 4' },
  { value: 'xbox-series', label: 'Xbox Series X/S' },
  { value: 'xbox-one', label: 'Xbox One' },
  { value: 'nintendo-switch', label: 'Nintendo Switch' },
  { value: 'ps3', label: 'PlayStation 3' },
  { value: 'xbox-360', label: 'Xbox 360' },
  { value: 'psp', label: 'PlayStation Portable' },
  { value: 'ps-vita', label: 'PlayStation Vita' },
];

export const MOD_CONSOLE_MODELS: Readonly<Record<string, readonly string[]>> = {
  ps5: ['Standard Edition', 'Digital Edition', 'Slim Standard', 'Slim Digital'],
  ps4: ['Original', 'Slim', 'Pro'],
  'xbox-series': ['Xbox Series X', 'Xbox Series S'],
  'xbox-one': ['Original', 'S', 'X'],
  'nintendo-switch': ['Original', 'Lite', 'OLED'],
  ps3: ['Fat', 'Slim', 'Super Slim'],
  'xbox-360': ['Core', 'Premium', 'Elite', 'Arcade', 'S', 'E'],
  psp: ['1000', '2000', '3000', 'Go', 'Street'],
  'ps-vita': ['Original', 'Slim'],
};

export const MOD_FIRMWARE_VERSIONS: Readonly<Record<string, readonly string[]>> = {
  ps5: ['4.00-5.00', '5.50-6.00', '6.50-7.00', '7.50-8.00', '8.50', '9.20-11.20'],
  ps4: ['5.05', '6.72', '7.02', '7.55', '8.00', '9.00+', '11.00', '12.02', '12.52'],
  'xbox-series': ['10.0.19041', '10.0.22000', '10.0.22621+'],
  'xbox-one': ['10.0.14393', '10.0.15063', '10.0.16299', '10.0.17134+'],
  'nintendo-switch': ['1.0.0-3.0.2', '4.0.0-8.1.0', '9.0.0-12.1.0', '13.0.0+'],
  ps3: ['3.55', '4.46', '4.82', '4.88', '4.89+'],
  'xbox-360': ['2.0.17559', '2.0.17599', '2.0.17489+'],
  psp: ['6.60', '6.61'],
  'ps-vita': ['3.60', '3.65', '3.68', '3.73+'],
};

export const MOD_SERVICES: readonly ModServiceOption[] = [
  { value: 'jailbreak', label: 'PS4|PS5 Jailbreak', price: '$50' },
  { value: 'retro-mods', label: 'Xbox 360 | PS3 Chipping', price: '$30' },
  { value: 'homebrew', label: 'Homebrew & Games Installation', price: '$10 (each for most games)' },
  { value: 'region-unlock', label: 'Region Unlock', price: '$50 - $100' },
  { value: 'firmware-downgrade', label: 'Firmware Downgrade', price: '$75' },
  { value: 'emulator-setup', label: 'Emulator Setup', price: '$20' },
  { value: 'custom-firmware', label: 'Custom Firmware', price: '$40' },
  { value: 'mod-chip', label: 'Mod Chip Installation', price: '$50 (DIY Jailbreak Kit $25)' },
  {
    value: 'hard-drive-upgrade',
    label: 'Hard Drive (SSD) Upgrade + Mod',
    price: '$50 - $220 (Depending on the size of the HDD|NVMe)',
  },
  { value: 'xbox-offline-bundle', label: 'Xbox Offline Games Bundle', price: '$50' },
  { value: 'ps5-offline-bundle', label: 'PS5 Offline Games Bundle', price: '$100' },
  {
    value: 'digital-games',
    label: 'Digital Games (Online & Offline)',
    price: '$25 (Up to $85 Depending on the game title)',
  },
];

export const MOD_SERVICE_OPTIONS: readonly DeliveryOption[] = [
  {
    value: 'drop-off',
    label: 'Drop-off at Shop',
    description: 'Bring your console to our store',
    price: 'Free',
  },
  {
    value: 'pickup',
    label: 'Collection Service',
    description: 'We collect from your location',
    price: '$10 - $15',
  },
  {
    value: 'delivery',
    label: 'Return Delivery',
    description: 'We collect & deliver back to you after service',
    price: '$15 - $30',
  },
];

export const SERVICING_PRICE = 20;
const POINTS_PER_DOLLAR = 4;

/** The booking form as the shopper fills it in. */
export interface ModBookingForm {
  console: string;
  consoleModel: string;
  systemSoftware: string;
  service: string;
  customerName: string;
  email: string;
  phone: string;
  description: string;
  preferredDate: string;
  deliveryOption: string;
  address: string;
  city: string;
  servicingRequested: boolean;
}

export const EMPTY_MOD_BOOKING_FORM: Readonly<ModBookingForm> = {
  console: '',
  consoleModel: '',
  systemSoftware: '',
  service: '',
  customerName: '',
  email: '',
  phone: '',
  description: '',
  preferredDate: '',
  deliveryOption: '',
  address: '',
  city: '',
  servicingRequested: false,
};

/** The form after a console is chosen: its model and version belong to the old console. */
export function withConsole(form: ModBookingForm, console: string): ModBookingForm {
  return { ...form, console, consoleModel: '', systemSoftware: '' };
}

/** Whether the option takes the console from the shopper's address. */
export function needsAddress(deliveryOption: string): boolean {
  return deliveryOption === 'pickup' || deliveryOption === 'delivery';
}

export interface FormProblem {
  title: string;
  message: string;
}

const REQUIRED_FIELDS = [
  'console',
  'consoleModel',
  'systemSoftware',
  'service',
  'customerName',
  'email',
  'preferredDate',
  'deliveryOption',
] as const satisfies ReadonlyArray<keyof ModBookingForm>;

/** The first thing that keeps the form from being sent, or null. Texts count as typed, untrimmed. */
export function modBookingProblem(form: ModBookingForm): FormProblem | null {
  if (REQUIRED_FIELDS.some((field) => form[field] === '')) {
    return {
      title: 'Missing Information',
      message: 'Please fill in all required fields marked with *.',
    };
  }
  if (!validateEmail(form.email)) {
    return { title: 'Invalid Email', message: 'Please enter a valid email address.' };
  }
  const phoneProblem = phoneNumberProblem(form.phone);
  if (phoneProblem) return { title: PHONE_NUMBER_TEXTS.refusedTitle, message: phoneProblem };
  if (needsAddress(form.deliveryOption) && (form.address === '' || form.city === '')) {
    return {
      title: 'Address Required',
      message: 'Please provide your complete address for collection/delivery service.',
    };
  }
  return null;
}

export interface ModBookingPrice {
  service: number;
  delivery: number;
  servicing: number;
  total: number;
  points: number;
}

/** The booking's amounts in US dollars and the points it will earn, from the two price rules. */
export function priceModBooking(
  form: Pick<ModBookingForm, 'service' | 'deliveryOption' | 'servicingRequested'>,
  servicePrice: (serviceId: string) => number,
  deliveryPrice: (optionId: string) => number,
): ModBookingPrice {
  const service = servicePrice(form.service);
  const delivery = deliveryPrice(form.deliveryOption);
  const servicing = form.servicingRequested ? SERVICING_PRICE : 0;
  const total = service + delivery + servicing;
  return { service, delivery, servicing, total, points: Math.round(total * POINTS_PER_DOLLAR) };
}

/** What is sent for the form; the facade leaves empty fields out of the body. */
export function toModBookingRequest(form: ModBookingForm): ModBookingRequest {
  return {
    console_type: form.console,
    console_model: form.consoleModel,
    system_software: form.systemSoftware,
    service_type: form.service,
    delivery_option: form.deliveryOption,
    servicing_requested: form.servicingRequested,
    preferred_date: form.preferredDate,
    description: form.description,
    address: form.address,
    city: form.city,
    customer_name: form.customerName,
    // Blanks alone are no number: trimmed, they leave the phone out, as an empty field does.
    customer_phone: form.phone.trim(),
  };
}

function labelOf(rows: readonly { value: string; label: string }[], value: string): string {
  return rows.find((row) => row.value === value)?.label ?? value;
}

/** The title of a booking the server took but answered unreadably: it was sent, and nothing more is known. */
export const BOOKING_SENT_TITLE = 'Booking Sent 🎮';

/** Where the number of a booking whose answer could not be read shows instead. */
export const BOOKING_NUMBER_IN_LIST = 'shown in your Modification Bookings list';

/**
 * The message of the booking alerts; `booking` is null when the server took the
 * booking but its answer could not be read, so the number is only in the bookings list.
 */
export function bookingConfirmationMessage(
  form: ModBookingForm,
  booking: Pick<ModificationBooking, 'id' | 'booking_number'> | null,
  price: ModBookingPrice,
): string {
  const number = booking ? (booking.booking_number ?? String(booking.id)) : BOOKING_NUMBER_IN_LIST;
  const lines = [
    `Your ${labelOf(MOD_SERVICES, form.service)} booking has been submitted!`,
    '',
    `Booking #: ${number}`,
    `Device: ${labelOf(MOD_CONSOLES, form.console)} (${form.consoleModel})`,
    `Firmware: ${form.systemSoftware}`,
    `Preferred Date: ${formatDateForDisplay(form.preferredDate)}`,
    `Service: ${labelOf(MOD_SERVICE_OPTIONS, form.deliveryOption)}`,
  ];
  if (price.delivery > 0) lines.push(`Delivery: +${formatMoney(price.delivery)}`);
  if (price.servicing > 0) lines.push(`Additional Servicing: +${formatMoney(price.servicing)}`);
  lines.push(
    `Total Cost: ${formatMoney(price.total)}`,
    '',
    `🎉 You'll earn ${price.points} points when the service is completed!`,
    '',
    "We'll contact you within 24 hours to confirm your appointment.",
  );
  return lines.join('\n');
}

/** The message of a booking the shop did not record, with the reason. */
export function bookingFailedMessage(failure: string, notInList: boolean): string {
  const message = `Failed to create booking: ${failure}`;
  return notInList ? `${message}\n\n${notInListNote('Modification Bookings list', 'book it')}` : message;
}

export const BOOKING_UNCONFIRMED_TITLE = 'Booking Not Confirmed';

export function bookingUnconfirmedMessage(failure: string): string {
  return unconfirmedMessage(
    failure,
    'it recorded your booking',
    'Look in your Modification Bookings list on the Account tab before you book again; what you typed is kept in the form.',
  );
}

// ---- The bookings list ------------------------------------------------------------------------

export interface BookingStatusLook {
  label: string;
  icon: IconName;
  color: string;
}

const PENDING_LOOK: BookingStatusLook = {
  label: 'Pending',
  icon: 'clock-outline',
  color: colors.accent,
};

const BOOKING_STATUS_LOOKS: ReadonlyMap<string, BookingStatusLook> = new Map([
  ['completed', { label: 'Completed', icon: 'check-circle', color: colors.secondary }],
  ['in_progress', { label: 'In Progress', icon: 'clock', color: colors.warning }],
  ['confirmed', { label: 'Confirmed', icon: 'account-check', color: colors.primary }],
  ['cancelled', { label: 'Cancelled', icon: 'close-circle', color: colors.error }],
  ['pending', PENDING_LOOK],
]);

/** How a booking's status is drawn; a status the app does not know looks like "pending". */
export function bookingStatusLook(status: string | null | undefined): BookingStatusLook {
  return (status ? BOOKING_STATUS_LOOKS.get(status) : undefined) ?? PENDING_LOOK;
}

/** The three counts above the list. Cancelled and unknown statuses count in none of them. */
export function bookingSummary(bookings: readonly Pick<ModificationBooking, 'status'>[]): string[] {
  const count = (...statuses: string[]) =>
    bookings.filter((booking) => statuses.includes(booking.status)).length;
  return [
    `${count('completed')} Completed`,
    `${count('in_progress', 'confirmed')} In Progress`,
    `${count('pending')} Pending`,
  ];
}

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

// The server stores a booking's service, console and delivery as ids ("jailbreak", "ps5",
// "drop-off"); people read the names the form offered them under, and an id the form does not
// know as it is.
export const modServiceName = (serviceId: unknown): string => labelOf(MOD_SERVICES, shown(serviceId));
export const modConsoleName = (consoleId: unknown): string => labelOf(MOD_CONSOLES, shown(consoleId));
export const modDeliveryName = (optionId: unknown): string => labelOf(MOD_SERVICE_OPTIONS, shown(optionId));
const serviceName = (booking: ModificationBooking) => modServiceName(booking.service_type);
const consoleName = (booking: ModificationBooking) => modConsoleName(booking.console_type);

/** "<service> - <console> (<model>)" in the names the booking form shows. */
export function bookingDeviceLine(booking: ModificationBooking): string {
  return `${serviceName(booking)} - ${consoleName(booking)} (${shown(booking.console_model)})`;
}

export function bookingCostText(booking: ModificationBooking): string {
  return formatMoney(booking.total_cost);
}

export function bookingDetailTitle(booking: ModificationBooking): string {
  return `Modification Booking #${shown(booking.booking_number)}`;
}

/** The message of a booking's detail alert. */
export function bookingDetailMessage(booking: ModificationBooking): string {
  const lines = [
    `Service: ${serviceName(booking)}`,
    `Device: ${consoleName(booking)} (${shown(booking.console_model)})`,
    `Firmware: ${shown(booking.system_software)}`,
    '',
    `Status: ${bookingStatusLook(booking.status).label}`,
    `Total Cost: ${bookingCostText(booking)}`,
    `Points Earned: ${shown(booking.points_earned)}`,
    '',
    `Preferred Date: ${formatDateForDisplay(booking.preferred_date)}`,
  ];
  if (booking.estimated_completion) {
    lines.push(`Estimated Completion: ${formatDateForDisplay(booking.estimated_completion)}`);
  }
  if (booking.actual_completion)
    lines.push(`Actual Completion: ${formatDateForDisplay(booking.actual_completion)}`);
  if (booking.technician_notes) lines.push('', 'Technician Notes:', booking.technician_notes, '');
  else lines.push('', '');
  lines.push(`Created: ${formatLocaleDate(booking.created_at)}`);
  return lines.join('\n');
}

/** The extra buttons of a booking's detail alert, after "Close". */
export function bookingDetailActions(status: string): ServiceFollowUp[] {
  return status === 'in_progress' || status === 'confirmed' ? ['Contact Support'] : [];
}

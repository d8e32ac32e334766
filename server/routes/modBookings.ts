// The signed-in account's console modification bookings: list and booking a service.
import { HttpError, type Router, bodyObject, booleanField, checkPhone, reply, requireUser, textField } from '../http';
import { MOD_SERVICES } from '../offers';
import type { ModBooking, ServerState } from '../state';
import { accountRows, appointmentFields } from './rows';

/** A booking as the app reads it (without the server's own bookkeeping). */
export function bookingRow(booking: ModBooking): Omit<ModBooking, 'points_credited'> {
  // The rest spread builds a new object, so the stored booking keeps its points_credited.
  const { points_credited: _credited, ...row } = booking;
  return row;
}

export function register(router: Router, state: ServerState): void {
  router.get('mod-bookings', (req) => {
    const user = requireUser(req);
    return accountRows(state.bookings, user.id).map(bookingRow);
  });

  router.post('mod-bookings', (req) => {
    const user = requireUser(req);
    const body = bodyObject(req);
    const serviceType = textField(body, 'service_type', { required: true, label: 'a service', maxLength: 60 })!;
    // The service must match the id of an entry in MOD_SERVICES exactly; an unknown one is refused
    // before the other fields are read.
    if (!MOD_SERVICES.some((service) => service.id === serviceType)) {
      throw new HttpError(400, 'rest_invalid_param', `Unknown modification service: ${serviceType}.`, {
        param: 'service_type',
      });
    }
    // Reading the fields also validates them, and nothing is stored yet. An empty phone becomes
    // undefined rather than an empty string, which marks it as not given.
    const fields = {
      console_type: textField(body, 'console_type', { required: true, label: 'a console', maxLength: 60 })!,
      console_model: textField(body, 'console_model', { required: true, label: 'a console model', maxLength: 100 })!,
      system_software: textField(body, 'system_software', {
        required: true,
        label: 'the system software version',
        maxLength: 100,
      })!,
      customer_name: textField(body, 'customer_name', { required: true, label: 'your full name', maxLength: 100 })!,
      // Without a phone number the account's own stands in.
      phone: textField(body, 'customer_phone', { label: 'Phone number', maxLength: 40 }) || undefined,
      description: textField(body, 'description', { label: 'Notes', multiline: true }) ?? '',
      servicing_requested: booleanField(body, 'servicing_requested'),
      ...appointmentFields(body),
    };
    // Errors name customer_phone, the key the client sent, although the field is called phone from
    // here on.
    checkPhone(fields.phone, 'customer_phone');
    // The first step that changes state. It comes after the last check, so a refused request
    // leaves no booking, notification or activity entry.
    const booking = state.addBooking(user.id, { service_type: serviceType, ...fields });
    state.touch(user.id, 'mod_bookings');
    state.notify(user.id, {
      title: 'Booking received',
      message: `Booking ${booking.booking_number} is in. We will confirm your appointment soon.`,
      type: 'booking',
    });
    // The amount comes from the stored booking's total_cost, not from anything the client sent.
    state.recordActivity(user.id, 'mod_booking_created', `Booked ${serviceType} for ${fields.console_type}`, {
      booking_id: booking.id,
      amount: booking.total_cost,
    });
    return reply(201, bookingRow(booking));
  });
}

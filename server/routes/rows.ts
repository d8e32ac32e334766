// Small helpers the route modules share for listing an account's rows.
import { HttpError, textField } from '../http';
import { DELIVERY_OPTIONS } from '../offers';

/** Newest `created_at` first; the higher id first when two rows share a time. */
export function newestFirst<T extends { id: number; created_at: string }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/** An account's rows of one table, newest first. */
export function accountRows<T extends { id: number; user_id: number; created_at: string }>(
  table: Map<number, T>,
  userId: number,
): T[] {
  return newestFirst([...table.values()].filter((row) => row.user_id === userId));
}

/** The row when it belongs to the account; otherwise 404, so ids of other accounts stay hidden. */
export function ownRow<T extends { user_id: number }>(
  table: Map<number, T>,
  id: number,
  userId: number,
  code: string,
  message: string,
): T {
  const row = table.get(id);
  if (!row || row.user_id !== userId) throw new HttpError(404, code, message);
  return row;
}

/** A calendar date written YYYY-MM-DD that names a real day. */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** When and how a device reaches the shop: shared by repair tickets and modification bookings. */
export function appointmentFields(body: Record<string, unknown>): {
  preferred_date: string;
  delivery_option: string;
  address: string;
  city: string;
} {
  const preferredDate = textField(body, 'preferred_date', { required: true, label: 'a preferred date', maxLength: 10 })!;
  if (!isCalendarDate(preferredDate)) {
    throw new HttpError(400, 'rest_invalid_param', 'The preferred date must be a date written YYYY-MM-DD.', {
      param: 'preferred_date',
    });
  }
  const optionId = textField(body, 'delivery_option', { required: true, label: 'a service option', maxLength: 40 })!;
  const option = DELIVERY_OPTIONS.find((row) => row.id === optionId);
  if (!option) {
    throw new HttpError(400, 'rest_invalid_param', `Unknown service option: ${optionId}.`, { param: 'delivery_option' });
  }
  const address = textField(body, 'address', { label: 'Address', maxLength: 300 }) ?? '';
  const city = textField(body, 'city', { label: 'City', maxLength: 100 }) ?? '';
  if (option.needsAddress && (!address || !city)) {
    throw new HttpError(400, 'address_required', 'Please provide your complete address for collection/delivery service.');
  }
  return { preferred_date: preferredDate, delivery_option: option.id, address, city };
}

// Finding, in the shopper's own lists on the shop, the ticket, booking or redemption the app has
// just sent but whose answer it lost: what the app sent is compared with what each row holds.

import type { ModBookingFields, ModificationBooking, RedemptionRow, RepairTicketRequest, RepairTicketRow } from '../../types/server';
import { isoTimeMs, UnplaceableTimeError, zonelessCouldBeSince } from '../../utils/isoTime';

/**
 * How far the shop's clock may run behind the phone's: a row stamped up to this long before the
 * press still counts as made by it.
 */
export const CLOCK_SKEW_MS = 2 * 60_000;

/** True for a row stamped after the press, give or take the clock skew; an unreadable stamp is never new. */
export function madeSince(createdAt: unknown, sentAtMs: number): boolean {
  const made = isoTimeMs(createdAt);
  return made !== undefined && made >= sentAtMs - CLOCK_SKEW_MS;
}

/** A text as the shop keeps it: trimmed, runs of blanks as one, and case left out. */
function sameText(sent: unknown, kept: unknown): boolean {
  const norm = (value: unknown) =>
    value === undefined || value === null ? '' : String(value).trim().replace(/\s+/g, ' ').toLowerCase();
  return norm(sent) === norm(kept);
}

function sameFields<S extends object>(sent: S, kept: object, fields: readonly (keyof S & string)[]): boolean {
  return fields.every((field) => sameText(sent[field], (kept as Record<string, unknown>)[field]));
}

/**
 * The newest of the rows like the one sent that were made since the press, or null. A row like it
 * stamped without a zone that the shop's own zone could make new, with none that is surely new,
 * settles nothing: the look-up then fails with `UnplaceableTimeError`.
 */
function newest<R extends { created_at?: string }>(
  rows: readonly R[],
  alike: (row: R) => boolean,
  sentAtMs: number,
): R | null {
  let best: R | null = null;
  let unplaced = false;
  for (const row of rows) {
    if (!alike(row)) continue;
    if (!madeSince(row.created_at, sentAtMs)) {
      if (zonelessCouldBeSince(row.created_at, sentAtMs - CLOCK_SKEW_MS)) unplaced = true;
      continue;
    }
    if (best === null || (isoTimeMs(row.created_at) ?? 0) > (isoTimeMs(best.created_at) ?? 0)) best = row;
  }
  if (best === null && unplaced) throw new UnplaceableTimeError();
  return best;
}

const TICKET_FIELDS = ['device_type', 'model_number', 'serial_number', 'issue_description'] as const;

/** The ticket made since the press for the same device and the same issue. */
export function findSentTicket(
  rows: readonly RepairTicketRow[],
  sent: RepairTicketRequest,
  sentAtMs: number,
): RepairTicketRow | null {
  return newest(rows, (row) => sameFields(sent, row, TICKET_FIELDS), sentAtMs);
}

const BOOKING_FIELDS = [
  'service_type',
  'console_type',
  'console_model',
  'system_software',
  'preferred_date',
  'delivery_option',
] as const;

/** The booking made since the press for the same service, console, software, date and option. */
export function findSentBooking(
  rows: readonly ModificationBooking[],
  sent: ModBookingFields,
  sentAtMs: number,
): ModificationBooking | null {
  return newest(rows, (row) => sameFields(sent, row, BOOKING_FIELDS), sentAtMs);
}

/** The redemption of that reward made since the press. */
export function findSentRedemption(
  rows: readonly RedemptionRow[],
  rewardId: string,
  sentAtMs: number,
): RedemptionRow | null {
  return newest(rows, (row) => row.type === rewardId, sentAtMs);
}

// ---- What the shopper is told when the answer was lost ------------------------------------------

/** Added to a failure when the shopper's list, read afterwards, shows that nothing was made. */
export function notInListNote(list: string, again: string): string {
  return `It is not in your ${list}, so it was not recorded: you can ${again} again.`;
}

/**
 * The message of a request whose answer was lost while the shopper's list could not be read
 * either: why, that nobody knows yet whether it was made, and where to look before sending again.
 */
export function unconfirmedMessage(failure: string, whether: string, whereToLook: string): string {
  return `${failure}\n\nThe shop could not be asked whether ${whether}. ${whereToLook}`;
}

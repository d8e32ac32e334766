// The server's records as the app reads them. Servers built on WordPress send many numeric
// columns as text ("250.50", "2500") and flags as "0"/"1"; every record passes through one
// reader here on its way in, so the rest of the app only ever sees numbers and booleans.

import type {
  ActivityEntry,
  CustomerRow,
  ModificationBooking,
  NotificationRow,
  RedemptionReply,
  RedemptionRow,
  RepairTicketRow,
  RewardRow,
  RewardsRow,
  ShopStats,
  SyncSnapshot,
  WooCommerceOrder,
} from '../../types/server';
import { isRecord } from '../../utils/isRecord';
import { flagOr, numberOr } from '../../utils/numbers';
import { ApiError, BAD_RESPONSE_MESSAGE } from './client';

/**
 * The numeric fields of a record with what each becomes when it cannot be read. `undefined`
 * leaves the field out, so the app's own default for a missing value applies.
 */
type NumberFields = Readonly<Record<string, number | undefined>>;

type Raw = Record<string, unknown>;

function unexpected(): ApiError {
  return new ApiError(BAD_RESPONSE_MESSAGE, 200, 'bad_response');
}

function put(record: Raw, field: string, value: unknown): void {
  if (value === undefined) delete record[field];
  else record[field] = value;
}

/** A copy of the record with each listed field read as a number; anything but a record is refused. */
function withNumbers(value: unknown, fields: NumberFields): Raw {
  if (!isRecord(value)) throw unexpected();
  const record: Raw = { ...value };
  for (const [field, fallback] of Object.entries(fields)) {
    if (field in record || fallback !== undefined)
      put(record, field, numberOr(record[field], fallback));
  }
  return record;
}

/** A list answer read row by row; an absent answer is an empty list, anything else is refused. */
export function readList<T>(answer: unknown, readRow: (row: unknown) => T): T[] {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw unexpected();
  return answer.map(readRow);
}

/** A nested list of a record, read row by row; a value that is no list is left out. */
function nestedList(record: Raw, field: string, readRow: (row: unknown) => unknown): void {
  if (!(field in record)) return;
  const rows = record[field];
  put(record, field, Array.isArray(rows) ? rows.map(readRow) : undefined);
}

const REPAIR_NUMBERS: NumberFields = { cost: undefined };
const BOOKING_NUMBERS: NumberFields = {
  service_price: undefined,
  delivery_price: undefined,
  total_cost: undefined,
  points_earned: undefined,
};
const NOTIFICATION_NUMBERS: NumberFields = { recipients: undefined, opened: undefined };
const REWARDS_NUMBERS: NumberFields = { total_points: 0, total_spent: undefined };
const REWARD_ROW_NUMBERS: NumberFields = {
  total_points: undefined,
  total_spent: undefined,
  rewards_redeemed: undefined,
};
const ACTIVITY_METADATA_NUMBERS: NumberFields = { points: undefined, amount: undefined };
const ORDER_NUMBERS: NumberFields = { total: undefined };
const ORDER_ITEM_NUMBERS: NumberFields = { quantity: 0, price: 0, total: 0 };
const CUSTOMER_NUMBERS: NumberFields = { order_count: undefined, total_spent: undefined };
const STATS_NUMBERS: NumberFields = {
  orders_total: 0,
  customers: 0,
  repairs_total: 0,
  bookings_total: 0,
};

export function readRepairTicketRow(value: unknown): RepairTicketRow {
  return withNumbers(value, REPAIR_NUMBERS) as unknown as RepairTicketRow;
}

export function readModificationBooking(value: unknown): ModificationBooking {
  return withNumbers(value, BOOKING_NUMBERS) as unknown as ModificationBooking;
}

export function readNotificationRow(value: unknown): NotificationRow {
  const record = withNumbers(value, NOTIFICATION_NUMBERS);
  // A stored "0" would otherwise count as read.
  if ('read' in record) put(record, 'read', flagOr(record.read, undefined));
  return record as unknown as NotificationRow;
}

/** The shopper's points record; no answer means no record yet. */
export function readRewardsRow(value: unknown): RewardsRow | null {
  if (value === null || value === undefined) return null;
  return withNumbers(value, REWARDS_NUMBERS) as unknown as RewardsRow;
}

export function readRewardRow(value: unknown): RewardRow {
  return withNumbers(value, REWARD_ROW_NUMBERS) as unknown as RewardRow;
}

export function readActivityEntry(value: unknown): ActivityEntry {
  const record = withNumbers(value, {});
  if (isRecord(record.metadata))
    record.metadata = withNumbers(record.metadata, ACTIVITY_METADATA_NUMBERS);
  return record as unknown as ActivityEntry;
}

function readOrderItem(value: unknown): unknown {
  return withNumbers(value, ORDER_ITEM_NUMBERS);
}

export function readOrder(value: unknown): WooCommerceOrder {
  const record = withNumbers(value, ORDER_NUMBERS);
  nestedList(record, 'items', readOrderItem);
  return record as unknown as WooCommerceOrder;
}

export function readCustomerRow(value: unknown): CustomerRow {
  return withNumbers(value, CUSTOMER_NUMBERS) as unknown as CustomerRow;
}

export function readShopStats(value: unknown): ShopStats {
  const record = withNumbers(value, STATS_NUMBERS);
  nestedList(record, 'recent_orders', readOrder);
  nestedList(record, 'open_repairs', readRepairTicketRow);
  return record as unknown as ShopStats;
}

export function readRedemptionReply(value: unknown): RedemptionReply {
  const record = withNumbers(value, {});
  if (isRecord(record.rewards))
    record.rewards = withNumbers(record.rewards, { total_points: undefined });
  return record as unknown as RedemptionReply;
}

export function readRedemptionRow(value: unknown): RedemptionRow {
  return withNumbers(value, { points: undefined }) as unknown as RedemptionRow;
}

export function readSyncSnapshot(value: unknown): SyncSnapshot {
  return withNumbers(value, { unread_notifications: undefined }) as unknown as SyncSnapshot;
}

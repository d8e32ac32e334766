// The staff console's routes: shop totals, orders, repair tickets, bookings, customers, reward
// accounts and redemption codes. Every route needs a token of an account with the admin flag.
import {
  type ApiRequest,
  HttpError,
  type Router,
  bodyObject,
  idParam,
  paginate,
  requireAdmin,
  textField,
} from '../http';
import {
  type BookingStatus,
  type ModBooking,
  REPAIR_PRIORITIES,
  REPAIR_STATUSES,
  type RepairPriority,
  type RepairStatusText,
  type RepairTicket,
  type ServerState,
  type StoredUser,
} from '../state';
import {
  PAID_STATUSES,
  changeOrderStatus,
  customerName,
  ordersOf,
  readOrderStatus,
} from '../shop/orders';
import { orderBook } from '../shop/orderBook';
import { bookingRow } from './modBookings';
import { repairRow } from './repairs';
import { newestFirst } from './rows';

/**
 * Registers the staff endpoints, each of which calls `requireAdmin` before it reads or changes
 * anything. Lists are taken from `ServerState` or the order book, narrowed by the query helpers,
 * turned into rows and cut by `paginate`. Edits of repairs and bookings first turn the body into a
 * checked set of changes and then hand that set to a state method. Row helpers look up customer
 * details at the time of the request, so answers follow the current account data.
 */
export const MAX_POINT_ADJUSTMENT = 100_000;
/**
 * A ticket in any other status counts as open in the totals.
 */
const CLOSED_REPAIRS: readonly RepairStatusText[] = ['Completed', 'Cancelled'];

/** Rows whose listed fields hold the `search` query (any letter case). */
function searched<T>(
  req: ApiRequest,
  rows: T[],
  fields: (row: T) => (string | number | null | undefined)[],
): T[] {
  // A missing or blank query gives back the same array, unfiltered.
  const needle = (req.query.search ?? '').trim().toLowerCase();
  if (!needle) return rows;
  // One matching field is enough. Null and undefined become '', which cannot contain the needle,
  // and numbers are searched as text: 12 is found in 3120.
  return rows.filter((row) =>
    fields(row).some((value) =>
      String(value ?? '')
        .toLowerCase()
        .includes(needle),
    ),
  );
}

/** Rows in one of the states of the `status` query (comma-separated), or all without it. */
function withStatus<T extends { status: string }>(req: ApiRequest, rows: T[]): T[] {
  // `pending, on-hold` becomes ['pending', 'on-hold']. Dropping empty parts also makes a missing
  // query an empty list, since splitting '' gives one empty string.
  const wanted = (req.query.status ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  // `any` switches the filter off even when it stands beside other states.
  if (wanted.length === 0 || wanted.includes('any')) return rows;
  // Letter case counts here, unlike in the search: `completed` does not find `Completed`. An
  // unknown state gives an empty list, not an error.
  return rows.filter((row) => wanted.includes(row.status));
}

function nothingToChange(fields: string): HttpError {
  return new HttpError(400, 'rest_invalid_param', `Nothing to change: send ${fields}.`);
}

/**
 * The return type is taken from `updateRepair` itself, so a change to its parameter shows up here
 * at compile time.
 */
function readRepairChanges(
  body: Record<string, unknown>,
): Parameters<ServerState['updateRepair']>[1] {
  // Only fields that were sent become keys; the empty check at the end counts on that.
  const changes: Parameters<ServerState['updateRepair']>[1] = {};
  const status = textField(body, 'status', { maxLength: 40 });
  if (status !== undefined) {
    // The list is widened to strings so that `includes` accepts any text. This test is what
    // justifies the cast below.
    if (!(REPAIR_STATUSES as readonly string[]).includes(status)) {
      throw new HttpError(
        400,
        'rest_invalid_param',
        `status must be one of: ${REPAIR_STATUSES.join(', ')}.`,
        {
          param: 'status',
        },
      );
    }
    changes.status = status as RepairStatusText;
  }
  const priority = textField(body, 'priority', { maxLength: 20 });
  if (priority !== undefined) {
    if (!(REPAIR_PRIORITIES as readonly string[]).includes(priority)) {
      throw new HttpError(
        400,
        'rest_invalid_param',
        `priority must be one of: ${REPAIR_PRIORITIES.join(', ')}.`,
        { param: 'priority' },
      );
    }
    changes.priority = priority as RepairPriority;
  }
  const notes = textField(body, 'notes', { label: 'Notes', maxLength: 2000, multiline: true });
  if (notes !== undefined) changes.notes = notes;
  const technician = textField(body, 'technician_name', {
    label: 'Technician name',
    maxLength: 100,
  });
  if (technician !== undefined) changes.technician_name = technician;
  const estimate = textField(body, 'estimated_completion', {
    label: 'Estimated completion',
    maxLength: 100,
  });
  // An empty text is stored as null, which clears the estimate; an undefined one keeps the old
  // value.
  if (estimate !== undefined) changes.estimated_completion = estimate || null;
  // Null is treated like a field left out, so a cost can be set to 0 but not removed.
  if (body.cost !== undefined && body.cost !== null) {
    if (
      typeof body.cost !== 'number' ||
      !Number.isFinite(body.cost) ||
      body.cost < 0 ||
      body.cost > 100_000
    ) {
      throw new HttpError(400, 'rest_invalid_param', 'cost must be an amount from 0 to 100000.', {
        param: 'cost',
      });
    }
    // Rounds to two decimals: 49.996 becomes 4999.6, then 5000, then 50.
    changes.cost = Math.round(body.cost * 100) / 100;
  }
  // A body with none of the known fields is refused, so an empty change never reaches
  // `updateRepair`.
  if (Object.keys(changes).length === 0)
    throw nothingToChange('status, priority, notes, technician_name, estimated_completion or cost');
  return changes;
}

/**
 * Follows the pattern of `readRepairChanges`: sent fields become keys, and an empty set is
 * refused.
 */
function readBookingChanges(
  body: Record<string, unknown>,
): Parameters<ServerState['updateBooking']>[1] {
  const changes: Parameters<ServerState['updateBooking']>[1] = {};
  const status = textField(body, 'status', { maxLength: 40 });
  if (status !== undefined) changes.status = status as BookingStatus; // checked by updateBooking
  const notes = textField(body, 'technician_notes', {
    label: 'Technician notes',
    maxLength: 2000,
    multiline: true,
  });
  if (notes !== undefined) changes.technician_notes = notes;
  const estimate = textField(body, 'estimated_completion', {
    label: 'Estimated completion',
    maxLength: 100,
  });
  if (estimate !== undefined) changes.estimated_completion = estimate || null;
  if (Object.keys(changes).length === 0)
    throw nothingToChange('status, technician_notes or estimated_completion');
  return changes;
}

export function register(router: Router, state: ServerState): void {
  // A getter, called again in each request, so handlers work on the book as it is then.
  const orders = orderBook(state);

  const customerRow = (user: StoredUser) => {
    const own = ordersOf(orders(), user.id);
    // Only orders in a paid status add to the amount, while `order_count` below counts all of
    // them. Three orders with one unpaid give a count of 3 and the sum of two.
    const spent = own
      .filter((order) => PAID_STATUSES.includes(order.status))
      .reduce((sum, order) => sum + order.total, 0);
    return {
      ...state.publicUser(user),
      role: user.is_admin ? 'administrator' : 'customer',
      order_count: own.length,
      total_spent: Math.round(spent * 100) / 100,
    };
  };

  const rewardRow = (userId: number) => {
    const account = state.rewardsOf(userId);
    // The account may not be found; name and email then fall back to ''.
    const user = state.users.get(userId);
    const { welcome_bonus_claimed, ...fields } = account;
    return {
      ...fields,
      welcome_bonus_claimed,
      full_name: user?.full_name ?? '',
      email: user?.email ?? '',
    };
  };

  const redemptionRow = (id: number) => {
    // The `!` needs an id that exists. Both callers pass the id of a redemption they have just
    // read from this map.
    const redemption = state.redemptions.get(id)!;
    // A redemption whose customer cannot be found is still listed, with a blank name and email.
    const user = state.users.get(redemption.user_id);
    return {
      ...redemption,
      customer_name: user ? customerName(user) : '',
      customer_email: user?.email ?? '',
    };
  };

  // ----- totals -----

  router.get('admin/stats', (req) => {
    requireAdmin(req);
    const allOrders = ordersOf(orders());
    // Sorted first because the open tickets below are cut to five after filtering, which keeps the
    // latest ones.
    const repairs = newestFirst([...state.repairs.values()]);
    const bookings = [...state.bookings.values()];
    // Summed unrounded and rounded once in the answer, so 0.1 + 0.2 is reported as 0.3 and not
    // 0.30000000000000004.
    const revenue = allOrders
      .filter((order) => PAID_STATUSES.includes(order.status))
      .reduce((sum, order) => sum + order.total, 0);
    return {
      orders_total: allOrders.length,
      orders_pending: allOrders.filter((order) =>
        ['pending', 'on-hold', 'processing'].includes(order.status),
      ).length,
      revenue_total: Math.round(revenue * 100) / 100,
      customers: [...state.users.values()].filter((user) => !user.is_admin).length,
      repairs_total: repairs.length,
      repairs_open: repairs.filter((ticket) => !CLOSED_REPAIRS.includes(ticket.status)).length,
      bookings_total: bookings.length,
      bookings_pending: bookings.filter((booking) => booking.status === 'pending').length,
      recent_orders: allOrders.slice(0, 5),
      open_repairs: repairs
        .filter((ticket) => !CLOSED_REPAIRS.includes(ticket.status))
        .slice(0, 5)
        .map(repairRow),
    };
  });

  // ----- orders -----

  router.get('admin/orders', (req) => {
    requireAdmin(req);
    // The status filter runs first and the search on what is left, so a row has to satisfy both.
    const rows = searched(req, withStatus(req, ordersOf(orders())), (order) => [
      order.number,
      order.customer_name,
      order.customer_email,
    ]);
    return paginate(req, rows);
  });

  router.patch('admin/orders/:id', (req) => {
    requireAdmin(req);
    const id = idParam(req);
    // Read before the order is touched: a status that `readOrderStatus` rejects by throwing ends
    // the request here.
    const status = readOrderStatus(bodyObject(req).status);
    return changeOrderStatus(state, orders(), id, status);
  });

  // ----- repair tickets -----

  router.get('admin/repairs', (req) => {
    requireAdmin(req);
    // The search looks at stored tickets; `repairRow` shapes only those that remain.
    const rows = searched(
      req,
      withStatus(req, newestFirst([...state.repairs.values()])),
      (ticket) => [
        ticket.ticket_number,
        ticket.customer_name,
        ticket.customer_email,
        ticket.device_type,
        ticket.model_number,
      ],
    );
    return paginate(req, rows.map(repairRow));
  });

  router.patch('admin/repairs/:id', (req) => {
    requireAdmin(req);
    const id = idParam(req);
    // Called only for its throw, so an unknown ticket is reported before any problem in the body.
    state.repairOrThrow(id);
    return repairRow(state.updateRepair(id, readRepairChanges(bodyObject(req))));
  });

  router.delete('admin/repairs/:id', (req) => {
    requireAdmin(req);
    // Kept in a variable because the owner's id and the ticket id are still needed after the entry
    // is deleted.
    const ticket: RepairTicket = state.repairOrThrow(idParam(req));
    state.repairs.delete(ticket.id);
    state.touch(ticket.user_id, 'repairs');
    return { deleted: true, id: ticket.id };
  });

  // ----- modification bookings -----

  router.get('admin/mod-bookings', (req) => {
    requireAdmin(req);
    const rows = searched(
      req,
      withStatus(req, newestFirst([...state.bookings.values()])),
      (booking) => [
        booking.booking_number,
        booking.customer_name,
        booking.email,
        booking.service_type,
        booking.console_type,
      ],
    );
    return paginate(req, rows.map(bookingRow));
  });

  router.patch('admin/mod-bookings/:id', (req) => {
    requireAdmin(req);
    const id = idParam(req);
    // As with repairs, an unknown booking is reported before the body is read.
    state.bookingOrThrow(id);
    return bookingRow(state.updateBooking(id, readBookingChanges(bodyObject(req))));
  });

  router.delete('admin/mod-bookings/:id', (req) => {
    requireAdmin(req);
    // The booking is held here so that its owner can still be passed to `touch` once the map entry
    // is gone.
    const booking: ModBooking = state.bookingOrThrow(idParam(req));
    state.bookings.delete(booking.id);
    state.touch(booking.user_id, 'mod_bookings');
    return { deleted: true, id: booking.id };
  });

  // ----- customers -----

  router.get('admin/customers', (req) => {
    requireAdmin(req);
    // Newest accounts first. Equal creation times compare as 0, and `||` then puts the higher id
    // first.
    const users = [...state.users.values()].sort(
      (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
    );
    // Searching comes before `customerRow`, so orders are added up only for accounts that match.
    const rows = searched(req, users, (user) => [
      user.full_name,
      user.email,
      user.username,
      user.phone,
    ]);
    return paginate(req, rows.map(customerRow));
  });

  // ----- reward accounts -----

  router.get('admin/rewards', (req) => {
    requireAdmin(req);
    // Rows are built before sorting because the balance is not on the user record. The highest
    // balance comes first; two accounts with 500 points are listed by lower id.
    const rows = [...state.users.values()]
      .map((user) => rewardRow(user.id))
      .sort((a, b) => b.total_points - a.total_points || a.user_id - b.user_id);
    return paginate(
      req,
      searched(req, rows, (row) => [row.full_name, row.email]),
    );
  });

  router.post('admin/rewards/:user_id/adjust', (req) => {
    requireAdmin(req);
    const userId = idParam(req, 'user_id');
    const user = state.userOrThrow(userId);
    const body = bodyObject(req);
    const points = body.points;
    // Accepts whole numbers from -100000 to 100000 except 0. The text "50" is refused, not
    // converted.
    if (
      typeof points !== 'number' ||
      !Number.isInteger(points) ||
      points === 0 ||
      Math.abs(points) > MAX_POINT_ADJUSTMENT
    ) {
      throw new HttpError(
        400,
        'rest_invalid_param',
        `points must be a whole number other than 0, at most ${MAX_POINT_ADJUSTMENT} either way.`,
        { param: 'points' },
      );
    }
    // `||` makes an empty reason use the default as well, so the history and the notice always
    // have a text.
    const reason =
      textField(body, 'reason', { label: 'Reason', maxLength: 200 }) || 'Adjusted by Tamrivo staff';
    const balance = state.rewardsOf(userId).total_points;
    // Taking off more than the balance would be cut to 0 quietly; staff are told instead.
    if (balance + points < 0) {
      throw new HttpError(
        400,
        'insufficient_points',
        `${customerName(user)} has only ${balance} points, so ${-points} cannot be taken off.`,
        { param: 'points' },
      );
    }
    // The sign picks the last argument: additions go in as `reward_earned`, deductions as
    // `points_adjusted`.
    state.adjustPoints(userId, points, reason, points > 0 ? 'reward_earned' : 'points_adjusted');
    state.notify(userId, {
      title: 'Points update',
      message:
        points > 0
          ? `You received ${points} points: ${reason}.`
          : `${-points} points were taken off: ${reason}.`,
      type: 'reward',
    });
    // `rewardRow` runs after the adjustment, so the answer is built from the account as it stands
    // then.
    return { success: true, adjustment: { points, reason }, rewards: rewardRow(userId) };
  });

  // ----- redemption codes -----

  router.get('admin/redemptions', (req) => {
    requireAdmin(req);
    const code = (req.query.code ?? '').trim().toUpperCase();
    const all = newestFirst([...state.redemptions.values()]);
    // The whole code must match, not a part of it. Both sides are upper-cased, so the letter case
    // typed by staff does not matter.
    const rows = code ? all.filter((row) => row.code.toUpperCase() === code) : all;
    return paginate(
      req,
      rows.map((row) => redemptionRow(row.id)),
    );
  });

  router.patch('admin/redemptions/:id', (req) => {
    requireAdmin(req);
    const redemption = state.redemptions.get(idParam(req));
    if (!redemption)
      throw new HttpError(404, 'rest_redemption_invalid_id', 'Redemption not found.');
    const status = textField(bodyObject(req), 'status', {
      required: true,
      label: 'a status',
      maxLength: 20,
    })!;
    // Any text outside these three is refused here, which leaves the checks below with known
    // states only.
    if (!['issued', 'used', 'cancelled'].includes(status)) {
      throw new HttpError(
        400,
        'rest_invalid_param',
        'status must be one of: issued, used, cancelled.',
        { param: 'status' },
      );
    }
    // Sending the current status again changes nothing, so a repeated cancel gives no second
    // refund. It has to come before the next check, which would answer an issued code with a wrong
    // reason.
    if (status === redemption.status) return redemptionRow(redemption.id);
    // Leaves two moves: issued to used and issued to cancelled. A used code cannot be cancelled
    // for its points, and a closed one cannot be reopened.
    if (redemption.status !== 'issued' || status === 'issued') {
      const was = redemption.status === 'used' ? 'has already been used' : 'was cancelled';
      throw new HttpError(409, 'redemption_closed', `The code ${redemption.code} ${was}.`);
    }
    // Set before the refund, and the handler has no await, so a later request already finds the
    // code closed.
    redemption.status = status as 'used' | 'cancelled';
    redemption.updated_at = state.now();
    if (status === 'cancelled') {
      // A cancelled code gives its points back, once.
      const account = state.rewardsOf(redemption.user_id);
      // The count of redeemed rewards goes down with the refund but stops at 0.
      account.rewards_redeemed = Math.max(0, account.rewards_redeemed - 1);
      state.adjustPoints(
        redemption.user_id,
        redemption.points,
        `Refund: ${redemption.title}`,
        'points_refunded',
      );
      state.notify(redemption.user_id, {
        title: 'Reward cancelled',
        message: `Your code ${redemption.code} was cancelled and its ${redemption.points} points are back on your account.`,
        type: 'reward',
      });
    }
    // Reads the redemption again by id, so the answer carries the new status and time.
    return redemptionRow(redemption.id);
  });
}

// The service facade: the server operations of the account and admin screens that are not live
// data. The admin operations are handed to the store-admin adapter; every server operation
// resolves to a `ServiceResult` and never throws.

import type { ModBookingStats } from '../types/admin';
import type { ModBookingFields, ModBookingRequest, ModificationBooking, RedemptionResult, ServerId } from '../types/server';
import { isoTimeMs } from '../utils/isoTime';
import { roundCents, toAmount } from '../utils/money';
import { failedWith, type ServiceResult } from '../utils/serviceResult';
import { validateEmail } from '../utils/validation';
import { findSentBooking, findSentRedemption } from '../domain/account/justSent';
import { ApiError, BAD_RESPONSE_MESSAGE } from './api/client';
import { modBookings, rewards } from './api/endpoints';
import { sendAndConfirm, type SendOutcome } from './sendAndConfirm';
import { WP_ADMIN_ONLY, wpAdmin } from './storeAdmin';

export { validateEmail, WP_ADMIN_ONLY };
export type { SendOutcome, ServiceResult };

/** What each modification service costs, in US dollars, by service id. */
export const SERVICE_PRICES: Readonly<Record<string, number>> = {
  jailbreak: 50,
  'retro-mods': 30,
  homebrew: 10,
  'region-unlock': 75,
  'firmware-downgrade': 75,
  'emulator-setup': 20,
  'custom-firmware': 40,
  'mod-chip': 50,
  'hard-drive-upgrade': 135,
  'xbox-offline-bundle': 50,
  'ps5-offline-bundle': 100,
  'digital-games': 55,
};

/** What each way of getting the console to the shop costs, in US dollars, by option id. */
export const DELIVERY_PRICES: Readonly<Record<string, number>> = {
  'drop-off': 0,
  pickup: 12.5,
  delivery: 22.5,
};

function priceIn(table: Readonly<Record<string, number>>, id: string): number {
  return Object.prototype.hasOwnProperty.call(table, id) ? (table[id] ?? 0) : 0;
}

export function getServicePrice(serviceId: string): number {
  return priceIn(SERVICE_PRICES, serviceId);
}

export function getDeliveryPrice(optionId: string): number {
  return priceIn(DELIVERY_PRICES, optionId);
}

// The fields of the booking body in the order the server documents them; the form's prices,
// total, e-mail and user id stay on the device because the server prices the booking itself.
const BOOKING_FIELDS = [
  'console_type',
  'console_model',
  'system_software',
  'service_type',
  'delivery_option',
  'servicing_requested',
  'preferred_date',
  'description',
  'address',
  'city',
  'customer_name',
  'customer_phone',
] as const satisfies ReadonlyArray<keyof ModBookingFields>;

/** The body of `POST mod-bookings`: the twelve fields in order, without those that have no value. */
export function bookingBody(request: ModBookingRequest): ModBookingFields {
  const body: Record<string, unknown> = {};
  for (const field of BOOKING_FIELDS) {
    if (field === 'servicing_requested') {
      body[field] = request.servicing_requested === true;
      continue;
    }
    const value = request[field];
    if (value !== undefined && value !== null && value !== '') body[field] = value;
  }
  return body as unknown as ModBookingFields;
}

const SERVICE_RANK_LIMIT = 5;
const RECENT_BOOKINGS = 10;
const MONTHS_COVERED = 6;
// The server's answer when it has no bookings table yet: an empty list, not a failure.
const NO_BOOKINGS_TABLE = '42P01';

function costOf(booking: ModificationBooking): number {
  return toAmount(booking.total_cost);
}

function monthKey(ms: number): string {
  const date = new Date(ms);
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** Counts, revenue, the most booked services and the last six months of the given bookings. */
export function bookingStats(bookings: readonly ModificationBooking[], now: Date = new Date()): ModBookingStats {
  const withStatus = (status: string) => bookings.filter((booking) => booking.status === status);
  const completed = withStatus('completed');
  const revenue = completed.reduce((sum, booking) => sum + costOf(booking), 0);

  const serviceCounts = new Map<string, number>();
  for (const { service_type: service } of bookings) {
    if (service) serviceCounts.set(service, (serviceCounts.get(service) ?? 0) + 1);
  }
  // Map order is first appearance and the sort is stable, so equal counts keep that order.
  const popularServices = [...serviceCounts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, SERVICE_RANK_LIMIT)
    .map(([service, count]) => ({ service, count, percentage: Math.round((count / bookings.length) * 100) }));

  const since = new Date(now.getTime());
  since.setMonth(since.getMonth() - MONTHS_COVERED);
  const monthlyStats: ModBookingStats['monthlyStats'] = {};
  for (const booking of bookings) {
    const created = isoTimeMs(booking.created_at);
    if (created === undefined || created < since.getTime()) continue;
    const month = (monthlyStats[monthKey(created)] ??= { bookings: 0, revenue: 0 });
    month.bookings += 1;
    if (booking.status === 'completed') month.revenue = roundCents(month.revenue + costOf(booking));
  }

  return {
    totalBookings: bookings.length,
    pendingBookings: withStatus('pending').length,
    inProgressBookings: withStatus('in_progress').length,
    completedBookings: completed.length,
    cancelledBookings: withStatus('cancelled').length,
    totalRevenue: roundCents(revenue),
    avgBookingValue: completed.length === 0 ? 0 : roundCents(revenue / completed.length),
    popularServices,
    recentBookings: bookings.slice(0, RECENT_BOOKINGS).map((booking) => ({
      id: booking.id,
      customer_name: booking.customer_name,
      service_type: booking.service_type,
      console_type: booking.console_type,
      status: booking.status,
      total_cost: booking.total_cost,
      created_at: booking.created_at,
    })),
    monthlyStats,
    lastUpdated: now.toISOString(),
  };
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String((error as { code: unknown }).code) : undefined;
}

/** Notes a yes whose answer could not be read. */
function afterSending<T, F>(outcome: SendOutcome<T, F>): SendOutcome<T, F> {
  if (outcome.status === 'recorded') console.warn('The server took the request, but its answer could not be read.');
  return outcome;
}

/** A redemption found in the shopper's list: its code, and the balance when that could be read. */
export interface FoundRedemption {
  code?: string;
  newPoints?: number;
  newTier?: string;
}

async function sentRedemption(rewardId: string, sentAtMs: number): Promise<FoundRedemption | null> {
  const found = findSentRedemption(await rewards.redemptions(), rewardId, sentAtMs);
  if (found === null) return null;
  try {
    const record = await rewards.get();
    if (record !== null) return { code: found.code, newPoints: record.total_points, newTier: record.current_tier ?? '' };
  } catch {
    // The redemption is known to be made; only the balance is not.
  }
  return { code: found.code };
}

/** Details of a reward as the redemption screen knows it; the server decides what it is worth. */
export interface RewardDetails {
  title?: string;
  description?: string;
  value?: unknown;
}

export const facade = {
  /**
   * Sends the booking; an answer that was lost or could not be read is looked up in the
   * shopper's bookings list before anything is said.
   */
  async createModificationBooking(
    request: ModBookingRequest,
  ): Promise<SendOutcome<ModificationBooking, ModificationBooking>> {
    const body = bookingBody(request);
    return afterSending(
      await sendAndConfirm(() => modBookings.create(body), {
        find: async (sentAtMs) => findSentBooking(await modBookings.list(), body, sentAtMs),
      }),
    );
  },

  /**
   * Only the reward id is sent: the server checks the points and issues the code. An answer
   * without the new rewards record is an unread answer: the points were taken all the same. A
   * lost or unread answer is looked up in the shopper's redemptions.
   */
  async redeemReward(
    _userId: ServerId,
    _points: number,
    rewardId: string,
    _details?: RewardDetails,
  ): Promise<SendOutcome<RedemptionResult, FoundRedemption>> {
    const redeem = async (): Promise<RedemptionResult> => {
      const reply = await rewards.redeem(rewardId);
      if (reply.rewards?.total_points === undefined) throw new ApiError(BAD_RESPONSE_MESSAGE, 200, 'bad_response');
      return { newPoints: reply.rewards.total_points, newTier: reply.rewards.current_tier, code: reply.code ?? '' };
    };
    return afterSending(await sendAndConfirm(redeem, { find: (sentAtMs) => sentRedemption(rewardId, sentAtMs) }));
  },

  async getModificationBookingStats(): Promise<ServiceResult<ModBookingStats>> {
    try {
      const rows = await wpAdmin.bookingRows();
      if (rows.data !== null) return { success: true, data: bookingStats(rows.data) };
      if (errorCode(rows.error) === NO_BOOKINGS_TABLE) return { success: true, data: bookingStats([]) };
      return failedWith(rows.error);
    } catch (error) {
      return failedWith(error);
    }
  },

  validateEmail,
  getServicePrice,
  getDeliveryPrice,

  // Admin operations, done by the store-admin adapter.
  getOrdersWithDetails: () => wpAdmin.getOrdersWithDetails(),
  updateOrderStatus: (orderId: ServerId, status: string) => wpAdmin.updateOrderStatus(orderId, status),
  getRepairTickets: () => wpAdmin.getRepairTickets(),
  updateRepairTicketStatus: (ticketId: ServerId, status: string, notes?: string) =>
    wpAdmin.updateRepairTicketStatus(ticketId, status, notes),
  updateRepairTicketPriority: (ticketId: ServerId, priority: string) =>
    wpAdmin.updateRepairTicketPriority(ticketId, priority),
  deleteRepairTicket: (ticketId: ServerId) => wpAdmin.deleteRepairTicket(ticketId),
  assignTechnician: (ticketId: ServerId, technicianName: string) => wpAdmin.assignTechnician(ticketId, technicianName),
  getModificationBookings: (_ignored?: unknown) => wpAdmin.getModificationBookings(),
  updateModificationBookingStatus: (bookingId: ServerId, status: string, technicianNotes?: string) =>
    wpAdmin.updateModificationBookingStatus(bookingId, status, technicianNotes),
  deleteModificationBooking: (bookingId: ServerId) => wpAdmin.deleteModificationBooking(bookingId),
  getUsersWithStats: () => wpAdmin.getUsersWithStats(),
  getNotifications: () => wpAdmin.getNotifications(),
  markNotificationAsRead: (notificationId: ServerId) => wpAdmin.markNotificationAsRead(notificationId),
  deleteNotification: (notificationId: ServerId) => wpAdmin.deleteNotification(notificationId),
  createNotification: (notification: Parameters<typeof wpAdmin.createNotification>[0]) =>
    wpAdmin.createNotification(notification),
  getUserRewards: () => wpAdmin.getUserRewards(),
  updateUserRewards: (userId: ServerId, newBalance: number, _ignored?: unknown) =>
    wpAdmin.updateUserRewards(userId, newBalance),
  addRewardPoints: (userId: ServerId, points: number, reason: string) => wpAdmin.addRewardPoints(userId, points, reason),

  // Operations the store's web admin owns; refused at once, without a request.
  createProduct: (_product?: unknown) => wpAdmin.productsReadOnly(),
  updateProduct: (_id?: unknown, _category?: unknown, _product?: unknown) => wpAdmin.productsReadOnly(),
  deleteProduct: (_id?: unknown, _category?: unknown) => wpAdmin.productsReadOnly(),
  debugProductDeletion: (_id?: unknown, _category?: unknown) => wpAdmin.productsReadOnly(),
  createUser: (_email?: unknown, _password?: unknown, _options?: unknown) => wpAdmin.usersReadOnly(),
  updateUserRole: (_id?: unknown, _role?: unknown) => wpAdmin.usersReadOnly(),
  updateUserStatus: (_id?: unknown, _status?: unknown) => wpAdmin.usersReadOnly(),
  deleteUser: (_id?: unknown) => wpAdmin.usersReadOnly(),
  getProductAnalytics: () => wpAdmin.analyticsUnavailable(),
  getLowStockProducts: () => wpAdmin.analyticsUnavailable(),
  createOrder: (_order?: unknown) => wpAdmin.createOrder(),
  deleteOrder: (_id?: unknown) => wpAdmin.deleteOrder(),
  createRepairTicket: (_ticket?: unknown) => wpAdmin.createRepairTicket(),
};

export const {
  createModificationBooking,
  redeemReward,
  getModificationBookingStats,
  getOrdersWithDetails,
  updateOrderStatus,
  getRepairTickets,
  updateRepairTicketStatus,
  updateRepairTicketPriority,
  deleteRepairTicket,
  assignTechnician,
  getModificationBookings,
  updateModificationBookingStatus,
  deleteModificationBooking,
  getUsersWithStats,
  getNotifications,
  markNotificationAsRead,
  deleteNotification,
  createNotification,
  getUserRewards,
  updateUserRewards,
  addRewardPoints,
  createProduct,
  updateProduct,
  deleteProduct,
  debugProductDeletion,
  createUser,
  updateUserRole,
  updateUserStatus,
  deleteUser,
  getProductAnalytics,
  getLowStockProducts,
  createOrder,
  deleteOrder,
  createRepairTicket,
} = facade;

// The store-admin adapter: the admin console's requests to the shop's server, and the reshaping of
// the server's WooCommerce-flavoured answers into the records the console lists.

import type {
  AdminLowStockProduct,
  AdminNotificationRow,
  AdminOpenRepair,
  AdminRecentOrder,
  AdminRepairRow,
  AdminRewardRow,
  AdminStats,
  AdminUserRow,
  LegacyOrder,
} from '../types/admin';
import { OrderStatus } from '../types/enums';
import type { WooCommerceProduct } from '../types/product';
import type {
  CustomerRow,
  ModificationBooking,
  NotificationFields,
  NotificationRow,
  RepairTicketRow,
  RewardRow,
  ServerId,
  ShopStats,
  WooCommerceOrder,
} from '../types/server';
import { isoTimeMs } from '../utils/isoTime';
import { toAmount } from '../utils/money';
import { failed, failedWith, succeeded, type ServiceResult } from '../utils/serviceResult';
import { ApiError, apiRequest, BAD_RESPONSE_MESSAGE } from './api/client';
import { admin, notifications } from './api/endpoints';
import { liveSync } from './liveSync';

/** The operations the store's own web admin owns, answered with where staff find them there. */
export const WP_ADMIN_ONLY = {
  products:
    'On the WordPress store, products are added and edited in WP admin → Products. Changes show in the app within a minute.',
  users: 'On the WordPress store, accounts are managed in WP admin → Users (give staff the Shop manager role).',
  createOrder: 'Create manual orders in WP admin → WooCommerce → Orders → Add order.',
  deleteOrder:
    'Orders are kept for your records. Set the order to Cancelled, or delete it in WP admin → WooCommerce → Orders.',
  createRepair:
    'Repair tickets are opened by customers in the app. Staff can update them here or under the Tamrivo menu in WP admin.',
  analytics: 'Product analytics are in WP admin → WooCommerce → Analytics.',
} as const;

export const ADMIN_TEXTS = {
  rewardAccountNotListed: 'This reward account is not in the list, so its balance was not changed. Reload the list and try again.',
  balanceNotWhole: 'The new balance must be a whole number of points.',
  balanceSetReason: 'Balance set by Tamrivo staff',
  unknownAudience: (audience: string) =>
    `The shop cannot send to the audience "${audience}": it sends to all customers, new customers or staff.`,
  noAudience: 'Choose who the notification goes to: all customers, new customers or staff.',
  unknownCustomer: 'Unknown Customer',
  unknownDevice: 'Unknown Device',
  unknownJoinDate: 'Unknown',
  noLastLogin: '—',
  defaultCategory: 'Store',
} as const;

/** The admin lists are read as one page of this many rows; no further page is asked for. */
export const ADMIN_PAGE = { per_page: 100 } as const;

const LOW_STOCK_QUANTITY = 5;
const LOW_STOCK_ROWS = 9;
const ISSUE_PREVIEW_LENGTH = 50;
/** The audiences the shop's server sends a staff notification to. */
export const NOTIFICATION_AUDIENCES: readonly string[] = ['all', 'new', 'admin'];

/** Runs one server operation and reports it as a `ServiceResult`; it never throws. */
export async function serviceCall<T>(work: () => Promise<T>): Promise<ServiceResult<T>> {
  try {
    return succeeded(await work());
  } catch (error) {
    return failedWith<T>(error);
  }
}

function refused(text: string): Promise<ServiceResult<never>> {
  return Promise.resolve(failed(text));
}

// ---- Order states -----------------------------------------------------------------------------

/** The console's status of a store order state. */
export function orderStatusFromStore(wooStatus: string | null | undefined): OrderStatus {
  switch ((wooStatus ?? '').toLowerCase()) {
    case 'processing':
      return OrderStatus.PROCESSING;
    case 'completed':
      return OrderStatus.DELIVERED;
    case 'cancelled':
    case 'refunded':
    case 'failed':
      return OrderStatus.CANCELLED;
    default:
      return OrderStatus.PENDING;
  }
}

/**
 * The store order state a console status is saved as. The store has no "shipped" state, so a
 * shipped order is kept as processing; anything unknown is held on-hold rather than lost.
 */
export function orderStatusToStore(status: string): string {
  switch (status.toLowerCase()) {
    case 'processing':
    case 'shipped':
      return 'processing';
    case 'delivered':
    case 'completed':
      return 'completed';
    case 'cancelled':
      return 'cancelled';
    default:
      return 'on-hold';
  }
}

// ---- Record mappings --------------------------------------------------------------------------

export function toLegacyOrder(order: WooCommerceOrder): LegacyOrder {
  return {
    id: order.id,
    order_number: order.number,
    total_amount: toAmount(order.total),
    status: orderStatusFromStore(order.status),
    woo_status: order.status,
    payment_method: order.payment_method_title ?? '',
    shipping_address: order.shipping_address,
    created_at: order.created_at ?? '',
    users: { id: order.customer_id, full_name: order.customer_name, email: order.customer_email },
    order_items: (order.items ?? []).map((item, position) => ({
      id: `${order.id}-${position}`,
      product_id: item.product_id,
      product_name: item.name,
      quantity: item.quantity,
      price: item.price,
      total: item.total,
    })),
  };
}

function localPart(email: string | null | undefined): string {
  return (email ?? '').split('@')[0] ?? '';
}

export function toAdminUser(row: CustomerRow): AdminUserRow {
  const createdAt = row.created_at ?? '';
  return {
    id: row.id,
    email: row.email ?? '',
    // A row without name or e-mail still gets a name the list can show.
    name: row.full_name || localPart(row.email) || `Customer ${row.id}`,
    role: row.is_admin === true ? 'admin' : 'user',
    status: 'active',
    joinDate: createdAt === '' ? ADMIN_TEXTS.unknownJoinDate : (createdAt.split('T')[0] ?? createdAt),
    lastLogin: ADMIN_TEXTS.noLastLogin,
    totalOrders: row.order_count,
    totalSpent: row.total_spent,
    emailConfirmed: true,
    phone: row.phone ?? null,
    profileData: row,
  };
}

export function toAdminRewardRow(row: RewardRow): AdminRewardRow {
  return {
    ...row,
    id: row.user_id,
    users: { id: row.user_id, full_name: row.full_name, email: row.email, username: localPart(row.email) },
  };
}

function toAdminRepairRow(row: RepairTicketRow): AdminRepairRow {
  return { ...row, assigned_technician: row.technician_name };
}

function toAdminNotification(row: NotificationRow): AdminNotificationRow {
  return { ...row, read: typeof row.read === 'boolean' ? row.read : false };
}

/** A list answer, or the client's "unexpected response" failure for anything else. */
function listOf<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new ApiError(BAD_RESPONSE_MESSAGE, 200, 'bad_response');
  return answer as T[];
}

// ---- The dashboard ----------------------------------------------------------------------------

function shortDate(value: string | null | undefined): string {
  const ms = isoTimeMs(value);
  return ms === undefined ? '' : new Date(ms).toLocaleDateString();
}

function toRecentOrder(order: Partial<WooCommerceOrder>): AdminRecentOrder {
  return {
    id: order.number ?? '',
    customer: order.customer_name || order.customer_email || ADMIN_TEXTS.unknownCustomer,
    amount: toAmount(order.total),
    status: orderStatusFromStore(order.status),
    date: shortDate(order.created_at),
  };
}

function isLowStock(product: WooCommerceProduct): boolean {
  return (
    product.stock_status === 'outofstock' ||
    (typeof product.stock_quantity === 'number' && product.stock_quantity <= LOW_STOCK_QUANTITY)
  );
}

function toLowStockProduct(product: WooCommerceProduct): AdminLowStockProduct {
  const name = product.name ?? '';
  return {
    name,
    title: name,
    price: toAmount(product.price),
    stock_status: product.stock_status === 'outofstock' ? 'out_of_stock' : 'low_stock',
    category: product.categories?.[0]?.name || ADMIN_TEXTS.defaultCategory,
  };
}

function toOpenRepair(repair: Partial<RepairTicketRow>): AdminOpenRepair {
  const issue = repair.issue_description ?? '';
  return {
    id: repair.id,
    customer: repair.customer_name || ADMIN_TEXTS.unknownCustomer,
    device: repair.device_type || ADMIN_TEXTS.unknownDevice,
    status: repair.status,
    date: shortDate(repair.created_at),
    issue: issue.length > ISSUE_PREVIEW_LENGTH ? `${issue.slice(0, ISSUE_PREVIEW_LENGTH)}...` : issue,
  };
}

interface ProductPage {
  products: WooCommerceProduct[];
  total: number;
}

// The public product list is read without the token; if it cannot be read the count is 0.
async function productPage(): Promise<ProductPage> {
  try {
    const result = await apiRequest<unknown>('store/products', { method: 'GET', query: ADMIN_PAGE, auth: false });
    const products = Array.isArray(result.data) ? (result.data as WooCommerceProduct[]) : [];
    return { products, total: result.total ?? products.length };
  } catch {
    return { products: [], total: 0 };
  }
}

export function toAdminStats(stats: ShopStats, page: ProductPage): AdminStats {
  return {
    totalProducts: page.total,
    totalOrders: stats.orders_total,
    totalUsers: stats.customers,
    totalRepairs: stats.repairs_total,
    totalModifications: stats.bookings_total,
    recentOrders: (stats.recent_orders ?? []).map(toRecentOrder),
    lowStockProducts: page.products.filter(isLowStock).slice(0, LOW_STOCK_ROWS).map(toLowStockProduct),
    pendingRepairs: (stats.open_repairs ?? []).map(toOpenRepair),
  };
}

// ---- The adapter ------------------------------------------------------------------------------

export type BookingRows = { data: ModificationBooking[]; error: null } | { data: null; error: unknown };

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

export const wpAdmin = {
  getOrdersWithDetails(): Promise<ServiceResult<LegacyOrder[]>> {
    return serviceCall(async () => (await admin.orders(ADMIN_PAGE)).items.map(toLegacyOrder));
  },

  /** Order changes are the shop's own business, so no live-sync check follows. */
  updateOrderStatus(orderId: ServerId, status: string): Promise<ServiceResult<LegacyOrder>> {
    return serviceCall(async () => toLegacyOrder(await admin.updateOrderStatus(orderId, orderStatusToStore(status))));
  },

  deleteOrder: (): Promise<ServiceResult<never>> => refused(WP_ADMIN_ONLY.deleteOrder),
  createOrder: (): Promise<ServiceResult<never>> => refused(WP_ADMIN_ONLY.createOrder),

  getRepairTickets(): Promise<ServiceResult<AdminRepairRow[]>> {
    return serviceCall(async () => (await admin.repairs(ADMIN_PAGE)).items.map(toAdminRepairRow));
  },

  updateRepairTicketStatus(ticketId: ServerId, status: string, notes?: string): Promise<ServiceResult<AdminRepairRow>> {
    return serviceCall(async () => {
      const row = await admin.updateRepair(ticketId, nonEmpty(notes) ? { status, notes } : { status });
      liveSync.poke();
      return toAdminRepairRow(row);
    });
  },

  /** A ticket's priority as the shop keeps it; the customer's repair screens follow the check. */
  updateRepairTicketPriority(ticketId: ServerId, priority: string): Promise<ServiceResult<AdminRepairRow>> {
    return serviceCall(async () => {
      const row = await admin.updateRepair(ticketId, { priority });
      liveSync.poke();
      return toAdminRepairRow(row);
    });
  },

  assignTechnician(ticketId: ServerId, technicianName: string): Promise<ServiceResult<AdminRepairRow>> {
    return serviceCall(async () => toAdminRepairRow(await admin.updateRepair(ticketId, { technician_name: technicianName })));
  },

  deleteRepairTicket(ticketId: ServerId): Promise<ServiceResult<void>> {
    return serviceCall(async () => {
      await admin.deleteRepair(ticketId);
    });
  },

  createRepairTicket: (): Promise<ServiceResult<never>> => refused(WP_ADMIN_ONLY.createRepair),

  getModificationBookings(): Promise<ServiceResult<ModificationBooking[]>> {
    return serviceCall(async () => (await admin.bookings(ADMIN_PAGE)).items);
  },

  updateModificationBookingStatus(
    bookingId: ServerId,
    status: string,
    technicianNotes?: string,
  ): Promise<ServiceResult<ModificationBooking>> {
    return serviceCall(async () => {
      const booking = await admin.updateBooking(
        bookingId,
        nonEmpty(technicianNotes) ? { status, technician_notes: technicianNotes } : { status },
      );
      liveSync.poke();
      return booking;
    });
  },

  deleteModificationBooking(bookingId: ServerId): Promise<ServiceResult<void>> {
    return serviceCall(async () => {
      await admin.deleteBooking(bookingId);
    });
  },

  /** The booking rows with the failure itself, so the caller can read its code. */
  async bookingRows(): Promise<BookingRows> {
    try {
      return { data: (await admin.bookings(ADMIN_PAGE)).items, error: null };
    } catch (error) {
      return { data: null, error };
    }
  },

  getNotifications(): Promise<ServiceResult<AdminNotificationRow[]>> {
    return serviceCall(async () => listOf<NotificationRow>(await admin.notifications(ADMIN_PAGE)).map(toAdminNotification));
  },

  /**
   * Sends a staff notification. An audience the server does not know is refused rather than sent
   * as "all", which would reach every customer; without an audience only one customer's
   * notification (`user_id`) goes out.
   */
  createNotification(notification: NotificationFields): Promise<ServiceResult<unknown>> {
    const audience = notification.target_audience ?? '';
    const userId = notification.user_id ?? null;
    if (audience !== '' && !NOTIFICATION_AUDIENCES.includes(audience)) {
      return refused(ADMIN_TEXTS.unknownAudience(audience));
    }
    if (audience === '' && userId === null) return refused(ADMIN_TEXTS.noAudience);
    return serviceCall(() =>
      admin.sendNotification({
        title: notification.title,
        message: notification.message,
        type: notification.type,
        ...(audience !== '' ? { target_audience: audience } : {}),
        user_id: userId,
      }),
    );
  },

  // Staff mark a console row read through the same route customers use; the server keeps the
  // flag per staff member and sends it back with the list.
  markNotificationAsRead(notificationId: ServerId): Promise<ServiceResult<void>> {
    return serviceCall(async () => {
      await notifications.markRead(notificationId);
    });
  },

  deleteNotification(notificationId: ServerId): Promise<ServiceResult<void>> {
    return serviceCall(async () => {
      await admin.deleteNotification(notificationId);
    });
  },

  getUserRewards(): Promise<ServiceResult<AdminRewardRow[]>> {
    return serviceCall(async () => listOf<RewardRow>(await admin.rewards(ADMIN_PAGE)).map(toAdminRewardRow));
  },

  /**
   * Sets an account's balance by adjusting it by the difference from the balance just read. An
   * account missing from that list is refused: counting it as 0 would add the whole balance on
   * top of whatever it holds.
   */
  updateUserRewards(userId: ServerId, newBalance: number): Promise<ServiceResult<unknown>> {
    return serviceCall(async () => {
      if (!Number.isInteger(newBalance)) throw new Error(ADMIN_TEXTS.balanceNotWhole);
      const rows = listOf<RewardRow>(await admin.rewards(ADMIN_PAGE));
      const row = rows.find((candidate) => String(candidate.user_id) === String(userId));
      if (!row) throw new Error(ADMIN_TEXTS.rewardAccountNotListed);
      const current = row.total_points ?? 0;
      if (newBalance === current) return toAdminRewardRow(row);
      return admin.adjustPoints(userId, newBalance - current, ADMIN_TEXTS.balanceSetReason);
    });
  },

  addRewardPoints(userId: ServerId, points: number, reason: string): Promise<ServiceResult<unknown>> {
    return serviceCall(() => admin.adjustPoints(userId, points, reason));
  },

  getUsersWithStats(): Promise<ServiceResult<AdminUserRow[]>> {
    return serviceCall(async () => (await admin.customers(ADMIN_PAGE)).items.map(toAdminUser));
  },

  usersReadOnly: (): Promise<ServiceResult<never>> => refused(WP_ADMIN_ONLY.users),
  productsReadOnly: (): Promise<ServiceResult<never>> => refused(WP_ADMIN_ONLY.products),
  analyticsUnavailable: (): Promise<ServiceResult<never>> => refused(WP_ADMIN_ONLY.analytics),

  /** The dashboard totals; fails with the server's error when its admin totals cannot be read. */
  async dashboard(): Promise<AdminStats> {
    const [stats, page] = await Promise.all([admin.stats(), productPage()]);
    return toAdminStats(stats, page);
  },
};

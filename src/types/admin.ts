/**
 * Records of the admin console, made by the store-admin adapter from the server's admin answers
 * (see `server.ts` for those answers as they come).
 */

import type { OrderStatus } from './enums';
import type { ModificationBooking, NotificationRow, RepairTicketRow, RewardRow, ServerId } from './server';

/** An order line as the console lists it; `id` is "<order id>-<position from 0>". */
export interface LegacyOrderItem {
  id: string;
  product_id: number;
  product_name: string;
  quantity: number;
  price: number;
  total: number;
}

/** An order as the console lists it, reshaped from a WooCommerce order. */
export interface LegacyOrder {
  id: ServerId;
  order_number: string | number;
  total_amount: number;
  /** The console's status, mapped from `woo_status`. */
  status: OrderStatus;
  /** The store's own order state as the server sent it. */
  woo_status: string;
  payment_method: string;
  shipping_address: unknown;
  created_at: string;
  users: { id: ServerId | undefined; full_name: string | undefined; email: string | undefined };
  order_items: LegacyOrderItem[];
}

/** A repair ticket of the admin list; `assigned_technician` repeats `technician_name`. */
export type AdminRepairRow = RepairTicketRow & { assigned_technician: string | null | undefined };

/** A customer as the console lists it. */
export interface AdminUserRow {
  id: ServerId;
  email: string;
  name: string;
  role: 'admin' | 'user';
  status: 'active';
  /** The date part of the account's creation time, or "Unknown". */
  joinDate: string;
  /** The server does not report sign-ins, so this is always "—". */
  lastLogin: string;
  totalOrders: number | undefined;
  totalSpent: number | undefined;
  emailConfirmed: true;
  phone: string | null;
  /** The server's row as it came. */
  profileData: unknown;
}

/** The holder of a reward account. */
export interface AdminRewardHolder {
  id: ServerId;
  full_name: string | null | undefined;
  email: string | null | undefined;
  /** The part of the e-mail before its first "@". */
  username: string;
}

/** A reward account as the console lists it: the server's row with its holder. */
export type AdminRewardRow = RewardRow & { id: ServerId; users: AdminRewardHolder };

/** A row of the admin notification list; `read` is the server's flag for staff, false without one. */
export type AdminNotificationRow = NotificationRow & { read: boolean };

export interface AdminRecentOrder {
  id: string | number;
  customer: string;
  amount: number;
  status: OrderStatus;
  /** The order's date in the device's short form, '' without one. */
  date: string;
}

export interface AdminLowStockProduct {
  name: string;
  title: string;
  price: number;
  stock_status: 'out_of_stock' | 'low_stock';
  category: string;
}

export interface AdminOpenRepair {
  id: ServerId | undefined;
  customer: string;
  device: string;
  status: string | undefined;
  date: string;
  /** The issue cut to 50 characters, with "..." when it was longer. */
  issue: string;
}

/** The admin dashboard: the five totals and the lists beside them. */
export interface AdminStats {
  totalProducts: number;
  totalOrders: number;
  totalUsers: number;
  totalRepairs: number;
  totalModifications: number;
  recentOrders: AdminRecentOrder[];
  lowStockProducts: AdminLowStockProduct[];
  pendingRepairs: AdminOpenRepair[];
}

export interface PopularService {
  service: string;
  count: number;
  /** Share of all bookings, in whole per cent. */
  percentage: number;
}

export type RecentBooking = Pick<
  ModificationBooking,
  'id' | 'customer_name' | 'service_type' | 'console_type' | 'status' | 'total_cost' | 'created_at'
>;

export interface MonthlyBookingStats {
  bookings: number;
  revenue: number;
}

/** Booking statistics over one page (at most 100) of the server's modification bookings. */
export interface ModBookingStats {
  totalBookings: number;
  pendingBookings: number;
  inProgressBookings: number;
  completedBookings: number;
  cancelledBookings: number;
  /** Dollars over the completed bookings, to the cent. */
  totalRevenue: number;
  avgBookingValue: number;
  popularServices: PopularService[];
  recentBookings: RecentBooking[];
  /** Keyed by "YYYY-MM" (UTC) over the last six months. */
  monthlyStats: Record<string, MonthlyBookingStats>;
  /** ISO 8601, UTC. */
  lastUpdated: string;
}

/**
 * Records as the shop's server sends and receives them (snake_case, as on the wire). Fields the
 * app does not read may be missing from these types; the server is free to send more.
 */

import type { ModBookingStatus, RepairStatusText } from './enums';

/** Server ids are numbers; a few admin rows carry them as text. */
export type ServerId = number | string;

// ---- Accounts ---------------------------------------------------------------------------------

export interface ServerUser {
  id: ServerId;
  email: string;
  created_at?: string | null;
  /** Sent by the server as a boolean, but older rows carry 1/"1"/"true". */
  is_admin?: boolean | number | string | null;
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  username?: string | null;
  phone?: string | null;
  avatar_url?: string | null;
  /**
   * Whether the shop has confirmed the e-mail address, where the server says so: a flag, or the
   * time of the confirmation. A server that keeps neither leaves both out.
   */
  email_verified?: boolean | number | string | null;
  email_confirmed_at?: string | null;
}

/** Reply of `auth/register`, `auth/login` and `me/password`. */
export interface AuthResponse {
  token: string;
  user: ServerUser;
}

export interface RegisterFields {
  email: string;
  password: string;
  full_name?: string;
  phone?: string;
}

/** Body of `PATCH me`. */
export interface ProfileUpdate {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
}

// ---- Lists ------------------------------------------------------------------------------------

/** One page of an admin list: the rows and the total from `X-WP-Total` (else the row count). */
export interface PagedResult<T> {
  items: T[];
  total: number;
}

// ---- Live sync --------------------------------------------------------------------------------

export const SYNC_TOPICS = ['repairs', 'mod_bookings', 'notifications', 'rewards', 'activity'] as const;
export type SyncTopic = (typeof SYNC_TOPICS)[number];

/** Reply of `GET sync`: an opaque change marker per topic and the unread notification count. */
export type SyncSnapshot = Record<SyncTopic, unknown> & {
  unread_notifications: number;
};

// ---- Repairs ----------------------------------------------------------------------------------

/** Body of `POST repairs`; absent fields are left out, empty texts are sent as they are. */
export interface RepairTicketRequest {
  device_type: string;
  issue_description?: string;
  model_number?: string;
  serial_number?: string;
  image_url?: string;
  preferred_date?: string;
  delivery_option?: string;
  address?: string;
  city?: string;
  servicing_requested: boolean;
  customer_name?: string;
  customer_phone?: string;
}

export type RepairPriority = 'Low' | 'Medium' | 'High' | 'Urgent';

/** A repair ticket from `GET repairs` and, for staff, `GET admin/repairs`. */
export interface RepairTicketRow {
  id: ServerId;
  ticket_number?: string;
  user_id?: ServerId;
  customer_name?: string;
  customer_email?: string;
  customer_phone?: string;
  /** A `GamingPlatform` value or "other". */
  device_type?: string;
  model_number?: string;
  serial_number?: string;
  issue_description?: string;
  preferred_date?: string;
  delivery_option?: string;
  address?: string;
  city?: string;
  image_url?: string | null;
  servicing_requested?: boolean;
  status?: RepairStatusText | (string & {});
  priority?: RepairPriority | (string & {});
  cost?: number | null;
  technician_name?: string | null;
  notes?: string | null;
  /** The estimate the customer's list shows. */
  estimated_repair_time?: string | null;
  /** The estimate the admin console shows. */
  estimated_completion?: string | null;
  created_at?: string;
  updated_at?: string;
}

/** Body of `PATCH admin/repairs/{id}`. */
export interface RepairTicketUpdate {
  status?: string;
  priority?: string;
  notes?: string;
  technician_name?: string;
}

// ---- Modification bookings --------------------------------------------------------------------

/** A modification booking as the booking form hands it over. */
export interface ModBookingRequest {
  console_type: string;
  console_model?: string;
  system_software?: string;
  service_type: string;
  service_price?: number;
  delivery_option?: string;
  delivery_price?: number;
  customer_name?: string;
  customer_email?: string;
  customer_phone?: string;
  preferred_date?: string;
  description?: string;
  address?: string;
  city?: string;
  total_cost?: number;
  user_id?: ServerId;
  servicing_requested?: boolean;
}

/** Body of `POST mod-bookings`: the twelve fields the server takes; empty ones are left out. */
export type ModBookingFields = Pick<
  ModBookingRequest,
  | 'console_type'
  | 'console_model'
  | 'system_software'
  | 'service_type'
  | 'delivery_option'
  | 'servicing_requested'
  | 'preferred_date'
  | 'description'
  | 'address'
  | 'city'
  | 'customer_name'
  | 'customer_phone'
>;

/** A booking from `GET mod-bookings`, `GET admin/mod-bookings` and the replies that create or change one. */
export interface ModificationBooking {
  id: ServerId;
  booking_number?: string;
  status: ModBookingStatus | (string & {});
  customer_name?: string;
  email?: string;
  phone?: string;
  service_type?: string;
  console_type?: string;
  console_model?: string;
  system_software?: string;
  description?: string;
  preferred_date?: string;
  delivery_option?: string;
  service_price?: number;
  delivery_price?: number;
  total_cost?: number;
  points_earned?: number;
  estimated_completion?: string | null;
  actual_completion?: string | null;
  technician_notes?: string | null;
  created_at?: string;
}

/** Body of `PATCH admin/mod-bookings/{id}`. */
export interface ModBookingUpdate {
  status: string;
  technician_notes?: string;
}

// ---- Notifications ----------------------------------------------------------------------------

/** A notification from `GET notifications`; admin rows carry the audience and delivery fields too. */
export interface NotificationRow {
  id: ServerId;
  title: string;
  message: string;
  type?: string;
  read?: boolean;
  created_at: string;
  target_audience?: 'all' | 'new' | 'admin' | (string & {});
  user_id?: ServerId | null;
  sent_at?: string | null;
  status?: string;
  recipients?: number;
  opened?: number;
}

/** Body of `POST admin/notifications`. */
export interface NotificationFields {
  title: string;
  message: string;
  type?: string;
  target_audience?: string;
  user_id?: ServerId | null;
}

// ---- Rewards ----------------------------------------------------------------------------------

/** Reply of `GET rewards`. */
export interface RewardsRow {
  user_id: ServerId;
  total_points: number;
  current_tier?: string;
  total_spent?: number;
  updated_at?: string;
}

/** The shopper's points record as the app holds it (`id` is the server's `user_id`). */
export interface UserRewards {
  id: ServerId;
  total_points: number;
  current_tier?: string;
  total_spent?: number;
  created_at: string;
  updated_at: string;
}

/** Reply of `POST rewards/redeem`. */
export interface RedemptionReply {
  rewards?: { total_points?: number; current_tier: string };
  code?: string;
}

/** The outcome of a redemption as the app reports it. */
export interface RedemptionResult {
  newPoints: number;
  newTier: string;
  code: string;
}

/** A reward account from `GET admin/rewards`. */
export interface RewardRow {
  user_id: ServerId;
  total_points?: number;
  current_tier?: string;
  total_spent?: number;
  full_name?: string | null;
  email?: string | null;
  rewards_redeemed?: number;
  created_at?: string;
  last_purchase?: string | null;
}

// ---- Activity ---------------------------------------------------------------------------------

export interface ActivityEntry {
  id: ServerId;
  activity_type: string;
  description: string;
  created_at: string;
  metadata?: { points?: number; amount?: number; reason?: string; [key: string]: unknown } | null;
}

// ---- Orders -----------------------------------------------------------------------------------

export interface OrderRequestItem {
  product_id: number;
  quantity: number;
}

export interface OrderRequestAddress {
  fullName?: string;
  streetAddress?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  country?: string;
  phone?: string;
}

/** Body of `POST orders`. */
export interface OrderRequest {
  items: OrderRequestItem[];
  payment_method: string;
  address?: OrderRequestAddress;
}

export interface WooCommerceOrderItem {
  product_id: number;
  name: string;
  quantity: number;
  price: number;
  total: number;
}

/** The server's order record: the reply of `POST orders` and a row of the admin order list. */
export interface WooCommerceOrder {
  id: ServerId;
  number: string | number;
  /** Absent when the server sent none that reads as a number. */
  total?: number;
  /** The store's order state: pending, processing, on-hold, completed, cancelled, refunded, failed ... */
  status: string;
  payment_method?: string;
  payment_method_title?: string;
  shipping_address?: unknown;
  created_at?: string;
  /** WooCommerce's creation time in the shop's own time zone, often written without one. */
  date_created?: string;
  /** WooCommerce's creation time in UTC, written without a zone. */
  date_created_gmt?: string;
  customer_id?: ServerId;
  customer_name?: string;
  customer_email?: string;
  items?: WooCommerceOrderItem[];
}

// ---- Admin ------------------------------------------------------------------------------------

/** A customer from `GET admin/customers`. */
export interface CustomerRow {
  id: ServerId;
  email?: string | null;
  full_name?: string | null;
  is_admin?: boolean;
  created_at?: string | null;
  order_count?: number;
  total_spent?: number;
  phone?: string | null;
}

/** Reply of `GET admin/stats`. */
export interface ShopStats {
  orders_total: number;
  customers: number;
  repairs_total: number;
  bookings_total: number;
  recent_orders?: Array<Partial<WooCommerceOrder>>;
  open_repairs?: Array<Partial<RepairTicketRow>>;
}

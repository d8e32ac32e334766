// The stand-in server's in-memory data: accounts, sessions, the shopper's records, change markers,
// the request log and test overrides. Route modules change data only through the operations here
// (or through their own slices), so every write moves the right change marker.
import { randomBytes } from 'node:crypto';
import { newToken, tokenDigest } from './passwords';
import { BOOKING_POINTS_PER_DOLLAR, bookingPrice, tierFor } from './offers';
import type { AuthedUser, HttpMethod } from './http';
import { HttpError, oneOf } from './http';
import { DEFAULT_DEMO_PRODUCTS, MAX_DEMO_PRODUCTS } from './catalog';

export const SYNC_TOPICS = ['repairs', 'mod_bookings', 'notifications', 'rewards', 'activity'] as const;
export type SyncTopic = (typeof SYNC_TOPICS)[number];

export const REPAIR_STATUSES = [
  'Pending',
  'Diagnosing',
  'In Progress',
  'Waiting for Parts',
  'Completed',
  'Cancelled',
  'Assigned',
] as const;
export type RepairStatusText = (typeof REPAIR_STATUSES)[number];

/** The staff console's ticket priorities; a new ticket starts at "Medium". */
export const REPAIR_PRIORITIES = ['Low', 'Medium', 'High', 'Urgent'] as const;
export type RepairPriority = (typeof REPAIR_PRIORITIES)[number];

export const BOOKING_STATUSES = ['pending', 'confirmed', 'in_progress', 'completed', 'cancelled'] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

export interface ServerSettings {
  shopperEmail: string;
  shopperPassword: string;
  staffEmail: string;
  staffPassword: string;
  /** Bytes accepted in a JSON body. */
  bodyLimit: number;
  /** Products in the demo catalogue (120; larger ones for load tests). */
  demoProducts: number;
  /** Environment values for route modules with settings of their own. */
  env: Record<string, string | undefined>;
}

export const DEFAULT_SETTINGS: ServerSettings = {
  shopperEmail: 'shopper@tamrivo.test',
  shopperPassword: 'shopper-demo-pass',
  staffEmail: 'staff@tamrivo.test',
  staffPassword: 'staff-demo-pass',
  bodyLimit: 1024 * 1024,
  demoProducts: DEFAULT_DEMO_PRODUCTS,
  env: {},
};

function demoProductsFrom(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_DEMO_PRODUCTS;
  const count = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || count < 1 || count > MAX_DEMO_PRODUCTS) {
    throw new Error(`TAMRIVO_DEMO_PRODUCTS must be a whole number from 1 to ${MAX_DEMO_PRODUCTS}, not "${raw}".`);
  }
  return count;
}

export function settingsFromEnv(env: Record<string, string | undefined>): ServerSettings {
  const pick = (key: string, fallback: string) => (env[key] && env[key]!.length > 0 ? env[key]! : fallback);
  return {
    ...DEFAULT_SETTINGS,
    shopperEmail: pick('TAMRIVO_DEMO_SHOPPER_EMAIL', DEFAULT_SETTINGS.shopperEmail).toLowerCase(),
    shopperPassword: pick('TAMRIVO_DEMO_SHOPPER_PASSWORD', DEFAULT_SETTINGS.shopperPassword),
    staffEmail: pick('TAMRIVO_DEMO_STAFF_EMAIL', DEFAULT_SETTINGS.staffEmail).toLowerCase(),
    staffPassword: pick('TAMRIVO_DEMO_STAFF_PASSWORD', DEFAULT_SETTINGS.staffPassword),
    demoProducts: demoProductsFrom(env.TAMRIVO_DEMO_PRODUCTS),
    env,
  };
}

// ---------- records ----------

export interface StoredUser {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  full_name: string;
  username: string;
  phone: string;
  avatar_url: string;
  is_admin: boolean;
  created_at: string;
}

/** The user as the app reads it (`GET me`, `user` of sign-in answers). */
export interface ServerUser {
  id: number;
  email: string;
  created_at: string;
  is_admin: boolean;
  full_name: string;
  first_name: string;
  last_name: string;
  username: string;
  phone: string;
  avatar_url: string;
}

export interface Session {
  digest: string;
  user_id: number;
  device: string;
  created_at: string;
  last_used_at: string;
}

export interface RepairTicket {
  id: number;
  user_id: number;
  ticket_number: string;
  customer_name: string;
  customer_email: string;
  customer_phone: string;
  device_type: string;
  model_number: string;
  serial_number: string;
  issue_description: string;
  preferred_date: string;
  delivery_option: string;
  address: string;
  city: string;
  image_url: string;
  servicing_requested: boolean;
  status: RepairStatusText;
  priority: RepairPriority;
  cost: number;
  technician_name: string;
  notes: string;
  estimated_repair_time: string;
  estimated_completion: string | null;
  created_at: string;
  updated_at: string;
}

export interface ModBooking {
  id: number;
  user_id: number;
  booking_number: string;
  status: BookingStatus;
  customer_name: string;
  email: string;
  phone: string;
  service_type: string;
  console_type: string;
  console_model: string;
  system_software: string;
  description: string;
  preferred_date: string;
  delivery_option: string;
  address: string;
  city: string;
  servicing_requested: boolean;
  service_price: number;
  delivery_price: number;
  servicing_price: number;
  total_cost: number;
  points_earned: number;
  points_credited: boolean;
  estimated_completion: string | null;
  actual_completion: string | null;
  technician_notes: string;
  created_at: string;
  updated_at: string;
}

export interface StoredNotification {
  id: number;
  user_id: number;
  title: string;
  message: string;
  type: string;
  read: boolean;
  created_at: string;
  /** Set on the copies of one staff message sent to several customers. */
  broadcast_id?: number;
  data?: Record<string, unknown>;
}

export interface ActivityRow {
  id: number;
  user_id: number;
  activity_type: string;
  description: string;
  created_at: string;
  metadata: Record<string, unknown>;
}

export interface RewardAccount {
  user_id: number;
  total_points: number;
  current_tier: string;
  total_spent: number;
  rewards_redeemed: number;
  welcome_bonus_claimed: boolean;
  last_purchase: string | null;
  created_at: string;
  updated_at: string;
}

export type RedemptionStatus = 'issued' | 'used' | 'cancelled';

export interface Redemption {
  id: number;
  user_id: number;
  code: string;
  type: string;
  title: string;
  points: number;
  status: RedemptionStatus;
  created_at: string;
  updated_at: string;
}

export interface RequestLogEntry {
  at: string;
  method: string;
  /** The full path without the query, e.g. "/wp-json/tamrivo/v1/auth/login". */
  path: string;
  /** The path below the REST namespace ("auth/login"), or null for other paths. */
  route: string | null;
  query: Record<string, string>;
  /** Whether a token came, and in which headers. */
  token: boolean;
  tokenHeaders: string[];
  /**
   * The parsed body with secrets replaced by "[redacted]" when it is small; a larger, multipart or
   * unreadable body as a note of its kind and size (e.g. "[JSON object, 1048512 bytes]").
   */
  body: unknown;
  status: number;
}

/** A test override: answer a route with an error or a raw text, or slow it down. */
export interface Override {
  id: number;
  method: HttpMethod | null;
  /** A REST path pattern below the namespace, with `:param` segments allowed ("repairs/:id"). */
  path: string;
  status: number | null;
  code: string;
  message: string;
  /** Sent as it stands in place of the envelope (e.g. "OK" to test unreadable answers). */
  raw: string | null;
  /**
   * Printed before the route's own answer, which the route still gives (e.g. a PHP notice before
   * the JSON of an order it records).
   */
  notice?: string | null;
  delayMs: number;
  /** How many more requests it applies to; null for all. */
  remaining: number | null;
}

const MAX_LOG = 2000;
// What the log may hold in all (its entries as JSON); the oldest entries go first.
export const MAX_LOG_BYTES = 2 * 1024 * 1024;

/** The fields that carry a value, so a change never blanks what it does not name. */
function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The activity text of a change of points: "Earned 50 points: Welcome bonus", "Used 500 points: ...". */
export function pointsDescription(points: number, reason: string): string {
  return points >= 0 ? `Earned ${points} points: ${reason}` : `Used ${-points} points: ${reason}`;
}

/**
 * The app shows `points` of an activity entry as points earned ("+25 pts"), so points taken off
 * are kept apart, as a positive `points_deducted`.
 */
export function pointsMetadata(points: number, reason: string): Record<string, unknown> {
  return points >= 0 ? { points, reason } : { points_deducted: -points, reason };
}

export function repairTicketNumber(id: number, createdAt: string): string {
  return `RT-${createdAt.slice(0, 4)}-${String(id).padStart(5, '0')}`;
}

export function bookingNumber(id: number, createdAt: string): string {
  return `MOD-${createdAt.slice(0, 4)}-${String(id).padStart(5, '0')}`;
}

// ---------- the state ----------

function entrySize(entry: RequestLogEntry): number {
  return Buffer.byteLength(JSON.stringify(entry));
}

interface Slice {
  value: unknown;
  factory: (state: ServerState) => unknown;
}

export class ServerState {
  readonly settings: ServerSettings;
  users = new Map<number, StoredUser>();
  sessions = new Map<string, Session>();
  repairs = new Map<number, RepairTicket>();
  bookings = new Map<number, ModBooking>();
  notifications = new Map<number, StoredNotification>();
  activity = new Map<number, ActivityRow>();
  rewards = new Map<number, RewardAccount>();
  redemptions = new Map<number, Redemption>();
  requestLog: RequestLogEntry[] = [];
  overrides: Override[] = [];
  /**
   * Consulted when `POST notifications/:id/read` names an id that is not the caller's own
   * notification; the first answer that is not undefined is sent. Kept across resets.
   */
  readonly notificationReadFallbacks: ((user: AuthedUser, id: number) => unknown)[] = [];
  /**
   * Called with the id of an account as it is deleted, so modules free what the account kept
   * (uploaded files, throttles). Kept across resets.
   */
  readonly accountDeletedHooks: ((userId: number) => void)[] = [];
  /** The server's own origin ("http://127.0.0.1:8787"), set once it listens; stored addresses use it. */
  origin = 'http://127.0.0.1';
  /** Returns the current time; tests may replace it. */
  clock: () => Date = () => new Date();

  private markers = new Map<number, Record<SyncTopic, number>>();
  private nextIds = new Map<string, number>();
  // Markers come from one sequence that survives resets, so a reset never repeats an old value.
  private markerSequence = 0;
  private readonly slices = new Map<string, Slice>();
  private logSizes: { list: RequestLogEntry[]; sizes: number[]; total: number } = { list: [], sizes: [], total: 0 };
  private readonly seeders: ((state: ServerState) => void)[] = [];

  constructor(settings: Partial<ServerSettings> = {}, seed?: (state: ServerState) => void) {
    this.settings = { ...DEFAULT_SETTINGS, ...settings };
    if (seed) this.seeders.push(seed);
    this.reset();
  }

  // ----- lifecycle -----

  /** Drops every record and seeds again (base seed first, then the slices in their order). */
  reset(): void {
    this.users = new Map();
    this.sessions = new Map();
    this.repairs = new Map();
    this.bookings = new Map();
    this.notifications = new Map();
    this.activity = new Map();
    this.rewards = new Map();
    this.redemptions = new Map();
    this.requestLog = [];
    this.overrides = [];
    this.markers = new Map();
    this.nextIds = new Map();
    for (const seed of this.seeders) seed(this);
    for (const slice of this.slices.values()) slice.value = slice.factory(this);
  }

  /**
   * Data of a route module that lives beside the base records and is rebuilt on every reset.
   * Returns an accessor; call it on every request (a reset replaces the value).
   */
  slice<T>(name: string, factory: (state: ServerState) => T): () => T {
    if (!this.slices.has(name)) {
      this.slices.set(name, { value: factory(this), factory });
    }
    return () => this.slices.get(name)!.value as T;
  }

  now(): string {
    return this.clock().toISOString();
  }

  nextId(collection: string): number {
    const id = (this.nextIds.get(collection) ?? 0) + 1;
    this.nextIds.set(collection, id);
    return id;
  }

  // ----- markers -----

  private markersOf(userId: number): Record<SyncTopic, number> {
    let markers = this.markers.get(userId);
    if (!markers) {
      const start = ++this.markerSequence;
      markers = { repairs: start, mod_bookings: start, notifications: start, rewards: start, activity: start };
      this.markers.set(userId, markers);
    }
    return markers;
  }

  /** Moves the change markers of the topics for one account. */
  touch(userId: number, ...topics: SyncTopic[]): void {
    const markers = this.markersOf(userId);
    for (const topic of topics) markers[topic] = ++this.markerSequence;
  }

  syncSnapshot(userId: number): Record<SyncTopic, number> & { unread_notifications: number } {
    const unread = [...this.notifications.values()].filter((row) => row.user_id === userId && !row.read).length;
    return { ...this.markersOf(userId), unread_notifications: unread };
  }

  // ----- accounts -----

  publicUser(user: StoredUser): ServerUser {
    return {
      id: user.id,
      email: user.email,
      created_at: user.created_at,
      is_admin: user.is_admin,
      full_name: user.full_name,
      first_name: user.first_name,
      last_name: user.last_name,
      username: user.username,
      phone: user.phone,
      avatar_url: user.avatar_url,
    };
  }

  findUserByEmail(email: string): StoredUser | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((user) => user.email === wanted);
  }

  userOrThrow(userId: number): StoredUser {
    const user = this.users.get(userId);
    if (!user) throw new HttpError(404, 'rest_user_invalid_id', 'Invalid user ID.');
    return user;
  }

  /** Creates an account with its (empty) reward record. The e-mail must be free. */
  createUser(fields: {
    email: string;
    passwordHash: string;
    fullName?: string;
    phone?: string;
    isAdmin?: boolean;
    createdAt?: string;
  }): StoredUser {
    const email = fields.email.trim().toLowerCase();
    if (this.findUserByEmail(email)) {
      throw new HttpError(409, 'email_exists', 'An account with this email address is already registered.');
    }
    const fullName = (fields.fullName ?? '').trim().replace(/\s+/g, ' ');
    const [firstName = '', ...rest] = fullName ? fullName.split(' ') : [];
    const user: StoredUser = {
      id: this.nextId('users'),
      email,
      password_hash: fields.passwordHash,
      first_name: firstName,
      last_name: rest.join(' '),
      full_name: fullName,
      username: this.freeUsername(email),
      phone: (fields.phone ?? '').trim(),
      avatar_url: '',
      is_admin: fields.isAdmin ?? false,
      created_at: fields.createdAt ?? this.now(),
    };
    this.users.set(user.id, user);
    this.rewardsOf(user.id);
    return user;
  }

  private freeUsername(email: string): string {
    const base = (email.split('@')[0] ?? 'user').replace(/[^a-z0-9._-]/gi, '') || 'user';
    const taken = new Set([...this.users.values()].map((user) => user.username));
    let name = base;
    for (let n = 2; taken.has(name); n += 1) name = `${base}${n}`;
    return name;
  }

  /** Removes an account with its sessions and every record that belongs to it. */
  deleteUser(userId: number): void {
    this.users.delete(userId);
    this.markers.delete(userId);
    this.rewards.delete(userId);
    for (const [key, session] of this.sessions) if (session.user_id === userId) this.sessions.delete(key);
    for (const table of [this.repairs, this.bookings, this.notifications, this.activity, this.redemptions]) {
      for (const [key, row] of table as Map<number, { user_id: number }>) if (row.user_id === userId) table.delete(key);
    }
    for (const hook of this.accountDeletedHooks) hook(userId);
  }

  // ----- sessions -----

  createSession(userId: number, device: string): string {
    const token = newToken();
    const now = this.now();
    const digest = tokenDigest(token);
    this.sessions.set(digest, { digest, user_id: userId, device, created_at: now, last_used_at: now });
    return token;
  }

  findSession(token: string): Session | undefined {
    return this.sessions.get(tokenDigest(token));
  }

  /** The account behind a token; also notes when the session was last used. */
  userForToken(token: string): AuthedUser | null {
    const session = this.findSession(token);
    const user = session && this.users.get(session.user_id);
    if (!session || !user) return null;
    session.last_used_at = this.now();
    return { id: user.id, email: user.email, is_admin: user.is_admin };
  }

  revokeSession(token: string): void {
    this.sessions.delete(tokenDigest(token));
  }

  revokeUserSessions(userId: number): void {
    for (const [key, session] of this.sessions) if (session.user_id === userId) this.sessions.delete(key);
  }

  // ----- notifications and activity -----

  notify(
    userId: number,
    fields: { title: string; message: string; type?: string; read?: boolean; createdAt?: string },
    extra: Pick<StoredNotification, 'broadcast_id' | 'data'> = {},
  ): StoredNotification {
    const row: StoredNotification = {
      id: this.nextId('notifications'),
      user_id: userId,
      title: fields.title,
      message: fields.message,
      type: fields.type ?? 'general',
      read: fields.read ?? false,
      created_at: fields.createdAt ?? this.now(),
      ...extra,
    };
    this.notifications.set(row.id, row);
    this.touch(userId, 'notifications');
    return row;
  }

  recordActivity(
    userId: number,
    activityType: string,
    description: string,
    metadata: Record<string, unknown> = {},
    createdAt?: string,
  ): ActivityRow {
    const row: ActivityRow = {
      id: this.nextId('activity'),
      user_id: userId,
      activity_type: activityType,
      description,
      created_at: createdAt ?? this.now(),
      metadata,
    };
    this.activity.set(row.id, row);
    this.touch(userId, 'activity');
    return row;
  }

  // ----- rewards -----

  rewardsOf(userId: number): RewardAccount {
    let account = this.rewards.get(userId);
    if (!account) {
      const now = this.now();
      account = {
        user_id: userId,
        total_points: 0,
        current_tier: tierFor(0),
        total_spent: 0,
        rewards_redeemed: 0,
        welcome_bonus_claimed: false,
        last_purchase: null,
        created_at: now,
        updated_at: now,
      };
      this.rewards.set(userId, account);
    }
    return account;
  }

  /**
   * Adds (or with a negative number takes off) points, keeps the tier in step and records the
   * matching activity entry. The balance never goes below 0.
   */
  adjustPoints(
    userId: number,
    points: number,
    reason: string,
    activityType = points >= 0 ? 'reward_earned' : 'points_adjusted',
  ): RewardAccount {
    if (!Number.isInteger(points)) {
      throw new HttpError(400, 'rest_invalid_param', 'Points must be a whole number.', { param: 'points' });
    }
    const account = this.rewardsOf(userId);
    account.total_points = Math.max(0, account.total_points + points);
    account.current_tier = tierFor(account.total_points);
    account.updated_at = this.now();
    this.touch(userId, 'rewards');
    this.recordActivity(userId, activityType, pointsDescription(points, reason), pointsMetadata(points, reason));
    return account;
  }

  /** Records money spent (orders), which the reward record and the admin lists show. */
  addSpending(userId: number, amount: number): RewardAccount {
    const account = this.rewardsOf(userId);
    account.total_spent = Math.round((account.total_spent + amount) * 100) / 100;
    account.last_purchase = this.now();
    account.updated_at = this.now();
    this.touch(userId, 'rewards');
    return account;
  }

  newRedemptionCode(): string {
    const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    const pick = () =>
      [...randomBytes(4)].map((byte) => alphabet[byte % alphabet.length]).join('');
    return `TAM-${pick()}-${pick()}`;
  }

  // ----- repairs and bookings -----

  /** Files a ticket for an account with the shop's defaults ("Pending", no cost yet); moves no marker. */
  addRepairTicket(userId: number, fields: Partial<Omit<RepairTicket, 'id' | 'user_id' | 'ticket_number'>>): RepairTicket {
    const user = this.userOrThrow(userId);
    const id = this.nextId('repairs');
    const created = fields.created_at ?? this.now();
    const ticket: RepairTicket = {
      customer_name: user.full_name,
      customer_email: user.email,
      customer_phone: user.phone,
      device_type: 'other',
      model_number: '',
      serial_number: '',
      issue_description: '',
      preferred_date: created.slice(0, 10),
      delivery_option: 'drop-off',
      address: '',
      city: '',
      image_url: '',
      servicing_requested: false,
      status: 'Pending',
      priority: 'Medium',
      cost: 0,
      technician_name: '',
      notes: '',
      estimated_repair_time: '',
      estimated_completion: null,
      updated_at: created,
      ...fields,
      created_at: created,
      id,
      user_id: userId,
      ticket_number: repairTicketNumber(id, created),
    };
    this.repairs.set(id, ticket);
    return ticket;
  }

  /** Books a service for an account, priced from the shop's tables; moves no marker. */
  addBooking(
    userId: number,
    fields: Partial<Omit<ModBooking, 'id' | 'user_id' | 'booking_number'>> & {
      service_type: string;
      delivery_option: string;
    },
  ): ModBooking {
    const user = this.userOrThrow(userId);
    const id = this.nextId('bookings');
    const created = fields.created_at ?? this.now();
    // Prices come from the shop's own tables, never from what a client sends.
    const price = bookingPrice(fields.service_type, fields.delivery_option, fields.servicing_requested ?? false);
    const booking: ModBooking = {
      status: 'pending',
      customer_name: user.full_name,
      email: user.email,
      phone: user.phone,
      console_type: '',
      console_model: '',
      system_software: '',
      description: '',
      preferred_date: created.slice(0, 10),
      address: '',
      city: '',
      servicing_requested: false,
      points_credited: false,
      estimated_completion: null,
      actual_completion: null,
      technician_notes: '',
      updated_at: created,
      ...fields,
      ...price,
      points_earned: Math.round(price.total_cost * BOOKING_POINTS_PER_DOLLAR),
      created_at: created,
      id,
      user_id: userId,
      booking_number: bookingNumber(id, created),
    };
    this.bookings.set(id, booking);
    return booking;
  }

  repairOrThrow(id: number): RepairTicket {
    const ticket = this.repairs.get(id);
    if (!ticket) throw new HttpError(404, 'rest_repair_invalid_id', 'Repair ticket not found.');
    return ticket;
  }

  /** A staff change of a ticket; a new status is told to its customer. */
  updateRepair(
    id: number,
    changes: Partial<
      Pick<RepairTicket, 'status' | 'notes' | 'technician_name' | 'cost' | 'priority' | 'estimated_completion' | 'estimated_repair_time'>
    >,
  ): RepairTicket {
    const ticket = this.repairOrThrow(id);
    oneOf(changes.status, REPAIR_STATUSES, 'status');
    oneOf(changes.priority, REPAIR_PRIORITIES, 'priority');
    const statusChanged = changes.status !== undefined && changes.status !== ticket.status;
    Object.assign(ticket, definedOnly(changes), { updated_at: this.now() });
    this.touch(ticket.user_id, 'repairs');
    if (statusChanged) {
      this.notify(ticket.user_id, {
        title: 'Repair update',
        message: `Your repair ticket ${ticket.ticket_number} is now ${ticket.status}.`,
        type: 'repair',
      });
      this.recordActivity(ticket.user_id, 'repair_status_update', `Repair ${ticket.ticket_number}: ${ticket.status}`, {
        ticket_id: ticket.id,
        status: ticket.status,
      });
    }
    return ticket;
  }

  bookingOrThrow(id: number): ModBooking {
    const booking = this.bookings.get(id);
    if (!booking) throw new HttpError(404, 'rest_booking_invalid_id', 'Modification booking not found.');
    return booking;
  }

  /** A staff change of a booking; completing it credits its points once. */
  updateBooking(
    id: number,
    changes: Partial<Pick<ModBooking, 'status' | 'technician_notes' | 'estimated_completion'>>,
  ): ModBooking {
    const booking = this.bookingOrThrow(id);
    oneOf(changes.status, BOOKING_STATUSES, 'status');
    const statusChanged = changes.status !== undefined && changes.status !== booking.status;
    Object.assign(booking, definedOnly(changes), { updated_at: this.now() });
    if (statusChanged && booking.status === 'completed') booking.actual_completion = this.now();
    this.touch(booking.user_id, 'mod_bookings');
    if (statusChanged) {
      this.notify(booking.user_id, {
        title: 'Booking update',
        message: `Your modification booking ${booking.booking_number} is now ${booking.status.replace('_', ' ')}.`,
        type: 'booking',
      });
    }
    if (booking.status === 'completed' && !booking.points_credited && booking.points_earned > 0) {
      booking.points_credited = true;
      this.adjustPoints(booking.user_id, booking.points_earned, `Modification booking ${booking.booking_number}`);
    }
    return booking;
  }

  // ----- request log -----

  logRequest(entry: RequestLogEntry): void {
    // A reset or a clear puts a new list in place; its sizes are counted afresh.
    if (this.logSizes.list !== this.requestLog) {
      const sizes = this.requestLog.map(entrySize);
      this.logSizes = { list: this.requestLog, sizes, total: sizes.reduce((sum, size) => sum + size, 0) };
    }
    const book = this.logSizes;
    const size = entrySize(entry);
    this.requestLog.push(entry);
    book.sizes.push(size);
    book.total += size;
    let drop = 0;
    const tooMany = () => this.requestLog.length - drop > MAX_LOG;
    const tooLarge = () => book.total > MAX_LOG_BYTES && drop < this.requestLog.length - 1;
    while (tooMany() || tooLarge()) {
      book.total -= book.sizes[drop]!;
      drop += 1;
    }
    if (drop > 0) {
      this.requestLog.splice(0, drop);
      book.sizes.splice(0, drop);
    }
  }

  /** The bytes the request log holds (its entries as JSON). */
  requestLogBytes(): number {
    return this.requestLog.reduce((sum, entry) => sum + entrySize(entry), 0);
  }
}

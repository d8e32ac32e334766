/*
 * Turns the app's operations into requests on the shop's REST paths and shapes the answers for the
 * screens. Calls go through the client's verb shortcuts, which attach the stored token unless auth
 * is false; the paged admin lists use apiRequest directly because they also need its total.
 * Answers with a declared record type mostly pass through a reader that converts numeric text,
 * while calls typed unknown hand the data on as it came. Sign-in, sign-out, password change and
 * account deletion also change the one token held by the client, so in them the order of request
 * and setToken matters.
 */
import type {
  ActivityEntry,
  AuthResponse,
  CustomerRow,
  ModBookingFields,
  ModBookingUpdate,
  ModificationBooking,
  NotificationFields,
  NotificationRow,
  OrderRequest,
  PagedResult,
  ProfileUpdate,
  RedemptionReply,
  RedemptionRow,
  RegisterFields,
  RepairTicketRequest,
  RepairTicketRow,
  RepairTicketUpdate,
  RewardRow,
  RewardsRow,
  ServerId,
  ServerUser,
  ShopStats,
  SyncSnapshot,
  WooCommerceOrder,
} from '../../types/server';
import { api, apiRequest, ApiError, BAD_RESPONSE_MESSAGE, getToken, setToken, type Query } from './client';
import {
  readActivityEntry,
  readCustomerRow,
  readList,
  readModificationBooking,
  readNotificationRow,
  readOrder,
  readRedemptionReply,
  readRedemptionRow,
  readRepairTicketRow,
  readRewardRow,
  readRewardsRow,
  readShopStats,
  readSyncSnapshot,
} from './records';

/** Sent with every sign-in and sign-up so the server can tell the app's sessions apart. */
export const device = 'Tamrivo app (android)';

/** An id written into a path, encoded so it can never reach another path. */
function segment(id: ServerId): string {
  // A numeric id 12 becomes "12", and a text id "a/b" becomes "a%2Fb", which stays one path
  // segment.
  return encodeURIComponent(String(id));
}

/**
 * The default reader for paged: a cast with no check at run time, so T is then just the caller's
 * word for the row's shape.
 */
const asSent = <T>(row: unknown): T => row as T;

/** One GET of an admin list, each row read by `readRow`; an empty answer is an empty list. */
export async function paged<T>(
  path: string,
  query?: Query,
  readRow: (row: unknown) => T = asSent,
): Promise<PagedResult<T>> {
  // api.get would return the data alone and drop the total that the client reads from X-WP-Total.
  const result = await apiRequest<unknown>(path, { method: 'GET', query });
  // readList passes readRow straight to Array.map, which also supplies the index and the array, so
  // a reader with an optional second parameter would receive the index there.
  const items = readList(result.data, readRow);
  // With 20 rows and a header of 57 the total is 57; without a usable header it is 20, the rows in
  // hand. A header of 0 is kept, since ?? replaces just a missing value.
  return { items, total: result.total ?? items.length };
}

/**
 * Checks that the token is a non-empty string and the user an object; the user's own fields are
 * not examined.
 */
function isAuthResponse(reply: unknown): reply is AuthResponse {
  if (typeof reply !== 'object' || reply === null) return false;
  const { token, user } = reply as Record<string, unknown>;
  return typeof token === 'string' && token !== '' && typeof user === 'object' && user !== null;
}

/** Stores the new token and hands back the user; a reply without both is refused and nothing is stored. */
async function signedInUser(reply: unknown): Promise<ServerUser> {
  if (!isAuthResponse(reply)) {
    // The request had already succeeded, so this status and code make isUnreadableSuccess true: a
    // registration may exist on the server and should not simply be repeated.
    throw new ApiError(BAD_RESPONSE_MESSAGE, 200, 'bad_response');
  }
  // Awaited before the user is returned, so callers that see a user can already send requests with
  // the new token. If storage refuses the write, the sign-in rejects instead.
  await setToken(reply.token);
  return reply.user;
}

export const auth = {
  async register(fields: RegisterFields): Promise<ServerUser> {
    // device comes after the spread, so it wins over a field of the same name. With auth false no
    // earlier token is sent, and a 401 answer then leaves a stored token alone.
    return signedInUser(await api.post('auth/register', { ...fields, device }, { auth: false }));
  },
  async login(email: string, password: string): Promise<ServerUser> {
    return signedInUser(await api.post('auth/login', { email, password, device }, { auth: false }));
  },
  /** Ends the server session when one is stored; the token is cleared on the device in every case. */
  async logout(): Promise<void> {
    // Holds a failed server call until the device has been signed out; null means nothing went
    // wrong.
    let failure: unknown = null;
    // The request needs the token in its headers, so it has to run before the token is cleared.
    // With none stored there is no session to end and the call is skipped.
    if (await getToken()) {
      try {
        await api.post('auth/logout');
      } catch (error) {
        failure = error;
      }
    }
    // Does not reject when storage cannot delete the token: the client logs that and still forgets
    // it in memory. After a 401 the client has already cleared it, and clearing again does no
    // harm.
    await setToken(null);
    if (failure !== null) throw failure;
  },
  forgotPassword(email: string): Promise<unknown> {
    return api.post('auth/forgot-password', { email }, { auth: false });
  },
};

export const account = {
  me(): Promise<ServerUser> {
    return api.get<ServerUser>('me');
  },
  update(fields: ProfileUpdate): Promise<unknown> {
    return api.patch('me', fields);
  },
  /** The server issues a new token with a password change; a reply without one ends the sign-in. */
  async changePassword(currentPassword: string, newPassword: string): Promise<ServerUser | undefined> {
    // The type argument is a cast, not a check, which is why the token is tested below and the
    // reply is read with ?. in case it is null.
    const reply = await api.post<Partial<AuthResponse> | null>('me/password', {
      current_password: currentPassword,
      new_password: newPassword,
    });
    const token = typeof reply?.token === 'string' && reply.token !== '' ? reply.token : null;
    // A null token signs the device out, yet the method still resolves, so callers cannot take a
    // resolved promise as proof of being signed in.
    await setToken(token);
    return reply?.user;
  },
  async deleteAccount(password: string): Promise<void> {
    // A rejected request skips the next line, so a refusal such as 403 keeps the sign-in. A 401
    // still ends it, inside the client.
    await api.del('me', { password });
    await setToken(null);
  },
  uploadAvatar(fileUri: string): Promise<unknown> {
    // Goes out with the upload defaults: the name photo.jpg, the type image/jpeg and the 60-second
    // time limit. A file that cannot be read rejects before anything is sent.
    return api.upload('me/avatar', fileUri);
  },
  uploadImage(fileUri: string): Promise<unknown> {
    return api.upload('uploads', fileUri);
  },
  addresses(): Promise<unknown> {
    return api.get('me/addresses');
  },
  saveAddresses(addresses: unknown[]): Promise<unknown> {
    return api.put('me/addresses', { addresses });
  },
};

export const repairs = {
  async list(): Promise<RepairTicketRow[]> {
    // An empty answer gives an empty list, but a single row that is not an object rejects the
    // whole call.
    return readList(await api.get('repairs'), readRepairTicketRow);
  },
  async get(id: ServerId): Promise<RepairTicketRow> {
    return readRepairTicketRow(await api.get(`repairs/${segment(id)}`));
  },
  async create(fields: RepairTicketRequest): Promise<RepairTicketRow> {
    return readRepairTicketRow(await api.post('repairs', fields));
  },
};

export const modBookings = {
  catalogue(): Promise<unknown> {
    // Needs no sign-in, so no token is sent and a 401 here could not end a session.
    return api.get('mod-services', undefined, { auth: false });
  },
  async list(): Promise<ModificationBooking[]> {
    return readList(await api.get('mod-bookings'), readModificationBooking);
  },
  async create(fields: ModBookingFields): Promise<ModificationBooking> {
    return readModificationBooking(await api.post('mod-bookings', fields));
  },
};

export const notifications = {
  async list(limit = 30): Promise<NotificationRow[]> {
    return readList(await api.get('notifications', { limit }), readNotificationRow);
  },
  markRead(id: ServerId): Promise<unknown> {
    // No body is given, so the client sends neither a body nor a JSON content type.
    return api.post(`notifications/${segment(id)}/read`);
  },
  markAllRead(): Promise<unknown> {
    return api.post('notifications/read-all');
  },
  dismiss(id: ServerId): Promise<unknown> {
    return api.del(`notifications/${segment(id)}`);
  },
  dismissAll(): Promise<unknown> {
    // The same path as dismiss but without an id, which addresses the whole collection.
    return api.del('notifications');
  },
};

export const rewards = {
  async get(): Promise<RewardsRow | null> {
    // Null means the server has no points record yet; in a record that lacks total_points the
    // reader fills in 0.
    return readRewardsRow(await api.get('rewards'));
  },
  catalogue(): Promise<unknown> {
    return api.get('rewards/catalogue', undefined, { auth: false });
  },
  async redeem(type: string): Promise<RedemptionReply> {
    return readRedemptionReply(await api.post('rewards/redeem', { type }));
  },
  claimWelcomeBonus(): Promise<unknown> {
    return api.post('rewards/welcome-bonus');
  },
  async redemptions(): Promise<RedemptionRow[]> {
    // Points sent as text become numbers; a value that cannot be read is left out of the row
    // rather than set to 0.
    return readList(await api.get('rewards/redemptions'), readRedemptionRow);
  },
};

export const activity = {
  async list(limit = 20): Promise<ActivityEntry[]> {
    return readList(await api.get('activity', { limit }), readActivityEntry);
  },
};

export const reviews = {
  list(productId?: ServerId): Promise<unknown> {
    // Without a productId the client leaves product_id out of the query, so the request carries no
    // product filter.
    return api.get('reviews', { product_id: productId }, { auth: false });
  },
  create(productId: ServerId, rating: number, comment: string): Promise<unknown> {
    return api.post('reviews', { product_id: productId, rating, comment });
  },
};

export const orders = {
  quote(items: OrderRequest['items']): Promise<unknown> {
    return api.post('orders/quote', { items });
  },
  async create(order: OrderRequest): Promise<WooCommerceOrder> {
    // A total of "250.50" arrives as 250.5, and the order's items are converted too, with 0 for a
    // quantity, price or total that is missing.
    return readOrder(await api.post('orders', order));
  },
  list(): Promise<unknown> {
    return api.get('orders');
  },
  get(id: ServerId): Promise<unknown> {
    return api.get(`orders/${segment(id)}`);
  },
};

/** The change markers the live-sync poller compares. */
export async function sync(): Promise<SyncSnapshot> {
  // The unread count is made a number, so comparing two snapshots does not trip over "3" against
  // 3.
  return readSyncSnapshot(await api.get('sync'));
}

export const admin = {
  async stats(): Promise<ShopStats> {
    // Missing counts become 0, and the recent orders and open repairs nested in the answer go
    // through the same readers as the standalone records.
    return readShopStats(await api.get('admin/stats'));
  },
  repairs(query?: Query): Promise<PagedResult<RepairTicketRow>> {
    // The query is passed on as given; entries that are null, undefined or empty text are dropped
    // when the URL is built, so unset filters need no handling by callers.
    return paged('admin/repairs', query, readRepairTicketRow);
  },
  async updateRepair(id: ServerId, fields: RepairTicketUpdate): Promise<RepairTicketRow> {
    // Returns the row from the server's answer, not the fields sent, so values the server changed
    // or added are included.
    return readRepairTicketRow(await api.patch(`admin/repairs/${segment(id)}`, fields));
  },
  deleteRepair(id: ServerId): Promise<unknown> {
    return api.del(`admin/repairs/${segment(id)}`);
  },
  bookings(query?: Query): Promise<PagedResult<ModificationBooking>> {
    return paged('admin/mod-bookings', query, readModificationBooking);
  },
  async updateBooking(id: ServerId, fields: ModBookingUpdate): Promise<ModificationBooking> {
    return readModificationBooking(await api.patch(`admin/mod-bookings/${segment(id)}`, fields));
  },
  deleteBooking(id: ServerId): Promise<unknown> {
    return api.del(`admin/mod-bookings/${segment(id)}`);
  },
  orders(query?: Query): Promise<PagedResult<WooCommerceOrder>> {
    return paged('admin/orders', query, readOrder);
  },
  /** `status` is a WooCommerce order state. */
  async updateOrderStatus(id: ServerId, status: string): Promise<WooCommerceOrder> {
    return readOrder(await api.patch(`admin/orders/${segment(id)}`, { status }));
  },
  async notifications(query?: Query): Promise<NotificationRow[]> {
    // Returns plain rows: unlike the paged lists, a total in the headers is not passed on.
    return readList(await api.get('admin/notifications', query), readNotificationRow);
  },
  sendNotification(fields: NotificationFields): Promise<unknown> {
    return api.post('admin/notifications', fields);
  },
  deleteNotification(id: ServerId): Promise<unknown> {
    return api.del(`admin/notifications/${segment(id)}`);
  },
  customers(query?: Query): Promise<PagedResult<CustomerRow>> {
    return paged('admin/customers', query, readCustomerRow);
  },
  async rewards(query?: Query): Promise<RewardRow[]> {
    return readList(await api.get('admin/rewards', query), readRewardRow);
  },
  adjustPoints(userId: ServerId, points: number, reason: string): Promise<unknown> {
    // The path takes the customer's id, not the id of a rewards row.
    return api.post(`admin/rewards/${segment(userId)}/adjust`, { points, reason });
  },
  redemptions(code?: string): Promise<unknown> {
    // An undefined or empty code is left out, giving the unfiltered path; "AB12" gives
    // admin/redemptions?code=AB12.
    return api.get('admin/redemptions', { code });
  },
  setRedemptionStatus(id: ServerId, status: string): Promise<unknown> {
    return api.patch(`admin/redemptions/${segment(id)}`, { status });
  },
};

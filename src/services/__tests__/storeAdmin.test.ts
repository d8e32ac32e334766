/*
 * Tests the staff console's `wpAdmin` calls and the functions that map store records to console
 * records. Each test fills a table of answers through `serve`, and the fake fetch looks every
 * request up there and records it. The tests then compare what was sent, what came back as a
 * result object, and whether `liveSync` was poked. Most failures arrive as `success: false` with a
 * message, but `dashboard` rejects and `bookingRows` hands over the error itself. One staff token
 * is set for the whole file.
 */
import { installFakeFetch, type FakeReply, type SentRequest } from '../../../test/fakeFetch';
import type { CustomerRow, RewardRow, WooCommerceOrder } from '../../types/server';
import { setToken } from '../api/client';
import { liveSync } from '../liveSync';
import {
  ADMIN_TEXTS,
  orderStatusFromStore,
  orderStatusToStore,
  toAdminUser,
  toLegacyOrder,
  WP_ADMIN_ONLY,
  wpAdmin,
} from '../storeAdmin';

/**
 * A key is the method, a space and the path without its query. A function is used where the answer
 * depends on what was sent.
 */
type Routes = Record<string, FakeReply | ((request: SentRequest) => FakeReply)>;

let routes: Routes;
let requests: SentRequest[];
let poke: jest.SpyInstance;

/** Answers `"<METHOD> <path>"` from the table; anything else is a 404 envelope. */
function serve(table: Routes) {
  // Replaces the whole table, so a second call in one test drops the routes of the first. Requests
  // already answered are not affected.
  routes = table;
}

const FORBIDDEN: FakeReply = { status: 403, body: { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.' } };

beforeAll(async () => {
  // Once is enough, since this file never resets its modules and `jest.restoreAllMocks` only
  // undoes spies.
  await setToken('staff-token');
});

beforeEach(() => {
  routes = {};
  ({ requests } = installFakeFetch((request) => {
    const route = routes[`${request.method} ${request.path}`];
    // A request that a test did not plan for fails with a 404 and so shows up in the result,
    // instead of passing with an empty answer.
    if (!route) return { status: 404, body: { code: 'rest_no_route', message: 'No route was found.' } };
    return typeof route === 'function' ? route(request) : route;
  }));
  // The spy is set again for every test because `afterEach` restores it. Its call count therefore
  // starts at zero each time.
  poke = jest.spyOn(liveSync, 'poke').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The amounts agree with each other: 40 + 19.5 + 30 gives the total of 89.5, and the cable line is
 * 2 × 9.75.
 */
const ORDER: WooCommerceOrder = {
  id: 41,
  number: '1041',
  total: 89.5,
  status: 'on-hold',
  payment_method_title: 'EcoCash',
  shipping_address: { city: 'Harare' },
  created_at: '2025-03-02T10:00:00Z',
  customer_id: 2,
  customer_name: 'Tendai Moyo',
  customer_email: 'tendai@tamrivo.test',
  items: [
    { product_id: 7, name: 'Pad', quantity: 1, price: 40, total: 40 },
    { product_id: 8, name: 'Cable', quantity: 2, price: 9.75, total: 19.5 },
    { product_id: 9, name: 'Case', quantity: 1, price: 30, total: 30 },
  ],
};

describe('order states', () => {
  // Three store states end as 'Cancelled'. A state without a mapping of its own, such as
  // 'checkout-draft' or an empty one, is shown as 'Pending'.
  it.each([
    ['processing', 'Processing'],
    ['completed', 'Delivered'],
    ['cancelled', 'Cancelled'],
    ['refunded', 'Cancelled'],
    ['failed', 'Cancelled'],
    ['on-hold', 'Pending'],
    ['pending', 'Pending'],
    ['checkout-draft', 'Pending'],
    ['', 'Pending'],
  ])('store state %p shows as %p', (store, shown) => {
    expect(orderStatusFromStore(store)).toBe(shown);
  });

  // Upper and lower case make no difference, and the store's own word 'completed' is accepted as
  // well. A status outside the known ones, here 'Refunded', is stored as 'on-hold'.
  it.each([
    ['Shipped', 'processing'],
    ['Delivered', 'completed'],
    ['Pending', 'on-hold'],
    ['Cancelled', 'cancelled'],
    ['Processing', 'processing'],
    ['SHIPPED', 'processing'],
    ['completed', 'completed'],
    ['Refunded', 'on-hold'],
  ])('console status %p is stored as %p', (shown, store) => {
    expect(orderStatusToStore(shown)).toBe(store);
  });

  // The way there and back loses detail. 'Shipped' is stored as 'processing', which reads back as
  // 'Processing', so the console cannot show 'Shipped' again after a save.
  it('reads a saved console status back through the store state', () => {
    expect(orderStatusFromStore(orderStatusToStore('Shipped'))).toBe('Processing');
    expect(orderStatusFromStore(orderStatusToStore('Pending'))).toBe('Pending');
  });
});

describe('record mappings', () => {
  it('turns a WooCommerce order into the console order with numbered lines', () => {
    // Order lines have no id of their own, so one is made from the order id and the position
    // counted from 0: the second line of order 41 is '41-1'. `status` holds the console word and
    // `woo_status` keeps the store's.
    expect(toLegacyOrder(ORDER)).toEqual({
      id: 41,
      order_number: '1041',
      total_amount: 89.5,
      status: 'Pending',
      woo_status: 'on-hold',
      payment_method: 'EcoCash',
      shipping_address: { city: 'Harare' },
      created_at: '2025-03-02T10:00:00Z',
      users: { id: 2, full_name: 'Tendai Moyo', email: 'tendai@tamrivo.test' },
      order_items: [
        { id: '41-0', product_id: 7, product_name: 'Pad', quantity: 1, price: 40, total: 40 },
        { id: '41-1', product_id: 8, product_name: 'Cable', quantity: 2, price: 9.75, total: 19.5 },
        { id: '41-2', product_id: 9, product_name: 'Case', quantity: 1, price: 30, total: 30 },
      ],
    });
    // Missing lines become an empty list and a missing total becomes 0, so a screen can loop and
    // add without checking first.
    expect(toLegacyOrder({ ...ORDER, items: undefined, total: undefined })).toMatchObject({ order_items: [], total_amount: 0 });
  });

  // The name falls back in steps: the full name, then the part of the e-mail before the @
  // ('sam.k'), then 'Customer' with the id. The join date is the day part of the creation time, or
  // 'Unknown' without one.
  it.each<[string, CustomerRow, Partial<ReturnType<typeof toAdminUser>>]>([
    [
      'a full row',
      { id: 5, email: 'rudo@x.test', full_name: 'Rudo', is_admin: true, created_at: '2024-11-05T08:30:00Z', order_count: 3, total_spent: 120 },
      { name: 'Rudo', role: 'admin', joinDate: '2024-11-05', totalOrders: 3, totalSpent: 120 },
    ],
    ['a row without a name', { id: 6, email: 'sam.k@x.test', full_name: '' }, { name: 'sam.k', role: 'user' }],
    ['a row without a creation time', { id: 7, email: 'a@x.test' }, { joinDate: 'Unknown' }],
    ['a row without an e-mail', { id: 8, email: null }, { name: 'Customer 8', email: '', phone: null }],
  ])('lists a customer from %s', (_case, row, expected) => {
    // `status`, `lastLogin` and `emailConfirmed` come out the same for every row, although none of
    // these rows carries such a field. They are fixed values and tell nothing about the customer.
    expect(toAdminUser(row)).toMatchObject({
      id: row.id,
      status: 'active',
      lastLogin: '—',
      emailConfirmed: true,
      profileData: row,
      ...expected,
    });
  });
});

describe('lists', () => {
  // The orders answer names 250 rows in its header, yet the query stays at `per_page=100` with no
  // page number. A list therefore holds at most its first 100 rows.
  it('reads every list as one page of 100 rows with the token', async () => {
    serve({
      'GET admin/orders': { body: [ORDER], headers: { 'X-WP-Total': '250' } },
      'GET admin/repairs': { body: [{ id: 1, status: 'Pending', technician_name: 'Farai' }] },
      'GET admin/mod-bookings': { body: [{ id: 3, status: 'pending' }] },
      'GET admin/customers': { body: [{ id: 5, email: 'rudo@x.test' }] },
      'GET admin/notifications': { body: [{ id: 9, title: 't', message: 'm', created_at: '2025-01-01T00:00:00Z' }] },
      'GET admin/rewards': { body: [{ user_id: 2, total_points: 1250, email: 'tendai@tamrivo.test', full_name: 'Tendai' }] },
    });
    const results = await Promise.all([
      wpAdmin.getOrdersWithDetails(),
      wpAdmin.getRepairTickets(),
      wpAdmin.getModificationBookings(),
      wpAdmin.getUsersWithStats(),
      wpAdmin.getNotifications(),
      wpAdmin.getUserRewards(),
    ]);
    expect(results.every((result) => result.success)).toBe(true);
    for (const request of requests) {
      expect(request.query).toEqual({ per_page: '100' });
      expect(request.headers.Authorization).toBe('Bearer staff-token');
    }
    // The gaps skip the results that are not looked at further. Their order is that of the calls
    // in `Promise.all`, not that in which the answers came.
    const [orders, repairs, , , , rewards] = results;
    expect(orders).toMatchObject({ data: [{ order_number: '1041', status: 'Pending' }] });
    expect(repairs).toMatchObject({ data: [{ id: 1, assigned_technician: 'Farai' }] });
    // A reward row has no id of its own, so `user_id` serves as both the row id and the user's id.
    // The username is the part of the e-mail before the @.
    expect(rewards).toMatchObject({
      data: [{ id: 2, total_points: 1250, users: { id: 2, full_name: 'Tendai', email: 'tendai@tamrivo.test', username: 'tendai' } }],
    });
  });

  // Each row leaves with a real boolean in `read`. The text 'yes' is not taken for true, so a
  // doubtful row stays visible as unread. Other fields, such as `recipients`, pass through
  // unchanged.
  it.each([
    ['keeps a read flag the server sends', { read: true }, true],
    ['counts a row without one as unread', {}, false],
    ['counts an odd flag as unread', { read: 'yes' }, false],
  ])('%s', async (_case, fields, read) => {
    serve({ 'GET admin/notifications': { body: [{ id: 1, title: 't', message: 'm', created_at: '', recipients: 4, ...fields }] } });
    expect(await wpAdmin.getNotifications()).toEqual({
      success: true,
      data: [{ id: 1, title: 't', message: 'm', created_at: '', recipients: 4, read }],
    });
  });

  // A refusal, a lost connection and an answer of the wrong shape all resolve to the same kind of
  // result, so callers need no `catch`. `{ rows: [] }` is a failure and not an empty list, which
  // would look like a shop without repairs.
  it.each([
    ['a refusal for a shopper', FORBIDDEN, 'Sorry, you are not allowed to do that.'],
    ['no connection', 'offline' as const, 'No connection to the Tamrivo server.'],
    ['an answer that is no list', { body: { rows: [] } }, 'Unexpected response from the server.'],
  ])('fails with the message on %s', async (_case, answer, message) => {
    serve({ 'GET admin/repairs': answer, 'GET admin/notifications': answer, 'GET admin/rewards': answer });
    for (const result of await Promise.all([wpAdmin.getRepairTickets(), wpAdmin.getNotifications(), wpAdmin.getUserRewards()])) {
      expect(result).toEqual({ success: false, error: message });
    }
  });

  it('hands the booking rows over with the failure itself, so its code can be read', async () => {
    serve({ 'GET admin/mod-bookings': { status: 500, body: { code: '42P01', message: 'relation does not exist' } } });
    // The other list calls reduce a failure to its message. This one keeps the error object, so a
    // caller can branch on `code` and `status`, and `data` is null whenever `error` is set.
    const rows = await wpAdmin.bookingRows();
    expect(rows.data).toBeNull();
    expect(rows.error).toMatchObject({ code: '42P01', status: 500 });
  });
});

describe('changes', () => {
  it('sends an order status mapped to the store and asks the poller for nothing', async () => {
    // The answer repeats the status it was sent, so the result shows the whole round trip:
    // 'Shipped' goes out as 'processing' and is mapped back to 'Processing'.
    serve({ 'PATCH admin/orders/41': (request) => ({ body: { ...ORDER, status: (request.body as { status: string }).status } }) });
    const result = await wpAdmin.updateOrderStatus('41', 'Shipped');
    expect(requests[0]?.body).toEqual({ status: 'processing' });
    expect(result).toMatchObject({ success: true, data: { status: 'Processing', woo_status: 'processing' } });
    expect(poke).not.toHaveBeenCalled();
  });

  // Empty notes are left out of the body rather than sent as an empty text. Repairs take their
  // notes as `notes` and bookings as `technician_notes`, so the two calls cannot share one body.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a repair status without notes', () => wpAdmin.updateRepairTicketStatus(3, 'In Progress', ''), 'PATCH admin/repairs/3', { status: 'In Progress' }],
    [
      'a repair status with notes',
      () => wpAdmin.updateRepairTicketStatus(3, 'Completed', 'Fan replaced'),
      'PATCH admin/repairs/3',
      { status: 'Completed', notes: 'Fan replaced' },
    ],
    [
      'a booking status with notes, untrimmed',
      () => wpAdmin.updateModificationBookingStatus(4, 'confirmed', ' Bring the charger '),
      'PATCH admin/mod-bookings/4',
      { status: 'confirmed', technician_notes: ' Bring the charger ' },
    ],
    ['a booking status without notes', () => wpAdmin.updateModificationBookingStatus(4, 'cancelled'), 'PATCH admin/mod-bookings/4', { status: 'cancelled' }],
    ['a repair priority alone', () => wpAdmin.updateRepairTicketPriority(3, 'Urgent'), 'PATCH admin/repairs/3', { priority: 'Urgent' }],
  ])('sends %s, then asks the poller for a check', async (_case, change, route, body) => {
    // Only the route of this row is served, with one answer that suits both repairs and bookings.
    // A change sent anywhere else would get the 404 and fail the test.
    serve({ [route]: { body: { id: 1, status: 'x', technician_name: 'Farai' } } });
    const result = await change();
    expect(requests.map((request) => [`${request.method} ${request.path}`, request.body])).toEqual([[route, body]]);
    expect(result).toMatchObject({ success: true });
    // Exactly one poke for each change, in contrast to an order status, which causes none.
    expect(poke).toHaveBeenCalledTimes(1);
  });

  // The poke must come after the server has accepted the change. Done before sending, it would be
  // counted here although nothing was changed.
  it('asks the poller for nothing when a status change fails', async () => {
    serve({ 'PATCH admin/repairs/3': FORBIDDEN, 'PATCH admin/mod-bookings/4': 'offline' });
    expect(await wpAdmin.updateRepairTicketStatus(3, 'Completed')).toEqual({ success: false, error: 'Sorry, you are not allowed to do that.' });
    expect(await wpAdmin.updateModificationBookingStatus(4, 'completed')).toEqual({ success: false, error: 'No connection to the Tamrivo server.' });
    expect(await wpAdmin.updateRepairTicketPriority(3, 'High')).toEqual({ success: false, error: 'Sorry, you are not allowed to do that.' });
    expect(poke).not.toHaveBeenCalled();
  });

  it('deletes without a body and reports success without data', async () => {
    // Three different answers, a body, an empty 204 and an empty object, must give the same
    // result. What the server writes back after a delete is not handed on.
    serve({ 'DELETE admin/repairs/3': { body: { deleted: true } }, 'DELETE admin/mod-bookings/4': { status: 204 }, 'DELETE admin/notifications/9': { body: {} } });
    const results = await Promise.all([wpAdmin.deleteRepairTicket(3), wpAdmin.deleteModificationBooking(4), wpAdmin.deleteNotification(9)]);
    expect(results).toEqual([
      { success: true, data: undefined },
      { success: true, data: undefined },
      { success: true, data: undefined },
    ]);
    expect(requests.every((request) => request.body === undefined)).toBe(true);
    expect(poke).not.toHaveBeenCalled();
  });

  it('marks a console notification read through the read route', async () => {
    // The path has no `admin/` in front, unlike that of the delete call. It is the one route
    // served, so success shows that this path was used.
    serve({ 'POST notifications/9/read': { body: { id: 9, read: true } } });
    expect(await wpAdmin.markNotificationAsRead('9')).toEqual({ success: true, data: undefined });
    expect(requests).toHaveLength(1);
  });

  it('writes ids into paths encoded, so an id cannot reach another route', async () => {
    // No route is needed, as the test reads the URL that was sent and not the result. Each slash
    // in the id becomes `%2F`, so the id stays one path segment and its dots cannot climb to
    // another path.
    serve({});
    await wpAdmin.deleteRepairTicket('1/../../me');
    expect(requests[0]?.url).toContain('admin/repairs/1%2F..%2F..%2Fme');
  });

  // For an audience, the `user_id` of null is sent along as given and not dropped from the body.
  it.each([
    ['all', { target_audience: 'all', user_id: null }],
    ['admin', { target_audience: 'admin', user_id: null }],
    ['new', { target_audience: 'new', user_id: null }],
  ])('sends a notification for the audience %p as it stands', async (audience, fields) => {
    serve({ 'POST admin/notifications': { status: 201, body: { id: 12 } } });
    const result = await wpAdmin.createNotification({ title: 'Sale', message: 'Half price', type: 'promo', target_audience: audience, user_id: null });
    expect(requests[0]?.body).toEqual({ title: 'Sale', message: 'Half price', type: 'promo', ...fields });
    expect(result).toEqual({ success: true, data: { id: 12 } });
  });

  it('sends a notification for one customer without an audience', async () => {
    serve({ 'POST admin/notifications': { status: 201, body: { id: 13 } } });
    await wpAdmin.createNotification({ title: 'Your parts', message: 'They came in', type: 'update', user_id: 2 });
    // There is no `target_audience` key at all. The customer's id alone names who gets the
    // message.
    expect(requests[0]?.body).toEqual({ title: 'Your parts', message: 'They came in', type: 'update', user_id: 2 });
  });

  it.each([
    ['an audience the shop does not know', 'premium', ADMIN_TEXTS.unknownAudience('premium')],
    ['no audience and no customer', undefined, ADMIN_TEXTS.noAudience],
  ])('refuses %s without sending, never widening it to everyone', async (_case, audience, message) => {
    // The route would accept the message, so the empty `requests` can only come from a check made
    // before sending. Nothing falls back to 'all' when the audience is unknown or missing.
    serve({ 'POST admin/notifications': { status: 201, body: { id: 12 } } });
    const result = await wpAdmin.createNotification({ title: 'Sale', message: 'Half price', type: 'promo', target_audience: audience, user_id: null });
    expect(result).toEqual({ success: false, error: message });
    expect(requests).toHaveLength(0);
  });

  it("passes the shop's refusal of a notification on", async () => {
    serve({ 'POST admin/notifications': { status: 400, body: { code: 'rest_invalid_param', message: 'type must be one of: promotional.' } } });
    expect(await wpAdmin.createNotification({ title: 'T', message: 'M', type: 'x', target_audience: 'all' })).toEqual({
      success: false,
      error: 'type must be one of: promotional.',
    });
  });
});

describe('reward balances', () => {
  // The second account is listed but has no `total_points`, which is a different case from an
  // account that is not listed at all.
  const ACCOUNTS: RewardRow[] = [
    { user_id: 2, total_points: 1250, email: 'tendai@tamrivo.test' },
    { user_id: 3, email: 'new@tamrivo.test' },
  ];

  // Runs after the outer `beforeEach`, which empties the table, so these routes are in place for
  // every test of this group.
  beforeEach(() => {
    serve({
      'GET admin/rewards': { body: ACCOUNTS },
      'POST admin/rewards/2/adjust': { body: { user_id: 2, total_points: 2000 } },
      'POST admin/rewards/3/adjust': { body: { user_id: 3, total_points: 40 } },
    });
  });

  // A function, because `requests` is a new array for each test and has to be read after the
  // calls. Reading the balance list is a GET and is filtered out, which leaves only real changes.
  const adjustments = () => requests.filter((request) => request.method === 'POST').map((request) => [request.path, request.body]);

  // The route takes a change and not a new balance. The list says 1250 and 2000 is wanted, so 750
  // is sent; sending 2000 would add it on top. The id '2' given as text still finds the row with
  // the number 2.
  it('adjusts by the difference from the balance just read', async () => {
    expect(await wpAdmin.updateUserRewards('2', 2000)).toEqual({ success: true, data: { user_id: 2, total_points: 2000 } });
    expect(adjustments()).toEqual([['admin/rewards/2/adjust', { points: 750, reason: 'Balance set by Tamrivo staff' }]]);
  });

  // For account 3 the sum is 40 − 0, so the full 40 is sent.
  it('counts a listed account without points as 0', async () => {
    await wpAdmin.updateUserRewards(3, 40);
    expect(adjustments()).toEqual([['admin/rewards/3/adjust', { points: 40, reason: 'Balance set by Tamrivo staff' }]]);
  });

  // With a difference of 0 there is no adjustment to answer, so the data is the account from the
  // list in its mapped form, with a username. After a real change it is the server's own answer,
  // as in the first test.
  it('sends nothing when the balance is already the one asked for', async () => {
    expect(await wpAdmin.updateUserRewards(2, 1250)).toMatchObject({ success: true, data: { user_id: 2, total_points: 1250, users: { username: 'tendai' } } });
    expect(adjustments()).toEqual([]);
  });

  // Account 99 cannot be adjusted because no difference can be worked out without a known balance.
  // It is not taken as 0, as a listed account without points is.
  it.each([
    ['an account missing from the list', 99, 500, ADMIN_TEXTS.rewardAccountNotListed],
    ['a balance that is no whole number', 2, 10.5, ADMIN_TEXTS.balanceNotWhole],
    ['a balance that is no number', 2, Number.NaN, ADMIN_TEXTS.balanceNotWhole],
  ])('refuses %s and changes nothing', async (_case, userId, balance, message) => {
    expect(await wpAdmin.updateUserRewards(userId, balance)).toEqual({ success: false, error: message });
    expect(adjustments()).toEqual([]);
  });

  // The points given here are already the change, so they go out as they are. In
  // `updateUserRewards` the number is the balance wanted, and the reason is a fixed text.
  it('adds points with the reason given', async () => {
    await wpAdmin.addRewardPoints(2, 750, 'Tournament prize');
    expect(adjustments()).toEqual([['admin/rewards/2/adjust', { points: 750, reason: 'Tournament prize' }]]);
  });
});

// These operations take no arguments and resolve to a failure with a ready text, so a screen can
// show them like any other failed call.
describe('refusals', () => {
  it.each([
    ['deleteOrder', () => wpAdmin.deleteOrder(), WP_ADMIN_ONLY.deleteOrder],
    ['createOrder', () => wpAdmin.createOrder(), WP_ADMIN_ONLY.createOrder],
    ['createRepairTicket', () => wpAdmin.createRepairTicket(), WP_ADMIN_ONLY.createRepair],
    ['usersReadOnly', () => wpAdmin.usersReadOnly(), WP_ADMIN_ONLY.users],
    ['productsReadOnly', () => wpAdmin.productsReadOnly(), WP_ADMIN_ONLY.products],
    ['analyticsUnavailable', () => wpAdmin.analyticsUnavailable(), WP_ADMIN_ONLY.analytics],
  ])('%s fails with its text and sends nothing', async (_name, operation, text) => {
    expect(await operation()).toEqual({ success: false, error: text });
    expect(requests).toHaveLength(0);
  });
});

describe('dashboard', () => {
  // The records are uneven on purpose: totals come as text or as numbers, names and dates are
  // missing in places, and the first issue text has 51 characters, one more than is shown.
  const STATS = {
    orders_total: 14,
    customers: 6,
    repairs_total: 9,
    bookings_total: 4,
    recent_orders: [
      { number: '1041', customer_name: 'Tendai', total: '89.50', status: 'completed', created_at: '2025-03-02T10:00:00Z' },
      { number: 1042, customer_email: 'x@y.test', total: 10, status: 'refunded' },
      { number: 1043, total: 5, status: 'on-hold' },
    ],
    open_repairs: [
      { id: 3, customer_name: 'Rudo', device_type: 'xbox', status: 'Pending', created_at: '2025-03-01T09:00:00Z', issue_description: 'x'.repeat(51) },
      { id: 4, issue_description: 'Drift' },
    ],
  };
  // `fields` is spread last, so each call overrides just the stock, price or categories that
  // matter to its case.
  const product = (id: number, fields: object) => ({ id, name: `P${id}`, price: '10.00', stock_status: 'instock', stock_quantity: null, categories: [{ id: 1, name: 'Games' }], ...fields });

  it('builds the totals and lists, reading the product count without the token', async () => {
    const products = [
      product(1, { stock_status: 'outofstock', categories: [] }),
      product(2, { stock_quantity: 5, price: '' }),
      product(3, { stock_quantity: 6 }),
      ...Array.from({ length: 10 }, (_, i) => product(10 + i, { stock_quantity: 0 })),
    ];
    serve({ 'GET admin/stats': { body: STATS }, 'GET store/products': { body: products, headers: { 'X-WP-Total': '120' } } });

    const stats = await wpAdmin.dashboard();

    // The 120 comes from the total header. The page itself has 13 products, which would be the
    // wrong count for a shop with more than one page.
    expect(stats).toMatchObject({ totalProducts: 120, totalOrders: 14, totalUsers: 6, totalRepairs: 9, totalModifications: 4 });
    const productRequest = requests.find((request) => request.path === 'store/products');
    expect(productRequest?.query).toEqual({ per_page: '100' });
    expect(productRequest?.headers.Authorization).toBeUndefined();
    expect(productRequest?.headers['X-Tamrivo-Token']).toBeUndefined();
    expect(requests.find((request) => request.path === 'admin/stats')?.headers.Authorization).toBe('Bearer staff-token');

    // The customer is the name, else the e-mail, else 'Unknown Customer'. An order is listed under
    // its number, text totals become numbers, and a missing time gives an empty date. The expected
    // date is formatted in the test too, so it holds in any locale and time zone.
    expect(stats.recentOrders).toEqual([
      { id: '1041', customer: 'Tendai', amount: 89.5, status: 'Delivered', date: new Date('2025-03-02T10:00:00Z').toLocaleDateString() },
      { id: 1042, customer: 'x@y.test', amount: 10, status: 'Cancelled', date: '' },
      { id: 1043, customer: 'Unknown Customer', amount: 5, status: 'Pending', date: '' },
    ]);
    // Twelve of the thirteen products are out of stock or down to 5 or fewer, and nine are
    // expected, so the list is cut short. P3 with 6 in stock is above the limit.
    expect(stats.lowStockProducts).toHaveLength(9);
    // P1 counts through its stock status even though its quantity is null, and P2 through its
    // quantity of 5. An empty price becomes 0, and a product without categories is put under
    // 'Store'.
    expect(stats.lowStockProducts.slice(0, 2)).toEqual([
      { name: 'P1', title: 'P1', price: 10, stock_status: 'out_of_stock', category: 'Store' },
      { name: 'P2', title: 'P2', price: 0, stock_status: 'low_stock', category: 'Games' },
    ]);
    expect(stats.pendingRepairs).toEqual([
      { id: 3, customer: 'Rudo', device: 'xbox', status: 'Pending', date: new Date('2025-03-01T09:00:00Z').toLocaleDateString(), issue: `${'x'.repeat(50)}...` },
      { id: 4, customer: 'Unknown Customer', device: 'Unknown Device', status: undefined, date: '', issue: 'Drift' },
    ]);
  });

  // The product count is a side matter: if it cannot be read, it shows 0 and the rest of the
  // dashboard still loads. Lists missing from the totals answer come out as empty ones.
  it.each<[string, FakeReply, number]>([
    ['counts the page without a total header', { body: [product(1, {}), product(2, {})] }, 2],
    ['gives 0 when the product list cannot be read', { status: 500, body: { code: 'x', message: 'down' } }, 0],
    ['gives 0 when the product list is no list', { body: { products: [] } }, 0],
  ])('%s', async (_case, productAnswer, total) => {
    serve({ 'GET admin/stats': { body: { orders_total: 1, customers: 1, repairs_total: 1, bookings_total: 1 } }, 'GET store/products': productAnswer });
    expect(await wpAdmin.dashboard()).toMatchObject({ totalProducts: total, recentOrders: [], pendingRepairs: [] });
  });

  // Without the admin totals there is nothing useful to show, so the error is thrown on. Callers
  // of `dashboard` must catch it, as there is no `success` field to check.
  it('fails as a whole when the admin totals cannot be read', async () => {
    serve({ 'GET admin/stats': FORBIDDEN, 'GET store/products': { body: [] } });
    await expect(wpAdmin.dashboard()).rejects.toMatchObject({ status: 403, message: 'Sorry, you are not allowed to do that.' });
  });
});

/*
 * Feeds server records with numbers as text, nulls or garbage through the public operations and
 * checks the values the app gets. Each row of `cases` names an operation, the body the fake fetch
 * answers with and the expected result; `firstOf` and `itemsOf` cut a list or page down to its
 * first row so that rows compare like single records. The tests after the table cover empty
 * answers and answers of the wrong shape.
 */
import { installFakeFetch } from '../../../../test/fakeFetch';
import {
  admin,
  activity,
  modBookings,
  notifications,
  orders,
  repairs,
  rewards,
  sync,
} from '../endpoints';

/**
 * A case holds a function and not a promise, so the request starts only after the test has
 * installed its fake answer.
 */
type Call = () => Promise<unknown>;

/** What the server sends, and what the app reads from it. */
type Case = [kind: string, call: Call, sent: unknown, read: unknown];

/**
 * Takes the first row of a plain list. An empty list would give `undefined`, which matches none of
 * the expected records.
 */
const firstOf =
  (call: () => Promise<unknown[]>): Call =>
  async () =>
    (await call())[0];
/**
 * The same for admin lists that come as a page, where the rows are under `items` beside the total.
 */
const itemsOf =
  (call: () => Promise<{ items: unknown[] }>): Call =>
  async () =>
    (await call()).items[0];

/**
 * Numeric text becomes a number, with spaces around it allowed: `' 19.99 '` reads as 19.99. Text
 * that is only partly a number is rejected whole, so `'12abc'` does not become 12. An unusable
 * value is then left out or becomes 0, depending on the field: with both null, a rewards record
 * keeps `total_points` as 0 but loses `total_spent`. An order likewise drops its own `total`,
 * while the `quantity`, `price` and `total` of its items fall back to 0. Unreadable flags are left
 * out, so `'maybe'` does not count as read or unread.
 */
const cases: Case[] = [
  [
    'rewards, numbers as text',
    () => rewards.get(),
    { user_id: 7, total_points: '2500', total_spent: '250.50' },
    { user_id: 7, total_points: 2500, total_spent: 250.5 },
  ],
  [
    'rewards, zero as text',
    () => rewards.get(),
    { user_id: 7, total_points: '0', total_spent: '0.00' },
    { user_id: 7, total_points: 0, total_spent: 0 },
  ],
  [
    'rewards, nulls',
    () => rewards.get(),
    { user_id: 7, total_points: null, total_spent: null },
    { user_id: 7, total_points: 0 },
  ],
  [
    'rewards, garbage',
    () => rewards.get(),
    { user_id: 7, total_points: 'lots', total_spent: '12abc' },
    { user_id: 7, total_points: 0 },
  ],

  [
    'activity, numbers as text',
    firstOf(() => activity.list()),
    [{ id: 1, metadata: { points: '50', amount: ' 19.99 ', reason: 'Order' } }],
    { id: 1, metadata: { points: 50, amount: 19.99, reason: 'Order' } },
  ],
  [
    'activity, nulls',
    firstOf(() => activity.list()),
    [{ id: 1, metadata: { points: null } }],
    { id: 1, metadata: {} },
  ],
  [
    'activity, garbage',
    firstOf(() => activity.list()),
    [{ id: 1, metadata: { points: 'NaN', amount: [] } }],
    { id: 1, metadata: {} },
  ],
  [
    'activity, no metadata',
    firstOf(() => activity.list()),
    [{ id: 1, metadata: null }],
    { id: 1, metadata: null },
  ],

  [
    'notification, numbers and flag as text',
    firstOf(() => notifications.list()),
    [{ id: 2, read: '0', recipients: '12', opened: '3' }],
    { id: 2, read: false, recipients: 12, opened: 3 },
  ],
  [
    'notification, read as 1',
    firstOf(() => notifications.list()),
    [{ id: 2, read: 1 }],
    { id: 2, read: true },
  ],
  [
    'notification, nulls',
    firstOf(() => notifications.list()),
    [{ id: 2, read: null, recipients: null }],
    { id: 2 },
  ],
  [
    'notification, garbage',
    firstOf(() => notifications.list()),
    [{ id: 2, read: 'maybe', opened: 'many' }],
    { id: 2 },
  ],

  [
    'repair ticket, numbers as text',
    firstOf(() => repairs.list()),
    [{ id: 3, cost: '45.00' }],
    { id: 3, cost: 45 },
  ],
  ['repair ticket, nulls', firstOf(() => repairs.list()), [{ id: 3, cost: null }], { id: 3 }],
  ['repair ticket, garbage', firstOf(() => repairs.list()), [{ id: 3, cost: 'free' }], { id: 3 }],

  [
    'booking, numbers as text',
    firstOf(() => modBookings.list()),
    [
      {
        id: 4,
        service_price: '50',
        delivery_price: '12.5',
        total_cost: '82.50',
        points_earned: '330',
      },
    ],
    { id: 4, service_price: 50, delivery_price: 12.5, total_cost: 82.5, points_earned: 330 },
  ],
  [
    'booking, nulls',
    firstOf(() => modBookings.list()),
    [{ id: 4, total_cost: null, points_earned: null }],
    { id: 4 },
  ],
  [
    'booking, garbage',
    firstOf(() => modBookings.list()),
    [{ id: 4, total_cost: '$82', points_earned: {} }],
    { id: 4 },
  ],

  [
    'redemption, numbers as text',
    () => rewards.redeem('discount_5'),
    { rewards: { total_points: '1500', current_tier: 'Silver' }, code: 'R-1' },
    { rewards: { total_points: 1500, current_tier: 'Silver' }, code: 'R-1' },
  ],
  [
    'redemption, garbage',
    () => rewards.redeem('discount_5'),
    { rewards: { total_points: 'n/a', current_tier: 'Silver' } },
    { rewards: { current_tier: 'Silver' } },
  ],

  [
    'order, numbers as text',
    () => orders.create({ items: [], payment_method: 'cash' }),
    { id: 40, total: '316.70', items: [{ quantity: '2', price: '9.75', total: '19.50' }] },
    { id: 40, total: 316.7, items: [{ quantity: 2, price: 9.75, total: 19.5 }] },
  ],
  [
    'order, nulls',
    () => orders.create({ items: [], payment_method: 'cash' }),
    { id: 40, total: null, items: [{ quantity: null }] },
    { id: 40, items: [{ quantity: 0, price: 0, total: 0 }] },
  ],
  [
    'order, garbage',
    () => orders.create({ items: [], payment_method: 'cash' }),
    { id: 40, total: 'TBC', items: 'none' },
    { id: 40 },
  ],

  [
    'admin customer, numbers as text',
    itemsOf(() => admin.customers()),
    [{ id: 5, order_count: '3', total_spent: '120.00' }],
    { id: 5, order_count: 3, total_spent: 120 },
  ],
  [
    'admin customer, garbage',
    itemsOf(() => admin.customers()),
    [{ id: 5, order_count: 'three', total_spent: null }],
    { id: 5 },
  ],
  [
    'admin reward account, numbers as text',
    firstOf(() => admin.rewards()),
    [{ user_id: 6, total_points: '2500', total_spent: '250.50', rewards_redeemed: '2' }],
    { user_id: 6, total_points: 2500, total_spent: 250.5, rewards_redeemed: 2 },
  ],
  [
    'admin reward account, garbage',
    firstOf(() => admin.rewards()),
    [{ user_id: 6, total_points: '', rewards_redeemed: 'x' }],
    { user_id: 6 },
  ],
  [
    'admin order, numbers as text',
    itemsOf(() => admin.orders()),
    [{ id: 41, total: '89.50' }],
    { id: 41, total: 89.5 },
  ],
  [
    'admin repair, numbers as text',
    itemsOf(() => admin.repairs()),
    [{ id: 9, cost: '120' }],
    { id: 9, cost: 120 },
  ],
  [
    'admin booking, numbers as text',
    itemsOf(() => admin.bookings()),
    [{ id: 8, total_cost: '157.5' }],
    { id: 8, total_cost: 157.5 },
  ],
  [
    'admin notification, numbers as text',
    firstOf(() => admin.notifications()),
    [{ id: 1, recipients: '40', opened: '10' }],
    { id: 1, recipients: 40, opened: 10 },
  ],
  [
    'admin totals, text, nulls and garbage',
    () => admin.stats(),
    {
      orders_total: '12',
      customers: '5',
      repairs_total: null,
      bookings_total: 'x',
      recent_orders: [{ total: '40.00' }],
      open_repairs: [{ cost: '7' }],
    },
    {
      orders_total: 12,
      customers: 5,
      repairs_total: 0,
      bookings_total: 0,
      recent_orders: [{ total: 40 }],
      open_repairs: [{ cost: 7 }],
    },
  ],
  [
    'sync markers, numbers as text',
    () => sync(),
    { repairs: 'r1', unread_notifications: '3' },
    { repairs: 'r1', unread_notifications: 3 },
  ],
];

// The table runs through the public operations and not through the parsing helpers, so it also
// shows that an operation applies the right reading to its own records.
describe('server records as the app reads them', () => {
  it.each(cases)('%s', async (_kind, call, sent, read) => {
    // Replaces the fake of the case before, so the answer belongs to this case alone.
    installFakeFetch(() => ({ body: sent }));
    // `toEqual` treats a field set to `undefined` like a missing one, but not one set to null. A
    // repair with `cost: null` must therefore lose the null to match `{ id: 3 }`.
    await expect(call()).resolves.toEqual(read);
  });

  // A 204 has no body to parse, yet callers still get the shape they expect: `[]` for a plain
  // list, and a page with no items and a total of 0 for `admin.orders()`. They can loop over the
  // result without a null check.
  it.each<[string, Call, unknown]>([
    ['a shopper list', () => repairs.list(), []],
    ['an admin page', () => admin.orders(), { items: [], total: 0 }],
    ['the admin reward accounts', () => admin.rewards(), []],
  ])('reads an empty answer to %s as no rows', async (_kind, call, read) => {
    installFakeFetch(() => ({ status: 204 }));
    await expect(call()).resolves.toEqual(read);
  });

  // Bad fields are tolerated, but a bad shape is not. One null row is enough to refuse the whole
  // list with `bad_response`; skipping it would silently show fewer notifications than the server
  // sent.
  it.each<[string, unknown]>([
    ['a record for a list', { rows: [] }],
    ['a row that is no record', [null]],
    ['a number for a list', 5],
  ])('refuses %s as an unexpected answer', async (_kind, body) => {
    installFakeFetch(() => ({ body }));
    await expect(notifications.list()).rejects.toMatchObject({ code: 'bad_response' });
  });

  // Null means that there is no record at all, which callers must tell apart from a record whose
  // points are null: that one is read as an account with 0 points.
  it('gives no points record when the server has none', async () => {
    installFakeFetch(() => ({ status: 204 }));
    await expect(rewards.get()).resolves.toBeNull();
  });
});

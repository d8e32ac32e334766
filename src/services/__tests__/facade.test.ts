/*
 * Checks the shop facade against a fake network: what it sends, and what it reports back. `answer`
 * decides the replies, `requests` collects what went out, and a muted `poke` shows whether the
 * live poller was asked to look. These are set up afresh before each test, so a test first assigns
 * `answer` and then calls the facade. Bookings and redemptions end in one of five outcomes (done,
 * recorded, found, notRecorded, unconfirmed), depending on the create answer and, when that is
 * lost or unreadable, on a look at the shopper's list. Prices, e-mail checks and part of the
 * statistics are plain calculations that need no network.
 */
import { installFakeFetch, type FakeReply, type SentRequest } from '../../../test/fakeFetch';
import type { ModBookingRequest, ModificationBooking } from '../../types/server';
import { setToken } from '../api/client';
import { bookingStats, facade, getDeliveryPrice, getServicePrice, validateEmail, WP_ADMIN_ONLY } from '../facade';
import { liveSync } from '../liveSync';

let requests: SentRequest[];
let answer: (request: SentRequest) => FakeReply;
let poke: jest.SpyInstance;

beforeAll(async () => {
  // One stored token serves all the tests here, so the calls run as a signed-in user.
  await setToken('tok');
});

beforeEach(() => {
  answer = () => ({ body: {} });
  // The arrow looks up `answer` at the moment of each request. Passing `answer` itself would fix
  // the default reply, and a test that assigns a new one afterwards would have no effect.
  ({ requests } = installFakeFetch((request) => answer(request)));
  // Swallows the poke so that it can be counted without the real poller running.
  poke = jest.spyOn(liveSync, 'poke').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undoes the spies, including `console.warn` where a test muted it, which is why `poke` has to
  // be spied on again before the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A form with all seventeen fields filled, so that a missing field in a request is the facade's
 * doing. The amounts agree with the price tables below: 50 for the jailbreak and 22.5 for delivery
 * make 72.5.
 */
const BOOKING_FORM: ModBookingRequest = {
  user_id: 2,
  customer_email: 'tendai@tamrivo.test',
  customer_phone: '+263 77 000 0000',
  customer_name: 'Tendai',
  city: 'Harare',
  address: '1 Main St',
  description: 'Please keep my saves',
  preferred_date: '2025-04-01',
  servicing_requested: true,
  total_cost: 72.5,
  delivery_price: 22.5,
  delivery_option: 'delivery',
  service_price: 50,
  service_type: 'jailbreak',
  system_software: '11.00',
  console_model: 'CFI-1216A',
  console_type: 'ps5',
};

describe('createModificationBooking', () => {
  it('sends the twelve booking fields in order, never the prices, e-mail or user id', async () => {
    answer = () => ({ status: 201, body: { id: 7, booking_number: 'MB-0007', status: 'pending' } });
    const result = await facade.createModificationBooking(BOOKING_FORM);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'mod-bookings' });
    // Comparing entries instead of the object makes the order of the fields count, since `toEqual`
    // on two objects ignores key order. Twelve fields are expected; the user id, the e-mail and
    // the three amounts are the five left behind.
    expect(Object.entries(requests[0]?.body as object)).toEqual([
      ['console_type', 'ps5'],
      ['console_model', 'CFI-1216A'],
      ['system_software', '11.00'],
      ['service_type', 'jailbreak'],
      ['delivery_option', 'delivery'],
      ['servicing_requested', true],
      ['preferred_date', '2025-04-01'],
      ['description', 'Please keep my saves'],
      ['address', '1 Main St'],
      ['city', 'Harare'],
      ['customer_name', 'Tendai'],
      ['customer_phone', '+263 77 000 0000'],
    ]);
    expect(result).toEqual({ status: 'done', data: { id: 7, booking_number: 'MB-0007', status: 'pending' } });
    expect(poke).toHaveBeenCalledTimes(1);
  });

  it('leaves out the fields without a value and sends servicing as false when absent', async () => {
    // Both `undefined` and an empty string count as no value. The filter must not drop every falsy
    // value though: servicing falls back to `false` and is still sent, so eight fields remain of
    // the twelve.
    await facade.createModificationBooking({
      ...BOOKING_FORM,
      description: undefined,
      address: '',
      city: undefined,
      customer_phone: '',
      servicing_requested: undefined,
    });
    expect(requests[0]?.body).toEqual({
      console_type: 'ps5',
      console_model: 'CFI-1216A',
      system_software: '11.00',
      service_type: 'jailbreak',
      delivery_option: 'delivery',
      servicing_requested: false,
      preferred_date: '2025-04-01',
      customer_name: 'Tendai',
    });
  });

  it('reports a refusal with its message, looks nothing up and asks the poller for nothing', async () => {
    answer = () => ({ status: 400, body: { code: 'rest_invalid_param', message: 'Choose a service.' } });
    expect(await facade.createModificationBooking(BOOKING_FORM)).toMatchObject({
      status: 'notRecorded',
      error: 'Choose a service.',
    });
    // A readable refusal settles the matter, so no GET for the list may follow the POST.
    expect(requests.map((request) => request.method)).toEqual(['POST']);
    expect(poke).not.toHaveBeenCalled();
  });
});

describe('redeemReward', () => {
  it('sends only the reward id and reports the new points, tier and code', async () => {
    answer = () => ({ body: { rewards: { total_points: 750, current_tier: 'Bronze' }, code: 'TAM-8K2P' } });
    // The user id, the 500 points and the reward details are passed in but stay out of the body.
    // The new balance of 750 comes from the server's answer and is not worked out from the cost.
    const result = await facade.redeemReward(2, 500, 'discount_10', { title: '10% off', description: 'x', value: 10 });
    expect(requests.map((request) => [request.method, request.path, request.body])).toEqual([['POST', 'rewards/redeem', { type: 'discount_10' }]]);
    expect(result).toEqual({ status: 'done', data: { newPoints: 750, newTier: 'Bronze', code: 'TAM-8K2P' } });
    expect(poke).toHaveBeenCalledTimes(1);
  });

  it('fails on a refused request', async () => {
    answer = () => ({ status: 400, body: { code: 'insufficient_points', message: 'Not enough points.' } });
    expect(await facade.redeemReward(2, 500, 'discount_10')).toMatchObject({ status: 'notRecorded', error: 'Not enough points.' });
  });

  it('asks the poller for nothing when the request fails', async () => {
    answer = () => ({ status: 400, body: { code: 'insufficient_points', message: 'Not enough points.' } });
    await facade.redeemReward(2, 500, 'discount_10');
    expect(poke).not.toHaveBeenCalled();
  });
});

describe('an answer that was lost or could not be read', () => {
  // `book` and `redeem` are functions, not promises, because the tables below are built before any
  // test runs; the request must go out later, once the fake network is in place.
  const book = () => facade.createModificationBooking(BOOKING_FORM);
  const redeem = () => facade.redeemReward(2, 500, 'discount_10');
  const now = () => new Date().toISOString();
  // Built when called, so `created_at` holds the time at which the fake shop lists the row and not
  // the time at which the test table was made.
  const madeBooking = () => ({ ...BOOKING_FORM, id: 7, booking_number: 'MB-0007', status: 'pending', created_at: now() });
  const madeRedemption = () => ({ id: 4, type: 'discount_10', code: 'TAM-8K2P', created_at: now() });

  /** A shop whose create answer is `reply`, and whose lists hold `rows` (or cannot be read). */
  function shop(reply: FakeReply, rows: (() => unknown[]) | 'offline') {
    answer = (request) => {
      // The create request has to be told apart first; after that the path decides. The balance at
      // `rewards` stays readable even when the lists are offline, so the two failures can be
      // tested separately.
      if (request.method === 'POST') return reply;
      if (request.path === 'rewards') return { body: { user_id: 2, total_points: 250, current_tier: 'Bronze' } };
      return rows === 'offline' ? 'offline' : { body: rows() };
    };
  }

  // All these replies carry a success status but lack the expected content: no body, HTML, an
  // array, plain text, or an object without `rewards`. The status proves that the shop accepted
  // the request, so the outcome is `recorded` and not a failure, which could lead the shopper to
  // send it twice.
  it.each<[string, () => Promise<unknown>, FakeReply]>([
    ['a booking', book, { status: 201 }],
    ['a booking', book, { status: 201, body: '<html>Created</html>' }],
    ['a booking', book, { status: 200, body: [] }],
    ['a redemption', redeem, { status: 200 }],
    ['a redemption', redeem, { status: 200, body: 'Redeemed' }],
    ['a redemption', redeem, { body: { code: 'X' } }],
  ])('counts %s answered %j as recorded when the list cannot show it, and asks the poller to look', async (_case, send, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    shop(reply, 'offline');
    const outcome = send();
    // Three seconds of fake time let the lookup run through its repeated tries at the unreadable
    // list. The promise is awaited only after that, because awaiting it first would hang with the
    // clock standing still.
    await jest.advanceTimersByTimeAsync(3000);
    expect(await outcome).toEqual({ status: 'recorded' });
    expect(poke).toHaveBeenCalledTimes(1);
  });

  // The last column is what the lookup can recover. A booking gives its id and number from the
  // row, while a redemption takes the code from its row and the points and tier from the separate
  // balance request.
  it.each<[string, () => Promise<unknown>, () => unknown, unknown]>([
    ['a booking', book, madeBooking, { id: 7, booking_number: 'MB-0007' }],
    ['a redemption', redeem, madeRedemption, { code: 'TAM-8K2P', newPoints: 250, newTier: 'Bronze' }],
  ])('finds %s the shop made in the shopper\'s list after a time-out', async (_case, send, made, found) => {
    shop('hang', () => [made()]);
    const outcome = send();
    // Twenty seconds must cover both the client giving up on the silent POST and the lookup that
    // follows.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await outcome).toMatchObject({ status: 'found', found });
    // The POST must not be repeated after a time-out, or the shopper could end up with two
    // bookings or pay points twice.
    expect(requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(poke).toHaveBeenCalledTimes(1);
  });

  it('finds a redemption without its balance when only the balance cannot be read', async () => {
    answer = (request) => {
      // The create request and the balance both fail; only the list of redemptions answers.
      if (request.method === 'POST' || request.path === 'rewards') return 'offline';
      return { body: [madeRedemption()] };
    };
    const outcome = redeem();
    // No time needs to pass, because the first look at the list already finds the row. The missing
    // balance drops `newPoints` and `newTier` from the result but does not turn the find into a
    // failure.
    await jest.advanceTimersByTimeAsync(0);
    expect(await outcome).toEqual({ status: 'found', found: { code: 'TAM-8K2P' } });
  });

  // Each row differs from the request in a single field, the console model or the reward type, and
  // is otherwise freshly made. That one difference must be enough to reject it, or someone's
  // second booking would be confused with the first.
  it.each<[string, () => Promise<unknown>, () => unknown]>([
    ['a booking', book, () => ({ ...madeBooking(), console_model: 'CFI-1016A' })],
    ['a redemption', redeem, () => ({ ...madeRedemption(), type: 'free_shipping' })],
  ])('tells %s not recorded when no answer came and the list holds nothing like it', async (_case, send, other) => {
    shop('offline', () => [other()]);
    const outcome = send();
    await jest.advanceTimersByTimeAsync(3000);
    // The list could be read and holds no match, so the failure is certain enough to report with
    // the connection error, and there is no change for the poller to fetch.
    expect(await outcome).toMatchObject({ status: 'notRecorded', error: 'No connection to the Tamrivo server.' });
    expect(poke).not.toHaveBeenCalled();
  });

  // Here nothing is known: no answer to the create request and no list to check against. Calling
  // this `notRecorded` would invite a second attempt that might duplicate the first.
  it.each<[string, () => Promise<unknown>]>([
    ['a booking', book],
    ['a redemption', redeem],
  ])('tells %s unconfirmed when no answer came and the list cannot be read', async (_case, send) => {
    shop('offline', 'offline');
    const outcome = send();
    await jest.advanceTimersByTimeAsync(3000);
    expect(await outcome).toMatchObject({ status: 'unconfirmed', error: 'No connection to the Tamrivo server.' });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a booking', book],
    ['a redemption', redeem],
  ])('still fails %s refused with an unreadable body, without looking it up', async (_case, send) => {
    // The HTML body is as unreadable as in the success cases above, but the 403 alone shows that
    // nothing was made. Without a message to quote, the error is put together from the status.
    answer = () => ({ status: 403, body: '<html>Forbidden</html>' });
    expect(await send()).toMatchObject({ status: 'notRecorded', error: 'Request failed (403)' });
    expect(requests).toHaveLength(1);
    expect(poke).not.toHaveBeenCalled();
  });
});

describe('prices', () => {
  // An unknown id costs 0 and does not throw. The `toString` row guards against a bare property
  // lookup, which would find the function every plain object inherits and return it as a price.
  it.each([
    ['jailbreak', 50],
    ['retro-mods', 30],
    ['homebrew', 10],
    ['region-unlock', 75],
    ['firmware-downgrade', 75],
    ['emulator-setup', 20],
    ['custom-firmware', 40],
    ['mod-chip', 50],
    ['hard-drive-upgrade', 135],
    ['xbox-offline-bundle', 50],
    ['ps5-offline-bundle', 100],
    ['digital-games', 55],
    ['unknown-service', 0],
    ['', 0],
    ['toString', 0],
  ])('service %p costs %p', (id, price) => {
    expect(getServicePrice(id)).toBe(price);
  });

  // Drop-off is free by definition, while an unknown option or an empty one falls back to the same
  // 0, so the price alone cannot tell them apart.
  it.each([
    ['drop-off', 0],
    ['pickup', 12.5],
    ['delivery', 22.5],
    ['courier', 0],
    ['', 0],
  ])('delivery %p costs %p', (id, price) => {
    expect(getDeliveryPrice(id)).toBe(price);
  });
});

describe('validateEmail', () => {
  // The check is loose: one @, no white space, and after the @ a dot with at least one character
  // on both sides. So `a@b..c` passes, with "b." before the second dot, while `user@.test` has
  // nothing before its dot and `user@shop.` nothing after. Input is not trimmed, so a leading or
  // trailing space fails.
  it.each([
    ['user@shop.test', true],
    ['a@b.c.', true],
    ['a@b..c', true],
    ['first.last@mail.shop.co.zw', true],
    ['user@shop', false],
    ['user name@shop.test', false],
    ['user@sh@op.test', false],
    ['@shop.test', false],
    ['user@.test', false],
    ['user@shop.', false],
    [' user@shop.test', false],
    ['user@shop.test ', false],
    ['', false],
  ])('%p is %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
    // The facade offers the same check as a member, and the two must agree.
    expect(facade.validateEmail(text)).toBe(valid);
  });
});

/**
 * Makes a row with just an id and a status; other fields stay absent unless given, which lets a
 * test show how missing values are handled.
 */
const booking = (id: number, status: string, fields: Partial<ModificationBooking> = {}): ModificationBooking => ({ id, status, ...fields });

describe('booking statistics', () => {
  it('counts the statuses and rounds the completed revenue half up to the cent', async () => {
    answer = () => ({
      body: [
        booking(1, 'pending'),
        booking(2, 'pending'),
        booking(3, 'in_progress'),
        booking(4, 'completed', { total_cost: 150 }),
        booking(5, 'completed', { total_cost: 10.125 }),
      ],
    });
    const result = await facade.getModificationBookingStats();
    expect(requests[0]).toMatchObject({ method: 'GET', path: 'admin/mod-bookings', query: { per_page: '100' } });
    // Revenue counts completed rows alone: 150 + 10.125 = 160.125, rounded to 160.13. The average
    // is 160.125 / 2 = 80.0625, rounded to 80.06.
    expect(result).toMatchObject({
      success: true,
      data: { totalBookings: 5, pendingBookings: 2, inProgressBookings: 1, completedBookings: 2, cancelledBookings: 0, totalRevenue: 160.13, avgBookingValue: 80.06 },
    });
  });

  it('counts confirmed and cancelled rows only in their totals; a completed row without cost adds nothing', () => {
    // The completed row without a cost still counts in the divisor, so the average is 20.5 / 2 =
    // 10.25. The 99 of the cancelled row stays out of the revenue, and the confirmed row shows up
    // in the total of 4 alone.
    const stats = bookingStats([booking(1, 'confirmed'), booking(2, 'cancelled', { total_cost: 99 }), booking(3, 'completed'), booking(4, 'completed', { total_cost: 20.5 })]);
    expect(stats).toMatchObject({ totalBookings: 4, pendingBookings: 0, inProgressBookings: 0, cancelledBookings: 1, completedBookings: 2, totalRevenue: 20.5, avgBookingValue: 10.25 });
  });

  it('counts exactly the one page the server returns', async () => {
    // The header announces 140 rows but the page holds 100. The figures describe that page, and no
    // second request fetches the rest.
    answer = () => ({ body: Array.from({ length: 100 }, (_, i) => booking(i, 'pending')), headers: { 'X-WP-Total': '140' } });
    expect(await facade.getModificationBookingStats()).toMatchObject({ data: { totalBookings: 100, pendingBookings: 100 } });
    expect(requests).toHaveLength(1);
  });

  it('ranks at most five services, ties in order of first appearance, and keeps the first ten rows', () => {
    // Twelve rows, one of them without a service. That row still counts in the percentages:
    // jailbreak has 3 of 12, which is 25; a count of 2 gives 16.7, shown as 17; and 1 gives 8.3,
    // shown as 8. Emulator-setup also has one booking but first appears after digital-games, so it
    // falls outside the five.
    const services = ['homebrew', 'jailbreak', 'jailbreak', 'mod-chip', 'retro-mods', 'homebrew', 'digital-games', 'emulator-setup', undefined, 'jailbreak', 'mod-chip', 'retro-mods'];
    const rows = services.map((service, i) => booking(i + 1, 'pending', { service_type: service, customer_name: `C${i}`, email: 'x@y.z' }));
    const stats = bookingStats(rows);
    expect(stats.popularServices).toEqual([
      { service: 'jailbreak', count: 3, percentage: 25 },
      { service: 'homebrew', count: 2, percentage: 17 },
      { service: 'mod-chip', count: 2, percentage: 17 },
      { service: 'retro-mods', count: 2, percentage: 17 },
      { service: 'digital-games', count: 1, percentage: 8 },
    ]);
    expect(stats.recentBookings).toHaveLength(10);
    // The recent rows are copied field by field: the e-mail given above must not appear. `toEqual`
    // treats an undefined field like an absent one, so either form passes.
    expect(stats.recentBookings[0]).toEqual({ id: 1, customer_name: 'C0', service_type: 'homebrew', console_type: undefined, status: 'pending', total_cost: undefined, created_at: undefined });
  });

  it('sums the last six months by UTC month and stamps the time of computing', () => {
    // A fixed time makes the window predictable: June 2025 and the five months before it, back to
    // January. December 2024 falls just outside.
    const now = new Date('2025-06-15T12:00:00Z');
    const stats = bookingStats(
      [
        booking(1, 'completed', { total_cost: 40, created_at: '2025-06-01T08:00:00Z' }),
        booking(2, 'pending', { total_cost: 90, created_at: '2025-06-10T08:00:00Z' }),
        booking(3, 'completed', { total_cost: 12.5, created_at: '2025-01-20T08:00:00Z' }),
        booking(4, 'completed', { total_cost: 70, created_at: '2024-12-01T08:00:00Z' }),
        booking(5, 'completed', { total_cost: 5, created_at: 'not a date' }),
      ],
      now,
    );
    // June counts two bookings but only the completed one's 40 as revenue. The row with an
    // unreadable date belongs to no month, and months without bookings get no entry.
    expect(stats.monthlyStats).toEqual({ '2025-06': { bookings: 2, revenue: 40 }, '2025-01': { bookings: 1, revenue: 12.5 } });
    expect(stats.lastUpdated).toBe('2025-06-15T12:00:00.000Z');
  });

  it('gives zero statistics when the server has no bookings table', async () => {
    // This error code is the exception among failures: a missing table is read as no bookings yet,
    // so the result is a success with zeros. Other errors must still fail, as the next test shows.
    answer = () => ({ status: 500, body: { code: '42P01', message: 'relation "mod_bookings" does not exist' } });
    expect(await facade.getModificationBookingStats()).toMatchObject({
      success: true,
      data: { totalBookings: 0, pendingBookings: 0, inProgressBookings: 0, completedBookings: 0, cancelledBookings: 0, totalRevenue: 0, avgBookingValue: 0, popularServices: [], recentBookings: [] },
    });
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 403, body: { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.' } }, 'Sorry, you are not allowed to do that.'],
    ['no connection', 'offline', 'No connection to the Tamrivo server.'],
  ])('fails with the message on %s', async (_case, reply, message) => {
    answer = () => reply;
    expect(await facade.getModificationBookingStats()).toEqual({ success: false, error: message });
  });
});

describe('admin operations', () => {
  it('hands them to the adapter with their arguments', async () => {
    // One reply serves all three calls; the test looks at the requests they cause and not at their
    // results.
    answer = () => ({ body: { id: 3, status: 'Completed' } });
    await facade.updateRepairTicketStatus(3, 'Completed', 'Done');
    await facade.getModificationBookings('ignored');
    await facade.updateUserRewards(2, 10, 'ignored');
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PATCH admin/repairs/3',
      'GET admin/mod-bookings',
      'GET admin/rewards',
    ]);
    expect(requests[1]?.query).toEqual({ per_page: '100' });
  });
});

describe('refused operations', () => {
  // The calls are wrapped in functions so that they run inside their test. The third column is the
  // text expected, shared by operations of the same kind.
  const cases: Array<[string, () => Promise<unknown>, string]> = [
    ['createProduct', () => facade.createProduct({ name: 'x' }), WP_ADMIN_ONLY.products],
    ['updateProduct', () => facade.updateProduct('wc-1', 'games', { name: 'x' }), WP_ADMIN_ONLY.products],
    ['deleteProduct', () => facade.deleteProduct('wc-1', 'games'), WP_ADMIN_ONLY.products],
    ['debugProductDeletion', () => facade.debugProductDeletion('wc-1', 'games'), WP_ADMIN_ONLY.products],
    ['createUser', () => facade.createUser('a@b.c', 'secret', { name: 'A', role: 'admin', isVerified: true }), WP_ADMIN_ONLY.users],
    ['updateUserRole', () => facade.updateUserRole(2, 'admin'), WP_ADMIN_ONLY.users],
    ['updateUserStatus', () => facade.updateUserStatus(2, 'banned'), WP_ADMIN_ONLY.users],
    ['deleteUser', () => facade.deleteUser(2), WP_ADMIN_ONLY.users],
    ['getProductAnalytics', () => facade.getProductAnalytics(), WP_ADMIN_ONLY.analytics],
    ['getLowStockProducts', () => facade.getLowStockProducts(), WP_ADMIN_ONLY.analytics],
    ['createOrder', () => facade.createOrder({ items: [] }), WP_ADMIN_ONLY.createOrder],
    ['deleteOrder', () => facade.deleteOrder('41'), WP_ADMIN_ONLY.deleteOrder],
    ['createRepairTicket', () => facade.createRepairTicket({ device_type: 'xbox' }), WP_ADMIN_ONLY.createRepair],
  ];

  it.each(cases)('%s fails with its text without a request, even offline', async (_name, operation, text) => {
    // With the network offline, an operation that did try a request would report the connection
    // error instead of its own text.
    answer = () => 'offline';
    expect(await operation()).toEqual({ success: false, error: text });
    expect(requests).toHaveLength(0);
  });

  it('uses the texts staff are shown', () => {
    // The table above compares the constants with themselves, so a changed wording would pass
    // there; here two of them are pinned literally.
    expect(WP_ADMIN_ONLY.products).toBe(
      'On the WordPress store, products are added and edited in WP admin → Products. Changes show in the app within a minute.',
    );
    expect(WP_ADMIN_ONLY.analytics).toBe('Product analytics are in WP admin → WooCommerce → Analytics.');
  });
});

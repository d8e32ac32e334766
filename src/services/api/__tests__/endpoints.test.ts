/*
 * Checks the API operations against a fake fetch: the method, path, query, body and token header
 * they send, what they return and what they do to the stored token. Before a test, `load` resets
 * the module registry and requires the secure store, the client and the endpoints again, so token
 * state held in modules does not pass between tests. A test then calls `serve` to set the answer,
 * runs an operation, and looks at the recorded requests and at `client.getToken()`. `serve` has to
 * come before the operation, and a test that needs another starting token calls `load` again
 * first.
 */
import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import { files } from '../../../../test/fakeFileSystem';

/**
 * `typeof import` is a type and loads nothing at run time; the values come from `require` inside
 * `load`.
 */
type Endpoints = typeof import('../endpoints');
type ClientModule = typeof import('../client');

let endpoints: Endpoints;
let client: ClientModule;
/**
 * `__store` is the map behind the secure store here. Reading it shows what was persisted, apart
 * from what the client reports.
 */
let secureStore: { __store: Map<string, string> };

/**
 * Gives the test new copies of the store, the client and the endpoints out of one registry. The
 * store has to be required after the reset: a copy taken earlier would not be the instance the
 * client gets, so a token put into it would go unseen.
 */
function load(storedToken?: string): void {
  jest.resetModules();
  secureStore = require('expo-secure-store');
  // The token is seeded before the client loads, so even a read made while loading would find it.
  // `load()` without an argument skips this step.
  if (storedToken !== undefined) secureStore.__store.set('tamrivo_api_token', storedToken);
  client = require('../client');
  endpoints = require('../endpoints');
}

/**
 * Without a handler a request is answered with an empty record, which is enough for tests that
 * look only at what was sent.
 */
function serve(handler: (request: SentRequest) => FakeReply = () => ({ body: {} })) {
  return installFakeFetch(handler);
}

const USER = { id: 7, email: 'sam@example.com', created_at: '2024-01-02T03:04:05Z' };

// Tests start signed in with `tok-1`, so a changed, kept or cleared token can be told apart by its
// value.
beforeEach(() => load('tok-1'));

describe('what each operation sends', () => {
  // In order: test name, call, method, path, query, body, and whether the token is sent. The call
  // takes the endpoints as a parameter because the table is built while Jest collects the tests,
  // before `beforeEach` has assigned `endpoints`.
  type Case = [string, (e: Endpoints) => Promise<unknown>, string, string, Record<string, string>, unknown, boolean];
  // Query values are text even where the argument is a number: `notifications.list(5)` expects
  // `limit` to be `'5'`. Without an argument that list asks for 30 and `activity.list()` for 20. A
  // body of `undefined` means that the request carries none, as with `markRead(3)`, where the id
  // is only in the path.
  const cases: Case[] = [
    ['auth.forgotPassword', (e) => e.auth.forgotPassword('a@b.co'), 'POST', 'auth/forgot-password', {}, { email: 'a@b.co' }, false],
    ['account.me', (e) => e.account.me(), 'GET', 'me', {}, undefined, true],
    ['account.update', (e) => e.account.update({ first_name: 'Sam' }), 'PATCH', 'me', {}, { first_name: 'Sam' }, true],
    ['account.addresses', (e) => e.account.addresses(), 'GET', 'me/addresses', {}, undefined, true],
    ['account.saveAddresses', (e) => e.account.saveAddresses([{ city: 'Harare' }]), 'PUT', 'me/addresses', {}, { addresses: [{ city: 'Harare' }] }, true],
    ['repairs.list', (e) => e.repairs.list(), 'GET', 'repairs', {}, undefined, true],
    ['repairs.get', (e) => e.repairs.get(12), 'GET', 'repairs/12', {}, undefined, true],
    ['repairs.create', (e) => e.repairs.create({ device_type: 'xbox', servicing_requested: false }), 'POST', 'repairs', {}, { device_type: 'xbox', servicing_requested: false }, true],
    ['modBookings.catalogue', (e) => e.modBookings.catalogue(), 'GET', 'mod-services', {}, undefined, false],
    ['modBookings.list', (e) => e.modBookings.list(), 'GET', 'mod-bookings', {}, undefined, true],
    ['modBookings.create', (e) => e.modBookings.create({ console_type: 'ps5', service_type: 'jailbreak' }), 'POST', 'mod-bookings', {}, { console_type: 'ps5', service_type: 'jailbreak' }, true],
    ['notifications.list', (e) => e.notifications.list(), 'GET', 'notifications', { limit: '30' }, undefined, true],
    ['notifications.list(5)', (e) => e.notifications.list(5), 'GET', 'notifications', { limit: '5' }, undefined, true],
    ['notifications.markRead', (e) => e.notifications.markRead(3), 'POST', 'notifications/3/read', {}, undefined, true],
    ['notifications.markAllRead', (e) => e.notifications.markAllRead(), 'POST', 'notifications/read-all', {}, undefined, true],
    ['notifications.dismiss', (e) => e.notifications.dismiss(3), 'DELETE', 'notifications/3', {}, undefined, true],
    ['notifications.dismissAll', (e) => e.notifications.dismissAll(), 'DELETE', 'notifications', {}, undefined, true],
    ['rewards.get', (e) => e.rewards.get(), 'GET', 'rewards', {}, undefined, true],
    ['rewards.catalogue', (e) => e.rewards.catalogue(), 'GET', 'rewards/catalogue', {}, undefined, false],
    ['rewards.redeem', (e) => e.rewards.redeem('discount-10'), 'POST', 'rewards/redeem', {}, { type: 'discount-10' }, true],
    ['rewards.claimWelcomeBonus', (e) => e.rewards.claimWelcomeBonus(), 'POST', 'rewards/welcome-bonus', {}, undefined, true],
    ['rewards.redemptions', (e) => e.rewards.redemptions(), 'GET', 'rewards/redemptions', {}, undefined, true],
    ['activity.list', (e) => e.activity.list(), 'GET', 'activity', { limit: '20' }, undefined, true],
    ['reviews.list', (e) => e.reviews.list(88), 'GET', 'reviews', { product_id: '88' }, undefined, false],
    ['reviews.list()', (e) => e.reviews.list(), 'GET', 'reviews', {}, undefined, false],
    ['reviews.create', (e) => e.reviews.create(88, 5, 'Great'), 'POST', 'reviews', {}, { product_id: 88, rating: 5, comment: 'Great' }, true],
    ['orders.quote', (e) => e.orders.quote([{ product_id: 1, quantity: 2 }]), 'POST', 'orders/quote', {}, { items: [{ product_id: 1, quantity: 2 }] }, true],
    ['orders.create', (e) => e.orders.create({ items: [{ product_id: 1, quantity: 1 }], payment_method: 'cash' }), 'POST', 'orders', {}, { items: [{ product_id: 1, quantity: 1 }], payment_method: 'cash' }, true],
    ['orders.list', (e) => e.orders.list(), 'GET', 'orders', {}, undefined, true],
    ['orders.get', (e) => e.orders.get(501), 'GET', 'orders/501', {}, undefined, true],
    ['sync', (e) => e.sync(), 'GET', 'sync', {}, undefined, true],
    ['admin.stats', (e) => e.admin.stats(), 'GET', 'admin/stats', {}, undefined, true],
    ['admin.updateRepair', (e) => e.admin.updateRepair(9, { status: 'Completed', notes: 'done' }), 'PATCH', 'admin/repairs/9', {}, { status: 'Completed', notes: 'done' }, true],
    ['admin.deleteRepair', (e) => e.admin.deleteRepair(9), 'DELETE', 'admin/repairs/9', {}, undefined, true],
    ['admin.updateBooking', (e) => e.admin.updateBooking(4, { status: 'confirmed' }), 'PATCH', 'admin/mod-bookings/4', {}, { status: 'confirmed' }, true],
    ['admin.deleteBooking', (e) => e.admin.deleteBooking(4), 'DELETE', 'admin/mod-bookings/4', {}, undefined, true],
    ['admin.updateOrderStatus', (e) => e.admin.updateOrderStatus(501, 'completed'), 'PATCH', 'admin/orders/501', {}, { status: 'completed' }, true],
    ['admin.notifications', (e) => e.admin.notifications({ per_page: 100 }), 'GET', 'admin/notifications', { per_page: '100' }, undefined, true],
    ['admin.sendNotification', (e) => e.admin.sendNotification({ title: 'Hi', message: 'Sale', type: 'promo', target_audience: 'all' }), 'POST', 'admin/notifications', {}, { title: 'Hi', message: 'Sale', type: 'promo', target_audience: 'all' }, true],
    ['admin.deleteNotification', (e) => e.admin.deleteNotification(2), 'DELETE', 'admin/notifications/2', {}, undefined, true],
    ['admin.rewards', (e) => e.admin.rewards({ per_page: 100 }), 'GET', 'admin/rewards', { per_page: '100' }, undefined, true],
    ['admin.adjustPoints', (e) => e.admin.adjustPoints(7, -50, 'correction'), 'POST', 'admin/rewards/7/adjust', {}, { points: -50, reason: 'correction' }, true],
    ['admin.redemptions', (e) => e.admin.redemptions('ABC-1'), 'GET', 'admin/redemptions', { code: 'ABC-1' }, undefined, true],
    ['admin.setRedemptionStatus', (e) => e.admin.setRedemptionStatus(3, 'used'), 'PATCH', 'admin/redemptions/3', {}, { status: 'used' }, true],
  ];

  // The list routes answer with lists, every other route with a record.
  const LIST_ROUTES = new Set(['repairs', 'mod-bookings', 'rewards/redemptions', 'notifications', 'activity', 'admin/notifications', 'admin/rewards']);

  it.each(cases)('%s', async (_name, call, method, path, query, body, withToken) => {
    // The method counts as well as the path, because some paths serve both kinds of answer: GET
    // `notifications` gets `[]`, while DELETE `notifications` gets `{}`. An operation that reads a
    // list would reject the record.
    const { requests } = serve((request) => ({
      body: request.method === 'GET' && LIST_ROUTES.has(request.path) ? [] : {},
    }));
    // `endpoints` is read here, inside the running test, so it is the copy that `load` has just
    // made.
    await call(endpoints);
    // Exactly one request is expected, so a hidden retry or an extra lookup would fail the case.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request).toMatchObject({ method, path, query });
    // The body is compared with `toEqual` and not as part of the match above, since
    // `toMatchObject` would let additional fields in the body pass.
    expect(request?.body).toEqual(body);
    // `tok-1` is stored in these cases too when `withToken` is false, so an absent header shows
    // that the operation leaves the token out by choice and not for want of one.
    expect(request?.headers['X-Tamrivo-Token']).toBe(withToken ? 'tok-1' : undefined);
  });

  // An id has to stay one path segment. Encoded, `../admin/stats` becomes `..%2Fadmin%2Fstats`
  // below `repairs/`; left raw, its slashes and dots would lead to another route, and the `?` and
  // `#` in `7?x=1#y` would cut the path off after `7`.
  it.each([
    ['../admin/stats', 'repairs/..%2Fadmin%2Fstats'],
    ['7?x=1#y', 'repairs/7%3Fx%3D1%23y'],
    ['a b', 'repairs/a%20b'],
  ])('writes the id %j into the path encoded', async (id, expected) => {
    const { requests } = serve();
    await endpoints.repairs.get(id);
    // `URL.pathname` keeps percent escapes but resolves a literal `../`, so an id that was not
    // encoded would change the path and fail here. If no request was sent, `new URL('')` throws
    // and the test fails as well.
    expect(new URL(requests[0]?.url ?? '').pathname.endsWith(`/${expected}`)).toBe(true);
  });

  it('uploads a picked file as a multipart form', async () => {
    // The uploads read their files from this map by URI, so the entries must exist before the
    // calls.
    files.set('file:///a.jpg', 'A');
    files.set('file:///b.jpg', 'B');
    const { requests } = serve(() => ({ body: { avatar_url: 'https://cdn/a.jpg' } }));
    await expect(endpoints.account.uploadAvatar('file:///a.jpg')).resolves.toEqual({ avatar_url: 'https://cdn/a.jpg' });
    await endpoints.account.uploadImage('file:///b.jpg');
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', 'me/avatar'],
      ['POST', 'uploads'],
    ]);
    expect(requests[0]?.body).toBeInstanceOf(FormData);
  });
});

describe('sign-in and sign-up store the token', () => {
  // The spaces in `' pw '` must reach the server unchanged, since trimming would alter the
  // password. The token is checked both through the client and in the store's map, so keeping it
  // in memory alone would not pass.
  it('login sends the device text without a token, stores the new token and gives the user', async () => {
    const { requests } = serve(() => ({ body: { token: 'tok-new', user: USER } }));
    await expect(endpoints.auth.login('sam@example.com', ' pw ')).resolves.toEqual(USER);
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'auth/login' });
    expect(requests[0]?.body).toEqual({ email: 'sam@example.com', password: ' pw ', device: 'Tamrivo app (android)' });
    expect(requests[0]?.headers.Authorization).toBeUndefined();
    await expect(client.getToken()).resolves.toBe('tok-new');
    expect(secureStore.__store.get('tamrivo_api_token')).toBe('tok-new');
  });

  // The expected body names just three fields, so an optional field sent as null or as text would
  // fail the comparison. The stored `tok-1` must not go along either.
  it('register leaves out the fields that are not given', async () => {
    const { requests } = serve(() => ({ body: { token: 'tok-new', user: USER } }));
    await endpoints.auth.register({ email: 'sam@example.com', password: 'pw' });
    expect(requests[0]?.path).toBe('auth/register');
    expect(requests[0]?.body).toEqual({ email: 'sam@example.com', password: 'pw', device: 'Tamrivo app (android)' });
    expect(requests[0]?.headers['X-Tamrivo-Token']).toBeUndefined();
  });

  // The `code` in the server's reply becomes the `code` of the error. A 401 on sign-in concerns
  // the entered password, so the token stored earlier has to survive it.
  it('a failed sign-in stores nothing', async () => {
    serve(() => ({ status: 401, body: { message: 'Invalid e-mail or password.', code: 'invalid_login' } }));
    await expect(endpoints.auth.login('sam@example.com', 'bad')).rejects.toMatchObject({ code: 'invalid_login' });
    await expect(client.getToken()).resolves.toBe('tok-1');
  });

  // The reply is checked as a whole before anything is stored. `{ token: 'tok-new' }` shows why:
  // it has a usable token but no user, and storing first would have replaced `tok-1` although the
  // sign-in is then refused with `bad_response`.
  it.each([
    [{ user: USER }, 'no token'],
    [{ token: '', user: USER }, 'an empty token'],
    [{ token: 'tok-new' }, 'no user'],
    [[], 'a list'],
  ])('refuses a sign-in reply with %s and keeps the stored token', async (body, _shown) => {
    serve(() => ({ body }));
    await expect(endpoints.auth.login('sam@example.com', 'pw')).rejects.toMatchObject({ code: 'bad_response' });
    await expect(client.getToken()).resolves.toBe('tok-1');
  });

  it('a failed token write fails the sign-in and keeps the old token', async () => {
    // There has been no registry reset since `load`, so this is the same store instance that the
    // client holds, and the rejection hits the client's own write. It applies to one call only.
    const store = require('expo-secure-store') as { setItemAsync: jest.Mock };
    store.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    serve(() => ({ body: { token: 'tok-new', user: USER } }));
    await expect(endpoints.auth.login('sam@example.com', 'pw')).rejects.toThrow('keystore unavailable');
    // The client must not report the new token ahead of the store; otherwise the app would look
    // signed in until its next start and then fall back to `tok-1`.
    await expect(client.getToken()).resolves.toBe('tok-1');
  });
});

describe('ending a session', () => {
  // The request needs the token to name the session it ends, so clearing has to come after
  // sending.
  it('logout sends the token, then clears it', async () => {
    const { requests } = serve(() => ({ body: { ok: true } }));
    await endpoints.auth.logout();
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'auth/logout' });
    expect(requests[0]?.headers['X-Tamrivo-Token']).toBe('tok-1');
    await expect(client.getToken()).resolves.toBeNull();
  });

  it('logout without a stored token sends nothing and ends with no token', async () => {
    // Loads the modules again without seeding a token, which replaces the `tok-1` state set up by
    // `beforeEach`.
    load();
    const { requests } = serve();
    await endpoints.auth.logout();
    expect(requests).toHaveLength(0);
    await expect(client.getToken()).resolves.toBeNull();
  });

  // Signing out on the device must work without the server: the token goes from the client and the
  // store, and the connection error still reaches the caller.
  it('logout without a connection clears the token and then fails', async () => {
    serve(() => 'offline');
    await expect(endpoints.auth.logout()).rejects.toThrow('No connection to the Tamrivo server.');
    await expect(client.getToken()).resolves.toBeNull();
    expect(secureStore.__store.has('tamrivo_api_token')).toBe(false);
  });

  it('changePassword stores the new token, and a reply without one clears it', async () => {
    let reply: unknown = { token: 'tok-2', user: USER };
    // The handler reads `reply` when a request comes in, so assigning it again below changes the
    // second answer without another `serve`.
    const { requests } = serve(() => ({ body: reply }));
    await expect(endpoints.account.changePassword('old', 'new')).resolves.toEqual(USER);
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'me/password' });
    expect(requests[0]?.body).toEqual({ current_password: 'old', new_password: 'new' });
    await expect(client.getToken()).resolves.toBe('tok-2');

    // With no token in this reply the client cannot go on with `tok-2`, so the stored token goes
    // from `tok-2` to null while the call itself still succeeds.
    reply = { user: USER };
    await endpoints.account.changePassword('new', 'newer');
    await expect(client.getToken()).resolves.toBeNull();
  });

  // `status` is read per request: the first attempt gets 403 and keeps `tok-1`, the second gets
  // 200 and clears it. The successful deletion is `requests[1]`, because the refused one was
  // recorded too.
  it('deleteAccount clears the token only when the server deleted the account', async () => {
    let status = 403;
    const { requests } = serve(() => ({ status, body: { message: 'Wrong password' } }));
    await expect(endpoints.account.deleteAccount('bad')).rejects.toThrow('Wrong password');
    await expect(client.getToken()).resolves.toBe('tok-1');
    status = 200;
    await expect(endpoints.account.deleteAccount('good')).resolves.toBeUndefined();
    expect(requests[1]).toMatchObject({ method: 'DELETE', path: 'me', body: { password: 'good' } });
    await expect(client.getToken()).resolves.toBeNull();
  });
});

describe('paged admin lists', () => {
  const rows = Array.from({ length: 7 }, (_, i) => ({ id: i + 1 }));

  // The header says 240 while the page holds 7 rows, so the expected total can only come from
  // `X-WP-Total` and not from counting the rows.
  it.each([
    ['admin.repairs', 'admin/repairs', (e: Endpoints) => e.admin.repairs({ per_page: 100 })],
    ['admin.bookings', 'admin/mod-bookings', (e: Endpoints) => e.admin.bookings({ per_page: 100 })],
    ['admin.orders', 'admin/orders', (e: Endpoints) => e.admin.orders({ per_page: 100 })],
    ['admin.customers', 'admin/customers', (e: Endpoints) => e.admin.customers({ per_page: 100 })],
  ])('%s asks one GET page of %s', async (_name, path, call) => {
    const { requests } = serve(() => ({ body: rows, headers: { 'X-WP-Total': '240' } }));
    await expect(call(endpoints)).resolves.toEqual({ items: rows, total: 240 });
    expect(requests[0]).toMatchObject({ method: 'GET', path, query: { per_page: '100' } });
  });

  // Without the header the total falls back to the number of rows, here 7. An answer without a
  // body reads as an empty page, whether it is a 204 or a 200 with a total of 0.
  it.each([
    [{ body: rows }, { items: rows, total: 7 }],
    [{ status: 204 }, { items: [], total: 0 }],
    [{ status: 200, headers: { 'X-WP-Total': '0' } }, { items: [], total: 0 }],
  ])('answer %j gives %j', async (answer, expected) => {
    serve(() => answer);
    await expect(endpoints.paged('admin/orders')).resolves.toEqual(expected);
  });

  // A record wrapped around the rows is refused and not read as an empty page, which would hide a
  // changed answer format as "no orders".
  it('fails when the answer is no list', async () => {
    serve(() => ({ body: { rows } }));
    await expect(endpoints.paged('admin/orders')).rejects.toMatchObject({ code: 'bad_response' });
  });
});

/** @jest-environment node */
import { BOOKING_STATUS, ISO_TIME, REPAIR_PRIORITY, REPAIR_STATUS_TEXT, TIER_NAME } from './appForms';
import { type Harness, startHarness } from './harness';
import { BOOKING, REPAIR } from './requestBodies';

/**
 * The marker names in a `sync` answer. changedTopics filters this list, so its results follow this
 * order, and the expected lists in the tests must do so too.
 */
const TOPICS = ['repairs', 'mod_bookings', 'notifications', 'rewards', 'activity'] as const;

describe("the shopper's live data", () => {
  let harness: Harness;
  let token: string;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // One server runs for the whole suite, but its state returns to the seeds before each test. That
  // is why tests can name records by fixed ids such as `notifications/1`. The sign-in comes after
  // the reset, so the token belongs to the new state.
  beforeEach(async () => {
    harness.server.state.reset();
    token = await harness.shopperToken();
  });
  afterAll(() => harness.server.close());

  // Sends the shopper's token by default. The options are spread after it, so a test can pass
  // another token. Requests without a token, or as someone else, go through `harness.call`
  // directly.
  const call: Harness['call'] = (method, path, options) => harness.call(method, path, { token, ...options });
  const sync = async () => (await call('GET', 'sync')).json;
  // Markers are compared only for being equal or not, so nothing here depends on their format or
  // on which one is larger. The unread count is no topic and is left out.
  const changedTopics = (before: Record<string, unknown>, after: Record<string, unknown>) =>
    TOPICS.filter((topic) => before[topic] !== after[topic]);

  it('GET sync holds one marker per topic and the unread count', async () => {
    const snapshot = await sync();
    expect(Object.keys(snapshot).sort()).toEqual([...TOPICS, 'unread_notifications'].sort());
    const list = (await call('GET', 'notifications')).json;
    // The expected count is worked out from the list itself, so the test compares two separate
    // answers of the server.
    const unread = list.filter((row: { read: boolean }) => !row.read).length;
    expect(unread).toBeGreaterThanOrEqual(3);
    expect(snapshot.unread_notifications).toBe(unread);
    expect((await harness.call('GET', 'sync')).status).toBe(401);
  });

  // The writes are wrapped in functions because this table is built while tests are collected,
  // when `harness` and `token` have no value yet. The topic lists are exact: an extra moved marker
  // fails as much as a missing one. So a staff note moves only `repairs`, while a status change
  // also moves `notifications` and `activity`, and completing a booking moves `rewards` too
  // because it credits points.
  it.each([
    ['creating a repair ticket', () => call('POST', 'repairs', { body: REPAIR }), ['repairs', 'notifications', 'activity']],
    ['booking a modification', () => call('POST', 'mod-bookings', { body: BOOKING }), ['mod_bookings', 'notifications', 'activity']],
    ['marking one notification read', () => call('POST', 'notifications/1/read'), ['notifications']],
    ['marking all read', () => call('POST', 'notifications/read-all'), ['notifications']],
    ['deleting a notification', () => call('DELETE', 'notifications/4'), ['notifications']],
    ['deleting all notifications', () => call('DELETE', 'notifications'), ['notifications']],
    ['redeeming points', () => call('POST', 'rewards/redeem', { body: { type: 'free_shipping' } }), ['notifications', 'rewards', 'activity']],
    ['a staff status change of a ticket', () => harness.call('PATCH', '/__test/repairs/1', { body: { status: 'Completed' } }), ['repairs', 'notifications', 'activity']],
    ['a staff note on a ticket', () => harness.call('PATCH', '/__test/repairs/1', { body: { notes: 'Checked' } }), ['repairs']],
    ['completing a booking', () => harness.call('PATCH', '/__test/mod-bookings/2', { body: { status: 'completed' } }), ['mod_bookings', 'notifications', 'rewards', 'activity']],
  ])('%s moves exactly its markers', async (_label, write, topics) => {
    const before = await sync();
    const result = await write();
    // Checked first, so a refused write shows up as a bad status and not as a puzzling list of
    // markers.
    expect(result.status).toBeLessThan(300);
    expect(changedTopics(before, await sync())).toEqual(topics);
  });

  // The first two calls make sure that the notifications are already read. Only then is `before`
  // taken, so the repeated calls have nothing left to change.
  it('a write that changes nothing moves no marker', async () => {
    await call('POST', 'notifications/4/read');
    await call('POST', 'notifications/read-all');
    const before = await sync();
    await call('POST', 'notifications/4/read');
    await call('POST', 'notifications/read-all');
    expect(changedTopics(before, await sync())).toEqual([]);
  });

  // The reset brings back the same seeded records, yet all five markers must differ from the old
  // ones. If one came back, an app still holding it from before the reset would take its old data
  // for current.
  it('markers never repeat after a reset', async () => {
    const before = await sync();
    harness.server.state.reset();
    const fresh = await harness.shopperToken();
    const after = (await harness.call('GET', 'sync', { token: fresh })).json;
    expect(changedTopics(before, after)).toEqual([...TOPICS]);
  });

  describe('scoping', () => {
    it("never shows or changes another account's records", async () => {
      // Kept for the last check, which compares the shopper's full list after the other account
      // has tried to change it.
      const seeded = (await call('GET', 'notifications')).json;
      const other = await harness.registerAccount('other@x.test');
      const as = (method: string, path: string, body?: unknown) =>
        harness.call(method, path, { token: other.token, body });
      expect((await as('GET', 'repairs')).json).toEqual([]);
      expect((await as('GET', 'mod-bookings')).json).toEqual([]);
      expect((await as('GET', 'rewards/redemptions')).json).toEqual([]);
      const theirs = (await as('GET', 'notifications')).json;
      expect(theirs.map((row: { title: string }) => row.title)).toEqual(['Welcome to Tamrivo']);
      // A record of someone else answers 404, the same as one that does not exist, so the answer
      // does not reveal that the id is in use.
      for (const [method, path] of [
        ['GET', 'repairs/1'],
        ['POST', 'notifications/1/read'],
        ['DELETE', 'notifications/1'],
      ]) {
        const result = await as(method!, path!);
        expect(result.status).toBe(404);
      }
      // "Delete all" must stop at the caller's own rows. The comparison after it also covers the
      // attempts above, since a changed `read` flag or a deleted row would make the lists differ.
      await as('DELETE', 'notifications');
      expect((await call('GET', 'notifications')).json).toEqual(seeded);
    });
  });

  describe('repairs', () => {
    it('opens a ticket with a number, the "Pending" status and the account e-mail', async () => {
      const result = await call('POST', 'repairs', { body: REPAIR });
      expect(result.status).toBe(201);
      // REPAIR contains no status, priority, cost or e-mail. The server fills these in and takes
      // the e-mail from the signed-in account.
      expect(result.json).toMatchObject({
        ticket_number: expect.stringMatching(/^RT-\d{4}-\d{5}$/),
        status: 'Pending',
        priority: 'Medium',
        customer_email: 'shopper@tamrivo.test',
        device_type: 'playstation',
        cost: 0,
        created_at: expect.any(String),
      });
      const list = (await call('GET', 'repairs')).json;
      // The new ticket must come first in the list, and its number must be the same when it is
      // read back by id.
      expect(list[0].id).toBe(result.json.id);
      expect((await call('GET', `repairs/${result.json.id}`)).json.ticket_number).toBe(result.json.ticket_number);
      const activity = (await call('GET', 'activity')).json;
      expect(activity[0].activity_type).toBe('repair_ticket_created');
    });

    it('seeds tickets in several states', async () => {
      const statuses = (await call('GET', 'repairs')).json.map((row: { status: string }) => row.status);
      // Sets ignore order and repeats, so several tickets may share a status, but these four and
      // no others must occur.
      expect(new Set(statuses)).toEqual(new Set(['Pending', 'In Progress', 'Waiting for Parts', 'Completed']));
    });

    // Each row spoils one field of the otherwise valid REPAIR. Blanks alone count as a missing
    // text, and an undefined field is dropped when the body is written as JSON. `2030-02-30` has
    // the right format but is no real day, so checking the pattern is not enough. The pickup row
    // fails because REPAIR is a drop-off and carries no address.
    it.each([
      ['no issue', { issue_description: '  ' }, 'rest_missing_callback_param'],
      ['no name', { customer_name: undefined }, 'rest_missing_callback_param'],
      ['an unknown device', { device_type: 'toaster' }, 'rest_invalid_param'],
      ['a date that is no day', { preferred_date: '2030-02-30' }, 'rest_invalid_param'],
      ['an unknown service option', { delivery_option: 'teleport' }, 'rest_invalid_param'],
      ['a pickup without an address', { delivery_option: 'pickup' }, 'address_required'],
      ['an image that is no web address', { image_url: 'file:///etc/passwd' }, 'rest_invalid_param'],
      ['servicing that is no yes/no', { servicing_requested: 'maybe' }, 'rest_invalid_param'],
    ])('refuses a ticket with %s and keeps nothing', async (_label, change, code) => {
      // The size is read from the server's state, not over HTTP, so a half-made ticket of any
      // account would be noticed.
      const before = harness.server.state.repairs.size;
      const result = await call('POST', 'repairs', { body: { ...REPAIR, ...change } });
      expect([result.status, result.json.code]).toEqual([400, code]);
      expect(harness.server.state.repairs.size).toBe(before);
    });

    it('answers 404 for ids that are not numbers', async () => {
      expect((await call('GET', 'repairs/abc')).status).toBe(404);
    });
  });

  describe('mod-bookings', () => {
    // The prices and e-mail in the body are ignored. Service 50 and delivery 12.5 make 62.5;
    // BOOKING also asks for servicing, and the total of 82.5 is 20 higher. Four points per dollar
    // then give 82.5 * 4 = 330.
    it('prices a booking from the shop tables and counts four points per dollar', async () => {
      const result = await call('POST', 'mod-bookings', {
        body: { ...BOOKING, service_price: 1, total_cost: 1, email: 'forged@x.test' },
      });
      expect(result.status).toBe(201);
      expect(result.json).toMatchObject({
        booking_number: expect.stringMatching(/^MOD-\d{4}-\d{5}$/),
        status: 'pending',
        email: 'shopper@tamrivo.test',
        service_price: 50,
        delivery_price: 12.5,
        total_cost: 82.5,
        points_earned: 330,
      });
      expect(result.json).not.toHaveProperty('points_credited');
    });

    // The balance is read after the booking is made, so only the status changes count. The booking
    // is completed, reopened and completed again; crediting at each completion would add 660 where
    // 330 is expected.
    it('credits the points once, when staff complete the booking', async () => {
      const created = (await call('POST', 'mod-bookings', { body: BOOKING })).json;
      const points = async () => (await call('GET', 'rewards')).json.total_points;
      const start = await points();
      await harness.call('PATCH', `/__test/mod-bookings/${created.id}`, { body: { status: 'completed' } });
      await harness.call('PATCH', `/__test/mod-bookings/${created.id}`, { body: { status: 'in_progress' } });
      await harness.call('PATCH', `/__test/mod-bookings/${created.id}`, { body: { status: 'completed' } });
      expect((await points()) - start).toBe(330);
    });

    // BOOKING is a pickup with an address and a city. The last row shows that a delivery with a
    // street but an empty city is refused as well.
    it.each([
      ['an unknown service', { service_type: 'overclock' }],
      ['no console model', { console_model: '' }],
      ['a delivery without a city', { delivery_option: 'delivery', city: '' }],
    ])('refuses %s', async (_label, change) => {
      const result = await call('POST', 'mod-bookings', { body: { ...BOOKING, ...change } });
      expect(result.status).toBe(400);
      expect(result.json.message).toEqual(expect.any(String));
    });
  });

  describe('notifications', () => {
    it('lists the newest first, up to the limit', async () => {
      const all = (await call('GET', 'notifications')).json;
      expect(all.length).toBeGreaterThanOrEqual(6);
      expect(Object.keys(all[0]).sort()).toEqual(['created_at', 'id', 'message', 'read', 'title', 'type']);
      const times = all.map((row: { created_at: string }) => row.created_at);
      // The copy matters because sort and reverse work in place: without it `times` itself would
      // be reordered and then compared with itself, which passes for any order. Sorting as text is
      // enough, since ISO times in one format sort by date.
      expect([...times].sort().reverse()).toEqual(times);
      expect((await call('GET', 'notifications?limit=2')).json).toEqual(all.slice(0, 2));
      // A limit of 0 is refused and does not mean an empty list or no limit.
      expect((await call('GET', 'notifications?limit=0')).status).toBe(400);
    });

    it('marks read and deletes, keeping the unread count right', async () => {
      // Seeded notifications 1 and 2 are unread.
      const total = (await call('GET', 'notifications')).json.length;
      // The steps build on each other. With three unread, marking 1 leaves two and deleting 2
      // leaves one, so `read-all` reports one updated row: it counts only rows it changes. The
      // final delete reports one less than the starting total because notification 2 is already
      // gone.
      const unread = (await sync()).unread_notifications;
      expect((await call('POST', 'notifications/1/read')).json.read).toBe(true);
      expect((await sync()).unread_notifications).toBe(unread - 1);
      expect((await call('DELETE', 'notifications/2')).status).toBe(200);
      expect((await sync()).unread_notifications).toBe(unread - 2);
      expect((await call('POST', 'notifications/read-all')).json.updated).toBe(unread - 2);
      expect((await sync()).unread_notifications).toBe(0);
      expect((await call('DELETE', 'notifications')).json.deleted).toBe(total - 1);
      expect((await call('GET', 'notifications')).json).toEqual([]);
      expect((await call('DELETE', 'notifications/2')).status).toBe(404);
    });
  });

  describe('rewards', () => {
    it('answers the points record', async () => {
      // The tests below start from this seeded balance of 1250 points.
      expect((await call('GET', 'rewards')).json).toMatchObject({
        user_id: 2,
        total_points: 1250,
        current_tier: 'Silver',
        total_spent: 480.5,
      });
    });

    it('gives the welcome bonus once per account', async () => {
      // A newly registered account starts without points, so the 50 after the first claim is the
      // bonus alone.
      const fresh = await harness.registerAccount('new@x.test');
      const claim = () => harness.call('POST', 'rewards/welcome-bonus', { token: fresh.token });
      const first = await claim();
      expect(first.status).toBe(200);
      expect(first.json.rewards.total_points).toBe(50);
      const second = await claim();
      expect([second.status, second.json.code]).toEqual([409, 'welcome_bonus_claimed']);
      // The record and the activity list are read again after the refused claim, to show that it
      // added neither points nor a second entry.
      const record = (await harness.call('GET', 'rewards', { token: fresh.token })).json;
      expect(record.total_points).toBe(50);
      const activity = (await harness.call('GET', 'activity', { token: fresh.token })).json;
      const earned = activity.filter((row: { activity_type: string }) => row.activity_type === 'reward_earned');
      expect(earned).toEqual([
        expect.objectContaining({ metadata: { points: 50, reason: 'Welcome bonus' } }),
      ]);
    });

    it('redeems points for a code and answers the new record', async () => {
      const result = await call('POST', 'rewards/redeem', { body: { type: 'discount_10' } });
      expect(result.status).toBe(200);
      // The code uses capital letters and the digits 2 to 9, so 0 and 1 do not occur.
      expect(result.json.code).toMatch(/^TAM-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
      // 1250 - 1000 leaves 250, and the tier falls from Silver to Bronze along with the balance.
      expect(result.json.rewards).toMatchObject({ total_points: 250, current_tier: 'Bronze', rewards_redeemed: 1 });
      const redemptions = (await call('GET', 'rewards/redemptions')).json;
      expect(redemptions).toEqual([expect.objectContaining({ code: result.json.code, points: 1000, status: 'issued' })]);
      const newest = (await call('GET', 'notifications')).json[0];
      // The newest notification repeats the code, so the shopper can still find it after leaving
      // the page that showed it.
      expect(newest.message).toContain(result.json.code);
      // The app shows an entry's `points` as points earned, so spent points are kept apart.
      const [entry] = (await call('GET', 'activity')).json;
      expect(entry).toMatchObject({
        activity_type: 'points_redeemed',
        description: 'Used 1000 points: $10 Service Discount',
        metadata: { points_deducted: 1000, reason: '$10 Service Discount' },
      });
      expect(entry.metadata).not.toHaveProperty('points');
    });

    // In the first row the balance of 1250 is 1250 short, so the reward costs 2500. A reward name
    // that is unknown and one that is absent get different codes.
    it.each([
      ['more points than the balance', { type: 'discount_25' }, 'insufficient_points', 'You need 1250 more points'],
      ['an unknown reward', { type: 'free_console' }, 'invalid_reward_type', 'Unknown reward'],
      ['no reward at all', {}, 'rest_missing_callback_param', 'Please provide'],
    ])('refuses %s and keeps the balance', async (_label, body, code, message) => {
      const result = await call('POST', 'rewards/redeem', { body });
      expect([result.status, result.json.code]).toEqual([400, code]);
      expect(result.json.message).toContain(message);
      expect((await call('GET', 'rewards')).json.total_points).toBe(1250);
    });
  });

  describe('the forms the app reads', () => {
    const list = async (path: string) => (await call('GET', path)).json;

    // `expect.any(Number)` fails for a number sent as text, such as "82.5", which the app could
    // not add up. Fields beyond those listed are allowed.
    it.each([
      [
        'repairs',
        {
          status: REPAIR_STATUS_TEXT,
          priority: REPAIR_PRIORITY,
          cost: expect.any(Number),
          created_at: ISO_TIME,
          updated_at: ISO_TIME,
        },
      ],
      [
        'mod-bookings',
        {
          status: BOOKING_STATUS,
          total_cost: expect.any(Number),
          points_earned: expect.any(Number),
          created_at: ISO_TIME,
        },
      ],
      ['notifications', { type: expect.any(String), read: expect.any(Boolean), created_at: ISO_TIME }],
      ['activity', { activity_type: expect.any(String), description: expect.any(String), created_at: ISO_TIME, metadata: expect.any(Object) }],
    ])('GET %s rows carry the fields in the forms the app reads', async (path, shape) => {
      const rows: unknown[] = await list(path);
      // An empty list would skip the loop and pass without checking anything.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row).toMatchObject(shape);
    });

    it('GET rewards and GET sync answer numbers where the app counts', async () => {
      expect(await list('rewards')).toMatchObject({
        user_id: 2,
        total_points: expect.any(Number),
        current_tier: TIER_NAME,
        total_spent: expect.any(Number),
        updated_at: ISO_TIME,
      });
      expect((await sync()).unread_notifications).toEqual(expect.any(Number));
    });
  });

  describe('activity', () => {
    it('lists the newest first, 20 by default and up to the limit', async () => {
      // Entries are written straight into the state for user 2, the seeded shopper, which avoids
      // 25 requests. 25 is above the default of 20, so the cut is visible.
      for (let n = 0; n < 25; n += 1) harness.server.state.recordActivity(2, 'login', `Visit ${n}`);
      const list = (await call('GET', 'activity')).json;
      expect(list).toHaveLength(20);
      expect(Object.keys(list[0]).sort()).toEqual(['activity_type', 'created_at', 'description', 'id', 'metadata']);
      expect((await call('GET', 'activity?limit=3')).json).toHaveLength(3);
      // A limit that is no number is refused with 400; it does not fall back to the default.
      expect((await call('GET', 'activity?limit=abc')).status).toBe(400);
    });
  });
});

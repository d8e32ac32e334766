/** @jest-environment node */
import {
  BOOKING_STATUS,
  ISO_TIME,
  REPAIR_PRIORITY,
  REPAIR_STATUS_TEXT,
  TIER_NAME,
} from '../../__tests__/appForms';
import { type Harness, startHarness } from '../../__tests__/harness';
import { setCatalogSource } from '../../shop/catalogItems';
import { FIXTURE_CATALOG, GAME_ID } from '../../shop/__tests__/fixtureCatalog';

let h: Harness;
let staff: string;
let shopper: string;

// The fixture catalogue is set before the server starts, so whatever reads the catalogue from then
// on finds GAME_ID, which newOrder() buys.
beforeAll(async () => {
  setCatalogSource(() => FIXTURE_CATALOG);
  h = await startHarness();
});
afterAll(() => h.server.close());
// The tests change and delete seeded rows by fixed id, so each one starts from a reset. Both
// tokens are requested after it, from the state the test will use.
beforeEach(async () => {
  await h.call('POST', '/__test/reset');
  staff = await h.signIn('staff@tamrivo.test', 'staff-demo-pass');
  shopper = await h.shopperToken();
});

/**
 * Fetches the shopper's change markers, one per topic. Tests take them before and after an action
 * and compare them for being equal or different, never for a particular value.
 */
const sync = async () => (await h.call('GET', 'sync', { token: shopper })).json;

describe('staff access', () => {
  // Each row is a method and a path, and both refusals are checked for it: the wrong role and no
  // token at all.
  it.each([
    ['GET', 'admin/stats'],
    ['GET', 'admin/orders'],
    ['PATCH', 'admin/orders/4101'],
    ['GET', 'admin/repairs'],
    ['PATCH', 'admin/repairs/1'],
    ['DELETE', 'admin/repairs/1'],
    ['GET', 'admin/mod-bookings'],
    ['PATCH', 'admin/mod-bookings/1'],
    ['DELETE', 'admin/mod-bookings/1'],
    ['GET', 'admin/notifications'],
    ['POST', 'admin/notifications'],
    ['DELETE', 'admin/notifications/1'],
    ['GET', 'admin/customers'],
    ['GET', 'admin/rewards'],
    ['POST', 'admin/rewards/2/adjust'],
    ['GET', 'admin/redemptions'],
    ['PATCH', 'admin/redemptions/1'],
  ])(
    '%s %s answers 403 to a shopper and 401 without a token, changing nothing',
    async (method, path) => {
      // One body serves all the rows. It carries a valid repair status, a points amount and a
      // notification's title and message, so on those routes a refusal cannot be put down to bad
      // input.
      const body = { status: 'Completed', points: 100, title: 'x', message: 'y' };
      const forbidden = await h.call(method, path, { token: shopper, body });
      expect(forbidden.status).toBe(403);
      expect(forbidden.json).toMatchObject({ code: 'rest_forbidden', data: { status: 403 } });
      expect((await h.call(method, path, { body })).status).toBe(401);
      // Repair 1 is the target of both a PATCH to Completed and a DELETE in the table, so finding
      // it still In Progress shows that neither took effect.
      expect((await h.call('GET', 'repairs/1', { token: shopper })).json.status).toBe(
        'In Progress',
      );
    },
  );
});

describe('lists', () => {
  it('pages every list with the WordPress headers', async () => {
    // A page of 100 is meant to hold the full list; the check against the total header fails if
    // the seed ever outgrows it.
    const all = await h.call('GET', 'admin/orders?per_page=100', { token: staff });
    const total = Number(all.headers['x-wp-total']);
    expect(total).toBe(all.json.length);
    const page = await h.call('GET', 'admin/orders?per_page=4&page=2', { token: staff });
    expect(page.json).toHaveLength(4);
    // A partly filled last page counts as a page: a total of 9 at 4 a page would give 3.
    expect(page.headers['x-wp-totalpages']).toBe(String(Math.ceil(total / 4)));
    // Page 2 at 4 a page must be the rows at positions 4 to 7 of the full list, which also ties
    // the order of the two replies together.
    expect(page.json.map((o: { id: number }) => o.id)).toEqual(
      all.json.slice(4, 8).map((o: { id: number }) => o.id),
    );
  });

  it('seeds orders in every WooCommerce state and customers with their order counts and totals', async () => {
    const orders = (await h.call('GET', 'admin/orders?per_page=100', { token: staff })).json;
    // Comparing sets works both ways: each of the seven states must occur at least once, and no
    // other state may appear.
    expect(new Set(orders.map((o: { status: string }) => o.status))).toEqual(
      new Set(['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed']),
    );
    const customers = (await h.call('GET', 'admin/customers?per_page=100', { token: staff })).json;
    expect(customers.length).toBeGreaterThanOrEqual(6);
    for (const customer of customers) {
      // The order count covers a customer's orders in any state, while the money spent sums just
      // those in processing or completed. A customer without orders comes out at 0 for both.
      const own = orders.filter((o: { customer_id: number }) => o.customer_id === customer.id);
      const paid = own.filter((o: { status: string }) =>
        ['processing', 'completed'].includes(o.status),
      );
      // The sum is a floating-point one, so the total is compared to two decimals rather than
      // exactly.
      expect(customer.order_count).toBe(own.length);
      expect(customer.total_spent).toBeCloseTo(
        paid.reduce((sum: number, o: { total: number }) => sum + o.total, 0),
        2,
      );
    }
  });

  it('counts the shop in the totals', async () => {
    const stats = (await h.call('GET', 'admin/stats', { token: staff })).json;
    const orders = await h.call('GET', 'admin/orders', { token: staff });
    // The order total is read from the list's header, so it holds whatever the default page size
    // is. The repair and booking counts are fixed by the seed and must follow it.
    expect(stats).toMatchObject({
      orders_total: Number(orders.headers['x-wp-total']),
      repairs_total: 4,
      bookings_total: 2,
    });
    expect(stats.customers).toBeGreaterThanOrEqual(6);
    expect(stats.recent_orders).toHaveLength(5);
    expect(stats.open_repairs.map((t: { status: string }) => t.status)).not.toContain('Completed');
  });
});

describe('the forms the console reads', () => {
  // Reads as staff and returns the body alone. The token is looked up at call time, so it is the
  // one from the latest reset.
  const get = async (path: string) => (await h.call('GET', path, { token: staff })).json;

  // Each row has a label, a function that fetches the rows and the shape they must have. It is a
  // function because the table is built before beforeAll and beforeEach have run, when there is no
  // server or token yet.
  it.each([
    [
      'admin/orders rows',
      () => get('admin/orders?per_page=100'),
      {
        number: expect.any(String),
        total: expect.any(Number),
        created_at: ISO_TIME,
        items: expect.arrayContaining([
          expect.objectContaining({ price: expect.any(Number), total: expect.any(Number) }),
        ]),
      },
    ],
    [
      'the recent orders of admin/stats',
      async () => (await get('admin/stats')).recent_orders,
      { number: expect.any(String), total: expect.any(Number), created_at: ISO_TIME },
    ],
    [
      'the reply of an order status change',
      async () => {
        // Takes whichever order the list puts first; its earlier state does not matter, since the
        // reply has to show processing.
        const [order] = await get('admin/orders?per_page=1');
        const changed = await h.call('PATCH', `admin/orders/${order.id}`, {
          token: staff,
          body: { status: 'processing' },
        });
        // The single reply is wrapped in a list so that the shared check can loop over it.
        return [changed.json];
      },
      { status: 'processing', total: expect.any(Number) },
    ],
    [
      'admin/repairs rows',
      () => get('admin/repairs?per_page=100'),
      {
        status: REPAIR_STATUS_TEXT,
        priority: REPAIR_PRIORITY,
        cost: expect.any(Number),
        servicing_requested: expect.any(Boolean),
        created_at: ISO_TIME,
      },
    ],
    [
      'admin/mod-bookings rows',
      () => get('admin/mod-bookings?per_page=100'),
      {
        status: BOOKING_STATUS,
        total_cost: expect.any(Number),
        points_earned: expect.any(Number),
        created_at: ISO_TIME,
      },
    ],
    [
      'admin/customers rows',
      () => get('admin/customers?per_page=100'),
      {
        is_admin: expect.any(Boolean),
        order_count: expect.any(Number),
        total_spent: expect.any(Number),
        created_at: ISO_TIME,
      },
    ],
    [
      'admin/rewards rows',
      () => get('admin/rewards?per_page=100'),
      {
        total_points: expect.any(Number),
        current_tier: TIER_NAME,
        total_spent: expect.any(Number),
        rewards_redeemed: expect.any(Number),
        created_at: ISO_TIME,
      },
    ],
    [
      'admin/notifications rows',
      () => get('admin/notifications?per_page=100'),
      {
        target_audience: expect.any(String),
        status: 'sent',
        recipients: expect.any(Number),
        opened: expect.any(Number),
        sent_at: ISO_TIME,
        read: expect.any(Boolean),
      },
    ],
  ])('%s: the fields in the forms the console reads', async (_label, rows, shape) => {
    const list: unknown[] = await rows();
    // An empty list would pass the loop below without checking anything, so it has to fail here.
    expect(list.length).toBeGreaterThan(0);
    // The match is partial: a row may carry more fields than the shape names, but each named one
    // must be present in the right form.
    for (const row of list) expect(row).toMatchObject(shape);
  });
});

describe('order status', () => {
  // Places an order for two of the fixture game as the shopper. With ecocash it starts on-hold,
  // which the refusal test below relies on.
  const newOrder = async () =>
    (
      await h.call('POST', 'orders', {
        token: shopper,
        body: { items: [{ product_id: GAME_ID, quantity: 2 }], payment_method: 'ecocash' },
      })
    ).json;

  it('changes the state, tells the customer, and on completion counts the money and credits the points once', async () => {
    const order = await newOrder();
    // The seeded account already has points and spending, so the checks compare with these
    // starting values instead of fixed sums.
    const rewardsBefore = (await h.call('GET', 'rewards', { token: shopper })).json;
    const before = await sync();
    const done = await h.call('PATCH', `admin/orders/${order.id}`, {
      token: staff,
      body: { status: 'completed' },
    });
    expect(done.json).toMatchObject({ id: order.id, status: 'completed' });
    expect(done.json.date_completed).toEqual(expect.any(String));
    const after = await sync();
    expect(after.notifications).not.toBe(before.notifications);
    expect(after.rewards).not.toBe(before.rewards);
    // The list is newest first, so the first entry is the message about this change.
    const [message] = (await h.call('GET', 'notifications', { token: shopper })).json;
    expect(message.message).toBe(`Your order #${order.number} is now completed.`);
    // 119.98 times 5 is 599.9, and the expected gain of 599 shows that a part point is dropped
    // rather than rounded up.
    const rewards = (await h.call('GET', 'rewards', { token: shopper })).json;
    // 119.98 of goods at 5 points a dollar.
    expect(rewards.total_points).toBe(rewardsBefore.total_points + 599);
    expect(rewards.total_spent).toBeCloseTo(rewardsBefore.total_spent + 119.98, 2);

    // Going back to processing and completing again tries to earn the points a second time. The
    // refund that follows tests whether the money is taken back.
    await h.call('PATCH', `admin/orders/${order.id}`, {
      token: staff,
      body: { status: 'processing' },
    });
    await h.call('PATCH', `admin/orders/${order.id}`, {
      token: staff,
      body: { status: 'completed' },
    });
    await h.call('PATCH', `admin/orders/${order.id}`, {
      token: staff,
      body: { status: 'refunded' },
    });
    // After a second completion and a refund the points are still up by 599 once, while the money
    // spent is back at its starting value.
    const refunded = (await h.call('GET', 'rewards', { token: shopper })).json;
    expect(refunded.total_points).toBe(rewardsBefore.total_points + 599);
    expect(refunded.total_spent).toBeCloseTo(rewardsBefore.total_spent, 2);
  });

  // Order states are matched exactly in lower case, so "Completed", which repairs accept, is
  // refused here. The empty string and the number cover values that are no state at all.
  it.each([['shipped'], ['Completed'], [''], [42]])('refuses the status %p', async (status) => {
    const order = await newOrder();
    const result = await h.call('PATCH', `admin/orders/${order.id}`, {
      token: staff,
      body: { status },
    });
    expect(result.status).toBe(400);
    // A refused change must leave the order in the state it was created in.
    expect((await h.call('GET', `orders/${order.id}`, { token: shopper })).json.status).toBe(
      'on-hold',
    );
  });

  it('answers 404 for an unknown order', async () => {
    // The status is a valid one, so the 404 can come just from the unknown id.
    const result = await h.call('PATCH', 'admin/orders/999999', {
      token: staff,
      body: { status: 'completed' },
    });
    expect(result.status).toBe(404);
  });
});

describe('repair tickets and bookings', () => {
  it("a status change moves the customer's marker and tells them; technician and notes change alone", async () => {
    const before = await sync();
    // Status and notes travel in one request, and the reply must show both.
    const changed = await h.call('PATCH', 'admin/repairs/3', {
      token: staff,
      body: { status: 'Diagnosing', notes: 'Fan is clogged.' },
    });
    expect(changed.json).toMatchObject({ id: 3, status: 'Diagnosing', notes: 'Fan is clogged.' });
    const after = await sync();
    expect(after.repairs).not.toBe(before.repairs);
    expect(after.notifications).not.toBe(before.notifications);

    // Sending the technician alone must leave the status set by the previous request as it was.
    const assigned = await h.call('PATCH', 'admin/repairs/3', {
      token: staff,
      body: { technician_name: 'Kuda M.' },
    });
    expect(assigned.json).toMatchObject({ status: 'Diagnosing', technician_name: 'Kuda M.' });
  });

  it('a priority change is kept on the ticket and read back by the list, without telling the customer', async () => {
    const before = await sync();
    const changed = await h.call('PATCH', 'admin/repairs/3', {
      token: staff,
      body: { priority: 'Urgent' },
    });
    expect(changed.json).toMatchObject({ id: 3, priority: 'Urgent' });
    const after = await sync();
    // The repairs marker moves so the customer's app can notice the change, but the notifications
    // marker must stay the same, because a priority change sends no message.
    expect(after.repairs).not.toBe(before.repairs);
    expect(after.notifications).toBe(before.notifications);
    // Reading the ticket through the list shows that the priority was stored, not merely echoed in
    // the reply.
    const rows = (await h.call('GET', 'admin/repairs?per_page=100', { token: staff })).json;
    expect(rows.find((row: { id: number }) => row.id === 3)).toMatchObject({ priority: 'Urgent' });
  });

  // "urgent" is refused although "Urgent" is accepted above, so case matters. An empty body is
  // refused too, rather than answered as a change of nothing.
  it.each([
    ['admin/repairs/3', { status: 'Fixed' }],
    ['admin/repairs/3', { priority: 'urgent' }],
    ['admin/repairs/3', {}],
    ['admin/mod-bookings/2', { status: 'done' }],
    ['admin/mod-bookings/2', {}],
  ])('PATCH %s with %p is refused', async (path, body) => {
    const result = await h.call('PATCH', path, { token: staff, body });
    expect(result.status).toBe(400);
  });

  it('completing a booking credits its points and moves the booking marker', async () => {
    const before = await sync();
    // The balance before completion is kept, because the gain is checked against the booking's own
    // points_earned and not a fixed number.
    const points = (await h.call('GET', 'rewards', { token: shopper })).json.total_points;
    const result = await h.call('PATCH', 'admin/mod-bookings/2', {
      token: staff,
      body: { status: 'completed', technician_notes: 'SSD fitted.' },
    });
    expect(result.json).toMatchObject({ status: 'completed', technician_notes: 'SSD fitted.' });
    // The reply must not expose points_credited; staff see points_earned instead.
    expect(result.json).not.toHaveProperty('points_credited');
    expect((await sync()).mod_bookings).not.toBe(before.mod_bookings);
    expect((await h.call('GET', 'rewards', { token: shopper })).json.total_points).toBe(
      points + result.json.points_earned,
    );
  });

  // Each row names the staff path, the shopper's list and the marker topic. The last two differ
  // for bookings: the path has a hyphen, the topic an underscore.
  it.each([
    ['admin/repairs/4', 'repairs', 'repairs'],
    ['admin/mod-bookings/1', 'mod-bookings', 'mod_bookings'],
  ])('DELETE %s removes it from the customer and moves the marker', async (path, list, topic) => {
    const before = await sync();
    expect((await h.call('DELETE', path, { token: staff })).json).toMatchObject({ deleted: true });
    expect((await sync())[topic]).not.toBe(before[topic]);
    const ids = (await h.call('GET', list, { token: shopper })).json.map(
      (row: { id: number }) => row.id,
    );
    // The id is the last piece of the path, turned into a number to match the rows:
    // "admin/repairs/4" gives 4.
    expect(ids).not.toContain(Number(path.split('/').pop()));
    // Deleting the same row again must answer 404, so the first delete really removed it.
    expect((await h.call('DELETE', path, { token: staff })).status).toBe(404);
  });
});

describe('reward accounts', () => {
  it('lists accounts with their holder and adjusts points with a reason', async () => {
    const rows = (await h.call('GET', 'admin/rewards?per_page=100', { token: staff })).json;
    const row = rows.find((r: { email: string }) => r.email === 'shopper@tamrivo.test');
    // The seeded shopper is account 2 with 1250 points, figures the adjustments and refusals below
    // build on.
    expect(row).toMatchObject({
      user_id: 2,
      total_points: 1250,
      current_tier: 'Silver',
      full_name: 'Demo Shopper',
    });

    const before = await sync();
    // 1250 plus 800 is 2050, which passes the Gold threshold of 2000, so the tier has to be worked
    // out again along with the balance.
    const result = await h.call('POST', 'admin/rewards/2/adjust', {
      token: staff,
      body: { points: 800, reason: 'Loyalty gift' },
    });
    expect(result.json.rewards).toMatchObject({ total_points: 2050, current_tier: 'Gold' });
    expect((await sync()).rewards).not.toBe(before.rewards);
    // The newest activity entry comes first and must carry the reason, so the customer can see why
    // the points changed.
    const [entry] = (await h.call('GET', 'activity', { token: shopper })).json;
    expect(entry.description).toContain('Loyalty gift');

    // Taking away exactly the whole balance is allowed and leaves 0. No reason is sent here, so it
    // is optional.
    const taken = await h.call('POST', 'admin/rewards/2/adjust', {
      token: staff,
      body: { points: -2050 },
    });
    expect(taken.json.rewards.total_points).toBe(0);
  });

  // The refused amounts are zero, a fraction, a number sent as text, one above 100,000 and a
  // deduction one point larger than the balance of 1250.
  it.each([
    [{ points: 0 }, 400],
    [{ points: 2.5 }, 400],
    [{ points: '100' }, 400],
    [{ points: 100_001 }, 400],
    [{ points: -1251 }, 400],
  ])('refuses %p and keeps the balance', async (body, status) => {
    const result = await h.call('POST', 'admin/rewards/2/adjust', { token: staff, body });
    expect(result.status).toBe(status);
    // The balance is still the seeded 1250, so nothing was applied before the refusal.
    expect((await h.call('GET', 'rewards', { token: shopper })).json.total_points).toBe(1250);
  });

  it('refuses an unknown account', async () => {
    // The amount is valid, so the refusal is about the account.
    expect(
      (await h.call('POST', 'admin/rewards/9999/adjust', { token: staff, body: { points: 5 } }))
        .status,
    ).toBe(404);
  });
});

describe('redemption codes', () => {
  it('finds a code and cancelling it gives the points back once', async () => {
    // This reward costs 500 points and takes the balance from 1250 to 750, which is why 1250 after
    // the cancellation means a full return.
    const redeemed = (
      await h.call('POST', 'rewards/redeem', { token: shopper, body: { type: 'discount_5' } })
    ).json;
    // The code is sent in lower case to show that the search ignores case.
    const found = (
      await h.call('GET', `admin/redemptions?code=${redeemed.code.toLowerCase()}`, { token: staff })
    ).json;
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({
      code: redeemed.code,
      status: 'issued',
      customer_email: 'shopper@tamrivo.test',
    });

    const cancelled = await h.call('PATCH', `admin/redemptions/${found[0].id}`, {
      token: staff,
      body: { status: 'cancelled' },
    });
    expect(cancelled.json.status).toBe('cancelled');
    expect((await h.call('GET', 'rewards', { token: shopper })).json.total_points).toBe(1250);
    // A cancelled code is final: marking it used answers 409, and the balance must not move a
    // second time.
    const again = await h.call('PATCH', `admin/redemptions/${found[0].id}`, {
      token: staff,
      body: { status: 'used' },
    });
    expect(again.status).toBe(409);
    expect((await h.call('GET', 'rewards', { token: shopper })).json.total_points).toBe(1250);
  });
});

describe('staff notifications', () => {
  it('sends to every customer, counts reach and opens, and keeps the staff read flag', async () => {
    const sent = await h.call('POST', 'admin/notifications', {
      token: staff,
      body: {
        title: 'Sale',
        message: 'Half price games.',
        type: 'promotional',
        target_audience: 'all',
      },
    });
    expect(sent.status).toBe(201);
    // Staff accounts are left out of the expected reach, since a message to all goes to customers.
    const customers = (
      await h.call('GET', 'admin/customers?per_page=100', { token: staff })
    ).json.filter((c: { is_admin: boolean }) => !c.is_admin);
    expect(sent.json).toMatchObject({
      recipients: customers.length,
      opened: 0,
      read: false,
      target_audience: 'all',
    });

    // Each recipient gets a copy with an id of its own, separate from the row the console lists.
    const [copy] = (await h.call('GET', 'notifications', { token: shopper })).json;
    expect(copy).toMatchObject({ title: 'Sale', read: false });
    // The shopper opens the copy and staff open the console's row through the same route; the
    // first raises the opened count, the second sets the staff read flag.
    await h.call('POST', `notifications/${copy.id}/read`, { token: shopper });
    await h.call('POST', `notifications/${sent.json.id}/read`, { token: staff });

    const row = (
      await h.call('GET', 'admin/notifications?per_page=100', { token: staff })
    ).json.find((n: { id: number }) => n.id === sent.json.id);
    expect(row).toMatchObject({ opened: 1, read: true });
    // A shopper cannot reach the console's row through the read route.
    expect(
      (await h.call('POST', `notifications/${sent.json.id}/read`, { token: shopper })).status,
    ).toBe(404);
  });

  it('sends to one customer, and deleting it takes the copy away', async () => {
    // Naming an account limits the message to that customer, here the shopper. Type and audience
    // are left out, so neither is required.
    const sent = (
      await h.call('POST', 'admin/notifications', {
        token: staff,
        body: { title: 'Your parts', message: 'In.', user_id: 2 },
      })
    ).json;
    expect(sent.recipients).toBe(1);
    // The markers are taken after the message was sent, so the difference checked below comes from
    // the delete alone.
    const before = await sync();
    await h.call('DELETE', `admin/notifications/${sent.id}`, { token: staff });
    expect((await sync()).notifications).not.toBe(before.notifications);
    const titles = (await h.call('GET', 'notifications', { token: shopper })).json.map(
      (n: { title: string }) => n.title,
    );
    expect(titles).not.toContain('Your parts');
  });

  // Each row spoils one thing: a missing title, an unknown type, an unknown audience and a user id
  // that is not a number.
  it.each([
    [{ message: 'No title' }],
    [{ title: 'T', message: 'M', type: 'spam' }],
    [{ title: 'T', message: 'M', target_audience: 'everyone' }],
    [{ title: 'T', message: 'M', user_id: 'abc' }],
  ])('refuses %p', async (body) => {
    expect((await h.call('POST', 'admin/notifications', { token: staff, body })).status).toBe(400);
  });
});

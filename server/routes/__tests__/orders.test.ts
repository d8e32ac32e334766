/** @jest-environment node */
import { type Harness, startHarness } from '../../__tests__/harness';
import { ADDRESS } from '../../__tests__/requestBodies';
import { setCatalogSource } from '../../shop/catalogItems';
import {
  BLUE_CONTROLLER_ID,
  CONSOLE_ID,
  CONTROLLER_ID,
  FIXTURE_CATALOG,
  GAME_ID,
  HTML_NAME_ID,
  RED_CONTROLLER_ID,
  SOLD_OUT_ID,
} from '../../shop/__tests__/fixtureCatalog';

let h: Harness;
let token: string;

beforeAll(async () => {
  setCatalogSource(() => FIXTURE_CATALOG);
  h = await startHarness();
});
afterAll(() => h.server.close());
beforeEach(async () => {
  await h.call('POST', '/__test/reset');
  token = await h.shopperToken();
});

const placeOrder = (body: unknown, withToken: string | null = token) =>
  h.call('POST', 'orders', { token: withToken, body });

describe('placing an order', () => {
  it('prices the order from the catalogue, whatever prices the app sends, and adds the weight charge', async () => {
    const result = await placeOrder({
      items: [
        { product_id: GAME_ID, quantity: 2, price: 0.01 },
        { product_id: CONSOLE_ID, quantity: 1, total: 1 },
      ],
      payment_method: 'ecocash',
      address: ADDRESS,
      total: 1,
    });
    expect(result.status).toBe(201);
    const order = result.json;
    // 2 × 59.99 + 499.00 = 618.98; one 2.75 kg console ships for 45.93.
    expect(order).toMatchObject({
      subtotal: '618.98',
      shipping_total: '45.93',
      // The shopper's answer carries the total as WooCommerce does, as money text.
      total: '664.91',
      status: 'on-hold',
      payment_method: 'ecocash',
      payment_method_title: 'EcoCash',
      customer_email: 'shopper@tamrivo.test',
      number: String(order.id),
    });
    expect(order.items).toEqual([
      { product_id: GAME_ID, name: 'Star Racer', quantity: 2, price: 59.99, total: 119.98 },
      { product_id: CONSOLE_ID, name: 'Demo Console', quantity: 1, price: 499, total: 499 },
    ]);
    expect(order.shipping).toMatchObject({
      first_name: 'Demo',
      last_name: 'Shopper',
      address_1: '12 Demo Street',
      postcode: '0000',
    });
    expect(order.shipping_address).toBe(
      'Demo Shopper, 12 Demo Street, Demo City, Demo Province 0000, Zimbabwe',
    );
  });

  it('orders a variation under its parent with its own price and name, and games only ship free', async () => {
    const result = await placeOrder({
      items: [{ product_id: RED_CONTROLLER_ID, quantity: 1 }],
      payment_method: 'cash',
    });
    expect(result.status).toBe(201);
    expect(result.json).toMatchObject({
      status: 'pending',
      payment_method_title: 'Cash on Delivery',
      total: '86.69',
    });
    expect(result.json.line_items[0]).toMatchObject({
      product_id: CONTROLLER_ID,
      variation_id: RED_CONTROLLER_ID,
      name: 'Pro Pad - Red',
    });

    const games = await placeOrder({
      items: [
        { product_id: GAME_ID, quantity: 1 },
        { product_id: HTML_NAME_ID, quantity: 1 },
      ],
      payment_method: 'cash',
    });
    expect(games.json).toMatchObject({ shipping_total: '0.00', total: '69.98' });
    // Store names may hold markup; an order line carries the plain name.
    expect(games.json.items[1].name).toBe('Sprout & Sparrow Deluxe – Switch');
  });

  it.each([
    ['an unknown product', [{ product_id: 999, quantity: 1 }], /#999\) is no longer sold/],
    ['a sold-out product', [{ product_id: SOLD_OUT_ID, quantity: 1 }], /Lost Quest is sold out/],
    [
      'a sold-out variation',
      [{ product_id: BLUE_CONTROLLER_ID, quantity: 1 }],
      /Pro Pad - Blue is sold out/,
    ],
    [
      'a variable product without its option',
      [{ product_id: CONTROLLER_ID, quantity: 1 }],
      /choose the options of Pro Pad/,
    ],
    [
      'a quantity of 0',
      [{ product_id: GAME_ID, quantity: 0 }],
      /quantity of Star Racer must be a whole number from 1 to 99/,
    ],
    ['a quantity of 100', [{ product_id: GAME_ID, quantity: 100 }], /from 1 to 99/],
    ['a fractional quantity', [{ product_id: GAME_ID, quantity: 1.5 }], /from 1 to 99/],
    ['a quantity as text', [{ product_id: GAME_ID, quantity: '2' }], /from 1 to 99/],
    [
      'more than the stock',
      [{ product_id: CONSOLE_ID, quantity: 4 }],
      /Only 3 of Demo Console left/,
    ],
    ['a product id as text', [{ product_id: 'wc-101', quantity: 1 }], /does not name a product/],
  ])('refuses %s with a 400 envelope and records nothing', async (_case, items, message) => {
    const before = (await h.call('GET', 'orders', { token })).json.length;
    const syncBefore = (await h.call('GET', 'sync', { token })).json;
    const result = await placeOrder({
      items: [{ product_id: GAME_ID, quantity: 1 }, ...items],
      payment_method: 'cash',
    });
    expect(result.status).toBe(400);
    expect(result.json).toMatchObject({ code: 'rest_invalid_order_item', data: { status: 400 } });
    expect(result.json.message).toMatch(message);
    expect((await h.call('GET', 'orders', { token })).json).toHaveLength(before);
    expect((await h.call('GET', 'sync', { token })).json.activity).toBe(syncBefore.activity);
  });

  it.each([
    ['an unknown payment method', { payment_method: 'whatsapp' }, /EcoCash or Cash on Delivery/],
    [
      'an address without a city',
      { payment_method: 'cash', address: { ...ADDRESS, city: ' ' } },
      /Delivery address: City is required/,
    ],
    ['an address that is text', { payment_method: 'cash', address: 'somewhere' }, /not readable/],
    ['an order without items', { payment_method: 'cash', items: [] }, /no items/],
  ])('refuses %s', async (_case, fields, message) => {
    const result = await placeOrder({ items: [{ product_id: GAME_ID, quantity: 1 }], ...fields });
    expect(result.status).toBe(400);
    expect(result.json.message).toMatch(message);
  });

  it('needs a signed-in account', async () => {
    const result = await placeOrder(
      { items: [{ product_id: GAME_ID, quantity: 1 }], payment_method: 'cash' },
      null,
    );
    expect(result.status).toBe(401);
    expect(result.json.code).toBe('rest_not_logged_in');
  });

  it('moves the activity marker, records the entry and keeps the order for the shopper and the staff list', async () => {
    const before = (await h.call('GET', 'sync', { token })).json;
    const order = (
      await placeOrder({ items: [{ product_id: GAME_ID, quantity: 1 }], payment_method: 'cash' })
    ).json;
    const after = (await h.call('GET', 'sync', { token })).json;
    expect(after.activity).not.toBe(before.activity);
    const [latest] = (await h.call('GET', 'activity', { token })).json;
    expect(latest).toMatchObject({
      activity_type: 'order_created',
      description: `Order #${order.number} placed: $59.99`,
      metadata: { amount: 59.99, order_id: order.id },
    });

    expect((await h.call('GET', `orders/${order.id}`, { token })).json.id).toBe(order.id);
    const staff = await h.signIn('staff@tamrivo.test', 'staff-demo-pass');
    const listed = (await h.call('GET', 'admin/orders?per_page=100', { token: staff })).json;
    expect(listed[0]).toMatchObject({ id: order.id, status: 'pending' });
  });

  it("seeds the shopper's order entries with the seeded orders' own numbers, totals and points", async () => {
    const orders = (await h.call('GET', 'orders', { token })).json;
    const activity = (await h.call('GET', 'activity', { token })).json;
    expect(orders.map((order: { status: string }) => order.status)).toContain('completed');
    for (const order of orders) {
      const placed = activity.filter(
        (entry: { activity_type: string; metadata: { order_id?: number } }) =>
          entry.activity_type === 'order_created' && entry.metadata.order_id === order.id,
      );
      expect(placed).toEqual([
        expect.objectContaining({
          description: `Order #${order.number} placed: $${order.total}`,
          metadata: expect.objectContaining({ amount: Number(order.total) }),
          created_at: order.created_at,
        }),
      ]);
      const earned = activity.filter(
        (entry: { metadata: { reason?: string } }) =>
          entry.metadata.reason === `Order #${order.number}`,
      );
      const points = Math.floor(Number(order.subtotal) * 5);
      expect(earned).toEqual(
        order.status === 'completed'
          ? [
              expect.objectContaining({
                activity_type: 'reward_earned',
                metadata: { points, reason: `Order #${order.number}` },
              }),
            ]
          : [],
      );
    }
    // The seeded entries only tell the story; the seeded balance is not raised by them.
    expect((await h.call('GET', 'rewards', { token })).json.total_points).toBe(1250);
  });

  it("hides another customer's order", async () => {
    const order = (
      await placeOrder({ items: [{ product_id: GAME_ID, quantity: 1 }], payment_method: 'cash' })
    ).json;
    const other = await h.registerAccount('other@example.test');
    const result = await h.call('GET', `orders/${order.id}`, { token: other.token });
    expect(result.status).toBe(404);
    expect((await h.call('GET', 'orders', { token: other.token })).json).toEqual([]);
  });
});

describe('quoting', () => {
  it('prices items like an order without recording one', async () => {
    const before = (await h.call('GET', 'orders', { token })).json.length;
    const result = await h.call('POST', 'orders/quote', {
      token,
      body: { items: [{ product_id: CONSOLE_ID, quantity: 3 }] },
    });
    // Three 2.75 kg consoles: 8.25 kg × 16.7 = 137.775 → 137.78.
    expect(result.json).toMatchObject({
      subtotal: '1497.00',
      shipping_total: '137.78',
      total: '1634.78',
      weight_kg: 8.25,
    });
    expect((await h.call('GET', 'orders', { token })).json).toHaveLength(before);
  });

  it('refuses the same bad lines as an order', async () => {
    const result = await h.call('POST', 'orders/quote', {
      token,
      body: { items: [{ product_id: SOLD_OUT_ID, quantity: 1 }] },
    });
    expect(result.status).toBe(400);
    expect(result.json.message).toMatch(/Lost Quest is sold out/);
  });
});

describe('a notice printed before the answer', () => {
  const NOTICE =
    '<br />\n<b>Notice</b>:  Undefined index: shipping in <b>shop.php</b> on line <b>88</b><br />\n';

  it('spoils the answer of the next order while the order is still recorded', async () => {
    const before = (await h.call('GET', 'orders', { token })).json.length;
    await h.call('POST', '/__test/override', {
      body: { path: 'orders', method: 'POST', notice: NOTICE, times: 1 },
    });
    const spoiled = await placeOrder({
      items: [{ product_id: GAME_ID, quantity: 2 }],
      payment_method: 'cash',
    });
    expect(spoiled.status).toBe(201);
    expect(spoiled.json).toBeNull();
    expect(spoiled.text.startsWith(NOTICE)).toBe(true);
    const answered = JSON.parse(spoiled.text.slice(NOTICE.length));

    const list = await h.call('GET', 'orders', { token });
    expect(list.json).toHaveLength(before + 1);
    expect(list.json[0].number).toBe(answered.number);
    expect(list.json[0]).toMatchObject({
      payment_method: 'cash',
      items: [{ product_id: GAME_ID, quantity: 2 }],
    });

    const next = await placeOrder({
      items: [{ product_id: GAME_ID, quantity: 1 }],
      payment_method: 'cash',
    });
    expect(next.json.number).not.toBe(answered.number);
  });
});

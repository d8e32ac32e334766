/*
 * Three journeys take a seeded cart through the checkout and compare what the screen says with
 * what the server logged or recorded. Each starts its own server, then opens the app with a token
 * and a saved cart already in local storage. The first walks every step of a cash order, the
 * second damages the answer to the order request just before it is sent, and the third ends in a
 * WhatsApp chat instead of an order. Each finishes by looking at the cart again: empty after an
 * order, kept after an enquiry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { addSampleAddress, cartLine, demoProduct, reachCashOrderReview, savedCart } from './cartSeed';
import {
  DEMO_SHOPPER,
  DEMO_STAFF,
  E2E_API_URL,
  expectTabs,
  requestsTo,
  setUpJourneys,
  spoilRoute,
  startShopServer,
  tokenFor,
} from './harness';
import { watchOpenedLinks, whatsAppText } from './openedLinks';

const env = setUpJourneys();

const SHOTS = process.env.TAMRIVO_E2E_SHOTS;
/**
 * Links to wa.me carry the number as bare digits, so '+999 77 010 6070' becomes 999770106070. A
 * number set in the environment must be the one the app itself uses.
 */
const SHOP_WHATSAPP_DIGITS = (process.env.TAMRIVO_WHATSAPP_NUMBER ?? '+999 77 010 6070').replace(/\D/g, '');

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The fields read from both the staff list and the shopper's own list. The number may come as text
 * or as a number, so it is compared through String().
 */
interface AdminOrder {
  number: string | number;
  payment_method?: string;
  customer_email?: string;
  items?: { product_id: number; quantity: number }[];
}

test('the demo shopper orders the cart by cash on delivery, and the cart is empty afterwards', async (t) => {
  const server = await startShopServer(t);
  const game = demoProduct('games');
  const { page } = await env.open({
    token: tokenFor(server, DEMO_SHOPPER.email),
    localStorage: savedCart([cartLine(game, 2)]),
  });
  await expectTabs(page);

  await page.getByRole('tab', { name: 'Cart' }).first().click();
  // The label counts units, not lines: the cart holds one line with a quantity of 2.
  await page.getByText('2 items', { exact: true }).waitFor();
  await shot(page, 'cart');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByText('Step 1 of 3', { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await shot(page, 'checkout-payment');
  await page.getByRole('button', { name: 'Continue' }).click();

  // A fresh device has no addresses: the shopper adds one.
  await page.getByText('No shipping addresses found', { exact: true }).waitFor();
  // This returns once the new address shows as a choice, so Continue is not pressed before there
  // is one.
  await addSampleAddress(page);
  await shot(page, 'checkout-address');
  await page.getByRole('button', { name: 'Continue' }).click();

  // Checkout writes two decimals even for whole amounts: a price of 60 gives $120.00 here, where
  // cartPrice would give $120. The total is the goods alone, with nothing added for delivery.
  const total = `$${(Number(game.price) * 2).toFixed(2)}`;
  await page.getByText('Review Your Order', { exact: true }).waitFor();
  await shot(page, 'checkout-review');
  await page.getByRole('button', { name: `Place order \u00B7 ${total}` }).click();

  const placed = page.getByText(/^Order #\S+ placed$/);
  await placed.waitFor();
  await page.getByText(`Total ${total} \u00B7 Cash on Delivery`, { exact: true }).waitFor();
  await shot(page, 'order-placed');
  // If the text does not match, the number is undefined and the assertion below fails with its own
  // message.
  const number = /^Order #(\S+) placed$/.exec((await placed.textContent()) ?? '')?.[1];
  assert.ok(number, 'the order-placed screen shows the order number');

  const sent = requestsTo(server, 'orders', 'POST');
  assert.equal(sent.length, 1);
  assert.equal(sent[0]?.status, 201);

  // Staff see the order in the admin list.
  const answer = await fetch(`${E2E_API_URL}/admin/orders?per_page=100`, {
    headers: { Accept: 'application/json', 'X-Tamrivo-Token': tokenFor(server, DEMO_STAFF.email) },
  });
  assert.equal(answer.status, 200);
  const rows = (await answer.json()) as AdminOrder[];
  const row = rows.find((order) => String(order.number) === number);
  assert.ok(row, `order ${number} is in the admin list`);
  assert.equal(row.payment_method, 'cash');
  assert.equal(row.customer_email, DEMO_SHOPPER.email);
  // The cart line's id is text with a prefix, such as wc-101, while the order must hold the shop's
  // numeric id, here [101, 2].
  assert.deepEqual(
    row.items?.map((item) => [item.product_id, item.quantity]),
    [[game.id, 2]],
  );

  await page.getByRole('button', { name: 'Done' }).click();
  // The order screen must be gone before the Cart tab is pressed.
  await page.getByText('Order #', { exact: false }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Cart' }).first().click();
  await page.getByText('Your cart is empty', { exact: true }).waitFor();
  await shot(page, 'cart-empty');
  // The saved cart is checked as well as the screen, since a later load starts from it. If the
  // entry is missing, reading its state throws and the test fails.
  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('tamrivo-cart'))) ?? 'null');
  assert.deepEqual(stored.state.cart, []);
});

test('an order the shop records but answers with a PHP notice before its JSON is found in the order list and placed', async (t) => {
  const server = await startShopServer(t);
  const game = demoProduct('games');
  const { page } = await env.open({
    token: tokenFor(server, DEMO_SHOPPER.email),
    localStorage: savedCart([cartLine(game, 3)]),
  });
  await expectTabs(page);
  await reachCashOrderReview(page);

  // The route still records the order, but the notice ahead of the JSON keeps the answer from
  // parsing as it stands. Limiting this to one POST leaves the app's reads of the order list
  // undamaged.
  spoilRoute(server, {
    method: 'POST',
    path: 'orders',
    notice: '<br />\n<b>Notice</b>:  Undefined index: shipping in <b>/var/www/wp-content/plugins/shop.php</b> on line <b>88</b><br />\n',
    times: 1,
  });
  await page.getByRole('button', { name: /^Place order/ }).click();

  const placed = page.getByText(/^Order #\S+ placed$/);
  await placed.waitFor();
  const number = /^Order #(\S+) placed$/.exec((await placed.textContent()) ?? '')?.[1];
  const sent = requestsTo(server, 'orders', 'POST');
  // A single POST shows that the app looked for the order it had sent instead of sending it again,
  // which would have ordered twice.
  assert.equal(sent.length, 1);
  // Taken before the fetch below, which is itself a GET of this route and would otherwise satisfy
  // the check without the app reading anything.
  const held = server.state.requestLog.filter((entry) => entry.route === 'orders' && entry.method === 'GET');
  assert.ok(held.length >= 1, 'the app read the order list');
  const answer = await fetch(`${E2E_API_URL}/orders`, {
    headers: { Accept: 'application/json', 'X-Tamrivo-Token': tokenFor(server, DEMO_SHOPPER.email) },
  });
  // This relies on the list being newest first. An empty list gives the text 'undefined', which
  // cannot equal the number on the screen.
  const [newest] = (await answer.json()) as AdminOrder[];
  assert.equal(String(newest?.number), number, 'the screen shows the number of the order the shop recorded');
  assert.equal(await page.getByText('Order not placed', { exact: true }).count(), 0);

  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('tab', { name: 'Cart' }).first().click();
  await page.getByText('Your cart is empty', { exact: true }).waitFor();
  // Counted again after leaving the screen, to catch an order sent late.
  assert.equal(requestsTo(server, 'orders', 'POST').length, 1);
});

test('a WhatsApp enquiry is written into a chat with the shop, records no order and keeps the cart', async (t) => {
  const server = await startShopServer(t);
  const game = demoProduct('games');
  const { page } = await env.open({
    token: tokenFor(server, DEMO_SHOPPER.email),
    localStorage: savedCart([cartLine(game, 1)]),
  });
  const links = await watchOpenedLinks(page);
  await expectTabs(page);

  await page.getByRole('tab', { name: 'Cart' }).first().click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('radio', { name: 'WhatsApp Enquiry' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // The second step is passed without an address, unlike the cash order, which has to add one
  // between the two presses.
  await page.getByRole('button', { name: 'Continue' }).click();
  // The wait is set up before the press and awaited after it, so a link opened during the press is
  // not missed.
  const link = links.next(/wa\.me/);
  await page.getByRole('button', { name: 'Send on WhatsApp' }).click();

  const opened = new URL(await link);
  assert.equal(opened.pathname, `/${SHOP_WHATSAPP_DIGITS}`);
  assert.match(whatsAppText(opened.href), /TAMRIVO ENQUIRY/);
  // The message is only written in WhatsApp; the screen says so, not that it was sent.
  await page.getByRole('heading', { name: 'Your message is ready in WhatsApp' }).waitFor();
  assert.equal(await page.getByText('Enquiry sent', { exact: true }).count(), 0);
  assert.equal(requestsTo(server, 'orders', 'POST').length, 0);

  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('tab', { name: 'Cart' }).first().click();
  // The one seeded unit is still there, because an enquiry is not a purchase.
  await page.getByText('1 item', { exact: true }).waitFor();
});

/*
 * Checks two kinds of state that must outlast or reach an open page: a cart kept in local storage,
 * and a repair ticket changed on the server. The cart journey seeds the storage, changes the
 * quantity, reads the stored form and reloads. The ticket journey waits for an answered sync
 * request, changes the status through a test route and waits for the open history to follow.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cartLine, cartPrice, demoProduct, savedCart } from './cartSeed';
import {
  DEMO_SHOPPER,
  E2E_ORIGIN,
  expectTabs,
  requestsTo,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

// One poll is 20 s; the journey allows for the poll and the reload that follows it.
const ONE_POLL_MS = 26_000;

test("the demo shopper's cart survives a reload of the page", async (t) => {
  const server = await startShopServer(t);
  const game = demoProduct('games');
  const { page } = await env.open({
    token: tokenFor(server, DEMO_SHOPPER.email),
    localStorage: savedCart([cartLine(game, 1)]),
  });
  await expectTabs(page);

  await page.getByRole('tab', { name: 'Cart' }).first().click();
  await page.getByText('1 item', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  // The seed holds one unit and the click adds the second, so a price of 50 gives a total of 100
  // while the line still reads 50 each.
  const total = cartPrice(Number(game.price) * 2);
  await page.getByText('2 items', { exact: true }).waitFor();
  await page.getByText(`${cartPrice(Number(game.price))} each`, { exact: true }).waitFor();

  // A missing key gives null, which is parsed as the text "null"; the version check below then
  // fails on it.
  const stored = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('tamrivo-cart'))) ?? 'null',
  );
  // The seeded slice is of the first version, whose lines held more; it is kept in the slim form.
  assert.equal(stored.version, 2);
  // The keys are sorted because their order in storage does not matter; a fourth key would fail
  // the check.
  assert.deepEqual(Object.keys(stored.state).sort(), ['cart', 'cartTotal', 'wishlist']);
  assert.ok(
    !('thumbnail' in stored.state.cart[0].product),
    'a line keeps only what the cart shows',
  );
  assert.equal(stored.state.cartTotal, Number(game.price) * 2);
  assert.equal(stored.state.cart[0].quantity, 2);

  await page.reload();
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Cart' }).first().click();
  await page.getByText('2 items', { exact: true }).waitFor();
  // The line on the Cart tab; the tabs behind it are hidden.
  await page.getByText(game.name, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText(`Subtotal (2)`, { exact: true }).waitFor();
  // The total may appear in more than one place, so one match or more is enough.
  assert.ok((await page.getByText(total, { exact: true }).count()) > 0);
});

test("a staff change of a repair ticket's status reaches the app within one poll", async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(page);

  await page.getByRole('tab', { name: 'Account' }).first().click();
  // This ticket has the same id as the one patched below, and its number picks the card out of the
  // list.
  const pending = server.state.repairs.get(3);
  assert.ok(pending, 'the seed has ticket 3');
  await page.getByRole('button', { name: 'Repair History' }).click();
  const card = page.getByRole('button').filter({ hasText: pending.ticket_number });
  await card.getByText('Pending', { exact: true }).waitFor();
  // Let the poller take its first answer as the baseline before staff change anything.
  await waitForRequest(server, 'sync');

  const change = await fetch(`${E2E_ORIGIN}/__test/repairs/3`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: 'Waiting for Parts' }),
  });
  assert.equal(change.status, 200);

  // The status is sent as "Waiting for Parts" and shown with a capital F. The exact match is
  // case-sensitive, so it needs the displayed spelling.
  await card.getByText('Waiting For Parts', { exact: true }).waitFor({ timeout: ONE_POLL_MS });
});

/**
 * Looks through the server's request log every 100 ms until the route has an entry with status
 * 200. Requests that failed do not count, and after 10 seconds it throws, so a missing request is
 * named instead of showing up later as a missing status.
 */
async function waitForRequest(
  server: Awaited<ReturnType<typeof startShopServer>>,
  route: string,
): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!requestsTo(server, route).some((entry) => entry.status === 200)) {
    if (Date.now() > deadline) throw new Error(`No answered ${route} request within 10 s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

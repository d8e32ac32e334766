/*
 * Covers the way into the staff console: who sees it, when its code is downloaded, and one order
 * change made in it. The order test reads its expected figures from the API first and compares the
 * page with them. The other tests count script requests by file name, using the names found in the
 * web export when the module loads, so the export must already be built. The counter is attached
 * before the page loads, which lets a test prove that a script was not requested at all.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, type TestContext } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  DEMO_SHOPPER,
  DEMO_STAFF,
  E2E_API_URL,
  E2E_WEB_DIR,
  dashboardTile,
  expectDialog,
  expectTabs,
  pressDialogButton,
  requestsTo,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

// Screenshots for looking at the console by eye; they are written outside the repository.
const SHOTS = process.env.TAMRIVO_SCREENSHOTS;
// Runs once as the module loads, before any test writes a picture into the directory.
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

/**
 * The type parameter is only a cast; the status is the one thing checked, with the path in the
 * message to show which call failed.
 */
async function adminGet<T>(token: string, path: string): Promise<T> {
  const response = await fetch(`${E2E_API_URL}/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200, `GET ${path}`);
  return (await response.json()) as T;
}

/** The name of the one script of the web export that matches. */
function exportedScript(name: RegExp): string {
  const found = readdirSync(join(E2E_WEB_DIR, '_expo', 'static', 'js', 'web')).filter((file) => name.test(file));
  // Two matches, for example a leftover from an earlier build, would leave it unclear which file
  // to count, so anything but one fails at load.
  assert.equal(found.length, 1, `one script named ${name} in the export: ${found.join(', ')}`);
  return found[0]!;
}

// The staff console is split from the main bundle into a file of its own, fetched on demand.
const MAIN_BUNDLE = exportedScript(/^index-[0-9a-f]+\.js$/);
/**
 * Counting goes by this full name, hash included, so it always refers to the export being served.
 */
const CONSOLE_FILE = exportedScript(/^console-[0-9a-f]+\.js$/);

/** Opens the app signed in as `email`, counting the page's requests for each script from the first. */
async function openCountingScripts(t: TestContext, email: string) {
  const server = await startShopServer(t);
  const requested: string[] = [];
  const countScripts = (context: BrowserContext) => {
    // The event fires when a request is issued, so one that is later aborted is counted as well.
    // The last test relies on that.
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Keeps the bare file name: "/_expo/static/js/web/index-ab12.js" becomes "index-ab12.js".
      // Taking the pathname first drops any query string.
      if (path.endsWith('.js')) requested.push(path.slice(path.lastIndexOf('/') + 1));
    });
  };
  const { page } = await env.open({ token: tokenFor(server, email), beforeLoad: countScripts });
  // `fetches` filters the list anew on each call, so it gives the count up to that moment and can
  // be asked repeatedly.
  return { page, fetches: (script: string) => requested.filter((name) => name === script).length };
}

const DASHBOARD_LINE = 'Manage your gaming marketplace';

/**
 * Stops at the click without waiting for the dashboard, because one caller expects an error screen
 * in its place.
 */
async function openConsoleFromAccount(page: Page): Promise<void> {
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByRole('button', { name: 'Admin Dashboard' }).click();
}

interface StoreOrder {
  id: number;
  status: string;
}

test('staff open the console from the Account tab, see the totals and change an order status', async (t) => {
  const server = await startShopServer(t);
  const token = tokenFor(server, DEMO_STAFF.email);
  // Totals and orders are taken before the page opens and before anything is changed, so they
  // match what the dashboard first shows.
  const stats = await adminGet<Record<string, number>>(token, 'admin/stats');
  const orders = await adminGet<StoreOrder[]>(token, 'admin/orders?per_page=100');
  // An order already completed would make the later status check pass without a change.
  const order = orders.find((candidate) => candidate.status !== 'completed');
  assert.ok(order, 'the seeded shop has an order that is not yet delivered');

  const { page } = await env.open({ token });
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByText('Admin Panel', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Admin Dashboard' }).click();

  await page.getByText('Manage your gaming marketplace', { exact: true }).waitFor();
  for (const [label, value] of [
    ['Orders', stats.orders_total],
    ['Users', stats.customers],
    ['Repairs', stats.repairs_total],
    ['Modifications', stats.bookings_total],
  ] as const) {
    await page.getByLabel(`${label} ${value}`, { exact: true }).waitFor();
  }
  // Only the form of the product figure is checked: a whole number, with no total from the API to
  // compare it with.
  await page.getByLabel(/^Products \d+$/).waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/dashboard.png`, fullPage: true });

  await page.getByRole('button', { name: 'Order Management' }).click();
  await page.getByPlaceholder('Search orders by customer or email...').waitFor();
  const card = page.getByLabel(`Order #${order.id}`, { exact: true });
  await card.waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/orders.png` });

  await card.click();
  await page.getByText('Order Details', { exact: true }).waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/order-details.png` });
  await page.getByTestId('admin-details').getByRole('button', { name: 'Delivered', exact: true }).click();
  await expectDialog(page, 'Success', 'Order status updated to Delivered');
  await pressDialogButton(page, 'Success', 'OK');

  const [patch] = requestsTo(server, `admin/orders/${order.id}`, 'PATCH');
  // "Delivered" is the label on the button; the store's own word for that status is "completed".
  assert.deepEqual(patch?.body, { status: 'completed' });
  await page.getByText('Order Details', { exact: true }).waitFor({ state: 'hidden' });
  await card.getByText('Delivered', { exact: true }).waitFor();
  // A fresh read from the API shows that the change was stored and not merely drawn on the card.
  const after = await adminGet<StoreOrder[]>(token, 'admin/orders?per_page=100');
  assert.equal(after.find((candidate) => candidate.id === order.id)?.status, 'completed');
});

test("a shopper has no admin card on the Account tab and never fetches the console's code", async (t) => {
  const { page, fetches } = await openCountingScripts(t, DEMO_SHOPPER.email);
  await expectTabs(page);
  // Account comes last because the checks that follow look at that tab.
  for (const tab of ['Browse', 'Cart', 'Home', 'Account']) {
    await page.getByRole('tab', { name: tab }).first().click();
  }
  // The zero counts below do not wait, so the shopper's name must be on show first; on a
  // half-drawn tab they would pass for nothing.
  await page.getByText('Demo Shopper', { exact: true }).waitFor();
  assert.equal(await page.getByText('Admin Panel', { exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Admin Dashboard' }).count(), 0);
  // Guards the next line: a counter that saw no scripts at all would also report zero for the
  // console.
  assert.equal(fetches(MAIN_BUNDLE), 1, 'the count saw the main bundle arrive');
  assert.equal(fetches(CONSOLE_FILE), 0, "the console's file");
});

test("staff fetch the console's file once, on opening the console, and move between its screens without another", async (t) => {
  const { page, fetches } = await openCountingScripts(t, DEMO_STAFF.email);
  await expectTabs(page);
  assert.equal(fetches(CONSOLE_FILE), 0, 'nothing of the console before staff open it');

  await openConsoleFromAccount(page);
  await page.getByText(DASHBOARD_LINE, { exact: true }).waitFor();
  await dashboardTile(page, 'Product Management').click();
  await page.getByText('Manage all products in your store', { exact: true }).waitFor();
  // The filter picks the button on the screen in front, as a screen lying hidden beneath it may
  // hold one of the same name.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByText(DASHBOARD_LINE, { exact: true }).filter({ visible: true }).waitFor();
  // Leaving the console and opening it again draws it from the code the page already holds.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Admin Dashboard' }).click();
  await page.getByText(DASHBOARD_LINE, { exact: true }).filter({ visible: true }).waitFor();
  // Still 1 after two openings and a move between screens.
  assert.equal(fetches(CONSOLE_FILE), 1);
});

test('a console fetch the network refuses is told to staff, and "Try again" fetches it', async (t) => {
  const { page, fetches } = await openCountingScripts(t, DEMO_STAFF.email);
  const consoleUrl = `**/${CONSOLE_FILE}`;
  // Set after the app has loaded but before the console is opened, so the main bundle arrives and
  // just the console's file is refused.
  await page.route(consoleUrl, (route) => route.abort('internetdisconnected'));

  await openConsoleFromAccount(page);
  await page.getByText('The staff console could not be loaded', { exact: true }).waitFor();
  await page.getByText('Check the connection and try again.', { exact: true }).waitFor();
  assert.equal(await page.getByText(DASHBOARD_LINE, { exact: true }).count(), 0);

  // The block has to be lifted before the button is pressed, or the second fetch would be refused
  // too.
  await page.unroute(consoleUrl);
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await page.getByText(DASHBOARD_LINE, { exact: true }).waitFor();
  await page.getByText('The staff console could not be loaded', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(fetches(CONSOLE_FILE), 2, 'the refused fetch and the one of "Try again"');
});

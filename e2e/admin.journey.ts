import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import {
  DEMO_SHOPPER,
  DEMO_STAFF,
  E2E_API_URL,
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
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

async function adminGet<T>(token: string, path: string): Promise<T> {
  const response = await fetch(`${E2E_API_URL}/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200, `GET ${path}`);
  return (await response.json()) as T;
}

interface StoreOrder {
  id: number;
  status: string;
}

test('staff open the console from the Account tab, see the totals and change an order status', async (t) => {
  const server = await startShopServer(t);
  const token = tokenFor(server, DEMO_STAFF.email);
  const stats = await adminGet<Record<string, number>>(token, 'admin/stats');
  const orders = await adminGet<StoreOrder[]>(token, 'admin/orders?per_page=100');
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
  assert.deepEqual(patch?.body, { status: 'completed' });
  await page.getByText('Order Details', { exact: true }).waitFor({ state: 'hidden' });
  await card.getByText('Delivered', { exact: true }).waitFor();
  const after = await adminGet<StoreOrder[]>(token, 'admin/orders?per_page=100');
  assert.equal(after.find((candidate) => candidate.id === order.id)?.status, 'completed');
});

test('a shopper has no admin card on the Account tab', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByText('Demo Shopper', { exact: true }).waitFor();
  assert.equal(await page.getByText('Admin Panel', { exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Admin Dashboard' }).count(), 0);
});

/*
 * Has staff change the status and then the priority of a shopper's repair ticket, and checks that
 * both changes are kept. The ticket is first looked up through the API with the shopper's token,
 * and its id and number then lead to the card, the details sheet and the recorded requests. The
 * status is read back through the same shopper call, the priority from the server's state and from
 * the list once it is opened again. The two changes must stay in this order, because the recorded
 * requests are told apart by position.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_SHOPPER,
  DEMO_STAFF,
  E2E_API_URL,
  expectDialog,
  expectTabs,
  field,
  pressDialogButton,
  requestsTo,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

// Screenshots for looking at the screen by eye go outside the repository, only when asked for.
const SHOTS = process.env.TAMRIVO_E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Names just the fields this test reads. The answer is cast to it without a runtime check.
 */
interface ShopperTicket {
  id: number;
  ticket_number: string;
  device_type: string;
  status: string;
}

/**
 * Asks the API directly instead of going through a page, so the result shows what the shopper
 * would be given whatever the staff page displays.
 */
async function shopperTickets(token: string): Promise<ShopperTicket[]> {
  const answer = await fetch(`${E2E_API_URL}/repairs`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(answer.status, 200);
  return (await answer.json()) as ShopperTicket[];
}

async function openRepairTickets(page: Page): Promise<void> {
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByRole('button', { name: 'Admin Dashboard' }).click();
  await page.getByRole('button', { name: 'Repair Tickets', exact: true }).click();
  await page.getByPlaceholder('Search tickets by customer, email, or device...').waitFor({ timeout: 20_000 });
}

test("staff change a repair ticket's status and the shopper's ticket on the server follows", async (t) => {
  const server = await startShopServer(t);
  const shopperToken = tokenFor(server, DEMO_SHOPPER.email);
  const before = (await shopperTickets(shopperToken)).find((ticket) => ticket.device_type === 'xbox');
  assert.ok(before, 'the demo shopper has an Xbox ticket');
  // The starting status must differ from "Diagnosing", or the later check would pass without any
  // change.
  assert.equal(before.status, 'Pending');

  const { page } = await env.open({ token: tokenFor(server, DEMO_STAFF.email) });
  await openRepairTickets(page);
  const card = page.getByLabel(`Ticket #${before.ticket_number}`, { exact: true });
  await card.waitFor({ timeout: 20_000 });
  await shot(page, 'admin-repairs-list');

  // The device type is held as "xbox", so finding the card with "XBOX" shows that case does not
  // matter to the search.
  await field(page, 'Search tickets by customer, email, or device...').fill('XBOX');
  await card.waitFor();
  await card.click();
  const details = page.getByTestId('admin-details');
  await details.getByText(`#${before.ticket_number}`, { exact: true }).waitFor();
  await shot(page, 'admin-repairs-details');

  await details.getByRole('button', { name: 'Diagnosing', exact: true }).click();
  await expectDialog(page, 'Success', 'Ticket status updated successfully');
  await pressDialogButton(page, 'Success', 'OK');

  const patches = requestsTo(server, `admin/repairs/${before.id}`, 'PATCH');
  // A single click must send a single request, holding the status alone and no other field of the
  // ticket.
  assert.equal(patches.length, 1);
  assert.deepEqual(patches[0]?.body, { status: 'Diagnosing' });
  const after = (await shopperTickets(shopperToken)).find((ticket) => ticket.ticket_number === before.ticket_number);
  assert.equal(after?.status, 'Diagnosing');

  // The sheet stays open over the reloaded list, which shows the new status.
  await details.getByText('Diagnosing', { exact: true }).first().waitFor();
  await shot(page, 'admin-repairs-updated');
  await page.getByRole('button', { name: 'Close Repair Ticket Details' }).click();
  await card.getByText('Diagnosing', { exact: true }).waitFor();

  // A priority change is kept by the shop too, and reads the same after the sheet is reopened.
  await card.click();
  // Scoped to the priority block so that a button of the same name elsewhere on the sheet cannot
  // be clicked.
  await details.getByTestId('update-priority').getByRole('button', { name: 'Urgent', exact: true }).click();
  await page.getByText('Priority updated to Urgent', { exact: true }).waitFor();
  // Index 1, because index 0 is the status change sent earlier to the same address.
  const priorityPatch = requestsTo(server, `admin/repairs/${before.id}`, 'PATCH')[1];
  assert.deepEqual(priorityPatch?.body, { priority: 'Urgent' });
  assert.equal(server.state.repairs.get(before.id)?.priority, 'Urgent');
  await card.getByText('Urgent', { exact: true }).waitFor();
  // The exact name keeps "Close Repair Ticket Details" from matching, since that name also
  // contains "Close".
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Repair Tickets', exact: true }).click();
  await card.getByText('Urgent', { exact: true }).waitFor({ timeout: 20_000 });
});

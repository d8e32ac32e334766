/*
 * Plays one repair booking from the Account tab to the history list, against a shop server started
 * for the test. The page opens with a stored token, so no sign-in is played. The server object is
 * then read in two ways: its request log shows what the form sent, and its stored tickets give the
 * number under which the new ticket is looked up in the history. The steps depend on their order,
 * since each one starts from the screen the last one left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEMO_SHOPPER,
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

test('the demo shopper books a repair from the Account tab and finds it in the repair history', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(page);

  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByRole('button', { name: 'Repair', exact: true }).click();
  await page.getByText('Console broken?', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Book a repair' }).click();

  // An untouched form is refused before anything is sent.
  await page.getByText('Submit Repair Ticket', { exact: true }).click();
  await expectDialog(page, 'Error', 'Please fill in all required fields marked with *');
  await pressDialogButton(page, 'Error', 'OK');

  await field(page, 'Enter your full name').fill('Rudo Moyo');
  await field(page, 'Enter your phone number').fill('+263 77 123 4567');
  // The combobox opens a radiogroup of the same name, so the option is looked up inside that
  // group. The exact name keeps out any option that merely contains "Xbox".
  await page.getByRole('combobox', { name: 'Console Type *' }).click();
  await page
    .getByRole('radiogroup', { name: 'Console Type *' })
    .getByRole('radio', { name: 'Xbox', exact: true })
    .click();
  await field(page, 'e.g., PS5-001, Xbox Series X').fill('Series S');
  await field(page, 'Please describe the issue in detail...').fill('Disc drive does not read games');
  await page.getByRole('combobox', { name: 'Preferred Date *' }).click();
  // Takes whichever date is offered first, so the journey holds on any day it runs.
  await page.getByRole('radiogroup', { name: 'Preferred Date *' }).getByRole('radio').first().click();
  await page.getByRole('radio', { name: 'Collection Service' }).click();
  await field(page, 'Street address and house number').fill('12 Fife Avenue');
  await field(page, 'City').fill('Harare');
  await page.getByText('Submit Repair Ticket', { exact: true }).click();

  await expectDialog(page, 'Success!');
  const [sent] = requestsTo(server, 'repairs', 'POST');
  // The form was submitted twice, so a count of one also proves that the refused first attempt
  // sent nothing.
  assert.equal(requestsTo(server, 'repairs', 'POST').length, 1);
  assert.equal(sent?.status, 201);
  // The date depends on the day of the run, so it is blanked on both sides. The strict comparison
  // tells a missing key from an undefined one, which is why the expected object names
  // preferred_date too. The labels picked in the form arrive as codes: Xbox as xbox, Collection
  // Service as pickup.
  assert.deepEqual(
    { ...(sent?.body as Record<string, unknown>), preferred_date: undefined },
    {
      device_type: 'xbox',
      issue_description: 'Disc drive does not read games',
      model_number: 'Series S',
      serial_number: '',
      preferred_date: undefined,
      delivery_option: 'pickup',
      address: '12 Fife Avenue',
      city: 'Harare',
      servicing_requested: false,
      customer_name: 'Rudo Moyo',
      customer_phone: '+263 77 123 4567',
    },
  );
  // Checks only the shape of the date, such as 2031-05-09. A missing date becomes the text
  // "undefined" and fails the pattern.
  assert.match(String((sent?.body as { preferred_date?: string }).preferred_date), /^\d{4}-\d{2}-\d{2}$/);
  await pressDialogButton(page, 'Success!', 'OK');
  await page.getByText('Create Repair Ticket', { exact: true }).waitFor({ state: 'detached' });

  // The server gives the ticket its number, so the ticket is found by the description typed above.
  const created = [...server.state.repairs.values()].find((ticket) => ticket.issue_description.startsWith('Disc drive'));
  assert.ok(created, 'the server filed the ticket');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Repair History' }).first().click();
  const card = page.getByRole('button', { name: `Repair Ticket #${created.ticket_number}` });
  await card.getByText('Xbox (Series S)', { exact: true }).waitFor();
  await card.getByText('Pending', { exact: true }).waitFor();
  // The seeded tickets stay listed beside the new one, which counts as pending.
  await page.getByText('2 Pending', { exact: true }).waitFor();

  await card.click();
  await expectDialog(page, `Repair Ticket #${created.ticket_number}`);
  await pressDialogButton(page, `Repair Ticket #${created.ticket_number}`, 'Close');
});

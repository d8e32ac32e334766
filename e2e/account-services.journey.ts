/*
 * Books a console modification through the web app as the demo shopper and follows it to the
 * bookings list. One server instance backs the whole test: the page signs in with a token from it,
 * and the request it recorded is checked afterwards. The booking number is read out of the
 * confirmation dialog and is the value later looked up in the list, so the dialog has to be read
 * before it is dismissed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEMO_SHOPPER,
  dialog,
  expectTabs,
  pressDialogButton,
  requestsTo,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

test('the demo shopper books a modification and finds it in the bookings list', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Account' }).first().click();

  await page.getByText('Mods', { exact: true }).click();
  await page.getByText('Console Modification Service', { exact: true }).waitFor();

  // Opens the combobox, then picks inside the radio group of the same name, so an equal option
  // elsewhere on the form cannot match. The item name is matched as a substring, hence `first()`
  // when several options contain it.
  const choose = async (dropdown: string, item: string) => {
    await page.getByRole('combobox', { name: dropdown, exact: true }).click();
    await page
      .getByRole('radiogroup', { name: dropdown, exact: true })
      .getByRole('radio', { name: item })
      .first()
      .click();
  };
  await choose('Console Type *', 'PlayStation 5');
  await choose('Console Model *', 'Digital Edition');
  await choose('System Software Version *', '8.50');
  await page.getByRole('radio', { name: 'PS4|PS5 Jailbreak' }).click();
  await page.getByLabel('Customer Name *').fill('Demo Shopper');
  await page.getByLabel('Email *').fill(DEMO_SHOPPER.email);
  await page.getByRole('checkbox', { name: 'Add Console Servicing (+$20)' }).click();
  await page.getByRole('combobox', { name: 'Preferred Date *', exact: true }).click();
  await page
    .getByRole('radiogroup', { name: 'Preferred Date *' })
    .getByRole('radio')
    .first()
    .click();
  await page.getByRole('radio', { name: 'Collection Service' }).click();
  await page.getByLabel('Address *').fill('12 Market Road');
  await page.getByLabel('City *').fill('Harare');
  await page.getByText('Book Modification Service', { exact: true }).click();

  const confirmation = dialog(page, 'Booking Confirmed! 🎮');
  await confirmation.waitFor();
  // `textContent()` may give null; the empty string turns that into a failed match below instead
  // of a type error.
  const text = (await confirmation.textContent()) ?? '';
  assert.match(text, /Total Cost: \$82\.50/);
  // The capture takes everything up to the next whitespace, so any format of number works as long
  // as it holds no spaces.
  const bookingNumber = /Booking #: (\S+)/.exec(text)?.[1];
  assert.ok(bookingNumber, 'the confirmation names the booking number');

  const [sent] = requestsTo(server, 'mod-bookings', 'POST');
  assert.equal((sent?.body as { service_type?: string }).service_type, 'jailbreak');
  assert.equal((sent?.body as { city?: string }).city, 'Harare');

  // The form has to be gone before the list is opened, as the shopper's own route back to it.
  await pressDialogButton(page, 'Booking Confirmed! 🎮', 'OK');
  await page
    .getByText('Console Modification Service', { exact: true })
    .waitFor({ state: 'hidden' });

  await page.getByText('Modification Bookings', { exact: true }).first().click();
  await page.getByText(bookingNumber, { exact: true }).waitFor();
  await page.getByText('PS4|PS5 Jailbreak - PlayStation 5 (Digital Edition)').first().waitFor();
});

/*
 * Walks the demo shopper through the Account tab: the seeded balance and tier, a change of first
 * name, then signing out. Each change is checked on the screen and against the requests the test
 * server recorded, and the sign-out also against the token kept in the browser. The steps share
 * one signed-in page, so signing out must come last.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEMO_SHOPPER,
  expectDialog,
  expectTabs,
  field,
  pressDialogButton,
  readStoredToken,
  requestsTo,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

test('the demo shopper sees points and tier, renames the profile and signs out', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(page);

  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByText('Demo Shopper', { exact: true }).waitFor();
  // The seeded shopper holds 1,250 points, which is the Silver tier.
  // The figures are named by what they show: the number over its word.
  await page.getByRole('button', { name: /^1,?250\s*Points$/ }).first().waitFor();
  await page.getByRole('button', { name: /^Silver\s*Tier$/ }).first().waitFor();
  // Gold follows from 1,250 + 750 = 2,000 points.
  await page.getByText('750 points to Gold tier', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Edit profile' }).click();
  const firstName = field(page, 'Enter your first name');
  assert.equal(await firstName.inputValue(), 'Demo');
  // The spaces around the name are deliberate: "  Rudo " must reach the server as "Rudo", while
  // the surname stays as it was.
  await firstName.fill('  Rudo ');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectDialog(page, 'Success!', 'Your profile has been updated successfully! ✅');
  await pressDialogButton(page, 'Success!', 'OK');
  await page.getByText('Rudo Shopper', { exact: true }).waitFor();

  const [patch] = requestsTo(server, 'me', 'PATCH');
  assert.equal(
    (patch?.body as { first_name?: string }).first_name,
    'Rudo',
    'the name goes trimmed',
  );

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expectDialog(page, 'Sign out?', 'You can sign back in any time. The cart and wish list on this phone will be cleared.');
  await pressDialogButton(page, 'Sign out?', 'Sign out');
  await page.getByText('Welcome back', { exact: true }).waitFor();
  // Read only after the welcome screen shows, since an earlier look could still find the token
  // while signing out is under way.
  assert.equal(await readStoredToken(page), null);
  assert.equal(requestsTo(server, 'auth/logout', 'POST').length, 1);
});

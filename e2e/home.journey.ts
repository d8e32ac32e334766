/*
 * Walks one browser page through the home screen as the seeded demo shopper: the shop window, the
 * notification sheet, then a category tile that lands on Browse. The test reads the server's state
 * directly as well as the page, so marking notifications read is checked on both sides. Each step
 * starts from the screen the one before it left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_SHOPPER, expectTabs, setUpJourneys, startShopServer, tokenFor } from './harness';

const env = setUpJourneys();

test('the signed-in shopper browses the shop window, reads notifications and opens a category', async (t) => {
  const server = await startShopServer(t);
  const shopper = server.state.findUserByEmail(DEMO_SHOPPER.email);
  assert.ok(shopper, 'the seed has the demo shopper');
  // A function, not a stored list: it filters the server's rows anew on each call, once before the
  // page opens and once after they are marked read.
  const unreadRows = () =>
    [...server.state.notifications.values()].filter(
      (row) => row.user_id === shopper.id && !row.read,
    );
  const unreadAtStart = unreadRows().length;
  assert.ok(unreadAtStart > 0, 'the seed has unread notifications');
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(page);

  // The shop window fills from the stand-in server's catalogue.
  await page.getByText('Hot deals', { exact: true }).waitFor();
  await page.getByText('Recommended for you', { exact: true }).waitFor();
  await page.getByText(/^Browse all \d+ products$/).waitFor();
  const firstAdd = page.getByRole('button', { name: /^Add to cart: .+$/ }).first();
  await firstAdd.waitFor();

  const bell = page.getByRole('button', { name: 'Notifications' });
  // Tied to the starting count: with 3 unread it looks for exactly "3" inside the bell.
  const badge = bell.getByText(String(unreadAtStart), { exact: true });
  await badge.waitFor();
  await bell.click();
  const sheetTitle = page.getByRole('heading', { name: 'Notifications' });
  await sheetTitle.waitFor();
  await page.getByText('Weekend deal', { exact: true }).waitFor();
  await page.getByText('20 min ago', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Mark all read' }).click();
  // The assertion below reads the server once without retrying, so the button has to be gone
  // first.
  await page.getByRole('button', { name: 'Mark all read' }).waitFor({ state: 'detached' });
  assert.equal(unreadRows().length, 0);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await sheetTitle.waitFor({ state: 'detached' });
  await badge.waitFor({ state: 'detached' });

  // A category tile leads into the Browse tab.
  await page.getByRole('button', { name: 'Gear', exact: true }).click();
  await page.getByText('Browse', { exact: true }).first().waitFor();
  const browseTab = page.getByRole('tab', { name: 'Browse' }).first();
  assert.equal(await browseTab.getAttribute('aria-selected'), 'true');
});

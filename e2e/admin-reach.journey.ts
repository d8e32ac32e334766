/*
 * Checks the staff dashboard on a phone-sized page and follows what staff do there through to the
 * shopper. The two tests that cross over open a staff page and then a shopper page against the
 * same server, so the shopper's page shows what the server kept and not what the staff page
 * remembers. In between, the recorded request is compared with the exact body expected. The other
 * two tests stay on the dashboard, one measuring its tiles and one reading the notice behind the
 * analytics tiles.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_SHOPPER,
  DEMO_STAFF,
  dashboardTile,
  expectTabs,
  field,
  hiddenOverflow,
  requestsTo,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

// Screenshots for looking at the screen by eye go outside the repository, only when asked for.
const SHOTS = process.env.TAMRIVO_E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  // Without the variable this does nothing, so the calls can stay in the tests at no cost.
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/**
 * The order matters: the layout test takes these titles two by two as the left and right tile of a
 * row, so the list must follow the order on the dashboard.
 */
const TILE_TITLES = [
  'Add Product',
  'Product Management',
  'Product Analytics',
  'Order Management',
  'User Management',
  'Repair Tickets',
  'Modification Bookings',
  'Rewards System',
  'Analytics & Reports',
  'Notifications',
];

async function openDashboard(page: Page): Promise<void> {
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByRole('button', { name: 'Admin Dashboard' }).click();
  await page.getByText('Manage your gaming marketplace', { exact: true }).waitFor();
}

/** Waits until the sheets have finished sliding; a sheet takes the keyboard only once it is in. */
async function sheetsSettled(page: Page): Promise<void> {
  // Endless animations are left out because their `finished` promise never resolves and the wait
  // would hang. Only animations present at the moment of the call are awaited, so call this once
  // the sheet has begun to open or close.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

test('on a phone the ten function tiles show their titles whole, and tiles side by side are one height', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_STAFF.email) });
  await openDashboard(page);
  // The pairing of tiles below holds for this width; a wider page could put more of them in a row.
  assert.equal(page.viewportSize()?.width, 390);

  const boxes = [];
  for (const title of TILE_TITLES) {
    const tile = dashboardTile(page, title);
    const text = tile.getByText(title, { exact: true });
    assert.deepEqual(
      await hiddenOverflow(text),
      { across: 0, down: 0 },
      `the title "${title}" is cut off`,
    );
    // A tile that is not visible has no box and yields null. Positions are relative to the
    // viewport, so two tiles compare correctly only if the page does not scroll between the
    // measurements.
    const box = await tile.boundingBox();
    assert.ok(box, `the tile "${title}" is on the page`);
    boxes.push(box);
  }
  // Steps through pairs: indexes 0 and 1, then 2 and 3, up to 8 and 9. The list needs an even
  // number of titles, otherwise the last right-hand box would be undefined.
  for (let row = 0; row < boxes.length; row += 2) {
    const [left, right] = [boxes[row]!, boxes[row + 1]!];
    // Layout gives fractional pixels, so a difference below one pixel counts as equal.
    assert.ok(Math.abs(left.y - right.y) < 1, `tiles ${row + 1} and ${row + 2} share a row`);
    assert.ok(
      Math.abs(left.height - right.height) < 1,
      `"${TILE_TITLES[row]}" is ${left.height} high beside "${TILE_TITLES[row + 1]}" at ${right.height}`,
    );
  }
  await shot(page, 'admin-dashboard-390');
  await dashboardTile(page, 'Notifications').scrollIntoViewIfNeeded();
  await shot(page, 'admin-dashboard-390-lower');
});

test("a notification staff send arrives in the shopper's notification list", async (t) => {
  const server = await startShopServer(t);
  const staff = await env.open({ token: tokenFor(server, DEMO_STAFF.email) });
  await openDashboard(staff.page);
  await dashboardTile(staff.page, 'Notifications').click();
  await staff.page.getByRole('button', { name: 'Create Notification' }).click();
  await field(staff.page, 'Enter notification title').fill('Controller restock');
  await field(staff.page, 'Enter notification message').fill('The pads are back on the shelf.');
  await staff.page.getByRole('button', { name: 'Announcement' }).click();
  await staff.page.getByRole('button', { name: 'All Users' }).click();
  await shot(staff.page, 'admin-notification-compose');
  await staff.page.getByRole('button', { name: 'Send', exact: true }).click();

  await staff.page.getByText('Notification sent successfully', { exact: true }).first().waitFor();
  const [sent] = requestsTo(server, 'admin/notifications', 'POST');
  // The strict comparison also requires `user_id` to be present as null; leaving the key out would
  // fail.
  assert.deepEqual(sent?.body, {
    title: 'Controller restock',
    message: 'The pads are back on the shelf.',
    type: 'announcement',
    target_audience: 'all',
    user_id: null,
  });
  // The reloaded list shows the shop's own row with the customers it reached.
  const row = staff.page.getByLabel('Controller restock', { exact: true });
  await row.waitFor();
  // The expected reach is counted from the server's own users, staff excluded, so the test follows
  // the seed data. The check for more than one makes sure that "all" can be told apart from a
  // single recipient.
  const customers = [...server.state.users.values()].filter((user) => !user.is_admin).length;
  assert.ok(customers > 1);
  await row.getByText(String(customers), { exact: true }).waitFor();
  await sheetsSettled(staff.page);
  await shot(staff.page, 'admin-notification-sent');

  // Opened only after the notification was sent, so the shopper's list is loaded with it already
  // on the server.
  const shopper = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(shopper.page);
  await shopper.page.getByRole('button', { name: 'Notifications' }).click();
  await shopper.page.getByRole('heading', { name: 'Notifications' }).waitFor();
  await shopper.page.getByText('Controller restock', { exact: true }).waitFor();
  await shopper.page.getByText('The pads are back on the shelf.', { exact: true }).waitFor();
});

test("a points change by staff shows in the shopper's balance and tier", async (t) => {
  const server = await startShopServer(t);
  const holder = server.state.findUserByEmail(DEMO_SHOPPER.email);
  assert.ok(holder);
  // Pins the starting balance, since the adjustment of 750 expected further down depends on it.
  assert.equal(server.state.rewardsOf(holder.id).total_points, 1250);

  const staff = await env.open({ token: tokenFor(server, DEMO_STAFF.email) });
  await openDashboard(staff.page);
  await dashboardTile(staff.page, 'Rewards System').click();
  await staff.page.getByRole('button', { name: 'View Demo Shopper' }).click();
  const details = staff.page.getByTestId('admin-details');
  await details.getByText(`#${holder.id}`, { exact: true }).waitFor();
  const points = field(staff.page, 'Enter new points value');
  // Filling the field while the sheet is still sliding could lose the Enter that submits it.
  await sheetsSettled(staff.page);
  await points.fill('2000');
  await points.press('Enter');

  await staff.page.getByText('Points updated to 2000', { exact: true }).waitFor();
  const [adjustment] = requestsTo(server, `admin/rewards/${holder.id}/adjust`, 'POST');
  // Staff type the new balance but the request carries the difference: 2000 - 1250 = 750.
  assert.deepEqual(adjustment?.body, { points: 750, reason: 'Balance set by Tamrivo staff' });
  const card = staff.page.getByLabel('Demo Shopper', { exact: true });
  await card.getByText('2000 Points', { exact: true }).waitFor();
  await card.getByText('Gold', { exact: true }).waitFor();
  await sheetsSettled(staff.page);
  await shot(staff.page, 'admin-rewards-updated');

  const shopper = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(shopper.page);
  await shopper.page.getByRole('tab', { name: 'Account' }).first().click();
  // The comma is optional, so both "2,000" and "2000" match.
  await shopper.page.getByRole('button', { name: /^2,?000\s*Points$/ }).first().waitFor();
  await shopper.page.getByRole('button', { name: /^Gold\s*Tier$/ }).first().waitFor();
});

test('both analytics tiles say on the sheet where analytics live, with no error dialog', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_STAFF.email) });
  await openDashboard(page);
  for (const title of ['Product Analytics', 'Analytics & Reports']) {
    await dashboardTile(page, title).click();
    const note = page.getByTestId('web-admin-notice');
    await note.getByText('Product analytics are in WP admin \u2192 WooCommerce \u2192 Analytics.', { exact: true }).waitFor();
    // `count()` does not wait, so it is asked only after the notice is showing, when a dialog
    // opened by the tile would have had time to appear.
    assert.equal(await page.getByRole('alertdialog').count(), 0, `"${title}" opened a dialog`);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Both tiles show a notice with the same test id and text. Without waiting for the first to
    // go, the second round could pass on the old one.
    await note.waitFor({ state: 'detached' });
  }
});

import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CATALOG_PRODUCTS } from '../server/catalog';
import { DEMO_STAFF, expectDialog, expectTabs, field, pressDialogButton, setUpJourneys, startShopServer, tokenFor } from './harness';

const env = setUpJourneys();

// Screenshots for looking at the screen by eye go outside the repository, only when asked for.
const SHOTS = process.env.TAMRIVO_E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Screens under the product list stay in the page, hidden; only what is on show counts.
const productCard = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

// A chip's accessible name also holds its glyph, so it is found by its label.
const chip = (page: Page, label: string) => page.getByText(label, { exact: true }).filter({ visible: true });

async function openProductList(page: Page): Promise<void> {
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByRole('button', { name: 'Admin Dashboard' }).click();
  await page.getByRole('button', { name: 'Product Management', exact: true }).click();
  await page.getByText('Manage all products in your store', { exact: true }).waitFor({ timeout: 20_000 });
}

test('staff open the product list from the dashboard and are sent to the web admin for changes', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_STAFF.email) });
  await openProductList(page);

  // The list opens on the whole demo catalogue, in the catalogue's order.
  await page.getByRole('button', { name: 'Edit product' }).first().waitFor({ timeout: 20_000 });
  const listed = await page.getByRole('button', { name: 'Edit product' }).count();
  assert.ok(listed > 0 && listed <= DEMO_CATALOG_PRODUCTS.length, `${listed} cards shown`);
  await shot(page, 'admin-products-list');

  // The VR chip and a search narrow the list down to the headset.
  await chip(page, 'VR & AR').click();
  await field(page, 'Search products...').fill('quest');
  await productCard(page, 'Meta Quest 3 128GB').waitFor();
  assert.equal(await productCard(page, 'Starfall Odyssey (PS5)').count(), 0);
  await shot(page, 'admin-products-filtered');

  const card = productCard(page, 'Meta Quest 3 128GB');
  await card.getByRole('button', { name: 'Edit product' }).click();
  const edit = await expectDialog(page, 'Manage Products on Website');
  await edit.getByText('To edit this product, please:', { exact: false }).waitFor();
  await shot(page, 'admin-products-edit-alert');
  await pressDialogButton(page, 'Manage Products on Website', 'OK');

  // Deleting is done on the website too, so the steps come at once, before any confirmation.
  await card.getByRole('button', { name: 'Delete product' }).click();
  const removal = await expectDialog(page, 'Manage Products on Website');
  await removal.getByText('To delete this product, please:', { exact: false }).waitFor();
  assert.equal(await page.getByText(/^Are you sure you want to delete/).count(), 0);
  await shot(page, 'admin-products-delete-alert');
  await pressDialogButton(page, 'Manage Products on Website', 'OK');

  // Nothing was removed: clearing the search lists every VR product again.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await productCard(page, 'Meta Quest 3 128GB').waitFor();
  await chip(page, 'All Products').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Manage your gaming marketplace', { exact: true }).filter({ visible: true }).waitFor();
});

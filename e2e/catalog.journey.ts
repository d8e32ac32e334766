/*
 * Two browser journeys check where Browse gets its products once the usual sources are gone. The
 * first loads from the running server, waits for the copy the app keeps on the device, stops the
 * server and reloads behind request routing that serves the exported web files. The second turns
 * off the static file and the endpoint before the page opens, then counts the requests the app
 * makes instead. Both prove the list by the same total and sample names.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CATALOG_PRODUCTS } from '../server/catalog';
import {
  DEMO_SHOPPER,
  E2E_API_URL,
  E2E_WEB_DIR,
  expectTabs,
  field,
  requestsTo,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

const COPY_KEY = 'tamrivo_catalog_v3';
const TOTAL = `${DEMO_CATALOG_PRODUCTS.length} products`;
// The newest featured product heads the list; a plain game stands further down.
const SAMPLE_NAMES = ['Starfall Odyssey (PS5)', 'Meta Quest 3 128GB', 'Retro Arcade Stick'];

async function openBrowse(page: Page): Promise<void> {
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Browse' }).first().click();
}

// The Browse grid draws only the tiles near the screen, so each sample is found through the search.
async function expectDemoProducts(page: Page): Promise<void> {
  // The exact total shows that the whole list has arrived, which may take up to 20 seconds on a
  // first load.
  await page.getByText(TOTAL, { exact: true }).waitFor({ timeout: 20_000 });
  const search = field(page, 'Search games, consoles, gear…');
  for (const name of SAMPLE_NAMES) {
    await search.fill(name);
    // Browse's tile; the Home tab behind it is hidden.
    await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  await search.fill('');
  await page.getByText(TOTAL, { exact: true }).waitFor();
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

test('the demo catalogue arrives from the server, then again from the device copy with the server stopped', async (t) => {
  const server = await startShopServer(t);
  const token = tokenFor(server, DEMO_SHOPPER.email);
  const { page } = await env.open({ token });
  await openBrowse(page);
  await expectDemoProducts(page);
  assert.equal(
    requestsTo(server, 'store/catalog').length,
    0,
    'the static file served the catalogue',
  );

  // The copy goes to a copy file (IndexedDB in the browser) that the record names.
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, COPY_KEY);
  // With '{}' a missing record fails on the version check below, not on reading a field of null.
  const record = JSON.parse(
    (await page.evaluate((key) => window.localStorage.getItem(key), COPY_KEY)) ?? '{}',
  );
  assert.equal(typeof record.version, 'string');
  assert.match(record.file, /^catalog-[0-9a-z]+\.json$/);
  assert.equal(record.parts, undefined);

  // With the shop's server gone, only the app's own files are served (from the web export) and
  // the sign-in check is answered as before; every catalogue request fails.
  const me = await (
    await fetch(`${E2E_API_URL}/me`, { headers: { Authorization: `Bearer ${token}` } })
  ).text();
  await server.close();
  const refused: string[] = [];
  // Routes stay in force over a reload, so they are set before it. The sign-in check is matched
  // first because its path also starts with /wp-json/ and would be refused below.
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/wp-json/tamrivo/v1/me')
      return route.fulfill({ status: 200, contentType: 'application/json', body: me });
    if (url.pathname.startsWith('/wp-json/') || url.pathname.startsWith('/wp-content/')) {
      refused.push(url.pathname);
      return route.abort('connectionrefused');
    }
    const asked = normalize(join(E2E_WEB_DIR, url.pathname === '/' ? 'index.html' : url.pathname));
    const file = asked.startsWith(E2E_WEB_DIR) ? asked : join(E2E_WEB_DIR, 'index.html');
    const body = await readFile(file).catch(() => readFile(join(E2E_WEB_DIR, 'index.html')));
    return route.fulfill({
      status: 200,
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      body,
    });
  });

  // A reload keeps the context's storage, and the seeding script skips a tab it has already
  // seeded, so the app finds the record it wrote itself.
  await page.reload();
  await openBrowse(page);
  await expectDemoProducts(page);
  // The refused request proves that the app did ask the network, so the products on the screen
  // came from the copy.
  assert.ok(
    refused.includes('/wp-content/uploads/tamrivo/catalog.json'),
    'the static file was tried',
  );
  assert.equal(await page.getByText('No connection to the Tamrivo server.').count(), 0);
});

test('with the catalogue file and endpoint gone, the products are put together category by category', async (t) => {
  const server = await startShopServer(t);
  // The switch sits at the origin, outside the REST path, and is thrown before the app opens
  // because the first load already asks for the catalogue.
  await fetch(`${new URL(E2E_API_URL).origin}/__test/catalog`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ static_file: false, catalog_endpoint: false }),
  });
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await openBrowse(page);
  await expectDemoProducts(page);
  assert.equal(requestsTo(server, 'store/categories').length, 1);
  // The log holds repeats too, so a retry or a second page for one category would make six entries
  // and fail the count.
  const queries = requestsTo(server, 'store/products').map((entry) => entry.query.category);
  assert.equal(queries.length, 5, 'one products request per catalogue category');
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CATALOG_PRODUCTS } from '../server/catalog';
import { combineCatalogLists, sortIntoLists } from '../src/services/catalog/lists';
import { DEMO_SHOPPER, expectTabs, field, setUpJourneys, startShopServer, tokenFor } from './harness';

const env = setUpJourneys();

const TOTAL = `${DEMO_CATALOG_PRODUCTS.length} products`;
const SEARCH = 'Search games, consoles, gear…';
// Pictures of the screens go outside the repository, for a person to look at.
const SHOTS = process.env.TAMRIVO_SCREENSHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A text on the screen itself: a closed sheet stays in the page, hidden. */
function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function decode(text: string): string {
  return text.replace(/&amp;/g, '&');
}

const DEMO_BY_NAME = new Map(DEMO_CATALOG_PRODUCTS.map((product) => [decode(product.name), product]));
// The catalogue as the app builds it from the demo records, for what the Nintendo filter must keep.
const NINTENDO = new Set(
  combineCatalogLists(sortIntoLists(DEMO_CATALOG_PRODUCTS))
    .filter((product) => product.platform.includes('nintendo'))
    .map((product) => product.name),
);

/** The names of the tiles the grid draws, top to bottom, read from their WhatsApp buttons. */
async function tileNames(page: Page): Promise<string[]> {
  const labels = await page.getByRole('button', { name: /^Ask about .* on WhatsApp$/ }).evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.replace(/^Ask about /, '').replace(/ on WhatsApp$/, ''));
}

// Chips and buttons with a glyph carry it in their accessible name, so they are found by a part of it.
async function openBrowse(page: Page): Promise<void> {
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Browse' }).first().click();
  await page.getByText(TOTAL, { exact: true }).waitFor({ timeout: 20_000 });
}

test('a shopper searches, filters by platform, sorts by price and opens a product', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await openBrowse(page);
  await shot(page, 'browse-all');
  // The Home tab stays in the page behind Browse, hidden: neither painted nor offered to screen readers.
  assert.equal(await visibleText(page, 'Hot deals').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Notifications' }).count(), 0);

  // Two words in any order and case, one of them inside a longer word.
  const search = field(page, SEARCH);
  await search.fill('  CRITTERS kar ');
  await page.getByText('1 product', { exact: true }).waitFor();
  assert.deepEqual(await tileNames(page), ['Kart Critters (Nintendo Switch)']);
  await search.fill('no such console anywhere');
  await page.getByText('No results for \u201Cno such console anywhere\u201D', { exact: true }).waitFor();
  await shot(page, 'browse-no-results');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText(TOTAL, { exact: true }).waitFor();

  // The sheet's choices apply at once; its bottom button tells how many products they leave.
  await page.getByRole('button', { name: 'Filters and sorting' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByText('Filter & sort', { exact: true }).waitFor();
  await sheet.getByRole('button', { name: 'Nintendo' }).click();
  await sheet.getByRole('radio', { name: 'Price: low to high' }).click();
  await shot(page, 'browse-sheet');
  const show = sheet.getByRole('button', { name: /^Show \d+ products?$/ });
  const count = Number((await show.innerText()).match(/\d+/)?.[0]);
  assert.equal(count, NINTENDO.size, 'every Nintendo product, and only those');
  await show.click();
  await sheet.waitFor({ state: 'hidden' });

  await visibleText(page, `${count} products`).waitFor();
  await visibleText(page, 'Price: low to high').waitFor();
  await page.getByRole('button', { name: 'Remove Nintendo filter' }).waitFor();
  await shot(page, 'browse-nintendo-by-price');

  const names = await tileNames(page);
  assert.ok(names.length >= 2, 'the grid shows the filtered tiles');
  const prices = names.map((name) => {
    const product = DEMO_BY_NAME.get(name);
    assert.ok(product, `${name} is a demo product`);
    assert.ok(NINTENDO.has(name), `${name} is a Nintendo product`);
    return Number(product.price);
  });
  assert.deepEqual(prices, [...prices].sort((a, b) => a - b), 'cheapest first');

  // The cheapest tile opens its product page.
  const first = names[0]!;
  await page.getByRole('button', { name: first, exact: true }).first().click();
  await page.getByText('About this item', { exact: true }).waitFor();
  await page.getByText(first, { exact: true }).last().waitFor();
  await shot(page, 'browse-product');
});

test('a category chip and the in-stock filter combine, and Reset keeps the category', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await openBrowse(page);

  await page.getByRole('button', { name: 'Consoles' }).click();
  const consoles = page.getByText(/^\d+ products?$/);
  const consoleCount = Number((await consoles.innerText()).match(/\d+/)?.[0]);
  assert.ok(consoleCount > 0 && consoleCount < DEMO_CATALOG_PRODUCTS.length);

  await page.getByRole('button', { name: 'Filters and sorting' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByRole('button', { name: 'In stock' }).click();
  await sheet.getByRole('radio', { name: 'Newest first' }).click();
  await sheet.getByRole('button', { name: 'Reset', exact: true }).click();
  await sheet.getByRole('button', { name: `Show ${consoleCount} products` }).click();
  await sheet.waitFor({ state: 'hidden' });
  await visibleText(page, `${consoleCount} products`).waitFor();
  await visibleText(page, 'Recommended').waitFor();
});

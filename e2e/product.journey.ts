/*
 * Follows one product from search through sharing, variant choice, cart and review, then reloads
 * the page to see that the review is still there. Both visits reach the product through
 * openProductPage. The cart is checked twice, as the shopper sees it and as the browser's local
 * storage holds it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SHOPPER, expectDialog, expectTabs, field, pressDialogButton, setUpJourneys, startShopServer, tokenFor } from './harness';

const env = setUpJourneys();

/**
 * Also goes unescaped into regular expressions below, so a name with characters such as
 * parentheses would need escaping there.
 */
const CONSOLE = 'Xbox Series S 512GB';
const REVIEW = 'Quiet fan, quick loads and it fits under the telly.';

/**
 * Starts from the tab bar rather than from a given screen, which lets the test call it again after
 * the reload.
 */
async function openProductPage(page: Page): Promise<void> {
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Browse' }).first().click();
  await field(page, 'Search games, consoles, gear\u2026').fill('Series S');
  await page.getByRole('button', { name: CONSOLE, exact: true }).first().click({ timeout: 20_000 });
  await page.getByRole('heading', { name: CONSOLE, exact: true }).waitFor();
}

test('a shopper chooses a variant, adds it to the cart and writes a review that survives a reload', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await openProductPage(page);

  // Without a share sheet (a desktop browser) Share copies the product's own page, not the app's.
  // As source text: the journey's compiler would name the page function's inner functions with a
  // helper the page does not have.
  await page.evaluate(`(() => {
    const copies = [];
    window.copiedTexts = copies;
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: (text) => { copies.push(text); return Promise.resolve(); } },
      configurable: true,
    });
  })()`);
  // The replaced share and clipboard objects must be in place before this press, since the copied
  // text is read from them.
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await pressDialogButton(page, 'Link copied', 'OK');
  const copied = await page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts);
  assert.equal(copied.length, 1);
  // The price may be whole dollars or have two decimals, and the text must end with the product's
  // path and a closing slash.
  assert.match(copied[0] ?? '', new RegExp(`^${CONSOLE} \u2013 \\$\\d+(\\.\\d\\d)? at Tamrivo http://[^ ]+/product/[^ /]+/$`));
  assert.ok(!(copied[0] ?? '').endsWith(` ${page.url()}`));

  // Buying before a choice asks for one.
  await page.getByText('From $299', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
  await pressDialogButton(page, 'Choose Storage', 'OK');

  await page.getByRole('radio', { name: 'Storage 1TB' }).click();
  // The choice moves the price from "From $299" to $379, the unit price the cart summary must
  // repeat.
  await page.getByText('$379', { exact: true }).first().waitFor();
  // One press takes the quantity to 2, hence "Qty 2" and "2 items" below, though the cart holds a
  // single line.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Add to cart', exact: true }).click();

  await page.getByText('Added to cart', { exact: true }).waitFor();
  await page.getByText(`${CONSOLE} (1TB)`, { exact: true }).waitFor();
  await page.getByText('Qty 2 \u00B7 $379 each', { exact: true }).waitFor();
  await page.getByText('Cart: 2 items', { exact: true }).waitFor();
  // With nothing saved, the fallback parses to null and reading its state throws, so a missing
  // cart fails the test too. The chosen variant is part of the saved product name.
  const cart = JSON.parse((await page.evaluate(() => window.localStorage.getItem('tamrivo-cart'))) ?? 'null');
  assert.deepEqual(
    cart.state.cart.map((line: { product: { name: string }; quantity: number }) => [line.product.name, line.quantity]),
    [[`${CONSOLE} (1TB)`, 2]],
  );
  await page.getByRole('button', { name: 'Keep shopping', exact: true }).click();
  await page.getByText('Added to cart', { exact: true }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Write a review', exact: true }).click();
  await page.getByRole('radio', { name: '4 stars', exact: true }).click();
  await page.getByText('Very Good', { exact: true }).waitFor();
  await field(page, 'Share your experience with this product...').fill(REVIEW);
  await page.getByRole('button', { name: 'Submit Review', exact: true }).click();
  await expectDialog(page, 'Review saved', 'Thanks! Your review is saved on this phone and shows only on it.');
  await pressDialogButton(page, 'Review saved', 'OK');
  await page.getByText(REVIEW, { exact: true }).waitFor();
  await page.getByText('Reviews (1)', { exact: true }).waitFor();

  // A reload drops what the page held in memory, so the review found afterwards has to come from
  // somewhere that outlasts it.
  await page.reload();
  await openProductPage(page);
  await page.getByText(REVIEW, { exact: true }).waitFor();
  // One review of 4 stars averages to 4.0, so the rating has survived along with the text.
  await page.getByText('4.0 \u00B7 1 review', { exact: true }).waitFor();
});

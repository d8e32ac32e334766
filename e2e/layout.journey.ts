/*
 * Measures whether labels fit their boxes on screen, using hiddenOverflow and expecting 0 both
 * across and down. One test goes through the tab labels; the other takes a cart to the checkout
 * review and measures the place button, whose text grows with the order total.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cartLine, demoProduct, reachCashOrderReview, savedCart } from './cartSeed';
import {
  DEMO_SHOPPER,
  TAB_LABELS,
  expectTabs,
  hiddenOverflow,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

test('the tab labels show whole under their icons at phone size', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  await expectTabs(page);
  for (const label of TAB_LABELS) {
    // Looked up inside its tab, so the same word elsewhere on the page is not measured instead.
    const text = page.getByRole('tab', { name: label }).first().getByText(label, { exact: true });
    assert.deepEqual(await hiddenOverflow(text), { across: 0, down: 0 }, `the "${label}" label is cut off`);
  }
});

test('the place button of the checkout shows the whole total beside Back', async (t) => {
  const server = await startShopServer(t);
  // A console line: a weighed product, so the total carries a shipping charge with cents.
  const { page } = await env.open({
    token: tokenFor(server, DEMO_SHOPPER.email),
    localStorage: savedCart([cartLine(demoProduct('consoles'), 3, 'consoles')]),
  });
  await expectTabs(page);
  await reachCashOrderReview(page);
  await page.getByText('Review Your Order', { exact: true }).waitFor();

  // The amount must carry two decimals and may have thousands separators: "$1,234.50" matches,
  // "$1,234" does not.
  const label = page.getByText(/^Place order \u00B7 \$[\d,]+\.\d{2}$/);
  await label.waitFor();
  assert.deepEqual(await hiddenOverflow(label), { across: 0, down: 0 }, 'the place button label is cut off');
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
});

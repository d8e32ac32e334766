// Puts demo catalogue products into the app's saved cart before the page loads, the way the app
// itself writes it, so a journey starts with a filled cart without going through product pages.
import type { Page } from 'playwright-core';

import { DEMO_CATALOG_PRODUCTS, type DemoProduct } from '../server/catalog';
import { field } from './harness';

export interface SeededLine {
  product: Record<string, unknown> & { id: string; name: string; price: number };
  quantity: number;
}

/** The first simple, in-stock demo product of a catalogue group ("games", "consoles" ...). */
export function demoProduct(group: string): DemoProduct {
  const found = DEMO_CATALOG_PRODUCTS.find(
    (product) => product.type === 'simple' && product.stock_status === 'instock' && product.groups.includes(group),
  );
  if (!found) throw new Error(`The demo catalogue has no simple in-stock product in ${group}`);
  return found;
}

/** A cart line of the demo product, with the fields the cart and checkout read. */
export function cartLine(product: DemoProduct, quantity: number, category = 'games'): SeededLine {
  const weight = product.meta_data.find((meta) => meta.key === '_tamrivo_weight_kg')?.value;
  return {
    product: {
      id: `wc-${product.id}`,
      name: product.name,
      price: Number(product.price),
      originalPrice: Number(product.regular_price) || 0,
      image: '',
      thumbnail: '',
      platform: [],
      category,
      stockStatus: 'in_stock',
      inStock: true,
      ...(typeof weight === 'number' ? { weightKg: weight } : {}),
    },
    quantity,
  };
}

/** The local-storage entries of a saved cart holding these lines. */
export function savedCart(lines: SeededLine[]): Record<string, string> {
  const cartTotal = lines.reduce((sum, line) => sum + line.product.price * line.quantity, 0);
  return {
    'tamrivo-cart': JSON.stringify({ state: { cart: lines, cartTotal, wishlist: [] }, version: 1 }),
  };
}

/** "$" and the amount the way the Cart tab writes it: no decimals when whole. */
export function cartPrice(amount: number): string {
  const cents = Math.round(amount * 100) / 100;
  return Number.isInteger(cents) ? `$${cents}` : `$${cents.toFixed(2)}`;
}

/**
 * On the checkout's address step: adds a sample address through the address form and waits until
 * the step shows it chosen.
 */
export async function addSampleAddress(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Add Shipping Address/ }).click();
  await field(page, 'Enter your full name').fill('Rudo Banda');
  await field(page, 'Enter your street address').fill('12 Sample Road');
  await field(page, 'City').fill('Harare');
  await field(page, 'State').fill('Harare Province');
  await field(page, 'ZIP Code').fill('00000');
  await field(page, 'Country').fill('Zimbabwe');
  await page.getByText('Save Address', { exact: true }).click();
  await page.getByRole('radio', { name: 'Rudo Banda' }).waitFor();
}

/**
 * From the tabs, with a seeded cart: opens the checkout, chooses cash on delivery, adds the
 * sample address and stops on the review step, before "Place order".
 */
export async function reachCashOrderReview(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Cart' }).first().click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await addSampleAddress(page);
  await page.getByRole('button', { name: 'Continue' }).click();
}

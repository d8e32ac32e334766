// What the app tells a shopper has happened is what happened: the welcome bonus counts as claimed
// only when the server granted it, the help centre hands each contact over to the dialler,
// WhatsApp or the mail app, and the checkout stays until the order it records has an answer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { cartLine, demoProduct, reachCashOrderReview, savedCart } from './cartSeed';
import {
  DEMO_SHOPPER,
  dialog,
  expectDialog,
  expectTabs,
  failRoute,
  field,
  pressDialogButton,
  requestsTo,
  setUpJourneys,
  spoilRoute,
  startShopServer,
  tokenFor,
} from './harness';
import { watchOpenedLinks, whatsAppText } from './openedLinks';

const env = setUpJourneys();

// The support contacts scripts/e2e.mjs builds the app with.
const SUPPORT_PHONE = process.env.TAMRIVO_SUPPORT_PHONE_NUMBER ?? '+999 55 010 2030';
const SUPPORT_WHATSAPP = process.env.TAMRIVO_SUPPORT_WHATSAPP_NUMBER ?? '+999 55 010 4050';
const SUPPORT_EMAIL = process.env.TAMRIVO_SUPPORT_EMAIL ?? 'help@tamrivo.test';
const digits = (text: string) => text.replace(/\D/g, '');

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).first().click();
  await page.getByText('Recent Activity', { exact: true }).waitFor();
}

test('a new account claims its welcome bonus; a failed claim says why and stays on offer', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open();

  await page.getByRole('tab', { name: 'Create account' }).click();
  await field(page, 'Full name').fill('Tariro Moyo');
  await field(page, 'Phone number with country code').fill('+263 77 765 4321');
  await field(page, 'Email').fill('tariro.moyo@example.test');
  await field(page, 'Password').fill('retro-fan');
  await field(page, 'Confirm password').fill('retro-fan');
  await page.getByRole('button', { name: 'Create account' }).click();
  await pressDialogButton(page, 'Success', 'OK');
  await expectTabs(page);
  await openAccountTab(page);

  // The new account's activity already holds its creation; the offer stands above it.
  await page.getByText('Created a Tamrivo account', { exact: true }).waitFor();
  const offer = page.getByRole('button', { name: /Welcome to Tamrivo!/ });
  await page.getByText('Tap to earn welcome bonus', { exact: true }).waitFor();

  failRoute(server, {
    method: 'POST',
    path: 'rewards/welcome-bonus',
    status: 503,
    code: 'rewards_unavailable',
    message: 'The rewards service is resting.',
    times: 1,
  });
  await offer.click();
  await expectDialog(page, 'Error', 'The rewards service is resting.');
  await pressDialogButton(page, 'Error', 'OK');
  await page.getByText('Tap to earn welcome bonus', { exact: true }).waitFor();
  assert.equal(await page.getByText('Welcome bonus claimed!', { exact: true }).count(), 0);

  await offer.click();
  await page.getByRole('button', { name: /^50\s*Points$/ }).first().waitFor();
  await page.getByText('Tap to earn welcome bonus', { exact: true }).waitFor({ state: 'detached' });
  // The activity catches up through the live sync: the server's own record of the bonus.
  await page.getByText('+50 pts', { exact: true }).waitFor();

  const claims = requestsTo(server, 'rewards/welcome-bonus', 'POST');
  assert.deepEqual(
    claims.map((claim) => claim.status),
    [503, 200],
  );
});

test('the help centre calls, chats and writes to support, and a bug report opens a prefilled chat', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });
  const opened = await watchOpenedLinks(page);
  await expectTabs(page);
  await openAccountTab(page);

  const postsBefore = server.state.requestLog.filter((entry) => entry.method === 'POST').length;
  await page.getByRole('button', { name: 'Help center' }).click();
  await page.getByRole('tab', { name: 'Contact' }).click();
  await page.getByText(SUPPORT_PHONE, { exact: true }).waitFor();

  let link = opened.next(/wa\.me/);
  await page.getByRole('button', { name: 'WhatsApp Chat' }).click();
  assert.match(await link, new RegExp(`^https://wa\\.me/${digits(SUPPORT_WHATSAPP)}\\?text=`));

  link = opened.next(/^mailto:/);
  await page.getByRole('button', { name: 'Email Support' }).click();
  assert.equal(new URL(await link).pathname, SUPPORT_EMAIL);

  await page.getByRole('button', { name: 'Live Chat' }).click();
  await expectDialog(page, 'Live Chat 💬');
  link = opened.next(/wa\.me/);
  await pressDialogButton(page, 'Live Chat 💬', 'Open WhatsApp');
  assert.match(await link, new RegExp(`^https://wa\\.me/${digits(SUPPORT_WHATSAPP)}\\?`));

  await page.getByRole('tab', { name: 'Report' }).click();
  await page.getByRole('button', { name: 'App Bug Report' }).click();
  await expectDialog(page, 'Report App Bug 🐛');
  link = opened.next(/wa\.me/);
  await pressDialogButton(page, 'Report App Bug 🐛', 'Send on WhatsApp');
  const text = whatsAppText(await link);
  assert.match(text, /^\*App bug report\*\nHi Tamrivo/);
  await expectDialog(page, 'Ready to send');
  await dialog(page, 'Ready to send')
    .getByText(/^Your bug report is ready in a WhatsApp chat with us\. Press send there/)
    .waitFor();
  await pressDialogButton(page, 'Ready to send', 'OK');

  // No text anywhere in the help centre speaks of what another app would do.
  // Each tab is counted once a row of its own shows, not while the last tab may still be drawn.
  for (const [tab, row] of [
    ['Contact', 'Phone Support'],
    ['Report', 'App Bug Report'],
    ['Feedback', 'App Experience'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('button', { name: row }).waitFor();
    assert.equal(await page.getByText(/real app|would be|would open|complete app/).count(), 0);
  }
  // Last, since the browser treats the dialler link as leaving the page.
  await page.getByRole('tab', { name: 'Contact' }).click();
  link = opened.next(/^tel:/);
  await page.getByRole('button', { name: 'Phone Support' }).click();
  assert.equal(await link, `tel:+${digits(SUPPORT_PHONE)}`);

  // Nothing went to the shop's server: every contact left through the phone's own apps.
  assert.equal(
    server.state.requestLog.filter((entry) => entry.method === 'POST').length,
    postsBefore,
  );
});

test('the checkout stays open while its order is recorded, then shows the order', async (t) => {
  const server = await startShopServer(t);
  const game = demoProduct('games');
  const { page } = await env.open({
    token: tokenFor(server, DEMO_SHOPPER.email),
    localStorage: savedCart([cartLine(game, 1)]),
  });
  await expectTabs(page);
  await reachCashOrderReview(page);

  // The shop takes its time to record the order.
  spoilRoute(server, { method: 'POST', path: 'orders', delayMs: 2500, times: 1 });
  await page.getByRole('button', { name: /^Place order/ }).click();
  await page.getByRole('button', { name: 'Processing...' }).waitFor();

  const close = page.getByRole('button', { name: 'Close checkout' });
  assert.equal(await close.isDisabled(), true, 'the close button waits for the order');
  await close.click({ force: true });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Processing...' }).waitFor();

  const placed = page.getByText(/^Order #\S+ placed$/);
  await placed.waitFor();
  assert.equal(requestsTo(server, 'orders', 'POST').length, 1);
  await page.getByRole('button', { name: 'Done' }).click();
  await placed.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Cart' }).first().click();
  await page.getByText('Your cart is empty', { exact: true }).waitFor();
});

/*
 * Checks what a start shows before the app itself: the splash intro for a visitor, and the loading
 * screen for a stored sign-in whose profile is slow to arrive.
 */
import { test } from 'node:test';

import { DEMO_SHOPPER, expectTabs, setUpJourneys, spoilRoute, startShopServer, tokenFor } from './harness';

const env = setUpJourneys();

test('the splash intro plays, reads READY and hands over to the app', async (t) => {
  await startShopServer(t);
  const { page } = await env.open();

  const splash = page.getByTestId('splash-intro');
  await splash.waitFor();
  await page.getByText('POWERING UP', { exact: true }).waitFor();
  await page.getByText('READY', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('100%', { exact: true }).waitFor();
  await splash.waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByText('Welcome back', { exact: true }).waitFor();
});

test('a stored sign-in shows the loading screen with its caption while the profile loads', async (t) => {
  const server = await startShopServer(t);
  // Hold the real profile answer back long enough for the splash to finish over the loading shell.
  spoilRoute(server, { method: 'GET', path: 'me', delayMs: 8_000, times: 1 });
  // The answer must be spoiled before the page opens, because opening it with a token starts the
  // profile request.
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });

  await page.getByTestId('splash-intro').waitFor({ state: 'detached', timeout: 10_000 });
  const screen = page.getByTestId('loading-screen');
  await screen.waitFor();
  // Both patterns are anchored only at the start, so the text after the caption or the tip may
  // vary.
  await screen.getByText(/^LOADING PROFILE/).waitFor();
  await screen.getByText(/^TIP › /).waitFor();
  await expectTabs(page);
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEMO_SHOPPER,
  dialog,
  expectDialog,
  expectTabs,
  field,
  pressDialogButton,
  requestsTo,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

const UPDATE_TITLE = 'Update available';
const NEWER_RELEASE = {
  TAMRIVO_LATEST_VERSION: '9.4.0',
  TAMRIVO_LATEST_SIZE_LABEL: '38 MB',
  TAMRIVO_LATEST_NOTES: '  Faster checkout  ',
};

test('a cold start shows the splash, then the welcome screen of a visitor', async (t) => {
  await startShopServer(t);
  const { page } = await env.open();

  const splash = page.getByTestId('splash-intro');
  await splash.waitFor();
  // Nothing is drawn under the splash before the start-up loads are done, so the welcome
  // screen is only there once the splash has left or is leaving.
  await splash.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('Welcome back', { exact: true }).waitFor();
});

test('a stored sign-in shows "Loading profile" while it is restored, then the tabs', async (t) => {
  const server = await startShopServer(t);
  // The profile answer is held back so the restore is still under way when the splash leaves.
  const held = await fetch(`${server.url}/__test/override`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: 'me', delay_ms: 7_000, times: 1 }),
  });
  assert.equal(held.ok, true);
  const { page } = await env.open({ token: tokenFor(server, DEMO_SHOPPER.email) });

  await page.getByTestId('splash-intro').waitFor();
  await page.getByTestId('splash-intro').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText(/^LOADING PROFILE/).waitFor();
  await expectTabs(page);
  assert.equal(await page.getByText(/^LOADING PROFILE/).count(), 0, 'the loading screen shows only once');
});

test('a newer release is offered after the splash, and "Later" keeps it away on the next start', async (t) => {
  const server = await startShopServer(t, { settings: { env: NEWER_RELEASE } });
  const { page } = await env.open();

  await page.getByTestId('splash-intro').waitFor({ state: 'detached', timeout: 10_000 });
  await expectDialog(
    page,
    UPDATE_TITLE,
    "Tamrivo 9.4.0 is out (38 MB).\n\nWhat's new:\nFaster checkout\n\nInstalling it keeps your account and points.",
  );
  await dialog(page, UPDATE_TITLE).getByRole('button', { name: 'Download', exact: true }).waitFor();
  assert.equal(requestsTo(server, 'app/latest', 'GET').length, 1, 'one check per start');
  await pressDialogButton(page, UPDATE_TITLE, 'Later');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('tamrivo_update_dismissed')), '9.4.0');

  const secondCheck = page.waitForEvent('requestfinished', {
    predicate: (request) => request.url().includes('/app/latest'),
  });
  await page.reload();
  await page.getByTestId('splash-intro').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('Welcome back', { exact: true }).waitFor();
  await secondCheck;
  // The check's answer is in the page. A sign-in takes a round trip of its own, so by the time
  // its tabs show the check has long made up its mind, and an offer would be the dialog showing.
  await field(page, 'Email').fill(DEMO_SHOPPER.email);
  await field(page, 'Password').fill(DEMO_SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectTabs(page);
  assert.equal(await dialog(page, UPDATE_TITLE).count(), 0, 'the postponed release is not offered again');
  assert.equal(requestsTo(server, 'app/latest', 'GET').length, 2, 'one check per start');
});

test('an e-mail confirmation link opens the verification route for a visitor', async (t) => {
  await startShopServer(t);
  // On the web the launch URL is the page's own address.
  const { page } = await env.open({ path: '/?type=email_confirmation&token=abc' });

  await page.getByTestId('splash-intro').waitFor({ state: 'detached', timeout: 10_000 });
  // The route opens over the welcome screen, which stays below it in the stack.
  await page.getByRole('heading', { name: 'Email verified' }).waitFor();
});

test('a confirmation link that reports an error shows the failure, and once left a reload shows sign in', async (t) => {
  await startShopServer(t);
  const { page } = await env.open({
    path: '/?type=email_confirmation#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired',
  });

  await page.getByTestId('splash-intro').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'We couldn’t verify your email' }).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Email verified' }).count(), 0);
  // The link has done its work: the address no longer carries it.
  assert.equal(new URL(page.url()).search + new URL(page.url()).hash, '');

  await page.getByRole('button', { name: 'How to confirm my email' }).click();
  await pressDialogButton(page, 'Confirming your email', 'OK');
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await page.getByText('Welcome back', { exact: true }).waitFor();

  await page.reload();
  await page.getByText('Welcome back', { exact: true }).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'We couldn’t verify your email' }).count(), 0);
});

test('a confirmation link changes nothing for someone signed in', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({
    token: tokenFor(server, DEMO_SHOPPER.email),
    path: '/?type=email_confirmation',
  });

  await expectTabs(page);
  // The launch link is handled as soon as the navigation root is up; Home's products wait for an
  // answer from the server, so once they show the link has had its turn.
  await page.getByText(/^Browse all \d+ products$/).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Email verified' }).count(), 0);
});

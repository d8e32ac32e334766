/*
 * Covers the ways in and out of an account: creating one, signing in and out, a refused password,
 * and restoring a stored token. Each journey starts its own server, acts through the page, and
 * then compares what the screen shows with the stored token and, in most journeys, the server's
 * request log. The last two form a pair: a token refused with 401 is dropped, while a 500 leaves
 * it in place for the next start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEMO_SHOPPER,
  expectDialog,
  expectTabs,
  failRoute,
  field,
  pressDialogButton,
  readStoredToken,
  requestsTo,
  setUpJourneys,
  startShopServer,
  tokenFor,
} from './harness';

const env = setUpJourneys();

const WELCOME_HEADING = 'Welcome back';

test('a visitor creates an account and lands on the Home tab', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open();

  await page.getByRole('tab', { name: 'Create account' }).click();
  await page.getByText('Join Tamrivo', { exact: true }).waitFor();
  await field(page, 'Full name').fill('Rudo Moyo');
  await field(page, 'Phone number with country code').fill('+263 77 123 4567');
  await field(page, 'Email').fill('rudo.moyo@example.test');
  await field(page, 'Password').fill('console-fan');
  await field(page, 'Confirm password').fill('console-fan');
  await page.getByRole('button', { name: 'Create account' }).click();

  await expectDialog(page, 'Success', 'Account created! Welcome to Tamrivo.');
  await pressDialogButton(page, 'Success', 'OK');
  await expectTabs(page);
  // The Home tab is the one shown: its notification bell is on screen and its tab is selected.
  await page.getByRole('button', { name: 'Notifications' }).waitFor();
  assert.equal(
    await page.getByRole('tab', { name: 'Home' }).first().getAttribute('aria-selected'),
    'true',
  );

  // The rest of the list must be empty, so pressing the button once led to exactly one request.
  const [registration, ...more] = requestsTo(server, 'auth/register', 'POST');
  assert.equal(more.length, 0, 'one account request');
  assert.ok(registration);
  assert.equal(registration.token, false, 'creating an account sends no token');
  // The whole body is compared, so an extra field, such as the repeated password, would fail here.
  // The log holds the password only as a redacted mark.
  assert.deepEqual(registration.body, {
    email: 'rudo.moyo@example.test',
    password: '[redacted]',
    full_name: 'Rudo Moyo',
    phone: '+263 77 123 4567',
    device: 'Tamrivo app (android)',
  });
  assert.ok(await readStoredToken(page), 'the new account stays signed in');
});

test('the demo shopper signs in, and signing out brings back the welcome screen', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open();

  // The spaces around the address are deliberate; the request checked below must carry it without
  // them.
  await field(page, 'Email').fill(`  ${DEMO_SHOPPER.email} `);
  await field(page, 'Password').fill(DEMO_SHOPPER.password);
  // Submits with the Enter key, while the wrong-password journey presses the button, so both ways
  // of sending the form are covered.
  await field(page, 'Password').press('Enter');
  await expectTabs(page);

  const [login] = requestsTo(server, 'auth/login', 'POST');
  assert.equal(login?.token, false);
  assert.equal(
    (login?.body as { email?: string }).email,
    DEMO_SHOPPER.email,
    'the e-mail goes trimmed',
  );
  assert.ok(await readStoredToken(page));

  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // The dialog's button has the same label as the one just pressed on the Account tab, so it is
  // pressed by way of the dialog's title.
  await pressDialogButton(page, 'Sign out?', 'Sign out');
  await page.getByText(WELCOME_HEADING, { exact: true }).waitFor();
  assert.equal(await readStoredToken(page), null);
  assert.equal(requestsTo(server, 'auth/logout', 'POST').length, 1);
});

test('a wrong password shows the server message and keeps the form', async (t) => {
  await startShopServer(t);
  const { page } = await env.open();

  await field(page, 'Email').fill(DEMO_SHOPPER.email);
  await field(page, 'Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();

  await expectDialog(page, 'Error', 'The email address or password you entered is incorrect.');
  await pressDialogButton(page, 'Error', 'OK');
  // Both fields must keep their text, so that the shopper can correct the password without typing
  // the address again.
  assert.equal(await field(page, 'Email').inputValue(), DEMO_SHOPPER.email);
  assert.equal(await field(page, 'Password').inputValue(), 'not-the-password');
  assert.equal(await readStoredToken(page), null);
});

test('a stored token the server refuses is dropped and the welcome screen shows', async (t) => {
  const server = await startShopServer(t);
  const { page } = await env.open({ token: 'revoked-token-from-an-earlier-run' });

  await page.getByText(WELCOME_HEADING, { exact: true }).waitFor();
  const [me] = requestsTo(server, 'me', 'GET');
  assert.equal(me?.status, 401);
  // The request did carry the stored token, so the 401 is an answer to that token and not to a
  // missing one.
  assert.equal(me?.token, true);
  assert.equal(await readStoredToken(page), null);
});

test('a server failure while restoring shows the welcome screen and keeps the token', async (t) => {
  const server = await startShopServer(t);
  const token = tokenFor(server, DEMO_SHOPPER.email);
  // Only the first profile request fails. The one after the reload gets the real answer, which
  // lets the same token sign in.
  failRoute(server, { method: 'GET', path: 'me', status: 500, times: 1 });
  const { page } = await env.open({ token });

  await page.getByText(WELCOME_HEADING, { exact: true }).waitFor();
  assert.equal(requestsTo(server, 'me', 'GET')[0]?.status, 500);
  assert.equal(await readStoredToken(page), token, 'the next start tries the same sign-in again');

  // The next start uses the kept token and signs in without a password.
  await page.reload();
  await expectTabs(page);
});

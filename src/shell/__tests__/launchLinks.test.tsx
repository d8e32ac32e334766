/*
 * Loads the shell anew for each test, with a chosen launch link and stored token, and checks which
 * route it ends on. The loader resets the modules, fills the token store, captures the link
 * listeners and installs the fake server, in that order, before it hands back the pieces to use.
 * Tests must work with those returned pieces, since a top-level import would belong to another set
 * of modules. How the server answers the restore is set through one shared variable.
 */
import type * as Testing from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch, type FakeReply, type SentRequest } from '../../../test/fakeFetch';
import { TAB_ROLE } from '../../../test/tabBar';

// The shell from a cold start: the loading screen while the stored sign-in is restored, then the
// launch link handed to the navigation root once it is ready.

type Rtl = typeof Testing;

const SHOPPER = { id: 2, email: 'shopper@tamrivo.test', created_at: '2025-01-02T10:00:00Z', full_name: 'Demo Shopper' };
const CONFIRMATION = 'tamrivo://email-verification?type=email_confirmation&token=abc';

interface Shell {
  rtl: Rtl;
  Navigation: typeof import('../Navigation')['Navigation'];
  navigationRef: typeof import('../navigationRoot')['navigationRef'];
  emitUrl: (url: string) => void;
  urlListeners: () => number;
}

/**
 * Looked up at the moment the request arrives, so a test can replace it before rendering;
 * beforeEach puts back the answer of a valid sign-in.
 */
let meReply: (request: SentRequest) => FakeReply | Promise<FakeReply>;

/** Fresh modules, a launch URL, and a stored token when `token` is given. */
async function loadShell({ launchUrl, token }: { launchUrl: string | null; token?: string }): Promise<Shell> {
  // Without this the navigation root and other module state would carry over from the test before.
  jest.resetModules();
  // The fresh modules know no fonts yet: the icon font is loaded before anything draws an icon.
  await (require('@expo/vector-icons') as typeof import('@expo/vector-icons')).MaterialCommunityIcons.loadFont();
  const secureStore = require('expo-secure-store') as { __store: Map<string, string> };
  secureStore.__store.clear();
  if (token) secureStore.__store.set('tamrivo_api_token', token);
  // Required after the reset, so that the spies sit on the same Linking object that the shell's
  // modules get.
  const { Linking } = require('react-native') as typeof import('react-native');
  // The navigation library listens for URLs too, so every listener is kept and told.
  const listeners = new Set<(event: { url: string }) => void>();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(launchUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, fn: (event: { url: string }) => void) => {
    listeners.add(fn);
    // Removing takes the listener out of the set, so its size counts the ones still subscribed.
    return { remove: () => listeners.delete(fn) };
  }) as unknown as typeof Linking.addEventListener);
  // The "pure" entry registers no automatic cleanup, which could not be hooked up from inside a
  // running test; so each test calls rtl.cleanup itself.
  const shell: Shell = {
    rtl: require('@testing-library/react-native/pure') as Rtl,
    Navigation: require('../Navigation').Navigation,
    navigationRef: require('../navigationRoot').navigationRef,
    emitUrl: (url) => {
      // Loops over a copy, so a listener may unsubscribe or add another while it is being told.
      for (const fn of [...listeners]) fn({ url });
    },
    urlListeners: () => listeners.size,
  };
  // After the modules: loading them puts the platform's own fetch back in place.
  installFakeFetch((request) => (request.path === 'me' ? meReply(request) : { status: 404, body: { code: 'rest_no_route', message: 'No route.' } }));
  return shell;
}

// What the shell logs on the way, and not what these tests read: error links, navigations that the
// signed-in routes refuse, and the catalogue that the fake server does not serve.
const EXPECTED_ERRORS = [
  'Deep link carried an error:',
  "The action 'NAVIGATE'",
  "The 'navigation' object hasn't been initialized yet",
  'Error fetching WooCommerce products',
];

beforeEach(() => {
  meReply = () => ({ body: SHOPPER });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Taken before the spy is put in place; calling console.error from inside the spy would call the
  // spy again without end.
  const printError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only the start of the first argument is compared; errors that match none of the entries are
    // still printed.
    if (!EXPECTED_ERRORS.some((start) => String(args[0]).startsWith(start))) printError(...args);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('cold start of the shell', () => {
  it('shows "Loading profile" while the stored sign-in is restored, then the signed-in tabs', async () => {
    // Does nothing until the request for "me" is made, which swaps in the promise's resolve. Until
    // the test calls it, the restore stays pending and the loading screen can be observed.
    let answerMe: (reply: FakeReply) => void = () => undefined;
    meReply = () => new Promise((resolve) => (answerMe = resolve));
    const { rtl, Navigation } = await loadShell({ launchUrl: null, token: 'tok-1' });
    rtl.render(<Navigation />);
    expect(await rtl.screen.findByText(/^LOADING PROFILE/)).toBeTruthy();

    expect(rtl.screen.queryByRole(TAB_ROLE, { name: 'Account' })).toBeNull();

    await rtl.act(async () => answerMe({ body: SHOPPER }));
    expect(await rtl.screen.findByRole(TAB_ROLE, { name: 'Account' })).toBeTruthy();
    expect(rtl.screen.queryByText(/^LOADING PROFILE/)).toBeNull();
    rtl.cleanup();
  });

  it('opens the verification route from a launch link once the restore has ended signed out', async () => {
    meReply = () => ({ status: 401, body: { code: 'rest_invalid_token', message: 'Please sign in.' } });
    // The stored token makes the shell ask the server first. No navigation root is mounted during
    // that time, so the link can only be acted on after the 401 has ended the restore.
    const { rtl, Navigation, navigationRef } = await loadShell({ launchUrl: CONFIRMATION, token: 'expired' });
    rtl.render(<Navigation />);
    await rtl.waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EmailVerification'));
    // The link's token is not handed to the route: only the type and the success flag are.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'email_confirmation', success: true });
    rtl.cleanup();
  });

  it('shows the failure of a confirmation link that reports an error, and "Back to sign in" returns to the one welcome screen', async () => {
    // Here the error sits in the fragment after "#", while the type is in the query, so both parts
    // of the link have to be read.
    const { rtl, Navigation, navigationRef } = await loadShell({
      launchUrl: 'tamrivo://email-verification?type=email_confirmation#error=access_denied&error_code=otp_expired',
    });
    rtl.render(<Navigation />);
    expect(await rtl.screen.findByText('We couldn’t verify your email')).toBeTruthy();
    expect(rtl.screen.queryByText('Email verified')).toBeNull();

    rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Back to sign in' }));
    await rtl.waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome'));
    // One entry means that the button went back to the existing welcome screen and did not push a
    // second one.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome']);
    rtl.cleanup();
  });

  it('routes error links that arrive while the app runs', async () => {
    const { rtl, Navigation, navigationRef, emitUrl } = await loadShell({ launchUrl: null });
    rtl.render(<Navigation />);
    await rtl.screen.findByText('Welcome back');
    // The link names no type, yet the route gets email_confirmation. The description is preferred
    // to the code in "error", with each "+" read as a space.
    rtl.act(() => emitUrl('tamrivo://x?error=otp_expired&error_description=Email+link+is+invalid+or+has+expired'));
    await rtl.waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'email_confirmation', error: 'Email link is invalid or has expired' }),
    );
    rtl.cleanup();
  });

  it('lets no link change the screen while someone is signed in, and keeps none for later', async () => {
    // Two links are tried: the launch link, present before the restore ends, and an error link
    // sent once the tabs are up.
    const { rtl, Navigation, navigationRef, emitUrl } = await loadShell({ launchUrl: CONFIRMATION, token: 'tok-1' });
    rtl.render(<Navigation />);
    await rtl.screen.findByRole(TAB_ROLE, { name: 'Account' });
    rtl.act(() => emitUrl('tamrivo://x?error=denied'));
    // An empty async act lets pending promises settle, so that a late navigation would show before
    // the checks.
    await rtl.act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(navigationRef.getRootState()?.routeNames).not.toContain('EmailVerification');
    rtl.cleanup();
  });

  it('stops handling links when the shell unmounts', async () => {
    const { rtl, Navigation, urlListeners } = await loadShell({ launchUrl: null });
    const view = rtl.render(<Navigation />);
    await rtl.screen.findByText('Welcome back');
    // Makes the later zero meaningful: it would also hold if nothing had ever subscribed.
    expect(urlListeners()).toBeGreaterThan(0);
    view.unmount();
    // The navigation library's own listeners are counted as well, so both kinds have to be gone.
    expect(urlListeners()).toBe(0);
    rtl.cleanup();
  });
});

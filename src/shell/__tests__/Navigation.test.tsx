/*
 * Drives the whole app against a fake shop to check which routes a visitor, a shopper and staff
 * are given, and tests the error boundary on its own. The shell tests render the app, sign in
 * through the welcome screen and then read the screen or the state of the navigation root. The
 * session is shared by these tests, so the sign-out after each one is what lets the next begin at
 * the welcome screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { api } from '../../services/api/client';
import { session } from '../../services/session';
import App from '../App';
import { ErrorBoundary } from '../ErrorBoundary';
import { navigationRef } from '../navigationRoot';
import { TAB_ROLE } from '../../../test/tabBar';
import { installFakeShop, signInThroughWelcome, SHOPPER, STAFF } from './fakeShop';

// These tests are about the screens under the boot intro, so the intro is left out: it would
// redraw on every frame of every wait. With no intro to finish, no update check starts either.
jest.mock('../../components/effects/SplashIntro', () => ({ SplashIntro: () => null }));

/**
 * Installed once as the file loads, before a test renders anything, so one set of accounts and
 * tokens serves all the tests here.
 */
const shop = installFakeShop();

/**
 * The routes the root navigator holds, open or not; an empty list when it has no state.
 */
const routeNames = () => navigationRef.getRootState()?.routeNames ?? [];

afterEach(async () => {
  // The override goes first, so that a request made by the sign-out gets the shop's normal answer
  // and not the one a test arranged.
  shop.setOverride(null);
  await act(async () => {
    await session.signOut();
  });
});

describe('navigation shell', () => {
  it('shows the welcome screen to a visitor, and the four tabs once signed in', async () => {
    render(<App />);
    await signInThroughWelcome(SHOPPER);
    // On iOS, where the tabs are buttons, the Home tab's own cart button is one more "Cart".
    for (const label of ['Home', 'Browse', 'Cart', 'Account']) {
      expect(screen.getAllByRole(TAB_ROLE, { name: label }).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it('brings back the welcome screen when the shopper signs out', async () => {
    render(<App />);
    await signInThroughWelcome(SHOPPER);
    fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Account' }));
    // The confirmation is not part of the rendered tree, so its buttons cannot be pressed there.
    // The spy records the call, and the test runs the button's handler itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    // Argument 2 of Alert.alert is the button list. Had no dialog been asked for, confirm would be
    // undefined, nothing would run, and the wait for the welcome text would fail.
    const confirm = alert.mock.calls[0]?.[2]?.find((button) => button.text === 'Sign out');
    await act(async () => {
      await confirm?.onPress?.();
    });
    alert.mockRestore();
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    // An exact match, since the signed-in routes have to be gone and not merely covered by the
    // welcome screen.
    expect(routeNames()).toEqual(['Welcome', 'EmailVerification']);
  });

  it('holds no admin route for a shopper, so nothing can open one', async () => {
    render(<App />);
    await signInThroughWelcome(SHOPPER);
    expect(routeNames()).not.toEqual(expect.arrayContaining(['Admin']));
    expect(routeNames()).not.toEqual(expect.arrayContaining(['AdminProducts', 'AdminProductForm']));
    // React Navigation reports an action that no navigator handles through console.error; the spy
    // keeps these expected reports out of the output.
    const warned = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => {
      navigationRef.navigate('Admin');
      navigationRef.navigate('EmailVerification', { type: 'email_confirmation', success: true });
    });
    // This button belongs to the signed-in Home tab, so finding it shows that neither navigation
    // moved the screen.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Admin' })).toBeNull();
    warned.mockRestore();
  });

  it('opens the admin routes for staff', async () => {
    render(<App />);
    await signInThroughWelcome(STAFF);
    expect(routeNames()).toEqual(
      expect.arrayContaining(['Admin', 'AdminProducts', 'AdminProductForm']),
    );
    fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Account' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Admin Dashboard' }));
    // The console's code arrives on demand: the route alone does not mean the dashboard is drawn.
    expect(await screen.findByText('Manage your gaming marketplace')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Admin');
  });

  it('starts signed-in users again at the Home tab after signing out from another route', async () => {
    render(<App />);
    await signInThroughWelcome(SHOPPER);
    act(() => navigationRef.navigate('RepairTicket'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('RepairTicket'));
    await act(async () => {
      await session.signOut();
    });
    await signInThroughWelcome(SHOPPER);
    // getCurrentRoute gives the deepest focused route, so the answer is the tab inside Main and
    // not Main itself.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });

  it('brings back the welcome screen when the server refuses the sign-in of a request', async () => {
    render(<App />);
    await signInThroughWelcome(SHOPPER);
    // Only the notifications route is refused; undefined sends other requests on to their normal
    // answers, so this single 401 is what ends the sign-in.
    shop.setOverride((request) =>
      request.route === 'notifications'
        ? { status: 401, body: { code: 'rest_not_logged_in', message: 'Please sign in.' } }
        : undefined,
    );
    await act(async () => {
      // The caller still receives the rejection, besides the session being ended by it.
      await expect(api.get('notifications')).rejects.toMatchObject({ status: 401 });
    });
    expect(await screen.findByText('Welcome back')).toBeTruthy();
  });
});

describe('ErrorBoundary', () => {
  function BrokenScreen(): React.ReactElement {
    throw new Error('render failed');
  }

  it('replaces what failed to draw with the failure screen and logs the failure', () => {
    // React reports a caught render error through console.error as well, so the later check looks
    // for one matching call among several.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Text>Before</Text>
        <BrokenScreen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText('The app encountered an unexpected error. Please restart the app.'),
    ).toBeTruthy();
    // The sibling that drew without trouble goes too, because the boundary replaces all of its
    // children together.
    expect(screen.queryByText('Before')).toBeNull();
    expect(logged).toHaveBeenCalledWith('App Error:', expect.any(Error), expect.any(String));
    logged.mockRestore();
  });
});

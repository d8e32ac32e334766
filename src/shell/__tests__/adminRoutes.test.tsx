import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { session } from '../../services/session';
import { CONSOLE_LOAD_TEXTS } from '../adminRoutes';
import App from '../App';
import { navigationRef } from '../navigationRoot';
import { TAB_ROLE } from '../../../test/tabBar';
import { installFakeShop, signInThroughWelcome, STAFF } from './fakeShop';

jest.mock('../../components/effects/SplashIntro', () => ({ SplashIntro: () => null }));

// The console's code as the shell fetches it: each fetch is counted, fails while `failing` is
// set (as a refused network request does), and brings a dashboard that throws while it draws
// when `brokenDashboard` is set.
const mockConsole = { fetches: 0, failing: false, brokenDashboard: false };

function mockBrokenDashboard(): never {
  throw new Error('The dashboard broke while drawing');
}

jest.mock('../../screens/admin/console', () => {
  mockConsole.fetches += 1;
  if (mockConsole.failing) throw new Error('Loading module console.js failed. (error)');
  const actual = jest.requireActual<typeof import('../../screens/admin/console')>(
    '../../screens/admin/console',
  );
  // Each property written out: a spread would read the getter once, here.
  return {
    __esModule: true,
    AdminProductFormScreen: actual.AdminProductFormScreen,
    AdminProductsScreen: actual.AdminProductsScreen,
    get AdminScreen() {
      return mockConsole.brokenDashboard ? mockBrokenDashboard : actual.AdminScreen;
    },
  };
});

installFakeShop();

const DASHBOARD = 'Manage your gaming marketplace';

// The dashboard asks the shop for its totals as it opens; the answer has to be in before a look.
const dashboardTotals = () => screen.findByLabelText(/^Orders \d+$/);

async function openDashboardAsStaff() {
  render(<App />);
  await signInThroughWelcome(STAFF);
  fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Account' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Admin Dashboard' }));
}

afterEach(async () => {
  mockConsole.failing = false;
  mockConsole.brokenDashboard = false;
  await act(async () => {
    await session.signOut();
  });
});

// The module keeps the console once it has arrived, for the whole file: the fetch that fails has
// to come first.
describe('the staff console fetched on demand', () => {
  it('says when the console could not be fetched, offers a way back, fetches it anew on "Try again", then keeps it', async () => {
    expect(mockConsole.fetches).toBe(0);
    mockConsole.failing = true;
    await openDashboardAsStaff();
    expect(await screen.findByText(CONSOLE_LOAD_TEXTS.failedTitle)).toBeTruthy();
    expect(screen.getByText('Check the connection and try again.')).toBeTruthy();
    expect(mockConsole.fetches).toBe(1);

    // A try while the network still refuses fetches again and says so again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(mockConsole.fetches).toBe(2));
    expect(await screen.findByText(CONSOLE_LOAD_TEXTS.failedTitle)).toBeTruthy();
    expect(screen.queryByText(DASHBOARD)).toBeNull();

    // "Back" leaves the failure for the Account tab, and the console can be opened again.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText(CONSOLE_LOAD_TEXTS.failedTitle)).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Admin Dashboard' }));
    expect(await screen.findByText(CONSOLE_LOAD_TEXTS.failedTitle)).toBeTruthy();
    expect(mockConsole.fetches).toBe(3);

    mockConsole.failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(DASHBOARD)).toBeTruthy();
    await dashboardTotals();
    expect(screen.queryByText(CONSOLE_LOAD_TEXTS.failedTitle)).toBeNull();
    expect(mockConsole.fetches).toBe(4);

    // From now on every console screen draws at once, with no loading state and no fetch.
    act(() => navigationRef.navigate('AdminProducts'));
    expect(screen.getByText('Manage all products in your store')).toBeTruthy();
    act(() => navigationRef.navigate('Main', { screen: 'Profile' }));
    await waitFor(() => expect(screen.queryByText(DASHBOARD)).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Admin Dashboard' }));
    expect(screen.getByText(DASHBOARD)).toBeTruthy();
    expect(screen.queryByText(/^LOADING THE STAFF CONSOLE/)).toBeNull();
    await dashboardTotals();
    expect(mockConsole.fetches).toBe(4);
  });

  it("hands a console screen that fails while drawing to the app's error boundary", async () => {
    mockConsole.brokenDashboard = true;
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openDashboardAsStaff();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(CONSOLE_LOAD_TEXTS.failedTitle)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(logged).toHaveBeenCalledWith(
      'App Error:',
      expect.objectContaining({ message: 'The dashboard broke while drawing' }),
      expect.any(String),
    );
    logged.mockRestore();
  });
});

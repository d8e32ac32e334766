/*
 * Renders the app root with the splash intro and the navigation shell replaced by text markers,
 * and checks the order of what happens around them: work started while modules load, the gate that
 * waits for reviews, addresses and fonts, then the notices and the update check once the splash
 * has gone. The loads are promises that a test settles by hand, renewed in `beforeEach`, and time
 * is faked. A test typically renders, finishes the loads, then presses the splash marker to move
 * start-up on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { Alert, Platform, type AlertButton } from 'react-native';

import { installFakeFetch } from '../../../test/fakeFetch';
import { startCatalogAtLaunch } from '../../services/catalog/store';
import { checkForAppUpdate } from '../../services/updateCheck';
import { useAppStore } from '../../store/useAppStore';
import { showAlert } from '../../utils/alert';
import App from '../App';
import { UPDATE_CHECK_DELAY_MS } from '../startup';

// The splash and the shell stand in as markers here: these tests are about the order around them.
jest.mock('../../components/effects/SplashIntro', () => {
  // Jest hoists `jest.mock` above the imports, so the factory must fetch React itself instead of
  // using the imported binding.
  const { createElement } = require('react') as typeof import('react');
  const { Pressable, Text } = require('react-native') as typeof import('react-native');
  return {
    // The label exposes the `ready` prop and a press calls `onFinish`, so a test can read the
    // gate's state and end the splash when it chooses.
    SplashIntro: ({ ready, onFinish }: { ready: boolean; onFinish: () => void }) =>
      createElement(Pressable, { accessibilityRole: 'button', onPress: onFinish }, createElement(Text, null, ready ? 'splash: ready' : 'splash: waiting')),
  };
});
jest.mock('../Navigation', () => {
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  return { Navigation: () => createElement(Text, null, 'navigation shell') };
});
jest.mock('../../services/updateCheck', () => ({ checkForAppUpdate: jest.fn(() => Promise.resolve()) }));
jest.mock('../../services/catalog/store', () => ({ startCatalogAtLaunch: jest.fn() }));
jest.mock('../../utils/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
// The refusal comes while the root's modules load; `holdSystemSplash` has to catch it, or it would
// surface as an unhandled rejection.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('no system splash'))),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * The Promise executor runs synchronously, so both placeholders have been replaced by the time the
 * object is returned.
 */
function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const loadFonts = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;
const updateCheck = checkForAppUpdate as jest.MockedFunction<typeof checkForAppUpdate>;
/**
 * Read before any test changes the store, so that `afterEach` can put the real loaders back.
 */
const initialStore = useAppStore.getState();

let reviews: Deferred;
let addresses: Deferred;
let fontLoads: Map<string, Deferred>;

beforeEach(() => {
  jest.useFakeTimers();
  reviews = deferred();
  addresses = deferred();
  fontLoads = new Map();
  // `initializeApp` takes its loaders from `getState()` on mount, so they must be swapped before
  // `render`. `setState` merges: the rest of the store, notices included, stays as it was.
  useAppStore.setState({
    loadReviewsFromStorage: jest.fn(() => reviews.promise),
    loadShippingAddressesFromStorage: jest.fn(() => addresses.promise),
  });
  // `loadDisplayFonts` calls `loadAsync` once per family with a one-entry map, so the first key
  // names the font and lets a test settle each one separately.
  loadFonts.mockReset().mockImplementation((map) => {
    const load = deferred();
    fontLoads.set(Object.keys(map as object)[0] ?? '', load);
    return load.promise;
  });
  updateCheck.mockClear();
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  useAppStore.setState({
    loadReviewsFromStorage: initialStore.loadReviewsFromStorage,
    loadShippingAddressesFromStorage: initialStore.loadShippingAddressesFromStorage,
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by 0 ms fires timers that are already due and lets promise callbacks run; the async
 * `act` applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Call this after `render`, because the font map is filled by the mount effect. Settling a promise
 * twice has no effect, so loads a test has already resolved or rejected keep their outcome.
 */
async function finishLoads() {
  await act(async () => {
    reviews.resolve();
    addresses.resolve();
    for (const load of fontLoads.values()) load.resolve();
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('module start-up', () => {
  it('starts the catalogue refresh, then holds the system splash, and survives a refusal to hold it', () => {
    // `invocationCallOrder` comes from one counter shared by all mocks, which makes the two
    // numbers comparable. The fallbacks make a missing call fail: Infinity is below nothing, and
    // no order number is below -1.
    const refresh = jest.mocked(startCatalogAtLaunch).mock.invocationCallOrder[0] ?? Infinity;
    const hold = jest.mocked(SplashScreen.preventAutoHideAsync).mock.invocationCallOrder[0] ?? -1;
    expect(refresh).toBeLessThan(hold);
  });
});

describe('start-up gate', () => {
  it('starts the three loads at once and draws nothing under the splash until all have finished', async () => {
    render(<App />);
    await settle();
    expect(useAppStore.getState().loadReviewsFromStorage).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().loadShippingAddressesFromStorage).toHaveBeenCalledTimes(1);
    expect([...fontLoads.keys()].sort()).toEqual(['SairaCondensed_600SemiBold', 'SairaCondensed_700Bold']);
    expect(screen.getByText('splash: waiting')).toBeTruthy();

    await act(async () => {
      reviews.resolve();
      addresses.resolve();
      // The semi-bold font is left pending, so one unfinished load out of four promises must be
      // enough to keep the gate closed.
      fontLoads.get('SairaCondensed_700Bold')?.resolve();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText('navigation shell')).toBeNull();
    expect(screen.getByText('splash: waiting')).toBeTruthy();

    await finishLoads();
    expect(screen.getByText('navigation shell')).toBeTruthy();
    expect(screen.getByText('splash: ready')).toBeTruthy();
  });

  it('skips a font that cannot be loaded and starts all the same', async () => {
    render(<App />);
    await settle();
    // The rejection is caught for that one font inside `loadDisplayFonts`, so the combined promise
    // can still resolve when the others finish.
    await act(async () => {
      fontLoads.get('SairaCondensed_600SemiBold')?.reject(new Error('bad font file'));
      await jest.advanceTimersByTimeAsync(0);
    });
    await finishLoads();
    expect(screen.getByText('navigation shell')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows the failure screen and alert when the loads fail, and lets the splash leave', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    await settle();
    // `Promise.all` rejects at the first failure, so the gate opens into the failure screen
    // although the addresses and fonts are still pending.
    await act(async () => {
      reviews.reject(new Error('storage gone'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Initialization Failed')).toBeTruthy();
    expect(screen.getByText('Please restart the app to try again.')).toBeTruthy();
    expect(screen.queryByText('navigation shell')).toBeNull();
    expect(screen.getByText('splash: ready')).toBeTruthy();
    expect(showAlert).toHaveBeenCalledWith('Initialization Error', 'Failed to load app data. Please restart the app.', [{ text: 'OK' }]);
    expect(logged).toHaveBeenCalled();
  });
});

describe('notices about what could not be read', () => {
  it('tells the shopper once, after the splash, that older saved addresses were set aside', async () => {
    const notice = { title: 'Older addresses could not be read', message: 'Kept aside.' };
    useAppStore.setState({ deviceNotices: [notice] });
    render(<App />);
    await finishLoads();
    // The loads are done but the splash is still up, so the notice has to wait for the press
    // below.
    expect(showAlert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('splash: ready'));
    await settle();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(notice.title, notice.message, [{ text: 'OK' }]);
    expect(useAppStore.getState().deviceNotices).toEqual([]);

    await settle();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('update check', () => {
  it('runs once, 1500 ms after the splash has finished, and the splash is gone for good', async () => {
    render(<App />);
    await finishLoads();
    // A whole minute passes with the splash still showing, which proves that the delay is counted
    // from the end of the splash and not from mounting.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(updateCheck).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('splash: ready'));
    expect(screen.queryByText(/^splash/)).toBeNull();
    // The delay is bracketed: nothing at 1499 ms, one call at 1500 ms, and still one call a minute
    // later.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS - 1);
    });
    expect(updateCheck).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(updateCheck).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(updateCheck).toHaveBeenCalledTimes(1);
  });

  it('never runs when the root is torn down within 1500 ms of the splash finishing', async () => {
    const view = render(<App />);
    await finishLoads();
    fireEvent.press(screen.getByText('splash: ready'));
    // At 1400 ms the timer is still pending; unmounting runs the effect's cleanup, which clears
    // it, so the ten further seconds bring no call.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS - 100);
    });
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(updateCheck).not.toHaveBeenCalled();
  });
});

describe('alerts at start-up on Android', () => {
  it('shows each notice, then the update offer, each once the one before it was answered', async () => {
    // The system dialog closes the one on screen when another comes, so they must wait their turn.
    jest.replaceProperty(Platform, 'OS', 'android');
    // The replaced dialog does nothing, so an alert counts as unanswered until `press` calls the
    // handler of one of its buttons.
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const shown = () => system.mock.calls.map(([title]) => title);
    const press = async (text: string) => {
      // Takes the buttons from the third argument of the latest `Alert.alert` call. A text that
      // matches no button does nothing, and the next expectation on `shown` then fails.
      const buttons: AlertButton[] = system.mock.calls.at(-1)?.[2] ?? [];
      await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
    };
    // The app already holds the mocked functions, so the real implementations are fetched past the
    // mocks and placed inside them.
    const alerts = jest.requireActual<typeof import('../../utils/alert')>('../../utils/alert');
    const updates = jest.requireActual<typeof import('../../services/updateCheck')>('../../services/updateCheck');
    jest.mocked(showAlert).mockImplementation(alerts.showAlert);
    updateCheck.mockImplementation(updates.checkForAppUpdate);
    installFakeFetch((request) =>
      request.path === 'app/latest'
        ? { body: { version: '99.0.0', notes: '', size_label: '', download_url: 'https://shop.example.test/tamrivo.apk' } }
        : { status: 404 },
    );
    useAppStore.setState({
      deviceNotices: [
        { title: 'Older addresses could not be read', message: 'Kept aside.' },
        { title: 'Older reviews could not be read', message: 'Kept aside.' },
      ],
    });
    render(<App />);
    await finishLoads();
    fireEvent.press(screen.getByText('splash: ready'));
    // The update check falls due while the first notice is still unanswered, so the single title
    // expected next shows that both later alerts are waiting.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS);
    });
    expect(shown()).toEqual(['Older addresses could not be read']);

    await press('OK');
    expect(shown()).toEqual(['Older addresses could not be read', 'Older reviews could not be read']);
    await press('OK');
    expect(shown()).toEqual(['Older addresses could not be read', 'Older reviews could not be read', 'Update available']);
  });
});

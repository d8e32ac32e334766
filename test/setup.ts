import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Files live in memory; tests reach them through test/fakeFileSystem.
jest.mock('expo-file-system', () => require('./fakeFileSystem'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo does not load app.json; the app reads its config through expo-constants. The tests
// build with an invented shop WhatsApp number, as the browser journeys do; a test of a build
// without one clears it.
jest.mock('expo-constants', () => {
  const appJson = require('../app.json');
  const expoConfig = {
    ...appJson.expo,
    extra: {
      apiUrl: 'https://shop.example.test/wp-json/tamrivo/v1',
      whatsappNumber: '+999 77 010 6070',
      whatsappDisplayNumber: '+999 77 010 6070',
    },
  };
  const constants = {
    expoConfig,
    manifest: expoConfig,
    appOwnership: null,
    executionEnvironment: 'standalone',
  };
  return { __esModule: true, default: constants, ...constants };
});

// The icon font ships inside the app, so icons draw their glyphs at once. Without this, every
// icon mounted before the font load resolves draws a blank first and redraws outside any act().
void (
  require('@expo/vector-icons') as typeof import('@expo/vector-icons')
).MaterialCommunityIcons.loadFont();

// Secure storage is an in-memory map under test; tests reach it through the module's mock functions.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __store: store,
  };
});

// A failed expectation prints what it received. For a rendered element that would be React's
// whole fiber graph, which takes a second or more to print each time, and a waitFor prints it on
// every retry: under load such a wait outlasts its own time-out. Elements print as one tag instead.
(() => {
  const { createElement } = require('react') as typeof import('react');
  const { act, create } = require('react-test-renderer') as typeof import('react-test-renderer');
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    renderer = create(createElement('View'));
  });
  const prototype = Object.getPrototypeOf(renderer!.root) as { toJSON?: () => unknown };
  act(() => renderer!.unmount());
  prototype.toJSON = function toJSON(this: { type: unknown; props: Record<string, unknown> }) {
    const { children, ...props } = this.props;
    const type = this.type as string | { displayName?: string; name?: string };
    return {
      $$typeof: Symbol.for('react.test.json'),
      type: typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Unknown'),
      props,
      // Plain text stays in, as it is what a reader looks for.
      children:
        typeof children === 'string' || typeof children === 'number' ? [String(children)] : null,
    };
  };
})();

// Animations draw a frame every 16 ms, as a display does. The preset asks for the next frame at
// once, so an endless loop (a spinner, a skeleton pulse) redraws as fast as the machine allows and
// starves the test it runs beside, and a faked clock steps every animation one millisecond at a time.
const FRAME_MS = 16;
global.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => callback(jest.now()), FRAME_MS) as unknown as number;

// The keyboard's reports come from the soft-input view on a phone; under test it is a plain view
// whose `softInputHeightChange` event a test fires.
jest.mock('react-native-avoid-softinput', () => require('react-native-avoid-softinput/jest/mock'));

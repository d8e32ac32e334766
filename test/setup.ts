import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Files live in memory; tests reach them through test/fakeFileSystem.
jest.mock('expo-file-system', () => require('./fakeFileSystem'));

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo does not load app.json; the app reads its config through expo-constants.
jest.mock('expo-constants', () => {
  const appJson = require('../app.json');
  const expoConfig = {
    ...appJson.expo,
    extra: { apiUrl: 'https://shop.example.test/wp-json/tamrivo/v1' },
  };
  const constants = { expoConfig, manifest: expoConfig, appOwnership: null, executionEnvironment: 'standalone' };
  return { __esModule: true, default: constants, ...constants };
});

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

/** @type {import('jest').Config} */
module.exports = {
  // The tests run where the app runs: Platform.OS is 'android' and `.android.ts` files win. This
  // preset hands babel-jest the platform alone, without the Expo babel preset the default one adds,
  // so babel.config.js is what transforms the code, React Native's own Flow files included.
  preset: 'jest-expo/android',
  // A backstop for a test that hangs; no test is meant to come near it, however busy the machine.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Every test runs on a fake clock: a wait for the screen counts fake time, not the machine's
  // speed, and animations and request time-outs move only when a test moves the clock. Promise
  // jobs and setImmediate stay real, as the testing library and React flush their work through them.
  fakeTimers: { enableGlobally: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/server/**/__tests__/**/*.test.ts',
    '<rootDir>/scripts/**/__tests__/**/*.test.ts',
  ],
  // The build scripts are ES modules of Node's (.mjs); their rules are tested like the app's code.
  transform: { '\\.mjs$': 'babel-jest' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|zustand))',
  ],
};

import { format } from 'util';

import { takeUnansweredRequests } from './fakeFetch';

// Each test starts on a fresh fake clock (the project's setting), also after a test before it went
// back to real timers.
beforeEach(() => {
  jest.useFakeTimers();
});

// Unmount at once when a test ends. The library's own clean-up first yields to the event loop,
// and a timer that has come due by then (a list's 50 ms batch, an animation frame) would update a
// screen nobody looks at any more, outside act(). Registered before any test file loads the
// library, so this runs first; the library's clean-up then finds nothing left to unmount.
const { cleanupAsync } =
  require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
afterEach(() => cleanupAsync());

// A state update outside act() means a test read the screen before React had drawn what it was
// about to check, or left work running after its last look: either way the result depends on
// timing. Such a warning fails the test it happened in, so none can come back unnoticed.
const ACT_WARNING = 'not wrapped in act(';
const actWarnings: string[] = [];
const printError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes(ACT_WARNING)) actWarnings.push(text.split('\n')[0] ?? text);
  printError(...args);
};

function failOnWarnings(when: string): void {
  const warnings = actWarnings.splice(0, actWarnings.length);
  if (warnings.length > 0) {
    throw new Error(
      `React warned about updates outside act() ${when}:\n${[...new Set(warnings)].join('\n')}`,
    );
  }
}

afterEach(() => failOnWarnings('during this test'));
afterAll(() => failOnWarnings('after the last test'));

// A request left waiting keeps the client's time-out running: it fires in a later test, or holds
// the worker open at the end of the run. Tests answer what they hold, or hold it on a fake clock.
afterEach(() => {
  const waiting = takeUnansweredRequests();
  if (waiting.length > 0) {
    throw new Error(
      `Requests still waiting for an answer when the test ended: ${waiting.map((r) => `${r.method} ${r.path}`).join(', ')}`,
    );
  }
});

// Alerts are shown one at a time, so one a test left unanswered would hold back every alert of the
// tests after it in the same file.
afterEach(() => {
  jest.requireActual<typeof import('../src/utils/alert')>('../src/utils/alert').clearAlerts();
});

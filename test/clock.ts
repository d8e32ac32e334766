// Everything the fake timers can replace except the clock itself.
const TIMERS: FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];

/**
 * Fakes only the clock: `Date` starts at `now` and moves with `jest.setSystemTime`, while the
 * screen's timers and animations keep running as usual. End it with `jest.useRealTimers()`.
 */
export function fakeClockOnly(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: TIMERS });
}

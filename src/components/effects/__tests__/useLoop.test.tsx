/*
 * Checks that a looping value survives redraws of its owner, restarts when its settings change and
 * stops on unmount. The `Owner` component calls the hook and puts the returned value into a
 * `Probe` object, from which the test reads it as the fake clock moves. The last group checks the
 * curve fingerprint that lets the hook treat separately made curves as equal.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { curveKey, useLoop, type LoopOptions } from '../useLoop';

// Values moved by the compositor are not visible to JavaScript; run the loops where a test can read them.
jest.mock('../driver', () => ({ NATIVE_DRIVER: false }));

type Probe = { value?: Animated.Value };

/** An owner that redraws itself every `tickMs`, handing a freshly made curve to the loop each time. */
function Owner({
  duration,
  options,
  probe,
  tickMs,
}: {
  duration: number;
  /**
   * A function, so every draw builds a new options object and, where it names a curve, a new curve
   * function.
   */
  options: () => LoopOptions;
  probe: Probe;
  /**
   * Left out or 0, no interval is set and the owner redraws only when the test rerenders it.
   */
  tickMs?: number;
}) {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!tickMs) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), tickMs);
    return () => clearInterval(timer);
  }, [tickMs]);
  probe.value = useLoop(duration, options());
  return null;
}

/**
 * `__getValue` is an internal method missing from the public types, hence the cast.
 */
const read = (value: Animated.Value | undefined) =>
  (value as unknown as { __getValue(): number }).__getValue();

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('useLoop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one unbroken loop through redraws that hand over a fresh but equal curve', () => {
    const probe: Probe = {};
    const cubic = Easing.inOut(Easing.cubic);
    render(
      <Owner
        duration={1300}
        options={() => ({ easing: Easing.inOut(Easing.cubic) })}
        probe={probe}
        tickMs={350}
      />,
    );
    const first = probe.value;

    // A loop restarted on every 350 ms redraw would never get past cubic(350 / 1300).
    advance(1000);
    expect(probe.value).toBe(first);
    // The curve stands at about 0.08 after 350 ms and about 0.95 after 1000 ms, so a restarting
    // loop could not reach this bound of about 0.38.
    expect(read(probe.value)).toBeGreaterThan(cubic(350 / 1300) + 0.3);
    expect(read(probe.value)).toBeCloseTo(cubic(1000 / 1300), 1);

    // Without ping-pong it jumps back to 0 and starts the next cycle at once.
    advance(400);
    // 1400 ms is 100 ms into the second cycle, where the curve has barely left 0.
    expect(read(probe.value)).toBeLessThan(0.1);
  });

  it('runs back from 1 to 0 on the same curve with ping-pong, after each cycle’s delay', () => {
    const probe: Probe = {};
    render(<Owner duration={500} options={() => ({ pingPong: true, delay: 200 })} probe={probe} />);
    // One cycle is 200 ms of delay, 500 up and 500 down. The readings fall at 150 ms (still
    // waiting), 550 ms (350 into the rise, 0.7) and 1150 ms (450 into the way back, 0.1).
    advance(150);
    expect(read(probe.value)).toBe(0);
    advance(400);
    expect(read(probe.value)).toBeCloseTo(350 / 500, 1);
    advance(600);
    expect(read(probe.value)).toBeCloseTo(1 - 450 / 500, 1);
  });

  it('starts a new loop when the duration changes, and stops it on unmount', () => {
    const probe: Probe = {};
    const options = () => ({});
    const view = render(<Owner duration={1000} options={options} probe={probe} />);
    advance(600);
    expect(read(probe.value)).toBeCloseTo(0.6, 1);

    view.rerender(<Owner duration={4000} options={options} probe={probe} />);
    // The new loop starts from 0, so 400 of 4000 ms gives 0.1.
    advance(400);
    expect(read(probe.value)).toBeCloseTo(0.1, 1);

    const last = read(probe.value);
    view.unmount();
    advance(1000);
    expect(read(probe.value)).toBe(last);
  });
});

describe('curveKey', () => {
  // Two curves made by separate calls are different function objects, so equality has to come from
  // the sampled shape. Linear and sine agree at 0.5 but differ at 0.25, for instance, which is why
  // one sample would not do.
  it.each<{ label: string; a: EasingFunction; b: EasingFunction; same: boolean }>([
    {
      label: 'fresh in-out quadratic curves',
      a: Easing.inOut(Easing.quad),
      b: Easing.inOut(Easing.quad),
      same: true,
    },
    {
      label: 'fresh back curves of one overshoot',
      a: Easing.out(Easing.back(2)),
      b: Easing.out(Easing.back(2)),
      same: true,
    },
    {
      label: 'quadratic against cubic',
      a: Easing.inOut(Easing.quad),
      b: Easing.inOut(Easing.cubic),
      same: false,
    },
    { label: 'linear against sine', a: Easing.linear, b: Easing.inOut(Easing.sin), same: false },
  ])('$label: same curve is $same', ({ a, b, same }) => {
    expect(curveKey(a) === curveKey(b)).toBe(same);
  });
});

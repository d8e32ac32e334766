import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { NATIVE_DRIVER } from './driver';

export interface LoopOptions {
  /** Run back from 1 to 0 on the same curve instead of jumping back. */
  pingPong?: boolean;
  easing?: EasingFunction;
  /** Wait at the start of every cycle, in milliseconds. */
  delay?: number;
}

/** The animation facility's default ease-in-out curve, for loops that name no curve of their own. */
export const DEFAULT_EASE = Easing.inOut(Easing.ease);

const CURVE_PROBES = [0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9];

/**
 * A fingerprint of a timing curve taken from its shape, so a curve made afresh on every draw
 * (`Easing.inOut(Easing.quad)`) counts as the same curve.
 */
export function curveKey(easing: EasingFunction): string {
  return CURVE_PROBES.map((t) => easing(t).toFixed(6)).join(',');
}

/**
 * An endlessly looping value between 0 and 1 that lives as long as its owner. Redraws leave
 * the loop running; only a change of its settings starts a new one.
 */
export function useLoop(duration: number, options: LoopOptions = {}): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const { pingPong = false, easing = Easing.linear, delay = 0 } = options;
  const curve = curveKey(easing);

  useEffect(() => {
    const steps: Animated.CompositeAnimation[] = [];
    if (delay > 0) steps.push(Animated.delay(delay));
    steps.push(
      Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: NATIVE_DRIVER }),
    );
    if (pingPong) {
      steps.push(
        Animated.timing(value, { toValue: 0, duration, easing, useNativeDriver: NATIVE_DRIVER }),
      );
    }
    value.setValue(0);
    const loop = Animated.loop(Animated.sequence(steps));
    loop.start();
    return () => loop.stop();
    // The curve is compared by its fingerprint, not by the function object that carries it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, duration, pingPong, delay, curve]);

  return value;
}

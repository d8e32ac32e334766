import { useCallback, useEffect, useRef } from 'react';
import { Animated, type View } from 'react-native';

import { applyScale } from './pressScale';

export interface PressScale {
  /** The view that shrinks: give it to the view that holds the content. */
  ref: React.RefObject<View | null>;
  onPressIn: () => void;
  onPressOut: () => void;
}

/**
 * The press spring of `Tappable` for views that come by the hundred (list cells): nothing is
 * animated, and no animated value exists, until the first press, so a cell costs what a plain
 * view costs to draw. The spring then moves the view directly, without redrawing its owner.
 */
export function usePressScale(scaleTo: number): PressScale {
  const ref = useRef<View | null>(null);
  const scale = useRef<Animated.Value | null>(null);

  useEffect(
    () => () => {
      scale.current?.stopAnimation();
      scale.current?.removeAllListeners();
    },
    [],
  );

  const springTo = useCallback((toValue: number) => {
    let value = scale.current;
    if (value === null) {
      value = new Animated.Value(1);
      value.addListener(({ value: current }) => applyScale(ref.current, current));
      scale.current = value;
    }
    Animated.spring(value, { toValue, speed: 40, bounciness: 4, useNativeDriver: false }).start();
  }, []);

  const onPressIn = useCallback(() => springTo(scaleTo), [springTo, scaleTo]);
  const onPressOut = useCallback(() => springTo(1), [springTo]);
  return { ref, onPressIn, onPressOut };
}

import React, { useState } from 'react';
import {
  Animated,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NATIVE_DRIVER } from '../effects/driver';

export interface TappableProps extends Omit<PressableProps, 'style' | 'children'> {
  children: React.ReactNode;
  /** Applied to the scaled content, not to the press area. */
  style?: StyleProp<ViewStyle>;
  /** Applied to the press area, for instance to let it fill a grid cell. */
  pressAreaStyle?: StyleProp<ViewStyle>;
  /** Scale of the content while held. */
  scaleTo?: number;
}

/** A press area whose content springs to a slightly smaller scale while held. */
export function Tappable({
  children,
  style,
  pressAreaStyle,
  scaleTo = 0.96,
  onPressIn,
  onPressOut,
  ...pressable
}: TappableProps) {
  const [scale] = useState(() => new Animated.Value(1));

  // A new spring takes over from wherever the running one has got to.
  const springTo = (toValue: number) =>
    Animated.spring(scale, {
      toValue,
      speed: 40,
      bounciness: 4,
      useNativeDriver: NATIVE_DRIVER,
    }).start();

  const handlePressIn = (event: GestureResponderEvent) => {
    springTo(scaleTo);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    springTo(1);
    onPressOut?.(event);
  };

  return (
    <Pressable
      {...pressable}
      style={pressAreaStyle}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

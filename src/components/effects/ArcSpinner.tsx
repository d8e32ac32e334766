/*
 * Draws a square loading indicator from two half rings turning in opposite directions around an
 * optional icon that fades in and out. The ring width, inner diameter and icon size are all
 * derived from `size`, and three separate loops drive the two rotations and the fade. Each loop's
 * value is interpolated into a style of its own animated view.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { colors } from '../../theme';
import { arcSpinnerMetrics } from './measures';
import { useLoop } from './useLoop';

export interface ArcSpinnerProps {
  size?: number;
  /** Outer half ring. */
  color?: string;
  /** Inner half ring. */
  color2?: string;
  /** The gamepad icon is drawn unless this is false. */
  icon?: boolean;
}

/** Two counter-rotating neon half rings with a pulsing gamepad in the middle. */
export function ArcSpinner({
  size = 64,
  color = colors.primary,
  color2 = colors.accent,
  icon = true,
}: ArcSpinnerProps) {
  const { ringWidth, innerDiameter, iconSize } = arcSpinnerMetrics(size);
  const outer = useLoop(1100);
  const inner = useLoop(1700);
  // Called even when `icon` is false, because hooks must run in the same order on every render.
  const pulse = useLoop(900, { pingPong: true, easing: Easing.inOut(Easing.quad) });

  // 0 and 360 degrees look the same, so a restart from 1 to 0 shows no jump. The inner ring maps
  // the same range backwards, which turns it the other way.
  const outerSpin = outer.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const innerSpin = inner.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '0deg'] });

  return (
    <View style={[styles.box, { width: size, height: size }]} testID="arc-spinner">
      <Animated.View
        testID="arc-spinner-outer"
        style={[
          styles.ring,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: ringWidth,
            borderTopColor: color,
            borderRightColor: color,
            transform: [{ rotate: outerSpin }],
          },
        ]}
      />
      <Animated.View
        testID="arc-spinner-inner"
        style={[
          styles.ring,
          {
            width: innerDiameter,
            height: innerDiameter,
            borderRadius: innerDiameter / 2,
            borderWidth: ringWidth,
            borderBottomColor: color2,
            borderLeftColor: color2,
            transform: [{ rotate: innerSpin }],
          },
        ]}
      />
      {icon ? (
        <Animated.View
          testID="arc-spinner-icon"
          style={{ opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] }) }}
        >
          <MaterialCommunityIcons name="gamepad-variant" size={iconSize} color={colors.text} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The transparent `borderColor` hides the two sides a ring does not colour, leaving half a circle.
 * Absolute positioning lets the rings and icon overlap, and the box's centring keeps them on one
 * middle point.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderColor: 'transparent' },
});

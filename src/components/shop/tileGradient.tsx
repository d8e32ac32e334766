import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

/** From the top-left corner to the bottom-right one. */
export type GradientColors = readonly [string, string];

/** The gradient as a layer under a button's content, filling the button. */
export function GradientLayer({ colors }: { colors: GradientColors }) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]}
    />
  );
}

/** Native views draw the gradient as a layer of their own; the button itself gets no fill. */
export function gradientFill(
  _colors: GradientColors,
  _width: number,
  _height: number,
): ViewStyle | null {
  return null;
}

import React from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, colors } from '../../theme';
import { DEFAULT_EASE, useLoop } from '../effects/useLoop';

export interface SkeletonProps {
  /** Size and shape of the block, laid over the default look. */
  style?: StyleProp<ViewStyle>;
}

const PULSE_MS = 650;

/** A placeholder block that pulses while data loads; each block keeps its own rhythm. */
export function Skeleton({ style }: SkeletonProps) {
  const pulse = useLoop(PULSE_MS, { pingPong: true, easing: DEFAULT_EASE });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0.9] });
  return <Animated.View testID="skeleton" style={[styles.block, style, { opacity }]} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.surfaceVariant, borderRadius: borderRadius.md },
});

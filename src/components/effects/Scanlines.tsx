/*
 * Overlays the window with static one-unit lines and one moving gradient band, and lets touches
 * through. The lines are rebuilt only when the window height changes, since the sweep moves just
 * the band's transform.
 */
import React, { useMemo } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, withOpacity } from '../../theme';
import { DECORATIVE } from '../ui/decorative';
import { scanlineCount } from './measures';
import { useLoop } from './useLoop';

/**
 * Used for both the band's height and its starting offset, which must agree for the band to start
 * fully hidden.
 */
const BAND_HEIGHT = 120;

/** Fine CRT lines with a slow violet band sweeping down the screen. */
export function Scanlines() {
  const { height } = useWindowDimensions();
  const sweep = useLoop(3200, { easing: Easing.inOut(Easing.quad) });

  const lines = useMemo(
    () =>
      Array.from({ length: scanlineCount(height) }, (_, k) => (
        <View key={k} testID="scanline" style={[styles.line, { top: 4 * k }]} />
      )),
    [height],
  );

  // On a window 800 high the band's top runs from -120 to 800, so it is out of view at both ends.
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [-BAND_HEIGHT, height] });

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} {...DECORATIVE}>
      {lines}
      <Animated.View style={[styles.band, { transform: [{ translateY }] }]}>
        <LinearGradient
          colors={[
            withOpacity(colors.primary, 0),
            withOpacity(colors.primary, 0.07),
            withOpacity(colors.primary, 0),
          ]}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Lines are 1 high and placed 4 apart, leaving gaps of 3.
 */
const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.025)',
  },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: BAND_HEIGHT },
});

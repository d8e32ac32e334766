/*
 * Fakes a blurred glow without any gradient or shadow. Bloom centres shrinking translucent discs
 * on one spot, so their opacities add up towards the middle, and Blooms places two of them against
 * the window's left and right edges.
 */
import React from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';
import { DECORATIVE } from '../ui/decorative';

/**
 * Fractions of the bloom's size, also used as React keys, so they must stay distinct. Size 420
 * gives discs 420, 336, 252, 176.4 and 109.2 wide.
 */
const DISC_SCALES = [1, 0.8, 0.6, 0.42, 0.26];

export interface BloomProps {
  color: string;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** A soft stepped glow: faint discs stacked so the centre is five layers deep. */
export function Bloom({ color, size, style }: BloomProps) {
  return (
    <View pointerEvents="none" style={[styles.bloom, { width: size, height: size }, style]}>
      {DISC_SCALES.map((scale) => {
        const d = scale * size;
        return (
          <View
            key={scale}
            style={[
              styles.disc,
              { width: d, height: d, borderRadius: d / 2, backgroundColor: color },
            ]}
          />
        );
      })}
    </View>
  );
}

/** Two coloured glows behind everything, both partly off-screen. */
export function Blooms() {
  // Negative side offsets push the glows out: at left -170 the 420-wide one keeps 250 on screen.
  const { height } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} {...DECORATIVE}>
      <Bloom color={colors.primary} size={420} style={{ top: 0.08 * height, left: -170 }} />
      <Bloom color={colors.accent} size={380} style={{ top: 0.4 * height, right: -180 }} />
    </View>
  );
}

/**
 * With an opaque colour, five discs at 0.045 reach 1 - 0.955^5, about 0.21, in the centre.
 */
const styles = StyleSheet.create({
  bloom: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', opacity: 0.045 },
});

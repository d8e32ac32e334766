import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../theme';
import { DECORATIVE } from '../ui/decorative';

export interface HudCornersProps {
  /** Distance of every bracket from its edges. */
  inset?: number;
  /** Added to the top brackets' distance from the top edge (the top safe-area inset). */
  top?: number;
  /** Added to the bottom brackets' distance from the bottom edge. */
  bottom?: number;
}

const SIDE = 2;

/** Four corner brackets framing the screen. */
export function HudCorners({ inset = 16, top = 0, bottom = 0 }: HudCornersProps) {
  const t = top + inset;
  const b = bottom + inset;
  const corners: { key: string; style: ViewStyle }[] = [
    { key: 'tl', style: { top: t, left: inset, borderTopWidth: SIDE, borderLeftWidth: SIDE } },
    { key: 'tr', style: { top: t, right: inset, borderTopWidth: SIDE, borderRightWidth: SIDE } },
    {
      key: 'bl',
      style: { bottom: b, left: inset, borderBottomWidth: SIDE, borderLeftWidth: SIDE },
    },
    {
      key: 'br',
      style: { bottom: b, right: inset, borderBottomWidth: SIDE, borderRightWidth: SIDE },
    },
  ];
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} {...DECORATIVE}>
      {corners.map(({ key, style }) => (
        <View key={key} testID={`hud-corner-${key}`} style={[styles.bracket, style]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bracket: {
    position: 'absolute',
    width: 22,
    height: 22,
    borderColor: colors.primary,
    opacity: 0.7,
  },
});

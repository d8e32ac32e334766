import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CUT_CORNER as CORNER } from '../../domain/shop/storefront';
import { colors, webStore } from '../../theme';

const CUT_LINE = CORNER * Math.SQRT2;

/**
 * Two bevelled corners of a card: at the top left and the bottom right a triangle of the screen
 * colour covers the card's corner, its border included, edged along the cut in the border colour.
 * Placed last in the card; it takes no touches.
 */
export function CutCorners() {
  return (
    <>
      <View style={[styles.triangle, styles.topLeft]} />
      <View style={[styles.line, styles.topLeftLine]} />
      <View style={[styles.triangle, styles.bottomRight]} />
      <View style={[styles.line, styles.bottomRightLine]} />
    </>
  );
}

const line: ViewStyle = {
  position: 'absolute',
  width: CUT_LINE,
  height: 1,
  backgroundColor: webStore.cardBorder,
  transform: [{ rotate: '-45deg' }],
  pointerEvents: 'none',
};

const styles = StyleSheet.create({
  triangle: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderColor: 'transparent',
    pointerEvents: 'none',
  },
  // The triangles sit on the border itself, so they reach one point outside the padding box.
  topLeft: {
    top: -1,
    left: -1,
    borderTopWidth: CORNER,
    borderRightWidth: CORNER,
    borderTopColor: colors.background,
  },
  bottomRight: {
    bottom: -1,
    right: -1,
    borderBottomWidth: CORNER,
    borderLeftWidth: CORNER,
    borderBottomColor: colors.background,
  },
  line,
  topLeftLine: { top: CORNER / 2 - 1.5, left: CORNER / 2 - 1 - CUT_LINE / 2 },
  bottomRightLine: { bottom: CORNER / 2 - 1.5, right: CORNER / 2 - 1 - CUT_LINE / 2 },
});

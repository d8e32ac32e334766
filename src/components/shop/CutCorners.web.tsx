import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, webStore } from '../../theme';
import { CUT_CORNER as CORNER } from '../../domain/shop/storefront';

/** One corner as a picture: the triangle of the screen colour and the border colour along its cut. */
function cornerPicture(triangle: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CORNER}" height="${CORNER}">` +
    `<path d="${triangle}" fill="${colors.background}"/>` +
    `<path d="M0 ${CORNER}L${CORNER} 0" stroke="${webStore.cardBorder}" stroke-width="1"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const TOP_LEFT = cornerPicture(`M0 0H${CORNER}L0 ${CORNER}Z`);
const BOTTOM_RIGHT = cornerPicture(`M${CORNER} 0V${CORNER}H0Z`);

/**
 * Two bevelled corners of a card, as the native views draw them, in one element: a grid of cards
 * on the web paints every separate and rotated piece of every card again while it scrolls.
 */
export function CutCorners() {
  return <View style={styles.corners} />;
}

const styles = StyleSheet.create({
  // Over the border box: the triangles cover the card's border too.
  corners: {
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    pointerEvents: 'none',
    backgroundImage: `${TOP_LEFT}, ${BOTTOM_RIGHT}`,
    backgroundPosition: 'left top, right bottom',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});

import type { ViewStyle } from 'react-native';

import type { GradientColors } from './tileGradient';

export type { GradientColors } from './tileGradient';

/**
 * On the web the button's own background draws the gradient: the web's gradient view is an extra
 * element that measures itself after every mount and draws again, once per tile.
 */
export function GradientLayer(_props: { colors: GradientColors }) {
  return null;
}

/** The gradient of a box of this size, at the angle of its top-left to bottom-right diagonal. */
export function gradientFill(colors: GradientColors, width: number, height: number): ViewStyle {
  // 0deg points up, so the diagonal's angle below the horizontal is added to a quarter turn.
  const angle = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  return {
    backgroundImage: `linear-gradient(${angle}deg, ${colors[0]}, ${colors[1]})`,
  } as ViewStyle;
}

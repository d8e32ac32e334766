import type { View } from 'react-native';

/** Sets the scale of a drawn view without a redraw of its owner. */
export function applyScale(view: View | null, scale: number): void {
  view?.setNativeProps({ style: { transform: [{ scale }] } });
}

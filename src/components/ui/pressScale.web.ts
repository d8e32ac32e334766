import type { View } from 'react-native';

/** Sets the scale of a drawn view without a redraw of its owner: on the web the view is the element. */
export function applyScale(view: View | null, scale: number): void {
  const element = view as unknown as HTMLElement | null;
  if (element?.style) element.style.transform = scale === 1 ? '' : `scale(${scale})`;
}

import type { ViewProps } from 'react-native';

/** The on/off state of a toggle button (a filter chip): Android and iOS read it as selected. */
export function toggledState(on: boolean): ViewProps {
  return { accessibilityState: { selected: on } };
}

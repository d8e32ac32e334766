import type { ViewProps } from 'react-native';

/**
 * The on/off state of a toggle button (a filter chip). A web button may not say it is selected,
 * only that it is pressed; react-native-web passes aria-pressed on, though React Native's types
 * leave it out.
 */
export function toggledState(on: boolean): ViewProps {
  return { 'aria-pressed': on } as ViewProps;
}

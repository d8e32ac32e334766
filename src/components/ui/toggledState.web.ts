import type { ViewProps } from 'react-native';

/**
 * The on/off state of a toggle button (a filter chip). A web button may not say it is selected,
 * only that it is pressed; react-native-web passes aria-pressed on, though React Native's types
 * leave it out.
 */
export function toggledState(on: boolean): ViewProps {
  return { 'aria-pressed': on } as ViewProps;
}

/**
 * Marks the current one of a set of boxes (the member's tier). A box without a role may not say
 * it is selected; aria-current, which react-native-web passes on, says it is the current one.
 */
export function currentItemState(current: boolean): ViewProps {
  return (current ? { 'aria-current': 'true' } : {}) as ViewProps;
}

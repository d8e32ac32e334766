import type { ViewProps } from 'react-native';

/** The on/off state of a toggle button (a filter chip): Android and iOS read it as selected. */
export function toggledState(on: boolean): ViewProps {
  return { 'aria-selected': on };
}

/** Marks the current one of a set of boxes (the member's tier): TalkBack reads it as selected. */
export const currentItemState: (current: boolean) => ViewProps = toggledState;
